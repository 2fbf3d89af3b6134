/**
 * @jest-environment node
 */
import {
  configureStore,
  type Middleware,
  type UnknownAction,
} from '@reduxjs/toolkit';
import type {ServiceFault} from '../../../sandbox/reembolso/harness';
import fixtures from '../../../sandbox/reembolso/fixtures.json';
import {hostSlices, sandboxServiceForFile} from '../../testing/sandboxService';
import {configActions, reembolsoReducer} from '.';

const {maria, carlos} = fixtures.members;
/**
 * Called as a function in each place, so the sandbox is looked up while a test runs and not while
 * the module loads.
 */
const sandbox = sandboxServiceForFile();

/** A store with the host slices the client reads, recording plain action types. */
function makeStore(matricula = maria.matricula, baseUrl = sandbox().url) {
  // Default parameters are evaluated per call, so the service address is read when a test builds
  // its store.
  const host = hostSlices(baseUrl, matricula);
  // The middleware and the test share this one array. Tests empty it with `types.length = 0`,
  // since a new array wouldn't be seen by the middleware.
  const types: string[] = [];
  // Added after the default middleware, whose thunk part handles dispatched functions, so what
  // arrives here is the plain actions they send.
  const record: Middleware = () => next => action => {
    if (typeof action === 'object' && action !== null && 'type' in action) {
      types.push(String((action as UnknownAction).type));
    }
    // Without passing the action on, it would be recorded but never reach the reducer.
    return next(action);
  };
  const store = configureStore({
    reducer: {
      // Fixed reducers: the host slices give the client its address and member, and stay the same
      // whatever is dispatched.
      funcionalidade: () => host.funcionalidade,
      beneficiarios: () => host.beneficiarios,
      config: reembolsoReducer,
    },
    // Same middleware as the real store: the timing-based dev checks would
    // warn on a loaded machine.
    middleware: getDefault =>
      getDefault({serializableCheck: false, immutableCheck: false}).concat(
        record,
      ),
  });
  // `config` is a function because the state object is replaced on change; a value taken here
  // would stay at the initial state.
  return {store, types, config: () => store.getState().config};
}

describe('fetchPermissoes', () => {
  test('stores the permissions record that the service sends', async () => {
    // Signs in as the member whose fixture record is compared below.
    const {store, types, config} = makeStore(carlos.matricula);
    await store.dispatch(configActions.fetchPermissoes());

    expect(types).toEqual(['FETCH_PERMISSOES', 'FETCH_PERMISSOES_SUCCESS']);
    expect(config().permissoes).toEqual(carlos.permissoes);
    expect(config()).toMatchObject({loading: false, error: false});
  });

  // The 201 case carries a complete permissions record and still has to fail, so a valid body
  // alone isn't enough.
  test.each<[string, ServiceFault]>([
    [
      '201',
      {path: 'permissoesEspecificas', status: 201, body: carlos.permissoes},
    ],
    ['422', {path: 'permissoesEspecificas', status: 422, mensagem: 'Não'}],
    ['a dropped connection', {path: 'permissoesEspecificas', drop: true}],
  ])('ends in failure on %s', async (_name, fault) => {
    // Registered before the dispatch, so it is in place when the request arrives.
    await sandbox().addFault(fault);
    const {store, types, config} = makeStore();
    await store.dispatch(configActions.fetchPermissoes());

    expect(types).toEqual(['FETCH_PERMISSOES', 'FETCH_PERMISSOES_FAILURE']);
    expect(config()).toMatchObject({loading: false, error: true});
    // The failure case leaves `permissoes` alone, so the initial denied record is still there.
    expect(config().permissoes.incluirReembolso.temPermissao).toBe(false);
  });
});

describe('getDadosBeneficiario', () => {
  test('stores the family with the logged-in member marked', async () => {
    const {store, types, config} = makeStore();
    await store.dispatch(configActions.getDadosBeneficiario());

    // The same type appears twice, around the data: loading on, then off. The types can't tell the
    // two apart, so the final flag is checked below.
    expect(types).toEqual([
      'SET_LOADING',
      'SET_DADOS_BENEFICIARIO',
      'SET_LOADING',
    ]);
    // Comparing the whole filtered list shows both that the right member is marked and that no
    // other one is.
    const logado = config().beneficiarios.filter(b => b.logado === true);
    expect(logado.map(b => b.matricula)).toEqual([maria.matricula]);
    expect(config().beneficiarios).toHaveLength(3);
    expect(config().loading).toBe(false);
  });

  test('a failure only clears loading and keeps the earlier list', async () => {
    const {store, types, config} = makeStore();
    await store.dispatch(configActions.getDadosBeneficiario());
    const before = config().beneficiarios;
    // Forgets the actions of the successful load, so the next check sees those of the failed one
    // alone.
    types.length = 0;

    await sandbox().addFault({
      path: 'dadosBeneficiario',
      status: 500,
      mensagem: 'Falha',
    });
    await store.dispatch(configActions.getDadosBeneficiario());
    // This load has no failure action of its own; the missing SET_DADOS_BENEFICIARIO is what shows
    // the failure.
    expect(types).toEqual(['SET_LOADING', 'SET_LOADING']);
    // The same array as before, so the list wasn't replaced, not even by an equal one.
    expect(config().beneficiarios).toBe(before);
    expect(config()).toMatchObject({loading: false, error: false});
  });
});

describe('loadConfigPrevia', () => {
  test('stores the form ids and the information page address', async () => {
    const {store, types, config} = makeStore();
    await store.dispatch(configActions.loadConfigPrevia());

    expect(types).toEqual([
      'FETCH_CONFIG_PREVIA_REEMBOLSO',
      'FETCH_CONFIG_PREVIA_REEMBOLSO_SUCCESS',
    ]);
    // The page address ends up under `url`, because the reducer wraps the bare text the service
    // sends.
    expect(config().configPrevia).toEqual({
      atualizarDados: {formbuilder: {id: fixtures.formIds.atualizarDados}},
      previaReembolso: {formbuilder: {id: fixtures.formIds.previaReembolso}},
      informativoPrevia: {
        url: `${sandbox().url}paginas/informativo-previa.html`,
      },
    });
  });

  // The first three are 200 answers whose body can't be used. In the third, two of the sections
  // are present, but without `previaReembolso` the load fails instead of storing a default id.
  test.each<[string, ServiceFault]>([
    [
      'an empty list',
      {path: 'configPreviaReembolso', status: 200, body: {data: []}},
    ],
    [
      'no list',
      {path: 'configPreviaReembolso', status: 200, body: {status: true}},
    ],
    [
      'an element without previaReembolso',
      {
        path: 'configPreviaReembolso',
        status: 200,
        body: {
          data: [
            {atualizarDados: {formbuilder: {id: 'a'}}, informativoPrevia: 'x'},
          ],
        },
      },
    ],
    ['204', {path: 'configPreviaReembolso', status: 204}],
    ['a dropped connection', {path: 'configPreviaReembolso', drop: true}],
  ])('ends in failure on %s', async (_name, fault) => {
    await sandbox().addFault(fault);
    const {store, types, config} = makeStore();
    await store.dispatch(configActions.loadConfigPrevia());

    expect(types).toEqual([
      'FETCH_CONFIG_PREVIA_REEMBOLSO',
      'FETCH_CONFIG_PREVIA_REEMBOLSO_FAILURE',
    ]);
    // Uses the slice-wide flags, which the permissions load sets as well.
    expect(config()).toMatchObject({loading: false, error: true});
  });
});

describe('loadConfig', () => {
  test('fills the data-update and bank-data form ids without a start action', async () => {
    const {store, types, config} = makeStore();
    await store.dispatch(configActions.loadConfig());

    // One action in all: this load doesn't turn `loading` on, so screens can't tell from the flags
    // that it is running.
    expect(types).toEqual(['SET_CONFIG']);
    expect(config().atualizarDados.formbuilder.id).toBe(
      fixtures.formIds.atualizarDados,
    );
    expect(config().dadosBancarios.formbuilder.id).toBe(
      fixtures.formIds.dadosBancarios,
    );
  });

  // A 200 answer can still report failure in its body. The empty list isn't dispatched, so
  // SET_CONFIG doesn't appear.
  test('a body whose status is not set only clears loading', async () => {
    await sandbox().addFault({
      path: 'configReembolso',
      status: 200,
      body: {status: false, data: []},
    });
    const {store, types} = makeStore();
    await store.dispatch(configActions.loadConfig());
    expect(types).toEqual(['SET_LOADING']);
  });

  test('a failed request dispatches nothing and keeps the ids', async () => {
    // The first load succeeds and stores the ids that the failed one must keep.
    const {store, types, config} = makeStore();
    await store.dispatch(configActions.loadConfig());
    types.length = 0;

    await sandbox().addFault({
      path: 'configReembolso',
      status: 503,
      mensagem: 'Indisponível',
    });
    await store.dispatch(configActions.loadConfig());
    // Unlike the `status: false` body above, a failed request doesn't even send SET_LOADING, so
    // the flags stay as they were.
    expect(types).toEqual([]);
    expect(config().dadosBancarios.formbuilder.id).toBe(
      fixtures.formIds.dadosBancarios,
    );
  });
});

describe('fetchTermoDeUso', () => {
  test('stores the address of the terms page', async () => {
    const {store, types, config} = makeStore();
    await store.dispatch(configActions.fetchTermoDeUso());

    expect(types).toEqual([
      'FETCH_TERMOS_DE_USO',
      'FETCH_TERMOS_DE_USO_SUCCESS',
    ]);
    // Here `error` and `loading` belong to `termosDeUso` itself, apart from the slice-wide pair.
    expect(config().termosDeUso).toEqual({
      url: `${sandbox().url}paginas/termo-de-uso.html`,
      error: false,
      loading: false,
    });
    // Reads back what the sandbox received, because the stored address alone wouldn't show which
    // terms were asked for.
    const [received] = await sandbox().requests('termosDeUso');
    expect(received.query).toEqual({chave: 'reembolso'});
  });

  // Covers a refusal inside a 200 body, a refusal by status code and no answer at all; the three
  // must look the same to the screens.
  test.each<[string, ServiceFault]>([
    [
      'status false in a 200 body',
      {path: 'termosDeUso', status: 200, body: {status: false, data: 'x'}},
    ],
    [
      '404',
      {
        path: 'termosDeUso',
        status: 404,
        mensagem: 'Termo de uso não encontrado.',
      },
    ],
    ['a dropped connection', {path: 'termosDeUso', drop: true}],
  ])('ends in failure on %s', async (_name, fault) => {
    await sandbox().addFault(fault);
    const {store, types, config} = makeStore();
    await store.dispatch(configActions.fetchTermoDeUso());

    expect(types).toEqual([
      'FETCH_TERMOS_DE_USO',
      'FETCH_TERMOS_DE_USO_FAILURE',
    ]);
    // No `url` is left, because the start action replaced the initial record and the failure
    // doesn't bring it back.
    expect(config().termosDeUso).toEqual({error: true, loading: false});
  });
});

test('no asynchronous action rejects, even without a usable service address', async () => {
  const {store} = makeStore(maria.matricula, '');
  // `Promise.all` rejects as soon as one of its promises does, so resolving to five results shows
  // that each of the loads handled its own failure.
  await expect(
    Promise.all([
      store.dispatch(configActions.fetchPermissoes()),
      store.dispatch(configActions.getDadosBeneficiario()),
      store.dispatch(configActions.loadConfigPrevia()),
      store.dispatch(configActions.loadConfig()),
      store.dispatch(configActions.fetchTermoDeUso()),
    ]),
  ).resolves.toHaveLength(5);
  // All five run together on one slice. `error` is the slice-wide flag, set by the failures of the
  // permissions and preview loads; `loading` must not be left on by any of them.
  expect(store.getState().config).toMatchObject({loading: false, error: true});
});
