import { describe, expect, it, vi } from 'vitest';
import { Mdl_GrpChul } from '../../models/mdl_GrpChul';
import { deferred } from './inFixtures.test-util';
import { FrmSelectGrpState, type FrmSelectGrpDeps } from './frm_SelectGrp.state';

const shipment = (no: string, qty: number, amt: number) =>
  new Mdl_GrpChul({
    ifVendorNoFrom: 'V9020',
    ifSashphDate: '2026-05-03',
    ifSashpdShpQty: qty,
    ifSashpdCvtAmt: amt,
    ifSashphNo: no,
    ifShipChkGb: 'N',
  });

function makeState() {
  // The third shipment is negative, so the totals have to subtract it.
  const search = vi.fn<FrmSelectGrpDeps['search']['selectData']>(() =>
    Promise.resolve([shipment('1', 0.1, 10.5), shipment('2', 0.2, 20.25), shipment('3', -5, -100)]),
  );
  const snackBar = vi.fn<(text: string) => void>();
  const state = new FrmSelectGrpState('20', '솔마루센타(동원)', '10', '1', {
    search: { selectData: search },
    snackBar,
    log: () => undefined,
  });
  // Set by hand as no dialog mounts the state; a reply would otherwise be discarded.
  state.mounted = true;
  return { state, search, snackBar };
}

describe('FrmSelectGrpState', () => {
  it('lists the shipments of the affiliate to the own unit with exact totals, negatives included', async () => {
    const { state, search } = makeState();
    await state._fetchData();
    expect(search).toHaveBeenCalledWith('20', '10', '1');
    // Counted in millionths, 100000 + 200000 - 5000000 gives -4700000, hence -4.7.
    expect([state.totalQty, state.totalAmt]).toEqual([-4.7, -69.25]);
  });

  it('counts an amount too large for millionths in the total instead of leaving it out', async () => {
    const { state, search } = makeState();
    search.mockResolvedValueOnce([shipment('1', 1, 12_000_000_000), shipment('2', 2, 1_000)]);
    await state._fetchData();
    expect([state.totalQty, state.totalAmt]).toEqual([3, 12_000_001_000]);
  });

  // Refreshing empties the rows before it asks, and a failure returns before the totals are
  // calculated again, so the old totals stay.
  it('a failed refresh leaves an empty list under the totals of the last load, with its snack bar', async () => {
    const { state, search, snackBar } = makeState();
    await state._fetchData();
    search.mockRejectedValueOnce(new Error('Failed to search results: 500'));
    await state._refreshData();
    expect(state.rows).toHaveLength(0);
    expect([state.totalQty, state.totalAmt]).toEqual([-4.7, -69.25]);
    expect(snackBar).toHaveBeenCalledWith('내역을 불러오는 중 오류가 발생했습니다.');
  });

  // The pull starts a newer request, so the opening load is no longer the latest when its reply
  // arrives and 'OLD' is dropped.
  it('a pull during the first load shows the rows of the pull, whichever answers last', async () => {
    const first = deferred<Mdl_GrpChul[]>();
    const { state, search } = makeState();
    search.mockReturnValueOnce(first.promise).mockResolvedValueOnce([shipment('NEW', 1, 1)]);
    const opening = state._fetchData();
    await state._refreshData();
    first.resolve([shipment('OLD', 2, 2)]);
    await opening;
    expect(state.rows.map((row) => row.ifSashphNo)).toEqual(['NEW']);
    expect(state.totalQty).toBe(1);
  });

  it('a reply after the dialog closed touches nothing', async () => {
    const held = deferred<Mdl_GrpChul[]>();
    const { state, search } = makeState();
    search.mockReturnValueOnce(held.promise);
    const load = state._fetchData();
    state.unmount();
    held.resolve([shipment('1', 3, 3)]);
    await load;
    expect([state.rows.length, state.totalQty]).toEqual([0, 0]);
  });
});
