import React from 'react';
import {StyleSheet, View} from 'react-native';
import {createStackNavigator} from '@react-navigation/stack';
import {screenBoundary} from '../shell/FeatureNavigation';
import {Texto} from '../shell/Texto';
import {exitHeaderButton, useShellStackOptions} from '../shell/stackOptions';
import {useTheme} from '../shell/ThemeProvider';

export type PlaceholderStackParams = {MainPage: undefined};

const Stack = createStackNavigator<PlaceholderStackParams>();

const TITLE = 'Funcionalidade Tavir';

function MainPage() {
  const {colors} = useTheme();
  return (
    <View
      style={[styles.screen, {backgroundColor: colors.surface}]}
      testID="placeholder-screen">
      <Texto style={[styles.text, {color: colors.textHeading}]}>{TITLE}</Texto>
    </View>
  );
}

export function PlaceholderFeatureStack() {
  return (
    <Stack.Navigator
      screenLayout={screenBoundary}
      screenOptions={useShellStackOptions}>
      <Stack.Screen
        name="MainPage"
        component={MainPage}
        options={{
          title: TITLE,
          headerTitleAlign: 'center',
          headerLeft: exitHeaderButton,
        }}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, alignItems: 'center', paddingTop: 30},
  text: {fontSize: 16},
});
