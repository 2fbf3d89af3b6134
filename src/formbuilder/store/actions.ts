/*
 * Builds the form store's actions through prepare functions, which fix each payload's shape where
 * the action is made. `loadForm` raises the `carregando` flag, and a validation outcome carries
 * its component list together with its status and errors.
 */
import {createAction} from '@reduxjs/toolkit';
import type {
  ComponentRecord,
  ComponentUpdate,
  FieldError,
  FormParams,
  FormRecord,
} from '../service/types';

/** The fields of the `Connection` parameters that a load copies into the state. */
export type LoadFormParams = Partial<FormParams>;

export const setLoadingForm = createAction(
  'SET_LOADING_FORM',
  (flag: boolean = true) => ({payload: flag}),
);

/**
 * `carregando` comes after the spread, so no field of `params` can switch it off.
 */
export const loadForm = createAction(
  'LOAD_FORM',
  (params?: LoadFormParams) => ({
    payload: {...(params ?? {}), carregando: true as const},
  }),
);

export const carregarFormSuccess = createAction(
  'CARREGAR_FORM_SUCCESS',
  (form: FormRecord) => ({payload: form}),
);

export const carregarFormError = createAction(
  'CARREGAR_FORM_ERROR',
  (reason: unknown) => ({payload: reason}),
);

/**
 * An entry's `data` replaces the record's whole `data`, so a caller spreads in the settings it
 * wants to keep.
 */
export const updateComponents = createAction(
  'UPDATE_COMPONENTS',
  (list: ComponentUpdate[]) => ({payload: list}),
);

/**
 * The empty list clears the errors of an earlier failed validation.
 */
export const validateSucces = createAction(
  'VALIDATE_SUCCESS',
  (result: {components: ComponentRecord[]}) => ({
    payload: {
      components: result.components,
      idData: 'sucesso',
      status: true as const,
      errors: [] as FieldError[],
    },
  }),
);

export const validateError = createAction(
  'VALIDATE_ERROR',
  (result: {errors: FieldError[]; components: ComponentRecord[]}) => ({
    payload: {
      errors: result.errors,
      components: result.components,
      status: false as const,
    },
  }),
);
