import React from 'react';
import {NavigationContainer} from '@react-navigation/native';
import {exitModule} from '../../platform/exit';
import {ErrorBoundary, type WayOut} from './ErrorBoundary';
import {
  PressGuardContext,
  usePressGuard,
  type GuardedNavigation,
} from './PressGuard';

type ScreenNavigation = GuardedNavigation & {
  canGoBack: () => boolean;
  goBack: () => void;
};

const leave = (): WayOut => ({label: 'Sair', onPress: exitModule});

/**
 * Screen layout of every stack: a screen that fails to draw shows the error
 * block under its own header. "Voltar" goes back one screen (to the parent
 * stack too); on the feature's first screen "Sair" leaves the module. Each
 * screen drops presses until it has settled in.
 */
export function screenBoundary({
  children,
  navigation,
}: {
  children: React.ReactNode;
  navigation: ScreenNavigation;
}): React.ReactElement {
  const wayOut = (): WayOut =>
    navigation.canGoBack()
      ? {label: 'Voltar', onPress: () => navigation.goBack()}
      : leave();
  return (
    <GuardedScreen navigation={navigation}>
      <ErrorBoundary wayOut={wayOut}>{children}</ErrorBoundary>
    </GuardedScreen>
  );
}

/** A press belongs to the screen the member saw (see usePressGuard). */
function GuardedScreen({
  navigation,
  children,
}: {
  navigation: GuardedNavigation;
  children: React.ReactNode;
}) {
  const guarded = usePressGuard(navigation);
  return (
    <PressGuardContext.Provider value={guarded}>
      {children}
    </PressGuardContext.Provider>
  );
}

/**
 * Navigation of one feature. What fails outside a screen (a header, the
 * navigator itself) replaces the feature with the error block and "Sair".
 */
export function FeatureNavigation({children}: {children: React.ReactNode}) {
  return (
    <NavigationContainer>
      <ErrorBoundary wayOut={leave}>{children}</ErrorBoundary>
    </NavigationContainer>
  );
}
