/*
 * Drives FrmLotFifoState without rendering the dialog: makeDialog builds the state around fake
 * search, message and close functions, and mount starts the opening load. The cases then look at
 * close, rows and isLoading to see when the automatic close fires, which of several closes wins,
 * and what a refresh or a failed load leaves behind. Each case starts on a newly installed memory
 * platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import { Mdl_SchStitmLotFifo } from '../../models/mdl_SchStitmLotFifo';
import { createMemoryPlatform } from '../../platform/memory';
import { deferred } from '../in/inFixtures.test-util';
import { FrmLotFifoState, type FifoStop, type FrmLotFifoDeps } from './frm_LotFifo.state';

const rank = (ifRank: number, ifLotNo: string, ifLotQty: number) =>
  new Mdl_SchStitmLotFifo({ ifRank, ifLotNo, ifLotQty });

function makeDialog(rows: Mdl_SchStitmLotFifo[] | Promise<Mdl_SchStitmLotFifo[]>, deps: Partial<FrmLotFifoDeps> = {}) {
  const close = vi.fn<(result: FifoStop) => void>();
  // Promise.resolve hands a promise back as it is, so rows may be a plain array or a deferred
  // answer that the case settles later.
  const search = vi.fn<FrmLotFifoDeps['search']['selectData']>(() => Promise.resolve(rows));
  const snackBar = vi.fn<(text: string) => void>();
  const state = new FrmLotFifoState('B1030', 'L2', close, {
    search: { selectData: search },
    snackBar,
    log: () => undefined,
    // Months count from 0, so this is 4 May; the state formats it once, in its constructor, as
    // "2026-05-04".
    now: () => new Date(2026, 4, 4),
    // Runs the step at once, so the automatic close does not depend on a frame being drawn.
    nextFrame: (run) => run(),
    ...deps,
  });
  return { state, close, search, snackBar };
}

beforeEach(() => installPlatform(createMemoryPlatform()));

describe('the first-in-first-out warning', () => {
  it.each<[string, Mdl_SchStitmLotFifo[], boolean]>([
    ['the scanned lot first with stock closes it', [rank(1, 'L2', 5), rank(2, 'L3', 9)], true],
    ['a rank sent as 1.0 counts as 1', [rank(1.0, 'L2', 0.001)], true],
    ['a rank of 1.5 does not', [rank(1.5, 'L2', 5)], false],
    ['first without stock', [rank(1, 'L2', 0)], false],
    ['first with a negative stock', [rank(1, 'L2', -3)], false],
    ['ranked second', [rank(1, 'L1', 5), rank(2, 'L2', 5)], false],
    ['not in the list', [rank(1, 'L1', 5)], false],
    ['the first of two rows with the lot decides', [rank(2, 'L2', 5), rank(1, 'L2', 5)], false],
  ])('%s', async (_name, rows, closes) => {
    const { state, close, search } = makeDialog(rows);
    state.mount();
    // Each case has at least one row, so this cannot pass before the load has answered.
    await vi.waitFor(() => expect(state.rows).toHaveLength(rows.length));
    expect(search).toHaveBeenCalledWith('B1030', '2026-05-04', 'L2');
    if (closes) expect(close).toHaveBeenCalledWith({ stop: '' });
    else expect(close).not.toHaveBeenCalled();
  });

  it('lets a button pressed before the rows arrive win, and closes only once', async () => {
    const answer = deferred<Mdl_SchStitmLotFifo[]>();
    const { state, close } = makeDialog(answer.promise);
    state.mount();
    // The first choice sets the closed flag, so the second is dropped and the late answer is not
    // stored, although L2 ranks first with stock.
    state.choose({ stop: 'y' });
    state.choose({ stop: '' });
    answer.resolve([rank(1, 'L2', 5)]);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(close.mock.calls).toEqual([[{ stop: 'y' }]]);
  });

  it('does not close itself after a pull, and a failed pull shows 0 under the empty list', async () => {
    const { state, close, search, snackBar } = makeDialog([rank(2, 'L2', 5), rank(1, 'L1', 7.5)]);
    state.mount();
    await vi.waitFor(() => expect(state._calculateTotalLotQty).toBe(12.5));
    // These rows would pass isFirstInLine, but that check belongs to openingLoad, and _refreshData
    // goes straight to _fetchData.
    search.mockResolvedValueOnce([rank(1, 'L2', 5)]);
    await state._refreshData();
    expect(state.rows).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
    search.mockRejectedValueOnce(new Error('Failed to search results: down'));
    await state._refreshData();
    expect(snackBar).toHaveBeenCalledWith('LOT 내역을 불러오는 중 오류가 발생했습니다.');
    // _refreshData empties the rows before it asks, so a failed answer leaves none of the old
    // ones.
    expect(state.rows).toEqual([]);
    expect(state._calculateTotalLotQty).toBe(0);
  });

  it('stays open with an empty list when the first load fails', async () => {
    const { state, close, search, snackBar } = makeDialog([]);
    search.mockRejectedValueOnce(new Error('down'));
    state.mount();
    await vi.waitFor(() => expect(snackBar).toHaveBeenCalled());
    // After the failure openingLoad still runs isFirstInLine, which finds no row for the lot in an
    // empty list and answers false.
    expect(close).not.toHaveBeenCalled();
    expect(state.isLoading).toBe(false);
  });

  it('does nothing when it was closed from outside before its rows came', async () => {
    const answer = deferred<Mdl_SchStitmLotFifo[]>();
    const { state, close } = makeDialog(answer.promise);
    state.mount();
    state.unmount();
    answer.resolve([rank(1, 'L2', 5)]);
    // A closed dialog shows no change to wait for, so two microtask turns let the pending load run
    // on before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(close).not.toHaveBeenCalled();
    expect(state.rows).toEqual([]);
  });
});
