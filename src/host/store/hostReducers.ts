/*
 * Reducers for the three host slices, which rootReducer combines with the injected ones. Unrelated
 * actions return the same state object, so subscribers see no change.
 */
import type {Reducer, UnknownAction} from '@reduxjs/toolkit';
import {
  beneficiariosActions,
  configuradorActions,
  funcionalidadeActions,
} from './actions';
import {defaultConfigurador} from './defaultConfigurador';
import type {
  Beneficiario,
  ConfiguradorState,
  FuncionalidadeState,
} from './types';

const {loadConfigurador} = configuradorActions;
const {loadBeneficiarios} = beneficiariosActions;
const {loadFuncionalidade} = funcionalidadeActions;

/**
 * A shallow merge: keys missing from the payload keep their values, while a nested value is
 * replaced whole.
 */
export const configuradorReducer: Reducer<ConfiguradorState, UnknownAction> = (
  state = defaultConfigurador,
  action,
) => (loadConfigurador.match(action) ? {...state, ...action.payload} : state);

/**
 * The new list replaces the old one, as a copy.
 */
export const beneficiariosReducer: Reducer<Beneficiario[], UnknownAction> = (
  state = [],
  action,
) => (loadBeneficiarios.match(action) ? [...action.payload] : state);

export const funcionalidadeReducer: Reducer<
  FuncionalidadeState,
  UnknownAction
> = (state = {}, action) =>
  loadFuncionalidade.match(action) ? {...state, ...action.payload} : state;

/**
 * The keys are the slice names in AppState.
 */
export const hostReducers = {
  configurador: configuradorReducer,
  beneficiarios: beneficiariosReducer,
  funcionalidade: funcionalidadeReducer,
};
