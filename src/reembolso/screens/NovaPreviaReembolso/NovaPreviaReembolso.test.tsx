/*
 * Runs the opening screen of the prévia flow against the sandbox service and checks what it shows,
 * which requests it sends and where its buttons lead. Faults and changes of member come before
 * abrirEm, because the screen starts loading as soon as it opens.
 */
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import fixtures from '../../../../sandbox/reembolso/fixtures.json';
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
  pressionarVoltar,
  rotaAtual,
  sliceNovoACadaTeste,
  ultimo,
} from '../../../testing/fluxo';

const service = withSandboxService(MARIA);
const {alertas, responder} = espiarAlertas();
sliceNovoACadaTeste();

test('loads the member and the configuration at once and shows the card; "INICIAR" opens step 1, "EDITAR DADOS" the data update', async () => {
  await abrirEm('PreviaReembolso', 'NovaPreviaReembolso');
  await screen.findByTestId('nova-previa', {}, LONGO);
  expect(screen.getByText('NOVA PRÉVIA DE REEMBOLSO')).toBeTruthy();
  expect(screen.getByText('Maria Aparecida Souza')).toBeTruthy();
  expect(screen.getByText('(11) 9 8765-4321')).toBeTruthy();
  expectOpenSans(screen.root);
  // Counted before any button is pressed, so requests of the screens opened below cannot add to
  // these numbers.
  expect(await service().requests('dadosBeneficiario')).toHaveLength(1);
  expect(await service().requests('configPreviaReembolso')).toHaveLength(1);

  fireEvent.press(screen.getByText('EDITAR DADOS'));
  await waitFor(() => expect(rotaAtual()).toBe('AtualizarDados'));
  // No form client key here: the form's load ends in its error block.
  await screen.findByTestId('embedded-form-erro', {}, LONGO);
  pressionarVoltar();
  await waitFor(() => expect(rotaAtual()).toBe('NovaPreviaReembolso'));
  fireEvent.press(screen.getByTestId('iniciar'));
  await waitFor(() => expect(rotaAtual()).toBe('TipoDeDespesa'));
  // The step's own load ends before the test does.
  await screen.findByTestId('tipo-despesa', {}, LONGO);
});

test('a member with only a landline shows it', async () => {
  openFeatureFor(service().url, BEATRIZ);
  await abrirEm('PreviaReembolso', 'NovaPreviaReembolso');
  await screen.findByTestId('nova-previa', {}, LONGO);
  expect(screen.getByText(fixtures.members.beatriz.telefoneFixo)).toBeTruthy();
});

test('without a member record after the loads the screen stays empty, with no "INICIAR"', async () => {
  // The request succeeds, but its one record is not the logged-in member. The load therefore ends
  // as ready with nobody to show, which is the empty view and not the error block.
  await service().addFault({
    path: 'dadosBeneficiario',
    status: 200,
    body: {data: [{nome: 'Outro', logado: false}]},
  });
  await abrirEm('PreviaReembolso', 'NovaPreviaReembolso');
  await screen.findByTestId('nova-previa-vazia', {}, LONGO);
  expect(screen.queryByText('INICIAR')).toBeNull();
});

test('a failed configuration load shows the error block; the retry sends both loads again', async () => {
  // The fault lasts for one request, so the retry further down gets a normal answer.
  await service().addFault({
    path: 'configPreviaReembolso',
    status: 500,
    times: 1,
  });
  // The member reply is held back so that the configuration fails first. The error has to outlast
  // the other load's later success, since the screen looks for it only after both have ended.
  await service().addFault({path: 'dadosBeneficiario', stall: 300, times: 1});
  await abrirEm('PreviaReembolso', 'NovaPreviaReembolso');
  await screen.findByTestId('nova-previa-erro', {}, LONGO);
  fireEvent.press(ultimo('Tentar novamente'));
  await screen.findByTestId('nova-previa', {}, LONGO);
  // Two of each: the retry repeats the member request as well, though that one had not failed.
  expect(await service().requests('dadosBeneficiario')).toHaveLength(2);
  expect(await service().requests('configPreviaReembolso')).toHaveLength(2);
});

test('without the permission nothing is sent; the service\'s texts show and "OK" returns to the entry screen', async () => {
  openFeatureFor(service().url, fixtures.members.carlos.matricula);
  await abrirEm('PreviaReembolso', 'NovaPreviaReembolso');
  await waitFor(() => expect(alertas()).toHaveLength(1));
  expect(alertas()[0]).toMatchObject({
    titulo: 'Prévia indisponível',
    mensagem:
      fixtures.members.carlos.permissoes.incluirPreviaReembolso.mensagemFalha,
  });
  // "OK" goes back on the parent navigator, so the whole prévia flow closes and the entry screen
  // shows.
  responder('OK');
  await waitFor(() => expect(rotaAtual()).toBe('TipoReembolso'));
  expect(await service().requests('dadosBeneficiario')).toHaveLength(0);
  expect(await service().requests('configPreviaReembolso')).toHaveLength(0);
});
