/*
 * Exercises lot paging, the switch of the show-all setting during a load, and the results the
 * dialog hands back. The first two tests work on the state object from makePicker with a fixed
 * clock, the last on the rendered component. In all of them a mocked search supplies the rows, and
 * its recorded arguments show which date, setting and offset were asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { installPlatform } from '../../platform/current';
import { Mdl_SchStitmLot } from '../../models/mdl_SchStitmLot';
import { createMemoryPlatform } from '../../platform/memory';
import { giveElementsAPhoneSize } from '../../widgets/sizedElements.test-util';
import { deferred } from '../in/inFixtures.test-util';
import { FrmSelectLot } from './frm_SelectLot';
import { FrmSelectLotState, type FrmSelectLotDeps } from './frm_SelectLot.state';

const lot = (ifLotNo: string, ifLotQty: number) => new Mdl_SchStitmLot({ ifStitmNo: 'B1030', ifLotNo, ifLotQty });
const lots = (count: number, prefix = 'L') => Array.from({ length: count }, (_, k) => lot(`${prefix}${k}`, 1));

giveElementsAPhoneSize();
beforeEach(() => installPlatform(createMemoryPlatform()));

describe('the lot picker', () => {
  // Answers queued with a "Once" call are used up first; after them each search gives 7 lots, a
  // short page. Months count from 0 in the Date constructor, so (2026, 4, 4) is 4 May and the
  // query date becomes "2026-05-04".
  function makePicker() {
    const search = vi.fn<FrmSelectLotDeps['search']['selectData']>(() => Promise.resolve(lots(7)));
    const state = new FrmSelectLotState('B1030', {
      search: { selectData: search },
      snackBar: () => undefined,
      log: () => undefined,
      now: () => new Date(2026, 4, 4),
    });
    return { state, search };
  }

  it('asks page after page for the date it was opened, and ends after a short page', async () => {
    const { state, search } = makePicker();
    search.mockResolvedValueOnce(lots(20)).mockResolvedValueOnce([]);
    state.mount();
    await vi.waitFor(() => expect(state.list.rows).toHaveLength(20));
    expect(state.list.hasMore).toBe(true);
    await state.list.loadMore();
    expect(search.mock.calls).toEqual([
      ['B1030', '2026-05-04', '', 0],
      ['B1030', '2026-05-04', '', 20],
    ]);
    // The offset advances by the page size and not by the rows received: 20 after the full page,
    // 40 after the empty one.
    expect(state.list).toMatchObject({ offset: 40, hasMore: false });
  });

  it('shows only rows of the present show-all setting when it changes during a load', async () => {
    const { state, search } = makePicker();
    // Held open so that the first search is still running when the setting changes. It is resolved
    // only after the second search has started; were its 20 rows of quantity 1 kept, the total
    // would be 19 instead of -3 + 2 = -1.
    const old = deferred<Mdl_SchStitmLot[]>();
    search.mockReturnValueOnce(old.promise).mockResolvedValueOnce([lot('ALL', -3), lot('B', 2)]);
    state.mount();
    state.setShowAll(true);
    old.resolve(lots(20, 'OLD'));
    await vi.waitFor(() => expect(state.list.isLoading).toBe(false));
    expect(state.list.rows.map((row) => row.ifLotNo)).toEqual(['ALL', 'B']);
    expect(search.mock.calls[1]?.[2]).toBe('Y');
    expect(state._calculateTotalLotQty).toBe(-1);
  });

  it('hands back a tapped lot with its quantity, and two empty texts for "닫기"', async () => {
    const onClose = vi.fn();
    const search = vi.fn<FrmSelectLotDeps['search']['selectData']>(() => Promise.resolve([lot('L7', 12.5)]));
    // The mocked onClose leaves the dialog on screen, so one render serves the pick, "닫기" and the
    // toggle in turn. No clock is injected here, which is why the date is matched only as some
    // string.
    render(<FrmSelectLot stitmNo="B1030" onClose={onClose} deps={{ search: { selectData: search } }} />);
    fireEvent.click(await screen.findByRole('button', { name: 'L7' }));
    expect(onClose).toHaveBeenLastCalledWith({ lotNo: 'L7', lotQty: 12.5 });
    fireEvent.click(screen.getByText('닫기'));
    expect(onClose).toHaveBeenLastCalledWith({ lotNo: '', lotQty: '' });
    fireEvent.click(screen.getByText('전체보기'));
    await vi.waitFor(() => expect(search).toHaveBeenLastCalledWith('B1030', expect.any(String), 'Y', 0));
  });
});
