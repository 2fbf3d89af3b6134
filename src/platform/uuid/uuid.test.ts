/*
 * Holds both generators to the standard text form and to no repeats, then compares version 1 time
 * fields with those of the uuid library for the same instant.
 */
import {v1 as reference} from 'uuid';
import {uuidV1, uuidV4} from './generate';

const FORM =
  /^[0-9a-f]{8}-[0-9a-f]{4}-([0-9a-f])[0-9a-f]{3}-([89ab])[0-9a-f]{3}-[0-9a-f]{12}$/;

// The time fields of a version-1 identifier, in 100 ns steps since 1582-10-15.
const stamp = (id: string) => {
  const [low, mid, high] = id.split('-');
  // The slice drops the version digit, leaving the top 12 bits of the 60-bit count. BigInt is
  // needed because such a count exceeds what a double holds exactly.
  return (
    BigInt(`0x${high.slice(1)}`) * 2n ** 48n +
    BigInt(`0x${mid}`) * 2n ** 32n +
    BigInt(`0x${low}`)
  );
};

test.each([
  ['4', uuidV4],
  ['1', () => uuidV1()],
])(
  'version %s: RFC 4122 form, version and variant, no repeats',
  (version, make) => {
    const ids = Array.from({length: 5000}, make);
    for (const id of ids) {
      expect(FORM.exec(id)?.[1]).toBe(version);
    }
    expect(new Set(ids).size).toBe(ids.length);
  },
);

test('version 1 carries the time as the uuid library writes it, one step apart within a millisecond', () => {
  const at = Date.UTC(2026, 11, 26, 7, 20, 0, 123);
  const mine = uuidV1(at);
  const theirs = reference({msecs: at, nsecs: 0});
  // The first 18 characters are the three time groups; the clock sequence and node after them are
  // random per process.
  expect(mine.slice(0, 18)).toBe(theirs.slice(0, 18));
  const next = uuidV1(at);
  expect(stamp(next) - stamp(mine)).toBe(1n);
  // A clock that goes back keeps identifiers apart by the clock sequence.
  const earlier = uuidV1(at - 5000);
  expect(earlier.slice(19, 23)).not.toBe(mine.slice(19, 23));
});
