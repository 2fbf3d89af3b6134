// Predefined validators (`predefined` of `validate`), by name. Masked values
// are accepted: only their digits are checked.

import {hasOwn} from '../../shared';

const digitsOf = (value: unknown): string | undefined =>
  typeof value === 'string'
    ? value.replace(/\D/g, '')
    : typeof value === 'number'
    ? String(value)
    : undefined;

/**
 * Weighs the digits from the left and maps the remainder modulo 11 to one check digit. For
 * 123456789 with weights 10 to 2 the sum is 210 and the remainder 1, so the digit is 0.
 */
function checkDigit(digits: string, weights: number[]): number {
  const sum = weights.reduce((acc, w, i) => acc + Number(digits[i]) * w, 0);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/**
 * Numbers made of one repeated digit can satisfy the check digits: 111111111 sums to 54, remainder
 * 10, digit 1. They have to be refused separately.
 */
const repeated = (d: string) => /^(\d)\1*$/.test(d);

export function isCpf(value: unknown): boolean {
  const d = digitsOf(value);
  if (d === undefined || d.length !== 11 || repeated(d)) {
    return false;
  }
  // The second digit is computed over ten digits, the first check digit included: 1234567890 sums
  // to 255, remainder 2, digit 9, which gives 123.456.789-09.
  return (
    checkDigit(d, [10, 9, 8, 7, 6, 5, 4, 3, 2]) === Number(d[9]) &&
    checkDigit(d, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]) === Number(d[10])
  );
}

export function isCnpj(value: unknown): boolean {
  const d = digitsOf(value);
  if (d === undefined || d.length !== 14 || repeated(d)) {
    return false;
  }
  // For 11.222.333/0001-81 the sums are 102 and 120, the remainders 3 and 10, and so the digits 8
  // and 1.
  return (
    checkDigit(d, [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]) === Number(d[12]) &&
    checkDigit(d, [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]) === Number(d[13])
  );
}

// Local part and domain kept simple on purpose: what mail providers accept.
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

export function isEmail(value: unknown): boolean {
  // The character class before the @ admits dots, so two in a row need a test of their own.
  return (
    typeof value === 'string' &&
    value.length <= 254 &&
    EMAIL.test(value.trim()) &&
    !value.includes('..')
  );
}

// Brazilian area codes are two digits from 11 to 99 without a zero.
const validAreaCode = (d: string) => /^[1-9][1-9]$/.test(d.slice(0, 2));

export function isTelefone(value: unknown): boolean {
  const d = digitsOf(value);
  if (d === undefined || !validAreaCode(d)) {
    return false;
  }
  return (
    (d.length === 10 && /^[2-8]/.test(d.slice(2))) ||
    (d.length === 11 && d[2] === '9')
  );
}

export function isCelular(value: unknown): boolean {
  const d = digitsOf(value);
  return d !== undefined && d.length === 11 && validAreaCode(d) && d[2] === '9';
}

export function isCep(value: unknown): boolean {
  const d = digitsOf(value);
  // Text must also have its hyphen in the right place: 0131-0100 has eight digits but fails.
  return (
    d !== undefined &&
    d.length === 8 &&
    d !== '00000000' &&
    (typeof value !== 'string' || /^\d{5}-?\d{3}$/.test(value.trim()))
  );
}

export const predefinedValidators: Record<string, (value: unknown) => boolean> =
  {
    cpf: isCpf,
    cnpj: isCnpj,
    cpfCnpj: value => isCpf(value) || isCnpj(value),
    email: isEmail,
    telefone: isTelefone,
    celular: isCelular,
    cep: isCep,
  };

/** The validator of that name, or undefined for an unknown name. */
export function getPredefinedValidator(
  name: string,
): ((value: unknown) => boolean) | undefined {
  // The own-key test keeps a name such as toString from returning an inherited function.
  return hasOwn(predefinedValidators, name)
    ? predefinedValidators[name]
    : undefined;
}
