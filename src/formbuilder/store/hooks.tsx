/*
 * Carries a form store to React components on a separate context and looks up component records by
 * key. The provider and the hooks share `FormStoreContext`; `useFormComponent` selects through an
 * index that is built once per component list and then reused by every field.
 */
import React, {createContext, type ReactNode} from 'react';
import {
  Provider,
  createDispatchHook,
  createSelectorHook,
  createStoreHook,
  type ReactReduxContextValue,
} from 'react-redux';
import type {ComponentRecord} from '../service/types';
import {
  formStore,
  type FormDispatch,
  type FormRootState,
  type FormStore,
} from './formStore';

/** formStore's own react-redux context, apart from the app's. */
export const FormStoreContext = createContext<ReactReduxContextValue | null>(
  null,
);

/**
 * Bound to `FormStoreContext`, so a caller needs a `FormStoreProvider` above it; the app's own
 * provider does not serve.
 */
export const useFormSelector =
  createSelectorHook(FormStoreContext).withTypes<FormRootState>();
export const useFormDispatch =
  createDispatchHook(FormStoreContext).withTypes<FormDispatch>();
export const useFormStore =
  createStoreHook(FormStoreContext).withTypes<FormStore>();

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

// One index per component list: every field's selector then costs one lookup.
const indexes = new WeakMap<
  readonly ComponentRecord[],
  Map<string, ComponentRecord>
>();

function indexOf(
  components: readonly ComponentRecord[],
): Map<string, ComponentRecord> {
  // The list object itself is the cache key, so a list changed in place would keep its old index;
  // changes must arrive as a new array.
  let index = indexes.get(components);
  if (!index) {
    index = new Map();
    for (const component of components) {
      // The first record in walking order wins: for a, g[a, b], b the index holds the outer a and
      // the group's b.
      if (!index.has(component.key)) {
        index.set(component.key, component);
      }
      // Members are indexed only while the record's type is 'group', and only one level deep.
      if (component.type === 'group') {
        for (const member of component.components ?? []) {
          if (!index.has(member.key)) {
            index.set(member.key, member);
          }
        }
      }
    }
    indexes.set(components, index);
  }
  return index;
}

export function selectComponentByKey(
  state: FormRootState,
  key: string,
): ComponentRecord | undefined {
  return indexOf(state.formulario.components).get(key);
}

/** The component record of one key; re-renders only when that record is replaced. */
export function useFormComponent(key: string): ComponentRecord | undefined {
  return useFormSelector(state => selectComponentByKey(state, key));
}
