import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _formatYmd, DateRollover, ROLLOVER_INTERVAL_MS } from './dateRollover';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup(shown: string) {
  let inDate = shown;
  const days: [Date, string][] = [];
  const rollover = new DateRollover(
    () => inDate,
    (today, text) => {
      days.push([today, text]);
      inDate = text;
    },
  );
  return { rollover, days };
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
    vi.setSystemTime(new Date(2025, 2, 9, 12, 0));
    vi.advanceTimersByTime(ROLLOVER_INTERVAL_MS * 2);
    expect(days).toEqual([]);
  });
});
