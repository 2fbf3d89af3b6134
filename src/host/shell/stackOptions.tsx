import React, {createContext, useContext, useMemo} from 'react';
import type {
  StackAnimationName,
  StackNavigationOptions,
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

/** Card and header options of the shell's own stacks. */
export const shellStackOptions: StackNavigationOptions = {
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
