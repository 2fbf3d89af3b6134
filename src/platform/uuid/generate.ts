/* eslint-disable no-bitwise -- the identifier is a layout of bit fields */
// RFC 4122 identifiers from crypto.getRandomValues (polyfilled on the phone by
// react-native-get-random-values): the two versions the module needs, without
// a library that brings every other one along.

function randomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}

const hex = Array.from({length: 256}, (_, i) =>
  (i + 0x100).toString(16).slice(1),
);

function format(b: Uint8Array): string {
  return (
    hex[b[0]] +
    hex[b[1]] +
    hex[b[2]] +
    hex[b[3]] +
    '-' +
    hex[b[4]] +
    hex[b[5]] +
    '-' +
    hex[b[6]] +
    hex[b[7]] +
    '-' +
    hex[b[8]] +
    hex[b[9]] +
    '-' +
    hex[b[10]] +
    hex[b[11]] +
    hex[b[12]] +
    hex[b[13]] +
    hex[b[14]] +
    hex[b[15]]
  );
}

/** Version 4: 122 random bits. */
export function uuidV4(): string {
  const b = randomBytes(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  return format(b);
}

// Milliseconds from the Gregorian reform (1582-10-15) to the Unix epoch.
const GREGORIAN_OFFSET_MS = 12219292800000;

// Version 1 state: a random node (multicast bit set, as RFC 4122 asks of a
// node that is not a MAC address) and clock sequence, both kept per process.
let node: Uint8Array | undefined;
let clockSeq = 0;
let lastMs = -Infinity;
let ticks = 0;

/**
 * Version 1: the time in 100 ns steps since 1582-10-15, a clock sequence and
 * a node. Identifiers made in the same millisecond take the next step; a
 * clock that goes back changes the clock sequence.
 */
export function uuidV1(now: number = Date.now()): string {
  if (!node) {
    const seed = randomBytes(8);
    node = seed.slice(0, 6);
    node[0] |= 0x01;
    clockSeq = ((seed[6] << 8) | seed[7]) & 0x3fff;
  }
  let ms = now;
  if (ms === lastMs && ticks < 9999) {
    ticks += 1;
  } else if (ms <= lastMs) {
    // The clock went back (or 10 000 ids in one millisecond).
    clockSeq = (clockSeq + 1) & 0x3fff;
    ticks = 0;
  } else {
    ticks = 0;
  }
  lastMs = ms;
  ms += GREGORIAN_OFFSET_MS;
  // The 60-bit count does not fit a double: its low 32 bits (10 000 × 2^28
  // is a multiple of 2^32) and the 28 above them are made apart.
  const timeLow = ((ms % 0x10000000) * 10000 + ticks) % 0x100000000;
  const high = Math.floor((ms / 0x100000000) * 10000) & 0xfffffff;
  const b = new Uint8Array(16);
  b[0] = (timeLow >>> 24) & 0xff;
  b[1] = (timeLow >>> 16) & 0xff;
  b[2] = (timeLow >>> 8) & 0xff;
  b[3] = timeLow & 0xff;
  b[4] = (high >>> 8) & 0xff;
  b[5] = high & 0xff;
  b[6] = ((high >>> 24) & 0x0f) | 0x10;
  b[7] = (high >>> 16) & 0xff;
  b[8] = (clockSeq >>> 8) | 0x80;
  b[9] = clockSeq & 0xff;
  b.set(node, 10);
  return format(b);
}
