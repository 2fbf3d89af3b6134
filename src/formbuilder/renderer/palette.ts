/*
 * Expands a loaded form's three colours into the full palette its controls draw with. The hook
 * selects those three from the store and builds the palette again on each call, so the returned
 * object differs between renders.
 */
import type {FormState} from '../service/types';
import {useFormSelector} from '../store/hooks';
import {shallowEqual} from 'react-redux';

type FormColors = Pick<FormState, 'primaryColor' | 'errorColor' | 'alertColor'>;

/** The form engine's colours, from the loaded form's three. */
export function formPalette({
  primaryColor,
  errorColor,
  alertColor,
}: FormColors) {
  // Tints append an alpha byte to the colour text, which works for six-digit hex only: "#112233"
  // becomes "#11223314", 20/255 or about 8% opaque, and 66 gives 102/255, 40%.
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

/**
 * Builds a new object per call, hence `shallowEqual` in the hook: compared by reference, every
 * selection would look changed.
 */
const selectColors = (state: {formulario: FormState}): FormColors => ({
  primaryColor: state.formulario.primaryColor,
  errorColor: state.formulario.errorColor,
  alertColor: state.formulario.alertColor,
});

/** The palette of the form that formStore holds; follows every load. */
export function useFormPalette(): FormPalette {
  return formPalette(useFormSelector(selectColors, shallowEqual));
}
