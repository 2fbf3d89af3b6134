// Records built from outside data (component keys, header names, launch
// properties) are set and read as own properties only, so "__proto__" or
// "constructor" can neither reach Object.prototype nor read an inherited member.

/** A field record of an outside answer or of a store. */
export type Fields = {[field: string]: unknown};

/** A record, as opposed to a list, a plain value or nothing. */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Keys that would reach Object.prototype if a record were copied with
 * Object.assign or a plain loop.
 */
export const unsafeKeys: ReadonlySet<string> = new Set([
  '__proto__',
  'constructor',
  'prototype',
]);

export function hasOwn(record: unknown, key: string): boolean {
  return (
    typeof record === 'object' &&
    record !== null &&
    Object.prototype.hasOwnProperty.call(record, key)
  );
}

/** The own field `key` of `record`, or undefined. */
export function ownField(record: unknown, key: string): unknown {
  return hasOwn(record, key) ? (record as Fields)[key] : undefined;
}

/** Sets an own, enumerable field even when the key is "__proto__". */
export function setOwn<T>(
  record: Record<string, T>,
  key: string,
  value: T,
): void {
  Object.defineProperty(record, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}
