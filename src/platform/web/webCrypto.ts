// SHA-512 and version-4 UUIDs from the browser's WebCrypto.
import type { CryptoPort } from '../ports';

// randomUUID exists only in secure contexts; a page served over plain http on the LAN still has getRandomValues.
function uuidFromRandomBytes(source: Crypto): string {
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function createWebCrypto(source: Crypto = globalThis.crypto): CryptoPort {
  return {
    async sha512(data) {
      if (!source.subtle) throw new Error('SHA-512 needs a secure context (https or localhost)');
      return new Uint8Array(await source.subtle.digest('SHA-512', new Uint8Array(data)));
    },
    randomUUID: () => (typeof source.randomUUID === 'function' ? source.randomUUID() : uuidFromRandomBytes(source)),
  };
}
