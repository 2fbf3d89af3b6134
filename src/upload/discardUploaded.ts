import {isRecord} from '../shared';
import {discardObjects} from './transfer';

// Only keys this module makes (a UUID, ".", the MIME subtype): a value read
// back from the device can never name another object of the bucket.
const OWN_KEY =
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.[a-z0-9.+_-]{0,127}$/i;

/**
 * Deletes the stored objects of file-field values (`UploadedFile` records)
 * that no request will ever point at. Never rejects; a failed deletion is
 * tried again with the next ones.
 */
export async function discardUploadedFiles(files: readonly unknown[]) {
  const keys = new Set<string>();
  for (const file of files) {
    const key = isRecord(file) ? file.nameKey : undefined;
    if (typeof key === 'string' && OWN_KEY.test(key)) {
      keys.add(key);
    }
  }
  if (keys.size > 0) {
    await discardObjects([...keys]).catch(() => undefined);
  }
}
