import React from 'react';
import {createStackNavigator} from '@react-navigation/stack';
import {BackButton} from './BackButton';
import {fontFamilies} from './fonts';
import {UnavailableScreen} from './UnavailableScreen';

export type UnavailableStackParams = {ErrorPage: undefined};

const Stack = createStackNavigator<UnavailableStackParams>();

const exitButton = () => <BackButton exit />;

export function UnavailableFeatureStack() {
  return (
    <Stack.Navigator
      screenOptions={{
        // Without it the card grows with its content on web.
        cardStyle: {flex: 1},
        headerTitleStyle: {
          fontFamily: fontFamilies.semiBold,
          fontWeight: 'normal',
        },
      }}>
      <Stack.Screen
        name="ErrorPage"
        component={UnavailableScreen}
        options={{title: 'Indisponível', headerLeft: exitButton}}
      />
    </Stack.Navigator>
  );
}
