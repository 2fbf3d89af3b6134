// Compile time of server patterns at the size limits, against the same kinds
// of pattern past them (which the engine refuses before compiling).
import fc from 'fast-check';
import {RE2JS} from 're2js';
import {
  isValidPattern,
  PATTERN_MAX_ATOMS,
  PATTERN_MAX_LENGTH,
} from '../src/formbuilder/validation/pattern';

/**
 * Most builders repeat a piece n times, so the text grows with n. Those with ${n} inside braces
 * keep the text short and grow only the repeat count, which reaches the weight limit rather than
 * the length one. In the quoted class, \Q[\E makes the bracket a literal, so \p{L}{n} stands
 * outside any class.
 */
const kinds: [string, (size: number) => string][] = [
  ['literal', n => 'a'.repeat(n)],
  ['nested groups', n => '('.repeat(n) + ')'.repeat(n)],
  ['alternation', n => Array.from({length: n}, () => 'a').join('|')],
  ['unicode classes', n => '\\p{L}'.repeat(n)],
  ['mixed', n => '(?:[A-Z][a-z]+\\s?|\\d{2,4}-)'.repeat(n)],
  ['counted repeats', n => `\\d{${n}}`],
  ['counted unicode', n => `[\\p{L} ]{2,${n}}`],
  ['repeats of repeats', n => `((\\w{10}){${n}}){10}`],
  ['unicode of unicode', n => `((\\p{L}{2}){${n}}){10}`],
  ['quoted class', n => `\\Q[\\E\\p{L}{${n}}]`],
  ['empty groups', n => `(()()()){${n}}`],
];

/**
 * Returns the median in milliseconds: of ten timings the first three are dropped, and index 3 of
 * the seven left, once sorted, is the middle one.
 */
function compileMs(pattern: string): number {
  const times: number[] = [];
  for (let i = 0; i < 10; i++) {
    const start = process.hrtime.bigint();
    try {
      RE2JS.compile(pattern);
    } catch {
      // Too deep for RE2: still timed.
    }
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  // The first runs warm the engine up.
  return times.slice(3).sort((a, b) => a - b)[3];
}

/** The largest size at which a kind is still accepted, found by halving. */
function largestAccepted(make: (size: number) => string): number {
  // Size 1 is taken as accepted without being tried, and the search relies on every size below an
  // accepted one being accepted too.
  let low = 1;
  let high = PATTERN_MAX_LENGTH * 4;
  while (low < high) {
    // Rounding up keeps the loop moving: with low 4 and high 5, rounding down would give mid 4 and
    // low = mid would repeat forever.
    const mid = Math.ceil((low + high) / 2);
    if (isValidPattern(make(mid))) {
      low = mid;
    } else {
      high = mid - 1;
    }
  }
  return low;
}

test('server pattern compile time at and past the limits', () => {
  const lines = [
    `pattern compile (median of 7 after 3 warm-up runs, jest's transformed re2js), limits ${PATTERN_MAX_LENGTH} characters, weight ${PATTERN_MAX_ATOMS}; each kind at the largest size accepted and at 4 times it`,
  ];
  for (const [name, make] of kinds) {
    const size = largestAccepted(make);
    const at = make(size);
    const past = make(size * 4);
    const atMs = compileMs(at);
    // compileMs calls RE2JS directly, without isValidPattern, so this is the time that refusing
    // the pattern saves.
    const pastMs = compileMs(past);
    lines.push(
      `  ${name.padEnd(18)} at limit ${atMs.toFixed(2)} ms (${
        isValidPattern(at) ? 'accepted' : 'refused'
      }), past it ${pastMs.toFixed(2)} ms (${
        isValidPattern(past) ? 'accepted' : 'refused'
      }), ratio ${(pastMs / atMs).toFixed(1)}x`,
    );
  }
  console.log(lines.join('\n'));
});

// The slowest accepted pattern among generated ones that mix every construct
// the weight counts, next to the pattern that once slipped through.
test('slowest accepted generated pattern', () => {
  // Brackets, groups and quotes come as loose halves, so many joined strings are malformed and the
  // filter below drops them.
  const piece = fc.constantFrom(
    ...['a', '.', '\\d', '\\p{L}', '[^\\p{L}]', '[[:alpha:]]', '\\Q', '\\E'],
    ...['[', ']', '(', ')', '(?:', '(?i)', '|', '*', '+', '?', '{2}', '{100}'],
    ...['{0,50}', '{3,}', '{1000}', '^', '$', '\\b', '()'],
  );
  // The fixed seed draws the same patterns on each run, so results can be compared.
  const accepted = fc
    .sample(fc.array(piece, {maxLength: 40}), {numRuns: 20000, seed: 19})
    .map(parts => parts.join(''))
    .filter(pattern => isValidPattern(pattern));
  const program = (p: string) => RE2JS.compile(p).programSize();
  const largest = [...accepted].sort((a, b) => program(b) - program(a));
  let slowest = {pattern: '', ms: 0};
  // Timing takes ten compiles a pattern, so only the 50 largest programs are timed, with program
  // size standing in for compile time.
  for (const pattern of largest.slice(0, 50)) {
    const ms = compileMs(pattern);
    if (ms > slowest.ms) {
      slowest = {pattern, ms};
    }
  }
  // Read as an opening bracket, the quoted "[" would hide the count after it inside a class. Here
  // 17 copies ask for 17 × 1000 repeats of \p{L}.
  const slipped = '\\Q[\\E\\p{L}{1000}]'.repeat(17);
  const slippedMs = compileMs(slipped);
  console.log(
    [
      `generated patterns: ${accepted.length} of 20000 accepted; the 50 with the largest programs compiled`,
      `  slowest accepted ${slowest.ms.toFixed(2)} ms (${program(
        slowest.pattern,
      )} instructions): ${JSON.stringify(slowest.pattern)}`,
      `  quoted "[" before a counted Unicode class, 17 times: ${slippedMs.toFixed(
        2,
      )} ms (${
        isValidPattern(slipped) ? 'accepted' : 'refused'
      }), ratio to the slowest accepted ${(slippedMs / slowest.ms).toFixed(
        1,
      )}x`,
    ].join('\n'),
  );
});
