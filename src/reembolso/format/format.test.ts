/*
 * Pins what the display helpers give for ordinary, empty and odd input, one table per helper.
 * Missing values mostly become the ' - ' placeholder, while text that fits no mask comes back
 * nearly as it was.
 */
import {
  formatData,
  formatNameDoc,
  formatValue,
  isImage,
  mascaraCpf,
  mascaraTelefone,
  setValue,
} from '.';

test.each([
  ['2021-03-15', '15/03/2021'],
  ['', ' - '],
  [undefined, ' - '],
  [null, ' - '],
])('formatData(%p) is %p', (input, expected) => {
  expect(formatData(input)).toBe(expected);
});

// The number 0 counts as not set but the string '0' is an amount. 1.005 becomes 100.5 cents,
// rounds to 101 and shows 1,01. Thousands get no separator.
test.each<[unknown, string]>([
  [10, 'R$ 10,00'],
  [1234.5, 'R$ 1234,50'],
  [1234.567, 'R$ 1234,57'],
  [1.005, 'R$ 1,01'],
  [0.1 + 0.2, 'R$ 0,30'],
  [-12.5, 'R$ -12,50'],
  ['99.9', 'R$ 99,90'],
  ['0', 'R$ 0,00'],
  [0, ' - '],
  ['', ' - '],
  ['  ', ' - '],
  ['abc', ' - '],
  [NaN, ' - '],
  [undefined, ' - '],
  [null, ' - '],
])('formatValue(%p) is %p', (input, expected) => {
  expect(formatValue(input)).toBe(expected);
});

// Values that count as set keep their type: 7 stays a number.
test.each<[unknown, unknown]>([
  [undefined, ' - '],
  [null, ' - '],
  ['', ' - '],
  [0, ' - '],
  [false, ' - '],
  ['Maria', 'Maria'],
  [7, 7],
  [true, true],
])('setValue(%p) is %p', (input, expected) => {
  expect(setValue(input)).toBe(expected);
});

test('formatNameDoc keeps 30 characters and cuts longer names', () => {
  const trinta = 'a'.repeat(30);
  expect(formatNameDoc(trinta)).toBe(trinta);
  expect(formatNameDoc(`${trinta}b`)).toBe(`${trinta}...`);
  // A character outside the basic plane counts once and is never split.
  expect(formatNameDoc(`${'é'.repeat(29)}😀😀`)).toBe(`${'é'.repeat(29)}😀...`);
});

// The match is exact: lower case, with the leading dot.
test.each([
  ['.jpg', true],
  ['.png', true],
  ['.jpeg', true],
  ['.JPG', false],
  ['.pdf', false],
  ['jpg', false],
  ['', false],
])('isImage(%p) is %p', (input, expected) => {
  expect(isImage(input)).toBe(expected);
});

test.each([
  ['12345678901', '123.456.789-01'],
  ['1234567890', '1234567890'],
  ['123456789012', '123456789012'],
  ['1234567890a', '1234567890a'],
  ['123.456.789-01', '123.456.789-01'],
])('mascaraCpf(%p) is %p', (input, expected) => {
  expect(mascaraCpf(input)).toBe(expected);
});

// Length is measured before the first space is removed, so '1187654321' stays bare while '11
// 87654321' is masked. Text without a long enough run of digits loses just that space.
test.each([
  ['1187654321', '1187654321'],
  ['11987654321', '(11) 9 8765-4321'],
  ['11 987654321', '(11) 9 8765-4321'],
  ['11 87654321', '(11) 8765-4321'],
  ['(11) 8765-4321', '(11)8765-4321'],
  ['telefone fixo', 'telefonefixo'],
])('mascaraTelefone(%p) is %p', (input, expected) => {
  expect(mascaraTelefone(input)).toBe(expected);
});
