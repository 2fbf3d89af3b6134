// Options of the select fields, built from their source records.
import {asText as line, isRecord} from '../../shared';
import {checkValue} from '../validation/values';
import type {SelectOption} from './types';

export type OptionPaths = {
  /** Field path of the option's identity: "value", "code" or the field's `propertyValue`. */
  value: string;
  /** Field path of the first label line: "label", "description" or `propertyLabel`. */
  label: string;
  /** `multline` of the field's `data`: the extra lines of `lines` are shown. */
  multline?: boolean;
  lines?: {name: string}[];
};

/**
 * The option of one source record. Besides `value` and `label` it carries the
 * record's own fields, so whoever reads the chosen option can use any field of
 * the record it came from (the pre-estimate reads `matricula` of the member).
 */
export function toSelectOption(
  source: unknown,
  paths: OptionPaths,
): SelectOption {
  const record = isRecord(source) ? source : {};
  const value = checkValue(record, paths.value);
  const label = [line(checkValue(record, paths.label))];
  if (paths.multline === true && Array.isArray(paths.lines)) {
    for (const extra of paths.lines) {
      label.push(
        line(
          isRecord(extra) && typeof extra.name === 'string'
            ? checkValue(record, extra.name)
            : undefined,
        ),
      );
    }
  }
  return {
    ...record,
    value: typeof value === 'number' ? value : line(value),
    label,
  };
}

/** The chosen option of a select field's value: the first of its list, or none. */
export function chosenOption(value: unknown): SelectOption | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : undefined;
  return isRecord(first) ? (first as SelectOption) : undefined;
}
