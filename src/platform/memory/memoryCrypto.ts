// Real digests from the runtime's WebCrypto; UUIDs can be scripted so line identities are predictable.
import type { CryptoPort } from '../ports';

export interface MemoryCrypto extends CryptoPort {
  /** The next randomUUID calls return these, in order, before falling back to random ones. */
  scriptUuids(...uuids: string[]): void;
}

export function createMemoryCrypto(): MemoryCrypto {
  const uuids: string[] = [];
  return {
    scriptUuids: (...next) => void uuids.push(...next),
    async sha512(data) {
      return new Uint8Array(await globalThis.crypto.subtle.digest('SHA-512', new Uint8Array(data)));
    },
    randomUUID: () => uuids.shift() ?? globalThis.crypto.randomUUID(),
  };
}
