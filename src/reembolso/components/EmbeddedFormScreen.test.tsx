/*
 * Drives the embedded form as a member would, through real navigation, the app store, a form
 * service and a sandbox back end for one member. The first tests cover the footer and the data
 * update form: validation, a single save, a refusal and a load that cannot start. The later ones
 * cover the bank data form, which can be prefetched or drawn hidden before its step opens,
 * although the form engine holds one form at a time. Most tests store the form client key before
 * opening a screen, because a load without it fails at once.
 */
import React from 'react';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {ScrollView} from 'react-native';
import {formServiceForTests} from '../../../sandbox/forms/testing';
import {appStore} from '../../host/store/appStore';
import {configuradorActions} from '../../host/store/actions';
import {configActions} from '../store';
import {
  LONGO,
  MARIA,
  renderInApp,
  withSandboxService,
} from '../../testing/feature';
import {
  abrirEm,
  espiarAlertas,
  pressionarVoltar,
  rotaAtual,
  nav,
  sliceNovoACadaTeste,
} from '../../testing/fluxo';
import {FormServiceClient} from '../../formbuilder/service/FormServiceClient';
import {FormFooter} from './FormFooter';
import {formStore} from '../../formbuilder/store';
import {configureSettings} from '../../settings';
import {selectReembolso} from '../store';
import {gravarPendentes, valoresGuardados} from '../rascunho/rascunhos';

const forms = formServiceForTests();
const service = withSandboxService(MARIA);
const {alertas} = espiarAlertas();
sliceNovoACadaTeste();

function comChaveDoFormulario(chave = forms.clientKey): void {
  appStore.dispatch(
    configuradorActions.loadConfigurador({client_key_form_builder: chave}),
  );
}

// A null text stands for no button at all: 'outro' matches neither type, so FormFooter returns
// null and there is nothing to press.
test.each([
  [undefined, 'Salvar'],
  ['salvar', 'Salvar'],
  ['continuar', 'CONTINUAR'],
  ['outro', null],
])('footer of type %s: %s', (tipo, texto) => {
  const onPress = jest.fn();
  renderInApp(<FormFooter typeButton={tipo} onPressFunction={onPress} />);
  if (texto === null) {
    expect(screen.queryByRole('button')).toBeNull();
    return;
  }
  fireEvent.press(screen.getByRole('button', {name: texto}));
  expect(onPress).toHaveBeenCalledTimes(1);
});

/**
 * Goes in through the start screen, so that leaving the form has a screen to return to. Waiting
 * for input-email matters: the route changes before the form's fields have loaded.
 */
async function abrirAtualizarDados(): Promise<void> {
  comChaveDoFormulario();
  await abrirEm('MeusReembolso', 'NovaSolicitacao');
  await screen.findByTestId('nova-solicitacao', {}, LONGO);
  fireEvent.press(screen.getByText('ATUALIZAR DADOS'));
  await waitFor(() => expect(rotaAtual()).toBe('AtualizarDados'));
  await screen.findByTestId('input-email');
}

/**
 * Both e-mail fields get the same value, since the second confirms the first.
 */
async function preencherObrigatorios(email: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('input-email'), email);
  fireEvent.changeText(screen.getByTestId('input-confirmacaoEmail'), email);
  fireEvent.press(screen.getByTestId('radio-meioContato-0'));
  fireEvent.press(screen.getByTestId('checkbox-declaracao'));
  // A choice is published once its validation has run.
  await waitFor(() =>
    expect(screen.getByTestId('checkbox-declaracao')).toBeChecked(),
  );
}

test('the data update opens with the member record; an invalid form alerts; a double "Salvar" saves once and the start screen shows the new data', async () => {
  await abrirAtualizarDados();
  expect(screen.getByTestId('input-nome')).toHaveDisplayValue(
    'Maria Aparecida Souza',
  );
  fireEvent.press(screen.getByText('Salvar'));
  await waitFor(() => expect(alertas()).toHaveLength(1));
  expect(alertas()[0]).toMatchObject({
    titulo: 'Atenção',
    mensagem: 'Por favor, revise os campos do formulário.',
  });
  // submitForm did not pass, so the save action never ran and the service has no request on
  // record.
  expect(await service().requests('beneficiario')).toHaveLength(0);

  await preencherObrigatorios('maria.nova@exemplo.com.br');
  // Two presses with no wait between them: the second arrives while the first save is still under
  // way and must be dropped, which the single PUT below confirms.
  fireEvent.press(screen.getByText('Salvar'));
  fireEvent.press(screen.getByText('Salvar'));
  await waitFor(() => expect(rotaAtual()).toBe('NovaSolicitacao'), LONGO);
  const pedidos = await service().requests('beneficiario');
  expect(pedidos).toHaveLength(1);
  expect(pedidos[0]).toMatchObject({
    method: 'PUT',
    body: {
      matricula: MARIA,
      data: {nome: 'Maria Aparecida Souza', email: 'maria.nova@exemplo.com.br'},
    },
  });
  // The start screen was mounted before the save, so finding the new address shows that it took up
  // the changed record.
  expect(
    await screen.findByText('maria.nova@exemplo.com.br', {}, LONGO),
  ).toBeTruthy();
});

test("a refused update shows the service's message and keeps what the member typed", async () => {
  // The fault answers one request only, and it is set before the form opens so that it is in place
  // for the save.
  await service().addFault({
    path: 'beneficiario',
    status: 422,
    mensagem: 'Cadastro bloqueado para alteração.',
    times: 1,
  });
  await abrirAtualizarDados();
  await preencherObrigatorios('maria.nova@exemplo.com.br');
  fireEvent.press(screen.getByText('Salvar'));
  await waitFor(() => expect(alertas()).toHaveLength(1), LONGO);
  expect(alertas()[0]).toMatchObject({
    titulo: 'Atenção',
    mensagem: 'Cadastro bloqueado para alteração.',
  });
  expect(rotaAtual()).toBe('AtualizarDados');
  // The form must be usable again after the refusal: no overlay left over it and the typed address
  // still in its field.
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByTestId('input-email')).toHaveDisplayValue(
    'maria.nova@exemplo.com.br',
  );
});

test('an empty client key shows the load error, without a retry: the member leaves with the back button', async () => {
  comChaveDoFormulario('');
  await abrirEm('MeusReembolso', 'AtualizarDados');
  expect(
    await screen.findByTestId('embedded-form-erro', {}, LONGO),
  ).toBeTruthy();
  // This is the screen's own fixed text, which takes precedence over the message of the load.
  expect(
    screen.getByText(
      'Não foi possível carregar os dados. Tente novamente ou entre em contato com suporte.',
    ),
  ).toBeTruthy();
  expect(screen.queryByText('Tentar novamente')).toBeNull();
  expect(screen.getByTestId('header-back')).toBeTruthy();
});

test('in the pre-estimate flow the data update loads the form named by the pre-estimate configuration', async () => {
  comChaveDoFormulario();
  await abrirEm('PreviaReembolso', 'NovaPreviaReembolso');
  await screen.findByTestId('nova-previa', {}, LONGO);
  fireEvent.press(screen.getByText('EDITAR DADOS'));
  await waitFor(() => expect(rotaAtual()).toBe('AtualizarDados'));
  expect(await screen.findByTestId('input-email')).toBeTruthy();
});

test('the bank data form shows only while its step is focused and loads again on return', async () => {
  comChaveDoFormulario();
  // The step is opened directly here, not by way of NovaSolicitacao, so the test loads the
  // configuration itself.
  act(() => {
    appStore.dispatch(configActions.loadConfig());
  });
  await abrirEm('MeusReembolso', 'DadosBancariosPage');
  await screen.findByTestId('input-agencia');
  expect(screen.getByText('CONTINUAR')).toBeTruthy();
  act(() => nav.navigate('TipoReembolsoPage'));
  await waitFor(() => expect(rotaAtual()).toBe('TipoReembolsoPage'));
  // The step is still in the navigation stack underneath, but its form must be gone from view;
  // going back has to bring the fields up again, hence the findBy at the end.
  expect(screen.queryByTestId('input-agencia')).toBeNull();
  pressionarVoltar();
  await waitFor(() => expect(rotaAtual()).toBe('DadosBancariosPage'));
  expect(await screen.findByTestId('input-agencia')).toBeTruthy();
});

test('a bank data form asked for while the terms showed draws with the step, without a loading pass or a second request', async () => {
  // The spy lets the real method through, so it only counts requests. It sits on the prototype and
  // would leak into later tests without the restore in finally.
  const getForm = jest.spyOn(FormServiceClient.prototype, 'getForm');
  try {
    comChaveDoFormulario();
    await abrirEm('MeusReembolso', 'NovaSolicitacao');
    await screen.findByTestId('nova-solicitacao', {}, LONGO);
    await waitFor(() => expect(getForm).toHaveBeenCalledTimes(1), LONGO);
    // Waits for the definition itself, not just for the call. Only a definition that has already
    // arrived lets the screen build its form in the first render.
    await getForm.mock.results[0].value;
    fireEvent.press(screen.getByRole('checkbox'));
    act(() => fireEvent.press(screen.getByTestId('iniciar')));
    // Read with getBy straight after the press, with no waiting: a form that went through a
    // loading pass would not be there yet.
    expect(screen.getByTestId('input-agencia')).toBeTruthy();
    expect(screen.queryByTestId('embedded-form-carregando')).toBeNull();
    expect(getForm).toHaveBeenCalledTimes(1);
  } finally {
    getForm.mockRestore();
  }
});

/** The form the engine holds now, and whether its fields have arrived. */
const noMotor = () => {
  const {idForm, components} = formStore.getState().formulario;
  return components.length > 0 ? idForm : undefined;
};
/**
 * Read from the store at each call, because the id is there only once the configuration has
 * loaded.
 */
const idBancario = () =>
  selectReembolso(appStore.getState()).dadosBancarios.formbuilder?.id;

test('with the terms ticked the bank data form is loaded ahead, hidden; another form on top takes the engine; the step opens on a fresh load and its typing goes to the draft', async () => {
  comChaveDoFormulario();
  await abrirEm('MeusReembolso', 'NovaSolicitacao');
  await screen.findByTestId('nova-solicitacao', {}, LONGO);
  fireEvent.press(screen.getByRole('checkbox'));
  // Matching ids mean that the engine already holds the bank form with its fields, although the
  // step has not been opened.
  await waitFor(() => expect(noMotor()).toBe(idBancario()), LONGO);
  expect(screen.queryByTestId('input-agencia')).toBeNull();

  fireEvent.press(screen.getByText('ATUALIZAR DADOS'));
  await screen.findByTestId('input-email', {}, LONGO);
  // Hidden elements are included, so null means the form drawn ahead was removed and not merely
  // covered.
  expect(
    screen.queryByTestId('dados-bancarios', {includeHiddenElements: true}),
  ).toBeNull();
  // Leaves time for a late load of the bank form to take the engine back, which would pull the
  // fields from under the form on top.
  await act(() => new Promise(ok => setTimeout(ok, 100)));
  expect(noMotor()).not.toBe(idBancario());
  expect(screen.getByTestId('input-email')).toBeTruthy();

  pressionarVoltar();
  await waitFor(() => expect(noMotor()).toBe(idBancario()), LONGO);
  // The engine holds the bank form again by now, so the agency can be read as soon as the route
  // changes.
  fireEvent.press(screen.getByTestId('iniciar'));
  await waitFor(() => expect(rotaAtual()).toBe('DadosBancariosPage'));
  // The member's record fills the agency, as on any opening.
  expect(screen.getByTestId('input-agencia')).toHaveDisplayValue('1234');
  fireEvent.changeText(screen.getByTestId('input-agencia'), '4321');
  // Typing only marks the draft as changed and a timer writes it later; this writes it now. The
  // value is found only if the form joined the draft when its step gained focus.
  await act(() => gravarPendentes());
  expect(valoresGuardados('solicitacao', 'DadosBancariosPage')).toMatchObject({
    agencia: '4321',
  });
});

test('a bank data form whose load failed ahead of its step loads again when the step opens', async () => {
  comChaveDoFormulario();
  // Points the form service at a host where the load is meant to fail. The change is global, so
  // finally puts the working host back even if a wait above it times out.
  configureSettings({formServiceProductionHost: 'http://127.0.0.1:9'});
  try {
    await abrirEm('MeusReembolso', 'NovaSolicitacao');
    await screen.findByTestId('nova-solicitacao', {}, LONGO);
    fireEvent.press(screen.getByRole('checkbox'));
    // The error block belongs to a step not yet shown, so it is found only with hidden elements
    // included.
    await screen.findByTestId(
      'embedded-form-erro',
      {includeHiddenElements: true},
      LONGO,
    );
  } finally {
    configureSettings({formServiceProductionHost: forms.url});
  }
  // The host works again at this point. Gaining focus with a failed load makes the screen reload
  // by itself, which is the only way out as the error block has no retry.
  fireEvent.press(screen.getByTestId('iniciar'));
  expect(await screen.findByTestId('input-agencia', {}, LONGO)).toBeTruthy();
  expect(screen.queryByTestId('embedded-form-erro')).toBeNull();
});

test('the form sits in a scroll container, which the focus chain scrolls to a lower field; the footer stays outside it', async () => {
  await abrirAtualizarDados();
  // Screens lower in the stack can have scroll views of their own, so the right one is picked by
  // the form it contains.
  const rolagem = screen
    .UNSAFE_getAllByType(ScrollView)
    .find(view => view.findAllByProps({testID: 'form-renderer'}).length > 0);
  expect(rolagem).toBeDefined();
  expect(rolagem?.findAllByProps({testID: 'form-footer-salvar'})).toEqual([]);
  const scrollTo = rolagem?.instance.scrollTo as jest.Mock;
  // Drops calls made while the form opened, so that calls[0] below is the one caused by the focus.
  scrollTo.mockClear();
  fireEvent(screen.getByTestId('input-email'), 'focus');
  expect(scrollTo).toHaveBeenCalledWith(
    expect.objectContaining({y: expect.any(Number)}),
  );
  // Zero would be the top of the form; a larger offset shows that the field's position was
  // measured.
  expect(scrollTo.mock.calls[0][0].y).toBeGreaterThan(0);
});
