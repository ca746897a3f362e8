/*
 * Checks which arguments FrmInDtlState hands to its search service and which rows end up in its
 * list. makeState replaces the service, toast, date picker and clock with fakes, so a test drives
 * the state through its methods and reads the recorded calls afterwards. The session values are
 * reset before each test, and a test that needs another one sets it before it builds the state.
 * Arguments are checked by position: unit, from date, to date, vendor number, keyword, sort order,
 * offset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Mdl_SchInDtl } from '../../models/mdl_SchInDtl';
import { resetAppValues, setAppValues } from '../../utils/utl_Common';
import { vendorRow } from '../common/postingTab.test-util';
import { deferred } from '../in/inFixtures.test-util';
import { FrmInDtlState, type FrmInDtlDeps } from './frm_InDtl.state';

/**
 * Months count from 0 here, so 4 is May and the expected text is 2026-05-04.
 */
const NOW = new Date(2026, 4, 4, 10, 0);

function receipt(sybsnCode: string, n: number): Mdl_SchInDtl {
  const row: Record<string, unknown> = {};
  // Each listed field first gets an empty value of its kind; the unit and item number after the
  // spread below then win.
  for (const field of Mdl_SchInDtl.fields) row[field.key] = field.kind === 'number' ? 0 : '';
  return Mdl_SchInDtl.fromJson({ ...row, IF_SYBSN_CODE: sybsnCode, IF_STITM_NO: `ITEM-${n}` });
}

const vendor = (no: string, name: string) => vendorRow({ ifVendorNo: no, ifVendorName: name });

function makeState(changes: Partial<FrmInDtlDeps> = {}) {
  const toast = vi.fn<(text: string) => void>();
  const search = vi.fn<FrmInDtlDeps['searchInDtl']['selectData']>(() => Promise.resolve([]));
  const pickDate = vi.fn<FrmInDtlDeps['pickDate']>(() => Promise.resolve(undefined));
  const state = new FrmInDtlState({
    searchInDtl: { selectData: search },
    toast,
    pickDate,
    now: () => NOW,
    log: () => undefined,
    ...changes,
  });
  // No page mounts the state in these tests, so the flag is set by hand.
  state.mounted = true;
  return { state, toast, search, pickDate };
}

beforeEach(() => {
  resetAppValues();
  setAppValues({ sybsnCode: '10', syfactCode: '1' });
});

describe('the history query', () => {
  it('starts with today, the session unit, vendor order and the first page', async () => {
    const { state, search } = makeState();
    await state._performSearch();
    expect(search).toHaveBeenCalledWith('10', '2026-05-04', '2026-05-04', '', '', '1', 0);
  });

  it('uses unit "20" when the session has none', async () => {
    setAppValues({ sybsnCode: '' });
    const { state, search } = makeState();
    await state._performSearch();
    expect(search.mock.calls[0]?.[0]).toBe('20');
  });

  it('sends the picked vendor until its clear button, whatever is typed after the pick', async () => {
    const { state, search } = makeState();
    state.vendorLookup.pick(vendor('V1001', '(주)한성철강'));
    // Typing changes the text alone; the picked number stays and is what the service receives.
    state.vendorLookup.setValue('다른이름', state.vendorNo);
    await state._performSearch();
    expect(search.mock.calls[0]?.[3]).toBe('V1001');
    state.clearVendor();
    // There is no promise to await from clearVendor here, so the test polls for the second call.
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    expect(search.mock.calls[1]?.[3]).toBe('');
  });

  it('a sort tap searches again from offset 0, also on the current choice', async () => {
    const { state, search } = makeState();
    state.selectOrder(1);
    state.selectOrder(1);
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    // Index 1 is sent as '2', and the second tap on the same choice gives a call of its own.
    expect(search.mock.calls.map((call) => [call[5], call[6]])).toEqual([
      ['2', 0],
      ['2', 0],
    ]);
  });

  it('a picked date searches with it; the dates are not compared', async () => {
    const { state, search, pickDate } = makeState();
    pickDate.mockResolvedValueOnce(new Date(2026, 4, 9));
    await state._selectDate('from');
    await vi.waitFor(() => expect(search).toHaveBeenCalled());
    // The from date, 9 May, is after the to date, 4 May, and the pair is still sent.
    expect(search.mock.calls[0]?.slice(1, 3)).toEqual(['2026-05-09', '2026-05-04']);
    expect(pickDate).toHaveBeenCalledWith(NOW, new Date(2000, 0, 1), NOW);
  });

  it('typing a keyword does not search; F5 sends it as typed', async () => {
    const { state, search } = makeState();
    state.setKeyword(' M10 ');
    expect(search).not.toHaveBeenCalled();
    await state._performSearch();
    expect(search.mock.calls[0]?.[4]).toBe(' M10 ');
  });
});

describe('searches that overlap', () => {
  it('a unit chosen while the first page is held back ends with that unit rows only', async () => {
    const held = deferred<Mdl_SchInDtl[]>();
    const { state, search } = makeState();
    search.mockReturnValueOnce(held.promise).mockResolvedValueOnce([receipt('30', 1)]);
    const first = state._performSearch();
    state.selectSybsn('30');
    // The second call has to go out while the first answer is still held. The 20 late rows arrive
    // after it and must neither replace nor join the one row of unit 30.
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    held.resolve(Array.from({ length: 20 }, (_, n) => receipt('10', n)));
    await first;
    await vi.waitFor(() => expect(state.list.isLoading).toBe(false));
    expect(state.list.rows.map((row) => row.ifSybsnCode)).toEqual(['30']);
    expect(state.list.hasMore).toBe(false);
  });

  it('a filter changed after a search started does not leak into its next page', async () => {
    const { state, search } = makeState();
    search.mockResolvedValueOnce(Array.from({ length: 20 }, (_, n) => receipt('10', n)));
    await state._performSearch();
    state.setKeyword('NEW');
    await state.list.loadMore();
    // The 20 loaded rows give offset 20, while the keyword is still the empty one the search
    // started with, not 'NEW'.
    expect(search.mock.calls[1]?.slice(4)).toEqual(['', '1', 20]);
  });

  it('a failed page keeps the rows and says so', async () => {
    const { state, search, toast } = makeState();
    search
      .mockResolvedValueOnce(Array.from({ length: 20 }, (_, n) => receipt('10', n)))
      .mockRejectedValueOnce(new Error('Failed to search results: 500'));
    await state._performSearch();
    // The rejected page is handled on the way, so this await does not throw.
    await state.list.loadMore();
    expect(state.list.rows).toHaveLength(20);
    expect(toast).toHaveBeenCalledWith('데이터를 불러오는 중 오류가 발생했습니다.');
  });
});
