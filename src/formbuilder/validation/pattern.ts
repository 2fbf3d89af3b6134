import {RE2JS} from 're2js';

// Server patterns run on RE2 (linear time), so no pattern can stall the JS
// thread. A pattern must match the whole value.
// Compiling is not linear, though: its time grows much faster than the
// pattern (2,000 nested parentheses take 0.7 s), and every counted repeat is
// unrolled (forty "\p{L}{1000}" in 440 characters take 90 ms). Within these
// bounds every pattern measured compiles in under 10 ms; a real field rule
// needs far less.
export const PATTERN_MAX_LENGTH = 300;
/** Atoms after unrolling counted repeats: "\d{3}" counts 3, "(ab){2}" 4. */
export const PATTERN_MAX_ATOMS = 300;
// A Unicode class ("\p{L}" holds hundreds of ranges) costs about as much as
// several plain atoms, each time it is unrolled.
const UNICODE_CLASS_ATOMS = 5;

/**
 * Rough count of the atoms a pattern unrolls to. It only has to be an upper
 * bound for valid patterns; RE2 itself refuses the invalid ones.
 */
function unrolledAtoms(pattern: string): number {
  // Weight of each open group's content so far, and of its last atom.
  const groups: {total: number; last: number}[] = [{total: 0, last: 0}];
  const top = () => groups[groups.length - 1];
  let i = 0;
  const atom = (weight: number) => {
    top().total += weight;
    top().last = weight;
  };
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === '\\') {
      // "\p{Greek}", "\x{41}": one atom with its braces.
      const braced = /^\\[pPx]\{[^}]*\}/.exec(pattern.slice(i));
      const escape = braced ? braced[0] : pattern.slice(i, i + 2);
      i += escape.length;
      atom(/^\\[pP]/.test(escape) ? UNICODE_CLASS_ATOMS : 1);
    } else if (c === '[') {
      let j = i + 1;
      if (pattern[j] === '^') {
        j++;
      }
      if (pattern[j] === ']') {
        j++;
      }
      while (j < pattern.length && pattern[j] !== ']') {
        j += pattern[j] === '\\' ? 2 : 1;
      }
      const unicode = /\\[pP]/.test(pattern.slice(i, j));
      i = j + 1;
      atom(unicode ? UNICODE_CLASS_ATOMS : 1);
    } else if (c === '(') {
      groups.push({total: 0, last: 0});
      i++;
    } else if (c === ')') {
      const closed = groups.length > 1 ? groups.pop() : undefined;
      i++;
      atom(closed ? closed.total : 1);
    } else if (c === '{') {
      const repeat = /^\{(\d+)(?:,(\d*))?\}/.exec(pattern.slice(i));
      if (repeat) {
        const times = Math.max(Number(repeat[1]), Number(repeat[2] || 0));
        top().total += top().last * (times - 1);
        top().last *= times;
        i += repeat[0].length;
      } else {
        i++;
        atom(1);
      }
    } else {
      i++;
      atom(1);
    }
  }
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
