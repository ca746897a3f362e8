/*
 * Checks that overlapping loads of the home tab end with the answer of the latest one, whatever
 * order the answers arrive in. Deferred promises hold an earlier load open while a later one
 * completes, and are settled afterwards. Notices are tested with a late answer and a late failure,
 * counts with a late answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../in/inFixtures.test-util';
import { FrmHomeState, type HomeCounts, type HomeNotice } from './frm_Home.state';

const notice = (title: string): HomeNotice => ({ ifSyannTitle: title, ifSyannDsc: '', ifSyannRegDate: '' });
const counts = (n: number): HomeCounts => ({ ifPuracMiCnt: n, ifPuracCnt: n, ifSashpMiCnt: n, ifSashpCnt: n });

describe('overlapping home loads', () => {
  it('show the notices of the latest load; an older answer or failure arriving last is dropped', async () => {
    const older = deferred<HomeNotice[]>();
    const failing = deferred<HomeNotice[]>();
    // Each load takes the next promise from the front: the first stays open, the second answers at
    // once, the third fails late, the fourth answers at once.
    const loads = [older.promise, Promise.resolve([notice('new')]), failing.promise, Promise.resolve([notice('last')])];
    const toast = vi.fn();
    const state = new FrmHomeState({
      selectNotices: () => loads.shift() ?? Promise.resolve([]),
      // A promise that stays pending keeps the other load out of this test.
      selectToday: () => new Promise(() => undefined),
      toast,
    });
    // Set by hand because no view mounts the state; answers are ignored while it is false.
    state.mounted = true;
    const first = state._select_Syann();
    await state._select_Syann();
    older.resolve([notice('old')]);
    await first;
    expect(state._syannList.map((row) => row.ifSyannTitle)).toEqual(['new']);

    const third = state._select_Syann();
    await state._select_Syann();
    failing.reject(new Error('down'));
    await third;
    expect(state._syannList.map((row) => row.ifSyannTitle)).toEqual(['last']);
    // The rejected third load was already overtaken, so its error must not reach the user.
    expect(toast).not.toHaveBeenCalled();
  });

  it('show the counts of the latest load', async () => {
    const older = deferred<HomeCounts[]>();
    const loads = [older.promise, Promise.resolve([counts(7)])];
    const state = new FrmHomeState({
      selectNotices: () => new Promise(() => undefined),
      selectToday: () => loads.shift() ?? Promise.resolve([]),
      toast: vi.fn(),
    });
    state.mounted = true;
    const first = state._select_Today();
    await state._select_Today();
    older.resolve([counts(3)]);
    await first;
    // The late answer carries 3 and the latest one 7, so 7 shows that the older counts were
    // dropped.
    expect(state._puracCnt).toBe(7);
  });
});
