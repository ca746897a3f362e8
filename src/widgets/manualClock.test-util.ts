// A debounce clock whose timers fire only when the test steps it.
import type { DebounceClock } from './debounce';

export function manualClock() {
  let now = 0;
  let nextId = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  const clock: DebounceClock = {
    setTimeout: (run, ms) => {
      timers.set(++nextId, { at: now + ms, run });
      return nextId;
    },
    clearTimeout: (handle) => timers.delete(handle as number),
  };
  const advance = (ms: number): void => {
    now += ms;
    // Walks a copy, so a timer set by a running callback waits for the next advance, even with a
    // delay of 0. Due timers run in the order they were set.
    for (const [id, timer] of [...timers]) {
      if (timer.at > now) continue;
      timers.delete(id);
      timer.run();
    }
  };
  return { clock, advance, pendingTimers: () => timers.size };
}
