/*
 * Pins down the form store's contract: the exact shape of each action, how the reducer applies it,
 * and how a submit records errors. Much of it is about identity, because selectors and rendering
 * depend on unchanged records staying the same object. The tests therefore compare with `toBe`
 * wherever a record or the whole state must survive, and with `toEqual` where only content counts.
 * Most cases drive the pure reducer from `initialFormState`; the submit test needs a real store,
 * as it dispatches a thunk.
 */
import type {ComponentRecord, ComponentValue} from '../service/types';
import {
  carregarFormError,
  carregarFormSuccess,
  loadForm,
  setLoadingForm,
  updateComponents,
  validateError,
  validateSucces,
} from './actions';
import {formReducer, initialFormState} from './reducer';
import {createFormStore} from './formStore';
import {buildOutputRecord} from './output';
import {submitForm} from './thunks';
import {sameButValue, selectComponentByKey} from './selectors';
import {sameStructure} from '../renderer/inputs';

/**
 * Gives a fresh object on each call, so `toBe` can tell two records apart even when their content
 * is equal.
 */
const text = (
  key: string,
  currentValue: ComponentValue = '',
): ComponentRecord => ({key, type: 'text', data: {currentValue}});

describe('form store actions', () => {
  const components = [text('a')];
  // Calls without arguments are included because the defaults matter: `setLoadingForm()` means
  // true, and `loadForm()` still raises `carregando`.
  test.each([
    [setLoadingForm(), {type: 'SET_LOADING_FORM', payload: true}],
    [setLoadingForm(false), {type: 'SET_LOADING_FORM', payload: false}],
    [loadForm(), {type: 'LOAD_FORM', payload: {carregando: true}}],
    [
      loadForm({idForm: 'f'}),
      {type: 'LOAD_FORM', payload: {idForm: 'f', carregando: true}},
    ],
    [
      carregarFormSuccess({components}),
      {type: 'CARREGAR_FORM_SUCCESS', payload: {components}},
    ],
    [carregarFormError(''), {type: 'CARREGAR_FORM_ERROR', payload: ''}],
    [
      updateComponents([{key: 'a', alert: false}]),
      {type: 'UPDATE_COMPONENTS', payload: [{key: 'a', alert: false}]},
    ],
    [
      validateSucces({components}),
      {
        type: 'VALIDATE_SUCCESS',
        payload: {components, idData: 'sucesso', status: true, errors: []},
      },
    ],
    [
      validateError({errors: [{component: 'a', error: 'x'}], components}),
      {
        type: 'VALIDATE_ERROR',
        payload: {
          errors: [{component: 'a', error: 'x'}],
          components,
          status: false,
        },
      },
    ],
  ])('%o', (action, expected) => {
    expect(action).toEqual(expected);
  });
});

describe('formReducer', () => {
  const loaded = formReducer(
    initialFormState,
    carregarFormSuccess({components: [text('a', 'x')]}),
  );

  test('an unknown action returns the same state', () => {
    // `toBe` matters: a new but equal state would wake every subscriber that compares references.
    expect(formReducer(loaded, {type: 'OUTRA'})).toBe(loaded);
  });

  test('LOAD_FORM replaces the named fields only; a submit keeps the components', () => {
    // The cast slips in a `components` list, which is no load parameter, along with a prototype
    // that carries `x`.
    const state = formReducer(
      loaded,
      loadForm({
        idForm: 'f',
        clientKey: 'c',
        ...({components: [], __proto__: {x: 1}} as object),
      }),
    );
    expect(state).toMatchObject({
      idForm: 'f',
      clientKey: 'c',
      carregando: true,
    });
    // The empty list from the action must not replace the loaded one.
    expect(state.components).toBe(loaded.components);
    expect(({} as {x?: number}).x).toBeUndefined();
    // Without parameters only the flag has something to change, so the fields stay in place while
    // a submit runs.
    expect(formReducer(loaded, loadForm()).components).toBe(loaded.components);
  });

  test('a failed load empties the form; validation records its outcome', () => {
    expect(formReducer(loaded, carregarFormError(''))).toMatchObject({
      components: [],
      carregando: false,
    });
    const errors = [{component: 'a', error: 'Campo obrigatório.'}];
    // `carregando` is set by hand here, to show that a validation outcome also ends the loading
    // state.
    const failed = formReducer(
      {...loaded, carregando: true},
      validateError({errors, components: loaded.components}),
    );
    expect(failed).toMatchObject({status: false, errors, carregando: false});
    const passed = formReducer(
      failed,
      validateSucces({components: loaded.components}),
    );
    // `idData` stays empty although the action carries 'sucesso', so that text does not end up in
    // the state as the form's data id.
    expect(passed).toMatchObject({
      status: true,
      errors: [],
      carregando: false,
      idData: '',
    });
  });

  describe('UPDATE_COMPONENTS', () => {
    const group: ComponentRecord = {
      key: 'g',
      type: 'group',
      components: [text('m1'), text('m2')],
    };
    const state = formReducer(
      initialFormState,
      carregarFormSuccess({components: [text('a'), group, text('b')]}),
    );
    // These references are the baseline for the identity checks below.
    const [a, g, b] = state.components;

    test('only the changed records are new, a member included', () => {
      const next = formReducer(
        state,
        updateComponents([{key: 'm2', data: {currentValue: 'novo'}}]),
      );
      // A change to m2 must replace m2 and the group around it, since the group holds the member
      // list, while a, b and m1 remain the same objects.
      const [a2, g2, b2] = next.components;
      expect(a2).toBe(a);
      expect(b2).toBe(b);
      expect(g2).not.toBe(g);
      expect(g2.components?.[0]).toBe(g.components?.[0]);
      expect(g2.components?.[1]).toEqual({
        key: 'm2',
        type: 'text',
        data: {currentValue: 'novo'},
      });
    });

    test('data is replaced whole, later entries for a key win, unknown keys change nothing', () => {
      const withData = formReducer(
        state,
        updateComponents([
          {key: 'a', data: {currentValue: 'x', initialValue: 'i'}},
        ]),
      );
      // The two entries for a add up field by field: `data` comes from the first, as the second
      // has none, and `error` from the second.
      const next = formReducer(
        withData,
        updateComponents([
          {key: 'a', data: {currentValue: 'y'}, error: 'e1'},
          {key: 'a', error: 'e2'},
          {key: 'nenhum', error: 'x'},
        ]),
      );
      // `initialValue` 'i' is gone, because the new `data` is not merged with the old one.
      expect(next.components[0]).toEqual({
        key: 'a',
        type: 'text',
        data: {currentValue: 'y'},
        error: 'e2',
      });
      // With only unknown keys the very same state comes back.
      expect(
        formReducer(state, updateComponents([{key: 'nenhum', error: 'x'}])),
      ).toBe(state);
    });

    test('every record under a key is updated, wherever it sits, and lookups follow', () => {
      // Both keys occur twice, a first at the top level and b first inside the group, so the
      // lookups below can show which record is found.
      const twice = formReducer(
        initialFormState,
        carregarFormSuccess({
          components: [
            text('a'),
            {key: 'g', type: 'group', components: [text('a'), text('b')]},
            text('b'),
          ],
        }),
      );
      const next = formReducer(
        twice,
        updateComponents([
          {key: 'a', data: {currentValue: 'x'}},
          {key: 'b', error: 'e'},
        ]),
      );
      const [a2, g2, b2] = next.components;
      expect(a2.data?.currentValue).toBe('x');
      expect(g2.components?.[0].data?.currentValue).toBe('x');
      expect(g2.components?.[1].error).toBe('e');
      expect(b2.error).toBe('e');
      const root = {formulario: next};
      // A lookup gives the first record in walking order: the outer a, but the group's b, as the
      // group stands before the outer b.
      expect(selectComponentByKey(root, 'a')).toBe(a2);
      expect(selectComponentByKey(root, 'b')).toBe(g2.components?.[1]);
      // Values and errors changed but no key, type or nesting did, so the layout counts as the
      // same.
      expect(sameStructure(twice.components, next.components)).toBe(true);
    });

    // Each row names an update, a key that must be found afterwards and one that must no longer
    // be, undefined where no key disappears.
    test.each([
      [
        'gives a group new members',
        {key: 'g', components: [text('z')]},
        'z',
        'm1',
      ],
      ['turns a group into a text', {key: 'g', type: 'text'}, 'g', 'm1'],
      [
        'turns a text into a group',
        {key: 'a', type: 'group', components: [text('z')]},
        'z',
        undefined,
      ],
    ])('an update that %s moves the layout', (_n, update, found, gone) => {
      // The layout must be seen as changed, otherwise a renderer relying on `sameStructure` would
      // go on drawing the old fields.
      const next = formReducer(state, updateComponents([update]));
      expect(sameStructure(state.components, next.components)).toBe(false);
      const root = {formulario: next};
      expect(selectComponentByKey(root, found)?.key).toBe(found);
      if (gone) {
        expect(selectComponentByKey(root, gone)).toBeUndefined();
      }
      // Even a change of layout leaves the untouched neighbour as it was.
      expect(next.components[2]).toBe(b);
    });

    // Each row gives the record's first `data`, the update, and whether `sameButValue` should
    // hold. Since `data` is replaced whole, a setting the update leaves out is a lost setting:
    // {precision: 2} updated with {currentValue: 1} differs in more than its value, while
    // precision 2 on both sides with 1 becoming 12 does not.
    test.each([
      ['a first value', {}, {data: {currentValue: 'a'}}, true],
      [
        'another value',
        {precision: 2, currentValue: 1},
        {data: {precision: 2, currentValue: 12}},
        true,
      ],
      [
        'a value and a setting',
        {precision: 2},
        {data: {precision: 3, currentValue: 1}},
        false,
      ],
      [
        'a value and an error',
        {},
        {data: {currentValue: 'a'}, error: 'e'},
        false,
      ],
      [
        'a value without a setting',
        {precision: 2},
        {data: {currentValue: 1}},
        false,
      ],
      [
        'a value with a new setting',
        {},
        {data: {currentValue: 1, precision: 2}},
        false,
      ],
    ])(
      'a record given %s differs in its value alone: %p',
      (_n, data, patch, alone) => {
        const before = formReducer(
          initialFormState,
          carregarFormSuccess({components: [{key: 'n', type: 'number', data}]}),
        );
        const next = formReducer(
          before,
          updateComponents([{key: 'n', ...patch}]),
        );
        // Makes sure the update produced a new record, so that the comparison below is not one of
        // an object with itself.
        expect(next.components[0]).not.toBe(before.components[0]);
        expect(sameButValue(before.components[0], next.components[0])).toBe(
          alone,
        );
      },
    );

    test('an update that changes nothing keeps the record', () => {
      // The first update really adds `alert`, which the record lacked; only the second, identical
      // one has nothing to change.
      const cleared = formReducer(
        state,
        updateComponents([{key: 'a', alert: false}]),
      );
      expect(
        formReducer(cleared, updateComponents([{key: 'a', alert: false}])),
      ).toBe(cleared);
    });

    // These names also exist on every plain object or have a special meaning there, so a lookup on
    // a bare object could find an inherited member instead of a component.
    test.each(['__proto__', 'constructor', 'prototype', 'hasOwnProperty'])(
      'the key %p is an ordinary key',
      key => {
        const odd = formReducer(
          initialFormState,
          carregarFormSuccess({components: [text(key), text('b')]}),
        );
        // Parsed from text because `JSON.parse` makes `__proto__` an ordinary own property,
        // whereas an object literal would set the prototype.
        const update = JSON.parse(
          `{"key": ${JSON.stringify(
            key,
          )}, "data": {"currentValue": "v"}, "__proto__": {"polluted": true}}`,
        );
        const next = formReducer(odd, updateComponents([update]));
        expect(next.components[0].data?.currentValue).toBe('v');
        expect(next.components[1]).toBe(odd.components[1]);
        // The update's `__proto__` must become neither the record's prototype nor, as checked
        // next, a change to all objects.
        expect(Object.getPrototypeOf(next.components[0])).toBe(
          Object.prototype,
        );
        expect(({} as {polluted?: boolean}).polluted).toBeUndefined();
        const output = buildOutputRecord(next.components);
        // The other text, b, is empty and so has no output value, which leaves the odd key alone.
        expect(Object.keys(output.data)).toEqual([key]);
        // Reads the own property only; plain access could be answered by an inherited member of
        // the same name.
        expect(Object.getOwnPropertyDescriptor(output.data, key)?.value).toBe(
          'v',
        );
      },
    );
  });
});

describe('submitForm', () => {
  test('records whose error did not change keep their identity, groups included', async () => {
    const store = createFormStore();
    const required: ComponentRecord = {
      ...text('m2'),
      validate: {required: true},
    };
    // m1 already has `error: false`, the outcome expected for a valid field, so validating it
    // changes nothing. m2 is required and empty, so it must fail.
    store.dispatch(
      carregarFormSuccess({
        components: [
          {
            key: 'g1',
            type: 'group',
            components: [{...text('m1', 'x'), error: false}],
          },
          {key: 'g2', type: 'group', components: [required]},
        ],
      }),
    );
    const [g1, g2] = store.getState().formulario.components;
    await store.dispatch(submitForm());
    const after = store.getState().formulario;
    expect(after.errors).toEqual([
      {component: 'm2', error: 'Campo obrigatório.'},
    ]);
    // g1 survives as the same object because none of its members changed; g2 is replaced to carry
    // the new error of m2.
    expect(after.components[0]).toBe(g1);
    expect(after.components[1]).not.toBe(g2);
    expect(after.components[1].components?.[0].error).toBe(
      'Campo obrigatório.',
    );
  });
});
