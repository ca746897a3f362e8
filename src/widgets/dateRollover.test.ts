/*
 * Drives DateRollover on fake timers, with the system date set by hand, and checks which new days
 * it reports. setup joins the three things a rollover needs: a shown date, a callback that records
 * each reported day and takes it over as the shown date, and a hold that manualHold opens and
 * closes. A test sets the system time before start, because start checks at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _formatYmd, DateRollover, ROLLOVER_INTERVAL_MS, type ListHold } from './dateRollover';

/** A save flow's hold as a test drives it: changes wait while held, and run in order once released. */
function manualHold() {
  let held = false;
  const waiting: (() => void)[] = [];
  const hold: ListHold = { afterSave: (change) => (held ? waiting.push(change) : change()) };
  return {
    hold,
    take: () => (held = true),
    release: () => {
      // Cleared before the queue runs, so a change that asks for the list again while it runs goes
      // ahead at once instead of being queued with nobody left to release it.
      held = false;
      for (const change of waiting.splice(0)) change();
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup(shown: string) {
  let inDate = shown;
  const days: [Date, string][] = [];
  const save = manualHold();
  const rollover = new DateRollover(
    () => inDate,
    (today, text) => {
      days.push([today, text]);
      // Takes the new day over as a screen does. Without this the shown date would stay behind and
      // each later tick would report the same day again.
      inDate = text;
    },
    save.hold,
  );
  return { rollover, days, save };
}

describe('DateRollover', () => {
  it('writes dates as yyyy-MM-dd', () => {
    expect(_formatYmd(new Date(2025, 2, 7, 23, 59))).toBe('2025-03-07');
  });

  it('checks at once on start and moves a past date to today at midnight', () => {
    vi.setSystemTime(new Date(2025, 2, 7, 9, 30));
    const { rollover, days } = setup('2025-03-01');
    rollover.start();
    expect(days).toEqual([[new Date(2025, 2, 7), '2025-03-07']]);
    rollover.stop();
  });

  // 23:55 plus 600 seconds is 00:05 on the 8th, so the first tick reports the new day. The second,
  // at 00:15, finds the 8th already shown and reports nothing.
  it('rolls over within 600 seconds after midnight and not before', () => {
    vi.setSystemTime(new Date(2025, 2, 7, 23, 55));
    const { rollover, days } = setup('2025-03-07');
    rollover.start();
    expect(days).toEqual([]);
    vi.advanceTimersByTime(ROLLOVER_INTERVAL_MS);
    expect(days.map(([, text]) => text)).toEqual(['2025-03-08']);
    vi.advanceTimersByTime(ROLLOVER_INTERVAL_MS);
    expect(days).toHaveLength(1);
    rollover.stop();
  });

  it('stops ticking once stopped, and a restart keeps a single timer', () => {
    vi.setSystemTime(new Date(2025, 2, 7, 12, 0));
    const { rollover, days } = setup('2025-03-07');
    rollover.start();
    rollover.start();
    expect(vi.getTimerCount()).toBe(1);
    rollover.stop();
    expect(rollover.running).toBe(false);
    // Two days ahead, so a timer that outlived stop would be sure to report a day.
    vi.setSystemTime(new Date(2025, 2, 9, 12, 0));
    vi.advanceTimersByTime(ROLLOVER_INTERVAL_MS * 2);
    expect(days).toEqual([]);
  });

  // Three ticks pass during the save, but only the first leaves a change waiting; the other two
  // see that their generation already waits and return. Hence a single report on release.
  it('waits while a save holds the list and moves to today once, right after it', () => {
    vi.setSystemTime(new Date(2025, 2, 7, 23, 55));
    const { rollover, days, save } = setup('2025-03-07');
    rollover.start();
    save.take();
    vi.setSystemTime(new Date(2025, 2, 8, 0, 1));
    vi.advanceTimersByTime(ROLLOVER_INTERVAL_MS * 3);
    expect(days).toEqual([]);
    save.release();
    expect(days).toEqual([[new Date(2025, 2, 8), '2025-03-08']]);
    rollover.stop();
  });

  // Each stop raises the generation, and start stops first. In the restarted case two changes are
  // queued, of generations 1 and 2; on release the first is out of date and does nothing, and the
  // second reports the day.
  it('drops a waiting check once stopped, and a restart during the save waits anew', () => {
    vi.setSystemTime(new Date(2025, 2, 8, 9, 0));
    const stopped = setup('2025-03-07');
    stopped.save.take();
    stopped.rollover.start();
    stopped.rollover.stop();
    stopped.save.release();
    expect(stopped.days).toEqual([]);

    const restarted = setup('2025-03-07');
    restarted.save.take();
    restarted.rollover.start();
    restarted.rollover.start();
    restarted.save.release();
    expect(restarted.days.map(([, text]) => text)).toEqual(['2025-03-08']);
    restarted.rollover.stop();
  });
});
