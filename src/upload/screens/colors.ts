import {useMemo} from 'react';
import {useMoreContrast, withContrast} from '../../host/shell/contrast';

/** Colours of the upload screen, from the caller's main colour. */
export type UploadColors = {
  main: string;
  tint5: string;
  tint40: string;
};

export const fixedUploadColors = {
  blue: 'rgba(0, 111, 185, 1)',
  blueTrack: 'rgba(0, 111, 185, 0.08)',
  destructive: '#FF0000',
  destructiveDisabled: '#FF000066',
  error: 'rgba(209, 0, 29, 1)',
  sent: 'rgba(91, 206, 91, 1)',
  text: '#333333',
  textSecondary: '#666666',
  line: '#E8E8E8',
  white: '#FFFFFF',
  backdrop: 'rgba(0, 0, 0, 0.4)',
};

const DEFAULTS: UploadColors = {
  main: fixedUploadColors.blue,
  tint5: '#006FB90D',
  tint40: '#006FB966',
};

// Tints are made by appending an alpha byte, which only a "#RRGGBB" colour
// takes; "#RGB" is widened, anything else keeps the module's own blue.
export function uploadColors(colorParam: unknown): UploadColors {
  if (typeof colorParam !== 'string') {
    return DEFAULTS;
  }
  let hex = colorParam.trim();
  if (/^#[0-9a-f]{3}$/i.test(hex)) {
    hex = `#${[...hex.slice(1)].map(c => c + c).join('')}`;
  }
  if (!/^#[0-9a-f]{6}$/i.test(hex)) {
    return DEFAULTS;
  }
  return {main: hex, tint5: `${hex}0D`, tint40: `${hex}66`};
}

export type UploadTextColors = {
  /** The main colour where it is text (the pale select button). */
  mainText: string;
  destructive: string;
  sent: string;
  error: string;
  blue: string;
};

/**
 * Text colours of the screen: as specified, or, when the system asks for
 * more contrast, variants of the same hues that reach 4.5:1 on white.
 */
export function useUploadTextColors(colors: UploadColors): UploadTextColors {
  const more = useMoreContrast();
  return useMemo(() => {
    const base = {
      mainText: colors.main,
      destructive: fixedUploadColors.destructive,
      sent: fixedUploadColors.sent,
      error: fixedUploadColors.error,
      blue: fixedUploadColors.blue,
    };
    if (!more) {
      return base;
    }
    const white = fixedUploadColors.white;
    return {
      mainText: withContrast(base.mainText, white),
      destructive: withContrast(base.destructive, white),
      sent: withContrast(base.sent, white),
      error: withContrast(base.error, white),
      blue: withContrast(base.blue, white),
    };
  }, [colors.main, more]);
}
