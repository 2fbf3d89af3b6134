// Options of the select fields: building them per kind, ordering, matching and
// what the search sheet lists.
import {asText as lineText, isRecord} from '../../../shared';
import {chosenOption, optionBuilder} from '../../service/selectOption';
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

/** A finite number stays a number; anything else reads as text. */
const flatValue = (name: string) => (record: unknown) => {
  const value = plainField(record, name);
  return typeof value === 'number' && !Number.isFinite(value) ? '' : value;
};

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
  let build;
  if (kind === 'api') {
    const valuePath = String(data?.propertyValue ?? 'value');
    const labelPath = String(data?.propertyLabel ?? 'label');
    build = flatApiPaths
      ? optionBuilder({
          ...extra,
          value: flatValue(valuePath),
          label: record => plainField(record, labelPath),
        })
      : optionBuilder({...extra, value: valuePath, label: labelPath});
  } else {
    build = optionBuilder({
      ...extra,
      ...(kind === 'resource'
        ? {value: 'code', label: 'description'}
        : {value: 'value', label: 'label'}),
    });
  }
  const out: SelectOption[] = new Array(records.length);
  for (let i = 0; i < records.length; i++) {
    out[i] = build(records[i]);
  }
  return out;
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

// Options are records the store replaces, never edits: a list's sorted copy
// and its search texts can be kept while the list lives.
const sortedLists = new WeakMap<readonly SelectOption[], SelectOption[]>();
const searchTexts = new WeakMap<readonly SelectOption[], string[]>();

// Lines are searched one by one; joined by a character a search typed in one
// line does not hold, one `includes` per option does it.
const LINE_BREAK = '\n';

// Most options have one line of text: no list of lines to build for it.
const oneLine = (option: SelectOption): string | undefined => {
  const label: unknown = option.label;
  return Array.isArray(label) &&
    label.length === 1 &&
    typeof label[0] === 'string'
    ? label[0]
    : undefined;
};

const searchText = (option: SelectOption): string =>
  (oneLine(option) ?? labelLines(option).join(LINE_BREAK)).toLowerCase();

/**
 * Makes the search texts of a list as it is built (each option's label lines,
 * lower-cased and joined), so that a search only scans them. Returns the list.
 */
export function prepareSearch<T extends readonly SelectOption[]>(
  options: T,
): T {
  if (!searchTexts.has(options)) {
    searchTexts.set(options, options.map(searchText));
  }
  return options;
}

/**
 * Ascending by the label lines joined with ",", unit by unit (capitals first,
 * no locale rules); equal labels keep their order. The sorted list comes with
 * its search texts, made in the same pass when the list had none.
 */
export function sortByLabel(options: readonly SelectOption[]): SelectOption[] {
  const count = options.length;
  const known = searchTexts.get(options);
  const search = known ?? new Array<string>(count);
  // Key and place side by side: the comparison reads no list.
  const entries = new Array<{text: string; index: number}>(count);
  for (let i = 0; i < count; i++) {
    const line = oneLine(options[i]);
    let text;
    if (line !== undefined) {
      text = line;
      if (!known) {
        search[i] = line.toLowerCase();
      }
    } else {
      const all = labelLines(options[i]);
      text = all.join(',');
      if (!known) {
        search[i] = all.join(LINE_BREAK).toLowerCase();
      }
    }
    entries[i] = {text, index: i};
  }
  entries.sort((a, b) =>
    a.text < b.text ? -1 : a.text > b.text ? 1 : a.index - b.index,
  );
  const sorted = new Array<SelectOption>(count);
  const sortedSearch = new Array<string>(count);
  for (let i = 0; i < count; i++) {
    sorted[i] = options[entries[i].index];
    sortedSearch[i] = search[entries[i].index];
  }
  searchTexts.set(sorted, sortedSearch);
  // Sorting a sorted list again changes nothing.
  sortedLists.set(sorted, sorted);
  return sorted;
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
  if (wanted.includes(LINE_BREAK)) {
    // Only a line that itself holds the break can match such a text.
    return options.filter(option =>
      labelLines(option).some(text => text.toLowerCase().includes(wanted)),
    );
  }
  // Lists built here come prepared; any other is prepared on its first search.
  const texts = searchTexts.get(prepareSearch(options)) as string[];
  const out: SelectOption[] = [];
  for (let i = 0; i < texts.length; i++) {
    if (texts[i].includes(wanted)) {
      out.push(options[i]);
    }
  }
  return out;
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
export const withKeys = (options: readonly SelectOption[]): SelectOption[] =>
  keyed(options);

/** withKeys, the search texts made beside the options kept along with them. */
function keyed(
  options: readonly SelectOption[],
  texts?: readonly string[],
): SelectOption[] {
  const seen = new Set<string>();
  const out: SelectOption[] = [];
  const kept: string[] = [];
  for (let i = 0; i < options.length; i++) {
    const key = optionKey(options[i]);
    if (key === '' || seen.has(key)) {
      continue;
    }
    seen.add(key);
    out.push(options[i]);
    if (texts) {
      kept.push(texts[i]);
    }
  }
  if (texts) {
    searchTexts.set(out, kept);
  }
  return out;
}

/** Records built between two yields to the event thread. */
export const BUILD_SLICE = 5000;

const nextTask = () => new Promise<void>(resolve => setTimeout(resolve, 0));

/**
 * `withKeys(buildOptions(…))`, with its search texts, for an answer of any
 * size: a long list is built
 * a slice at a time, the thread free between slices (taps, the spinner), so
 * no single step holds it for long. A short list is built at once.
 */
export async function buildKeyedOptions(
  kind: SelectKind,
  records: readonly unknown[],
  data: ComponentRecord['data'],
  flatApiPaths = false,
): Promise<SelectOption[]> {
  if (records.length <= BUILD_SLICE) {
    return prepareSearch(
      withKeys(buildOptions(kind, records, data, flatApiPaths)),
    );
  }
  const built: SelectOption[] = [];
  // Made slice by slice with the options, not all in the last step.
  const texts: string[] = [];
  for (let from = 0; from < records.length; from += BUILD_SLICE) {
    // The first wait parts the building from the answer's parse.
    await nextTask();
    const slice = records.slice(from, from + BUILD_SLICE);
    for (const option of buildOptions(kind, slice, data, flatApiPaths)) {
      built.push(option);
      texts.push(searchText(option));
    }
  }
  await nextTask();
  return keyed(built, texts);
}
