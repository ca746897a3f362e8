// Preferences in localStorage. Each entry is stored as JSON, so a text "true" and the boolean true stay apart.
import type { PreferencesPort } from '../ports';

const PREFIX = 'velmora.pref.';

function readEntry(storage: Storage, name: string): unknown {
  const raw = storage.getItem(PREFIX + name);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

// async throughout, so a full or blocked storage rejects instead of throwing at the caller.
export function createWebPreferences(storage: Storage = window.localStorage): PreferencesPort {
  return {
    async getString(name) {
      const value = readEntry(storage, name);
      return typeof value === 'string' ? value : undefined;
    },
    async setString(name, value) {
      storage.setItem(PREFIX + name, JSON.stringify(value));
    },
    async getBool(name) {
      const value = readEntry(storage, name);
      return typeof value === 'boolean' ? value : undefined;
    },
    async setBool(name, value) {
      storage.setItem(PREFIX + name, JSON.stringify(value));
    },
    async remove(name) {
      storage.removeItem(PREFIX + name);
    },
    // localStorage is read live, so there is nothing to re-read.
    async reload() {},
  };
}
