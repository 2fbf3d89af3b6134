/*
 * Renders the feature's whole stack against the sandbox service and walks its routes, checking the
 * header that each one shows and where its back button leads. A test starts from the choice
 * screen, then either presses its way in or jumps to a nested route through the shared `nav` ref.
 * That ref follows the container mounted last, so a jump is valid only once the choice screen has
 * been drawn. The last test renders nothing: it checks by object identity that header options are
 * reused.
 */
import React from 'react';
import {
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {getThemeColors} from '../../host/shell';
import {IconHeaderRight} from '../../host/shell/icons';
import {
  expectOpenSans,
  LONGO,
  MARIA,
  renderInApp,
  withSandboxService,
} from '../../testing/feature';
import {porRota, withBack, withStep} from './headers';
import {ReembolsoFeatureStack} from './ReembolsoFeatureStack';

const service = withSandboxService(MARIA);

// Loosely typed: the table below walks routes of both nested stacks.
const nav = createNavigationContainerRef<ParamListBase>();

/**
 * Waits for an option of the choice screen, since `nav` can navigate only once the container and
 * its navigators are mounted.
 */
async function abrir(): Promise<void> {
  renderInApp(<ReembolsoFeatureStack />, nav);
  await screen.findByText('Meus Reembolsos', {}, LONGO);
}

/**
 * Works whether or not the nested stack is mounted yet, because the target screen travels inside
 * the params of the outer route. Screens that are normally reached after several steps can thus be
 * tested directly.
 */
function ir(stack: string, route: string, params?: object): void {
  act(() => {
    // `initial: false` keeps the stack's first screen below, as in the app.
    (nav.navigate as (...args: unknown[]) => void)(stack, {
      screen: route,
      params,
      initial: false,
    });
  });
}

test('the entry screen is titled "Tipo de Reembolso" and its back button leaves the module', async () => {
  await abrir();
  expect(screen.getByText('Tipo de Reembolso')).toBeTruthy();
  expect(screen.getByTestId('header-exit')).toBeTruthy();
  expect(screen.queryByTestId('header-back')).toBeNull();
  expectOpenSans(screen.root);
});

// Columns are stack, route, title, step number and params. A null step skips the step check, and
// the params are the least the screen needs to draw, such as an empty list.
test.each<[string, string, string, number | null, object | undefined]>([
  ['MeusReembolso', 'DetalheReembolso', 'Detalhes da solicitação', null, {}],
  [
    'MeusReembolso',
    'HistoricoStatus',
    'Histórico da status',
    null,
    {historico: []},
  ],
  ['MeusReembolso', 'Anexos', 'Visualizar anexos', null, {anexos: []}],
  ['MeusReembolso', 'NovaSolicitacao', 'Nova solicitação', null, undefined],
  ['MeusReembolso', 'TermosDeUso', 'Termo de uso', null, undefined],
  ['MeusReembolso', 'AtualizarDados', 'Atualizar dados', null, undefined],
  ['MeusReembolso', 'DadosBancariosPage', 'Dados bancários', 1, undefined],
  ['MeusReembolso', 'TipoReembolsoPage', 'Tipo de reembolso', 2, undefined],
  [
    'MeusReembolso',
    'OrientacoesGeraisPage',
    'Orientações gerais',
    2,
    undefined,
  ],
  ['MeusReembolso', 'DespesasMedicasPage', 'Despesas médicas', 3, undefined],
  ['MeusReembolso', 'NovaDespesaPage', 'Nova despesa', null, undefined],
  [
    'PreviaReembolso',
    'AtualizarDados',
    'Editar dados cadastrais',
    null,
    undefined,
  ],
  ['PreviaReembolso', 'TipoDeDespesa', 'Tipo de despesa', 1, undefined],
  ['PreviaReembolso', 'Informacao', 'Informação', 2, undefined],
  ['PreviaReembolso', 'DadosDaDespesa', 'Dados da despesa', 3, undefined],
])(
  '%s › %s: header "%s", step %s; back returns to the stack\'s first screen',
  async (stack, route, titulo, etapa, params) => {
    await abrir();
    ir(stack, route, params);
    // Text matching is exact and case-sensitive, so "Meus reembolsos" here cannot be satisfied by
    // the "Meus Reembolsos" option of the choice screen.
    const primeira =
      stack === 'MeusReembolso'
        ? 'Meus reembolsos'
        : 'Nova prévia de reembolso';
    // The route name changes before the screen has necessarily drawn, so the title gets a wait of
    // its own.
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe(route));
    await waitFor(() =>
      expect(screen.getAllByText(titulo).length).toBeGreaterThan(0),
    );
    if (etapa !== null) {
      expect(screen.getAllByText(`Etapa ${etapa} de 3`).length).toBeGreaterThan(
        0,
      );
    }
    // A screen whose load fails in time shows the message block, whose platform
    // button takes no text style.
    expectOpenSans(screen.root, ['Tentar novamente']);

    // More than one card can be in the tree at once. The last match belongs to the card drawn on
    // top, and pressing an earlier one would act for a screen below.
    const backs = screen.getAllByTestId('header-back');
    fireEvent.press(backs[backs.length - 1]);
    await waitFor(() => expect(nav.getCurrentRoute()?.name).not.toBe(route));
    expect(screen.getAllByText(primeira).length).toBeGreaterThan(0);
  },
);

test.each([
  ['MeusReembolso', 'Finish', 'Meus Reembolsos', 'Meus reembolsos', 'finish'],
  [
    'PreviaReembolso',
    'Concluido',
    'Prévia do Reembolso',
    'Nova prévia de reembolso',
    'concluido',
  ],
])('%s › %s shows no header', async (stack, route, escolha, primeira, id) => {
  await abrir();
  // Entering by the option first puts a screen with a header under the target, so the absence of
  // headers checked below means something.
  fireEvent.press(screen.getByText(escolha));
  await screen.findByText(primeira, {}, LONGO);
  ir(stack, route);
  await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe(route));
  await screen.findAllByTestId(id);
  // The screens below are hidden from the tree, their headers with them.
  expect(screen.queryAllByTestId('header-back')).toHaveLength(0);
  expect(screen.queryByText(primeira)).toBeNull();
});

test('the list header draws the new-request icon, which opens "Nova solicitação"; back returns to the list', async () => {
  await abrir();
  fireEvent.press(screen.getByText('Meus Reembolsos'));
  const botao = await screen.findByTestId('header-nova-solicitacao', {}, LONGO);
  const icone = botao.findByType(IconHeaderRight);
  expect(icone.props).toMatchObject({
    width: 42,
    height: 42,
    fill: getThemeColors({}).primary,
  });
  fireEvent.press(botao);
  await waitFor(() =>
    expect(nav.getCurrentRoute()?.name).toBe('NovaSolicitacao'),
  );
  const backs = screen.getAllByTestId('header-back');
  fireEvent.press(backs[backs.length - 1]);
  await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Reembolsos'));
  // A single list request for the whole visit shows that coming back reveals the list already
  // loaded instead of fetching it again.
  expect(await service().requests('listaReembolso')).toHaveLength(1);
});

// The stack redraws a card below the top, and its header, whenever its
// options stop comparing equal.
test('screen options are made once per route and kept while it stays', () => {
  // Two separate objects stand for two visits to a route, since the options are kept per
  // navigation object and not per title alone.
  const rota = {goBack() {}};
  const outra = {goBack() {}};
  expect(withBack(rota, 'A')).toBe(withBack(rota, 'A'));
  expect(withStep(rota, 'A', 1)).toBe(withStep(rota, 'A', 1));
  expect(withBack(outra, 'A')).not.toBe(withBack(rota, 'A'));
  expect(withStep(rota, 'A', 2)).not.toBe(withStep(rota, 'A', 1));
  // The spread builds a new object on each call, so the identity checks below can hold only if
  // `porRota` keeps the result.
  const feitas = jest.fn((navigation: typeof rota) => ({
    ...withBack(navigation, 'Lista'),
    headerShadowVisible: false,
  }));
  const opcoes = porRota(feitas);
  expect(opcoes({navigation: rota})).toBe(opcoes({navigation: rota}));
  expect(opcoes({navigation: outra})).not.toBe(opcoes({navigation: rota}));
  // `opcoes` ran four times, three with `rota` and one with `outra`, yet built options only once
  // for each of the two.
  expect(feitas).toHaveBeenCalledTimes(2);
});
