// Request templates of select-api fields and field events, and resource
// filters of select-resource fields, resolved against the loaded form.
import {isValidDate, sortableFromText} from '../validation/dates';
import {currentFormContext} from '../validation/validate';
import {hasOwn, isRecord, ownField, setOwn} from '../../shared';
import {
  findComponentByKey,
  resolveJsonPath,
  setOutputFormat,
} from '../validation/values';
import type {FormContext, HeaderTemplate, RequestBodyTemplate} from './types';

export type MappedRequest = {
  headers: Record<string, string>;
  body: Record<string, unknown>;
};

export type FilterEntry = {value: unknown; operator: unknown};

export type MappedFilters = {
  filter_group: FilterEntry[];
  filter_subGrouper: FilterEntry[];
};

/**
 * Marks a tag that must be left out of the body. `undefined` cannot play this part, because a
 * 'custom' or 'json' template that yields `undefined` still writes its tag.
 */
const NO_VALUE = Symbol('no value');

/**
 * JSON.stringify(undefined) gives `undefined`, which JSON.parse rejects with an error, hence the
 * early return. The copy keeps only what JSON can carry.
 */
const deepCopy = <T>(value: T): T =>
  value === undefined ? value : JSON.parse(JSON.stringify(value));

/**
 * A missing or malformed list counts as empty. The elements are cast, not checked, so the loops
 * below test each one themselves.
 */
const asList = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value as T[]) : [];

/**
 * Builds the request of a record with `headers` and `requestBody` templates.
 * Throws on a template kind it does not know: the caller counts that as a
 * failed request.
 */
export function requestMapping(
  source:
    | {headers?: HeaderTemplate[]; requestBody?: RequestBodyTemplate[]}
    | undefined,
  context: FormContext = currentFormContext(),
): MappedRequest {
  const headers: Record<string, string> = {};
  const body: Record<string, unknown> = {};
  for (const template of asList<RequestBodyTemplate>(source?.requestBody)) {
    // An object given as a 'custom' value goes into the body as it is, so the copy keeps later
    // changes to the body away from the template in the form record.
    const entry = deepCopy(template);
    // One malformed body entry fails the whole request, while a malformed header further down is
    // just skipped.
    if (!isRecord(entry) || typeof entry.tag !== 'string') {
      throw new Error('Modelo de requisição inválido.');
    }
    let value: unknown = NO_VALUE;
    switch (entry.typeCondition) {
      case 'custom':
        value = entry.value;
        break;
      case 'component': {
        // The body gets the field's output format, not its raw `currentValue`. An unknown key or
        // an `undefined` output leaves the tag out.
        const component =
          typeof entry.value === 'string'
            ? findComponentByKey(entry.value, context.components)
            : undefined;
        const output = component ? setOutputFormat(component) : undefined;
        value = output === undefined ? NO_VALUE : output;
        break;
      }
      // The `hasOwn` test tells a variable that is absent, whose tag is left out, from one that is
      // present but holds null, whose tag is sent with null.
      case 'variable':
        value =
          typeof entry.value === 'string' &&
          hasOwn(context.variables, entry.value)
            ? ownField(context.variables, entry.value)
            : NO_VALUE;
        break;
      case 'json':
        value = resolveJsonPath(entry.value, context.json);
        break;
      default:
        throw new Error(
          `Tipo de modelo desconhecido: ${String(entry.typeCondition)}`,
        );
    }
    if (value !== NO_VALUE) {
      setOwn(body, entry.tag, value);
    }
  }
  for (const template of asList<HeaderTemplate>(source?.headers)) {
    if (isRecord(template) && typeof template.header === 'string') {
      // Header values are sent as text: 10 becomes "10", and null or a missing value becomes the
      // empty text instead of "null" or "undefined".
      setOwn(
        headers,
        template.header,
        template.value === undefined || template.value === null
          ? ''
          : String(template.value),
      );
    }
  }
  return {headers, body};
}

/**
 * Keyed by `typeValue`. The checks only accept or refuse a value and convert nothing, so the text
 * "41" does not pass as a number.
 */
const TYPE_CHECKS: Record<string, (value: unknown) => boolean> = {
  string: value => typeof value === 'string',
  boolean: value => typeof value === 'boolean',
  number: value =>
    value === null || (typeof value === 'number' && !Number.isNaN(value)),
  // A datepicker's "DDMMYYYY" digits, or a date text as "DD/MM/YYYY" or "YYYY-MM-DD".
  date: value =>
    typeof value === 'string' &&
    ((/^\d{8}$/.test(value) && isValidDate(value)) ||
      sortableFromText(value) !== undefined),
};

/**
 * Flattens the groups into one list, taking the first condition of each inner list: [[a, b], [c]]
 * yields entries for a and c. An empty inner list, or one that does not start with a record, is
 * skipped.
 */
function mapConditions(groups: unknown, context: FormContext): FilterEntry[] {
  const out: FilterEntry[] = [];
  for (const inner of asList<unknown>(groups)) {
    const condition = Array.isArray(inner) ? inner[0] : undefined;
    if (!isRecord(condition)) {
      continue;
    }
    const typeValue = String(condition.typeValue);
    // Looks at own keys only, so a name inherited from Object.prototype, such as "constructor", is
    // refused too. A condition without `typeValue` becomes the text "undefined" and throws here.
    if (!hasOwn(TYPE_CHECKS, typeValue)) {
      throw new Error(`Tipo de valor desconhecido: ${typeValue}`);
    }
    let value: unknown;
    switch (condition.typeCondition) {
      case 'custom':
        value = condition.value;
        break;
      case 'component': {
        const component =
          typeof condition.value === 'string'
            ? findComponentByKey(condition.value, context.components)
            : undefined;
        // Takes the stored value, unlike `requestMapping`, which formats it. A datepicker thus
        // gives digits such as "15032024", which the date check accepts, while the list stored by
        // a select field passes none of the checks.
        value =
          component && isRecord(component.data)
            ? component.data.currentValue
            : undefined;
        break;
      }
      case 'variable':
        value =
          typeof condition.value === 'string'
            ? ownField(context.variables, condition.value)
            : undefined;
        break;
      case 'json':
        value = resolveJsonPath(condition.value, context.json);
        break;
      default:
        throw new Error(
          `Tipo de condição desconhecido: ${String(condition.typeCondition)}`,
        );
    }
    // A value that is missing or of the wrong type drops its condition without an error, so the
    // result can be shorter than the input. Null passes only as a number; `false` and the empty
    // text pass as boolean and string.
    if (value !== undefined && TYPE_CHECKS[typeValue](value)) {
      out.push({value, operator: condition.operator});
    }
  }
  return out;
}

/** The resource filters of a select-resource field's `data`; throws on an unknown kind. */
export function filterMapping(
  data: {filterGroup?: unknown; filterSubGroup?: unknown} | undefined,
  context: FormContext = currentFormContext(),
): MappedFilters {
  return {
    filter_group: mapConditions(data?.filterGroup, context),
    filter_subGrouper: mapConditions(data?.filterSubGroup, context),
  };
}
