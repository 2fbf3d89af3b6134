import {createContext} from 'react';
import {
  createDispatchHook,
  createSelectorHook,
  createStoreHook,
  type ReactReduxContextValue,
} from 'react-redux';
import type {ComponentRecord} from '../service/types';
import type {FormDispatch, FormRootState, FormStore} from './formStore';
import {selectComponentByKey} from './selectors';

/** formStore's own react-redux context, apart from the app's. */
export const FormStoreContext = createContext<ReactReduxContextValue | null>(
  null,
);

export const useFormSelector =
  createSelectorHook(FormStoreContext).withTypes<FormRootState>();
export const useFormDispatch =
  createDispatchHook(FormStoreContext).withTypes<FormDispatch>();
export const useFormStore =
  createStoreHook(FormStoreContext).withTypes<FormStore>();

/** The component record of one key; re-renders only when that record is replaced. */
export function useFormComponent(key: string): ComponentRecord | undefined {
  return useFormSelector(state => selectComponentByKey(state, key));
}
