/*
 * Runs `Connection` against the test form service with a real store: checking parameters, loading,
 * submitting, saving and asking for definitions ahead of time. Results are read in two places, the
 * answer a method returns and the `formulario` state it leaves behind. Each test gets a new store,
 * while separate `Connection` objects in a test share it, as a form opened again would. The
 * prefetch tests count calls of `getForm` to tell a request that was reused from one that was sent
 * again.
 */
import {formServiceForTests} from '../../../sandbox/forms/testing';
import {FormServiceClient} from '../service/FormServiceClient';
import {findComponentByKey} from '../validation/values';
import {updateComponents} from './actions';
import {Connection, type ConnectionParams} from './Connection';
import {createFormStore, type FormStore} from './formStore';
import {PREFETCH_MAX_AGE_MS} from './prefetch';

const service = formServiceForTests();
let store: FormStore;
// The helpers below read `store` when they are called, so they follow this replacement.
beforeEach(() => {
  store = createFormStore();
});

/**
 * The caller record handed over as `json`. Its values are punctuated and its date is year first,
 * so the tests can see how each form of a value is turned into another.
 */
const member = {
  matricula: '0001234',
  nome: 'Ana Souza',
  cpf: '123.456.789-09',
  dataNascimento: '1990-05-20',
  telefoneCelular: '(11) 98765-4321',
  email: 'ana@exemplo.com.br',
};
/**
 * `params` is spread last, so a test can replace the client key, the environment or the caller
 * record.
 */
const connect = (params: ConnectionParams) =>
  new Connection(
    {
      clientKey: service.clientKey,
      enviroment: 'production',
      json: member,
      ...params,
    },
    store,
  );
/**
 * Looks the field up in the current state on each call. A record fetched before a dispatch or a
 * submit does not show the change, so the tests call this again afterwards.
 */
const component = (key: string) =>
  findComponentByKey(key, store.getState().formulario.components);

describe('Connection parameters', () => {
  test('none at all gives the three messages in order and sends nothing', async () => {
    const result = await new Connection(undefined, store).carregarForm();
    expect(result).toEqual({
      status: false,
      data: {},
      errors: [
        'o campo "idForm" é obrigatório.',
        'o campo "clientKey" é obrigatório.',
        'o campo "enviroment" é obrigatório.',
      ],
    });
    expect(store.getState().formulario.idForm).toBe('');
  });

  // "producao" is filled in but not among the accepted names, so it gets the "inválido" message
  // instead of the "obrigatório" one.
  test.each([
    ['production', true],
    ['development', true],
    ['homolog', true],
    ['producao', false],
  ])('enviroment %p', (enviroment, status) => {
    expect(
      new Connection({
        idForm: 'f',
        clientKey: 'c',
        enviroment,
      }).validateParams(),
    ).toEqual({
      status,
      errors: status ? [] : ['Campo "enviroment" inválido.'],
    });
  });

  test('defaults fill what is absent or empty', () => {
    // Three cases at once: an empty colour falls back to its default, a `json` that is not a
    // record becomes {}, and the unknown `outro` is dropped, since toEqual would fail on an extra
    // key.
    expect(
      new Connection({primaryColor: '', json: 'x' as never, outro: 1}).params,
    ).toEqual({
      clientKey: '',
      idForm: '',
      idData: '',
      json: {},
      readOnly: '',
      primaryColor: '#006FB9',
      errorColor: '#FF0000',
      alertColor: '#E6A23C',
      enviroment: '',
    });
  });
});

describe('Connection against the form service', () => {
  test.each([
    ['an unknown form', {idForm: 'nao-existe'}],
    [
      'an unknown client key',
      {idForm: 'despesa-consulta', clientKey: 'outra-chave'},
    ],
  ])('%s leaves the store without components', async (_name, params) => {
    const result = await connect(params).carregarForm();
    expect(result.status).toBe(false);
    // `carregando` must be false again after a failure too, not only after a load that worked.
    expect(store.getState().formulario).toMatchObject({
      components: [],
      carregando: false,
    });
  });

  test('a load sets initial values from defaults, the caller record and saved values', async () => {
    const result = await connect({
      idForm: 'dados-bancarios',
      idData: 'exemplo',
    }).carregarForm();
    expect(result).toEqual({status: true, data: {}, errors: []});
    expect(store.getState().formulario).toMatchObject({
      idForm: 'dados-bancarios',
      idData: 'exemplo',
      carregando: false,
    });
    expect(component('matricula')?.data).toMatchObject({
      currentValue: '0001234',
      initialValue: '0001234',
    });
    // Saved values win for the current value; the initial value stays the custom one.
    expect(component('cpfTitularConta')?.data).toMatchObject({
      currentValue: '123.456.789-09',
      initialValue: '123.456.789-09',
    });
    // A saved value changes `currentValue` alone: "0123" was saved, while `initialValue` stays
    // empty.
    expect(component('agencia')?.data).toMatchObject({
      currentValue: '0123',
      initialValue: '',
    });
    // The exact `false` matters, because an unanswered field would hold the empty text instead.
    expect(component('contaDoTitular')?.data?.currentValue).toBe(false);
  });

  test('dates arrive in their output format and are kept as DDMMYYYY', async () => {
    await connect({
      idForm: 'despesa-consulta',
      idData: 'exemplo',
    }).carregarForm();
    // Day, month, year: "15032024" is 15 March 2024.
    expect(component('dataDespesa')?.data?.currentValue).toBe('15032024');
    // Loads a second form into the same store. The member's "1990-05-20" becomes "20051990" in
    // both the current and the initial value.
    await connect({idForm: 'atualizar-dados'}).carregarForm();
    expect(component('dataNascimento')?.data).toMatchObject({
      currentValue: '20051990',
      initialValue: '20051990',
    });
  });

  // Saved values that cannot be found do not fail the load: the status stays true and the field
  // keeps its empty start value.
  test('unknown saved values load the form without them', async () => {
    const result = await connect({
      idForm: 'dados-bancarios',
      idData: 'nao-existe',
    }).carregarForm();
    expect(result.status).toBe(true);
    expect(component('agencia')?.data?.currentValue).toBe('');
  });

  test('a submit with one failing field still hands out every value; the corrected field then passes', async () => {
    const connection = connect({idForm: 'atualizar-dados'});
    await connection.carregarForm();
    const failed = await connection.submitForm();
    expect(failed.status).toBe(false);
    expect(failed.errors).toEqual([
      {component: 'declaracao', error: 'Confirme a declaração para continuar.'},
    ]);
    // The values leave in their output formats: "123.456.789-09" loses its punctuation, the phone
    // number keeps only its digits, and the date, held as "20051990", is year first again. The
    // failing `declaracao` is included with its `false`.
    expect(failed.data).toEqual({
      data: {
        orientacaoCadastro: expect.any(String),
        matricula: '0001234',
        nome: 'Ana Souza',
        cpf: '12345678909',
        dataNascimento: '1990-05-20',
        telefoneCelular: '11987654321',
        email: 'ana@exemplo.com.br',
        confirmacaoEmail: 'ana@exemplo.com.br',
        meioContato: {value: 'email', label: 'E-mail'},
        declaracao: false,
      },
    });
    expect(component('declaracao')?.error).toBe(
      'Confirme a declaração para continuar.',
    );
    // `false` is what validation leaves on a field that passed; a field never validated could have
    // no `error` at all, so toBe(false) also shows that the field was visited.
    expect(component('email')?.error).toBe(false);

    const declaracao = component('declaracao');
    // Spreads the old `data` so that the update carries the whole object and not just the new
    // `currentValue`.
    store.dispatch(
      updateComponents([
        {key: 'declaracao', data: {...declaracao?.data, currentValue: true}},
      ]),
    );
    const passed = await connection.submitForm();
    expect(passed).toMatchObject({status: true, errors: []});
    // The message from the first submit must be gone, not merely absent from the returned errors.
    expect(component('declaracao')?.error).toBe(false);
  });

  test('saveForm sends nothing while a field fails, and saves what a later load gives back', async () => {
    const connection = connect({idForm: 'atualizar-dados'});
    await connection.carregarForm();
    // Here `data` is empty, whereas `submitForm` hands out the values even when a field fails.
    expect(await connection.saveForm()).toEqual({
      status: false,
      data: {},
      errors: [
        {
          component: 'declaracao',
          error: 'Confirme a declaração para continuar.',
        },
      ],
    });

    const declaracao = component('declaracao');
    store.dispatch(
      updateComponents([
        {key: 'declaracao', data: {...declaracao?.data, currentValue: true}},
      ]),
    );
    // The cast gives access to the id the service made up, which the load below passes as
    // `idData`.
    const answer = (await connection.saveForm()) as {
      status: boolean;
      data: {id: string};
    };
    expect(answer).toEqual({
      status: true,
      data: {id: expect.any(String), idForm: 'atualizar-dados'},
    });

    // The empty `json` takes the member out of play, so the values checked below can come only
    // from what was saved.
    await connect({
      idForm: 'atualizar-dados',
      idData: answer.data.id,
      json: {},
    }).carregarForm();
    // The phone number was saved in its output format, so it comes back as bare digits without the
    // punctuation of the member record.
    expect(component('telefoneCelular')?.data?.currentValue).toBe(
      '11987654321',
    );
    expect(component('dataNascimento')?.data?.currentValue).toBe('20051990');
    expect(component('declaracao')?.data?.currentValue).toBe(true);
  });

  test('a load that lost the race does not replace the newer form', async () => {
    // Neither load is awaited before the other starts, so both are under way together. Whichever
    // answer arrives last, the form asked for last must be the one in the store.
    const first = connect({idForm: 'despesa-exame'}).carregarForm();
    const second = connect({idForm: 'despesa-terapia'}).carregarForm();
    await Promise.all([first, second]);
    expect(store.getState().formulario.idForm).toBe('despesa-terapia');
    expect(component('numeroSessoes')).toBeDefined();
  });
});

describe('definitions asked for ahead of the load', () => {
  // A spy without a replacement still calls the real method, so requests reach the test service
  // and are merely counted. The tests add a one-time answer where they need a failure.
  const getForm = () => jest.spyOn(FormServiceClient.prototype, 'getForm');
  // Puts back `getForm` and also `Date.now`, which one test replaces; otherwise call counts and a
  // shifted clock would leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  test('a prefetched definition serves one load; the next load asks afresh', async () => {
    const spy = getForm();
    connect({idForm: 'dados-bancarios'}).prefetchForm();
    // Checked without awaiting anything: the request has to go out during the `prefetchForm` call
    // itself. The load below uses another `Connection`, so the prefetched definition cannot be
    // tied to one instance.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(
      (await connect({idForm: 'dados-bancarios'}).carregarForm()).status,
    ).toBe(true);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(component('agencia')).toBeDefined();
    await connect({idForm: 'dados-bancarios'}).carregarForm();
    // The first load used up the prefetched definition, so this one had to send its own request:
    // two calls in all.
    expect(spy).toHaveBeenCalledTimes(2);
  });

  test.each([
    [
      'failed on its way',
      (s: jest.SpyInstance) => s.mockRejectedValueOnce(new Error('rede')),
    ],
    [
      'refused',
      (s: jest.SpyInstance) => s.mockResolvedValueOnce({status: false}),
    ],
  ])('a prefetch that %s leaves the load to ask itself', async (_, fail) => {
    // The one-time answer is used up by the prefetch. The load's own request then reaches the real
    // method, which is why it succeeds on call two.
    const spy = fail(getForm());
    connect({idForm: 'dados-bancarios'}).prefetchForm();
    expect(
      (await connect({idForm: 'dados-bancarios'}).carregarForm()).status,
    ).toBe(true);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  test('a load after a served prefetch shows its own failure', async () => {
    connect({idForm: 'dados-bancarios'}).prefetchForm();
    await connect({idForm: 'dados-bancarios'}).carregarForm();
    // The spy is set only now, after the prefetch and the first load, so the rejection hits the
    // second load's request. A false status shows that the used definition does not hide the
    // failure.
    getForm().mockRejectedValueOnce(new Error('rede'));
    expect(
      (await connect({idForm: 'dados-bancarios'}).carregarForm()).status,
    ).toBe(false);
  });

  test.each([
    ['another form id', {idForm: 'atualizar-dados'}],
    ['another client key', {clientKey: 'outra-chave'}],
    ['another environment', {enviroment: 'homolog'}],
  ])('a prefetch is not taken by a load of %s', async (_, other) => {
    const spy = getForm();
    // `other` overrides one of the three things a prefetch is matched by: form id, client key and
    // environment. A single difference is enough for the load to send a second request.
    connect({idForm: 'dados-bancarios', ...other}).prefetchForm();
    await connect({idForm: 'dados-bancarios'}).carregarForm();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  test('an old or dropped prefetch is not taken', async () => {
    const spy = getForm();
    const drop = connect({idForm: 'dados-bancarios'}).prefetchForm();
    // `prefetchForm` returns a function that discards the prefetch. The load then asks by itself,
    // which makes two calls.
    drop();
    await connect({idForm: 'dados-bancarios'}).carregarForm();
    expect(spy).toHaveBeenCalledTimes(2);

    const start = Date.now();
    connect({idForm: 'dados-bancarios'}).prefetchForm();
    // The clock is moved only after the prefetch, so the prefetch is stamped with real time and
    // the load sees it as one minute past the limit. The extra minute outweighs the few
    // milliseconds between `start` and the prefetch.
    jest
      .spyOn(Date, 'now')
      .mockReturnValue(start + PREFETCH_MAX_AGE_MS + 60000);
    await connect({idForm: 'dados-bancarios'}).carregarForm();
    // Two calls from the dropped prefetch and its load, plus two from the expired one and its
    // load.
    expect(spy).toHaveBeenCalledTimes(4);
  });

  test('an arrived definition loads at once, once; before it arrives the load waits for it', async () => {
    const spy = getForm();
    connect({idForm: 'dados-bancarios'}).prefetchForm();
    // `carregarFormChegado` answers at once, without a promise: `undefined` means nothing was
    // ready and the store was left alone.
    expect(connect({idForm: 'dados-bancarios'}).carregarFormChegado()).toBe(
      undefined,
    );
    expect(component('agencia')).toBeUndefined();
    // Waits for the very promise the prefetch received, so the definition has arrived without a
    // second request being sent.
    await spy.mock.results[0].value;
    expect(
      connect({idForm: 'dados-bancarios'}).carregarFormChegado()?.status,
    ).toBe(true);
    expect(component('agencia')).toBeDefined();
    // The definition was taken by the call before, so a repeat finds nothing. The count of one
    // below also shows that this method sends no request of its own.
    expect(connect({idForm: 'dados-bancarios'}).carregarFormChegado()).toBe(
      undefined,
    );
    expect(spy).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['was refused', {}],
    ['must be joined by saved values', {idData: 'salvo-1'}],
  ])('an arrived definition that %s is left to the load', async (_, other) => {
    const spy = getForm();
    // The row with `idData` keeps the real answer: its definition arrives intact, but the saved
    // values still have to be fetched, which cannot be done at once. The other row gets a refusal.
    if (!('idData' in other)) {
      spy.mockResolvedValueOnce({status: false});
    }
    connect({idForm: 'dados-bancarios'}).prefetchForm();
    await spy.mock.results[0].value;
    const before = store.getState().formulario;
    expect(
      connect({idForm: 'dados-bancarios', ...other}).carregarFormChegado(),
    ).toBe(undefined);
    // toBe compares identity, so this fails even if the state were replaced by an equal copy: a
    // declined definition must not touch `formulario`, not even its loading flag.
    expect(store.getState().formulario).toBe(before);
  });

  test('bad parameters send nothing', () => {
    const spy = getForm();
    // Client key and environment are missing, so the parameter check has to stop the prefetch
    // before any request.
    new Connection({idForm: 'dados-bancarios'}, store).prefetchForm();
    expect(spy).not.toHaveBeenCalled();
  });
});
