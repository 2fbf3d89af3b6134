import {useMemo} from 'react';
import {defaultConfigurador} from '../store/defaultConfigurador';
import {
  LARGE_TEXT_RATIO,
  TEXT_RATIO,
  parseColor,
  useMoreContrast,
  withContrast,
} from './contrast';
import {useAppSelector} from '../store/hooks';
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

export type ThemeColors = typeof fixedColors & {
  /** Host action colour: icons, bars, filled buttons. */
  primary: string;
  /** The action colour as text (links, tab labels). */
  primaryText: string;
  /** Label of an unselected tab: the action colour faded by half. */
  primaryTextFaded: string;
  /** "Recusado" as text; `recusado` stays the icon's colour. */
  recusadoText: string;
  textTile: string;
  textDark: string;
};

// Every key that colours text, with the ratio it needs (3:1 for the large
// digits). With more contrast each becomes a variant of its own hue that
// reaches it on the darkest light surface; icons and bars keep their colours.
const textRatios: Partial<Record<keyof ThemeColors, number>> = {
  aprovado: TEXT_RATIO,
  recusadoText: TEXT_RATIO,
  analise: TEXT_RATIO,
  textSecondary: TEXT_RATIO,
  text: TEXT_RATIO,
  textGray: TEXT_RATIO,
  text55: TEXT_RATIO,
  green: TEXT_RATIO,
  textAA: LARGE_TEXT_RATIO,
  errorColor: TEXT_RATIO,
  danger: TEXT_RATIO,
  highlight: TEXT_RATIO,
  success: TEXT_RATIO,
  dark: TEXT_RATIO,
  primaryText: TEXT_RATIO,
  primaryTextFaded: TEXT_RATIO,
  textTile: TEXT_RATIO,
  textDark: TEXT_RATIO,
};

const darkestSurface = fixedColors.backgroundGray;

function faded(color: string): string {
  const rgb = parseColor(color);
  return rgb ? `rgba(${rgb.r}, ${rgb.g}, ${rgb.b}, ${rgb.a / 2})` : color;
}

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
 * The palette from the host's colours; with `moreContrast` every text colour
 * is replaced by a variant that reaches its ratio.
 */
export function getThemeColors(
  configurador: ConfiguradorState,
  {moreContrast = false}: {moreContrast?: boolean} = {},
): ThemeColors {
  const primary = hostColor(configurador, 'cor_link_acao');
  const colors: ThemeColors = {
    ...fixedColors,
    primary,
    primaryText: primary,
    primaryTextFaded: faded(primary),
    recusadoText: fixedColors.recusado,
    textTile: hostColor(configurador, 'cor_func_label'),
    textDark: hostColor(configurador, 'cor_navbar_texto'),
  };
  if (moreContrast) {
    for (const [key, ratio] of Object.entries(textRatios)) {
      const name = key as keyof ThemeColors;
      colors[name] = withContrast(colors[name], darkestSurface, ratio);
    }
  }
  return colors;
}

/**
 * The palette of the feature that is open, from slice `configurador`,
 * following the system's "more contrast" setting.
 */
export function useThemeColors(): ThemeColors {
  const configurador = useAppSelector(state => state.configurador);
  const moreContrast = useMoreContrast();
  return useMemo(
    () => getThemeColors(configurador, {moreContrast}),
    [configurador, moreContrast],
  );
}
