import React, {createContext, useContext, useMemo, type ReactNode} from 'react';
import {shallowEqual} from 'react-redux';
import {useMoreContrast, withContrast} from '../../host/shell/contrast';
import type {FormState} from '../service/types';
import {formStore} from '../store/formStore';
import {FormStoreContext, useFormSelector} from '../store/hooks';

type FormColors = Pick<FormState, 'primaryColor' | 'errorColor' | 'alertColor'>;

// Text sits on white, the light tints of the boxes, or the disabled grey.
const DARKEST_BACKGROUND = '#EEEEEE';
const strong = (color: string) => withContrast(color, DARKEST_BACKGROUND);

/**
 * The form engine's colours, from the loaded form's three. With `more`
 * contrast the text colours become opaque variants of the same hue that reach
 * 4.5:1; backgrounds and borders stay.
 */
export function formPalette(colors: FormColors, more = false) {
  const plain = basePalette(colors);
  if (!more) {
    return plain;
  }
  const {primaryColor, errorColor, alertColor} = colors;
  // Translucent text colours become opaque ones of the same hue.
  return {
    ...plain,
    primary: strong(primaryColor),
    primary40: strong(primaryColor),
    error: strong(errorColor),
    error40: strong(errorColor),
    alert: strong(alertColor),
    text50: strong('#333333'),
    dark40: strong('#666666'),
    subtitle: strong('#888888'),
    faint: strong('#888888'),
    danger: strong('#FF0000'),
    select: {search: {textResult: strong('#AAAAAA')}},
  };
}

function basePalette({primaryColor, errorColor, alertColor}: FormColors) {
  return {
    primary: primaryColor,
    primary8: `${primaryColor}14`,
    primary40: `${primaryColor}66`,
    error: errorColor,
    error8: `${errorColor}14`,
    error40: `${errorColor}66`,
    alert: alertColor,
    arrowBack: '#006FB9',
    textTitle: '#333333',
    text50: '#33333380',
    text4: '#444444',
    textInput: '#000000',
    dark: '#000000',
    dark40: '#00000066',
    dark20: '#00000033',
    shadow: 'rgba(0, 0, 0, 0.1)',
    danger: '#FF0000',
    disable: '#EEEEEE',
    subtitle: '#888888',
    line: '#DDDDDD',
    backgroundFaint: '#8E8E933D',
    background: '#F6F6F6',
    success: 'rgba(91, 206, 91, 1)',
    light: '#FFFFFF',
    faint: 'rgba(136, 136, 136, 1)',
    select: {search: {textResult: 'rgba(170, 170, 170, 1)'}},
  };
}

export type FormPalette = ReturnType<typeof formPalette>;

const selectColors = (state: {formulario: FormState}): FormColors => ({
  primaryColor: state.formulario.primaryColor,
  errorColor: state.formulario.errorColor,
  alertColor: state.formulario.alertColor,
});

const FormPaletteContext = createContext<FormPalette | null>(null);

/** Hands the form's palette to every control under it: one subscription per form. */
export function FormPaletteProvider({children}: {children?: ReactNode}) {
  const more = useMoreContrast();
  const colors = useFormSelector(selectColors, shallowEqual);
  const palette = useMemo(() => formPalette(colors, more), [colors, more]);
  return (
    <FormPaletteContext.Provider value={palette}>
      {children}
    </FormPaletteContext.Provider>
  );
}

/**
 * The palette of the form that formStore holds. Inside `Form` it follows every
 * load; elsewhere it reads the store's colours when drawn.
 */
export function useFormPalette(): FormPalette {
  const provided = useContext(FormPaletteContext);
  const store = useContext(FormStoreContext)?.store ?? formStore;
  const more = useMoreContrast();
  return (
    provided ??
    formPalette(selectColors(store.getState() as {formulario: FormState}), more)
  );
}
