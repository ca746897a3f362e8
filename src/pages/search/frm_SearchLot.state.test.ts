/*
 * These tests run the lot list's state with recorded calls in place of the server, the calendar
 * and both dialogs. They follow the list's date from the standard date to a picked one, since that
 * date decides what is asked of the server and whether a lot may be adjusted. The rest covers the
 * label record handed to the dialogs, which actions reload the list, and a late answer that must
 * be dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Mdl_SchStitmLot } from '../../models/mdl_SchStitmLot';
import { deferred } from '../in/inFixtures.test-util';
import { FrmSearchLotState, NOT_TODAY_TEXT, type FrmSearchLotDeps } from './frm_SearchLot.state';
import { item, lot } from './searchFixtures.test-util';

/**
 * Today is 5 March 2026 throughout, so "2026-04-05" is a date ahead and "2026-03-05" allows
 * adjustments.
 */
const NOW = new Date(2026, 2, 5, 9, 0);

function makeLots(stdDate: string, pages: Mdl_SchStitmLot[][] = []) {
  const search = vi.fn<FrmSearchLotDeps['search']['selectData']>(() => Promise.resolve([]));
  for (const page of pages) search.mockResolvedValueOnce(page);
  const toast = vi.fn<(text: string) => void>();
  const pickDate = vi.fn<FrmSearchLotDeps['pickDate']>(() => Promise.resolve(undefined));
  const openPrintLabel = vi.fn<FrmSearchLotDeps['openPrintLabel']>();
  const openLotAdj = vi.fn<FrmSearchLotDeps['openLotAdj']>(() => Promise.resolve(undefined));
  const state = new FrmSearchLotState(item('AJ-0500'), stdDate, {
    search: { selectData: search },
    snackBar: () => undefined,
    log: () => undefined,
    toast,
    pickDate,
    openPrintLabel,
    openLotAdj,
    now: () => NOW,
  });
  state.mount();
  // The item number is cut off, leaving the date, the show-all flag ("Y" or empty) and the offset.
  const asked = () => search.mock.calls.map((call) => call.slice(1));
  return { state, search, toast, pickDate, openPrintLabel, openLotAdj, asked };
}

const lots = (count: number) => Array.from({ length: count }, (_, k) => lot(`L${k}`, 10));

describe('the lot list of the search tab', () => {
  it('lists the lots at the standard date it was given', async () => {
    const { state, asked } = makeLots('2026-04-05');
    await vi.waitFor(() => expect(state.list.isLoading).toBe(false));
    expect(asked()).toEqual([['2026-04-05', '', 0]]);
  });

  it('refuses the adjustment until today is picked, which the calendar opens on', async () => {
    const { state, toast, pickDate, openLotAdj, asked } = makeLots('2026-04-05');
    const row = lot('L1', 40);
    // The list stands at 5 April, so the state shows the toast and returns before opening the
    // adjustment.
    await state.adjust(row);
    expect(toast).toHaveBeenCalledWith(NOT_TODAY_TEXT);
    expect(openLotAdj).not.toHaveBeenCalled();
    pickDate.mockResolvedValueOnce(new Date(2026, 2, 5));
    await state.pickDate();
    // The calendar opens on the clock's own value, hour included, and not on 5 April; its upper
    // limit is 2100, not today.
    expect(pickDate.mock.calls[0]).toEqual([NOW, new Date(2000, 0, 1), new Date(2100, 0, 1)]);
    await vi.waitFor(() => expect(state.list.isLoading).toBe(false));
    expect(asked().slice(-1)).toEqual([['2026-03-05', '', 0]]);
    await state.adjust(row);
    expect(openLotAdj).toHaveBeenCalledTimes(1);
  });

  it("hands the line's lot with the item's name and spec text to both dialogs", async () => {
    const { state, openPrintLabel, openLotAdj } = makeLots('2026-03-05');
    const row = lot('L1', 12.5);
    // Item number, lot and quantity come from the line, with 12.5 kept unrounded; name and spec
    // come from the item, and the rest are fixed values.
    const expected = {
      stitmNo: 'AJ-0500',
      stitmName: 'AJ-0500 이름',
      stitmSpec: 'AJ-0500 규격',
      lotNo: 'L1',
      lotQty: 12.5,
      labelSize: 'S',
      contBot: '',
      labelType: '1',
      printerNo: '',
    };
    state.print(row);
    await state.adjust(row);
    // Spreading copies the record's fields into a plain object; if the dialog was never opened it
    // gives an empty object, and the comparison fails.
    expect({ ...openPrintLabel.mock.calls[0]?.[0] }).toEqual(expected);
    expect({ ...openLotAdj.mock.calls[0]?.[0] }).toEqual(expected);
  });

  it('reloads from offset 0 after an accepted adjustment only; printing never reloads', async () => {
    const { state, search, openLotAdj, asked } = makeLots('2026-03-05', [lots(20)]);
    await vi.waitFor(() => expect(state.list.rows).toHaveLength(20));
    // The first adjustment is left without a result, the second is accepted.
    openLotAdj.mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    state.print(lot('L1', 1));
    await state.adjust(lot('L1', 1));
    // The one call is the first load: neither the printing nor the dismissed adjustment asked
    // again.
    expect(search).toHaveBeenCalledTimes(1);
    await state.adjust(lot('L1', 1));
    // adjust does not wait for the reload it starts, so the test has to.
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    // Offset 0 shows a fresh load; paging on from the 20 rows would have asked for 20.
    expect(asked()[1]).toEqual(['2026-03-05', '', 0]);
  });

  it('a refresh during a load shows only the rows of the present setting, totalled', async () => {
    const { state, search } = makeLots('2026-03-05');
    await vi.waitFor(() => expect(state.list.isLoading).toBe(false));
    const old = deferred<Mdl_SchStitmLot[]>();
    // The refresh takes the open answer, the show-all switch the two lots.
    search.mockReturnValueOnce(old.promise).mockResolvedValueOnce([lot('A1', 5), lot('A2', -2)]);
    void state._refreshData();
    state.setShowAll(true);
    // Twenty lots of 10 arrive late; had they been kept, the total would include their 200 instead
    // of being 5 - 2 = 3.
    old.resolve(lots(20));
    await vi.waitFor(() => expect(state.list.rows).toHaveLength(2));
    expect(state._calculateTotalLotQty).toBe(3);
    expect(search.mock.calls.slice(-1)[0]?.slice(1)).toEqual(['2026-03-05', 'Y', 0]);
  });
});
