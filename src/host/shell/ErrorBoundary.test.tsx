/*
 * Checks where a render error is stopped and which button the error block then offers. A small
 * three-screen stack is told to throw in one screen or in its header, and the error is held by the
 * nearest boundary: the one screenBoundary puts round a screen, the one in FeatureNavigation, or
 * the module root. A press counter drawn beside the module plays the host; two tests press it
 * after the failure to show that React has not unmounted it.
 */
import React, {useState} from 'react';
import {useNavigation} from '@react-navigation/native';
import {BackHandler, Platform, Pressable, Text, View} from 'react-native';
import {
  createStackNavigator,
  type StackNavigationProp,
} from '@react-navigation/stack';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {ModuleRoot} from '../ModuleRoot';
import {appStore} from '../store/appStore';
import {withAppStore} from '../../testing/withAppStore';
import {NoStackAnimation} from '../../testing/withoutStackAnimation';
import {FALHA_MENSAGEM, FALHA_TITULO} from './ErrorBoundary';
import {FeatureNavigation, screenBoundary} from './FeatureNavigation';

type Params = {Lista: undefined; Detalhe: undefined; Anexos: undefined};
const Stack = createStackNavigator<Params>();

function Quebra(): React.JSX.Element {
  throw new Error('render failed');
}

function Tela({proxima, texto}: {proxima?: keyof Params; texto: string}) {
  const navigation = useNavigation<StackNavigationProp<Params>>();
  return (
    <View>
      <Text>{texto}</Text>
      {proxima ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate(proxima)}>
          <Text>{`Abrir ${proxima}`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function Feature({
  quebraEm,
  headerQuebra = false,
}: {
  quebraEm?: keyof Params;
  headerQuebra?: boolean;
}) {
  // Each call makes a new component type, so a second render of Feature would remount its screens.
  // The counter keeps its state inside HostChrome, and pressing it does not render Feature again.
  const tela = (name: keyof Params, proxima?: keyof Params) =>
    name === quebraEm ? Quebra : () => <Tela texto={name} proxima={proxima} />;
  return (
    <Stack.Navigator
      screenLayout={screenBoundary}
      screenOptions={headerQuebra ? {headerTitle: Quebra} : undefined}>
      <Stack.Screen name="Lista" component={tela('Lista', 'Detalhe')} />
      <Stack.Screen name="Detalhe" component={tela('Detalhe', 'Anexos')} />
      <Stack.Screen name="Anexos" component={tela('Anexos')} />
    </Stack.Navigator>
  );
}

// The host app's own part of the window, which must keep working.
function HostChrome() {
  const [vezes, setVezes] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setVezes(v => v + 1)}>
      <Text>{`Host ${vezes}`}</Text>
    </Pressable>
  );
}

function renderHost(module: React.ReactElement) {
  render(
    withAppStore(
      <View>
        <HostChrome />
        {module}
      </View>,
    ),
  );
}

let logged: jest.SpyInstance;
beforeEach(() => {
  // React reports every caught render error on the console.
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
/**
 * Platform.OS is set by plain assignment, which restoreAllMocks does not undo, so the value is
 * saved here and put back after each test.
 */
const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
  jest.restoreAllMocks();
});

function expectErrorBlock(botao: string) {
  expect(screen.getByText(FALHA_TITULO)).toBeTruthy();
  expect(screen.getByText(FALHA_MENSAGEM)).toBeTruthy();
  expect(screen.getByRole('button', {name: botao})).toBeTruthy();
}

test('a screen that throws shows the error block under its header; "Voltar" goes back one screen, and the host keeps running', async () => {
  renderHost(
    <FeatureNavigation>
      <Feature quebraEm="Anexos" />
    </FeatureNavigation>,
  );
  fireEvent.press(await screen.findByText('Abrir Detalhe'));
  fireEvent.press(await screen.findByText('Abrir Anexos'));

  expectErrorBlock('Voltar');
  // The body of this screen threw before drawing any text, so a match for its name can only come
  // from the header, which is still there.
  expect(screen.getAllByText('Anexos').length).toBeGreaterThan(0);
  expect(logged).toHaveBeenCalled();
  fireEvent.press(screen.getByText('Host 0'));
  expect(screen.getByText('Host 1')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', {name: 'Voltar'}));
  // This button belongs to Detalhe: one press left the failed screen and went no further back.
  expect(await screen.findByText('Abrir Anexos')).toBeTruthy();
  expect(screen.queryByText(FALHA_TITULO)).toBeNull();
  expect(screen.getByText('Host 1')).toBeTruthy();
});

// The header is drawn outside the screen layout, so the boundary round each screen cannot catch
// this. It reaches the boundary in FeatureNavigation, whose way out is fixed to "Sair" whatever
// the stack holds.
test('a header that throws replaces the feature with the error block and "Sair"', async () => {
  Platform.OS = 'android';
  renderHost(
    <FeatureNavigation>
      <Feature headerQuebra />
    </FeatureNavigation>,
  );
  expectErrorBlock('Sair');
  fireEvent.press(screen.getByRole('button', {name: 'Sair'}));
  expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
});

// With nothing to go back to, canGoBack is false and the screen's own boundary picks "Sair" in
// place of "Voltar".
test('a first screen that throws offers "Sair", which leaves the module', async () => {
  Platform.OS = 'android';
  renderHost(
    <FeatureNavigation>
      <Feature quebraEm="Lista" />
    </FeatureNavigation>,
  );
  expectErrorBlock('Sair');
  fireEvent.press(screen.getByRole('button', {name: 'Sair'}));
  expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
});

test('an error outside the feature navigation is held at the module root, with "Sair"', () => {
  Platform.OS = 'android';
  // The failure comes from the store, not from a screen or header. appStore is one object shared
  // by the tests in this module, so the spy has to be restored afterwards.
  jest.spyOn(appStore, 'dispatch').mockImplementation(() => {
    throw new Error('host slices failed');
  });
  render(
    <View>
      <HostChrome />
      <ModuleRoot beneficiarios="[]" configurador="{}" funcionalidade="{}" />
    </View>,
    {wrapper: NoStackAnimation},
  );
  expectErrorBlock('Sair');
  fireEvent.press(screen.getByText('Host 0'));
  expect(screen.getByText('Host 1')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', {name: 'Sair'}));
  expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
});
