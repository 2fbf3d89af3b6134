/*
 * Reads the form's accent, error and warning colours from the store and hands them to
 * ThemeProvider as seeds for everything below it.
 */
import React, {type ReactNode} from 'react';
import {shallowEqual} from 'react-redux';
import {ThemeProvider} from '../../host/shell/ThemeProvider';
import type {FormState} from '../service/types';
import {useFormSelector} from '../store/hooks';

const selectColors = (state: {formulario: FormState}) => ({
  accent: state.formulario.primaryColor,
  error: state.formulario.errorColor,
  warning: state.formulario.alertColor,
});

/** The loaded form's three colours over the theme: one subscription per form. */
export function FormThemeProvider({children}: {children?: ReactNode}) {
  // selectColors builds a new object on each run; shallowEqual keeps unrelated store changes from
  // redrawing.
  const seeds = useFormSelector(selectColors, shallowEqual);
  return <ThemeProvider seeds={seeds}>{children}</ThemeProvider>;
}
