// Digits fill in from the right: with precision 2, typing 1, 2, 5 shows
// 0,01, 0,12 and 1,25.

export type NumberSettings = {
  precision: number;
  decimal: string;
  thousands: string;
};

// Beyond 15 digits a double no longer holds every whole number exactly, so
// further digits typed are dropped.
const MAX_DIGITS = 15;

/** The settings of a number component; absent or malformed ones take the Brazilian defaults. */
export function numberSettings(data: unknown): NumberSettings {
  const d = (typeof data === 'object' && data !== null ? data : {}) as Record<
    string,
    unknown
  >;
  const precision =
    typeof d.precision === 'number' &&
    Number.isInteger(d.precision) &&
    d.precision >= 0 &&
    d.precision <= 10
      ? d.precision
      : 2;
  const decimal =
    typeof d.decimal === 'string' && d.decimal !== '' ? d.decimal : ',';
  const thousands = typeof d.thousands === 'string' ? d.thousands : '.';
  return {precision, decimal, thousands};
}

/** Puts a text's digits under the format. */
export function maskNumber(input: string, s: NumberSettings): string {
  const digits = input
    .replace(/\D/g, '')
    .replace(/^0+/, '')
    .slice(0, MAX_DIGITS)
    .padStart(s.precision + 1, '0');
  const whole = digits.slice(0, digits.length - s.precision);
  const fraction = digits.slice(digits.length - s.precision);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, s.thousands);
  return s.precision > 0 ? `${grouped}${s.decimal}${fraction}` : grouped;
}

/** The number a masked text shows. */
export function readMasked(masked: string, s: NumberSettings): number {
  const [whole, fraction = ''] = masked.split(s.decimal);
  const w = whole.replace(/\D/g, '') || '0';
  const f = fraction.replace(/\D/g, '');
  return Number(f ? `${w}.${f}` : w);
}

/** What a change of the input's text stores: a number, or the empty text for zero. */
export function storedFromInput(input: string, s: NumberSettings): number | '' {
  const value = readMasked(maskNumber(input, s), s);
  return value === 0 ? '' : value;
}

/** The text shown for a stored value. */
export function shownFromStored(stored: unknown, s: NumberSettings): string {
  let n: number;
  if (typeof stored === 'number') {
    n = stored;
  } else if (typeof stored === 'string' && stored.trim() !== '') {
    n = Number(stored.trim());
  } else {
    return '';
  }
  if (!Number.isFinite(n)) {
    return '';
  }
  return maskNumber(Math.abs(n).toFixed(s.precision), s);
}
