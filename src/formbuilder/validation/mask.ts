// Display masks. Tokens: "#" digit, "X" letter or digit, "S" letter, "A"
// letter in upper case, "a" letter in lower case; "!" makes the next mask
// character a literal. Every other character is a literal.

import {asText, hasOwn} from '../../shared';

type Token = {pattern: RegExp; transform?: (c: string) => string};

const LETTER = /^\p{L}$/u;

export const maskTokens: Record<string, Token> = {
  '#': {pattern: /^\d$/},
  X: {pattern: /^[\p{L}\d]$/u},
  S: {pattern: LETTER},
  A: {pattern: LETTER, transform: c => c.toLocaleUpperCase('pt-BR')},
  a: {pattern: LETTER, transform: c => c.toLocaleLowerCase('pt-BR')},
};

export const ESCAPE_TOKEN = '!';

const tokenOf = (m: string): Token | undefined =>
  hasOwn(maskTokens, m) ? maskTokens[m] : undefined;

/** Whether the rest of the mask from `from` holds literals only. */
function onlyLiteralsFrom(chars: string[], from: number): boolean {
  for (let i = from; i < chars.length; i++) {
    if (chars[i] === ESCAPE_TOKEN) {
      i++;
    } else if (tokenOf(chars[i])) {
      return false;
    }
  }
  return true;
}

function literalsFrom(chars: string[], from: number): string {
  let out = '';
  for (let i = from; i < chars.length; i++) {
    if (chars[i] === ESCAPE_TOKEN) {
      i++;
      if (i < chars.length) {
        out += chars[i];
      }
    } else {
      out += chars[i];
    }
  }
  return out;
}

/**
 * The first `count` characters (code points). An input under a mask holds at
 * most the mask's length, so a longer stored value is read no further: a
 * value of a million refused characters costs no more than a typed one.
 */
function firstChars(text: string, count: number): string[] {
  const out: string[] = [];
  if (count === 0) {
    return out;
  }
  for (const c of text) {
    out.push(c);
    if (out.length >= count) {
      break;
    }
  }
  return out;
}

/**
 * Lays `mask` over `value` (`masked` true) or takes it off (`masked` false:
 * only the characters accepted by tokens remain).
 */
export function mask(value: unknown, maskText: unknown, masked = true): string {
  const m = Array.from(asText(maskText));
  const text = firstChars(asText(value), m.length);
  let im = 0;
  let it = 0;
  let out = '';
  while (im < m.length && it < text.length) {
    let mc = m[im];
    const c = text[it];
    const token = tokenOf(mc);
    if (token) {
      if (token.pattern.test(c)) {
        out += token.transform ? token.transform(c) : c;
        im++;
      }
      it++;
      continue;
    }
    if (mc === ESCAPE_TOKEN) {
      im++;
      if (im >= m.length) {
        break;
      }
      mc = m[im];
    }
    if (masked) {
      out += mc;
    }
    if (c === mc) {
      it++;
    }
    im++;
  }
  if (masked && im < m.length && onlyLiteralsFrom(m, im)) {
    out += literalsFrom(m, im);
  }
  return out;
}
