/** A field record of a service answer or of the feature's state. */
export type Fields = {[field: string]: unknown};

/** A record, as opposed to a list, a plain value or nothing. */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
