// Which component fields declare the rules (see "Form definitions" in the README): `hidden` and
// `disabled` at the top of the record, `required` and `conditional` inside
// `validate`.
import type {
  ComponentRecord,
  ConditionalRule,
  FormContext,
  JsonRecord,
} from '../service/types';
import {sortableDate, sortableFromText, todayInternal} from './dates';
import {hasOwn, isRecord, ownField} from '../../shared';
import {findComponentByKey, resolveJsonPath} from './values';

export function isHidden(component: ComponentRecord): boolean {
  return component?.hidden === true;
}

export function isDisabled(component: ComponentRecord): boolean {
  return component?.disabled === true;
}

/** The rule is static; the form arguments are accepted for callers that pass them. */
export function isRequired(
  component: ComponentRecord,
  _components?: ComponentRecord[],
  _variables?: JsonRecord,
  _json?: JsonRecord,
): boolean {
  // Strict comparison: the text "true" or the number 1 does not make a field required.
  return isRecord(component?.validate) && component.validate.required === true;
}

/**
 * `date` holds text already made sortable, `value` a raw value. Undefined means that the other
 * side could not be found, which makes the condition fail.
 */
type Operand = {date?: string; value?: unknown} | undefined;

function operandOf(rule: ConditionalRule, context: FormContext): Operand {
  switch (rule.typeCondition) {
    case 'today':
      return {date: sortableDate(todayInternal())};
    case 'custom':
      return {value: rule.value};
    case 'component': {
      const other =
        typeof rule.value === 'string'
          ? findComponentByKey(rule.value, context.components)
          : undefined;
      if (!other) {
        return undefined;
      }
      const value = isRecord(other.data) ? other.data.currentValue : undefined;
      // The other date picker's value is converted here, so `holds` does not parse it with the
      // output format of the component being checked.
      return other.type === 'datepicker'
        ? {date: sortableDate(value)}
        : {value};
    }
    case 'variable':
      // An undeclared variable gives no operand at all, so even `ne` fails against it.
      return typeof rule.value === 'string' &&
        hasOwn(context.variables, rule.value)
        ? {value: ownField(context.variables, rule.value)}
        : undefined;
    case 'json': {
      const value = resolveJsonPath(rule.value, context.json);
      return value === undefined ? undefined : {value};
    }
    default:
      return undefined;
  }
}

/**
 * Reduces options to their values before comparing: {value: 1, label: 'a'} becomes 1, and a list
 * of the options 1 and 2 becomes "1,2".
 */
const scalar = (v: unknown): unknown =>
  Array.isArray(v)
    ? v.map(scalar).join(',')
    : isRecord(v) && hasOwn(v, 'value')
    ? v.value
    : v;

const NUMERIC = /^-?\d+(\.\d+)?$/;
const asNumber = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v)
    ? v
    : typeof v === 'string' && NUMERIC.test(v.trim())
    ? Number(v)
    : undefined;

/**
 * Orders two values as -1, 0 or 1, numerically if both read as numbers: "9" comes before "10",
 * which plain text order would reverse. Otherwise their text is compared, and null or undefined on
 * either side leaves no order.
 */
function compare(left: unknown, right: unknown): number | undefined {
  const a = asNumber(left);
  const b = asNumber(right);
  if (a !== undefined && b !== undefined) {
    return a === b ? 0 : a < b ? -1 : 1;
  }
  if (
    left === undefined ||
    left === null ||
    right === undefined ||
    right === null
  ) {
    return undefined;
  }
  const x = typeof left === 'object' ? JSON.stringify(left) : String(left);
  const y = typeof right === 'object' ? JSON.stringify(right) : String(right);
  return x === y ? 0 : x < y ? -1 : 1;
}

const OPERATORS: Record<string, (order: number) => boolean> = {
  eq: o => o === 0,
  ne: o => o !== 0,
  gt: o => o > 0,
  gte: o => o >= 0,
  lt: o => o < 0,
  lte: o => o <= 0,
};

function holds(
  rule: unknown,
  component: ComponentRecord,
  context: FormContext,
): boolean {
  // Refuses unknown operators before OPERATORS is indexed; an inherited name such as toString does
  // not count as one.
  if (
    !isRecord(rule) ||
    typeof rule.operator !== 'string' ||
    !hasOwn(OPERATORS, rule.operator)
  ) {
    return false;
  }
  const operand = operandOf(rule as ConditionalRule, context);
  if (!operand) {
    return false;
  }
  const data = isRecord(component.data) ? component.data : {};
  let order: number | undefined;
  if (component.type === 'datepicker') {
    const left = sortableDate(data.currentValue);
    const right =
      operand.date ?? sortableFromText(operand.value, data.outputFormat);
    // A date side that comes out empty leaves the order undefined instead of being ranked before
    // real dates.
    order = left && right ? compare(left, right) : undefined;
  } else {
    order = compare(
      scalar(data.currentValue),
      scalar(operand.date ?? operand.value),
    );
  }
  // Without an order the condition fails whatever the operator, `ne` included.
  return order !== undefined && OPERATORS[rule.operator](order);
}

/** True when every condition of `conditional` of `validate` holds. */
export function isConditional(
  component: ComponentRecord,
  components: ComponentRecord[],
  variables: JsonRecord,
  json: JsonRecord,
): boolean {
  const rules = isRecord(component?.validate)
    ? component.validate.conditional
    : undefined;
  if (!Array.isArray(rules)) {
    return true;
  }
  // Malformed arguments become empty ones, so lookups in them find nothing and the conditions that
  // rely on them fail instead of throwing.
  const context: FormContext = {
    components: Array.isArray(components) ? components : [],
    variables: isRecord(variables) ? variables : {},
    json: isRecord(json) ? json : {},
  };
  // An empty list of conditions holds, since `every` is true on it.
  return rules.every(rule => holds(rule, component, context));
}
