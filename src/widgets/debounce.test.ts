/*
 * Steps a Debounce of 500 ms through time by hand: manualClock supplies the injected clock, and
 * advance moves it. The spies count which actions ran, and pendingTimers shows whether a timer is
 * still set.
 */
import { describe, expect, it, vi } from 'vitest';
import { Debounce } from './debounce';
import { manualClock } from './manualClock.test-util';

describe('Debounce', () => {
  it('runs once, the delay after the last request, with the last action', () => {
    const { clock, advance } = manualClock();
    const debounce = new Debounce(500, clock);
    const first = vi.fn();
    const last = vi.fn();
    debounce.request(first);
    advance(400);
    debounce.request(last);
    // The second request at 400 restarts the wait and makes it due at 900. This stops at 899, well
    // past the 500 at which the first action would have run.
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

  it('a flush runs the pending action once, at once, and nothing when none is pending', () => {
    const { clock, advance, pendingTimers } = manualClock();
    const debounce = new Debounce(500, clock);
    const action = vi.fn();
    debounce.flush();
    debounce.request(action);
    debounce.flush();
    expect([action.mock.calls.length, pendingTimers(), debounce.isPending]).toEqual([1, 0, false]);
    // Had the flush left its timer running, this step would run the action a second time.
    advance(1000);
    debounce.flush();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
