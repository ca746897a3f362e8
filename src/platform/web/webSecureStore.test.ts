// The encryption runs against an in-memory key store here; the IndexedDB key store is covered by the browser tests.
import { webcrypto } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebSecureStore, type KeyStore } from './webSecureStore';

const subtle = webcrypto.subtle as SubtleCrypto;

/**
 * Keeps the promise rather than the key, so calls that overlap share one creation; created records
 * the keys really made. Passing the same object to two stores plays a page reload with the key
 * still there.
 */
function memoryKeyStore(): KeyStore & { created: CryptoKey[] } {
  const created: CryptoKey[] = [];
  let kept: Promise<CryptoKey> | undefined;
  return {
    created,
    getOrCreate(create) {
      kept ??= create().then((key) => {
        created.push(key);
        return key;
      });
      return kept;
    },
  };
}

beforeEach(() => localStorage.clear());

describe('web secure store', () => {
  it('round-trips a value while only ciphertext sits in storage', async () => {
    const keys = memoryKeyStore();
    const store = createWebSecureStore({ keyStore: keys, subtle });
    await store.write('TuvoLoginDefaultPW', '비밀번호-s3cret');

    expect(await store.read('TuvoLoginDefaultPW')).toBe('비밀번호-s3cret');
    // Names and values are both searched, so clear text in either would fail the case.
    const everything = Object.keys(localStorage).map((name) => `${name}=${localStorage.getItem(name) ?? ''}`);
    expect(everything.join('\n')).not.toContain('s3cret');
    expect(keys.created).toHaveLength(1);
    // Not extractable means exportKey refuses it, so script can use the key but not read its
    // bytes.
    expect(keys.created[0]?.extractable).toBe(false);
  });

  it('uses a fresh IV for every write', async () => {
    const store = createWebSecureStore({ keyStore: memoryKeyStore(), subtle });
    await store.write('a', 'same');
    const first = localStorage.getItem('velmora.secure.a');
    await store.write('a', 'same');
    // Text, name and key are the same both times, so only the random 12-byte IV can make the
    // entries differ.
    expect(localStorage.getItem('velmora.secure.a')).not.toBe(first);
  });

  it('reads a value saved by an earlier instance with the kept key', async () => {
    const keys = memoryKeyStore();
    await createWebSecureStore({ keyStore: keys, subtle }).write('pw', 'abc');
    expect(await createWebSecureStore({ keyStore: keys, subtle }).read('pw')).toBe('abc');
  });

  it('gives undefined for an absent or deleted entry, and "" for an empty one', async () => {
    const store = createWebSecureStore({ keyStore: memoryKeyStore(), subtle });
    expect(await store.read('pw')).toBeUndefined();
    await store.write('pw', '');
    // Even empty text encrypts to a 16-byte tag, so an entry exists and reads as "" rather than as
    // absent.
    expect(await store.read('pw')).toBe('');
    await store.delete('pw');
    expect(await store.read('pw')).toBeUndefined();
  });

  // The copy fails because the name "pw" was bound in at encryption and "other" is given at
  // decryption. The damaged entry parses, but its data is too short for the 16-byte tag; plain
  // text already fails as JSON. All three end in the same drop.
  it.each([
    [
      'moved under another name',
      () => localStorage.setItem('velmora.secure.other', localStorage.getItem('velmora.secure.pw') ?? ''),
    ],
    ['damaged', () => localStorage.setItem('velmora.secure.other', '{"iv":"AAAA","data":"AAAA"}')],
    ['not JSON', () => localStorage.setItem('velmora.secure.other', 'plain')],
  ])('drops an entry that was %s instead of returning garbage', async (_case, tamper) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = createWebSecureStore({ keyStore: memoryKeyStore(), subtle });
    await store.write('pw', 'abc');
    tamper();

    expect(await store.read('other')).toBeUndefined();
    expect(localStorage.getItem('velmora.secure.other')).toBeNull();
    expect(String(vi.mocked(console.warn).mock.calls[0]?.[0])).not.toContain('abc');
  });

  it('keeps the entry when the key cannot be had, and retries the key store later', async () => {
    const keys = memoryKeyStore();
    await createWebSecureStore({ keyStore: keys, subtle }).write('pw', 'abc');
    const flaky: KeyStore = {
      getOrCreate: vi
        .fn<KeyStore['getOrCreate']>()
        .mockRejectedValueOnce(new Error('blocked'))
        .mockImplementation((create) => keys.getOrCreate(create)),
    };
    const store = createWebSecureStore({ keyStore: flaky, subtle });

    // The key is awaited outside the block that drops unreadable entries, so this failure reaches
    // the caller and the ciphertext stays.
    await expect(store.read('pw')).rejects.toThrow('blocked');
    expect(localStorage.getItem('velmora.secure.pw')).not.toBeNull();
    // The failed promise was cleared from the store's cache, so this read asks the key store again
    // and gets the kept key.
    expect(await store.read('pw')).toBe('abc');
  });
});
