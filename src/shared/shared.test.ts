/*
 * Pins down the edge cases of the shared helpers: which outside values read as text, how UTF-8
 * sizes are counted and cut, and how records treat inherited names.
 */
import {asText, cutToUtf8Bytes, hasOwn, ownField, setOwn, utf8Length} from '.';

describe('asText', () => {
  test.each([
    ['abc', 'abc'],
    [12.5, '12.5'],
    [0, '0'],
    ['', 'd'],
    [Number.NaN, 'd'],
    [Infinity, 'd'],
    [true, 'd'],
    [null, 'd'],
    [undefined, 'd'],
    [[1], 'd'],
    [{toString: 0}, 'd'],
    [{toString: () => 'x'}, 'd'],
  ])('%p reads as %p', (value, expected) => {
    expect(asText(value, 'd')).toBe(expected);
  });
});

describe('UTF-8 length', () => {
  test.each([
    ['', 0],
    ['a', 1],
    ['ç', 2],
    ['€', 3],
    ['😀', 4],
    ['\ud800', 3],
  ])('%p is %p bytes', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
  });

  test('cutting keeps whole code points within the limit', () => {
    expect(cutToUtf8Bytes('aé😀b', 3)).toBe('aé');
    // "a" and "é" take 3 bytes and the emoji 4 more, so a limit of 6 cuts where 3 does and only 7
    // admits the emoji.
    expect(cutToUtf8Bytes('aé😀b', 6)).toBe('aé');
    expect(cutToUtf8Bytes('aé😀b', 7)).toBe('aé😀');
    expect(cutToUtf8Bytes('abc', 100)).toBe('abc');
  });
});

test('own-property helpers ignore inherited members and set "__proto__" as data', () => {
  const record: Record<string, number> = {};
  // A plain assignment would hit the inherited setter, which ignores a number, and leave no own
  // key.
  setOwn(record, '__proto__', 1);
  expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  expect(Object.keys(record)).toEqual(['__proto__']);
  expect(ownField(record, '__proto__')).toBe(1);
  expect(hasOwn({}, 'constructor')).toBe(false);
  expect(ownField({}, 'toString')).toBeUndefined();
  expect(hasOwn(null, 'a')).toBe(false);
});
