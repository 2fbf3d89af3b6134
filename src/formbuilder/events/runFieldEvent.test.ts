/*
 * Checks field events and field validation against the sandbox form service, from the typed value
 * to the resulting state. Each test starts with a new store, fills it with a sandbox form or with
 * a two-field form of its own, and then runs one of two functions. Tests of runFieldEvent look at
 * the returned outcome, since it does not publish its updates. Tests of validateField look at the
 * store, where the updates and the field's error or alert end up.
 */
import {formServiceForTests} from '../../../sandbox/forms/testing';
import type {ComponentRecord, EventsData} from '../service/types';
import {
  carregarFormSuccess,
  loadForm,
  updateComponents,
} from '../store/actions';
import {Connection} from '../store/Connection';
import {createFormStore, type FormStore} from '../store/formStore';
import {findComponentByKey} from '../validation/values';
import {DEFAULT_EVENT_MESSAGE, runFieldEvent} from './runFieldEvent';
import {validateField} from './validateField';

/**
 * The .invalid domain is reserved and never resolves, so an answer can come only from the sandbox.
 */
const LOOKUP = 'https://consultas.sandbox.invalid/prestadores';

const service = formServiceForTests();
let store: FormStore;
beforeEach(() => {
  store = createFormStore();
});

/**
 * Reads the state anew at each call, so records fetched before a dispatch can be compared with
 * those after it. The cast hides undefined: a key the form lacks fails only where the result is
 * used.
 */
const find = (key: string) =>
  findComponentByKey(
    key,
    store.getState().formulario.components,
  ) as ComponentRecord;

/**
 * Loads a sandbox form, then stores "digitado" as the provider's name. That value tells an
 * untouched field from one that was filled or reset.
 */
async function loadExpense(idForm: string) {
  await new Connection(
    {
      clientKey: service.clientKey,
      enviroment: 'production',
      idForm,
      json: {matricula: '0001234'},
    },
    store,
  ).carregarForm();
  // What the member had typed before the lookup.
  store.dispatch(
    updateComponents([
      {
        key: 'nomePrestador',
        data: {...find('nomePrestador').data, currentValue: 'digitado'},
      },
    ]),
  );
}

function typeDocument(document: string): ComponentRecord {
  store.dispatch(
    updateComponents([
      {key: 'cpfCnpj', data: {...find('cpfCnpj').data, currentValue: document}},
    ]),
  );
  // Fetched again after the dispatch, so the record carries the typed value and shares its data
  // object with the store; validateField therefore sees a value that is already stored.
  return find('cpfCnpj');
}

/** A form of two fields whose event is given by the test. */
function customForm(events: EventsData): ComponentRecord {
  // The event builds its service client from the form state, so the client key has to be there
  // before an event can run.
  store.dispatch(
    loadForm({
      clientKey: service.clientKey,
      enviroment: 'production',
      idForm: 'x',
    }),
  );
  const doc: ComponentRecord = {
    key: 'doc',
    type: 'text',
    eventsData: events,
    data: {currentValue: '12345678909'},
  };
  // The initial value differs from the current one, so a reset to "antes" can be told from a field
  // left alone.
  const target: ComponentRecord = {
    key: 'nome',
    type: 'text',
    data: {currentValue: '', initialValue: 'antes'},
  };
  store.dispatch(carregarFormSuccess({components: [doc, target]}));
  return doc;
}

describe('field events through the sandbox relay', () => {
  test('a found provider fills the triggers, nested paths included, and names the next field', async () => {
    await loadExpense('despesa-exame');
    const cpfCnpj = typeDocument('11.222.333/0001-81');
    // Subscribed after the typing, so the list holds only what the event itself dispatches.
    const loading: boolean[] = [];
    const unsubscribe = store.subscribe(() =>
      loading.push(store.getState().formulario.carregando),
    );
    const outcome = await runFieldEvent(cpfCnpj, store);
    unsubscribe();
    expect(outcome).toMatchObject({
      validate: true,
      nextComponent: {key: 'dataDespesa'},
    });
    // toEqual also fixes the number and order of the updates.
    expect(outcome.updateComponents).toEqual([
      {
        key: 'nomePrestador',
        data: expect.objectContaining({
          currentValue: 'Laboratório Vida Plena Ltda',
        }),
      },
      {
        key: 'cidadePrestador',
        data: expect.objectContaining({currentValue: 'Curitiba'}),
      },
    ]);
    // Just two dispatches, loading on and off, which also shows that the fills were returned and
    // not published.
    expect(loading).toEqual([true, false]);
  });

  test('an answer with status false and a mensagem rejects the value and resets the triggers', async () => {
    await loadExpense('despesa-consulta');
    await validateField(typeDocument('111.444.777-35'), store);
    // The answer's own mensagem becomes the field's error, and the name goes from "digitado" back
    // to its empty initial value.
    expect(find('cpfCnpj')).toMatchObject({error: 'Prestador não encontrado.'});
    expect(find('nomePrestador').data?.currentValue).toBe('');
  });

  test('a relay answer of 500 resets the triggers and gives the event message with status code 500', async () => {
    await loadExpense('despesa-consulta');
    const outcome = await runFieldEvent(typeDocument('000.000.001-91'), store);
    // The message is the one configured in the form's event; DEFAULT_EVENT_MESSAGE is for events
    // without one.
    expect(outcome).toMatchObject({
      validate: false,
      statusCode: 500,
      errorMessage: 'Não foi possível consultar o prestador. Tente novamente.',
    });
    expect(outcome.updateComponents).toEqual([
      {key: 'nomePrestador', data: expect.objectContaining({currentValue: ''})},
      {
        key: 'cidadePrestador',
        data: expect.objectContaining({currentValue: ''}),
      },
    ]);
    expect(store.getState().formulario.carregando).toBe(false);
  });

  test('without validateComponent a status false still stands and fills the triggers; a failure shows as an alert', async () => {
    const events: EventsData = {
      activate: true,
      urlEvents: LOOKUP,
      requestBody: [
        {typeCondition: 'custom', tag: 'cpfCnpj', value: '11144477735'},
      ],
      triggers: true,
      trigger: [{component: 'nome', propriedadeLabel: 'cpfCnpj'}],
    };
    // The lookup answers {status: false, mensagem, data: {cpfCnpj}} for an unknown provider.
    const standing = await runFieldEvent(customForm(events), store);
    // With validateComponent unset the status is not consulted, so data.cpfCnpj is copied into
    // "nome" even though the provider is unknown.
    expect(standing).toMatchObject({
      validate: true,
      updateComponents: [{key: 'nome', data: {currentValue: '11144477735'}}],
    });

    const failing = customForm({
      ...events,
      urlEvents: 'https://consultas.sandbox.invalid/outra',
    });
    // The request to this address fails. As validateComponent is unset, the message goes to alert
    // while error stays false, and "nome" is reset.
    await validateField(failing, store);
    expect(find('doc')).toMatchObject({
      error: false,
      alert: DEFAULT_EVENT_MESSAGE,
    });
    expect(find('nome').data?.currentValue).toBe('antes');
  });

  test('an answer path that cannot be followed fails the event', async () => {
    // The first path finds a name and is filled. The second tries to step into that name, which is
    // text and not a record, so it throws; the resets of both triggers then follow, three updates
    // in all.
    const outcome = await runFieldEvent(
      customForm({
        activate: true,
        urlEvents: LOOKUP,
        requestBody: [
          {typeCondition: 'custom', tag: 'cpfCnpj', value: '12345678909'},
        ],
        triggers: true,
        trigger: [
          {component: 'nome', propriedadeLabel: 'nome'},
          {component: 'nome', propriedadeLabel: 'nome.primeiro.letra'},
        ],
      }),
      store,
    );
    expect(outcome.validate).toBe(false);
    // The fill made before the failure is followed by the resets, which win.
    expect(outcome.updateComponents.map(u => u.data?.currentValue)).toEqual([
      'Dra. Helena Prado',
      'antes',
      'antes',
    ]);
  });

  // The second case sets validateComponent to show that it has no effect while activate is not
  // true.
  test.each<[string, EventsData | undefined]>([
    ['no eventsData', undefined],
    ['activate unset', {urlEvents: LOOKUP, validateComponent: true}],
  ])('%s: valid without any request', async (_name, events) => {
    const doc = customForm(events as EventsData);
    const seen: string[] = [];
    const unsubscribe = store.subscribe(() => seen.push('dispatch'));
    const outcome = await runFieldEvent(doc, store);
    unsubscribe();
    expect(outcome).toEqual({
      validate: true,
      errorMessage: DEFAULT_EVENT_MESSAGE,
      nextComponent: false,
      updateComponents: [],
    });
    // The early return comes before the loading flag is set, so the store sees no dispatch at all.
    expect(seen).toEqual([]);
  });

  test('a value handed in with the validation is published with its result, and the event reads it', async () => {
    const doc = customForm({
      activate: true,
      urlEvents: LOOKUP,
      requestBody: [{typeCondition: 'component', tag: 'cpfCnpj', value: 'doc'}],
      triggers: true,
      trigger: [{component: 'nome', propriedadeLabel: 'nome'}],
    });
    // The record is a copy with a new data object, while the store still holds 12345678909. That
    // number would give "Dra. Helena Prado", so the laboratory's name below proves that the
    // request used the value handed in.
    await validateField(
      {...doc, data: {currentValue: '11222333000181'}},
      store,
    );
    expect(find('doc')).toMatchObject({
      error: false,
      data: {currentValue: '11222333000181'},
    });
    expect(find('nome').data?.currentValue).toBe('Laboratório Vida Plena Ltda');

    // The stored record goes in unchanged: only the result is published.
    const stored = find('doc');
    await validateField(stored, store);
    // toBe compares identity: the very same data object is still in the store, so no value was
    // written.
    expect(find('doc').data).toBe(stored.data);
  });

  test('a local validation error skips the event', async () => {
    await loadExpense('despesa-consulta');
    const outcome = await validateField(typeDocument('123.456.789-00'), store);
    // The outcome stays valid because the event never ran; a local error is found in the store,
    // not in the outcome.
    expect(outcome.validate).toBe(true);
    expect(find('cpfCnpj').error).toBe('CPF inválido.');
    // Still the typed text, so the triggers were neither filled nor reset.
    expect(find('nomePrestador').data?.currentValue).toBe('digitado');
  });
});
