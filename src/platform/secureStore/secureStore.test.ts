/*
 * Runs the native and web secure stores through one shared round-trip suite, then tests each on
 * its own terms. The native tests watch how the keystore and MMKV are called; the web tests open
 * the same IndexedDB database directly to inspect or damage what was written. Both modules cache
 * their opened store, so tests reset it whenever the next call has to read the keys again.
 */
import 'fake-indexeddb/auto';
import {createMMKV, deleteMMKV} from 'react-native-mmkv';
import {keychainNative} from '../../../jest/keychainNative';
import * as native from './index';
import * as web from './index.web';

// The library's own in-memory MMKV, watched for how it is opened.
jest.mock('react-native-mmkv', () => {
  // The real functions still run inside the mocks, so data round trips while the calls are
  // recorded.
  const actual = jest.requireActual('react-native-mmkv');
  return {
    ...actual,
    createMMKV: jest.fn(actual.createMMKV),
    deleteMMKV: jest.fn(actual.deleteMMKV),
  };
});

const CPF = '52998224725';
const NOME = 'Maria Aparecida Souza';
const draft = JSON.stringify({cpfCnpj: CPF, nome: NOME});

/**
 * Resolves only once the database is gone, so a test cannot start on the previous one's entries.
 */
function deleteWebDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase(web.DATABASE);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error);
  });
}

describe.each([
  ['native', native],
  ['web', web],
])('%s store', (_name, {secureStore, resetSecureStore}) => {
  beforeEach(async () => {
    // The reset must come first: it closes the web store's connection, and an open connection
    // holds up the deletion.
    await resetSecureStore();
    await deleteWebDatabase();
  });

  test('a text round trips per name; removal leaves nothing', async () => {
    await secureStore.write('a', draft);
    await secureStore.write('b', 'texto com acentuação');
    expect(await secureStore.read('a')).toBe(draft);
    expect(await secureStore.read('b')).toBe('texto com acentuação');
    // A second write under the same name replaces the first, and removing "a" must leave "b"
    // alone.
    await secureStore.write('a', 'outro');
    expect(await secureStore.read('a')).toBe('outro');
    await secureStore.remove('a');
    expect(await secureStore.read('a')).toBeUndefined();
    expect(await secureStore.read('b')).toBe('texto com acentuação');
    // Removing a name that was never written resolves quietly.
    await expect(secureStore.remove('nunca')).resolves.toBeUndefined();
  });
});

describe('native store', () => {
  const {secureStore, resetSecureStore, KEYCHAIN_SERVICE, STORE_ID} = native;
  beforeEach(async () => {
    // Emptying the keystore and dropping the cached store makes the next use create a key. The
    // call records are cleared last, so the counts below start from zero.
    keychainNative.items.clear();
    await resetSecureStore();
    keychainNative.setGenericPasswordForOptions.mockClear();
    jest.mocked(createMMKV).mockClear();
    jest.mocked(deleteMMKV).mockClear();
  });

  test('opens MMKV with AES-256 under a random key the keystore holds, made once', async () => {
    await secureStore.write('a', draft);
    // Forces a second opening, which must find the saved key instead of making another.
    await resetSecureStore();
    await secureStore.read('a');
    const item = keychainNative.items.get(KEYCHAIN_SERVICE);
    expect(item?.password).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(item?.storage).toBe('KeystoreAESGCM_NoAuth');
    expect(keychainNative.setGenericPasswordForOptions).toHaveBeenCalledWith(
      expect.objectContaining({
        accessible: 'AccessibleWhenUnlockedThisDeviceOnly',
      }),
      expect.any(String),
      item?.password,
    );
    expect(keychainNative.setGenericPasswordForOptions).toHaveBeenCalledTimes(
      1,
    );
    // One call per opening, both with the same key: the write opened the store first, the read
    // after the reset opened it again.
    expect(jest.mocked(createMMKV).mock.calls).toEqual([
      [
        {
          id: STORE_ID,
          encryptionKey: item?.password,
          encryptionType: 'AES-256',
        },
      ],
      [
        {
          id: STORE_ID,
          encryptionKey: item?.password,
          encryptionType: 'AES-256',
        },
      ],
    ]);
  });

  test('a key the keystore lost: the old store is deleted and a new key made', async () => {
    await secureStore.write('a', draft);
    const first = keychainNative.items.get(KEYCHAIN_SERVICE)?.password;
    // Clearing the items alone would change nothing while the opened store is cached; the reset
    // makes the read below look for the key and miss it.
    keychainNative.items.clear();
    await resetSecureStore();
    expect(await secureStore.read('a')).toBeUndefined();
    expect(deleteMMKV).toHaveBeenLastCalledWith(STORE_ID);
    const second = keychainNative.items.get(KEYCHAIN_SERVICE)?.password;
    expect(second).toHaveLength(32);
    expect(second).not.toBe(first);
  });

  // Two refusals are queued because a failed opening is not kept: the read uses up the first, the
  // write the second, and the third use succeeds.
  test('a keystore that refuses: reads give nothing, writes reject, the next use asks again', async () => {
    keychainNative.getGenericPasswordForOptions.mockRejectedValueOnce(
      new Error('keystore locked'),
    );
    keychainNative.getGenericPasswordForOptions.mockRejectedValueOnce(
      new Error('keystore locked'),
    );
    expect(await secureStore.read('a')).toBeUndefined();
    await expect(secureStore.write('a', draft)).rejects.toThrow();
    await secureStore.write('a', draft);
    expect(await secureStore.read('a')).toBe(draft);
  });
});

describe('web store', () => {
  const {secureStore, resetSecureStore, DATABASE} = web;
  beforeEach(async () => {
    await resetSecureStore();
    await deleteWebDatabase();
  });

  // Reads every object store past the module's own code and gives, per store name, its keys
  // followed by its values. Keys are included because an entry's name is stored as its key.
  async function rawRecords(): Promise<Record<string, unknown[]>> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DATABASE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const out: Record<string, unknown[]> = {};
    for (const name of Array.from(db.objectStoreNames)) {
      const tx = db.transaction(name);
      const store = tx.objectStore(name);
      // Both requests are issued before anything is awaited, while the transaction is still
      // active.
      const [keys, values] = await Promise.all(
        [store.getAllKeys(), store.getAll()].map(
          req =>
            new Promise<unknown[]>((resolve, reject) => {
              req.onsuccess = () => resolve(req.result as unknown[]);
              req.onerror = () => reject(req.error);
            }),
        ),
      );
      out[name] = [...keys, ...values];
    }
    db.close();
    return out;
  }

  // Flattens a stored value to searchable text. Latin1 gives one character per byte, so plain
  // ASCII left in a buffer would show up as itself; objects are walked field by field.
  const bytesOf = (value: unknown): string => {
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      const view =
        value instanceof ArrayBuffer
          ? new Uint8Array(value)
          : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      return Buffer.from(view).toString('latin1');
    }
    if (typeof value === 'object' && value !== null) {
      return Object.values(value).map(bytesOf).join('|');
    }
    return String(value);
  };

  // Changes the entries through a separate connection and waits for the transaction to complete,
  // so the store's next read sees the change.
  async function putRaw(update: (records: IDBObjectStore) => void) {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DATABASE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const tx = db.transaction('rascunhos', 'readwrite');
    update(tx.objectStore('rascunhos'));
    await new Promise(resolve => (tx.oncomplete = resolve));
    db.close();
  }

  test('storage holds neither the text nor its name in clear, and keys that cannot be exported', async () => {
    await secureStore.write(`rascunho:${CPF}`, draft);
    const raw = await rawRecords();
    const all = Object.values(raw).flat().map(bytesOf).join('\n');
    expect(all).not.toContain(CPF);
    expect(all).not.toContain(NOME);
    // Keys come before values in the list, so the last item is the saved pair of crypto keys, not
    // the id it is stored under.
    const [keys] = raw.chaves.slice(-1) as [{aes: CryptoKey; hmac: CryptoKey}];
    expect(keys.aes.extractable).toBe(false);
    expect(keys.hmac.extractable).toBe(false);
  });

  test.each([
    [
      'changed bytes',
      (e: {iv: Uint8Array; data: ArrayBuffer}) => {
        // Works on a copy and changes one byte, wrapping 255 to 0, which is enough for AES-GCM
        // authentication to fail on decryption.
        const data = new Uint8Array(e.data.slice(0));
        data[0] = (data[0] + 1) % 256;
        return {...e, data: data.buffer};
      },
    ],
    ['not an entry', () => 'texto qualquer'],
  ])('an entry with %s reads as none and is removed', async (_c, damage) => {
    await secureStore.write('a', draft);
    await putRaw(store => {
      // The entry's key is an HMAC the test does not know, so a cursor visits the records and
      // updates each in place.
      const cursor = store.openCursor();
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (c) {
          c.update(damage(c.value));
          c.continue();
        }
      };
    });
    expect(await secureStore.read('a')).toBeUndefined();
    const raw = await rawRecords();
    // The failed read itself deletes the entry, so nothing is left in the store.
    expect(raw.rascunhos).toEqual([]);
  });

  test('keys that are gone: older entries are dropped and new ones work', async () => {
    await secureStore.write('a', draft);
    const db = await new Promise<IDBDatabase>(resolve => {
      const req = indexedDB.open(DATABASE);
      req.onsuccess = () => resolve(req.result);
    });
    const tx = db.transaction('chaves', 'readwrite');
    tx.objectStore('chaves').clear();
    await new Promise(resolve => (tx.oncomplete = resolve));
    db.close();
    // Without the reset the store would go on using the keys it holds in memory and still read the
    // old entry.
    await resetSecureStore();
    expect(await secureStore.read('a')).toBeUndefined();
    await secureStore.write('b', 'novo');
    expect(await secureStore.read('b')).toBe('novo');
  });
});
