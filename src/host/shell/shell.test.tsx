/*
 * Checks the shell's palette, its back button and its two message screens through what a member
 * sees and presses. Components are drawn inside withAppStore, and buttons are found by role and
 * accessible name, so a change of either breaks these tests. The BackButton group replaces global
 * pieces of React Native before each test and puts them back after it. One ErrorComponent test
 * dispatches into the shared appStore, and that colour stays there for whatever runs after it.
 */
import React from 'react';
import {BackHandler, NativeModules, Platform, StyleSheet} from 'react-native';
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import {appStore} from '../store/appStore';
import {configuradorActions} from '../store/actions';
import {withAppStore} from '../../testing/withAppStore';
import {BackButton} from './BackButton';
import {ErrorComponent} from './ErrorComponent';
import {getThemeColors} from './theme';
import {UnavailableScreen} from './UnavailableScreen';

describe('getThemeColors', () => {
  test('takes the three host colours and keeps the fixed ones', () => {
    const colors = getThemeColors({
      cor_link_acao: '#006FB9',
      cor_func_label: '#111111',
      cor_navbar_texto: '#222222',
    });
    // A partial match: the three roles taken from the host, plus two fixed colours as a sample.
    // New entries in the palette do not disturb it.
    expect(colors).toMatchObject({
      primary: '#006FB9',
      textTile: '#111111',
      textDark: '#222222',
      text55: '#555555',
      dark: '#000000',
    });
  });

  // Each row fails hostColor's check in its own way: undefined and 12 are not strings, and '' has
  // nothing left after trim.
  test.each([
    ['absent', {}],
    ['empty', {cor_link_acao: ''}],
    ['not a text', {cor_link_acao: 12}],
  ])('falls back to the default when the host colour is %s', (_, config) => {
    expect(getThemeColors(config).primary).toBe('#d60036');
  });
});

describe('BackButton', () => {
  // Read while the tests are being collected, before one of them assigns Platform.OS.
  const originalOS = Platform.OS;
  const dismiss = jest.fn();

  beforeEach(() => {
    // Installed anew for each test, because one test below deletes it.
    NativeModules.FuncionalidadeRNViewController = {
      dismissViewController: dismiss,
    };
    // Stubbed so that a press is only recorded.
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  // Restoring the mocks undoes the spies on exitApp and console.error. `dismiss` is shared by the
  // whole group, so its calls are cleared too; otherwise a count of 1 would include presses from
  // earlier tests.
  afterEach(() => {
    Platform.OS = originalOS;
    delete NativeModules.FuncionalidadeRNViewController;
    jest.restoreAllMocks();
    dismiss.mockReset();
  });

  test.each(['ios', 'android'] as const)(
    'on %s goes back one screen when not in exit mode',
    os => {
      // Set before render, so the button is drawn for this platform from the start.
      Platform.OS = os;
      const navigation = {goBack: jest.fn()};
      render(withAppStore(<BackButton navigation={navigation} />));
      fireEvent.press(screen.getByRole('button', {name: 'Voltar'}));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(dismiss).not.toHaveBeenCalled();
      expect(BackHandler.exitApp).not.toHaveBeenCalled();
    },
  );

  // In exit mode the visible caption and the accessible name differ: the text reads 'Voltar' while
  // the button is announced as 'Sair'.
  test('on iOS shows the caption and exits through the host view controller', () => {
    Platform.OS = 'ios';
    const navigation = {goBack: jest.fn()};
    render(withAppStore(<BackButton exit navigation={navigation} />));
    expect(screen.getByText('Voltar')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: 'Sair'}));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('on Android has no caption and exits the app without asking the host', () => {
    Platform.OS = 'android';
    const navigation = {goBack: jest.fn()};
    render(withAppStore(<BackButton exit navigation={navigation} />));
    // queryBy returns null when nothing matches, where getBy would throw.
    expect(screen.queryByText('Voltar')).toBeNull();
    fireEvent.press(screen.getByRole('button', {name: 'Sair'}));
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
    // The host module is still installed here by beforeEach, so it is the platform, not a missing
    // module, that keeps dismiss from being called.
    expect(dismiss).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('on iOS without the host view controller logs what is missing and keeps the module on screen', () => {
    Platform.OS = 'ios';
    delete NativeModules.FuncionalidadeRNViewController;
    // Silenced as well as recorded, so the expected error does not clutter the test output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(withAppStore(<BackButton exit />));
    fireEvent.press(screen.getByRole('button', {name: 'Sair'}));
    expect(logged).toHaveBeenCalledTimes(1);
    // Only the start of the message is fixed; the wording after "is not available" may change
    // freely.
    expect(String(logged.mock.calls[0][0])).toMatch(
      /^FuncionalidadeRNViewController\.dismissViewController is not available/,
    );
    expect(screen.getByRole('button', {name: 'Sair'})).toBeTruthy();
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });
});

describe('ErrorComponent', () => {
  test('shows no button without a callback, whatever the label', () => {
    render(
      withAppStore(
        <ErrorComponent titulo="Erro" mensagem="Falhou" textoBotao="Repetir" />,
      ),
    );
    expect(screen.getByText('Erro')).toBeTruthy();
    expect(screen.getByText('Falhou')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The '' row matters: a default parameter value would cover undefined but leave an empty text as
  // the button's label.
  test.each([
    [undefined, 'Tentar novamente'],
    ['', 'Tentar novamente'],
    ['Nova solicitação', 'Nova solicitação'],
  ])(
    'with label %p shows the button %p that runs the callback',
    (textoBotao, label) => {
      const callback = jest.fn();
      render(
        withAppStore(
          <ErrorComponent
            titulo="Erro no carregamento"
            mensagem="Tente de novo"
            callback={callback}
            textoBotao={textoBotao}
          />,
        ),
      );
      fireEvent.press(screen.getByRole('button', {name: label}));
      expect(callback).toHaveBeenCalledTimes(1);
    },
  );

  test('button follows the host primary colour', () => {
    // Dispatched before render, so the first drawing already has the colour. The reducer merges,
    // so the other configuration keys keep their values.
    appStore.dispatch(
      configuradorActions.loadConfigurador({cor_link_acao: '#006FB9'}),
    );
    render(
      withAppStore(
        <ErrorComponent titulo="t" mensagem="m" callback={() => {}} />,
      ),
    );
    const button = screen.getByRole('button', {name: 'Tentar novamente'});
    const label = within(button).getByText('Tentar novamente');
    // A style may be a nested array; flatten merges it into one object in which the last colour
    // wins, the one actually drawn.
    expect(StyleSheet.flatten(label.props.style).color).toBe('#006FB9');
  });
});

test('UnavailableScreen tells the member the feature is unavailable, without a button', () => {
  render(withAppStore(<UnavailableScreen />));
  expect(screen.getByText('Funcionalidade indisponível')).toBeTruthy();
  expect(
    screen.getByText(
      'Não foi possível carregar os dados. Tente novamente mais tarde ou entre em contato com suporte.',
    ),
  ).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});
