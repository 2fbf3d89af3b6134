// Options of the select fields: building them per kind, ordering, matching and
// what the search sheet lists.
import {asText as lineText, isRecord} from '../../../shared';
import {chosenOption, toSelectOption} from '../../service/selectOption';
import type {ComponentRecord, SelectOption} from '../../service/types';

export type SelectKind = 'select' | 'resource' | 'api';

export const NO_RESULT_TEXT =
  'Nenhum resultado encontrado.\nTente outros termos.';
export const LOAD_FAILED_TEXT =
  'Não foi possível carregar os dados. Por favor, tente novamente.';
export const MIN_SEARCH = 3;

const lines = (data: ComponentRecord['data']) => ({
  multline: data?.multline === true,
  lines: Array.isArray(data?.lines) ? data.lines : undefined,
});

/** A field name, never followed as a path (the API multi-select reads names as they are). */
function plainField(record: unknown, name: unknown): unknown {
  return isRecord(record) &&
    typeof name === 'string' &&
    Object.hasOwn(record, name)
    ? record[name]
    : undefined;
}

/**
 * Options of source records by kind. `flatApiPaths` reads `propertyLabel` and
 * `propertyValue` as plain field names.
 */
export function buildOptions(
  kind: SelectKind,
  records: unknown,
  data: ComponentRecord['data'],
  flatApiPaths = false,
): SelectOption[] {
  if (!Array.isArray(records)) {
    return [];
  }
  const extra = lines(data);
  if (kind === 'api') {
    const valuePath = String(data?.propertyValue ?? 'value');
    const labelPath = String(data?.propertyLabel ?? 'label');
    if (flatApiPaths) {
      return records.map(record => {
        const option = toSelectOption(record, {
          ...extra,
          value: '\u0000',
          label: '\u0000',
        });
        const value = plainField(record, valuePath);
        const label = plainField(record, labelPath);
        return {
          ...option,
          value:
            typeof value === 'number' && Number.isFinite(value)
              ? value
              : lineText(value),
          label: [lineText(label), ...option.label.slice(1)],
        };
      });
    }
    return records.map(record =>
      toSelectOption(record, {...extra, value: valuePath, label: labelPath}),
    );
  }
  const paths =
    kind === 'resource'
      ? {value: 'code', label: 'description'}
      : {value: 'value', label: 'label'};
  return records.map(record => toSelectOption(record, {...extra, ...paths}));
}

/** Label lines of an option as text, whatever came over the wire. */
export function labelLines(option: SelectOption): string[] {
  const label: unknown = option.label;
  if (Array.isArray(label)) {
    return label.map(item => lineText(item));
  }
  return [lineText(label)];
}

export const firstLine = (option: SelectOption | undefined): string =>
  option ? labelLines(option)[0] ?? '' : '';

/**
 * Stable key of a row: the value's text form; empty for a value that is no
 * text or number (a saved choice may hold anything).
 */
export const optionKey = (option: SelectOption): string =>
  lineText(option.value);

// Rows are keyed by the text form, so 1 and "1" are one option.
export const sameOption = (a: SelectOption, b: SelectOption): boolean =>
  optionKey(a) === optionKey(b);

/**
 * Ascending by the label lines joined with ",", unit by unit (capitals first,
 * no locale rules); equal labels keep their order.
 */
export function sortByLabel(options: readonly SelectOption[]): SelectOption[] {
  const keyed = options.map((option, index) => ({
    option,
    index,
    text: labelLines(option).join(','),
  }));
  keyed.sort((a, b) =>
    a.text < b.text ? -1 : a.text > b.text ? 1 : a.index - b.index,
  );
  return keyed.map(entry => entry.option);
}

// Options are records the store replaces, never edits: their lower-cased
// lines and a list's sorted copy can be kept while they live.
const lowered = new WeakMap<SelectOption, string[]>();
const sortedLists = new WeakMap<readonly SelectOption[], SelectOption[]>();

function lowerLines(option: SelectOption): string[] {
  let texts = lowered.get(option);
  if (!texts) {
    texts = labelLines(option).map(text => text.toLowerCase());
    lowered.set(option, texts);
  }
  return texts;
}

/** sortByLabel, computed once per list. */
export function sortedOnce(options: readonly SelectOption[]): SelectOption[] {
  let sorted = sortedLists.get(options);
  if (!sorted) {
    sorted = sortByLabel(options);
    sortedLists.set(options, sorted);
  }
  return sorted;
}

/** The options of which some label line contains the text, case aside. */
export function filterBySearch(
  options: readonly SelectOption[],
  search: string,
): SelectOption[] {
  const wanted = search.toLowerCase();
  return options.filter(option =>
    lowerLines(option).some(text => text.includes(wanted)),
  );
}

/** The chosen options of a value: one for a select, all for a multi-select. */
export function selectedOptions(
  value: unknown,
  multi: boolean,
): SelectOption[] {
  if (!Array.isArray(value)) {
    return [];
  }
  if (multi) {
    return withKeys(
      value.filter(
        (item): item is SelectOption => isRecord(item) && 'value' in item,
      ),
    );
  }
  const first = chosenOption(value);
  return first ? withKeys([first]) : [];
}

export const without = (
  options: readonly SelectOption[],
  chosen: readonly SelectOption[],
): SelectOption[] =>
  chosen.length === 0
    ? [...options]
    : options.filter(option => !chosen.some(c => sameOption(c, option)));

export function resultTitle(count: number): string {
  return `${count} ${
    count > 1 ? 'RESULTADOS ENCONTRADOS' : 'RESULTADO ENCONTRADO'
  }`;
}

/** Options without a usable identity cannot key a row; they are left out. */
export const withKeys = (options: readonly SelectOption[]): SelectOption[] => {
  const seen = new Set<string>();
  return options.filter(option => {
    const key = optionKey(option);
    if (key === '' || seen.has(key)) {
      return false;
    }
    seen.add(key);
    return true;
  });
};
