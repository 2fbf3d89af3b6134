// Compile time of server patterns at the size limits, against the same kinds
// of pattern past them (which the engine refuses before compiling).
import {RE2JS} from 're2js';
import {
  isValidPattern,
  PATTERN_MAX_ATOMS,
  PATTERN_MAX_LENGTH,
} from '../src/formbuilder/validation/pattern';

const kinds: [string, (size: number) => string][] = [
  ['literal', n => 'a'.repeat(n)],
  ['nested groups', n => '('.repeat(n / 2) + ')'.repeat(n / 2)],
  ['alternation', n => Array.from({length: n / 2}, () => 'a').join('|')],
  ['unicode classes', n => '\\p{L}'.repeat(n / 5)],
  ['mixed', n => '(?:[A-Z][a-z]+\\s?|\\d{2,4}-)'.repeat(Math.floor(n / 27))],
  ['counted repeats', n => `\\d{${n}}`],
  ['counted unicode', n => `[\\p{L} ]{2,${n / 5}}`],
  ['repeats of repeats', n => `((\\w{10}){${n / 100}}){10}`],
  ['unicode of unicode', n => `((\\p{L}{2}){${n / 100}}){10}`],
];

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

test('server pattern compile time at and past the limits', () => {
  const lines = [
    `pattern compile (median of 7 after 3 warm-up runs, jest's transformed re2js), limits ${PATTERN_MAX_LENGTH} characters, ${PATTERN_MAX_ATOMS} unrolled atoms`,
  ];
  for (const [name, make] of kinds) {
    const counted = /counted| of /.test(name);
    const at = make(counted ? PATTERN_MAX_ATOMS : PATTERN_MAX_LENGTH);
    const past = counted ? at.repeat(4) : make(PATTERN_MAX_LENGTH * 4);
    const atMs = compileMs(at);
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
