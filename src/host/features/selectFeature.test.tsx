/*
 * Checks the lookup from feature id and operator to a registry entry, then the whole selection
 * against the real appStore. Stacks and reducers are compared by identity, so the mocked modules
 * serve as markers. The selectFeature tests share one store and depend on their order: the unknown
 * pair has to come before any test that injects a reducer, and the reopening test builds on the
 * state left by the opening before it.
 */
import {Platform} from 'react-native';
import {ReembolsoFeatureStack} from '../../reembolso/navigation';
import {reembolsoReducer} from '../../reembolso/store';
import {PlaceholderFeatureStack, placeholderReducer} from '../placeholder';
import {UnavailableFeatureStack} from '../shell/UnavailableFeatureStack';
import {appStore, asyncReducers} from '../store/appStore';
import {findFeature, selectFeature} from './selectFeature';

// The feature's own tree is exercised by its tests; here it only has to be told apart.
jest.mock('../../reembolso/navigation', () => ({
  ReembolsoFeatureStack: function MockReembolsoStack() {
    return null;
  },
}));
jest.mock('../../reembolso/store', () => ({
  reembolsoReducer: (state = {reembolso: true}) => state,
}));

describe('findFeature', () => {
  // The first four rows match "31_nelvo" after the operator is lower-cased, and a numeric id is
  // turned into text. The "02" rows miss the first table and match by id alone, even without an
  // operator.
  test.each([
    ['31', 'nelvo'],
    ['31', 'NELVO'],
    ['31', 'NeLvO'],
    [31, 'nelvo'],
    ['02', 'nelvo'],
    ['02', 'tavir'],
    ['02', ''],
    ['02', undefined],
  ])('id %p with operator %p is the reimbursement feature', (id, operadora) => {
    const entry = findFeature(id, operadora);
    expect(entry?.stack).toBe(ReembolsoFeatureStack);
    expect(entry?.reducer).toBe(reembolsoReducer);
  });

  test.each([['tavir'], ['TAVIR'], ['Tavir']])(
    'id "08" with operator %p is the placeholder feature',
    operadora => {
      const entry = findFeature('08', operadora);
      expect(entry?.stack).toBe(PlaceholderFeatureStack);
      expect(entry?.reducer).toBe(placeholderReducer);
    },
  );

  // Ids are not padded: 8 gives "8_tavir", not "08_tavir", and "2" is not "02". Plain objects
  // inherit "constructor" and "__proto__", so the id-only lookup would find them without its
  // own-key test.
  test.each([
    [8, 'tavir'],
    ['31', 'tavir'],
    ['31', undefined],
    ['2', 'nelvo'],
    ['99', 'nelvo'],
    [undefined, 'nelvo'],
    [undefined, undefined],
    ['constructor', 'x'],
    ['__proto__', 'x'],
    [{id: '31'}, 'nelvo'],
  ])('id %p with operator %p is no feature', (id, operadora) => {
    expect(findFeature(id, operadora)).toBeUndefined();
  });
});

describe('selectFeature', () => {
  // Beneficiaries are encoded twice, as a JSON list whose elements are JSON texts themselves.
  const androidProps = (id: string, operadora: string) => ({
    beneficiarios: JSON.stringify([JSON.stringify({LOGIN: 'S', TIT_MAT: '1'})]),
    configurador: JSON.stringify({operadora, cor_link_acao: '#006FB9'}),
    funcionalidade: JSON.stringify({id, base_url: 'http://127.0.0.1:1/'}),
  });

  const originalOS = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'android';
  });
  afterEach(() => {
    Platform.OS = originalOS;
    // Takes the spies off the shared store, so call counts start afresh in the next test.
    jest.restoreAllMocks();
  });

  test('an unknown pair injects nothing, still loads the host slices, and shows the unavailable stack', () => {
    const replace = jest.spyOn(appStore, 'replaceReducer');
    const stack = selectFeature(androidProps('77', 'nelvo'));
    expect(stack).toBe(UnavailableFeatureStack);
    expect(replace).not.toHaveBeenCalled();
    // Holds only while no earlier test in this file has injected a feature.
    expect(asyncReducers.config).toBeUndefined();
    expect(appStore.getState()).toMatchObject({
      beneficiarios: [{LOGIN: 'S', TIT_MAT: '1'}],
      funcionalidade: {id: '77'},
      configurador: {operadora: 'nelvo', cor_link_acao: '#006FB9'},
    });
  });

  test('injects the reducer, then loads beneficiaries, feature and configuration in that order', () => {
    const replace = jest.spyOn(appStore, 'replaceReducer');
    const dispatch = jest.spyOn(appStore, 'dispatch');
    const stack = selectFeature(androidProps('08', 'TAVIR'));

    expect(stack).toBe(PlaceholderFeatureStack);
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      {type: 'LOAD_BENEFICIARIOS', payload: [{LOGIN: 'S', TIT_MAT: '1'}]},
      {
        type: 'LOAD_FUNCIONALIDADE',
        payload: {id: '08', base_url: 'http://127.0.0.1:1/'},
      },
      {
        type: 'LOAD_CONFIGURADOR',
        payload: {operadora: 'TAVIR', cor_link_acao: '#006FB9'},
      },
    ]);
    expect(replace).toHaveBeenCalledTimes(1);
    // invocationCallOrder counts across all mocks, which makes the two spies comparable: slice
    // config must exist before the host slices load.
    expect(replace.mock.invocationCallOrder[0]).toBeLessThan(
      dispatch.mock.invocationCallOrder[0],
    );
    expect(appStore.getState().config).toEqual({loading: false, error: false});
  });

  test('a new opening of the same feature keeps slice config and reloads the host slices', () => {
    // Moves config away from its initial state; a reset on reopening would bring loading back to
    // false.
    appStore.dispatch({type: 'LOAD_CONFIG', payload: {loading: true}});
    selectFeature({
      beneficiarios: '[]',
      configurador: JSON.stringify({operadora: 'tavir'}),
      funcionalidade: JSON.stringify({id: '08'}),
    });
    const state = appStore.getState();
    expect(state.config).toEqual({loading: true, error: false});
    // The list is replaced, not merged: the earlier beneficiary is gone.
    expect(state.beneficiarios).toEqual([]);
    // Records merge over the previous opening.
    expect(state.configurador).toMatchObject({
      operadora: 'tavir',
      cor_link_acao: '#006FB9',
    });
    expect(state.funcionalidade).toEqual({
      id: '08',
      base_url: 'http://127.0.0.1:1/',
    });
  });

  test('on iOS the records are taken as they come', () => {
    Platform.OS = 'ios';
    const stack = selectFeature({
      beneficiarios: [{LOGIN: 'S', TIT_MAT: '2'}],
      configurador: {operadora: 'Nelvo'},
      funcionalidade: {id: '31'},
    });
    expect(stack).toBe(ReembolsoFeatureStack);
    expect(appStore.getState().beneficiarios).toEqual([
      {LOGIN: 'S', TIT_MAT: '2'},
    ]);
  });

  // The broken configuration becomes {}, so the operator is empty: "02_" misses and "02" matches.
  test('bad Android texts still open the feature the id alone names', () => {
    const stack = selectFeature({
      beneficiarios: 'not json',
      configurador: '{broken',
      funcionalidade: JSON.stringify({id: '02'}),
    });
    expect(stack).toBe(ReembolsoFeatureStack);
    expect(asyncReducers.config).toBe(reembolsoReducer);
  });
});
