/*
 * Checks the number formatter as plain functions, without drawing a field. Typed texts are stored
 * and shown again, so one row covers both directions; other tables cover odd stored values,
 * settings that fall back to defaults and the digit limit.
 */
import {
  maskNumber,
  numberSettings,
  shownFromStored,
  storedFromInput,
} from './numberFormat';

/**
 * The two formats swap their separators, so a fixed comma or dot in the formatter would fail one
 * of them.
 */
const br = numberSettings({precision: 2, decimal: ',', thousands: '.'});
const us3 = numberSettings({precision: 3, decimal: '.', thousands: ','});

describe('number formatter', () => {
  test.each([
    // typed text, stored value, text shown afterwards
    ['1', 0.01, '0,01'],
    ['0,012', 0.12, '0,12'],
    ['0,125', 1.25, '1,25'],
    ['1,250', 12.5, '12,50'],
    ['123.456,789', 1234567.89, '1.234.567,89'],
    ['0,0', '', ''],
    ['', '', ''],
    ['abc', '', ''],
    ['-5', 0.05, '0,05'],
  ])('typing %p stores %p', (typed, stored, shown) => {
    // For 1,250 the digits are 1250 and the last two are the fraction: 12.5 is stored and 12,50
    // shown. A minus sign is dropped like any other non-digit.
    const value = storedFromInput(typed, br);
    expect(value).toBe(stored);
    expect(shownFromStored(value, br)).toBe(shown);
  });

  test('deleting every digit stores the empty text, not 0', () => {
    expect(storedFromInput('0,0', br)).toBe('');
    expect(storedFromInput('', br)).toBe('');
  });

  test.each([
    [1234567.891, us3, '1,234,567.891'],
    [0, br, '0,00'],
    [Number.NaN, br, ''],
    ['12.5', br, '12,50'],
    ['abc', br, ''],
    ['', br, ''],
    [undefined, br, ''],
    [{}, br, ''],
    [7, numberSettings({precision: 0, decimal: ',', thousands: '.'}), '7'],
  ])('stored %p shows %p', (stored, settings, shown) => {
    // A stored text is parsed by Number, so its decimal mark is a dot whatever the settings say.
    expect(shownFromStored(stored, settings)).toBe(shown);
  });

  test.each([
    [{}, {precision: 2, decimal: ',', thousands: '.'}],
    [
      {precision: 'abc', decimal: 5, thousands: null},
      {precision: 2, decimal: ',', thousands: '.'},
    ],
    [{precision: -1}, {precision: 2, decimal: ',', thousands: '.'}],
    [
      {precision: 0, thousands: ''},
      {precision: 0, decimal: ',', thousands: ''},
    ],
    ['nada', {precision: 2, decimal: ',', thousands: '.'}],
  ])('settings of %p', (data, settings) => {
    // A precision of 0 and an empty thousands separator are valid and kept.
    expect(numberSettings(data)).toEqual(settings);
  });

  test('more than 15 digits keeps the first 15, so the number stays exact', () => {
    // The 15 digits kept are 123456789012345, and the last two become the fraction.
    expect(maskNumber('12345678901234567890', br)).toBe('1.234.567.890.123,45');
    expect(storedFromInput('12345678901234567890', br)).toBe(1234567890123.45);
  });
});
