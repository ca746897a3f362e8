// The one observable base of the app's plain state objects: views subscribe, a change bumps the
// version and tells every subscriber.
import { useSyncExternalStore } from 'react';

export class Store {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Bound, so it can be handed on as it is; gives the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Grows with every change: the snapshot a view compares. */
  getVersion = (): number => this.version;

  /** Tells the subscribers held when the change began. */
  protected changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Forgets every subscriber (the owner is disposed). */
  protected unsubscribeAll(): void {
    this.listeners.clear();
  }
}

/** Redraws the calling component after every change of `store`; gives the store's version. */
export function useStore(store: Store): number {
  return useSyncExternalStore(store.subscribe, store.getVersion);
}

/**
 * Redraws the calling component only when what `read` gives after a change of `store` differs (a text
 * or number compared as it is), not after every change.
 */
export function useStoreValue<T extends string | number | boolean | undefined>(store: Store, read: () => T): T {
  return useSyncExternalStore(store.subscribe, read);
}
