// Preferences as a map; text and boolean entries are typed, so one kind never reads as the other.
import type { PreferencesPort } from '../ports';

/**
 * The kind tag keeps the text "true" apart from the boolean true.
 */
export type PreferenceValue = { kind: 'text'; value: string } | { kind: 'bool'; value: boolean };

export type PreferenceWrite =
  | { op: 'setString'; name: string; value: string }
  | { op: 'setBool'; name: string; value: boolean }
  | { op: 'remove'; name: string };

export interface MemoryPreferences extends PreferencesPort {
  /**
   * The live map, so a test can seed or inspect entries directly; changes made this way do not
   * appear in writes.
   */
  readonly entries: Map<string, PreferenceValue>;
  /** Every write in the order it was made. */
  readonly writes: PreferenceWrite[];
  reloadCount(): number;
}

export function createMemoryPreferences(): MemoryPreferences {
  const entries = new Map<string, PreferenceValue>();
  const writes: PreferenceWrite[] = [];
  let reloads = 0;

  return {
    entries,
    writes,
    reloadCount: () => reloads,
    getString(name) {
      const entry = entries.get(name);
      // A boolean stored under this name reads as undefined, just like a missing entry.
      return Promise.resolve(entry?.kind === 'text' ? entry.value : undefined);
    },
    setString(name, value) {
      writes.push({ op: 'setString', name, value });
      // Overwrites an entry of either kind: after setBool then setString on one name, getBool
      // gives undefined.
      entries.set(name, { kind: 'text', value });
      return Promise.resolve();
    },
    getBool(name) {
      const entry = entries.get(name);
      return Promise.resolve(entry?.kind === 'bool' ? entry.value : undefined);
    },
    setBool(name, value) {
      writes.push({ op: 'setBool', name, value });
      entries.set(name, { kind: 'bool', value });
      return Promise.resolve();
    },
    remove(name) {
      // Logged even when the name holds no entry.
      writes.push({ op: 'remove', name });
      entries.delete(name);
      return Promise.resolve();
    },
    reload() {
      // Only counts the call; the entries stay as they are, since there is no outside store to
      // read again.
      reloads += 1;
      return Promise.resolve();
    },
  };
}
