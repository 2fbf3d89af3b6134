// Test support for the request and pre-estimate flows: the whole feature
// stack over the sandbox service, opened at a route of a nested stack, and
// the native alert read back.
import React from 'react';
import {Alert, type AlertButton} from 'react-native';
import {
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {injectReducer} from '../host/store/appStore';
import {ReembolsoFeatureStack} from '../reembolso/navigation';
import {reembolsoReducer} from '../reembolso/store';
import {esquecerRascunhos} from '../reembolso/rascunho/rascunhos';
import {resetSecureStore} from '../platform/secureStore';
import {LONGO, renderInApp} from './feature';

export const nav = createNavigationContainerRef<ParamListBase>();

// Each stack's first screen and the test id of its loading state.
const PRIMEIRAS = {
  MeusReembolso: ['Reembolsos', 'reembolsos-carregando'],
  PreviaReembolso: ['NovaPreviaReembolso', 'nova-previa-carregando'],
} as const;

/** Opens the feature, waits for the permissions and opens `route`. */
export async function abrirEm(
  stack: 'MeusReembolso' | 'PreviaReembolso',
  route: string,
  params?: object,
): Promise<void> {
  renderInApp(<ReembolsoFeatureStack />, nav);
  await screen.findByText('Meus Reembolsos', {}, LONGO);
  act(() => {
    (nav.navigate as (...args: unknown[]) => void)(stack, {
      screen: route,
      params,
      initial: false,
    });
  });
  await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe(route));
  const [primeira, carregando] = PRIMEIRAS[stack];
  if (route !== primeira) {
    // The stack's first screen, below the route, loads as well: its answer
    // lands inside the test that opened it, never after that test has ended.
    await waitFor(
      () =>
        expect(
          screen.queryByTestId(carregando, {includeHiddenElements: true}),
        ).toBeNull(),
      LONGO,
    );
  }
}

export const rotaAtual = () => nav.getCurrentRoute()?.name;

/** The visible copy of a text, where stacked screens keep hidden ones. */
export function ultimo(texto: string | RegExp) {
  const todos = screen.getAllByText(texto);
  return todos[todos.length - 1];
}

export function pressionarVoltar(): void {
  const backs = screen.getAllByTestId('header-back');
  fireEvent.press(backs[backs.length - 1]);
}

type Alerta = {titulo: string; mensagem?: string; botoes: AlertButton[]};

/** Records the alerts a test raises; `responder` presses one of their buttons. */
export function espiarAlertas(): {
  alertas: () => Alerta[];
  responder: (botao: string) => void;
} {
  const alertas: Alerta[] = [];
  beforeEach(() => {
    alertas.length = 0;
    jest
      .spyOn(Alert, 'alert')
      .mockImplementation((titulo, mensagem, botoes) => {
        alertas.push({titulo, mensagem, botoes: botoes ?? []});
      });
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    alertas: () => alertas,
    responder: botao => {
      const alerta = alertas[alertas.length - 1];
      const escolhido = alerta?.botoes.find(b => b.text === botao);
      if (!escolhido) {
        throw new Error(`no alert button "${botao}"`);
      }
      act(() => escolhido.onPress?.());
    },
  };
}

/**
 * The feature slice starts each test from its initial state (it lives as long
 * as the store otherwise): a reducer of a new identity is installed fresh.
 */
export function sliceNovoACadaTeste(): void {
  beforeEach(async () => {
    injectReducer('config', (state, action) => reembolsoReducer(state, action));
    // Drafts of an earlier test are neither kept nor stored (a fresh device).
    esquecerRascunhos();
    await resetSecureStore();
  });
}
