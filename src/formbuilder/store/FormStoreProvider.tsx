/*
 * Supplies a form store, the shared `formStore` unless another is passed, through
 * `FormStoreContext`, so the form hooks below it read that store.
 */
import React, {type ReactNode} from 'react';
import {Provider} from 'react-redux';
import {formStore, type FormStore} from './formStore';
import {FormStoreContext} from './hooks';

export function FormStoreProvider({
  children,
  store = formStore,
}: {
  children?: ReactNode;
  store?: FormStore;
}) {
  return (
    <Provider store={store} context={FormStoreContext}>
      {children}
    </Provider>
  );
}
