/*
 * Declares the outer navigator: a first screen to choose the type, whose back button is the exit
 * variant, and the two nested stacks it holds beside it.
 */
import React from 'react';
import {createStackNavigator} from '@react-navigation/stack';
import {screenBoundary} from '../../host/shell';
import {TipoReembolso} from '../screens/TipoReembolso/TipoReembolso';
import {MeusReembolsoStack} from './MeusReembolsoStack';
import {PreviaReembolsoStack} from './PreviaReembolsoStack';
import {semHeader, useStackScreenOptions, withExit} from './headers';
import type {ReembolsoFeatureParamList} from './types';

/**
 * Module level keeps one navigator type for the whole run, so nested stacks keep their state.
 */
const Stack = createStackNavigator<ReembolsoFeatureParamList>();

export function ReembolsoFeatureStack(): React.JSX.Element {
  const screenOptions = useStackScreenOptions();
  // Both nested stacks draw their own headers, so this one hides its header for them; otherwise
  // two would show.
  return (
    <Stack.Navigator
      screenLayout={screenBoundary}
      initialRouteName="TipoReembolso"
      screenOptions={screenOptions}>
      <Stack.Screen
        name="TipoReembolso"
        component={TipoReembolso}
        options={({navigation}) => withExit(navigation, 'Tipo de Reembolso')}
      />
      <Stack.Screen
        name="MeusReembolso"
        component={MeusReembolsoStack}
        options={semHeader}
      />
      <Stack.Screen
        name="PreviaReembolso"
        component={PreviaReembolsoStack}
        options={semHeader}
      />
    </Stack.Navigator>
  );
}
