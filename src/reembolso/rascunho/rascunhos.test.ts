/*
 * Exercises the life of a draft against a real app store and the secure storage: who owns it, what
 * is saved and when, what a send leaves behind, and what a discard removes. The draft module keeps
 * its state in memory beside the stored text, so several tests forget the memory or write the text
 * directly to tell the two apart. A test usually builds a store, derives the owner from it and
 * starts the draft before doing anything else. Deleting uploaded files is mocked, and only the
 * list handed over is checked.
 */
import {configureStore} from '@reduxjs/toolkit';
import {rootReducer} from '../../host/store/appStore';
import {
  beneficiariosActions,
  funcionalidadeActions,
} from '../../host/store/actions';
import {secureStore} from '../../platform/secureStore';
import {discardUploadedFiles} from '../../upload/discardUploaded';
import {configActions, formActions, reembolsoReducer} from '../store';
import {enviarComRascunho} from './envio';
import {
  arquivosDoRascunho,
  descartarRascunho,
  donoDoRascunho,
  emAndamento,
  envioPendente,
  esquecerRascunhos,
  expirado,
  gravarPendentes,
  iniciarRascunho,
  INTERVALO_MS,
  lerRascunho,
  marcarPasso,
  observarFormulario,
  retomarRascunho,
  VALIDADE_MS,
  valoresGuardados,
  type Dono,
} from './rascunhos';
import type {Rascunho} from './schema';

// The gateway's deletions are checked by the browser roads; here only which
// receipts a discard hands over.
jest.mock('../../upload/discardUploaded', () => ({
  discardUploadedFiles: jest.fn(async () => undefined),
}));

const BASE = 'http://127.0.0.1:1/api/reembolso/';
/**
 * An uploaded file as a form field holds it. Tests that need a second receipt change only
 * `nameKey`, so the two can be told apart in the result.
 */
const RECIBO = {
  nameKey: '0b6c1e9e-2f7a-4c1e-9a51-3d8f2b7c6a10.png',
  url: 'http://127.0.0.1:2/reembolsos/0b6c1e9e-2f7a-4c1e-9a51-3d8f2b7c6a10.png',
  size: 10,
  name: 'recibo.png',
};

/**
 * The entry with `LOGIN` is the logged-in member, and the second is a dependant who must not be
 * taken for them. Without `matricula` no entry has `LOGIN`, which is the case with no owner.
 */
function novaLoja(matricula: string | undefined, base = BASE) {
  const store = configureStore({
    reducer: rootReducer({config: reembolsoReducer}),
    middleware: d => d({serializableCheck: false, immutableCheck: false}),
  });
  store.dispatch(
    beneficiariosActions.loadBeneficiarios(
      matricula
        ? [
            {LOGIN: 'sim', TIT_MAT: matricula, MATRICULA: matricula},
            {TIT_MAT: matricula, MATRICULA: `${matricula}2`},
          ]
        : [{TIT_MAT: '1'}],
    ),
  );
  store.dispatch(funcionalidadeActions.loadFuncionalidade({base_url: base}));
  return store;
}

/**
 * Throws early so that a broken fixture fails here and not later as a draft that seems to be
 * missing.
 */
const donoDe = (store: ReturnType<typeof novaLoja>): Dono => {
  const dono = donoDoRascunho(store.getState(), 'solicitacao');
  if (!dono) {
    throw new Error('no owner');
  }
  return dono;
};

beforeEach(() => {
  // The module's state outlives a test. This clears its memory but not the storage, as the reading
  // test below relies on.
  esquecerRascunhos();
  jest.mocked(discardUploadedFiles).mockClear();
});

describe('owner', () => {
  test('is the logged-in member, the service and the flow; without a member there is none', () => {
    const maria = novaLoja('1001000101').getState();
    // Each name after the first changes one thing: the flow, the member or the service address.
    // The dependant is added further down, and a set of five means that no two owners share a
    // draft.
    const nomes = new Set([
      donoDoRascunho(maria, 'solicitacao')?.nome,
      donoDoRascunho(maria, 'previa')?.nome,
      donoDoRascunho(novaLoja('2002000201').getState(), 'solicitacao')?.nome,
      donoDoRascunho(
        novaLoja('1001000101', 'http://outra/').getState(),
        'solicitacao',
      )?.nome,
    ]);
    // The same family, service and flow as Maria, but `LOGIN` sits on the entry ending in 02. A
    // name built from `TIT_MAT` alone would collide with hers.
    const dependente = configureStore({
      reducer: rootReducer({config: reembolsoReducer}),
    });
    dependente.dispatch(
      beneficiariosActions.loadBeneficiarios([
        {TIT_MAT: '1001000101', MATRICULA: '1001000101'},
        {LOGIN: 'sim', TIT_MAT: '1001000101', MATRICULA: '1001000102'},
      ]),
    );
    dependente.dispatch(
      funcionalidadeActions.loadFuncionalidade({base_url: BASE}),
    );
    nomes.add(donoDoRascunho(dependente.getState(), 'solicitacao')?.nome);
    expect(nomes.size).toBe(5);
    expect(
      donoDoRascunho(novaLoja(undefined).getState(), 'solicitacao'),
    ).toBeUndefined();
  });

  test("another member's draft is never read", async () => {
    const maria = novaLoja('1001000101');
    await iniciarRascunho(donoDe(maria), maria, 'DadosBancariosPage');
    expect(await lerRascunho(donoDe(novaLoja('2002000201')))).toBeUndefined();
    // Reading it back as Maria proves that the draft existed, so the undefined above comes from
    // the owner and not from a failed start.
    expect(await lerRascunho(donoDe(maria))).toMatchObject({
      passo: 'DadosBancariosPage',
    });
  });
});

describe('keeping a request in progress', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  test('type, expenses, step and the form on screen come back; typing is saved from a timer, once per burst', async () => {
    // `nextTick` and `setImmediate` stay real so that awaited work can still finish while the save
    // timer is held.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']});
    const store = novaLoja('1001000101');
    const dono = donoDe(store);
    await iniciarRascunho(dono, store, 'DadosBancariosPage');
    // Spied on only after the start, so a write made by starting the draft is not counted.
    const escrever = jest.spyOn(secureStore, 'write');

    marcarPasso('solicitacao', 'TipoReembolsoPage');
    // Nothing asks for a save here: the draft takes the type and the expenses from the store it
    // was started with.
    store.dispatch(
      configActions.setTipoReembolso({value: 1, label: 'Consulta médica'}),
    );
    store.dispatch(
      formActions.addFormResult({
        id: 'd1',
        data: {cpfCnpj: '52998224725', comprovantes: [RECIBO]},
      }),
    );
    marcarPasso('solicitacao', 'NovaDespesaPage');
    let valores = {valorDespesa: ''};
    // The form hands over a function, not its values, so a save reads what is on screen at that
    // moment. After "1", "12" and "120" only "120" is stored.
    const form = observarFormulario('solicitacao', 'NovaDespesaPage', () => ({
      ...valores,
    }));
    for (const tecla of ['1', '12', '120']) {
      valores = {valorDespesa: tecla};
      form.mudou();
    }
    expect(escrever).not.toHaveBeenCalled();
    // One interval fires the timer, and the flush then waits for the write it began. The step,
    // store and typing changes all end up in that single write.
    await jest.advanceTimersByTimeAsync(INTERVALO_MS);
    await gravarPendentes();
    expect(escrever).toHaveBeenCalledTimes(1);

    // With the memory gone, what is read next must come from storage.
    esquecerRascunhos();
    const lido = await lerRascunho(dono);
    expect(lido).toMatchObject({
      passo: 'NovaDespesaPage',
      tipo: {value: 1, label: 'Consulta médica'},
      despesas: [{id: 'd1', data: {cpfCnpj: '52998224725'}}],
      formulario: {passo: 'NovaDespesaPage', valores: {valorDespesa: '120'}},
    });
    // Resuming puts the values back in memory, where the form's step finds them when it opens.
    retomarRascunho(dono, store, lido as Rascunho);
    expect(valoresGuardados('solicitacao', 'NovaDespesaPage')).toEqual({
      valorDespesa: '120',
    });
    // Leaving the form's step lets its values go.
    marcarPasso('solicitacao', 'DespesasMedicasPage');
    expect(valoresGuardados('solicitacao', 'NovaDespesaPage')).toBeUndefined();
    escrever.mockRestore();
  });

  // The last column is the fate of the draft: "gone" is removed, "kept" stays without a mark and
  // can be sent again freely, "marked" stays with the mark that makes a new send ask first.
  test.each([
    ['stored', {status: true}, 'gone'],
    ['refused', {status: false}, 'kept'],
    ['never answered', {status: false, semResposta: true as const}, 'marked'],
  ])('a send that was %s', async (_caso, resultado, fim) => {
    const store = novaLoja('1001000101');
    const dono = donoDe(store);
    await iniciarRascunho(dono, store, 'DespesasMedicasPage');
    let durante: Rascunho | undefined;
    // The draft is read inside the send itself, because the mark must be there even if the app
    // dies before an answer comes.
    await enviarComRascunho(
      'solicitacao',
      async () => {
        // Marked before the request leaves.
        durante = await lerRascunho(dono);
        return resultado;
      },
      r => r.status,
    );
    expect(durante?.envio).toBeDefined();
    expect(envioPendente('solicitacao')).toBe(fim === 'marked');
    // After a refusal the mark is taken off without being awaited, so the flush is needed before
    // storage is read.
    await gravarPendentes();
    const depois = await lerRascunho(dono);
    expect(depois === undefined).toBe(fim === 'gone');
    expect(depois?.envio !== undefined).toBe(fim === 'marked');
    expect(emAndamento('solicitacao')).toBe(fim !== 'gone');
  });
});

describe('discarding', () => {
  // One receipt sits in an expense and another in the form on screen, beside a plain object that
  // must not be taken for a file. `extra` comes last, so it overrides the defaults.
  const rascunho = (extra: Partial<Rascunho> = {}): Rascunho => ({
    versao: 1,
    dono: '',
    fluxo: 'solicitacao',
    salvoEm: Date.now(),
    passo: 'NovaDespesaPage',
    despesas: [{id: 'd1', data: {comprovantes: [RECIBO], outro: {a: 1}}}],
    formulario: {
      passo: 'NovaDespesaPage',
      valores: {anexos: [{...RECIBO, nameKey: 'b.png'}]},
    },
    ...extra,
  });

  test('finds every receipt of the expenses and of the form on screen', () => {
    // The order matters to this check: receipts of the expenses come first, then those of the
    // form.
    expect(arquivosDoRascunho(rascunho()).map(f => f.nameKey)).toEqual([
      RECIBO.nameKey,
      'b.png',
    ]);
  });

  test('removes the draft and hands its receipts for deletion, unless a send may have stored them', async () => {
    const store = novaLoja('1001000101');
    const dono = donoDe(store);
    await iniciarRascunho(dono, store, 'DadosBancariosPage');
    // The receipts come from the draft passed in. The one just started has no expenses, so it
    // could not have supplied them.
    await descartarRascunho(dono, rascunho());
    expect(await lerRascunho(dono)).toBeUndefined();
    expect(emAndamento('solicitacao')).toBe(false);
    expect(discardUploadedFiles).toHaveBeenCalledWith([
      RECIBO,
      {...RECIBO, nameKey: 'b.png'},
    ]);

    jest.mocked(discardUploadedFiles).mockClear();
    // With a send mark the service may already hold a request that refers to these files, so they
    // are left alone.
    await descartarRascunho(dono, rascunho({envio: {desde: 1}}));
    expect(discardUploadedFiles).not.toHaveBeenCalled();
  });

  test('a draft is old after seven days', () => {
    // One reading of the clock serves both checks, so the limit is exact: a draft aged exactly
    // `VALIDADE_MS` is still good, and one millisecond more makes it old.
    const agora = Date.now();
    expect(expirado(rascunho({salvoEm: agora - VALIDADE_MS}), agora)).toBe(
      false,
    );
    expect(expirado(rascunho({salvoEm: agora - VALIDADE_MS - 1}), agora)).toBe(
      true,
    );
  });
});

describe('storage that cannot be read', () => {
  const store = novaLoja('1001000101');
  const dono = donoDe(store);
  // A complete draft from which most rows below break a single field, so that each failure has one
  // cause. Its `salvoEm` of 1 is long past, yet the last test reads it: age is judged by
  // `expirado`, not on reading.
  const valido = {
    versao: 1,
    dono: dono.nome,
    fluxo: 'solicitacao',
    salvoEm: 1,
    passo: 'DespesasMedicasPage',
    despesas: [],
  };

  test.each([
    ['not JSON', '{"versao": 1, "dono'],
    ['a list', '[]'],
    ['an older version', JSON.stringify({...valido, versao: 0})],
    ['another owner', JSON.stringify({...valido, dono: 'outro'})],
    ['another flow', JSON.stringify({...valido, fluxo: 'previa'})],
    ['an unknown step', JSON.stringify({...valido, passo: 'Finish'})],
    ['a broken expense', JSON.stringify({...valido, despesas: [{id: 1}]})],
    [
      "a form of another flow's step",
      JSON.stringify({
        ...valido,
        formulario: {passo: 'DadosDaDespesa', valores: {}},
      }),
    ],
  ])('%s is dropped without a crash', async (_caso, texto) => {
    // Written straight to storage under the owner's name, since the module itself would not
    // produce such text.
    await secureStore.write(dono.nome, texto);
    expect(await lerRascunho(dono)).toBeUndefined();
    // The bad text is also removed, so the next opening does not meet it again.
    expect(await secureStore.read(dono.nome)).toBeUndefined();
  });

  test('keys that would reach the prototype are left out', async () => {
    // The key has to be put into the text by hand. In an object literal `__proto__` sets the
    // prototype and `JSON.stringify` would leave it out, while `JSON.parse` makes it an ordinary
    // key that a careless copy would then assign.
    await secureStore.write(
      dono.nome,
      JSON.stringify({...valido, despesas: []}).replace(
        '"despesas":[]',
        '"despesas":[{"id":"d","data":{"__proto__":{"polui":true},"a":1}}]',
      ),
    );
    const lido = await lerRascunho(dono);
    expect(lido?.despesas[0].data).toEqual({a: 1});
    // A fresh object shows whether the shared `Object.prototype` was changed, which the check on
    // the draft's own data could miss.
    expect(({} as {polui?: boolean}).polui).toBeUndefined();
  });
});
