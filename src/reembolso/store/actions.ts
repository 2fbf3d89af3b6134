/*
 * Declares the plain action creators that the slice's reducer handles and the asynchronous actions
 * dispatch. Creators with a callback fill in a default payload when called without an argument;
 * the others pass on what they are given. The three request groups follow one pattern, where the
 * start action carries the bare name and its outcomes add `_SUCCESS` or `_FAILURE`.
 */
import {createAction} from '@reduxjs/toolkit';
import type {
  BeneficiarioRecord,
  ConfigPreviaItem,
  PermissoesResponse,
  ServiceRecord,
} from '../api/types';
import type {Despesa, SolicitacaoPrevia, TipoEscolhido} from './types';

export const setInitialProperties = createAction<ServiceRecord>(
  'SET_INITIAL_PROPERTIES',
);
/**
 * Typed `unknown` because the reducer checks the shape itself. Without an argument the payload is
 * an empty list, which leaves the state as it was.
 */
export const setConfig = createAction(
  'SET_CONFIG',
  (payload: unknown = []) => ({payload}),
);
export const setLoading = createAction<boolean>('SET_LOADING');
export const setDadosBeneficiario = createAction(
  'SET_DADOS_BENEFICIARIO',
  (payload: BeneficiarioRecord[] = []) => ({payload}),
);
export const setTipoReembolso =
  createAction<TipoEscolhido>('SET_TIPO_REEMBOLSO');
export const setTipoPreviaReembolso = createAction<TipoEscolhido>(
  'SET_TIPO_PREVIA_REEMBOLSO',
);
export const setSolicitacaoPrevia = createAction<SolicitacaoPrevia>(
  'SET_SOLICITACAO_PREVIA',
);

/**
 * The default `{}` has no `id`, so `removeDespesa` with a text id can't match that entry.
 */
export const addFormResult = createAction(
  'ADD_DESPESA',
  (payload: Despesa = {}) => ({payload}),
);
export const removeDespesa = createAction<string>('REMOVE_DESPESA');
/** The expenses of a draft the member continues, in their order. */
export const restaurarDespesas = createAction<Despesa[]>('RESTAURAR_DESPESAS');
/**
 * The payload is the constant `true`, and the reducer doesn't read it.
 */
export const clearForms = createAction('CLEAR_FORMS', () => ({
  payload: true as const,
}));
export const updateDadosBancarios = createAction(
  'UPDATE_DADOS_BANCARIOS',
  (payload: ServiceRecord = {}) => ({payload}),
);

export const fetchTermosDeUsoStart = createAction('FETCH_TERMOS_DE_USO');
export const fetchTermosDeUsoSuccess = createAction<string>(
  'FETCH_TERMOS_DE_USO_SUCCESS',
);
export const fetchTermosDeUsoFailure = createAction(
  'FETCH_TERMOS_DE_USO_FAILURE',
);

export const fetchConfigPreviaStart = createAction(
  'FETCH_CONFIG_PREVIA_REEMBOLSO',
);
export const fetchConfigPreviaSuccess = createAction<ConfigPreviaItem>(
  'FETCH_CONFIG_PREVIA_REEMBOLSO_SUCCESS',
);
export const fetchConfigPreviaFailure = createAction(
  'FETCH_CONFIG_PREVIA_REEMBOLSO_FAILURE',
);

export const fetchPermissoesStart = createAction('FETCH_PERMISSOES');
export const fetchPermissoesSuccess = createAction<PermissoesResponse>(
  'FETCH_PERMISSOES_SUCCESS',
);
export const fetchPermissoesFailure = createAction('FETCH_PERMISSOES_FAILURE');
