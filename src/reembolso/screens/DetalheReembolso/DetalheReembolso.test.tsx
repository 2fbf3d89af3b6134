/*
 * Drives the refund detail through MeusReembolsoStack instead of mounting the screen alone: a test
 * opens the list, presses the seeded card and asserts on what follows. Answers come from the
 * service that withSandboxService hands out, and tests that need a special answer queue one with
 * times: 1 on the detalheReembolso path. That queuing must be awaited before the card is pressed,
 * because opening the detail sends the request. Texts, styles, the retry and the onward steps to
 * history and attachments are all checked on the rendered tree.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import {fontFamilies, getThemeColors} from '../../../host/shell';
import {MeusReembolsoStack} from '../../navigation';
import {
  expectOpenSans,
  LONGO,
  MARIA,
  renderInApp,
  withSandboxService,
} from '../../../testing/feature';

const service = withSandboxService(MARIA);
const GREEN = getThemeColors({}).green;
const BOLD = fontFamilies.bold;

/**
 * Wraps detalhe in a one-element data list, since the screen shows the first entry of that list.
 * Await the returned promise before calling abrirDetalhe, otherwise the press can be answered
 * before the special answer is in place.
 */
function responder(detalhe: unknown) {
  return service().addFault({
    path: 'detalheReembolso',
    status: 200,
    body: {data: [detalhe]},
    times: 1,
  });
}

async function abrirDetalhe() {
  // Straight onto the detail, with the list below it as in the app.
  renderInApp(<MeusReembolsoStack />);
  // The second argument takes query options and the third the wait options, so the empty object is
  // needed to put LONGO in its place.
  const card = await screen.findByTestId(
    'item-reembolso-2024000112',
    {},
    LONGO,
  );
  fireEvent.press(card);
  return screen.findByTestId('detalhe-reembolso', {}, LONGO);
}

/**
 * Flattening merges a style array into one object, later entries winning, so an assertion sees the
 * value that takes effect. getByTestId throws unless exactly one element matches.
 */
function estilo(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

test('the seeded request shows every section', async () => {
  const detalhe = await abrirDetalhe();
  // getAllByText tolerates a text that occurs more than once in the detail, where getByText would
  // throw.
  const ver = (texto: string) =>
    expect(within(detalhe).getAllByText(texto).length).toBeGreaterThan(0);
  ver('2024000112');
  ver('Número do lote: L-2024-0458');
  ver('Maria Aparecida Souza');
  ver('529.982.247-25');
  ver('(11) 9 8765-4321');
  ver('Aprovado');
  ver('02/12/2024');
  ver('OBSERVAÇÕES GERAIS');
  ver('BAIXAR CARTA DE GLOSA');
  ver('Valor reembolsado');
  ver('R$ 280,00');
  ver('3 arquivos anexos');
  ver('Observações: Consulta com cardiologista.');
  expectOpenSans(screen.root);
});

test('partial detail: no lote line, no general observations, " - " for missing texts, empty lists', async () => {
  // The gaps are deliberate: an empty lote, no cpf, telefone or informacaoPedido, an empty link
  // beside a filled observacao, and an expense that has only its type.
  await responder({
    protocolo: {numero: '55', lote: ''},
    dadosTitular: {nome: 'Ana'},
    observacoes: {observacao: 'Só o texto', botao: {label: 'BAIXAR', link: ''}},
    descricaoDespesas: [{tipoReembolso: 'Exame'}],
  });
  const detalhe = await abrirDetalhe();
  expect(within(detalhe).queryByText(/Número do lote/)).toBeNull();
  expect(within(detalhe).queryByText('OBSERVAÇÕES GERAIS')).toBeNull();
  expect(within(detalhe).getAllByText(' - ').length).toBeGreaterThanOrEqual(4);
  // Two spaces meet here: the label ends in one and the placeholder ' - ' begins with one.
  expect(within(detalhe).getByText('Utilizador:  - ')).toBeTruthy();
  expect(within(detalhe).getByText('Tipo: Exame')).toBeTruthy();
  expect(within(detalhe).getByText('Observações: ')).toBeTruthy();
  expect(screen.queryByTestId('detalhe-totais-valor-0')).toBeNull();

  // No attachments: 0, and an empty attachments screen.
  fireEvent.press(within(detalhe).getByText('0 arquivos anexos'));
  const anexos = await screen.findByTestId('anexos');
  // The pattern demands digits after the hyphen, so it counts attachment entries and not the
  // 'anexos' container.
  expect(within(anexos).queryAllByTestId(/^anexo-\d+$/)).toHaveLength(0);
});

test('a button link without observation text leaves the section out', async () => {
  // Mirrors the partial detail above, where the text was filled and the link empty. Together they
  // show that the section needs both.
  await responder({
    observacoes: {observacao: '', botao: {label: 'B', link: 'https://h/a.pdf'}},
  });
  const detalhe = await abrirDetalhe();
  expect(within(detalhe).queryByText('OBSERVAÇÕES GERAIS')).toBeNull();
});

test.each([
  [
    'three lines',
    [
      {label: 'Apresentado', value: 100},
      {label: 'Glosado', value: 20},
      {label: 'Reembolsado', value: 80},
    ],
  ],
  ['one line', [{label: 'Reembolsado', value: 80}]],
])(
  'totals of %s: first value bold, last line green with its value bold',
  async (_, linhas) => {
    // The same lines feed the totals and the first expense, so the two blocks can be compared
    // under equal data.
    await responder({
      descricaoValoresTotais: linhas,
      descricaoDespesas: [{descricaoValores: linhas}],
    });
    await abrirDetalhe();
    // Three lines give 2 and one line gives 0. In the second case the first and last value are the
    // same element, which must then be both bold and green.
    const ultima = linhas.length - 1;
    // The face carries the weight; a weight beside it would fall back on Android.
    expect(estilo('detalhe-totais-valor-0')).toMatchObject({fontFamily: BOLD});
    expect(estilo('detalhe-totais-valor-0').fontWeight).toBeUndefined();
    expect(estilo(`detalhe-totais-valor-${ultima}`)).toMatchObject({
      fontFamily: BOLD,
      color: GREEN,
    });
    expect(estilo(`detalhe-totais-label-${ultima}`).color).toBe(GREEN);
    // Only the three-line case has a line that is neither first nor last: index 1 must stay
    // regular, and label 0 must not be green because it is not the last.
    if (ultima > 1) {
      expect(estilo('detalhe-totais-valor-1').fontFamily).toBe(
        fontFamilies.regular,
      );
      expect(estilo('detalhe-totais-label-0').color).not.toBe(GREEN);
    }
    // In an expense only the values take the styles.
    expect(estilo(`despesa-1-valores-valor-${ultima}`)).toMatchObject({
      fontFamily: BOLD,
      color: GREEN,
    });
    expect(estilo(`despesa-1-valores-label-${ultima}`).color).not.toBe(GREEN);
  },
);

test('a failed load shows the service message; the error view stays with a spinner while the retry runs', async () => {
  await service().addFault({
    path: 'detalheReembolso',
    status: 404,
    mensagem: 'Protocolo não encontrado',
    times: 1,
  });
  renderInApp(<MeusReembolsoStack />);
  fireEvent.press(
    await screen.findByTestId('item-reembolso-2024000112', {}, LONGO),
  );
  expect(
    await screen.findByText('Protocolo não encontrado', {}, LONGO),
  ).toBeTruthy();
  expect(screen.getByText('Erro no carregamento')).toBeTruthy();
  // Before a retry there is no spinner, so its appearance further down is caused by the press.
  expect(screen.queryByTestId('detalhe-tentando')).toBeNull();

  // Clears the log of the failed first load, so the count at the end covers the retry alone.
  await service().clearRequests();
  await service().addFault({path: 'detalheReembolso', stall: 400, times: 1});
  fireEvent.press(screen.getByText('Tentar novamente'));
  // The second press comes while the stalled answer is still pending and must not send another
  // request.
  fireEvent.press(screen.getByText('Tentar novamente'));
  // These checks run without waiting, in the window between press and answer: spinner shown, old
  // message kept, full-screen loading view absent.
  expect(screen.getByTestId('detalhe-tentando')).toBeTruthy();
  expect(screen.getByText('Protocolo não encontrado')).toBeTruthy();
  expect(screen.queryByTestId('detalhe-carregando')).toBeNull();
  expect(
    await screen.findByTestId('detalhe-reembolso', {}, LONGO),
  ).toBeTruthy();
  expect(await service().requests('detalheReembolso')).toHaveLength(1);
});

test('an empty answer shows the error view with the initial message', async () => {
  await service().addFault({
    path: 'detalheReembolso',
    status: 200,
    body: {data: []},
    times: 1,
  });
  renderInApp(<MeusReembolsoStack />);
  fireEvent.press(
    await screen.findByTestId('item-reembolso-2024000112', {}, LONGO),
  );
  // The answer succeeded but held no entry, so there is no service message and the screen's own
  // text appears.
  expect(
    await screen.findByText(
      'Não foi possível carregar os dados. Tente novamente ou entre em contato com suporte.',
      {},
      LONGO,
    ),
  ).toBeTruthy();
});

test('"Status atual" opens the history in list order', async () => {
  const detalhe = await abrirDetalhe();
  fireEvent.press(within(detalhe).getByTestId('detalhe-status-atual'));
  const historico = await screen.findByTestId('historico-status');
  await waitFor(() =>
    expect(within(historico).getByText('Em análise')).toBeTruthy(),
  );
  // The anchored pattern picks the numbered rows and leaves out the 'historico-status' container.
  const linhas = within(historico).getAllByTestId(/^historico-\d+$/);
  // Reads the non-empty texts of a row in render order and compares whole arrays, so a swapped row
  // or a date beside the wrong status fails the test.
  expect(
    linhas.map(l =>
      within(l)
        .getAllByText(/./)
        .map(t => t.props.children),
    ),
  ).toEqual([
    ['Enviado', '18/11/2024'],
    ['Em análise', '20/11/2024'],
    ['Aprovado', '02/12/2024'],
  ]);
  expectOpenSans(historico);
});

test('tab row, detail boxes, history box and attachment cards use the light background', async () => {
  const {background} = getThemeColors({});
  // A function, because the tree must be searched anew after a navigation. The string check on
  // node.type keeps host elements only, skipping the components that merely pass a style down.
  const escuros = () =>
    screen.root.findAll(
      node =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.backgroundColor === background,
    );
  const detalhe = await abrirDetalhe();
  // The tabs belong to the list beneath the detail and count as hidden, hence the option. Finding
  // them shows that the search below really covers the tab row.
  expect(
    screen.getByTestId('filtro-tabs', {includeHiddenElements: true}),
  ).toBeTruthy();
  expect(escuros()).toHaveLength(0);

  fireEvent.press(within(detalhe).getByTestId('detalhe-status-atual'));
  await screen.findByTestId('historico-0', {}, LONGO);
  expect(escuros()).toHaveLength(0);
  // Stacked screens each contribute a back button; the last one belongs to the screen on top.
  const backs = screen.getAllByTestId('header-back');
  fireEvent.press(backs[backs.length - 1]);
  // Wait until the history is gone before going on to the attachments from the detail.
  await waitFor(() => expect(screen.queryByTestId('historico-0')).toBeNull());

  fireEvent.press(screen.getByTestId('despesa-1-anexos'));
  await screen.findByTestId('anexo-0', {}, LONGO);
  expect(escuros()).toHaveLength(0);
});
