import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {createStackNavigator} from '@react-navigation/stack';
import {screenBoundary} from '../shell/FeatureNavigation';
import {fontFamilies} from '../shell/fonts';
import {exitHeaderButton, useShellStackOptions} from '../shell/stackOptions';
import {useThemeColors} from '../shell/theme';

export type PlaceholderStackParams = {MainPage: undefined};

const Stack = createStackNavigator<PlaceholderStackParams>();

const TITLE = 'Funcionalidade Tavir';

function MainPage() {
  const colors = useThemeColors();
  return (
    <View
      style={[styles.screen, {backgroundColor: colors.light}]}
      testID="placeholder-screen">
      <Text style={[styles.text, {color: colors.textDark}]}>{TITLE}</Text>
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
  text: {fontSize: 16, fontFamily: fontFamilies.regular},
});
