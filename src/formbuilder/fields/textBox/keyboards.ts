import {Platform, type KeyboardTypeOptions} from 'react-native';

/** The keyboard of a text or textarea field by its `inputType`. */
export function textKeyboard(inputType: unknown): KeyboardTypeOptions {
  switch (inputType) {
    case 'number':
      return 'numeric';
    case 'email':
      return 'email-address';
    case 'numberPunctuation':
      return Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'number-pad';
    case 'url':
      return Platform.OS === 'ios' ? 'url' : 'default';
    default:
      return 'default';
  }
}

/** The number field knows the two number kinds only. */
export function numberKeyboard(inputType: unknown): KeyboardTypeOptions {
  return inputType === 'numberPunctuation'
    ? textKeyboard(inputType)
    : 'numeric';
}

/** A `maxLength` of `validate` when it is a positive whole number. */
export function lengthLimit(validate: unknown): number | undefined {
  const max =
    typeof validate === 'object' && validate !== null
      ? (validate as {maxLength?: unknown}).maxLength
      : undefined;
  return typeof max === 'number' && Number.isInteger(max) && max > 0
    ? max
    : undefined;
}

export const DEFAULT_MAX_LENGTH = 255;
