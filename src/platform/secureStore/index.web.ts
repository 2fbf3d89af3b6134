/// <reference lib="dom" />
// The native type-check pass also reads this file, so it names the DOM itself.
//
// IndexedDB holds, per entry, an AES-GCM ciphertext under a name derived
// with HMAC, so neither a text nor its name is readable in storage. Both keys
// are non-extractable WebCrypto keys, kept in IndexedDB as key objects: page
// scripts can use them but never read their bytes.
import type {SecureStore} from './types';

export const DATABASE = 'funcionalidadesRN';
const ENTRIES = 'rascunhos';
const KEYS = 'chaves';
const KEY_ID = 'rascunhos';

type Keys = {aes: CryptoKey; hmac: CryptoKey};
type Entry = {iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer};

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

// A write counts once its transaction is on disk, not when its request succeeds.
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const req = indexedDB.open(DATABASE, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(ENTRIES);
    req.result.createObjectStore(KEYS);
  };
  return request(req);
}

async function createKeys(): Promise<Keys> {
  const aes = await crypto.subtle.generateKey(
    {name: 'AES-GCM', length: 256},
    false,
    ['encrypt', 'decrypt'],
  );
  const hmac = await crypto.subtle.generateKey(
    {name: 'HMAC', hash: 'SHA-256'},
    false,
    ['sign'],
  );
  return {aes, hmac};
}

const isKeys = (value: unknown): value is Keys =>
  typeof value === 'object' &&
  value !== null &&
  (value as Keys).aes instanceof CryptoKey &&
  (value as Keys).hmac instanceof CryptoKey;

async function openKeys(db: IDBDatabase): Promise<Keys> {
  const saved = await request(
    db.transaction(KEYS).objectStore(KEYS).get(KEY_ID),
  );
  if (isKeys(saved)) {
    return saved;
  }
  // No keys, or unusable ones: entries made with older keys cannot be read.
  const keys = await createKeys();
  const tx = db.transaction([KEYS, ENTRIES], 'readwrite');
  tx.objectStore(ENTRIES).clear();
  tx.objectStore(KEYS).put(keys, KEY_ID);
  await committed(tx);
  return keys;
}

let opening: Promise<{db: IDBDatabase; keys: Keys}> | undefined;
function open() {
  opening ??= (async () => {
    const db = await openDatabase();
    return {db, keys: await openKeys(db)};
  })().catch(e => {
    opening = undefined;
    throw e;
  });
  return opening;
}

const encoder = new TextEncoder();

async function entryName(keys: Keys, name: string): Promise<string> {
  const mac = await crypto.subtle.sign('HMAC', keys.hmac, encoder.encode(name));
  return Array.from(new Uint8Array(mac), b =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

const isEntry = (value: unknown): value is Entry =>
  typeof value === 'object' &&
  value !== null &&
  (value as Entry).iv instanceof Uint8Array &&
  (value as Entry).data instanceof ArrayBuffer;

async function removeEntry(db: IDBDatabase, id: string): Promise<void> {
  const tx = db.transaction(ENTRIES, 'readwrite');
  tx.objectStore(ENTRIES).delete(id);
  await committed(tx);
}

export const secureStore: SecureStore = {
  async read(name) {
    let db: IDBDatabase | undefined;
    let id = '';
    try {
      const opened = await open();
      db = opened.db;
      id = await entryName(opened.keys, name);
      const entry: unknown = await request(
        db.transaction(ENTRIES).objectStore(ENTRIES).get(id),
      );
      if (entry === undefined) {
        return undefined;
      }
      if (!isEntry(entry)) {
        throw new Error('damaged entry');
      }
      const plain = await crypto.subtle.decrypt(
        // Binds the ciphertext to its name: an entry moved under another name fails.
        {name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(id)},
        opened.keys.aes,
        entry.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      if (db && id) {
        await removeEntry(db, id).catch(() => undefined);
      }
      return undefined;
    }
  },
  async write(name, text) {
    const {db, keys} = await open();
    const id = await entryName(keys, name);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      {name: 'AES-GCM', iv, additionalData: encoder.encode(id)},
      keys.aes,
      encoder.encode(text),
    );
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).put({iv, data} satisfies Entry, id);
    await committed(tx);
  },
  async remove(name) {
    try {
      const {db, keys} = await open();
      await removeEntry(db, await entryName(keys, name));
    } catch {
      // Nothing readable is left under that name either way.
    }
  },
};

/** Closes the opened database; the next use opens it again. */
export async function resetSecureStore(): Promise<void> {
  const current = opening;
  opening = undefined;
  await current?.then(({db}) => db.close()).catch(() => undefined);
}

export type {SecureStore} from './types';
