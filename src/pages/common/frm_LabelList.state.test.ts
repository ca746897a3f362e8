/*
 * Drives the label history's state without drawing it: the server calls, printing, dialogs and
 * clock are replaced by mocks, while the judging of replies is the real one. Tests build a state,
 * load rows through the search mock, then press what the dialog would press and check the calls
 * sent, the rows shown and the selection. Methods that start a reload without returning its
 * promise are checked with vi.waitFor, the others are awaited. The printer default comes from app
 * values shared by the module, which are therefore set afresh before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { judgeReply } from '../../services/judgeReply';
import { Mdl_SchLabelHis } from '../../models/mdl_SchLabelHis';
import type { Mdl_PrintLabel } from '../../models/mdl_PrintLabel';
import { appValues, resetAppValues, setAppValues } from '../../utils/utl_Common';
import { deferred } from '../in/inFixtures.test-util';
import { FrmLabelListState, LABEL_LOAD_FAILED_TEXT, type FrmLabelListDeps } from './frm_LabelList.state';

/**
 * Months count from 0, so this is 4 May 2026, sent to the server as '2026-05-04'.
 */
const NOW = new Date(2026, 4, 4, 10, 0);
const OK = { resultCode: '200', resultMessage: '', ErrorCount: 0, resultData: [] };

/**
 * Fills every field the model declares, '' for text and 0 for the rest, so fromJson gets a
 * complete row. The changes are spread last and win over the defaults; labelRow(2) gives ITEM-2
 * with quantity 20.
 */
function labelRow(seq: number, changes: Record<string, unknown> = {}): Mdl_SchLabelHis {
  const row: Record<string, unknown> = {};
  for (const field of Mdl_SchLabelHis.fields) row[field.key] = field.kind === 'text' ? '' : 0;
  return Mdl_SchLabelHis.fromJson({
    ...row,
    IF_LABEL_SEQ: seq,
    IF_STITM_NO: `ITEM-${seq}`,
    IF_LOT_QTY: seq * 10,
    IF_LABEL_TYPE: '1',
    IF_LABEL_SIZE: 'M',
    IF_PRINTER_NO: '4',
    ...changes,
  });
}

/**
 * Defaults are the quiet path: no rows found, updates accepted, prints complete, questions
 * answered yes and the date picker cancelled. A dependency passed in changes replaces the mock
 * inside the state, but the returned object still holds the default mock, which then sees no
 * calls.
 */
function makeState(changes: Partial<FrmLabelListDeps> = {}) {
  const toast = vi.fn<(text: string) => void>();
  const log = vi.fn<(line: string) => void>();
  const search = vi.fn<FrmLabelListDeps['search']['selectData']>(() => Promise.resolve([]));
  const update = vi.fn<FrmLabelListDeps['update']['updateLabelHis']>(() => Promise.resolve(OK));
  const printLabels = vi.fn<FrmLabelListDeps['printLabels']>(() => Promise.resolve(true));
  const ask = vi.fn<FrmLabelListDeps['ask']>(() => Promise.resolve(true));
  const pickDate = vi.fn<FrmLabelListDeps['pickDate']>(() => Promise.resolve(undefined));
  const state = new FrmLabelListState({
    search: { selectData: search },
    update: { updateLabelHis: update },
    printLabels,
    judgeReply,
    ask,
    pickDate,
    toast,
    log,
    now: () => NOW,
    ...changes,
  });
  // No component mounts the state here. Left unmounted, _printSelectedItems would neither reload
  // nor clear isWorking afterwards, and the reload checks would fail.
  state.mounted = true;
  return { state, toast, log, search, update, printLabels, ask, pickDate };
}

beforeEach(() => {
  resetAppValues();
  setAppValues({ sybsnCode: '10', syfactCode: '1', defaultPrinterNo: '2' });
});

describe('loading', () => {
  it("opens on today's unprinted rows from offset 0", async () => {
    const { state, search } = makeState();
    state.initState();
    // initState does not hand back the promise of its load, so the call is waited for.
    await vi.waitFor(() => expect(search).toHaveBeenCalledWith('2026-05-04', '2026-05-04', 'N', 0));
  });

  it.each([
    [0, ''],
    [2, 'Y'],
    [1, 'N'],
  ] as const)('view %i sends "%s", from offset 0 with an empty selection', async (view, key) => {
    const rows = [labelRow(1)];
    const { state, search } = makeState();
    search.mockResolvedValue(rows);
    await state._refreshData();
    // The tick gives the reload a selection to clear. The labelRow(0) fallback only satisfies the
    // type of an indexed read; rows[0] exists.
    state.toggleRow(rows[0] ?? labelRow(0), true);
    state.setShowGb(view);
    await vi.waitFor(() => expect(search).toHaveBeenLastCalledWith('2026-05-04', '2026-05-04', key, 0));
    expect(state.selection).toEqual([]);
  });

  it('a full page of 1000 keeps more rows on and the next page asks for offset 1000', async () => {
    const { state, search } = makeState();
    // Exactly LABEL_PAGE_SIZE rows: a full page is the sign that more may follow. The single row
    // of the next page makes 1001 and ends the list.
    search.mockResolvedValueOnce(Array.from({ length: 1000 }, (_, i) => labelRow(i)));
    await state._refreshData();
    expect(state.list.hasMore).toBe(true);
    search.mockResolvedValueOnce([labelRow(1000)]);
    await state.list.loadMore();
    expect(search).toHaveBeenLastCalledWith('2026-05-04', '2026-05-04', 'N', 1000);
    expect(state.list.rows).toHaveLength(1001);
    expect(state.list.hasMore).toBe(false);
  });

  it('a failed page logs, toasts and keeps the rows and more rows', async () => {
    const { state, search, toast, log } = makeState();
    search.mockResolvedValueOnce(Array.from({ length: 1000 }, (_, i) => labelRow(i)));
    await state._refreshData();
    // Only the second page fails. The list must stay able to ask for it again, hence the check
    // below that hasMore is still true.
    search.mockRejectedValueOnce(new Error('Failed to search results: down'));
    await state.list.loadMore();
    expect(log).toHaveBeenCalledWith('Error: Failed to search results: down');
    expect(toast).toHaveBeenCalledWith(LABEL_LOAD_FAILED_TEXT);
    expect(state.list.rows).toHaveLength(1000);
    expect(state.list.hasMore).toBe(true);
    expect(state.list.isLoading).toBe(false);
  });

  it('a reload during a page load drops that page, so no row of the other view is shown', async () => {
    const { state, search } = makeState();
    const slow = deferred<Mdl_SchLabelHis[]>();
    search.mockReturnValueOnce(slow.promise);
    // Not awaited: this load has to be still on its way when the view changes.
    const first = state._refreshData();
    search.mockResolvedValueOnce([labelRow(2, { IF_PRINT_GB: 'Y' })]);
    state.setShowGb(2);
    // The older page arrives after the newer search has begun. If it were taken, row 1 of the "N"
    // view would appear in the "Y" view.
    slow.resolve([labelRow(1, { IF_PRINT_GB: 'N' })]);
    await first;
    await vi.waitFor(() => expect(state.list.rows.map((row) => row.ifLabelSeq)).toEqual([2]));
  });

  it('a picked date replaces its end and reloads; a cancel changes nothing', async () => {
    const { state, search, pickDate } = makeState();
    pickDate.mockResolvedValueOnce(new Date(2026, 3, 1));
    await state._selectDate('from');
    // The picker opens on the date now set, which is still NOW, and allows 1 January 2000 up to
    // NOW.
    expect(pickDate).toHaveBeenCalledWith(NOW, new Date(2000, 0, 1), NOW);
    await vi.waitFor(() => expect(search).toHaveBeenLastCalledWith('2026-04-01', '2026-05-04', 'N', 0));
    const calls = search.mock.calls.length;
    // The one picked date is used up, so the mock falls back to undefined, which counts as a
    // cancel.
    await state._selectDate('to');
    expect(search.mock.calls.length).toBe(calls);
  });

  it('starts on the default printer, or "1" when none is stored', () => {
    expect(makeState().state.printer).toBe('2');
    // The printer is read in the constructor, so the new setting shows only in a state made after
    // it.
    setAppValues({ defaultPrinterNo: '' });
    expect(makeState().state.printer).toBe('1');
  });
});

describe('the receipt filter and the selection', () => {
  const rows = () => [
    labelRow(1, { IF_PURACH_NO: ' 7001 ' }),
    labelRow(2, { IF_PURACH_NO: '70012' }),
    labelRow(3, { IF_PURACH_NO: '' }),
    labelRow(4, { IF_PURACH_NO: '  ' }),
  ];

  // Both sides are trimmed and must then be equal, so '700' does not find 7001. Only a truly empty
  // filter shows everything: three blanks trim to '' and match the rows whose own number is empty
  // or blank.
  it.each([
    ['', [1, 2, 3, 4]],
    ['7001', [1]],
    [' 7001', [1]],
    ['700', []],
    ['   ', [3, 4]],
  ])('filter "%s" shows %j', async (filter, shown) => {
    const { state, search } = makeState();
    search.mockResolvedValue(rows());
    await state._refreshData();
    state.setReceiptFilter(filter);
    expect(state.filteredList.map((row) => row.ifLabelSeq)).toEqual(shown);
  });

  it('select all ticks the shown rows, compared by row; rows ticked and then hidden stay selected', async () => {
    const { state, search } = makeState();
    const loaded = rows();
    search.mockResolvedValue(loaded);
    await state._refreshData();
    const [one, two] = loaded;
    if (one === undefined || two === undefined) throw new Error('rows missing');
    state.toggleRow(two, true);
    // Hides row 2, which stays selected, and leaves only row 1 shown.
    state.setReceiptFilter('7001');
    expect(state.allSelected).toBe(false);
    state._toggleSelectAll(true);
    // Rows added by select all go behind those already ticked, so row 2 keeps its first place.
    expect(state.selection).toEqual([two, one]);
    expect(state.allSelected).toBe(true);
    state._toggleSelectAll(false);
    expect(state.selection).toEqual([two]);
    // One selected row hidden, one shown and not selected: equal counts, yet not all shown are ticked.
    expect(state.filteredList).toHaveLength(1);
    expect(state.allSelected).toBe(false);
    // With no row shown, a bare "every" would be true; the header box must still be unticked.
    state.setReceiptFilter('nothing');
    expect(state.allSelected).toBe(false);
  });
});

describe('printing again and deleting', () => {
  // Loads two rows and ticks the second before the first, so tick order and list order differ and
  // a test can tell which one was used.
  async function loaded(changes: Partial<FrmLabelListDeps> = {}) {
    const made = makeState(changes);
    const rows = [labelRow(1), labelRow(2, { IF_CONT_BOT: 'MADE IN KOREA', IF_LABEL_TYPE: '2' })];
    made.search.mockResolvedValue(rows);
    await made.state._refreshData();
    const [one, two] = rows;
    if (one === undefined || two === undefined) throw new Error('rows missing');
    made.state.toggleRow(two, true);
    made.state.toggleRow(one, true);
    // Forgets the calls of the first load but keeps the mocked answer, so the tests count only
    // reloads caused by the action.
    made.search.mockClear();
    return { ...made, one, two };
  }

  it('prints the selection in tick order on the dialog\'s printer without history, then "U" and a reload', async () => {
    const { state, printLabels, update, search, one, two } = await loaded();
    state.setPrinter('3');
    await state._printSelectedItems('U');
    const labels = printLabels.mock.calls[0]?.[0] as readonly Mdl_PrintLabel[];
    // The second argument is saveHistory: printing again must not add new history entries.
    expect(printLabels.mock.calls[0]?.[1]).toBe(false);
    expect(
      labels.map((label) => [label.stitmNo, label.lotQty, label.labelType, label.contBot, label.printerNo]),
    ).toEqual([
      ['ITEM-2', 20, '2', 'MADE IN KOREA', '3'],
      ['ITEM-1', 10, '1', '', '3'],
    ]);
    expect(update).toHaveBeenCalledWith('U', [two, one]);
    expect(search).toHaveBeenCalledWith('2026-05-04', '2026-05-04', 'N', 0);
    expect(state.selection).toEqual([]);
    // The printer chosen in the dialog holds for this dialog alone; the stored default stays '2'.
    expect(appValues.defaultPrinterNo).toBe('2');
  });

  it('a print that did not fully go out sends no "U" and reloads', async () => {
    const { state, printLabels, update, search } = await loaded();
    printLabels.mockResolvedValueOnce(false);
    await state._printSelectedItems('U');
    expect(update).not.toHaveBeenCalled();
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('a press while a print runs does nothing', async () => {
    const { state, printLabels } = await loaded();
    // Keeps the first print open. isWorking is set before its first await, so both later presses
    // return at once and the print is sent a single time.
    const held = deferred<boolean>();
    printLabels.mockReturnValueOnce(held.promise);
    const first = state._printSelectedItems('U');
    await state._printSelectedItems('U');
    await state._printSelectedItems('D');
    held.resolve(true);
    await first;
    expect(printLabels).toHaveBeenCalledTimes(1);
  });

  it('delete asks, sends "D" with the rows as loaded and reloads; "아니오" changes nothing', async () => {
    const { state, ask, update, search, one, two } = await loaded();
    // Refused once, then the default yes applies. The refusal leaves the selection in place and
    // clears isWorking, which is why the second press can go ahead with the same rows.
    ask.mockResolvedValueOnce(false);
    await state._printSelectedItems('D');
    expect(ask).toHaveBeenCalledWith('삭제', '라벨내용을 삭제하시겠습니까?');
    expect(update).not.toHaveBeenCalled();
    expect(search).not.toHaveBeenCalled();
    expect(state.selection).toEqual([two, one]);
    await state._printSelectedItems('D');
    expect(update).toHaveBeenCalledWith('D', [two, one]);
    expect(search).toHaveBeenCalledTimes(1);
  });

  // Each reply carries its text in a different place: ErrorData of a result row, error, or
  // resultMessage. The refusal comes with resultCode 200, so that code alone does not mean
  // success.
  it.each([
    ['a refusal', { resultCode: '200', ErrorCount: 1, resultData: [{ ErrorData: '이력 없음' }] }, '이력 없음'],
    ['a failure', { success: false, error: 'Network error: down' }, 'Network error: down'],
    ['a status text', { resultCode: '500', resultMessage: '서버 오류' }, '서버 오류'],
  ])('%s of the update is toasted and the list reloads all the same', async (_name, reply, text) => {
    const { state, update, toast, search } = await loaded();
    update.mockResolvedValueOnce(reply);
    await state._printSelectedItems('D');
    expect(toast).toHaveBeenCalledWith(text);
    expect(search).toHaveBeenCalledTimes(1);
  });
});
