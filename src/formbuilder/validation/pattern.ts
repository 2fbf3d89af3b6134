import {RE2JS} from 're2js';

// Server patterns run on RE2 (linear time), so no pattern can stall the JS
// thread. A pattern must match the whole value.
const cache = new Map<string, RE2JS | null>();
const CACHE_LIMIT = 200;

function compile(pattern: string): RE2JS | null {
  if (cache.has(pattern)) {
    return cache.get(pattern) ?? null;
  }
  let compiled: RE2JS | null;
  try {
    compiled = RE2JS.compile(pattern);
  } catch {
    compiled = null;
  }
  if (cache.size >= CACHE_LIMIT) {
    cache.delete(cache.keys().next().value as string);
  }
  cache.set(pattern, compiled);
  return compiled;
}

/** Whether the pattern compiles in the RE2 dialect. */
export function isValidPattern(pattern: unknown): boolean {
  return typeof pattern === 'string' && compile(pattern) !== null;
}

/**
 * True when the value matches the whole pattern. A pattern that does not
 * compile is ignored (true): a faulty definition must not block the member.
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
