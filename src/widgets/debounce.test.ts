import { describe, expect, it, vi } from 'vitest';
import { Debounce, type DebounceClock } from './debounce';

/** A clock that only moves when told. */
function manualClock() {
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
    for (const [id, timer] of [...timers]) {
      if (timer.at > now) continue;
      timers.delete(id);
      timer.run();
    }
  };
  return { clock, advance, pendingTimers: () => timers.size };
}

describe('Debounce', () => {
  it('runs once, the delay after the last request, with the last action', () => {
    const { clock, advance } = manualClock();
    const debounce = new Debounce(500, clock);
    const first = vi.fn();
    const last = vi.fn();
    debounce.request(first);
    advance(400);
    debounce.request(last);
    advance(499);
    expect(last).not.toHaveBeenCalled();
    advance(1);
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
    expect(debounce.isPending).toBe(false);
  });

  it('runs nothing once cancelled and leaves no timer behind', () => {
    const { clock, advance, pendingTimers } = manualClock();
    const debounce = new Debounce(500, clock);
    const action = vi.fn();
    debounce.request(action);
    debounce.cancel();
    advance(1000);
    expect(action).not.toHaveBeenCalled();
    expect(pendingTimers()).toBe(0);
  });
});
