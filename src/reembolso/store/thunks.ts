/*
 * Turns each service request into a thunk that builds a client over the running store, awaits one
 * answer and passes the outcome on as plain actions. Screens therefore learn of results through
 * the store, not through the returned promise, which carries no value. A refused answer and a
 * thrown error end alike in most thunks.
 */
import type {ThunkAction, UnknownAction} from '@reduxjs/toolkit';
import {ReembolsoApi} from '../api/ReembolsoApi';
import type {ConfigReembolsoResponse} from '../api/types';
import * as a from './actions';

/**
 * An asynchronous action: dispatches around one request and never rejects.
 * The client reads the host slices from the store that runs the action.
 */
export type ReembolsoThunk = ThunkAction<
  Promise<void>,
  unknown,
  unknown,
  UnknownAction
>;

const clientFor = (getState: () => unknown) => new ReembolsoApi({getState});

/**
 * Success here is judged by `statusCode` being 200, unlike the thunks that test `status`.
 */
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
    // Runs after success, refusal and error alike, since the catch swallows the error; the member
    // is dispatched first, so loading ends with the data already sent.
    dispatch(a.setLoading(false));
  };

export const loadConfigPrevia =
  (): ReembolsoThunk => async (dispatch, getState) => {
    dispatch(a.fetchConfigPreviaStart());
    try {
      const body = await clientFor(getState).configPreviaReembolso();
      const first = body.data?.[0];
      // Only the first entry counts. An empty or absent list leaves `first` undefined, and that,
      // like either form missing, falls through to the failure below.
      if (
        first?.atualizarDados?.formbuilder &&
        first.previaReembolso?.formbuilder
      ) {
        dispatch(a.fetchConfigPreviaSuccess(first));
        // Without this return the failure dispatch at the end would follow the success.
        return;
      }
    } catch {
      // Reported below.
    }
    dispatch(a.fetchConfigPreviaFailure());
  };

export const loadConfig = (): ReembolsoThunk => async (dispatch, getState) => {
  let body: ConfigReembolsoResponse;
  try {
    body = await clientFor(getState).configReembolso();
  } catch {
    // The form ids keep their previous values.
    return;
  }
  if (body.status) {
    dispatch(a.setConfig(body.data));
  } else {
    dispatch(a.setLoading(false));
  }
};

export const fetchTermoDeUso =
  (): ReembolsoThunk => async (dispatch, getState) => {
    dispatch(a.fetchTermosDeUsoStart());
    try {
      const body = await clientFor(getState).termosDeUso();
      if (body.status) {
        // An accepted answer without data still counts as success, with an empty text.
        dispatch(a.fetchTermosDeUsoSuccess(body.data ?? ''));
        return;
      }
    } catch {
      // Reported below.
    }
    dispatch(a.fetchTermosDeUsoFailure());
  };
