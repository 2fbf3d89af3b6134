// Options of the select fields, built from their source records.
import {asText as line, isRecord, type Fields} from '../../shared';
import {checkValue} from '../validation/values';
import type {SelectOption} from './types';

// Called once per record of lists of tens of thousands.
const {hasOwnProperty} = Object.prototype;

export type OptionPaths = {
  /** Field path of the option's identity: "value", "code" or the field's `propertyValue`. */
  value: string;
  /** Field path of the first label line: "label", "description" or `propertyLabel`. */
  label: string;
  /** `multline` of the field's `data`: the extra lines of `lines` are shown. */
  multline?: boolean;
  lines?: {name: string}[];
};

type Reader = (record: unknown) => unknown;

/** Reads a field path; the path is split once, not once per record. */
export function pathReader(path: string): Reader {
  const segments = path.split('.');
  if (segments.length === 1) {
    return record =>
      typeof record === 'object' && record !== null
        ? hasOwnProperty.call(record, path)
          ? (record as Fields)[path]
          : undefined
        : '';
  }
  return record => checkValue(record, path);
}

/**
 * The builder of the options of a list: a source list of tens of thousands of
 * records is read with paths prepared once. `value` and `label` may be given
 * as readers (the API multi-select reads plain field names).
 */
export function optionBuilder(
  paths: Omit<OptionPaths, 'value' | 'label'> & {
    value: string | Reader;
    label: string | Reader;
  },
): (source: unknown) => SelectOption {
  const readValue =
    typeof paths.value === 'string' ? pathReader(paths.value) : paths.value;
  const readLabel =
    typeof paths.label === 'string' ? pathReader(paths.label) : paths.label;
  const extra: Reader[] =
    paths.multline === true && Array.isArray(paths.lines)
      ? paths.lines.map(entry =>
          isRecord(entry) && typeof entry.name === 'string'
            ? pathReader(entry.name)
            : () => undefined,
        )
      : [];
  return source => {
    const record = isRecord(source) ? source : {};
    const value = readValue(record);
    const label = [line(readLabel(record))];
    // An index loop: no iterator per record.
    for (let i = 0; i < extra.length; i++) {
      label.push(line(extra[i](record)));
    }
    // Object.assign copies a parsed record many times faster than a spread;
    // a record's own "__proto__" would reach its setter, so that one spreads.
    const option = (
      hasOwnProperty.call(record, '__proto__')
        ? {...record}
        : Object.assign({}, record)
    ) as SelectOption;
    option.value = typeof value === 'number' ? value : line(value);
    option.label = label;
    return option;
  };
}

/**
 * The option of one source record. Besides `value` and `label` it carries the
 * record's own fields, so whoever reads the chosen option can use any field of
 * the record it came from (the pre-estimate reads `matricula` of the member).
 */
export function toSelectOption(
  source: unknown,
  paths: OptionPaths,
): SelectOption {
  return optionBuilder(paths)(source);
}

/** The chosen option of a select field's value: the first of its list, or none. */
export function chosenOption(value: unknown): SelectOption | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : undefined;
  return isRecord(first) ? (first as SelectOption) : undefined;
}
