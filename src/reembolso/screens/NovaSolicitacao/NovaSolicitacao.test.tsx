/*
 * Runs the opening screen of the request flow against the sandbox service: accepting the terms,
 * loading and retrying, the missing permission, the step drawn ahead and the draft that survives a
 * restart. Requests are counted at the service, so a load sent twice or not at all shows up even
 * when the screen looks right. Faults are added, and another member opened, before abrirEm, since
 * loading starts with the screen.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {
  BEATRIZ,
  expectOpenSans,
  LONGO,
  MARIA,
  openFeatureFor,
  withSandboxService,
} from '../../../testing/feature';
import {
  abrirEm,
  espiarAlertas,
  nav,
  pressionarVoltar,
  rotaAtual,
  sliceNovoACadaTeste,
  ultimo,
} from '../../../testing/fluxo';

import {appStore, injectReducer} from '../../../host/store/appStore';
import {formActions, reembolsoReducer} from '../../store';
import {esquecerRascunhos, gravarPendentes} from '../../rascunho/rascunhos';
import {preloadedRoutesOf} from '../../navigation/preCarga';

const service = withSandboxService(MARIA);
const {alertas, responder} = espiarAlertas();
sliceNovoACadaTeste();

test('shows the member data; "INICIAR" is inert until the terms are ticked, and unticking disables it again', async () => {
  await abrirEm('MeusReembolso', 'NovaSolicitacao');
  await screen.findByTestId('nova-solicitacao', {}, LONGO);
  expect(screen.getByText('NOVA SOLICITAÇÃO DE REEMBOLSO')).toBeTruthy();
  expect(screen.getByText('Maria Aparecida Souza')).toBeTruthy();
  expect(screen.getByText('1001000101')).toBeTruthy();
  expect(screen.getByText('(11) 9 8765-4321')).toBeTruthy();
  expect(screen.getByText('maria.souza@exemplo.com.br')).toBeTruthy();
  expectOpenSans(screen.root);

  const iniciar = screen.getByTestId('iniciar');
  expect(iniciar).toBeDisabled();
  // A press on the disabled button has to leave the route as it is; the look of the button alone
  // would not prove that.
  fireEvent.press(iniciar);
  expect(rotaAtual()).toBe('NovaSolicitacao');

  const caixa = screen.getByRole('checkbox');
  fireEvent.press(caixa);
  expect(caixa).toBeChecked();
  expect(iniciar).toBeEnabled();
  fireEvent.press(caixa);
  expect(iniciar).toBeDisabled();

  fireEvent.press(caixa);
  fireEvent.press(iniciar);
  await waitFor(() => expect(rotaAtual()).toBe('DadosBancariosPage'));
  // Without a form client key the step's form ends in its load error.
  await screen.findByTestId('embedded-form-erro', {}, LONGO);
  // Ticking, unticking and opening the first step redraw the screen several times, yet each load
  // has been sent once.
  expect(await service().requests('configReembolso')).toHaveLength(1);
  expect(await service().requests('dadosBeneficiario')).toHaveLength(1);
});

type Rota = {name: string; state?: {routes: readonly Rota[]}};
/**
 * Counts a name through nested navigators too: each route adds 1 if its own name matches, plus the
 * matches inside its state. A root holding one stack with the step in it twice gives 0 + 2 = 2. A
 * route without state adds nothing from below.
 */
const vezesNaPilha = (rotas: readonly Rota[], nome: string): number =>
  rotas.reduce(
    (n, r) =>
      n + (r.name === nome ? 1 : 0) + vezesNaPilha(r.state?.routes ?? [], nome),
    0,
  );

test('a quick second tap on "INICIAR" opens the bank data step once; one back returns here', async () => {
  await abrirEm('MeusReembolso', 'NovaSolicitacao');
  await screen.findByTestId('nova-solicitacao', {}, LONGO);
  fireEvent.press(screen.getByRole('checkbox'));
  const iniciar = screen.getByTestId('iniciar');
  // Both taps land before the screen draws again, as a fast finger can.
  act(() => {
    fireEvent.press(iniciar);
    fireEvent.press(iniciar);
  });
  await waitFor(() => expect(rotaAtual()).toBe('DadosBancariosPage'));
  // The current route would read the same with the step opened twice, so the copies are counted in
  // the whole navigation tree.
  expect(
    vezesNaPilha(nav.getRootState()?.routes ?? [], 'DadosBancariosPage'),
  ).toBe(1);
  await screen.findByTestId('embedded-form-erro', {}, LONGO);
  // Kept to tell the screen just left from the one drawn ahead afterwards: a different key means a
  // new instance and not the old one reused.
  const primeira = nav.getCurrentRoute()?.key;
  pressionarVoltar();
  await waitFor(() => expect(rotaAtual()).toBe('NovaSolicitacao'));
  // The terms are still ticked: the step is drawn ahead again, afresh.
  await waitFor(() => expect(preCarregadas()).toHaveLength(1));
  expect(preCarregadas()[0]).not.toBe(primeira);
  // The screen drawn ahead is hidden behind this one, and the query skips hidden elements unless
  // told otherwise. Waiting for it also lets its load end before the test does.
  await screen.findByTestId(
    'embedded-form-erro',
    {includeHiddenElements: true},
    LONGO,
  );
  expect(await service().requests('configReembolso')).toHaveLength(1);
});

/** Keys of the request stack's screens drawn ahead. */
const preCarregadas = (): string[] => {
  // The screens drawn ahead are kept in the state of the nested stack, not in the root's. Before
  // that stack has a state, an empty object takes its place.
  const pilha = nav
    .getRootState()
    ?.routes.find(r => r.name === 'MeusReembolso')?.state;
  return preloadedRoutesOf(pilha ?? {}).map(r => r.key);
};

test('"termo de uso" opens the terms without ticking the box; back finds it as it was', async () => {
  await abrirEm('MeusReembolso', 'NovaSolicitacao');
  await screen.findByTestId('nova-solicitacao', {}, LONGO);
  // The link stands inside the sentence next to the checkbox; pressing it must open the page and
  // leave the tick alone.
  fireEvent.press(screen.getByTestId('link-termo-de-uso'));
  await waitFor(() => expect(rotaAtual()).toBe('TermosDeUso'));
  await screen.findByTestId('termos-pagina', {}, LONGO);
  pressionarVoltar();
  await waitFor(() => expect(rotaAtual()).toBe('NovaSolicitacao'));
  expect(screen.getByRole('checkbox')).not.toBeChecked();
  expect(screen.getByTestId('iniciar')).toBeDisabled();
});

test('a failed member load shows its error; the retry reloads only the member data', async () => {
  // Only the first member request fails, so the retry can succeed.
  await service().addFault({path: 'dadosBeneficiario', status: 500, times: 1});
  await abrirEm('MeusReembolso', 'NovaSolicitacao');
  await screen.findByTestId('nova-solicitacao-erro', {}, LONGO);
  expect(
    screen.getByText(
      'Não foi possível carregar seus dados. Tente novamente ou entre em contato com suporte.',
    ),
  ).toBeTruthy();
  fireEvent.press(ultimo('Tentar novamente'));
  await screen.findByText('Maria Aparecida Souza', {}, LONGO);
  // The member data was asked for twice, the configuration once: carregar sends the latter on its
  // first run only, even when that run ends in an error.
  expect(await service().requests('dadosBeneficiario')).toHaveLength(2);
  expect(await service().requests('configReembolso')).toHaveLength(1);
});

test('a member record whose "logado" is not exactly true does not count here', async () => {
  // "S" is truthy and the matricula is the right one, so only a strict comparison with true turns
  // this record away. The reply itself is a 200, which means the error block comes from the absent
  // member and not from a failed request.
  const membros = [{nome: 'Maria', matricula: MARIA, logado: 'S'}];
  await service().addFault({
    path: 'dadosBeneficiario',
    status: 200,
    body: {data: membros},
  });
  await abrirEm('MeusReembolso', 'NovaSolicitacao');
  expect(
    await screen.findByTestId('nova-solicitacao-erro', {}, LONGO),
  ).toBeTruthy();
});

test('without the permission nothing loads, the service\'s texts show and "OK" returns to the list', async () => {
  openFeatureFor(service().url, BEATRIZ);
  await abrirEm('MeusReembolso', 'NovaSolicitacao');
  await waitFor(() => expect(alertas()).toHaveLength(1));
  expect(alertas()[0]).toMatchObject({
    titulo: 'Reembolso indisponível',
    mensagem:
      'A sua matrícula não permite solicitar reembolso pelo aplicativo. Entre em contato com a central de atendimento.',
  });
  expect(screen.getByTestId('nova-solicitacao-sem-permissao')).toBeTruthy();
  responder('OK');
  await waitFor(() => expect(rotaAtual()).toBe('Reembolsos'));
  // Zero on both paths: the permission is tested before anything is dispatched.
  expect(await service().requests('dadosBeneficiario')).toHaveLength(0);
  expect(await service().requests('configReembolso')).toHaveLength(0);
});

test('a draft left on the expense step: opening again asks, "CONTINUAR" rebuilds every step with the expense, "DESCARTAR" drops it', async () => {
  await abrirEm('MeusReembolso', 'NovaSolicitacao');
  await screen.findByTestId('nova-solicitacao', {}, LONGO);
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByTestId('iniciar'));
  await waitFor(() => expect(rotaAtual()).toBe('DadosBancariosPage'));
  // Takes the place of filling in the forms: the expense goes straight into the store and the
  // navigation jumps to the expense step, passing over the two steps between.
  act(() => {
    appStore.dispatch(
      formActions.addFormResult({
        id: 'd1',
        data: {cpfCnpj: '52998224725', valorDespesa: 100.5},
      }),
    );
    (nav.navigate as (rota: string) => void)('DespesasMedicasPage');
  });
  await waitFor(() => expect(rotaAtual()).toBe('DespesasMedicasPage'));
  // Awaited before the unmount, so that the draft is written by the time the restart is played
  // out.
  await act(() => gravarPendentes());

  // The process ends: the screens and the feature state are gone.
  screen.unmount();
  esquecerRascunhos();
  injectReducer('config', (state, action) => reembolsoReducer(state, action));
  const pergunta =
    'Você tem uma solicitação em andamento. Deseja continuar de onde parou?';
  await abrirEm('MeusReembolso', 'NovaSolicitacao');
  // The last alert is read on every attempt, so the wait goes on until the question has arrived.
  await waitFor(() => expect(ultimo_(alertas())?.titulo).toBe(pergunta));
  expect(ultimo_(alertas())?.botoes.map(b => b.text)).toEqual([
    'CONTINUAR',
    'DESCARTAR',
  ]);
  responder('CONTINUAR');
  await waitFor(() => expect(rotaAtual()).toBe('DespesasMedicasPage'));
  // The stored 100.5 has to come back formatted. More than one match is allowed, as the amount may
  // appear in several places.
  expect(await screen.findAllByText('R$ 100,50', {}, LONGO)).not.toHaveLength(
    0,
  );
  // Collects the screen names one level below the root, which is where the steps live.
  const pilha = (nav.getRootState()?.routes ?? []).flatMap(r =>
    (r.state?.routes ?? []).map(n => n.name),
  );
  // TipoReembolsoPage and OrientacoesGeraisPage were never opened above, yet they are here: the
  // stack is rebuilt from the order of the steps and not from the path the member took.
  expect(pilha).toEqual([
    'Reembolsos',
    'NovaSolicitacao',
    'DadosBancariosPage',
    'TipoReembolsoPage',
    'OrientacoesGeraisPage',
    'DespesasMedicasPage',
  ]);

  screen.unmount();
  esquecerRascunhos();
  await abrirEm('MeusReembolso', 'NovaSolicitacao');
  await waitFor(() => expect(ultimo_(alertas())?.titulo).toBe(pergunta));
  // Counted once the question is showing. After the draft is dropped the last opening may not ask
  // again, so the number must still hold at the end.
  const antes = alertas().length;
  responder('DESCARTAR');
  // toMatchObject compares arrays by length as well, so this demands an empty list and would fail
  // on a leftover expense.
  expect(appStore.getState()).toMatchObject({
    config: {despesasMedicas: {formularios: []}},
  });
  screen.unmount();
  esquecerRascunhos();
  await abrirEm('MeusReembolso', 'NovaSolicitacao');
  await screen.findByTestId('nova-solicitacao', {}, LONGO);
  await act(() => gravarPendentes());
  expect(alertas()).toHaveLength(antes);
});

/**
 * Gives undefined for an empty list, so a waitFor that reads the title tries again instead of
 * throwing a type error.
 */
const ultimo_ = <T,>(lista: readonly T[]): T | undefined =>
  lista[lista.length - 1];
