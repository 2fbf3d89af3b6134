import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** Internal form of a datepicker's value. */
export const INTERNAL_DATE_FORMAT = 'DDMMYYYY';
export const DISPLAY_DATE_MASK = '##/##/####';
/** Output format of a datepicker that names none. */
export const DEFAULT_OUTPUT_FORMAT = 'DD/MM/YYYY';

const daysInMonth = (month: number, year: number): number =>
  month === 2
    ? year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)
      ? 29
      : 28
    : [4, 6, 9, 11].includes(month)
    ? 30
    : 31;

/**
 * True when the text names a real calendar date as "DDMMYYYY" (the separators
 * of "DD/MM/YYYY" may be present).
 */
export function isValidDate(text: unknown): boolean {
  if (typeof text !== 'string' || text.length < 8) {
    return false;
  }
  const digits = text.replace(/[/\-. ]/g, '');
  if (!/^\d{8}$/.test(digits)) {
    return false;
  }
  const day = Number(digits.slice(0, 2));
  const month = Number(digits.slice(2, 4));
  const year = Number(digits.slice(4, 8));
  return (
    month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(month, year)
  );
}

export function todayInternal(): string {
  return dayjs().format(INTERNAL_DATE_FORMAT);
}

const formatOf = (outputFormat: unknown): string =>
  typeof outputFormat === 'string' && outputFormat.trim() !== ''
    ? outputFormat
    : DEFAULT_OUTPUT_FORMAT;

/** "DDMMYYYY" digits written in `outputFormat`; the value unchanged when it is no real date. */
export function internalToOutput(
  value: string,
  outputFormat?: unknown,
): string {
  if (!isValidDate(value)) {
    return value;
  }
  return dayjs(value.replace(/\D/g, ''), INTERNAL_DATE_FORMAT, true).format(
    formatOf(outputFormat),
  );
}

/**
 * A date written in `outputFormat` turned into "DDMMYYYY"; the empty text when
 * it cannot be read.
 */
export function outputToInternal(
  value: unknown,
  outputFormat?: unknown,
): string {
  if (typeof value !== 'string' || value === '') {
    return '';
  }
  const parsed = dayjs(value, formatOf(outputFormat), true);
  if (parsed.isValid()) {
    return parsed.format(INTERNAL_DATE_FORMAT);
  }
  return /^\d{8}$/.test(value) && isValidDate(value) ? value : '';
}

/** "YYYYMMDD" of an internal value, for comparisons; undefined when no real date. */
export function sortableDate(internal: unknown): string | undefined {
  if (!isValidDate(internal)) {
    return undefined;
  }
  const d = (internal as string).replace(/\D/g, '');
  return `${d.slice(4, 8)}${d.slice(2, 4)}${d.slice(0, 2)}`;
}

/** A date operand read in the given format, "YYYY-MM-DD" or "DD/MM/YYYY", as "YYYYMMDD". */
export function sortableFromText(
  value: unknown,
  outputFormat?: unknown,
): string | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  for (const format of [formatOf(outputFormat), 'YYYY-MM-DD', 'DD/MM/YYYY']) {
    const parsed = dayjs(value, format, true);
    if (parsed.isValid()) {
      return parsed.format('YYYYMMDD');
    }
  }
  return undefined;
}
