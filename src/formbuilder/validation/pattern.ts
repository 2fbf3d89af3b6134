import {RE2JS} from 're2js';

// Server patterns run on RE2 (linear time), so no pattern can stall the JS
// thread. A pattern must match the whole value.
// Compiling is not linear, though: every counted repeat is unrolled, and the
// program RE2 builds grows with the unrolled pattern (one instruction or more
// per character, class, group and repeat). Patterns are measured before they
// are compiled: within these bounds every pattern compiles in a few
// milliseconds; a real field rule needs far less.
export const PATTERN_MAX_LENGTH = 300;
/**
 * Weight of the unrolled pattern: "\d{3}" weighs 3, "(ab){2}" 10 (a group
 * adds its capture marks and a join). Never below the number of instructions RE2
 * compiles the pattern to.
 */
export const PATTERN_MAX_ATOMS = 400;
// A Unicode class ("\p{L}" holds hundreds of ranges) costs about as much to
// build as several plain instructions, each time it is unrolled.
const UNICODE_CLASS_ATOMS = 5;
// A group's capture marks and the instruction that joins a copy of it; an
// upper bound for non-capturing groups.
const GROUP_ATOMS = 3;
// A choice instruction and the one that closes it ("*", "+", "?", "|").
const CHOICE_ATOMS = 2;

/** Length of the class that starts at `start` ("["), up to its "]". */
function classEnd(pattern: string, start: number): number {
  let j = start + 1;
  if (pattern[j] === '^') {
    j++;
  }
  if (pattern[j] === ']') {
    j++;
  }
  while (j < pattern.length && pattern[j] !== ']') {
    if (pattern[j] === '\\') {
      const braced = /^\\[pPx]\{[^}]*\}/.exec(pattern.slice(j));
      j += braced ? braced[0].length : 2;
    } else if (pattern.startsWith('[:', j)) {
      const close = pattern.indexOf(':]', j + 2);
      j = close < 0 ? j + 1 : close + 2;
    } else {
      j++;
    }
  }
  return j + 1;
}

/**
 * Weight of the program a pattern unrolls to. It only has to be an upper
 * bound for valid patterns; RE2 itself refuses the invalid ones.
 */
export function unrolledAtoms(pattern: string): number {
  // Weight of each open group's content so far, and of its last atom.
  const groups: {total: number; last: number}[] = [{total: 0, last: 0}];
  const top = () => groups[groups.length - 1];
  let i = 0;
  const atom = (weight: number) => {
    top().total += weight;
    top().last = weight;
  };
  // A repeat of the last atom: `times` copies, `optional` of them with
  // choice instructions of their own.
  const repeat = (times: number, optional: number) => {
    const g = top();
    const extra = g.last * (times - 1) + optional;
    g.total += extra;
    g.last += extra;
  };
  while (i < pattern.length) {
    const c = pattern[i];
    if (pattern.startsWith('\\Q', i)) {
      // Everything up to "\E" is literal text: one atom per character.
      const close = pattern.indexOf('\\E', i + 2);
      const literal = pattern.slice(i + 2, close < 0 ? undefined : close);
      i = close < 0 ? pattern.length : close + 2;
      // A repeat after it applies to its last character alone.
      top().total += [...literal].length;
      top().last = 1;
    } else if (c === '\\') {
      // "\p{Greek}", "\x{41}": one atom with its braces.
      const braced = /^\\[pPx]\{[^}]*\}/.exec(pattern.slice(i));
      const escape = braced ? braced[0] : pattern.slice(i, i + 2);
      i += escape.length;
      atom(/^\\[pP]/.test(escape) ? UNICODE_CLASS_ATOMS : 1);
    } else if (c === '[') {
      const end = classEnd(pattern, i);
      const unicode = /\\[pP]|\[:/.test(pattern.slice(i, end));
      i = end;
      atom(unicode ? UNICODE_CLASS_ATOMS : 1);
    } else if (/^\(\?[imsU-]*\)/.test(pattern.slice(i, i + 12))) {
      // "(?i)" only sets flags: a repeat after it applies to the atom before.
      i = pattern.indexOf(')', i) + 1;
    } else if (c === '(') {
      groups.push({total: 0, last: 0});
      i++;
    } else if (c === ')') {
      const closed = groups.length > 1 ? groups.pop() : undefined;
      i++;
      atom(closed ? closed.total + GROUP_ATOMS : 1);
    } else if (c === '*' || c === '+' || c === '?') {
      // A lazy "?" after one is counted the same way.
      i++;
      repeat(1, CHOICE_ATOMS);
    } else if (c === '|') {
      i++;
      atom(CHOICE_ATOMS);
    } else if (c === '{') {
      const counted = /^\{(\d+)(?:(,)(\d*))?\}/.exec(pattern.slice(i));
      if (counted) {
        const min = Number(counted[1]);
        const unbounded = counted[2] !== undefined && counted[3] === '';
        const max = counted[3] ? Number(counted[3]) : min;
        const times = Math.max(min, max, 1);
        // "{n,}" ends in a star; "{n,m}" has m-n optional copies.
        repeat(times, unbounded ? CHOICE_ATOMS : times - min);
        i += counted[0].length;
      } else {
        i++;
        atom(1);
      }
    } else {
      i++;
      atom(1);
    }
  }
  // Groups left open (an invalid pattern) still count.
  return groups.reduce((sum, g) => sum + g.total, 0);
}

const cache = new Map<string, RE2JS | null>();
const CACHE_LIMIT = 200;

function compile(pattern: string): RE2JS | null {
  if (cache.has(pattern)) {
    return cache.get(pattern) ?? null;
  }
  let compiled: RE2JS | null;
  try {
    compiled =
      pattern.length <= PATTERN_MAX_LENGTH &&
      unrolledAtoms(pattern) <= PATTERN_MAX_ATOMS
        ? RE2JS.compile(pattern)
        : null;
  } catch {
    compiled = null;
  }
  if (cache.size >= CACHE_LIMIT) {
    cache.delete(cache.keys().next().value as string);
  }
  cache.set(pattern, compiled);
  return compiled;
}

/** Whether the pattern is within the bounds and compiles in the RE2 dialect. */
export function isValidPattern(pattern: unknown): boolean {
  return typeof pattern === 'string' && compile(pattern) !== null;
}

/**
 * True when the value matches the whole pattern. A pattern that does not
 * compile, or is refused for its size, is ignored (true): a faulty
 * definition must not block the member.
 */
export function testPattern(pattern: unknown, value: unknown): boolean {
  if (typeof pattern !== 'string' || pattern === '') {
    return true;
  }
  const compiled = compile(pattern);
  if (!compiled) {
    return true;
  }
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'number'
      ? String(value)
      : undefined;
  return text === undefined ? true : compiled.matches(text);
}
