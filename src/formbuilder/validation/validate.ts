/*
 * Decides whether a component's current value is acceptable and, if not, which message to show.
 * `validate` works through the rules in a fixed order and returns at the first failure, so the
 * order decides which message a value with several faults gets. Presence comes first, as an empty
 * optional value skips everything after it. Components, variables and messages come from the form
 * store unless the caller passes a context.
 */
import type {
  ComponentRecord,
  ErrorMessages,
  FormContext,
} from '../service/types';
import {formStore} from '../store/formStore';
import {isValidDate} from './dates';
import {defaultErrorMessages} from './messages';
import {testPattern} from './pattern';
import {getPredefinedValidator} from './predefined';
import {hasOwn, isRecord} from '../../shared';
import {isConditional, isRequired} from './rules';
import {validateValueByType} from './values';

/** What validation reads of the loaded form: the form store's state unless given. */
export function currentFormContext(): Required<FormContext> {
  const {components, variables, json, errorMessages} =
    formStore.getState().formulario;
  return {components, variables, json, errorMessages};
}

/**
 * Zero stands for "no limit": missing, blank, non-numeric and infinite settings all become 0, and
 * callers apply a limit only above 0. The text '3' counts as 3.
 */
const limitOf = (v: unknown): number => {
  const n =
    typeof v === 'number'
      ? v
      : typeof v === 'string' && v.trim() !== ''
      ? Number(v)
      : 0;
  return Number.isFinite(n) ? n : 0;
};

const NUMERIC = /^-?\d+(\.\d+)?$/;
/**
 * Returns NaN for what is not a number. Comparisons with NaN are false, so such values pass both
 * `max` and `min`.
 */
const asNumber = (v: unknown): number =>
  typeof v === 'number'
    ? v
    : typeof v === 'string' && NUMERIC.test(v.trim())
    ? Number(v)
    : NaN;

/**
 * Array.from splits text by code points, so an emoji stored as two UTF-16 units counts as one.
 * Numbers have no length and skip the length rules.
 */
const lengthOf = (v: unknown): number | undefined =>
  typeof v === 'string'
    ? Array.from(v).length
    : Array.isArray(v)
    ? v.length
    : undefined;

/** The message of the first rule the component fails, or false. Never throws. */
export function validate(
  component: ComponentRecord,
  context: FormContext = currentFormContext(),
): string | false {
  // The form's messages override the defaults one by one, so a partial set is enough.
  const messages: ErrorMessages = {
    ...defaultErrorMessages,
    ...(isRecord(context.errorMessages) ? context.errorMessages : {}),
  };
  const standard = (rule: string): string =>
    hasOwn(messages, rule) && typeof messages[rule] === 'string'
      ? messages[rule]
      : messages._default;
  try {
    const rules = isRecord(component?.validate)
      ? component.validate
      : undefined;
    const own =
      typeof rules?.errorMessage === 'string' && rules.errorMessage !== ''
        ? rules.errorMessage
        : undefined;
    // The component's own message wins and is used as written; the limit replaces {a} in standard
    // messages only.
    const message = (rule: string, limit?: number): string =>
      own ??
      (limit === undefined
        ? standard(rule)
        : standard(rule).replace('{a}', String(limit)));

    const v = isRecord(component?.data)
      ? component.data.currentValue
      : undefined;
    const present = validateValueByType(v);

    if (
      isRequired(
        component,
        context.components,
        context.variables,
        context.json,
      ) &&
      !present
    ) {
      return message('required');
    }
    // Uses `standard` and not `message`, so a component's own text does not replace the one for an
    // invalid date.
    if (present && component.type === 'datepicker' && !isValidDate(v)) {
      return standard('_default');
    }
    // From here on the value is present, so a rule such as minLength does not reject an optional
    // field left empty.
    if (!present || !rules) {
      return false;
    }
    const length = lengthOf(v);
    const minLength = limitOf(rules.minLength);
    if (minLength > 0 && length !== undefined && length < minLength) {
      return message('minLength', minLength);
    }
    const maxLength = limitOf(rules.maxLength);
    if (maxLength > 0 && length !== undefined && length > maxLength) {
      return message('maxLength', maxLength);
    }
    const max = limitOf(rules.max);
    if (max > 0 && asNumber(v) > max) {
      return message('max', max);
    }
    const min = limitOf(rules.min);
    if (min > 0 && asNumber(v) < min) {
      return message('min', min);
    }
    if (
      Array.isArray(rules.conditional) &&
      rules.conditional.length > 0 &&
      !isConditional(
        component,
        context.components,
        context.variables,
        context.json,
      )
    ) {
      return message('_default');
    }
    if (typeof rules.predefined === 'string' && rules.predefined !== '') {
      // An unknown name gives no validator, and the rule is skipped instead of blocking the field.
      const validator = getPredefinedValidator(rules.predefined);
      if (validator && !validator(v)) {
        return message(rules.predefined);
      }
    }
    if (
      typeof rules.pattern === 'string' &&
      rules.pattern !== '' &&
      !testPattern(rules.pattern, v)
    ) {
      return message('pattern');
    }
    const fileMin = limitOf(rules.fileMin);
    // Applies to file components alone; a value that is not a list counts as no files.
    if (
      component.type === 'file' &&
      fileMin > 0 &&
      (Array.isArray(v) ? v.length : 0) < fileMin
    ) {
      return message('fileMin', fileMin);
    }
    return false;
  } catch {
    // A record shape nothing foresaw: refuse the value rather than let it through.
    return standard('_default');
  }
}
