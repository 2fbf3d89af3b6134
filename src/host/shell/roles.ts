import {StyleSheet} from 'react-native';
import {
  LARGE_TEXT_RATIO,
  TEXT_RATIO,
  parseColor,
  withContrast,
} from './contrast';

/**
 * The few colours a caller chooses: the host's three (through the launch
 * palette), a loaded form's three, or the upload screen's main colour.
 * Whatever is left out keeps the module's default.
 */
export type ThemeSeeds = {
  /** Buttons, spinners, chosen marks, links. */
  accent?: string;
  /** Field errors. */
  error?: string;
  /** Field alerts. */
  warning?: string;
  /** Card titles and values. */
  textTitle?: string;
  /** Step titles, list labels, captions. */
  textHeading?: string;
};

const defaultSeeds: Required<ThemeSeeds> = {
  accent: '#d60036',
  error: '#ff9851',
  warning: '#E6A23C',
  textTitle: '#444444',
  textHeading: '#333333',
};

// With more contrast a text colour becomes a variant of its own hue that
// reaches its ratio on the darkest light surface; `keep` never changes, and a
// colour text gives the exact variant where one was chosen by hand.
type Rule = 'text' | 'large' | 'keep' | {more: string};

type Role = readonly [base: string, rule: Rule];

const DARKEST_SURFACE = '#EEEEEE';

function fixedRoles(seeds: Required<ThemeSeeds>) {
  const {accent, error, warning} = seeds;
  return {
    // Text, strongest first.
    /** Inputs' values, the strongest text. */
    textStrong: ['#000000', 'text'],
    /** Titles and main text of the form and upload screens. */
    textPrimary: ['#333333', 'text'],
    /** Body text of the feature's screens. */
    textBody: ['rgba(0, 0, 0, 0.70)', 'text'],
    /** Card titles and values (host colour). */
    textTitle: [seeds.textTitle, 'text'],
    /** Step titles, list labels, captions (host colour). */
    textHeading: [seeds.textHeading, 'text'],
    /** Help texts and descriptions of form fields. */
    textDescription: ['#444444', 'text'],
    /** Title and message of the error block. */
    textMessage: ['#555555', 'text'],
    /** Captions of the upload screen. */
    textCaption: ['#666666', 'text'],
    /** Labels and secondary texts. */
    textSecondary: ['#888888', 'text'],
    /** Muted texts. */
    textMuted: ['#999999', 'text'],
    /** Large muted digits (expense number). */
    textFaint: ['#AAAAAA', 'large'],
    /** A disabled or unchosen control and its label. */
    textInactive: [
      '#00000066',
      {more: withContrast('#666666', DARKEST_SURFACE)},
    ],
    /** Text on an accent-filled button. */
    textOnAccent: ['#FFFFFF', 'keep'],

    // The accent.
    /** Fills, borders and icons in the accent. */
    accent: [accent, 'keep'],
    /** The accent as text (links, tab labels, chosen values). */
    accentText: [accent, 'text'],
    /** Label of an unselected tab: the accent faded by half. */
    accentTextFaded: [faded(accent), 'text'],
    /** Labels and placeholders of an empty field. */
    accentTextFaint: [tint(accent, 0.4), {more: strong(accent)}],
    /** Background of a field. */
    accentTint: [tint(accent, 0.08), 'keep'],
    /** Background of the pale upload button. */
    accentWash: [tint(accent, 0.05), 'keep'],
    /** Border of the pale upload button. */
    accentBorder: [tint(accent, 0.4), 'keep'],

    // States.
    /** A field's error, its text and its marks. */
    error: [error, 'text'],
    /** Placeholder of a field in error. */
    errorTextFaint: [tint(error, 0.4), {more: strong(error)}],
    /** Background of a field in error. */
    errorTint: [tint(error, 0.08), 'keep'],
    /** A field's alert. */
    warning: [warning, 'text'],
    /** Closing buttons, failed uploads. */
    danger: ['rgba(209, 0, 29, 1)', 'text'],
    /** Removing: delete buttons and their texts. */
    destructive: ['#FF0000', 'text'],
    destructiveDisabled: ['#FF000066', 'keep'],
    /** Sent files, checked answers. */
    success: ['rgba(91, 206, 91, 1)', 'text'],
    /** Last value line of the totals. */
    positive: ['#68B828', 'text'],
    /** Retry links and progress bars. */
    link: ['rgba(0, 111, 185, 1)', 'text'],
    linkTrack: ['rgba(0, 111, 185, 0.08)', 'keep'],

    // A request's status, chosen per item from the service's answer.
    statusApproved: ['#5BCE5B', 'text'],
    statusAnalysis: ['#78C0E9', 'text'],
    /** The refused icon. */
    statusRefused: ['#CC553A', 'keep'],
    statusRefusedText: ['#CC553A', 'text'],

    // Surfaces and lines.
    surface: ['#FFFFFF', 'keep'],
    /** Screen background of the start screens, form headers. */
    background: ['#F6F6F6', 'keep'],
    /** Protocol boxes, total rows, disabled fields. */
    surfaceMuted: [DARKEST_SURFACE, 'keep'],
    /** Attachment previews that have no image yet. */
    surfacePlaceholder: ['#bcbcbc', 'keep'],
    backdrop: ['rgba(0, 0, 0, 0.4)', 'keep'],
    border: ['#DDDDDD', 'keep'],
    /** Border of a focused disabled field. */
    borderStrong: ['#00000033', 'keep'],
    /** Separators of list cards and file rows. */
    separator: ['#E8E8E8', 'keep'],
    /** Separators of tabs and detail sections. */
    divider: ['#CCCCCC', 'keep'],
    /** Card borders and shadows. */
    shadow: ['#0000000D', 'keep'],
    /** Drop shadows, whose opacity sets their strength. */
    shadowInk: ['#000000', 'keep'],
  } satisfies Record<string, Role>;
}

export type ThemeRole = keyof ReturnType<typeof fixedRoles>;

/** The module's colours by role. */
export type RoleColors = Record<ThemeRole, string>;

export type Theme = {colors: RoleColors; moreContrast: boolean};

const strong = (color: string) => withContrast(color, DARKEST_SURFACE);

function faded(color: string): string {
  const rgb = parseColor(color);
  return rgb ? `rgba(${rgb.r}, ${rgb.g}, ${rgb.b}, ${rgb.a / 2})` : color;
}

// "#RRGGBB" takes an alpha byte as it always has; any other readable colour
// becomes rgba() with the same alpha.
function tint(color: string, alpha: number): string {
  const alphaByte = Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  if (/^#[0-9a-f]{6}$/i.test(color)) {
    return `${color}${alphaByte}`;
  }
  const rgb = parseColor(color);
  return rgb ? `rgba(${rgb.r}, ${rgb.g}, ${rgb.b}, ${rgb.a * alpha})` : color;
}

function resolve([base, rule]: Role, more: boolean): string {
  if (!more || rule === 'keep') {
    return base;
  }
  if (rule === 'text') {
    return withContrast(base, DARKEST_SURFACE, TEXT_RATIO);
  }
  if (rule === 'large') {
    return withContrast(base, DARKEST_SURFACE, LARGE_TEXT_RATIO);
  }
  return rule.more;
}

// A colour the caller gives that is not a usable text would leave controls
// without a colour, so the default stands in for it.
function usable(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== ''
    ? value.trim()
    : fallback;
}

const cache = new Map<string, Theme>();
const CACHE_SIZE = 16;

/**
 * The theme for these seeds and contrast setting. Built once and kept, so the
 * same seeds give the same object and styles made from it are made once.
 */
export function buildTheme(
  seeds: ThemeSeeds = {},
  moreContrast = false,
): Theme {
  const full: Required<ThemeSeeds> = {
    accent: usable(seeds.accent, defaultSeeds.accent),
    error: usable(seeds.error, defaultSeeds.error),
    warning: usable(seeds.warning, defaultSeeds.warning),
    textTitle: usable(seeds.textTitle, defaultSeeds.textTitle),
    textHeading: usable(seeds.textHeading, defaultSeeds.textHeading),
  };
  const key = JSON.stringify([moreContrast, ...Object.values(full)]);
  const known = cache.get(key);
  if (known) {
    return known;
  }
  const roles = fixedRoles(full);
  const colors = {} as RoleColors;
  for (const name of Object.keys(roles) as ThemeRole[]) {
    colors[name] = resolve(roles[name], moreContrast);
  }
  const theme: Theme = {colors, moreContrast};
  if (cache.size >= CACHE_SIZE) {
    cache.delete(cache.keys().next().value as string);
  }
  cache.set(key, theme);
  return theme;
}

/** Styles from a theme, for `StyleSheet.create`. */
export type StylesOf<S> = StyleSheet.NamedStyles<S>;
