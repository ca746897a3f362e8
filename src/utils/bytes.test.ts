/*
 * Checks that bytes survive the trip into one-character-per-byte text and Base64 and back, using
 * short hand-written vectors and one shared array holding all 256 byte values.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, latin1Text } from './bytes';

const everyByte = Uint8Array.from({ length: 256 }, (_, i) => i);

describe('byte texts', () => {
  // A windows-1252 decoder would fail here: it turns 0x80 into the euro sign, whose code is
  // 0x20AC.
  it('reads every byte as the character of the same code, 0x80 to 0x9F included', () => {
    const text = latin1Text(everyByte);
    expect(text).toHaveLength(256);
    expect([...text].map((char) => char.charCodeAt(0))).toEqual([...everyByte]);
  });

  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xfb, 0xff, 0x00], '+/8A'],
  ])('writes %j as %j and reads it back', (bytes, base64) => {
    expect(bytesToBase64(Uint8Array.from(bytes))).toBe(base64);
    expect([...base64ToBytes(base64)]).toEqual(bytes);
  });

  it('carries every byte value through Base64 unchanged', () => {
    // Node's own encoder gives the expected text, so an error shared by both directions cannot
    // cancel out.
    expect(bytesToBase64(everyByte)).toBe(Buffer.from(everyByte).toString('base64'));
    expect(base64ToBytes(bytesToBase64(everyByte))).toEqual(everyByte);
  });

  it('refuses a text that is not Base64', () => {
    expect(() => base64ToBytes('Zm9v!')).toThrow();
  });
});
