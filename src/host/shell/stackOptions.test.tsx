/*
 * Mounts a real two-screen stack with the shell's options and counts how often each header is
 * drawn. It guards both sides of the memoised header: a push must not redraw the header below, yet
 * a changed option must still reach the screen.
 */
import React from 'react';
import {Pressable, Text} from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackScreenProps,
} from '@react-navigation/stack';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {shellStackOptions} from './stackOptions';

type Rotas = {Primeira: undefined; Segunda: undefined};

const Stack = createStackNavigator<Rotas>();
/**
 * Lets the test navigate from outside the tree.
 */
const nav = createNavigationContainerRef<Rotas>();
const desenhos: Record<string, number> = {};

/**
 * Each call makes a new function, and sameHeader compares options by identity. App holds no state
 * and is rendered once, so the functions stay the same; drawing App again would redraw the headers
 * and spoil the count.
 */
function contador(rota: string) {
  return function HeaderRight() {
    desenhos[rota] = (desenhos[rota] ?? 0) + 1;
    return <Text>{`direita ${rota}`}</Text>;
  };
}

function Primeira() {
  return <Text>tela Primeira</Text>;
}

function Segunda({navigation}: StackScreenProps<Rotas, 'Segunda'>) {
  return (
    <Pressable onPress={() => navigation.setOptions({title: 'Outro título'})}>
      <Text>tela Segunda</Text>
    </Pressable>
  );
}

// Android's and the web's header mode: each card draws its own header.
const opcoes = {...shellStackOptions, animation: 'none', headerMode: 'screen'};

function App() {
  return (
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={opcoes as never}>
        <Stack.Screen
          name="Primeira"
          component={Primeira}
          options={{title: 'Primeira', headerRight: contador('Primeira')}}
        />
        <Stack.Screen
          name="Segunda"
          component={Segunda}
          options={{title: 'Segunda', headerRight: contador('Segunda')}}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

test('a push leaves the header below as drawn, and a header whose options change draws them', async () => {
  render(<App />);
  await screen.findByText('tela Primeira');
  // A baseline rather than a fixed 1, so extra draws while the first screen mounts do not matter.
  const antes = desenhos.Primeira;

  act(() => nav.navigate('Segunda'));
  await screen.findByText('tela Segunda');
  expect(desenhos.Primeira).toBe(antes);
  expect(screen.getByText('direita Segunda')).toBeTruthy();

  // The press runs setOptions with a new title, which makes the shallow comparison of options fail
  // for Segunda alone.
  fireEvent.press(screen.getByText('tela Segunda'));
  expect(await screen.findByText('Outro título')).toBeTruthy();
  expect(desenhos.Primeira).toBe(antes);
});
