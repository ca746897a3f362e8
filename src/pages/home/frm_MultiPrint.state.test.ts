/*
 * Drives FrmMultiPrintState without a page: filters go in through its setters and scans, and the
 * checks read what reached a fake search service and a fake printer. The first group follows the
 * filters into the service arguments, including searches asked for while one is running. The
 * second ticks loaded rows and follows them into labels. Platform and session values have to be in
 * place before a state is built, because its constructor reads the default printer from the
 * session.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createMemoryPlatform } from '../../platform/memory';
import type { Mdl_PrintLabel } from '../../models/mdl_PrintLabel';
import { Mdl_SchStitmMulti } from '../../models/mdl_SchStitmMulti';
import { resetAppValues, setAppValues } from '../../utils/utl_Common';
import { deferred } from '../in/inFixtures.test-util';
import {
  BATCH_LOAD_FAILED_TEXT,
  FrmMultiPrintState,
  NOTHING_TICKED_TEXT,
  pageSizeOf,
  type FrmMultiPrintDeps,
} from './frm_MultiPrint.state';

const NOW = new Date(2026, 4, 4, 10, 0);

/**
 * The stock follows the row number unless given, so row 3 has 30 and a label can be traced back to
 * its row by quantity.
 */
function multiRow(n: number, qty = n * 10): Mdl_SchStitmMulti {
  return new Mdl_SchStitmMulti({
    ifStitmNo: `ITEM-${n}`,
    ifStitmName: `품목 ${n}`,
    ifStitmSpec: `규격 ${n}`,
    ifLotNo: `L${n}`,
    ifInstkQty: qty,
  });
}

function makeState(changes: Partial<FrmMultiPrintDeps> = {}) {
  const toast = vi.fn<(text: string) => void>();
  const log = vi.fn<(line: string) => void>();
  const search = vi.fn<FrmMultiPrintDeps['search']['selectData']>(() => Promise.resolve([]));
  const print = vi.fn<(labels: readonly Mdl_PrintLabel[], history: boolean) => Promise<boolean>>(() =>
    Promise.resolve(true),
  );
  // A spy apart from print, so a test can tell printing from storing the printer as the default.
  const storePrinter = vi.fn<(slot: string) => Promise<void>>(() => Promise.resolve());
  const pickDate = vi.fn<FrmMultiPrintDeps['pickDate']>(() => Promise.resolve(undefined));
  const state = new FrmMultiPrintState({
    search: { selectData: search },
    toast,
    log,
    pickDate,
    playAlert: () => undefined,
    now: () => NOW,
    print: { print, storePrinter },
    ...changes,
  });
  // Without this flag _performSearch would return right after its first answer and skip the rerun,
  // and the delayed search of selectLabelType would not start.
  state.mounted = true;
  return { state, toast, log, search, print, storePrinter, pickDate };
}

async function withRows(count: number) {
  const made = makeState();
  // The answer is a standing one, not for a single call, so a search repeated after a type change
  // finds the same rows again.
  made.search.mockResolvedValue(Array.from({ length: count }, (_, i) => multiRow(i + 1)));
  await made.state._performSearch();
  return made;
}

beforeEach(() => {
  installPlatform(createMemoryPlatform());
  resetAppValues();
  setAppValues({ sybsnCode: '10', syfactCode: '1', defaultPrinterNo: '3' });
});

describe('the search', () => {
  it('sends the filters as typed, the stock flags, the label kind, the date and pages of 200', async () => {
    const { state, search } = makeState();
    await state._performSearch();
    // In order: item from, item to, like, name, the stock flags for above, equal to and below
    // zero, label kind, date, offset, limit.
    expect(search).toHaveBeenCalledWith('', '', 'Y', '', 'Y', 'N', 'N', '1', '2026-05-04', 0, 200);
  });

  // '0' is below 1, and the twenty-digit text is beyond the integers a number holds exactly, so
  // both fall back to 200 just like text without a number.
  it.each([
    ['', 200],
    ['0', 200],
    ['abc', 200],
    ['99999999999999999999', 200],
    ['50', 50],
  ])('page size "%s" is %i', (text, size) => {
    expect(pageSizeOf(text)).toBe(size);
  });

  it('keeps the page size and filters of its start for all its pages', async () => {
    const { state, search } = makeState();
    state.setPageSizeText('2');
    search.mockResolvedValueOnce([multiRow(1), multiRow(2)]);
    // Two rows fill a page of 2, so the next page starts at offset 2. The emptied page size and
    // the new name below must not reach it, because the list keeps the query object it was started
    // with.
    await state._performSearch();
    state.setPageSizeText('');
    state.setStitmName('바뀜');
    await state.list.loadMore();
    expect(search).toHaveBeenLastCalledWith('', '', 'Y', '', 'Y', 'N', 'N', '1', '2026-05-04', 2, 2);
  });

  it('a failed page logs and toasts', async () => {
    const { state, search, log, toast } = makeState();
    search.mockRejectedValueOnce(new Error('Failed to search results: down'));
    await state._performSearch();
    expect(log).toHaveBeenCalledWith('Error loading data: Failed to search results: down');
    expect(toast).toHaveBeenCalledWith(BATCH_LOAD_FAILED_TEXT);
  });

  it('asked for during a search, runs after it only when the filters changed; the old page is not mixed in', async () => {
    const { state, search } = makeState();
    const held = deferred<Mdl_SchStitmMulti[]>();
    search.mockReturnValueOnce(held.promise);
    const first = state._performSearch();
    // This call finds a search running, so it just sets a flag and returns. The scan on the next
    // line does the same after changing both item fields; two requests therefore lead to one
    // rerun.
    void state._performSearch();
    state._addItemFromBarcode('B1030\r\n');
    search.mockResolvedValueOnce([multiRow(7)]);
    held.resolve([multiRow(1)]);
    // The first promise covers the rerun too, since both happen in one loop inside _performSearch.
    await first;
    expect(search).toHaveBeenCalledTimes(2);
    expect(search.mock.calls[1]?.slice(0, 2)).toEqual(['B1030', 'B1030']);
    expect(state.list.rows.map((row) => row.ifStitmNo)).toEqual(['ITEM-7']);
    const again = deferred<Mdl_SchStitmMulti[]>();
    search.mockReturnValueOnce(again.promise);
    const third = state._performSearch();
    void state._performSearch();
    again.resolve([]);
    await third;
    // The filters are the same as at the start of the third search, so the request made meanwhile
    // is dropped and the count goes from 2 to 3, not 4.
    expect(search).toHaveBeenCalledTimes(3);
  });

  // A label is cut at its bars and the first part keeps its spaces, while a plain item number is
  // stripped of its line end.
  it.each([
    ['a label keeps its first part as read', ' B1030 |L1|6|101|S|MADE IN KOREA', ' B1030 '],
    ['an item number loses its line end', 'B1030\r\n', 'B1030'],
  ])('a scan: %s, in both item fields', async (_name, text, stitmNo) => {
    const { state, search } = makeState();
    state._addItemFromBarcode(text);
    await vi.waitFor(() => expect(search).toHaveBeenCalled());
    expect([state.stitmNoF, state.stitmNoT]).toEqual([stitmNo, stitmNo]);
    expect(search.mock.calls[0]?.slice(0, 3)).toEqual([stitmNo, stitmNo, 'Y']);
  });

  it('turning like off copies "품번(F)" into "품번(T)", turning it on empties it; each searches', async () => {
    const { state, search } = makeState();
    state.setStitmNoF('B1');
    state.setLikeSearch(false);
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    // Setting the item field starts no search, so the first call comes from the like switch and
    // already carries the copied 'B1'.
    expect(search.mock.calls[0]?.slice(0, 3)).toEqual(['B1', 'B1', 'N']);
    state.setLikeSearch(true);
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    expect(state.stitmNoT).toBe('');
  });

  it('a stock toggle flips its own flag and searches', async () => {
    const { state, search } = makeState();
    state.toggleStock(0);
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    state.toggleStock(2);
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    // The flags start as Y, N, N. The first toggle makes them N, N, N and the second N, N, Y, so
    // the second call shows both flips.
    expect(search.mock.calls[1]?.slice(4, 7)).toEqual(['N', 'N', 'Y']);
  });
});

describe('the selection and the print', () => {
  it('prints one standard label per ticked row in tick order, stock as it is, printer unchanged', async () => {
    const { state, print, storePrinter } = await withRows(3);
    const [one, two, three] = state.list.rows;
    if (one === undefined || two === undefined || three === undefined) throw new Error('rows missing');
    // Row 3 is ticked before row 1, against the list order, so the labels show which of the two
    // orders counts.
    state.toggleRow(three, true);
    state.toggleRow(one, true);
    state.labelChoices.selectLabelSize('M');
    await state.print();
    const labels = print.mock.calls[0]?.[0] ?? [];
    expect(labels.map((l) => [l.stitmNo, l.lotNo, l.lotQty, l.labelSize, l.contBot, l.labelType, l.printerNo])).toEqual(
      [
        ['ITEM-3', 'L3', 30, 'M', 'MADE IN KOREA', '1', '3'],
        ['ITEM-1', 'L1', 10, 'M', 'MADE IN KOREA', '1', '3'],
      ],
    );
    expect(print.mock.calls[0]?.[1]).toBe(true);
    // Standard labels leave the stored printer alone; '3' on the labels is the session default
    // read at construction.
    expect(storePrinter).not.toHaveBeenCalled();
    expect(state.selection).toEqual([three, one]);
  });

  it('a stock of 0 or below prints as it is', async () => {
    const { state, search, print } = makeState();
    // The fake service ignores the stock flags, so a row of -20 arrives although the default
    // filter asks for stock above zero.
    search.mockResolvedValue([multiRow(1, -20)]);
    await state._performSearch();
    state.toggleSelectAll();
    await state.print();
    expect(print.mock.calls[0]?.[0]?.[0]?.lotQty).toBe(-20);
  });

  it('minimal labels carry no lot, quantity or origin and store the printer', async () => {
    const { state, print, storePrinter, search } = await withRows(2);
    state.selectLabelType('2');
    // The type change starts its search from a timer, so the second call comes later and has to be
    // waited for.
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    expect(search.mock.calls[1]?.[7]).toBe('2');
    // Select all takes what is loaded at that moment; ticking before the rows are back could
    // select nothing.
    await vi.waitFor(() => expect(state.list.rows).toHaveLength(2));
    state.labelChoices.setPrinterNo('5');
    state.toggleSelectAll();
    await state.print();
    const labels = print.mock.calls[0]?.[0] ?? [];
    expect(labels.map((l) => [l.stitmNo, l.lotNo, l.lotQty, l.contBot, l.labelType, l.printerNo])).toEqual([
      ['ITEM-1', '', 0, '', '2', '5'],
      ['ITEM-2', '', 0, '', '2', '5'],
    ]);
    expect(storePrinter).toHaveBeenCalledWith('5');
  });

  it('select all takes the loaded rows in list order and again empties; later pages are not ticked', async () => {
    const { state, search } = makeState();
    state.setPageSizeText('2');
    search.mockResolvedValueOnce([multiRow(1), multiRow(2)]);
    await state._performSearch();
    state.toggleSelectAll();
    search.mockResolvedValueOnce([multiRow(3)]);
    await state.list.loadMore();
    expect(state.selection.map((row) => row.ifStitmNo)).toEqual(['ITEM-1', 'ITEM-2']);
    // The select-all state stayed on although ITEM-3 came in unticked, so this press empties the
    // selection instead of adding that row.
    state.toggleSelectAll();
    expect([state.selection, state.allSelected]).toEqual([[], false]);
  });

  it.each([
    ['a new search', (state: FrmMultiPrintState) => void state._performSearch()],
    ['a type change', (state: FrmMultiPrintState) => state.selectLabelType('1')],
  ])('%s empties the selection and the select-all state', async (_name, change) => {
    const { state } = await withRows(2);
    state.toggleSelectAll();
    change(state);
    // Checked without waiting: both changes empty the selection before any answer arrives, even
    // when the type chosen is the one already on.
    expect([state.selection, state.allSelected]).toEqual([[], false]);
  });

  it('nothing ticked: toast and no job', async () => {
    const { state, print, toast } = await withRows(2);
    await state.print();
    expect(toast).toHaveBeenCalledWith(NOTHING_TICKED_TEXT);
    expect(print).not.toHaveBeenCalled();
  });

  it('a print press while a print runs does nothing', async () => {
    const { state, print } = await withRows(1);
    const held = deferred<boolean>();
    print.mockReturnValueOnce(held.promise);
    state.toggleSelectAll();
    const first = state.print();
    // Returns at once because a print is in progress. If it waited for the held job, the test
    // would hang here, as the job is released on the next line.
    await state.print();
    held.resolve(true);
    await first;
    expect(print).toHaveBeenCalledTimes(1);
  });
});
