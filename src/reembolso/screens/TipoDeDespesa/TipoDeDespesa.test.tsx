/*
 * Walks the steps of the estimate flow against a sandbox service: choosing an expense type,
 * reading the information page, and the completion screen. The tests enter at a given step and
 * then check the current route, the store and the requests the service received. Faults are set to
 * hit one request, so a retry can succeed within the same test.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {appStore} from '../../../host/store/appStore';
import {configActions, selectReembolso} from '../../store';
import {LONGO, MARIA, withSandboxService} from '../../../testing/feature';
import {
  abrirEm,
  nav,
  rotaAtual,
  sliceNovoACadaTeste,
  ultimo,
} from '../../../testing/fluxo';

const service = withSandboxService(MARIA);
sliceNovoACadaTeste();

test('step 1: title-cased types, the gate, the mark moving; "CONTINUAR" stores the type and opens the information', async () => {
  await abrirEm('PreviaReembolso', 'TipoDeDespesa');
  await screen.findByTestId('tipo-despesa', {}, LONGO);
  expect(
    screen.getAllByRole('radio').map(r => r.props.accessibilityLabel),
  ).toEqual([
    'Cirurgia Eletiva',
    'Exames De Imagem',
    'Fisioterapia',
    'Consulta Com Especialista',
  ]);
  // Nothing is marked yet, so the button is closed; the first choice opens it.
  expect(screen.getByTestId('continuar')).toBeDisabled();
  fireEvent.press(screen.getByText('Fisioterapia'));
  // A second choice replaces the first: after Fisioterapia and then Exames De Imagem, only the
  // latter may be stored by the button.
  fireEvent.press(screen.getByText('Exames De Imagem'));
  expect(screen.getByRole('radio', {name: 'Fisioterapia'})).not.toBeChecked();
  fireEvent.press(screen.getByTestId('continuar'));
  await waitFor(() => expect(rotaAtual()).toBe('Informacao'));
  // The title case is for display only. The store keeps the record as the service sent it, here
  // `exames de imagem` and not `Exames De Imagem`.
  expect(selectReembolso(appStore.getState()).tipoPreviaReembolso).toEqual({
    value: '102',
    label: 'exames de imagem',
  });
});

test("step 1: a failed or empty list shows the error block, not the service's message; the retry loads again", async () => {
  // The fault carries a message of its own so that the test can prove the screen shows its fixed
  // text instead.
  await service().addFault({
    path: 'listaTipoPreviaReembolso',
    status: 500,
    mensagem: 'Texto do serviço',
    times: 1,
  });
  await abrirEm('PreviaReembolso', 'TipoDeDespesa');
  await screen.findByTestId('tipo-despesa-erro', {}, LONGO);
  expect(screen.queryByText('Texto do serviço')).toBeNull();
  fireEvent.press(ultimo('Tentar novamente'));
  expect(await screen.findByText('Fisioterapia', {}, LONGO)).toBeTruthy();
});

test('step 2: the information page with the four query keys; a page that fails shows the error block, whose retry reloads the configuration', async () => {
  // The start screen below has loaded the configuration.
  await abrirEm('PreviaReembolso', 'Informacao');
  await waitFor(() =>
    expect(
      selectReembolso(appStore.getState()).configPrevia.informativoPrevia.url,
    ).not.toBe(''),
  );
  const pagina = screen.getByTestId('informacao-pagina');
  expect(pagina.props.source.uri).toBe(
    `${
      service().url
    }paginas/informativo-previa.html?inibir_topo=1&inibir_rodape=1&inibir_data=1&inibir_titulo=1`,
  );
  // The failure is raised by hand on the web view, so the configuration itself is still good and
  // only the page counts as failed.
  fireEvent(pagina, 'error', {nativeEvent: {description: 'falhou'}});
  expect(screen.getByTestId('informacao-erro')).toBeTruthy();
  // The button stays available while the page failed.
  fireEvent.press(ultimo('Tentar novamente'));
  // The page is back at once, without waiting for the reload that the retry started. That is why
  // the next step waits for `loading` to fall before it counts requests.
  expect(screen.getByTestId('informacao-pagina')).toBeTruthy();
  await waitFor(() =>
    expect(selectReembolso(appStore.getState()).loading).toBe(false),
  );
  // One request comes from opening the flow and one from the retry.
  expect(await service().requests('configPreviaReembolso')).toHaveLength(2);
  fireEvent.press(screen.getByText('ENTENDI, CONTINUAR'));
  await waitFor(() => expect(rotaAtual()).toBe('DadosDaDespesa'));
  // Without a form client key the step's form ends in its load error.
  await screen.findByTestId('embedded-form-erro', {}, LONGO);
});

test('completion: protocol and date of the stored request; "CONCLUÍDO" leaves the entry screen alone', async () => {
  // The stored request is put into the slice directly, so the completion screen can be opened
  // without sending a form. The protocol is a number here and is looked up as text below, and the
  // date 2024-05-02 must appear as 02/05/2024.
  act(() => {
    appStore.dispatch(
      configActions.setSolicitacaoPrevia({
        textoConfirmacao: '',
        protocolo: 2024000200,
        dataSolicitacao: '2024-05-02',
      }),
    );
  });
  await abrirEm('PreviaReembolso', 'Concluido');
  expect(screen.getByText('Solicitação enviada com sucesso')).toBeTruthy();
  expect(screen.getByText('2024000200')).toBeTruthy();
  expect(screen.getByText('Data da solicitação: 02/05/2024')).toBeTruthy();
  fireEvent.press(screen.getByText('CONCLUÍDO'));
  await waitFor(() => expect(rotaAtual()).toBe('TipoReembolso'));
  // Checking the root routes shows that the whole nested flow was removed, not merely covered by a
  // second entry screen.
  expect(nav.getRootState()?.routes.map(r => r.name)).toEqual([
    'TipoReembolso',
  ]);
  expect(nav.canGoBack()).toBe(false);
  // The entry screen stayed: its permissions are not loaded again.
  expect(await service().requests('permissoesEspecificas')).toHaveLength(1);
});
