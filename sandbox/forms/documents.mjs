// CPF and CNPJ check digits, for the sandbox's provider lookup.

const digitsOf = text => String(text ?? '').replace(/\D/g, '');

/**
 * Weighted sum modulo 11; a rest of 0 or 1 gives digit 0. For 111444777 with weights 10 to 2 the
 * sum is 162, the rest 8 and the digit 3.
 */
function checkDigit(digits, weights) {
  const sum = weights.reduce((acc, w, i) => acc + Number(digits[i]) * w, 0);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

export function isCpf(text) {
  const d = digitsOf(text);
  // One digit repeated must be refused here: 11111111111 would pass the arithmetic, as sums 54 and
  // 65 both leave rest 10, digit 1.
  if (d.length !== 11 || /^(\d)\1+$/.test(d)) {
    return false;
  }
  const first = checkDigit(d, [10, 9, 8, 7, 6, 5, 4, 3, 2]);
  const second = checkDigit(d, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  return first === Number(d[9]) && second === Number(d[10]);
}

export function isCnpj(text) {
  const d = digitsOf(text);
  if (d.length !== 14 || /^(\d)\1+$/.test(d)) {
    return false;
  }
  const first = checkDigit(d, [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
  const second = checkDigit(d, [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
  return first === Number(d[12]) && second === Number(d[13]);
}

export {digitsOf};
