import React from 'react';
import type {StackNavigationOptions} from '@react-navigation/stack';
import {BackButton} from './BackButton';
import {fontFamilies} from './fonts';
import {screenTitle} from './ScreenTitle';

/** Card and header options of the shell's own stacks. */
export const shellStackOptions: StackNavigationOptions = {
  // Without it the card grows with its content on web.
  cardStyle: {flex: 1},
  // The face carries the weight (see ErrorComponent).
  headerTitleStyle: {fontFamily: fontFamilies.semiBold, fontWeight: 'normal'},
  headerTitle: screenTitle,
};

/** Header button of a stack's first screen: it leaves the module. */
export const exitHeaderButton = () => <BackButton exit />;
