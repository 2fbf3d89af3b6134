import {cutToUtf8Bytes, utf8Length} from '../../shared';

/** What file systems take as one name, in UTF-8 bytes. */
export const FILE_NAME_MAX_BYTES = 255;

// Separators, NUL and the characters that Android's shared storage refuses.
// eslint-disable-next-line no-control-regex -- control characters are what it refuses
const FORBIDDEN = /[\u0000-\u001f\u007f/\\:*?"<>|]/gu;

/**
 * The name a download is saved under: forbidden characters become "_" and
 * `name` is cut (whole code points) so that it and `suffix` fit the limit
 * together. `suffix` (a stamp, an extension) is kept as given.
 */
export function safeFileName(name: string, suffix = ''): string {
  const room = FILE_NAME_MAX_BYTES - utf8Length(suffix);
  const base = cutToUtf8Bytes(name.replace(FORBIDDEN, '_'), Math.max(room, 0));
  return cutToUtf8Bytes(base + suffix, FILE_NAME_MAX_BYTES);
}

/** A name the download adapter stores: one that `safeFileName` leaves unchanged. */
export function isSafeFileName(fileName: unknown): fileName is string {
  return (
    typeof fileName === 'string' &&
    fileName !== '' &&
    fileName !== '.' &&
    fileName !== '..' &&
    safeFileName(fileName) === fileName
  );
}
