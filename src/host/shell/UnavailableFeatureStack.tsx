/*
 * A stack with a single screen that says the feature is unavailable. The screen's own options are
 * laid over the shared shell options, and since there is no earlier screen, its header carries the
 * exit button.
 */
import React from 'react';
import {createStackNavigator} from '@react-navigation/stack';
import {screenBoundary} from './FeatureNavigation';
import {exitHeaderButton, useShellStackOptions} from './stackOptions';
import {UnavailableScreen} from './UnavailableScreen';

export type UnavailableStackParams = {ErrorPage: undefined};

const Stack = createStackNavigator<UnavailableStackParams>();

export function UnavailableFeatureStack() {
  return (
    <Stack.Navigator
      screenLayout={screenBoundary}
      screenOptions={useShellStackOptions}>
      <Stack.Screen
        name="ErrorPage"
        component={UnavailableScreen}
        options={{title: 'Indisponível', headerLeft: exitHeaderButton}}
      />
    </Stack.Navigator>
  );
}
