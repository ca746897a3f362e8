/*
 * Checks that preferences come back with their type, that absent differs from empty, and that
 * storage failures surface as rejections. Cases go through localStorage, emptied before each,
 * except the last, which hands in a storage that throws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebPreferences } from './webPreferences';

beforeEach(() => localStorage.clear());

describe('web preferences', () => {
  it('keeps text and boolean entries apart', async () => {
    const preferences = createWebPreferences();
    await preferences.setString('text', 'true');
    await preferences.setBool('flag', false);

    expect(await preferences.getString('text')).toBe('true');
    // The entry holds the JSON text "true" with its quotes, which parses to a string, so the
    // boolean getter turns it down.
    expect(await preferences.getBool('text')).toBeUndefined();
    expect(await preferences.getBool('flag')).toBe(false);
    expect(await preferences.getString('flag')).toBeUndefined();
  });

  it('tells a never-written entry from an empty one, and survives a new instance', async () => {
    await createWebPreferences().setString('TuvoLoginDefaultURL', '');
    const again = createWebPreferences();
    await again.reload();

    expect(await again.getString('TuvoLoginDefaultURL')).toBe('');
    expect(await again.getString('TuvoLoginDefaultID')).toBeUndefined();
  });

  it('removes entries and reads damaged ones as absent', async () => {
    const preferences = createWebPreferences();
    await preferences.setString('gone', 'x');
    await preferences.remove('gone');
    // Written past the setters under the same prefix: parsing throws, and the reader turns that
    // into undefined.
    localStorage.setItem('velmora.pref.damaged', '{not json');

    expect(await preferences.getString('gone')).toBeUndefined();
    expect(await preferences.getString('damaged')).toBeUndefined();
  });

  it('rejects when the storage refuses a write', async () => {
    const full = {
      getItem: () => null,
      // Thrown synchronously, yet seen by the caller as a rejection because setString is async.
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => undefined,
    } as unknown as Storage;
    await expect(createWebPreferences(full).setString('a', 'b')).rejects.toThrow('QuotaExceededError');
  });
});
