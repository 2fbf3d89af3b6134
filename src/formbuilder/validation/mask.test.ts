/*
 * Checks `mask` in both directions, first with fixed tables, then with generated input. The last
 * test feeds the masked output back through the unmasking mode, so both modes must agree on which
 * characters are literals.
 */
import fc from 'fast-check';
import {mask} from './mask';

describe('mask', () => {
  // In '!##' the escaped '#' is written as a literal; '7' does not equal it, so it waits for the
  // second '#', giving '#7'.
  test.each([
    ['1203', '##/##/####', '12/03'],
    ['12032024', '##/##/####', '12/03/2024'],
    ['12a03', '##/##/####', '12/03'],
    ['12/03/2024', '##/##/####', '12/03/2024'],
    ['12', '(##)', '(12)'],
    ['', '(##)', ''],
    ['12345678909', '###.###.###-##', '123.456.789-09'],
    ['123456789091234', '###.###.###-##', '123.456.789-09'],
    ['abc1', 'AAA-#', 'ABC-1'],
    ['AB', 'aa', 'ab'],
    ['x9', 'XX', 'x9'],
    ['7', '!##', '#7'],
    ['ç1', 'S#', 'ç1'],
    [undefined, '##', ''],
    ['12', undefined, ''],
  ])('mask(%p, %p) is %p', (text, m, expected) => {
    expect(mask(text, m)).toBe(expected);
  });

  test.each([
    ['12/03/2024', '##/##/####', '12032024'],
    ['123.456.789-09', '###.###.###-##', '12345678909'],
    ['12345678909', '###.###.###-##', '12345678909'],
    ['(11) 98765-4321', '(##) #####-####', '11987654321'],
  ])('unmask(%p, %p) is %p', (text, m, expected) => {
    expect(mask(text, m, false)).toBe(expected);
  });

  test('reads the value no further than the mask is long', () => {
    const refused = 'x'.repeat(1_000_000);
    // The five-character mask reads only five 'x', so the trailing digits are never reached.
    expect(mask(`${refused}12`, '##/##')).toBe('');
    expect(mask(`1203${refused}`, '##/##')).toBe('12/03');
    expect(mask(`12/03${refused}`, '##/##', false)).toBe('1203');
  });

  // Literals that no token accepts, as real masks use them.
  const literal = fc.constantFrom('.', '-', '/', '(', ')', ' ');
  // The escape '!' is left out: an escaped '#' would reach the output as a literal that the filter
  // below keeps.
  const token = fc.constantFrom('#', 'X', 'S', 'A', 'a');
  const maskArb = fc
    .array(fc.oneof(token, literal), {minLength: 1, maxLength: 20})
    .map(parts => parts.join(''));
  const textArb = fc.string({
    unit: fc.constantFrom(...'0123456789abcXYZç.-/() !#'.split('')),
    maxLength: 25,
  });

  test('unmasking a masked text gives back exactly the characters the tokens accepted', () => {
    fc.assert(
      fc.property(textArb, maskArb, (text, m) => {
        const masked = mask(text, m);
        const accepted = [...masked]
          .filter(c => !'.-/() '.includes(c))
          .join('');
        expect(mask(masked, m, false)).toBe(accepted);
      }),
    );
  });
});
