/*
 * Mounts a real two-screen stack with the shell's options and follows the accessibility events
 * sent as focus moves forward and back. The last recorded event is compared with the title of the
 * screen now in front.
 */
import React from 'react';
import {AccessibilityInfo, Text} from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {act, render, screen} from '@testing-library/react-native';
import {shellStackOptions} from './stackOptions';

type Params = {Primeira: undefined; Segunda: undefined};
const Stack = createStackNavigator<Params>();
function Corpo() {
  return <Text>corpo</Text>;
}

test('each screen that gains focus sends the screen reader to its header title', async () => {
  // `jest.mocked` only changes the type, so the function must already be a mock.
  const sent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
  sent.mockClear();
  const navigation = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={shellStackOptions}>
        <Stack.Screen name="Primeira" component={Corpo} />
        <Stack.Screen name="Segunda" component={Corpo} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // With no event sent, `kind` is undefined and the expectation fails, instead of the
  // destructuring throwing.
  const focusedTitle = () => {
    const [target, kind] = sent.mock.lastCall ?? [];
    expect(kind).toBe('focus');
    return (target as {props?: {children?: unknown}}).props?.children;
  };

  await screen.findByRole('header', {name: 'Primeira'});
  expect(focusedTitle()).toBe('Primeira');

  await act(async () => navigation.navigate('Segunda'));
  await screen.findByRole('header', {name: 'Segunda'});
  expect(focusedTitle()).toBe('Segunda');

  // `Primeira` stayed mounted under `Segunda`, so this event has to come from regaining focus, not
  // from mounting.
  await act(async () => navigation.goBack());
  expect(focusedTitle()).toBe('Primeira');
});
