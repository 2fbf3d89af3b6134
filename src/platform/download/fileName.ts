import {cutToUtf8Bytes, utf8Length} from '../../shared';

/** What file systems take as one name, in UTF-8 bytes. */
export const FILE_NAME_MAX_BYTES = 255;

// Separators, NUL, the characters that Android's shared storage refuses, C0
// and C1 controls, and the marks that reorder text: an override such as
// U+202E shows "recibo\u202Efdp.exe" as "recibo" + "exe.pdf" in a file list.
const FORBIDDEN =
  // eslint-disable-next-line no-control-regex -- control characters are what it refuses
  /[\u0000-\u001f\u007f-\u009f/\\:*?"<>|\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]/gu;

/**
 * The name a download is saved under: forbidden characters become "_", so
 * does a leading "." (a hidden file, or the folder itself), and `name` is cut
 * (whole code points) so that it and `suffix` fit the limit together.
 * `suffix` (a stamp, an extension) is kept as given.
 */
export function safeFileName(name: string, suffix = ''): string {
  const room = FILE_NAME_MAX_BYTES - utf8Length(suffix);
  const base = cutToUtf8Bytes(name.replace(FORBIDDEN, '_'), Math.max(room, 0));
  return cutToUtf8Bytes(base + suffix, FILE_NAME_MAX_BYTES).replace(/^\./, '_');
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
