/*
 * Action creators that carry the host's records into the store; hostReducers recognises them
 * through `match` and decides whether a payload merges or replaces.
 */
import {createAction} from '@reduxjs/toolkit';
import type {Beneficiario, HostRecord} from './types';

export const configuradorActions = {
  loadConfigurador: createAction<HostRecord>('LOAD_CONFIGURADOR'),
};

export const beneficiariosActions = {
  loadBeneficiarios: createAction<Beneficiario[]>('LOAD_BENEFICIARIOS'),
};

export const funcionalidadeActions = {
  loadFuncionalidade: createAction<HostRecord>('LOAD_FUNCIONALIDADE'),
};
