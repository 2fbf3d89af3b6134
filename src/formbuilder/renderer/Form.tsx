/*
 * Supplies the store and the theme to everything below, then shows the loaded form as the
 * read-only or the editable view.
 */
import React from 'react';
import {FormReadView} from '../readonly/FormReadView';
import {formStore, type FormStore} from '../store/formStore';
import {FormStoreProvider} from '../store/FormStoreProvider';
import {useFormSelector} from '../store/hooks';
import {FormRenderer} from './FormRenderer';
import {FormThemeProvider} from './FormThemeProvider';
import type {FormViewParams} from './types';

/**
 * Kept outside the component so that a form without `params` passes the same object on every
 * render.
 */
const WHOLE: FormViewParams = {height: '100%', width: '100%'};

export type FormProps = {
  params?: FormViewParams;
  /** The engine's store unless a test or benchmark brings its own. */
  store?: FormStore;
};

/** The form that formStore holds, editable or read-only. */
export function Form({params, store = formStore}: FormProps) {
  return (
    <FormStoreProvider store={store}>
      <FormThemeProvider>
        <FormByMode params={params ?? WHOLE} />
      </FormThemeProvider>
    </FormStoreProvider>
  );
}

/**
 * A component of its own because the selector must run below `FormStoreProvider`; called in
 * `Form`, it would not see the store given there.
 */
function FormByMode({params}: {params: FormViewParams}) {
  const readOnly = useFormSelector(state => state.formulario.readOnly);
  // Only a literal `true` gives the read-only view.
  return readOnly === true ? (
    <FormReadView params={params} />
  ) : (
    <FormRenderer params={params} />
  );
}
