/**
 * Outside values shown or matched as text: a non-empty text as it is, a
 * finite number in decimal, anything else (records, lists, booleans, NaN,
 * the empty text) the fallback. Never calls a record's own `toString`.
 */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') {
    return value === '' ? fallback : value;
  }
  return typeof value === 'number' && Number.isFinite(value)
    ? String(value)
    : fallback;
}

/** UTF-8 size of one code point. */
function utf8Size(code: number): number {
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/** Size of `text` in UTF-8 bytes (a lone surrogate counts as U+FFFD: 3). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    bytes += utf8Size(char.codePointAt(0) ?? 0);
  }
  return bytes;
}

/** The longest start of `text` that fits in `maxBytes` UTF-8 bytes, whole code points only. */
export function cutToUtf8Bytes(text: string, maxBytes: number): string {
  let bytes = 0;
  let out = '';
  for (const char of text) {
    bytes += utf8Size(char.codePointAt(0) ?? 0);
    if (bytes > maxBytes) {
      break;
    }
    out += char;
  }
  return out;
}
