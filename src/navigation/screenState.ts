// The base of every screen's state class: plain fields and methods, redrawn through setState.
import { useEffect, useState } from 'react';
import { Store, useStore } from '../utils/store';

export abstract class ScreenState extends Store {
  /** False once dispose ran: checked after every await before touching the screen. */
  mounted = false;

  /** Changes fields (inside fn) and redraws the view. */
  setState(fn?: () => void): void {
    fn?.();
    this.changed();
  }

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
  useStore(state);
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  return state;
}
