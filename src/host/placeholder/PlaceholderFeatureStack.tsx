/*
 * Draws a one-screen stack that stands for a feature: a title under a header with the exit button.
 * The registry pairs it with placeholderReducer. Colours come from the theme through makeStyles,
 * and the navigator takes its options from the shell.
 */
import React from 'react';
import {View} from 'react-native';
import {createStackNavigator} from '@react-navigation/stack';
import {screenBoundary} from '../shell/FeatureNavigation';
import {Texto} from '../shell/Texto';
import {exitHeaderButton, useShellStackOptions} from '../shell/stackOptions';
import {makeStyles} from '../shell/ThemeProvider';

export type PlaceholderStackParams = {MainPage: undefined};

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and remount its screens.
 */
const Stack = createStackNavigator<PlaceholderStackParams>();

/**
 * Shown in both the header and the body.
 */
const TITLE = 'Funcionalidade Tavir';

function MainPage() {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="placeholder-screen">
      <Texto style={styles.text}>{TITLE}</Texto>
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

const useStyles = makeStyles(({colors}) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 30,
    backgroundColor: colors.surface,
  },
  text: {fontSize: 16, color: colors.textHeading},
}));
