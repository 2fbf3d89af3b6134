/**
 * @jest-environment node
 */
import {
  configActions,
  createInitialState,
  formActions,
  internalActions,
  reembolsoReducer,
  type ReembolsoState,
} from '.';
import fc from 'fast-check';
import {generatedRuns} from '../../testing/generatedRuns';
import {configReembolsoResponse} from '../api/schemas';

/**
 * Folds the actions through the reducer from left to right, by default from a fresh state, so that
 * tests don't affect each other.
 */
const reduce = (
  actions: {type: string}[],
  state: ReembolsoState = createInitialState(),
) => actions.reduce((s, action) => reembolsoReducer(s, action), state);

test('actions carry their exact types', () => {
  // The creators are called with the smallest payload they accept, because only the resulting type
  // is compared. The order must match the expected list below entry by entry.
  const types = [
    configActions.setInitialProperties({}),
    internalActions.setConfig(),
    internalActions.setLoading(true),
    configActions.setDadosBeneficiario(),
    configActions.setTipoReembolso(createInitialState().tipoDespesa),
    configActions.setTipoPreviaReembolso(createInitialState().tipoDespesa),
    configActions.setSolicitacaoPrevia(createInitialState().solicitacaoPrevia),
    formActions.addFormResult(),
    formActions.removeDespesa('x'),
    formActions.clearForms(),
    formActions.updateDadosBancarios(),
    internalActions.fetchTermosDeUsoStart(),
    internalActions.fetchTermosDeUsoSuccess('u'),
    internalActions.fetchTermosDeUsoFailure(),
    internalActions.fetchConfigPreviaStart(),
    internalActions.fetchConfigPreviaSuccess({}),
    internalActions.fetchConfigPreviaFailure(),
    internalActions.fetchPermissoesStart(),
    internalActions.fetchPermissoesSuccess({}),
    internalActions.fetchPermissoesFailure(),
  ].map(a => a.type);
  // The literal texts are repeated here on purpose of comparison: renaming a type in the creators
  // makes this fail, which a check against the creators' own `type` wouldn't.
  expect(types).toEqual([
    'SET_INITIAL_PROPERTIES',
    'SET_CONFIG',
    'SET_LOADING',
    'SET_DADOS_BENEFICIARIO',
    'SET_TIPO_REEMBOLSO',
    'SET_TIPO_PREVIA_REEMBOLSO',
    'SET_SOLICITACAO_PREVIA',
    'ADD_DESPESA',
    'REMOVE_DESPESA',
    'CLEAR_FORMS',
    'UPDATE_DADOS_BANCARIOS',
    'FETCH_TERMOS_DE_USO',
    'FETCH_TERMOS_DE_USO_SUCCESS',
    'FETCH_TERMOS_DE_USO_FAILURE',
    'FETCH_CONFIG_PREVIA_REEMBOLSO',
    'FETCH_CONFIG_PREVIA_REEMBOLSO_SUCCESS',
    'FETCH_CONFIG_PREVIA_REEMBOLSO_FAILURE',
    'FETCH_PERMISSOES',
    'FETCH_PERMISSOES_SUCCESS',
    'FETCH_PERMISSOES_FAILURE',
  ]);
  // `clearForms` takes no argument, so the constant comes from its prepare callback.
  expect(formActions.clearForms().payload).toBe(true);
});

test('the initial state and an unknown action', () => {
  // Passing `undefined` makes the reducer start from its own initial state, as a store does when
  // it is created.
  const state = reembolsoReducer(undefined, {type: '@@INIT'});
  expect(state).toMatchObject({
    loading: false,
    error: false,
    beneficiarios: [],
    atualizarDados: {formbuilder: {id: '', formData: ''}},
    dadosBancarios: {formbuilder: {id: ''}, data: false},
    despesasMedicas: {formularios: []},
    solicitacaoPrevia: {
      textoConfirmacao: '',
      protocolo: 0,
      dataSolicitacao: '',
    },
    termosDeUso: {error: false, loading: false, url: ''},
    permissoes: {
      incluirReembolso: {
        temPermissao: false,
        tituloFalha: null,
        mensagemFalha: null,
      },
      incluirPreviaReembolso: {
        temPermissao: false,
        tituloFalha: null,
        mensagemFalha: null,
      },
    },
  });
  // An action the reducer has no case for must return the same object, not an equal copy, or
  // subscribers would see a change.
  expect(
    reembolsoReducer(state, {type: 'LOAD_CONFIGURADOR', payload: {}}),
  ).toBe(state);
});

describe('SET_CONFIG', () => {
  test('two elements fill both form ids; formbuilder is replaced whole', () => {
    // The initial `atualizarDados.formbuilder` also has `formData`. The merge is shallow, so the
    // sent record takes its place and the expected value below has no `formData`.
    const state = reduce([
      internalActions.setConfig([
        {atualizarDados: {formbuilder: {id: 'atualizar-dados'}}},
        {dadosBancario: {formbuilder: {id: 'dados-bancarios'}}},
      ]),
    ]);
    expect(state.atualizarDados).toEqual({
      formbuilder: {id: 'atualizar-dados'},
    });
    expect(state.dadosBancarios).toEqual({
      formbuilder: {id: 'dados-bancarios'},
      data: false,
    });
  });

  // Each row wraps one argument. The payloads are a list whose element has no known section, an
  // empty list, a record that isn't a list, and `undefined`, which the creator turns into an empty
  // list.
  test.each([[[{outro: true}]], [[]], [{atualizarDados: {}}], [undefined]])(
    'a payload of %j changes nothing',
    payload => {
      // Kept in a variable because `toBe` compares identity: an equal but new state would fail.
      const state = createInitialState();
      expect(reembolsoReducer(state, internalActions.setConfig(payload))).toBe(
        state,
      );
    },
  );

  // Covers the rule that a bank section is merged over the initial record and not over the current
  // one.
  test('resets the bank data unless the service sends some', () => {
    const filled = reduce([formActions.updateDadosBancarios({banco: '001'})]);
    expect(filled.dadosBancarios.data).toEqual({banco: '001'});

    // The section has a form reference but no `data`, so the `{banco: '001'}` stored above goes
    // back to `false`.
    const reset = reduce(
      [internalActions.setConfig([{dadosBancario: {formbuilder: {id: 'b'}}}])],
      filled,
    );
    expect(reset.dadosBancarios).toEqual({formbuilder: {id: 'b'}, data: false});

    // When the section does carry `data`, that value overrides the initial `false`.
    const sent = reduce([
      internalActions.setConfig([
        {dadosBancario: {formbuilder: {id: 'b'}, data: {banco: '237'}}},
      ]),
    ]);
    expect(sent.dadosBancarios.data).toEqual({banco: '237'});
  });
  // The rows are plain values, so Jest passes each one as the single argument. The first three are
  // records with a bad `formbuilder`; the last two aren't records at all.
  test.each([
    {formbuilder: 1},
    {formbuilder: null},
    {formbuilder: 'dados-bancarios'},
    null,
    'texto',
  ])(
    'a decoded answer whose sections hold %j keeps a text form id in each',
    section => {
      // The answer goes through the response schema first, so the reducer gets what a decoded
      // answer would give it. The first element sets a good id and the second one tries to spoil
      // it.
      const answer = configReembolsoResponse.parse({
        status: true,
        data: [
          {atualizarDados: {formbuilder: {id: 'atualizar-dados'}}},
          {atualizarDados: section, dadosBancario: section},
        ],
      });
      const state = reduce([internalActions.setConfig(answer.data)]);
      // The bad section is merged over the result of the first element, so the id set there
      // survives.
      expect(state.atualizarDados.formbuilder.id).toBe('atualizar-dados');
      // The bank section has no earlier element to fall back on, so the initial reference remains.
      expect(state.dadosBancarios.formbuilder.id).toBe('');
    },
  );
});

// The property behind the examples above: whatever the list holds, neither the schema nor the
// reducer may throw, and both ids must be text.
test('any configReembolso answer leaves both steps a text form id to read', () => {
  // The keys are limited to names that matter, so random records often hit them. An own `toString`
  // that isn't a function would break a careless text conversion of an object.
  const anything = fc.anything({
    key: fc.constantFrom('formbuilder', 'id', 'data', 'toString'),
    maxDepth: 3,
  });
  // Mixes nearly correct sections with arbitrary values. With arbitrary values alone, few runs
  // would get as far as the id handling.
  const section = fc.oneof(
    fc.record(
      {
        formbuilder: fc.oneof(fc.record({id: anything}), anything),
        data: anything,
      },
      {requiredKeys: []},
    ),
    anything,
  );
  // `requiredKeys: []` lets either section be absent, so elements with one, both or neither are
  // generated.
  const element = fc.oneof(
    fc.record(
      {atualizarDados: section, dadosBancario: section},
      {requiredKeys: []},
    ),
    anything,
  );
  // Up to four elements per list, so sections that are merged over the result of earlier ones are
  // covered too.
  fc.assert(
    fc.property(fc.array(element, {maxLength: 4}), list => {
      const answer = configReembolsoResponse.parse({status: true, data: list});
      const state = reduce([internalActions.setConfig(answer.data)]);
      // Only the type is checked, because the right id depends on which generated elements were
      // usable.
      expect(typeof state.atualizarDados.formbuilder.id).toBe('string');
      expect(typeof state.dadosBancarios.formbuilder.id).toBe('string');
    }),
    {numRuns: generatedRuns(1000)},
  );
});

describe('expenses', () => {
  test('are appended in order and removed by id, keeping the order of the others', () => {
    // The id 'a' is added twice on purpose, and the last call has no argument, which appends an
    // empty expense.
    const state = reduce([
      formActions.addFormResult({id: 'a', data: {valorDespesa: 1}}),
      formActions.addFormResult({id: 'b', data: {valorDespesa: 2}}),
      formActions.addFormResult({id: 'a', data: {valorDespesa: 3}}),
      formActions.addFormResult({id: 'c', data: {valorDespesa: 4}}),
      formActions.addFormResult(),
    ]);
    expect(state.despesasMedicas.formularios.map(d => d.id)).toEqual([
      'a',
      'b',
      'a',
      'c',
      undefined,
    ]);
    expect(state.despesasMedicas.formularios[4]).toEqual({});

    // Both 'a' entries go, at positions 0 and 2, leaving 'b', 'c' and the expense without an id in
    // their old order.
    const removed = reduce([formActions.removeDespesa('a')], state);
    expect(removed.despesasMedicas.formularios.map(d => d.id)).toEqual([
      'b',
      'c',
      undefined,
    ]);
    // An id that isn't in the list gives back the same state object.
    expect(reduce([formActions.removeDespesa('zzz')], state)).toBe(state);
  });

  test('CLEAR_FORMS empties the list and the bank form data, also on a fresh slice', () => {
    // The initial bank reference has no `formData`; clearing adds it as an empty list.
    const fresh = reduce([formActions.clearForms()]);
    expect(fresh.despesasMedicas.formularios).toEqual([]);
    expect(fresh.dadosBancarios.formbuilder).toEqual({id: '', formData: []});

    // Clearing empties `formData` but keeps the form id 'b', so the bank step can still find its
    // form without loading the configuration again.
    const filled = reduce([
      internalActions.setConfig([
        {dadosBancario: {formbuilder: {id: 'b', formData: [{k: 1}]}}},
      ]),
      formActions.addFormResult({id: 'a'}),
      formActions.clearForms(),
    ]);
    expect(filled.despesasMedicas.formularios).toEqual([]);
    expect(filled.dadosBancarios.formbuilder).toEqual({id: 'b', formData: []});
  });
});

test('FETCH_TERMOS_DE_USO drops an address stored by an earlier load', () => {
  const loaded = reduce([
    internalActions.fetchTermosDeUsoSuccess('http://x/termo.html'),
  ]);
  expect(loaded.termosDeUso).toEqual({
    url: 'http://x/termo.html',
    error: false,
    loading: false,
  });

  // Starts from the loaded state, so the address would still show here if the start case spread
  // the old record.
  const reloading = reduce([internalActions.fetchTermosDeUsoStart()], loaded);
  // `toEqual` treats a key holding `undefined` like a missing one; what counts is that no address
  // is left.
  expect(reloading.termosDeUso).toEqual({error: false, loading: true});
  expect(
    reduce([internalActions.fetchTermosDeUsoFailure()], reloading).termosDeUso,
  ).toEqual({
    error: true,
    loading: false,
  });
});

test('FETCH_CONFIG_PREVIA_REEMBOLSO_SUCCESS keeps only the two form ids and the page address', () => {
  // The payload has fields to be dropped (`extra`, `outro`), a numeric id, and the page address as
  // a bare text.
  const state = reduce([
    internalActions.fetchConfigPreviaStart(),
    internalActions.fetchConfigPreviaSuccess({
      atualizarDados: {formbuilder: {id: 'atualizar-dados', extra: 1}},
      previaReembolso: {formbuilder: {id: 7}},
      informativoPrevia: 'http://x/previa.html',
      outro: 'x',
    }),
  ]);
  // The number 7 arrives as '7', and the bare address is wrapped in a record with `url`.
  expect(state.configPrevia).toEqual({
    atualizarDados: {formbuilder: {id: 'atualizar-dados'}},
    previaReembolso: {formbuilder: {id: '7'}},
    informativoPrevia: {url: 'http://x/previa.html'},
  });
  expect(state).toMatchObject({loading: false, error: false});
});

test('FETCH_PERMISSOES_SUCCESS stores a copy; a missing record reads as not allowed', () => {
  // Leaves out `incluirPreviaReembolso`, to exercise the default for a missing permission.
  const payload = {
    incluirReembolso: {temPermissao: true, tituloFalha: '', mensagemFalha: ''},
  };
  const state = reduce([
    internalActions.fetchPermissoesStart(),
    internalActions.fetchPermissoesSuccess(payload),
  ]);
  expect(state.permissoes.incluirReembolso).toEqual(payload.incluirReembolso);
  // Equal content but another object: the reducer copies each permission record, so the state
  // doesn't share it with the payload.
  expect(state.permissoes.incluirReembolso).not.toBe(payload.incluirReembolso);
  expect(state.permissoes.incluirPreviaReembolso.temPermissao).toBe(false);
  expect(state).toMatchObject({loading: false, error: false});
});

test('SET_INITIAL_PROPERTIES merges its fields; SET_DADOS_BENEFICIARIO takes lists only', () => {
  const state = reduce([
    configActions.setInitialProperties({
      matricula: '123',
      base_url: 'http://x/',
    }),
    configActions.setDadosBeneficiario([{nome: 'A', logado: true}]),
  ]);
  expect(state).toMatchObject({
    matricula: '123',
    base_url: 'http://x/',
    clientkey: '',
  });
  expect(state.beneficiarios).toEqual([{nome: 'A', logado: true}]);
  // Without an argument the creator sends an empty list, which replaces the stored member instead
  // of keeping it.
  expect(
    reduce([configActions.setDadosBeneficiario()], state).beneficiarios,
  ).toEqual([]);
});

describe('SET_INITIAL_PROPERTIES', () => {
  test('merges the fields that fit the state and leaves the rest out', () => {
    const before = createInitialState();
    // Two of the five fields fit. `clientkey` is a number, `tipoDespesa` a text where a record is
    // needed, and `desconhecido` isn't part of the state.
    const state = reduce(
      [
        configActions.setInitialProperties({
          matricula: '123',
          clientkey: 42,
          termosDeUso: {error: true, loading: false, url: 'http://x/'},
          tipoDespesa: 'consulta',
          desconhecido: 'x',
        }),
      ],
      before,
    );
    // Comparing against the whole earlier state also shows that the rejected fields kept their
    // values and the unknown one wasn't added.
    expect(state).toEqual({
      ...before,
      matricula: '123',
      termosDeUso: {error: true, loading: false, url: 'http://x/'},
    });
  });

  // `JSON.parse` creates `__proto__` as an ordinary own key, while an object literal would set the
  // prototype. The reader goes through the state's field names, not the payload's, so that key
  // isn't copied.
  test.each([
    ['nothing that fits', {clientkey: 1, atualizarDados: {formbuilder: {}}}],
    ['an own __proto__', JSON.parse('{"__proto__": {"loading": true}}')],
    ['not a record', 'texto'],
  ])('keeps the same state object for %s', (_, payload) => {
    const before = createInitialState();
    const state = reduce(
      [configActions.setInitialProperties(payload as never)],
      before,
    );
    // An empty result must not cause a spread, so identity is checked, not equality.
    expect(state).toBe(before);
    expect(Object.getPrototypeOf(state)).toBe(Object.prototype);
  });
});
