// Keys of records built from server data (component keys, header names) are
// set and read as own properties only, so "__proto__" or "constructor" can
// neither reach Object.prototype nor read an inherited member.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function hasOwn(record: unknown, key: string): boolean {
  return (
    typeof record === 'object' &&
    record !== null &&
    Object.prototype.hasOwnProperty.call(record, key)
  );
}

/** The own field `key` of `record`, or undefined. */
export function ownField(record: unknown, key: string): unknown {
  return hasOwn(record, key)
    ? (record as Record<string, unknown>)[key]
    : undefined;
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
