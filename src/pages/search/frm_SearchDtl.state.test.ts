import { describe, expect, it, vi } from 'vitest';
import type { Mdl_SchStitmDtl } from '../../models/mdl_SchStitmDtl';
import { deferred } from '../in/inFixtures.test-util';
import { FrmSearchDtlState, MOVEMENTS_FAILED_TEXT, type FrmSearchDtlDeps } from './frm_SearchDtl.state';
import { item, movement } from './searchFixtures.test-util';

/**
 * The month index counts from 0, so this is 5 March 2026; the hour of 9:00 shows that limits are
 * cut to midnight.
 */
const NOW = new Date(2026, 2, 5, 9, 0);

/** Opens the dialog; the server answers the given pages, then empty ones. */
function makeHistory(stdDate: string, pages: Mdl_SchStitmDtl[][] = []) {
  const search = vi.fn<FrmSearchDtlDeps['search']['selectData']>(() => Promise.resolve([]));
  // Queued answers are used up in order before the default empty page takes over.
  for (const page of pages) search.mockResolvedValueOnce(page);
  const pickDate = vi.fn<FrmSearchDtlDeps['pickDate']>(() => Promise.resolve(undefined));
  const snackBar = vi.fn<(text: string) => void>();
  const log = vi.fn<(line: string) => void>();
  const state = new FrmSearchDtlState('20', '1', stdDate, item('AB-100'), {
    search: { selectData: search },
    pickDate,
    snackBar,
    log,
    now: () => NOW,
  });
  state.mount();
  // Business unit and item number are cut off, leaving from date, to date and offset.
  const asked = () => search.mock.calls.map((call) => call.slice(2));
  return { state, search, pickDate, snackBar, log, asked };
}

/**
 * Quantities run from 1 to count, so 20 movements total 210 and 9 total 45.
 */
const movements = (count: number) => Array.from({ length: count }, (_, k) => movement(k + 1));

describe('the item history', () => {
  // The start is the end's day minus 7 and rolls over the month: 5 March gives day -2, which is 26
  // February.
  it.each([
    ['2026-03-05', '2026-02-26'],
    ['2026-03-03', '2026-02-24'],
  ])('opened on %s asks the week from %s', async (stdDate, from) => {
    const { state, search } = makeHistory(stdDate);
    await vi.waitFor(() => expect(state.list.isLoading).toBe(false));
    expect(search.mock.calls).toEqual([['20', 'AB-100', from, stdDate, 0]]);
  });

  it('pages on to a short page and totals all loaded movements, outgoing ones lowering it', async () => {
    // The second page holds 10 rows, fewer than 20, which ends the paging.
    const { state, asked } = makeHistory('2026-03-05', [movements(20), [movement(-3), ...movements(9)]]);
    await vi.waitFor(() => expect(state.list.rows).toHaveLength(20));
    expect(state.total).toBe(210);
    await state.list.loadMore();
    expect(asked()).toEqual([
      ['2026-02-26', '2026-03-05', 0],
      ['2026-02-26', '2026-03-05', 20],
    ]);
    expect([state.list.hasMore, state.total]).toEqual([false, 210 - 3 + 45]);
  });

  it('a failed page is logged with its snack bar and leaves the list empty', async () => {
    const { state, search, snackBar, log } = makeHistory('2026-03-05');
    search.mockRejectedValue(new Error('down'));
    // This await does not throw although the server call rejects: the list hands the error to its
    // callback.
    await state._refreshData();
    expect(snackBar).toHaveBeenCalledWith(MOVEMENTS_FAILED_TEXT);
    expect(log).toHaveBeenCalledWith('Error: down');
    expect([state.list.rows.length, state.total]).toEqual([0, 0]);
  });

  it("offers the calendar up to today, or up to the end's date when that lies ahead", async () => {
    const { state, pickDate } = makeHistory('2026-04-05');
    await state._selectDate('to');
    await state._selectDate('from');
    // This answer counts only after the third call, which therefore still shows 29 March; the
    // fourth opens on 20 February and is capped at today, 5 March.
    pickDate.mockResolvedValueOnce(new Date(2026, 1, 20));
    await state._selectDate('from');
    await state._selectDate('from');
    expect(pickDate.mock.calls).toEqual([
      [new Date(2026, 3, 5), new Date(2000, 0, 1), new Date(2026, 3, 5)],
      [new Date(2026, 2, 29), new Date(2000, 0, 1), new Date(2026, 2, 29)],
      [new Date(2026, 2, 29), new Date(2000, 0, 1), new Date(2026, 2, 29)],
      [new Date(2026, 1, 20), new Date(2000, 0, 1), new Date(2026, 2, 5)],
    ]);
  });

  it('a date picked during a load drops the old page and loads the new range from offset 0', async () => {
    const { state, search, pickDate, asked } = makeHistory('2026-03-05');
    await vi.waitFor(() => expect(state.list.isLoading).toBe(false));
    const old = deferred<Mdl_SchStitmDtl[]>();
    // The first answer goes to the refresh and stays open, the second to the picked range.
    search.mockReturnValueOnce(old.promise).mockResolvedValueOnce([movement(7)]);
    void state._refreshData();
    pickDate.mockResolvedValueOnce(new Date(2026, 1, 1));
    await state._selectDate('from');
    // The old 20 rows arrive after the new query has begun and must not join its single row.
    old.resolve(movements(20));
    await vi.waitFor(() => expect(state.list.isLoading).toBe(false));
    expect(asked().slice(-1)).toEqual([['2026-02-01', '2026-03-05', 0]]);
    expect(state.list.rows.map((row) => row.ifIntrnQty2)).toEqual([7]);
  });
});
