import type {ThunkAction, UnknownAction} from '@reduxjs/toolkit';
import {
  decodeDefinitionAnswer,
  decodeSavedValuesAnswer,
} from '../service/answers';
import {
  FormServiceClient,
  type FormServiceClientOptions,
} from '../service/FormServiceClient';
import type {ComponentRecord, FieldError, FormContext} from '../service/types';
import {validate} from '../validation/validate';
import {
  carregarFormError,
  carregarFormSuccess,
  loadForm,
  validateError,
  validateSucces,
  type LoadFormParams,
} from './actions';
import type {FormRootState} from './formStore';
import {initialiseComponents} from './initialValues';
import {arrivedDefinition, definitionAnswer} from './prefetch';

type FormThunk = ThunkAction<
  Promise<void>,
  FormRootState,
  unknown,
  UnknownAction
>;

// Loads must not overlap; when they do, only the latest one of a store may land.
const latestLoad = new WeakMap<object, number>();

/**
 * Loads the form at once from a prefetched definition already here; false
 * (store untouched) when there is none or saved values must be asked for.
 */
export function carregarFormChegado(
  params: LoadFormParams,
): ThunkAction<boolean, FormRootState, unknown, UnknownAction> {
  return (dispatch, getState) => {
    // The store as LOAD_FORM would leave it.
    const next = {...getState().formulario, ...params};
    if (next.idData) {
      return false;
    }
    const form = arrivedDefinition(next);
    if (!form) {
      return false;
    }
    // A load still on its way must not land over this one.
    latestLoad.set(getState, (latestLoad.get(getState) ?? 0) + 1);
    dispatch(loadForm(params));
    const components = initialiseComponents(
      form.components,
      undefined,
      getState().formulario.json,
    );
    dispatch(carregarFormSuccess({...form, components}));
    return true;
  };
}

/** Loads saved values and definition into the store; never rejects. */
export function carregarForm(
  params: LoadFormParams,
  options?: FormServiceClientOptions,
): FormThunk {
  return async (dispatch, getState) => {
    const load = (latestLoad.get(getState) ?? 0) + 1;
    latestLoad.set(getState, load);
    const isLatest = () => latestLoad.get(getState) === load;
    try {
      dispatch(loadForm(params));
      const state = getState().formulario;
      const client = new FormServiceClient(state, options);
      const saved = state.idData
        ? decodeSavedValuesAnswer(
            await client.getFormDataId(
              state.clientKey,
              state.idForm,
              state.idData,
            ),
          )
        : undefined;
      const form = decodeDefinitionAnswer(
        await definitionAnswer(state, () =>
          client.getForm(state.clientKey, state.idForm),
        ),
      );
      if (!form) {
        throw new Error('definition refused');
      }
      const components = initialiseComponents(
        form.components,
        saved,
        getState().formulario.json,
      );
      if (isLatest()) {
        dispatch(carregarFormSuccess({...form, components}));
      }
    } catch {
      if (isLatest()) {
        dispatch(carregarFormError(''));
      }
    }
  };
}

function withError(
  component: ComponentRecord,
  context: FormContext,
  errors: FieldError[],
): ComponentRecord {
  const error = validate(component, context);
  if (error !== false) {
    errors.push({component: component.key, error});
  }
  return component.error === error ? component : {...component, error};
}

/** Validates every field of the loaded form and records the outcome; never rejects. */
export function submitForm(): FormThunk {
  return async (dispatch, getState) => {
    const {components, variables, json, errorMessages} = getState().formulario;
    dispatch(loadForm());
    const context: FormContext = {components, variables, json, errorMessages};
    const errors: FieldError[] = [];
    let validated = components;
    try {
      validated = components.map(component => {
        if (component.type !== 'group') {
          return withError(component, context, errors);
        }
        const members = component.components ?? [];
        const checked = members.map(member =>
          withError(member, context, errors),
        );
        // Records whose error did not change keep their identity, groups included.
        return checked.every((member, i) => member === members[i])
          ? component
          : {...component, components: checked};
      });
    } catch {
      errors.push({component: '', error: errorMessages._default});
    }
    if (errors.length > 0) {
      dispatch(validateError({errors, components: validated}));
    } else {
      dispatch(validateSucces({components: validated}));
    }
  };
}
