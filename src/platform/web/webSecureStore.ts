// Protected storage in a browser: AES-GCM under a non-extractable key that never leaves IndexedDB.
// Only ciphertext and IV sit in localStorage; the entry name is bound in as additional data,
// so a value copied under another name does not decrypt.
import type { SecureStorePort } from '../ports';
import { base64ToBytes, bytesToBase64 } from '../../utils/bytes';

/** Holds the one wrapping key; getOrCreate keeps the first key ever stored. */
export interface KeyStore {
  getOrCreate(create: () => Promise<CryptoKey>): Promise<CryptoKey>;
}

export interface WebSecureStoreOptions {
  keyStore?: KeyStore;
  storage?: Storage;
  subtle?: SubtleCrypto;
}

const PREFIX = 'velmora.secure.';
const DB_NAME = 'velmora-secure';
const KEY_STORE = 'keys';
const KEY_ID = 'main';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DB_NAME, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
  return requestResult(request);
}

export function createIndexedDbKeyStore(factory: IDBFactory = globalThis.indexedDB): KeyStore {
  return {
    async getOrCreate(create) {
      // The candidate is made before the transaction, which must not wait on other promises.
      const candidate = await create();
      const db = await openDatabase(factory);
      try {
        return await new Promise<CryptoKey>((resolve, reject) => {
          const transaction = db.transaction(KEY_STORE, 'readwrite');
          const store = transaction.objectStore(KEY_STORE);
          let key: CryptoKey = candidate;
          const lookup = store.get(KEY_ID);
          lookup.onsuccess = () => {
            if (lookup.result instanceof CryptoKey) key = lookup.result;
            else store.put(candidate, KEY_ID);
          };
          transaction.oncomplete = () => resolve(key);
          transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
          transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
        });
      } finally {
        db.close();
      }
    },
  };
}

interface SealedEntry {
  iv: string;
  data: string;
}

function parseSealed(raw: string): SealedEntry | undefined {
  try {
    const value = JSON.parse(raw) as unknown;
    if (typeof value !== 'object' || value === null) return undefined;
    const { iv, data } = value as Record<string, unknown>;
    return typeof iv === 'string' && typeof data === 'string' ? { iv, data } : undefined;
  } catch {
    return undefined;
  }
}

export function createWebSecureStore(options: WebSecureStoreOptions = {}): SecureStorePort {
  const subtle = options.subtle ?? globalThis.crypto.subtle;
  const storage = options.storage ?? window.localStorage;
  const keyStore = options.keyStore ?? createIndexedDbKeyStore();
  let key: Promise<CryptoKey> | undefined;

  const wrappingKey = (): Promise<CryptoKey> => {
    if (!key) {
      const attempt = keyStore.getOrCreate(() =>
        subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
      );
      key = attempt;
      // A failed attempt (storage blocked for a moment) must not stick for the life of the page.
      attempt.catch(() => {
        if (key === attempt) key = undefined;
      });
    }
    return key;
  };
  const additionalData = (name: string) => new TextEncoder().encode(name);

  return {
    async read(name) {
      const raw = storage.getItem(PREFIX + name);
      if (raw === null) return undefined;
      const sealed = parseSealed(raw);
      const current = await wrappingKey();
      try {
        if (!sealed) throw new Error('malformed entry');
        const clear = await subtle.decrypt(
          { name: 'AES-GCM', iv: base64ToBytes(sealed.iv), additionalData: additionalData(name) },
          current,
          base64ToBytes(sealed.data),
        );
        return new TextDecoder().decode(clear);
      } catch (error) {
        // Unreadable under the current key (key store cleared, entry damaged): the value is gone either way.
        console.warn(`secure entry ${name} unreadable, dropped: ${String(error)}`);
        storage.removeItem(PREFIX + name);
        return undefined;
      }
    },
    async write(name, value) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: additionalData(name) },
        await wrappingKey(),
        new TextEncoder().encode(value),
      );
      storage.setItem(
        PREFIX + name,
        JSON.stringify({ iv: bytesToBase64(iv), data: bytesToBase64(new Uint8Array(data)) }),
      );
    },
    async delete(name) {
      storage.removeItem(PREFIX + name);
    },
  };
}
