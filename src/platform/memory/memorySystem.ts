// Fakes of the small system services: notices, lifecycle, app, launcher and sound, recording their calls.
import type { AppPort, LauncherPort, LifecyclePort, LifecycleState, LocalNotificationsPort, SoundPort } from '../ports';

export interface MemoryLocalNotifications extends LocalNotificationsPort {
  readonly shown: { id: number; title: string; body: string }[];
  initialized(): boolean;
  cancelAllCount(): number;
}

export function createMemoryLocalNotifications(): MemoryLocalNotifications {
  const shown: { id: number; title: string; body: string }[] = [];
  let initialized = false;
  let cancels = 0;
  return {
    shown,
    initialized: () => initialized,
    cancelAllCount: () => cancels,
    initialize() {
      initialized = true;
      return Promise.resolve();
    },
    show(id, title, body) {
      shown.push({ id, title, body });
      return Promise.resolve();
    },
    cancelAll() {
      // Only the count moves. The shown list keeps its notices, so it is a log of show calls and
      // not of what is still on display.
      cancels += 1;
      return Promise.resolve();
    },
  };
}

export interface MemoryLifecycle extends LifecyclePort {
  /** Changes the state and tells the listeners when it differs. */
  setState(state: LifecycleState): void;
}

export function createMemoryLifecycle(): MemoryLifecycle {
  const listeners = new Set<(state: LifecycleState) => void>();
  let current: LifecycleState = 'foreground';
  return {
    setState(next) {
      // Repeating the current state tells nobody: from the initial 'foreground',
      // setState('foreground') is silent and setState('background') then calls each listener once.
      if (next === current) return;
      // Stored before the listeners run, so one that asks state() already gets the new value.
      current = next;
      for (const listener of [...listeners]) listener(next);
    },
    state: () => current,
    onChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export interface MemoryApp extends AppPort {
  exitCount(): number;
  openDownloadsCount(): number;
  /** Presses the hardware back key; false when no listener took it. */
  pressBack(): boolean;
  setVersionName(version: string): void;
  setDownloadsAvailable(available: boolean): void;
}

export function createMemoryApp(): MemoryApp {
  // An array rather than a Set, because the order of registration decides who gets the key and the
  // same function may be in it more than once.
  const backListeners: (() => void)[] = [];
  let exits = 0;
  let downloadsOpened = 0;
  let version = '1.0.0';
  let downloadsAvailable = true;
  return {
    exitCount: () => exits,
    openDownloadsCount: () => downloadsOpened,
    pressBack() {
      // The newest listener stands in for the default, as on the device.
      const listener = backListeners[backListeners.length - 1];
      if (!listener) return false;
      // Only this one listener runs; older ones get the key again once the newer ones have
      // unsubscribed.
      listener();
      return true;
    },
    setVersionName(next) {
      version = next;
    },
    setDownloadsAvailable(available) {
      downloadsAvailable = available;
    },

    exit() {
      exits += 1;
    },
    onBackKey(listener) {
      backListeners.push(listener);
      return () => {
        // Searches from the end, so a function registered twice loses its newest entry first: [a,
        // b, a] becomes [a, b].
        const index = backListeners.lastIndexOf(listener);
        // Without the check, an index of -1 from an already removed listener would make splice
        // drop the last entry, which is another listener's.
        if (index >= 0) backListeners.splice(index, 1);
      };
    },
    versionName: () => Promise.resolve(version),
    openDownloads() {
      // Counted also when downloadsAvailable is false, so the number tells how often the folder
      // was asked for.
      downloadsOpened += 1;
      return Promise.resolve(downloadsAvailable);
    },
  };
}

export interface MemoryLauncher extends LauncherPort {
  /** Addresses that were opened (http and https only). */
  readonly opened: string[];
}

function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function createMemoryLauncher(): MemoryLauncher {
  const opened: string[] = [];
  return {
    opened,
    openUrl(url) {
      // A refused address resolves to false and leaves no entry in opened.
      if (!isWebAddress(url)) return Promise.resolve(false);
      opened.push(url);
      return Promise.resolve(true);
    },
  };
}

export interface MemorySound extends SoundPort {
  readonly played: string[];
}

export function createMemorySound(): MemorySound {
  const played: string[] = [];
  return {
    played,
    play(asset) {
      played.push(asset);
      return Promise.resolve();
    },
  };
}
