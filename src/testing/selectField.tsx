// A form loaded from the sandbox form service, drawn by the form renderer.
import {render} from '@testing-library/react-native';
import React from 'react';
import {Form} from '../formbuilder/renderer/Form';
import type {FormViewParams} from '../formbuilder/renderer/types';
import {
  Connection,
  type ConnectionParams,
} from '../formbuilder/store/Connection';
import {createFormStore, type FormStore} from '../formbuilder/store/formStore';
import {selectComponentByKey} from '../formbuilder/store/selectors';

/**
 * Each call makes its own store, so two loaded forms share no state. `params` is spread last and
 * wins over a default of the same name.
 */
export async function loadForm(
  clientKey: string,
  idForm: string,
  params: ConnectionParams = {},
): Promise<FormStore> {
  const store = createFormStore();
  const result = await new Connection(
    {
      clientKey,
      idForm,
      enviroment: 'production',
      primaryColor: '#0B5CAD',
      ...params,
    },
    store,
  ).carregarForm();
  // A falsy status becomes an exception here, so a test stops at the failed load and not later at
  // a missing field.
  if (!result.status) {
    throw new Error(`form ${idForm} did not load`);
  }
  return store;
}

export const renderForm = (store: FormStore, params?: FormViewParams) =>
  render(<Form store={store} params={params} />);

/**
 * Gives undefined both for an unknown key and for a component without data.
 */
export const valueOf = (store: FormStore, key: string): unknown =>
  selectComponentByKey(store.getState(), key)?.data?.currentValue;
