// The key lives in the platform keystore (Android Keystore, iOS Keychain);
// MMKV encrypts its whole file, keys and values, with it. Hermes has no
// crypto.subtle, so the encryption is the native library's, never JavaScript's.
import 'react-native-get-random-values';
import * as Keychain from 'react-native-keychain';
import {createMMKV, deleteMMKV, type MMKV} from 'react-native-mmkv';
import type {SecureStore} from './types';

export const KEYCHAIN_SERVICE = 'funcionalidadesRN.rascunhos';
export const STORE_ID = 'funcionalidadesRN.rascunhos';
const KEY_LENGTH = 32; // AES-256
const ALPHABET =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function randomKey(): string {
  const bytes = new Uint8Array(KEY_LENGTH);
  crypto.getRandomValues(bytes);
  // 64 symbols: every byte maps to 6 bits without bias.
  return Array.from(bytes, b => ALPHABET[b % ALPHABET.length]).join('');
}

async function openStore(): Promise<MMKV> {
  const saved = await Keychain.getGenericPassword({service: KEYCHAIN_SERVICE});
  let key = saved ? saved.password : '';
  if (key.length !== KEY_LENGTH) {
    // No key (first use, or the keystore lost it): whatever the old key
    // encrypted can never be read, so it goes before a new key is made.
    try {
      deleteMMKV(STORE_ID);
    } catch {
      // Nothing stored yet.
    }
    key = randomKey();
    const stored = await Keychain.setGenericPassword('rascunhos', key, {
      service: KEYCHAIN_SERVICE,
      accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
    });
    if (!stored) {
      throw new Error('keystore refused the key');
    }
  }
  return createMMKV({
    id: STORE_ID,
    encryptionKey: key,
    encryptionType: 'AES-256',
  });
}

let opening: Promise<MMKV> | undefined;
function store(): Promise<MMKV> {
  opening ??= openStore().catch(e => {
    // The next use tries the keystore again.
    opening = undefined;
    throw e;
  });
  return opening;
}

export const secureStore: SecureStore = {
  async read(name) {
    try {
      return (await store()).getString(name);
    } catch {
      return undefined;
    }
  },
  async write(name, text) {
    (await store()).set(name, text);
  },
  async remove(name) {
    try {
      (await store()).remove(name);
    } catch {
      // Nothing readable is left under that name either way.
    }
  },
};

/** Forgets the opened store, so the next use reads the keystore again. */
export async function resetSecureStore(): Promise<void> {
  opening = undefined;
}

export type {SecureStore} from './types';
