/*
 * Starts overlapping requests under two keys: the second A turns the first A's check false, while
 * B's stays true.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latestRequest';

describe('LatestRequest', () => {
  it('keeps only the latest request of a key; other keys stand on their own', () => {
    const requests = new LatestRequest();
    const firstA = requests.start('A');
    const onlyB = requests.start('B');
    const secondA = requests.start('A');
    expect([firstA(), secondA(), onlyB()]).toEqual([false, true, true]);
  });
});
