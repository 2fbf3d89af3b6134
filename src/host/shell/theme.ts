import {defaultConfigurador} from '../store/defaultConfigurador';
import type {ConfiguradorState} from '../store/types';

const fixedColors = {
  aprovado: '#5BCE5B',
  recusado: '#CC553A',
  analise: '#78C0E9',
  line: '#E8E8E8',
  textSecondary: '#888888',
  background: '#F6F6F6',
  shadow: '#0000000D',
  text: 'rgba(0, 0, 0, 0.70)',
  borderGray: '#DDDDDD',
  textGray: '#999999',
  backgroundGray: '#EEEEEE',
  text55: '#555555',
  green: '#68B828',
  shadowGray: '#BABABA',
  textAA: '#AAAAAA',
  lineGray: '#CCCCCC',
  errorColor: '#ff9851',
  disabled: 'rgba(0, 0, 0, 0.40)',
  danger: 'rgba(209, 0, 29, 1)',
  secondary: 'rgba(0, 111, 185, 0.08)',
  highlight: '#2D3996',
  success: '#008d4e',
  light: 'rgba(255, 255, 255, 1)',
  dark: '#000000',
  faint: '#bcbcbc',
};

/** The launch palette: the fixed colours and the host's three. */
export type ThemeColors = typeof fixedColors & {
  primary: string;
  textTile: string;
  textDark: string;
};

// A host colour that is not a usable text (absent, empty, not a string) would
// leave controls without a colour, so the default stands in for it.
function hostColor(
  configurador: ConfiguradorState,
  key: 'cor_link_acao' | 'cor_func_label' | 'cor_navbar_texto',
): string {
  const value = configurador[key];
  return typeof value === 'string' && value.trim() !== ''
    ? value.trim()
    : defaultConfigurador[key];
}

/**
 * The launch palette from the host's colours. Screens read colours by role
 * through `useTheme`, which is built from this.
 */
export function getThemeColors(configurador: ConfiguradorState): ThemeColors {
  return {
    ...fixedColors,
    primary: hostColor(configurador, 'cor_link_acao'),
    textTile: hostColor(configurador, 'cor_func_label'),
    textDark: hostColor(configurador, 'cor_navbar_texto'),
  };
}
