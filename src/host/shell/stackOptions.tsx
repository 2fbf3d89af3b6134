import React, {createContext, memo, useContext, useMemo} from 'react';
import {Platform} from 'react-native';
import {shallowEqual} from 'react-redux';
import {
  Header,
  HeaderStyleInterpolators,
  type StackAnimationName,
  type StackHeaderProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import {BackButton} from './BackButton';
import {fontFamilies} from './fonts';
import {screenTitle} from './ScreenTitle';

/**
 * Transition of every stack of the module; unset keeps the platform's own.
 * Tests set `'none'`, so no card finishes animating after a test has ended.
 */
export const StackAnimationContext = createContext<
  StackAnimationName | undefined
>(undefined);

export function useStackAnimation(): StackAnimationName | undefined {
  return useContext(StackAnimationContext);
}

// The stack hands every header fresh props (options, progress, back) each
// time any route of it changes: a push or the change of a nested stack below
// would draw every header of the stack again.
function sameHeader(a: StackHeaderProps, b: StackHeaderProps): boolean {
  return (
    a.route === b.route &&
    a.navigation === b.navigation &&
    a.layout === b.layout &&
    a.styleInterpolator === b.styleInterpolator &&
    a.back?.title === b.back?.title &&
    a.back?.href === b.back?.href &&
    shallowEqual(a.options, b.options) &&
    // A header drawn with the card (not floating over the stack) never
    // animates: its progress is not read.
    (a.styleInterpolator === HeaderStyleInterpolators.forNoAnimation ||
      (a.progress.current === b.progress.current &&
        a.progress.next === b.progress.next &&
        a.progress.previous === b.progress.previous))
  );
}

const StableHeader = memo(function StackHeader(props: StackHeaderProps) {
  return <Header {...props} />;
}, sameHeader);

/**
 * The stack's own header, drawn again only when what it shows changes. The
 * header mode is the one the stack picks for its own header (a custom header
 * would make iOS draw it with each card).
 */
export const stableHeaderOptions: StackNavigationOptions = {
  header: props => <StableHeader {...props} />,
  headerMode: Platform.OS === 'ios' ? 'float' : 'screen',
};

/** Card and header options of the shell's own stacks. */
export const shellStackOptions: StackNavigationOptions = {
  ...stableHeaderOptions,
  // Without it the card grows with its content on web.
  cardStyle: {flex: 1},
  // The face carries the weight (see ErrorComponent).
  headerTitleStyle: {fontFamily: fontFamilies.semiBold, fontWeight: 'normal'},
  headerTitle: screenTitle,
};

export function useShellStackOptions(): StackNavigationOptions {
  const animation = useStackAnimation();
  return useMemo(() => ({...shellStackOptions, animation}), [animation]);
}

/** Header button of a stack's first screen: it leaves the module. */
export const exitHeaderButton = () => <BackButton exit />;
