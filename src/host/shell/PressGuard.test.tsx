import React from 'react';
import {Pressable, Text} from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {act, render, screen} from '@testing-library/react-native';
import {screenBoundary} from './FeatureNavigation';
import {PRESS_SETTLE_MS, PressGuarded} from './PressGuard';
import {shellStackOptions} from './stackOptions';

type Params = {Primeira: undefined; Segunda: undefined};
const Stack = createStackNavigator<Params>();
const onPress = jest.fn();
function Corpo() {
  return (
    <PressGuarded>
      <Pressable onPress={onPress} accessibilityRole="button">
        <Text>Continuar</Text>
      </Pressable>
    </PressGuarded>
  );
}

/** Two guarded screens in a stack, timers faked by the test. */
function twoScreens() {
  const navigation = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        screenLayout={screenBoundary}
        screenOptions={{...shellStackOptions, animation: 'none'}}>
        <Stack.Screen name="Primeira" component={Corpo} />
        <Stack.Screen name="Segunda" component={Corpo} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const covers = () =>
    screen.queryAllByTestId('press-guard', {includeHiddenElements: true})
      .length;
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return {navigation, covers, wait};
}

afterEach(() => jest.useRealTimers());

test("a screen's bar is covered from the moment the screen shows until it has settled, and again while it is left and shown again", async () => {
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']});
  const {navigation, covers, wait} = twoScreens();

  // A card shows a couple of frames after its navigation.
  const frames = () => wait(50);

  await frames();
  expect(covers()).toBe(1);
  await wait(PRESS_SETTLE_MS - 100);
  expect(covers()).toBe(1);
  await wait(100);
  expect(covers()).toBe(0);

  // The screen that is left is covered at once; the new one until it
  // settles, and a while longer for each tap it takes: such a tap belongs to
  // a burst that began on the screen before.
  await act(async () => navigation.navigate('Segunda'));
  await frames();
  expect(covers()).toBe(2);
  await wait(500);
  const newest = screen
    .getAllByTestId('press-guard', {includeHiddenElements: true})
    .at(-1);
  expect(newest?.props.onStartShouldSetResponder()).toBe(true);
  await wait(PRESS_SETTLE_MS - 100);
  expect(covers()).toBe(2);
  await wait(200);
  expect(covers()).toBe(1);

  // Shown again, the first screen settles anew.
  await act(async () => navigation.goBack());
  await frames();
  expect(covers()).toBe(1);
  await wait(PRESS_SETTLE_MS);
  expect(covers()).toBe(0);
});

test('a screen drawn ahead of its showing keeps its bar covered until it has been shown and settled', async () => {
  // Later than any tap the test before had its guard drop.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate'],
    now: Date.now() + 3600000,
  });
  const {navigation, covers, wait} = twoScreens();

  await act(async () => navigation.preload('Segunda'));
  await wait(PRESS_SETTLE_MS + 100);
  // The first screen has settled; the one drawn ahead waits for its showing.
  expect(covers()).toBe(1);
  await act(async () => navigation.navigate('Segunda'));
  await wait(50);
  expect(covers()).toBe(2);
  await wait(PRESS_SETTLE_MS + 100);
  expect(covers()).toBe(1);
});
