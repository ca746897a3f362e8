/*
 * Checks the in-flight guard of loadThenOpen with mocked loaders: overlapping calls open once, and
 * both success and failure free it.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadThenOpen } from './loadThenOpen';

describe('loadThenOpen', () => {
  it('opens once for calls made while the code loads, and again for a later call', async () => {
    let loaded: (module: { name: string }) => void = () => undefined;
    const load = vi.fn(() => new Promise<{ name: string }>((resolve) => (loaded = resolve)));
    const open = vi.fn((module: { name: string }, title: string) => `${module.name} ${title}`);
    const openDialog = loadThenOpen(load, open);
    const first = openDialog('라벨 보관함');
    const second = openDialog('라벨 보관함');
    // The first call ran load synchronously, so loaded already holds that promise's resolve.
    loaded({ name: 'dialog' });
    expect(await Promise.all([first, second])).toEqual(['dialog 라벨 보관함', undefined]);
    // Without this, the third call would wait on a new promise that nobody resolves.
    load.mockResolvedValue({ name: 'dialog' });
    expect(await openDialog('공지사항')).toBe('dialog 공지사항');
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('lets the next call try again after a load that failed', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({});
    const openDialog = loadThenOpen(load, () => 'opened');
    await expect(openDialog()).rejects.toThrow('offline');
    // Had the rejection left the loading flag set, this would resolve to undefined.
    await expect(openDialog()).resolves.toBe('opened');
  });
});
