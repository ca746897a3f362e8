/*
 * Checks the order-line picker at two levels: the state object alone for paging and totals, then
 * the rendered dialog for looks and picking. Both inject a mocked search, so the rows come from
 * orderLine and the real service is not built. The first test drives paging by hand through mount
 * and loadMore, while the second lets the component start the load and waits for its rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { installPlatform } from '../../platform/current';
import { Mdl_SchStitmSasodMi } from '../../models/mdl_SchStitmSasodMi';
import { createMemoryPlatform } from '../../platform/memory';
import { giveElementsAPhoneSize } from '../../widgets/sizedElements.test-util';
import { FrmSasodMi } from './frm_SasodMi';
import { FrmSasodMiState, type FrmSasodMiDeps } from './frm_SasodMi.state';

/**
 * The shipped quantity follows from the open one against a fixed 10 ordered: open 4 gives 10 - 4 =
 * 6 shipped, and open -2 gives 12, an over-shipment.
 */
function orderLine(no: string, open: number, sts = '1'): Mdl_SchStitmSasodMi {
  return new Mdl_SchStitmSasodMi({
    ifSasodhCustomOdrNo: `MJ-${no}`,
    ifSasodhNo: '500118',
    ifSasoddNo: no,
    ifSasodhDate: '2026-05-01',
    ifSasoddDueDate: '2026-05-10',
    ifSasoddQty: 10,
    ifSasoddShpQty: 10 - open,
    ifMiQty: open,
    ifSasoddSts: sts,
  });
}

giveElementsAPhoneSize();
beforeEach(() => installPlatform(createMemoryPlatform()));

describe('the sales-order picker', () => {
  it('pages by 20 and sums the open quantities of every loaded line, completed and negative ones included', async () => {
    const page = Array.from({ length: 20 }, (_, k) => orderLine(String(k + 1), 0.1));
    const search = vi.fn<FrmSasodMiDeps['search']['selectData']>();
    search.mockResolvedValueOnce(page).mockResolvedValueOnce([orderLine('21', -2), orderLine('22', 0, '3')]);
    const state = new FrmSasodMiState('V2001', 'B1030', 'Y', { search: { selectData: search } });
    state.mount();
    await vi.waitFor(() => expect(state.list.rows).toHaveLength(20));
    await state.list.loadMore();
    expect(search.mock.calls.map((call) => call[2])).toEqual([0, 20]);
    // Twenty times 0.1 is 2, then -2 and 0 bring it to 0. Plain repeated addition of 0.1 does not
    // land exactly on 2, and toBe compares exactly, so the total must also be free of rounding
    // drift.
    expect(state._calculateTotalMiQty).toBe(0);
    expect(state.list.hasMore).toBe(false);
  });

  it('tags a completed line, strikes its dates and quantities but not its numbers, and still lets it be picked', async () => {
    const onClose = vi.fn();
    const search = vi.fn<FrmSasodMiDeps['search']['selectData']>(() =>
      Promise.resolve([orderLine('1', 0, '3'), orderLine('2', 4)]),
    );
    render(
      <FrmSasodMi
        vendorNo="V2001"
        stitmNo="B1030"
        cancelYn="N"
        onClose={onClose}
        deps={{ search: { selectData: search } }}
      />,
    );
    const completed = await screen.findByRole('button', { name: 'MJ-1-1' });
    expect(completed).toHaveTextContent('완료');
    expect(screen.getByRole('button', { name: 'MJ-2-2' })).not.toHaveTextContent('완료');
    // Both rows carry this date, so index 0 is the completed first one. The strike is set on the
    // box around the dates, hence the look at the parent element.
    expect(screen.getAllByText('2026-05-01')[0]?.parentElement).toHaveStyle({ textDecoration: 'line-through' });
    expect(screen.getByText('MJ-1')).not.toHaveStyle({ textDecoration: 'line-through' });
    expect(screen.queryByText('선택취소')).toBeNull();
    fireEvent.click(completed);
    expect(onClose).toHaveBeenCalledWith({ sasodHedNo: '500118', sasodDtlNo: '1', customOdrNo: 'MJ-1' });
  });
});
