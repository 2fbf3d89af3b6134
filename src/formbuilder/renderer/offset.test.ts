/*
 * Pins the figures used to estimate field heights and scroll positions without a layout pass. The
 * cases go from single components and text blocks to the offset of a field in a whole form, then
 * to the heights kept per block. Most pass the platform explicitly, so results do not depend on
 * the one the tests run under. Changing a height constant in the estimate means recalculating the
 * sums here.
 */
import type {ComponentRecord} from '../service/types';
import {
  estimateOffset,
  estimatedHeight,
  estimatedHeights,
  textBlockHeight,
} from './offset';

const opts = (n: number) =>
  Array.from({length: n}, (_, i) => ({value: i, label: `o${i}`}));
const chars = (n: number) => 'x'.repeat(n);

describe('estimated height of one component', () => {
  // Four checkbox options give 55 + 4 × 32.5 = 185, and three radio options 55 + 3 × 30 = 145.
  // Errors and descriptions gain a second-line allowance above 55 characters: an error of 55 gives
  // 75 + 22 = 97, one of 56 gives 75 + 22 + 24 = 121. The iOS help block has 100 / 45 ≈ 2.2 lines,
  // so 30 + 70 = 100.
  test.each([
    [
      'checkbox of four options',
      {type: 'checkbox', data: {sourceValues: opts(4)}},
      'android',
      185,
    ],
    [
      'radio of three options',
      {type: 'radio', data: {sourceValues: opts(3)}},
      'android',
      145,
    ],
    [
      'radio whose options are not a list',
      {type: 'radio', data: {sourceValues: 'x'}},
      'android',
      55,
    ],
    ['textarea', {type: 'textarea'}, 'ios', 140],
    ['text', {type: 'text'}, 'android', 75],
    ['unknown type', {type: 'mapa'}, 'android', 75],
    [
      'hidden text with error',
      {type: 'text', hidden: true, error: 'x'},
      'android',
      0,
    ],
    ['short error', {type: 'text', error: chars(55)}, 'android', 97],
    ['long error', {type: 'text', error: chars(56)}, 'android', 121],
    ['error false', {type: 'text', error: false}, 'android', 75],
    [
      'short description, android',
      {type: 'text', description: 'd'},
      'android',
      97,
    ],
    ['short description, iOS', {type: 'text', description: 'd'}, 'ios', 99],
    [
      'long description, android',
      {type: 'text', description: chars(56)},
      'android',
      121,
    ],
    [
      'long description, iOS',
      {type: 'text', description: chars(56)},
      'ios',
      125,
    ],
    [
      'checkbox-single, one line',
      {type: 'checkbox-single', data: {textValue: 'Aceito'}},
      'android',
      80,
    ],
    [
      'help-block of 100 characters, iOS',
      {type: 'help-block', data: {currentValue: chars(100)}},
      'ios',
      100,
    ],
  ])('%s', (_name, component, os, height) => {
    expect(
      estimatedHeight({key: 'k', ...component} as ComponentRecord, os),
    ).toBe(height);
  });

  // Lengths sit on the edges of the 45-character steps. The comparison is strict, so 45 characters
  // still count as one line and 46 move to the next step; past 225 the height stops growing.
  test.each([
    [0, 40, 35],
    [45, 40, 35],
    [46, 50, 50],
    [91, 60, 70],
    [136, 70, 85],
    [181, 80, 95],
    [226, 90, 105],
    [5000, 90, 105],
  ])(
    'text block of %i characters: %i on Android, %i on iOS',
    (n, android, ios) => {
      expect(textBlockHeight(chars(n), 'android')).toBe(android);
      expect(textBlockHeight(chars(n), 'ios')).toBe(ios);
    },
  );
});

describe('offset of a field', () => {
  // The hidden group stands before the visible ones to show that it adds neither a header nor
  // member heights to what follows.
  const form = [
    {key: 'a', type: 'text'},
    {key: 'c', type: 'checkbox', data: {sourceValues: opts(4)}},
    {
      key: 'oculto',
      type: 'group',
      hidden: true,
      label: 'X',
      components: [{key: 'h', type: 'text'}],
    },
    {
      key: 'g1',
      type: 'group',
      label: 'Com rótulo',
      components: [
        {key: 'b', type: 'text'},
        {key: 'd', type: 'text'},
      ],
    },
    {
      key: 'g2',
      type: 'group',
      hideLabel: true,
      components: [{key: 'e', type: 'text'}],
    },
    {key: 'z', type: 'text'},
  ];
  // Expected values start with the base of 20. Header heights count only towards group members: e
  // adds 45 and 12 for the two visible groups, while z, further down but at top level, adds none.
  test.each([
    ['first entry', 'a', 0, 20],
    ['first entry with a top offset', 'a', 30, 50],
    ['below a four-option checkbox', 'c', 0, 95],
    [
      'first member of a labelled group after the checkbox',
      'b',
      0,
      20 + 45 + 75 + 185,
    ],
    ['second member of that group', 'd', 0, 20 + 45 + 75 + 185 + 75],
    ['member of a group without label', 'e', 0, 20 + 45 + 12 + 75 + 185 + 150],
    [
      'top-level field after the groups: no header heights',
      'z',
      0,
      20 + 75 + 185 + 150 + 75,
    ],
  ])('%s', (_name, key, topOffset, y) => {
    expect(estimateOffset(form, key, topOffset, 'android')).toBe(y);
  });

  // With nothing above it, the member gets the base 20 plus its header of 45, which is 65.
  test('the first member of the first group is at the top, below its header', () => {
    const grouped = [
      {
        key: 'g',
        type: 'group',
        label: 'G',
        components: [{key: 'm', type: 'text'}],
      },
    ];
    expect(estimateOffset(grouped, 'm', 0, 'android')).toBe(65);
  });
});

test('a block holds the heights the offset estimate gives its fields, a group its header too', () => {
  const components = [
    {key: 'a', type: 'text'},
    {
      key: 'g',
      type: 'group',
      label: 'Grupo',
      components: [
        {key: 'b', type: 'textarea'},
        {key: 'c', type: 'text', hidden: true},
      ],
    },
    {key: 'h', type: 'group', hidden: true, components: [{key: 'd'}]},
    {key: 'e', type: 'text'},
  ];
  const heights = estimatedHeights(components, 'android');
  // The hidden member c adds 0, so g is its header of 45 plus 140 for b. A hidden group loses its
  // header too, leaving both h and its member d at 0 but still present in the map.
  expect(Object.fromEntries(heights)).toEqual({
    a: 75,
    b: 140,
    c: 0,
    g: 45 + 140,
    d: 0,
    h: 0,
    e: 75,
  });
});
