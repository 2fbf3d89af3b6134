import {deleteObject} from './s3Transfer';

// Objects whose deletion failed; tried again with the next deletions.
const pending = new Set<string>();

async function discardOne(key: string): Promise<boolean> {
  try {
    await deleteObject(key);
    pending.delete(key);
    return true;
  } catch {
    pending.add(key);
    return false;
  }
}

/**
 * Deletes stored objects that no list offers any more, together with those
 * whose deletion failed before. Never rejects; answers the keys of `keys`
 * that are still stored.
 */
export async function discardObjects(keys: string[]): Promise<string[]> {
  const retry = [...pending].filter(key => !keys.includes(key));
  const [done] = await Promise.all([
    Promise.all(keys.map(discardOne)),
    Promise.all(retry.map(discardOne)),
  ]);
  return keys.filter((_key, i) => !done[i]);
}

/** Objects still waiting for their deletion. */
export function pendingDiscards(): string[] {
  return [...pending];
}
