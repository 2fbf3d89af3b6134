/**
 * Whether `uri` is a web address (http or https with a host). Anything else
 * (javascript:, file:, intent:, tel: ...) would reach the OS or the device's
 * files, so it is never opened or fetched. Checked by pattern, the same on
 * every engine, rather than through URL parsing.
 */
export function isWebAddress(uri: unknown): uri is string {
  return (
    typeof uri === 'string' &&
    /^https?:\/\/[^\s/?#\\]+([/?#][^\s]*)?$/i.test(uri)
  );
}
