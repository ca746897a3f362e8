/*
 * Runs the WebCrypto adapter on Node's webcrypto in place of the browser's. Some cases pass an
 * object with getRandomValues alone, as on a page outside a secure context: UUIDs must still be
 * made there, while digests must be refused.
 */
import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createWebCrypto } from './webCrypto';

/**
 * The third group starts with the version digit 4. The fourth starts with 8, 9, a or b, because
 * its top two bits are fixed at 10.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('web crypto', () => {
  it('digests with SHA-512', async () => {
    const digest = await createWebCrypto(webcrypto as Crypto).sha512(new TextEncoder().encode('abc'));
    const hex = Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
    expect(hex).toBe(
      'ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a2192992a274fc1a836ba3c23a3feebbd454d4423643ce80e2a9ac94fa54ca49f',
    );
  });

  it('makes version-4 UUIDs, also where randomUUID is missing', () => {
    // Bound because getRandomValues needs its real Crypto object as this and would throw when
    // called on the plain object.
    const insecure = { getRandomValues: webcrypto.getRandomValues.bind(webcrypto) } as unknown as Crypto;
    const fromFallback = createWebCrypto(insecure).randomUUID();
    expect(fromFallback).toMatch(V4);
    expect(createWebCrypto(webcrypto as Crypto).randomUUID()).toMatch(V4);
    expect(createWebCrypto(insecure).randomUUID()).not.toBe(fromFallback);
  });

  it('refuses to digest without WebCrypto rather than answering wrongly', async () => {
    const insecure = { getRandomValues: webcrypto.getRandomValues.bind(webcrypto) } as unknown as Crypto;
    await expect(createWebCrypto(insecure).sha512(new Uint8Array([1]))).rejects.toThrow('secure context');
  });
});
