// Protected storage as a map, with the order of writes kept for tests.
import type { SecureStorePort } from '../ports';

export interface MemorySecureStore extends SecureStorePort {
  readonly entries: Map<string, string>;
  readonly writes: { op: 'write' | 'delete'; name: string }[];
}

export function createMemorySecureStore(): MemorySecureStore {
  const entries = new Map<string, string>();
  const writes: { op: 'write' | 'delete'; name: string }[] = [];
  return {
    entries,
    writes,
    // A name never written, or deleted since, resolves to undefined.
    read: (name) => Promise.resolve(entries.get(name)),
    write(name, value) {
      // Only the name is logged; the value has to be read from entries, which holds the latest
      // one.
      writes.push({ op: 'write', name });
      entries.set(name, value);
      return Promise.resolve();
    },
    delete(name) {
      // Logged even when the name was not stored, so writes shows requests rather than changes.
      writes.push({ op: 'delete', name });
      entries.delete(name);
      return Promise.resolve();
    },
  };
}
