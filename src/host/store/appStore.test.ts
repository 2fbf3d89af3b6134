/*
 * Runs the default configuration, the host slices and reducer injection against the one shared
 * appStore. Nothing resets the store between tests, so their order matters: the defaults are
 * checked before the first dispatch, and the injection tests build on the count left by the one
 * before.
 */
import type {UnknownAction} from '@reduxjs/toolkit';
import {
  beneficiariosActions,
  configuradorActions,
  funcionalidadeActions,
} from './actions';
import {appStore, asyncReducers, injectReducer} from './appStore';
import {defaultConfigurador} from './defaultConfigurador';

type Counter = {count: number};
/**
 * Returns the same state for other actions, Redux's replace action included, so a count is lost
 * only if the slice itself is dropped.
 */
const counterReducer = (state: Counter = {count: 0}, action: UnknownAction) =>
  action.type === 'INCREMENT' ? {count: state.count + 1} : state;
/**
 * Returns whatever state it is given, so a leftover {count: 1} would show up instead of {other:
 * true}.
 */
const otherReducer = (state: {other: boolean} = {other: true}) => state;

test('the default configuration has 92 keys, all empty texts but four', () => {
  const entries = Object.entries(defaultConfigurador);
  expect(entries).toHaveLength(92);
  // An empty array is not '', so `funcionalidade` passes the filter along with the three colours.
  const notEmpty = Object.fromEntries(entries.filter(([, v]) => v !== ''));
  expect(notEmpty).toEqual({
    cor_func_label: '#444444',
    cor_link_acao: '#d60036',
    cor_navbar_texto: '#333333',
    funcionalidade: [],
  });
});

describe('host slices', () => {
  test('start with the defaults, an empty list and an empty record', () => {
    expect(appStore.getState()).toEqual({
      configurador: defaultConfigurador,
      beneficiarios: [],
      funcionalidade: {},
    });
  });

  test('configuration and feature records merge; beneficiaries are replaced', () => {
    const {loadConfigurador} = configuradorActions;
    const {loadFuncionalidade} = funcionalidadeActions;
    const {loadBeneficiarios} = beneficiariosActions;

    appStore.dispatch(
      loadConfigurador({operadora: 'nelvo', cor_func_label: '#111'}),
    );
    appStore.dispatch(loadConfigurador({client_key_form_builder: 'k'}));
    const {configurador} = appStore.getState();
    expect(configurador).toMatchObject({
      operadora: 'nelvo',
      cor_func_label: '#111',
      client_key_form_builder: 'k',
      cor_link_acao: '#d60036',
    });
    // The 92 defaults plus one: of the three keys loaded above, just one was not already among
    // them.
    expect(Object.keys(configurador)).toHaveLength(93);

    appStore.dispatch(loadFuncionalidade({id: '31'}));
    appStore.dispatch(loadFuncionalidade({base_url: 'http://h/'}));
    expect(appStore.getState().funcionalidade).toEqual({
      id: '31',
      base_url: 'http://h/',
    });

    const list = [{LOGIN: 'S'}];
    appStore.dispatch(loadBeneficiarios([{TIT_MAT: '1'}, {TIT_MAT: '2'}]));
    appStore.dispatch(loadBeneficiarios(list));
    expect(appStore.getState().beneficiarios).toEqual(list);
    // The reducer copies the array, so adding to `list` later does not change the store; the
    // records inside are still shared.
    expect(appStore.getState().beneficiarios).not.toBe(list);
  });

  test('an unknown action leaves every slice the same object', () => {
    const before = appStore.getState();
    appStore.dispatch({type: 'SOMETHING_ELSE', payload: {}});
    // Identity, not equality: combineReducers hands back the previous root object when no slice
    // has changed.
    expect(appStore.getState()).toBe(before);
  });
});

describe('injectReducer', () => {
  test('adds slice config with the reducer initial state, keeping the host slices', () => {
    const before = appStore.getState();
    appStore.injectReducer('config', counterReducer);
    // The store exposes the table itself, not a copy, so later injections show through both names.
    expect(appStore.asyncReducers).toBe(asyncReducers);
    expect(asyncReducers.config).toBe(counterReducer);
    expect(appStore.getState()).toMatchObject({
      configurador: before.configurador,
      beneficiarios: before.beneficiarios,
      config: {count: 0},
    });
    appStore.dispatch({type: 'INCREMENT'});
    expect(appStore.getState().config).toEqual({count: 1});
  });

  test('injecting the same reducer again keeps the slice state', () => {
    // Returns before replaceReducer because the table already holds this reducer; the 1 comes from
    // the previous test.
    injectReducer('config', counterReducer);
    expect(appStore.getState().config).toEqual({count: 1});
  });

  test('a different reducer starts from its own initial state', () => {
    // The slice is dropped during the replace action, so otherReducer receives undefined and uses
    // its own default.
    injectReducer('config', otherReducer);
    expect(appStore.getState().config).toEqual({other: true});
    injectReducer('config', counterReducer);
    // Back to 0, not 1: the count held before the swap is not kept anywhere.
    expect(appStore.getState().config).toEqual({count: 0});
  });
});
