/*
 * Checks the purchase-order picker at two levels: FrmPupodMiState alone for paging, sums and a
 * failed page, and the rendered FrmPupodMi for its buttons and the result given to onClose. Both
 * take their lines from a fake selectData, filled by orderLine and page. The memory platform is
 * installed anew before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { installPlatform } from '../../platform/current';
import { Mdl_SchStitmPupodMi } from '../../models/mdl_SchStitmPupodMi';
import { createMemoryPlatform } from '../../platform/memory';
import { FrmPupodMi } from './frm_PupodMi';
import { FrmPupodMiState, PUPOD_LOAD_FAILED_TEXT, type FrmPupodMiDeps } from './frm_PupodMi.state';

/**
 * The received quantity follows from the open one: an open quantity of -3 means 13 received
 * against 10 ordered.
 */
function orderLine(seq: number, open: number): Mdl_SchStitmPupodMi {
  return new Mdl_SchStitmPupodMi({
    ifPupodNo: '100231',
    ifPupoddSeq: String(seq),
    ifPupodhDate: '2026-05-01',
    ifPupoddDueDate: '2026-05-10',
    ifPupoddOdrQty: 10,
    ifPupoddInQty: 10 - open,
    ifMiQty: open,
  });
}

function page(count: number, open = 0.1): Mdl_SchStitmPupodMi[] {
  return Array.from({ length: count }, (_, k) => orderLine(k + 1, open));
}

beforeEach(() => installPlatform(createMemoryPlatform()));

describe('the purchase-order picker', () => {
  it('pages by 20, sums the open quantities exactly, and keeps all on a failed page', async () => {
    const search = vi.fn<FrmPupodMiDeps['search']['selectData']>();
    search
      .mockResolvedValueOnce(page(20))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce([orderLine(21, -3)]);
    const snackBar = vi.fn<(text: string) => void>();
    const log = vi.fn<(line: string) => void>();
    const state = new FrmPupodMiState('V1001', 'B1030', 'Y', { search: { selectData: search }, snackBar, log });
    state.mount();
    await vi.waitFor(() => expect(state.list.rows).toHaveLength(20));
    // Twenty times 0.1 added with plain floating point gives 2.0000000000000004, so toBe(2) holds
    // only for a decimal-exact sum.
    expect(state.totalMiQty).toBe(2);
    await state.list.loadMore();
    expect(snackBar).toHaveBeenCalledWith(PUPOD_LOAD_FAILED_TEXT);
    expect(log).toHaveBeenCalledWith('Error: Error: down');
    expect(state.list.rows).toHaveLength(20);
    await state.list.loadMore();
    // The third argument is the offset. The failed page added no rows, so the next attempt asks
    // from 20 again.
    expect(search.mock.calls.map((call) => call[2])).toEqual([0, 20, 20]);
    // 2 + (-3) = -1. The page of one row is short of 20 and ends the list.
    expect(state.totalMiQty).toBe(-1);
    expect(state.list.hasMore).toBe(false);
  });

  it.each([
    ['Y', ['선택취소', '닫기']],
    ['N', ['닫기']],
  ])('opened with %s offers %j; "선택취소" hands back two empty texts', async (cancelYn, buttons) => {
    const onClose = vi.fn();
    const search = vi.fn<FrmPupodMiDeps['search']['selectData']>(() => Promise.resolve([orderLine(3, 2)]));
    render(
      <FrmPupodMi
        vendorNo="V1001"
        stitmNo="B1030"
        cancelYn={cancelYn}
        onClose={onClose}
        deps={{ search: { selectData: search } }}
      />,
    );
    const shown = screen.getAllByRole('button').map((button) => button.textContent);
    // Order lines carry the button role too, so the dialog's own buttons are picked out by their
    // text.
    expect(shown.filter((text) => text === '선택취소' || text === '닫기')).toEqual(buttons);
    if (cancelYn === 'Y') {
      fireEvent.click(screen.getByText('선택취소'));
      expect(onClose).toHaveBeenLastCalledWith({ pupodHedNo: '', pupodDtlNo: '' });
    }
    expect(await screen.findByText('V1001 - B1030')).toBeTruthy();
  });
});
