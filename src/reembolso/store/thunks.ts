import type {Dispatch, UnknownAction} from '@reduxjs/toolkit';
import {ReembolsoApi} from '../api/ReembolsoApi';
import {isRecord, type Fields} from '../../shared';
import * as a from './actions';

/**
 * An asynchronous action: dispatches around one request and never rejects.
 * The client reads the host slices from the store that runs the action.
 */
export type ReembolsoThunk = (
  dispatch: Dispatch<UnknownAction>,
  getState: () => unknown,
) => Promise<void>;

const clientFor = (getState: () => unknown) =>
  new ReembolsoApi(undefined, getState);

export const fetchPermissoes =
  (): ReembolsoThunk => async (dispatch, getState) => {
    dispatch(a.fetchPermissoesStart());
    try {
      const result = await clientFor(getState).permissoesEspecificas();
      dispatch(
        result.statusCode === 200
          ? a.fetchPermissoesSuccess(result.data)
          : a.fetchPermissoesFailure(),
      );
    } catch {
      dispatch(a.fetchPermissoesFailure());
    }
  };

export const getDadosBeneficiario =
  (): ReembolsoThunk => async (dispatch, getState) => {
    dispatch(a.setLoading(true));
    try {
      const result = await clientFor(getState).dadosBeneficiario();
      if (result.status) {
        dispatch(a.setDadosBeneficiario(result.data.data));
      }
    } catch {
      // Nothing is recorded: the start screens notice a missing member themselves.
    }
    dispatch(a.setLoading(false));
  };

function isConfigPrevia(item: unknown): boolean {
  return (
    isRecord(item) &&
    isRecord(item.atualizarDados) &&
    isRecord(item.atualizarDados.formbuilder) &&
    isRecord(item.previaReembolso) &&
    isRecord(item.previaReembolso.formbuilder)
  );
}

export const loadConfigPrevia =
  (): ReembolsoThunk => async (dispatch, getState) => {
    dispatch(a.fetchConfigPreviaStart());
    try {
      const body = await clientFor(getState).configPreviaReembolso();
      const list: unknown = isRecord(body) ? body.data : undefined;
      const first: unknown = Array.isArray(list) ? list[0] : undefined;
      if (isConfigPrevia(first)) {
        dispatch(a.fetchConfigPreviaSuccess(first as Fields));
        return;
      }
    } catch {
      // Reported below.
    }
    dispatch(a.fetchConfigPreviaFailure());
  };

export const loadConfig = (): ReembolsoThunk => async (dispatch, getState) => {
  let body: unknown;
  try {
    body = await clientFor(getState).configReembolso();
  } catch {
    // The form ids keep their previous values.
    return;
  }
  if (isRecord(body) && body.status) {
    dispatch(a.setConfig(body.data));
  } else {
    dispatch(a.setLoading(false));
  }
};

export const fetchTermoDeUso =
  (): ReembolsoThunk => async (dispatch, getState) => {
    dispatch(a.fetchTermosDeUsoStart());
    try {
      const body: unknown = await clientFor(getState).termosDeUso();
      if (isRecord(body) && body.status) {
        dispatch(
          a.fetchTermosDeUsoSuccess(
            typeof body.data === 'string' ? body.data : '',
          ),
        );
        return;
      }
    } catch {
      // Reported below.
    }
    dispatch(a.fetchTermosDeUsoFailure());
  };
