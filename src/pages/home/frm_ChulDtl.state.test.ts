/*
 * Drives the shipment history's state class directly, with a mocked search service and a fixed
 * clock in place of a view. The query tests compare the exact arguments sent to the service and
 * the rows left in the list, including when criteria change while an answer is still pending. One
 * table runs the receiving history through the same steps to pin the behaviour in which the two
 * screens differ. The scanner tests cover and uncover the screen and then look at the shared
 * handler registrations, which are cleared before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Mdl_SchChulDtl } from '../../models/mdl_SchChulDtl';
import { pageRoute } from '../../navigation';
import { installPlatform } from '../../platform/current';
import { createMemoryPlatform } from '../../platform/memory';
import { Com_IntentBarcode } from '../../providers/com_IntentBarcode';
import { Prv_BluetoothBarcodeScannerManager } from '../../providers/Prv_BluetoothBarcodeScannerManager';
import { resetAppValues, setAppValues } from '../../utils/utl_Common';
import { deferred, vendorRow as vendor } from '../out/outFixtures.test-util';
import { FrmChulDtlState, type FrmChulDtlDeps } from './frm_ChulDtl.state';
import { FrmInDtlState } from './frm_InDtl.state';

/**
 * Months count from zero, so 4 is May and the queries expect 2026-05-04.
 */
const NOW = new Date(2026, 4, 4, 10, 0);

/**
 * Fills every declared field with 0 or an empty string before the overrides, so a test names only
 * what it cares about. The null lot stands for one the server leaves out.
 */
function shipment(sybsnCode: string, n: number): Mdl_SchChulDtl {
  const row: Record<string, unknown> = {};
  for (const field of Mdl_SchChulDtl.fields) row[field.key] = field.kind === 'number' ? 0 : '';
  return Mdl_SchChulDtl.fromJson({ ...row, IF_SYBSN_CODE: sybsnCode, IF_STITM_NO: `ITEM-${n}`, IF_LOT_NO: null });
}

function makeState(changes: Partial<FrmChulDtlDeps> = {}) {
  const search = vi.fn<FrmChulDtlDeps['searchChulDtl']['selectData']>(() => Promise.resolve([]));
  const state = new FrmChulDtlState({
    searchChulDtl: { selectData: search },
    toast: () => undefined,
    pickDate: () => Promise.resolve(undefined),
    now: () => NOW,
    log: () => undefined,
    isCurrent: () => true,
    ...changes,
  });
  // No view mounts the state here, so the flag is set by hand.
  state.mounted = true;
  return { state, search };
}

beforeEach(() => {
  resetAppValues();
  setAppValues({ sybsnCode: '20', syfactCode: '1' });
});

describe('the shipment query', () => {
  it('starts with today, the session unit, customer order and the first page; a lot the server leaves out is empty', async () => {
    const { state, search } = makeState();
    search.mockResolvedValueOnce([shipment('20', 1)]);
    await state._performSearch();
    expect(search).toHaveBeenCalledWith('20', '2026-05-04', '2026-05-04', '', '', '1', 0);
    expect(state.list.rows[0]?.ifLotNo).toBe('');
  });

  it('a picked customer does not search; Enter with no suggestions held searches with it and the keyword', async () => {
    const { state, search } = makeState({ searchVendor: { selectData: () => Promise.resolve([vendor('V2001')]) } });
    await state._performSearch();
    state.vendorLookup.pick(vendor('V2001'));
    state.setKeyword('B08');
    // Checked before anything is awaited: still 1 means neither the pick nor the keyword sent a
    // query of its own.
    expect(search).toHaveBeenCalledTimes(1);
    state.vendorLookup.complete();
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    expect(search.mock.calls[1]).toEqual(['20', '2026-05-04', '2026-05-04', 'V2001', 'B08', '1', 0]);
  });

  it('a unit and an order changed while a page is held back end with rows of the last criteria only', async () => {
    const held = deferred<Mdl_SchChulDtl[]>();
    const { state, search } = makeState();
    // Answers are used in call order: the held page, then ITEM-1 for the unit change, then ITEM-2
    // for the order change.
    search
      .mockReturnValueOnce(held.promise)
      .mockResolvedValueOnce([shipment('30', 1)])
      .mockResolvedValueOnce([shipment('30', 2)]);
    const first = state._performSearch();
    state.selectSybsn('30');
    state.selectOrder(1);
    // Twenty rows of the old unit arrive after both changes. One of them is also named ITEM-2, so
    // it is the single-row result below that proves they were dropped.
    held.resolve(Array.from({ length: 20 }, (_, n) => shipment('20', n)));
    await first;
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(3));
    await vi.waitFor(() => expect(state.list.isLoading).toBe(false));
    // Keeps arguments 0, 5 and 6: unit, order and page start. Choosing order index 1 is sent as
    // '2'.
    expect(search.mock.calls[2]?.slice(0, 1).concat(search.mock.calls[2]?.slice(5) ?? [])).toEqual(['30', '2', 0]);
    expect(state.list.rows.map((row) => row.ifStitmNo)).toEqual(['ITEM-2']);
  });
});

describe('where the two histories differ', () => {
  it.each([
    { screen: 'shipment', make: () => makeState().state, shown: 1 },
    {
      screen: 'receiving',
      make: () => {
        const state = new FrmInDtlState({ pickDate: () => Promise.resolve(undefined), isCurrent: () => true });
        state.mounted = true;
        return state;
      },
      shown: 3,
    },
  ])('$screen: a shorter suggestion list leaves the highlight at index $shown', async ({ make, shown }) => {
    const state = make();
    const answers = [
      [vendor('A'), vendor('B'), vendor('C'), vendor('D')],
      [vendor('A'), vendor('B')],
    ];
    const lookup = state.vendorLookup;
    // Replaced after construction so both screens get the same two answers; this relies on the
    // lookup reading deps at each search.
    Object.assign(state.deps, { searchVendor: { selectData: () => Promise.resolve(answers.shift() ?? []) } });
    lookup.setText('고');
    await vi.waitFor(() => expect(lookup.options).toHaveLength(4));
    // Three steps down reach index 3, the last of four rows. With two rows left, the shipment
    // screen clamps to 1 while receiving stays at 3.
    lookup.handleKey('ArrowDown', false);
    lookup.handleKey('ArrowDown', false);
    lookup.handleKey('ArrowDown', false);
    lookup.setText('고객');
    await vi.waitFor(() => expect(lookup.options).toHaveLength(2));
    expect(lookup.highlight).toBe(shown);
  });

  describe('the scanners', () => {
    beforeEach(() => {
      installPlatform(createMemoryPlatform());
      Com_IntentBarcode.clearHandler();
      Prv_BluetoothBarcodeScannerManager.instance.setBarcodeListener(undefined, undefined);
    });

    it.each([
      { tab: 0, claims: false },
      { tab: 2, claims: true },
    ])('on tab $tab the uncovered history claims both inputs: $claims', ({ tab, claims }) => {
      const { state } = makeState();
      state.attachRoute(pageRoute('FrmChulDtl', () => null));
      const atCreation = Com_IntentBarcode.activeHandler;
      expect(atCreation).toBeDefined();
      state.didPushNext();
      // The tab changes while the screen is covered, so the claim must be decided on return. For
      // tab 0, the handler present since creation must be gone as well.
      setAppValues({ currentTabIndex: tab });
      state.didPopNext();
      expect(Com_IntentBarcode.activeHandler !== undefined).toBe(claims);
      expect(Prv_BluetoothBarcodeScannerManager.instance.barcodeListener !== undefined).toBe(claims);
    });
  });
});
