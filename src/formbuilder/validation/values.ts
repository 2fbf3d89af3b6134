import type {
  ComponentRecord,
  ComponentValue,
  FieldType,
  JsonRecord,
} from '../service/types';
import {internalToOutput} from './dates';
import {mask} from './mask';
import {isRecord, ownField} from '../../shared';

/**
 * Whether a value counts as present: not absent, not the empty text (nor
 * spaces only), not false, not an empty list, not NaN.
 */
export function validateValueByType(value: unknown): boolean {
  if (value === undefined || value === null || value === false) {
    return false;
  }
  if (typeof value === 'string') {
    return value.trim() !== '';
  }
  if (typeof value === 'number') {
    return !Number.isNaN(value);
  }
  if (Array.isArray(value)) {
    return value.length > 0;
  }
  return true;
}

// Field names are read as own fields only (see records.ts).
function follow(
  record: unknown,
  segments: readonly string[],
  fallback: unknown,
): unknown {
  let current: unknown = record;
  for (const segment of segments) {
    if (typeof current !== 'object' || current === null) {
      return fallback;
    }
    current = ownField(current, segment);
  }
  return current;
}

/**
 * The value at `path` (field names joined by ".") inside `record`; the fallback
 * when a step has no record to look into; undefined for a missing last field.
 */
export function checkValue(
  record: unknown,
  path: string,
  fallback: unknown = '',
): unknown {
  return typeof path === 'string'
    ? follow(record, path.split('.'), fallback)
    : fallback;
}

/**
 * Follows a path whose first segment "json" stands for the caller's record;
 * undefined when the path does not begin with "json" or cannot be followed.
 */
export function resolveJsonPath(path: unknown, json: JsonRecord): unknown {
  if (typeof path !== 'string') {
    return undefined;
  }
  const [root, ...rest] = path.split('.');
  return root === 'json' ? follow(json, rest, undefined) : undefined;
}

/** Top-level components with each group replaced by its members, in order. */
export function flattenComponents(
  components: readonly ComponentRecord[],
): ComponentRecord[] {
  const out: ComponentRecord[] = [];
  for (const component of components ?? []) {
    if (component?.type === 'group') {
      out.push(
        ...(Array.isArray(component.components) ? component.components : []),
      );
    } else if (component) {
      out.push(component);
    }
  }
  return out;
}

export function findComponentByKey(
  key: string,
  components: readonly ComponentRecord[] | undefined,
): ComponentRecord | undefined {
  for (const component of components ?? []) {
    if (!component) {
      continue;
    }
    if (component.key === key) {
      return component;
    }
    if (component.type === 'group' && Array.isArray(component.components)) {
      const member = component.components.find(c => c?.key === key);
      if (member) {
        return member;
      }
    }
  }
  return undefined;
}

type Kind = 'text' | 'number' | 'list' | 'boolean';

// What `keyCustom` may fill each field type with (null: nothing).
const KIND_BY_TYPE = {
  text: 'text',
  textarea: 'text',
  radio: 'text',
  password: 'text',
  datepicker: 'text',
  'help-block': 'text',
  number: 'number',
  checkbox: 'list',
  'checkbox-single': 'boolean',
  select: 'list',
  'select-api': 'list',
  'select-resource': 'list',
  file: null,
  group: null,
} as const satisfies Record<FieldType, Kind | null>;

const hasKind = (value: unknown, kind: Kind): boolean =>
  kind === 'text'
    ? typeof value === 'string'
    : kind === 'number'
    ? typeof value === 'number' && Number.isFinite(value)
    : kind === 'list'
    ? Array.isArray(value)
    : typeof value === 'boolean';

/** The value that `keyCustom` names in the caller's `json`, or false. */
export function getKeyCustom(
  component: ComponentRecord,
  json: JsonRecord,
): ComponentValue | false {
  const path = component?.keyCustom;
  const kind =
    typeof component?.type === 'string'
      ? ownField(KIND_BY_TYPE, component.type)
      : undefined;
  if (typeof path !== 'string' || path === '' || !kind || !isRecord(json)) {
    return false;
  }
  const value = resolveJsonPath(path, json);
  return hasKind(value, kind as Kind) ? (value as ComponentValue) : false;
}

const isEmptyValue = (v: unknown): boolean =>
  v === undefined || v === null || v === '' || v === false || v === 0;

/** The component's output value; undefined leaves its key out of the output. */
export function setOutputFormat(
  component: ComponentRecord,
): ComponentValue | undefined {
  const data = isRecord(component?.data) ? component.data : {};
  const v = data.currentValue;
  if (component?.type === 'checkbox-single') {
    return Boolean(v) && v !== 'false';
  }
  if (isEmptyValue(v)) {
    return undefined;
  }
  let out: ComponentValue = v;
  if (component.type === 'datepicker' && typeof v === 'string') {
    out = internalToOutput(v, data.outputFormat);
  }
  if (
    !component.sendMask &&
    typeof component.inputMask === 'string' &&
    component.inputMask !== ''
  ) {
    if (typeof v === 'string' || typeof v === 'number') {
      return mask(v, component.inputMask, false);
    }
  }
  return out;
}
