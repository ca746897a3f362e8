// The base of every screen's state class: plain fields and methods, redrawn through setState.
import { useEffect, useState, useSyncExternalStore } from 'react';

export abstract class ScreenState {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  /** False once dispose ran: checked after every await before touching the screen. */
  mounted = false;

  /** Changes fields (inside fn) and redraws the view. */
  setState(fn?: () => void): void {
    fn?.();
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Runs once when the view is mounted. */
  initState(): void {}

  /** Runs once when the view is removed. */
  dispose(): void {}

  /** Called by the view hook; subclasses override initState and dispose instead. */
  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.initState();
  }

  unmount(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.dispose();
  }
}

/** Makes the state once per view, runs initState on mount and dispose on unmount, redraws on setState. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  return state;
}
