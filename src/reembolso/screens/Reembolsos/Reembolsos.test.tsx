/*
 * Exercises the request list through the navigation stack against a sandbox service: loading,
 * errors, tabs, reloads, row keys and opening a detail. A test opens the feature for a member,
 * queues faults or fixed answers where it needs them, and only then renders, because the first
 * load starts on mount. The helpers read the visible cards and tabs in screen order, so the
 * assertions check order as well as content.
 */
import React from 'react';
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import {MeusReembolsoStack} from '../../navigation';
import {
  BEATRIZ,
  expectOpenSans,
  LONGO,
  MARIA,
  openFeatureFor,
  renderInApp,
  withSandboxService,
} from '../../../testing/feature';

const service = withSandboxService();

/**
 * Builds a request whose number doubles as the card's identity in cards(). Only the number and
 * status vary; matricula is fixed, so two calls with equal arguments give rows with the same key
 * parts.
 */
function pedido(
  numero: string,
  status: {id: string | number; descricao: string},
) {
  return {
    protocolo: {numero, lote: ''},
    matricula: '7',
    status: {...status, icone: 'icone_enviado', color: '#000'},
    tipoSolicitacao: {descricao: `Tipo ${numero}`},
    solicitacao: {data: '2024-01-02', valor: 10},
    liberacao: {data: '', valor: 0},
  };
}

// Statuses A, B, A, the number 2 beside the text "2", and the text "0".
const LISTA = [
  pedido('1', {id: '1', descricao: 'Enviado'}),
  pedido('2', {id: '2', descricao: 'Em análise'}),
  pedido('3', {id: '1', descricao: 'Outro nome'}),
  pedido('4', {id: 2, descricao: 'Numérico'}),
  pedido('5', {id: '0', descricao: 'Zero'}),
];

/**
 * Replaces the next answers of listaReembolso with the given data, one by default. Call it before
 * the render or refresh that should receive it.
 */
function responder(data: unknown, times = 1) {
  return service().addFault({
    path: 'listaReembolso',
    status: 200,
    body: {data},
    times,
  });
}

/**
 * The number is cut out of each card's test id, so a result such as ['2', '6'] names the requests
 * shown, in order.
 */
function cards(): string[] {
  return screen
    .queryAllByTestId(/^item-reembolso-/)
    .map(card => String(card.props.testID).replace('item-reembolso-', ''));
}

function tabs(): string[] {
  return screen.queryAllByRole('tab').map(tab => tab.props.accessibilityLabel);
}

/**
 * Calls the list's onRefresh directly in place of a pull gesture. The list must already be on
 * screen, as getByTestId throws otherwise; the async act lets the state updates that follow
 * settle.
 */
async function refresh() {
  const lista = screen.getByTestId('reembolsos-lista');
  await act(async () => {
    lista.props.refreshControl.props.onRefresh();
  });
}

test('a member without requests sees the empty state, which opens a new request', async () => {
  openFeatureFor(service().url, BEATRIZ);
  renderInApp(<MeusReembolsoStack />);
  expect(
    await screen.findByText('Nenhum item encontrado', {}, LONGO),
  ).toBeTruthy();
  expect(
    screen.getByText(
      'Seus reembolsos aparecerão aqui, mas no momento você não possui nenhum.',
    ),
  ).toBeTruthy();
  expect(tabs()).toEqual([]);
  expectOpenSans(screen.root, ['+ Novo reembolso']);
  fireEvent.press(screen.getByText('+ Novo reembolso'));
  // No permissions were loaded in this stack alone: the start screen refuses.
  expect(
    await screen.findByTestId('nova-solicitacao-sem-permissao'),
  ).toBeTruthy();
  expect(screen.getByText('Nova solicitação')).toBeTruthy();
});

test('a failed first load shows the service message; a retry with no request shows the empty state', async () => {
  openFeatureFor(service().url, BEATRIZ);
  // The fault serves a single call, so the first load fails and the retry gets the sandbox's own
  // answer for this member.
  await service().addFault({
    path: 'listaReembolso',
    status: 503,
    mensagem: 'Serviço em manutenção',
    times: 1,
  });
  renderInApp(<MeusReembolsoStack />);
  expect(
    await screen.findByText('Erro no carregamento', {}, LONGO),
  ).toBeTruthy();
  expect(screen.getByText('Serviço em manutenção')).toBeTruthy();
  fireEvent.press(screen.getByText('Tentar novamente'));
  expect(
    await screen.findByText('Nenhum item encontrado', {}, LONGO),
  ).toBeTruthy();
  expect(screen.queryByText('Erro no carregamento')).toBeNull();
});

test('tabs follow first appearance; filtering compares ids as sent', async () => {
  openFeatureFor(service().url, MARIA);
  await responder(LISTA);
  renderInApp(<MeusReembolsoStack />);
  await screen.findByTestId('reembolsos-lista', {}, LONGO);
  expect(tabs()).toEqual(['TODOS', 'ENVIADO', 'EM ANÁLISE', 'NUMÉRICO']);
  expect(cards()).toEqual(['1', '2', '3', '4', '5']);

  expectOpenSans(screen.root);
  fireEvent.press(screen.getByRole('tab', {name: 'EM ANÁLISE'}));
  // Request 4 has the number 2 as its id and must not appear here; a loose comparison would show
  // both 2 and 4.
  expect(cards()).toEqual(['2']);
  expect(
    screen.getByRole('tab', {name: 'EM ANÁLISE'}).props.accessibilityState,
  ).toEqual({
    selected: true,
  });
  fireEvent.press(screen.getByRole('tab', {name: 'NUMÉRICO'}));
  expect(cards()).toEqual(['4']);
  // This tab returns the whole list, including request 5, whose own status has no tab.
  fireEvent.press(screen.getByRole('tab', {name: 'TODOS'}));
  expect(cards()).toEqual(['1', '2', '3', '4', '5']);
});

test('a list of one request shows "Todos" and its status', async () => {
  openFeatureFor(service().url, MARIA);
  await responder([pedido('9', {id: '3', descricao: 'Aprovado'})]);
  renderInApp(<MeusReembolsoStack />);
  await screen.findByTestId('reembolsos-lista', {}, LONGO);
  expect(tabs()).toEqual(['TODOS', 'APROVADO']);
});

test('a reload keeps the selected tab while its status is listed, else shows all; a failed or odd reload keeps the list', async () => {
  openFeatureFor(service().url, MARIA);
  await responder(LISTA);
  renderInApp(<MeusReembolsoStack />);
  await screen.findByTestId('reembolsos-lista', {}, LONGO);
  // Choosing a tab other than the default makes the following reloads show whether the selection
  // survives.
  fireEvent.press(screen.getByRole('tab', {name: 'EM ANÁLISE'}));

  await responder([...LISTA, pedido('6', {id: '2', descricao: 'Em análise'})]);
  await refresh();
  // The list is off screen while the reload runs, so waiting for the cards also waits for the
  // reload to end. Request 6 has the selected id '2' and joins request 2.
  await waitFor(() => expect(cards()).toEqual(['2', '6']), LONGO);

  // The 500 answer must leave both the list and the tab alone, with no error panel over requests
  // that were already loaded.
  await service().addFault({path: 'listaReembolso', status: 500, times: 1});
  await refresh();
  await waitFor(() => expect(cards()).toEqual(['2', '6']), LONGO);
  expect(screen.queryByText('Erro no carregamento')).toBeNull();

  // This call succeeds but carries text where the list should be, which must also leave the
  // earlier requests in place.
  await service().addFault({
    path: 'listaReembolso',
    status: 200,
    body: {data: 'nada'},
    times: 1,
  });
  await refresh();
  await waitFor(() => expect(cards()).toEqual(['2', '6']), LONGO);

  await responder([pedido('7', {id: '1', descricao: 'Enviado'})]);
  await refresh();
  await waitFor(() => expect(cards()).toEqual(['7']), LONGO);
  expect(tabs()).toEqual(['TODOS', 'ENVIADO']);
  expect(
    screen.getByRole('tab', {name: 'TODOS'}).props.accessibilityState,
  ).toEqual({
    selected: true,
  });

  // An empty reload leaves no tab of the statuses that are gone.
  await responder([]);
  await refresh();
  expect(
    await screen.findByText('Nenhum item encontrado', {}, LONGO),
  ).toBeTruthy();
  expect(tabs()).toEqual([]);
});

test('requests that share protocol, matricula and status each get their card', async () => {
  openFeatureFor(service().url, MARIA);
  // React reports duplicate keys through console.error, so the spy detects two rows that were
  // given the same key. It is installed before the render that could log.
  const erro = jest.spyOn(console, 'error');
  await responder([
    pedido('8', {id: '1', descricao: 'Enviado'}),
    pedido('8', {id: '1', descricao: 'Enviado'}),
  ]);
  renderInApp(<MeusReembolsoStack />);
  await screen.findByTestId('reembolsos-lista', {}, LONGO);
  expect(cards()).toEqual(['8', '8']);
  expect(erro).not.toHaveBeenCalled();
  erro.mockRestore();
});

test('the refresh shows the full-screen spinner, not the pull indicator', async () => {
  openFeatureFor(service().url, MARIA);
  renderInApp(<MeusReembolsoStack />);
  await screen.findByTestId('reembolsos-lista', {}, LONGO);
  // The stall keeps the reload pending long enough for the spinner to be observed in place of the
  // list.
  await service().addFault({path: 'listaReembolso', stall: 300, times: 1});
  await refresh();
  expect(screen.getByTestId('reembolsos-carregando')).toBeTruthy();
  expect(screen.queryByTestId('reembolsos-lista')).toBeNull();
  const lista = await screen.findByTestId('reembolsos-lista', {}, LONGO);
  expect(lista.props.refreshControl.props.refreshing).toBe(false);
});

test('a card shows the request and opens its detail with the summary record', async () => {
  openFeatureFor(service().url, MARIA);
  renderInApp(<MeusReembolsoStack />);
  const card = await screen.findByTestId(
    'item-reembolso-2024000112',
    {},
    LONGO,
  );
  expect(within(card).getByText('Consulta médica')).toBeTruthy();
  expect(within(card).getByText('R$ 350,00')).toBeTruthy();
  expect(within(card).getByText('18/11/2024')).toBeTruthy();
  // The log is emptied so that the detail request read below can only come from the card press.
  await service().clearRequests();

  fireEvent.press(card);
  expect(
    await screen.findByText('L-2024-0458', {exact: false}, LONGO),
  ).toBeTruthy();
  const [detalhe] = await service().requests('detalheReembolso');
  // The body repeats the protocol from the summary record, including its lote, which shows that
  // the card passes on the record and not just the number.
  expect(detalhe.body).toEqual({
    matricula: MARIA,
    protocolo: {numero: '2024000112', lote: 'L-2024-0458', matricula: MARIA},
  });
});
