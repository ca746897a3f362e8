/*
 * Drives FrmSearchState without a view: each test builds a state over mocked services and dialogs,
 * calls the methods that buttons, scanner and camera would call, then checks the requests sent and
 * the rows left. The login values are global and are read when a state is built, so a test that
 * needs another login sets it before makeTab. Searches started by a scan, a picked date or the
 * LIKE switch are not awaited by the method that starts them; those tests wait for isSearching to
 * fall back to false.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mdl_SchStitm } from '../../models/mdl_SchStitm';
import { resetAppValues, setAppValues } from '../../utils/utl_Common';
import { deferred } from '../in/inFixtures.test-util';
import {
  FrmSearchState,
  KEYWORD_TOO_SHORT_TEXT,
  keywordOfCameraText,
  keywordOfScan,
  makeStdDate,
  NOT_OWN_UNIT_TEXT,
  type FrmSearchDeps,
} from './frm_Search.state';
import { item, items } from './searchFixtures.test-util';

/**
 * Months count from 0, so this is 5 March 2026. Unit "10" therefore starts at 2026-03-05, and "20"
 * or "30" at 2026-04-05.
 */
const NOW = new Date(2026, 2, 5, 9, 0);

/**
 * Changes are spread last and win over the mocks. The returned mocks stay the default ones, so a
 * test that replaces a dependency must keep its own reference, as the camera test does with
 * readCamera.
 */
function makeTab(changes: Partial<FrmSearchDeps> = {}) {
  const toast = vi.fn<(text: string) => void>();
  const search = vi.fn<FrmSearchDeps['search']['selectData']>(() => Promise.resolve([]));
  const openLotList = vi.fn<FrmSearchDeps['openLotList']>(() => Promise.resolve(undefined));
  const openItemHistory = vi.fn<FrmSearchDeps['openItemHistory']>();
  const pickDate = vi.fn<FrmSearchDeps['pickDate']>(() => Promise.resolve(undefined));
  const state = new FrmSearchState({
    search: { selectData: search },
    toast,
    log: () => undefined,
    pickDate,
    openItemHistory,
    openLotList,
    readCamera: () => Promise.resolve(undefined),
    now: () => NOW,
    ...changes,
  });
  // Set by hand because no view mounts the state. With mounted false, _performSearch would leave
  // after its first page and a picked date or camera text would be ignored.
  state.mounted = true;
  /** What each request asked: unit, keyword, LIKE, standard date and offset. */
  const asked = () => search.mock.calls.map((call) => [call[0], call[2], call[3], call[4], call[9]]);
  return { state, toast, search, openLotList, openItemHistory, pickDate, asked };
}

// The login's factory is "2" on purpose for the checks below: a request naming "1" shows that the
// factory does not come from the login.
beforeEach(() => {
  resetAppValues();
  setAppValues({ sybsnCode: '10', syfactCode: '2' });
});

describe('the standard date', () => {
  // A day the next month lacks runs over: 31 January 2026 becomes "31 February", three days past
  // the 28th, so 3 March; in the leap year 2024 it is 2 March. The empty unit gets no extra month
  // here, because only the constructor turns it into "20".
  it.each([
    ['10', new Date(2026, 2, 5), '2026-03-05'],
    ['20', new Date(2026, 2, 5), '2026-04-05'],
    ['30', new Date(2026, 11, 15), '2027-01-15'],
    ['20', new Date(2026, 0, 31), '2026-03-03'],
    ['30', new Date(2024, 0, 31), '2024-03-02'],
    ['20', new Date(2026, 2, 31), '2026-05-01'],
    ['', new Date(2026, 2, 5), '2026-03-05'],
  ])('unit "%s" on %s gives %s', (unit, base, expected) => {
    expect(makeStdDate(base, unit)).toBe(expected);
  });

  // The second state is built after the login changed; the first one keeps the unit it read in its
  // constructor.
  it('starts at the login unit, or "20" a month ahead without one', () => {
    expect(makeTab().state).toMatchObject({ bizUnit: '10', stdDate: '2026-03-05' });
    setAppValues({ sybsnCode: '' });
    expect(makeTab().state).toMatchObject({ bizUnit: '20', stdDate: '2026-04-05' });
  });

  it('a picked date stands as picked; a unit change after it adds the month again and empties the list', async () => {
    const { state, pickDate, search, asked } = makeTab();
    pickDate.mockResolvedValueOnce(new Date(2026, 4, 10));
    state.setKeyword('AB-100');
    await state._selectDate();
    // _selectDate starts the search without awaiting it, but isSearching is already true when it
    // returns, so this wait cannot pass too early.
    await vi.waitFor(() => expect(state.isSearching).toBe(false));
    expect(pickDate.mock.calls[0]).toEqual([NOW, new Date(2000, 0, 1), new Date(2100, 0, 1)]);
    expect(asked()).toEqual([['10', 'AB-100', 'Y', '2026-05-10', 0]]);
    // Gives the list three rows, so that the length 0 after the unit change proves they were
    // removed.
    search.mockResolvedValueOnce(items(3));
    await state._performSearch();
    state.selectBizUnit('30');
    expect([state.stdDate, state.list.rows.length]).toEqual(['2026-06-10', 0]);
    // Going back gives 10 May again, because the date is worked out from baseDate and not from the
    // shown stdDate; otherwise months would pile up with each switch.
    state.selectBizUnit('10');
    expect(state.stdDate).toBe('2026-05-10');
    // One search from the picked date and one asked for directly; the two unit changes add none.
    expect(search).toHaveBeenCalledTimes(2);
  });
});

describe('the texts a read stands for', () => {
  // Six or more parts make a label, whose first part is kept with its spaces. With fewer parts, as
  // in "AB-100|X", line ends are removed and the ends trimmed.
  it.each([
    ['AB-100|L260101-01|5|77|S|MADE IN KOREA', 'AB-100'],
    [' AB-100 |L260101-01|5|77|S|MADE IN KOREA', ' AB-100 '],
    ['AB-100\r\n', 'AB-100'],
    ['AB-100|X', 'AB-100'],
    ['  AB-100  ', 'AB-100'],
  ])('a scanned %j searches %j', (text, keyword) => {
    expect(keywordOfScan(text)).toBe(keyword);
  });

  // Unlike a scan, a camera text is cut at its first bar whatever the number of parts, and neither
  // spaces nor line ends are removed.
  it.each([
    [' AB-100 ', ' AB-100 '],
    ['AB-100\r\n', 'AB-100\r\n'],
    [' AB-100 |L1|5', ' AB-100 '],
  ])('a camera text %j is taken as %j', (text, keyword) => {
    expect(keywordOfCameraText(text)).toBe(keyword);
  });
});

describe('the search', () => {
  // The length is measured after trimming, so " a " counts as one letter. The refusal returns from
  // inside the try block, and its finally resets isSearching.
  it.each(['', 'a', ' a ', '   '])('refuses the keyword %j with the toast and sends nothing', async (keyword) => {
    const { state, toast, search } = makeTab();
    state.setKeyword(keyword);
    await state._performSearch();
    expect(toast).toHaveBeenCalledWith(KEYWORD_TOO_SHORT_TEXT);
    expect(search).not.toHaveBeenCalled();
    expect(state.isSearching).toBe(false);
  });

  it('sends two letters behind spaces as typed, with factory "1" and pages of 20', async () => {
    const { state, search } = makeTab();
    state.setKeyword('  ab');
    await state._performSearch();
    // Trimming serves only the length check: the two leading spaces reach the service. The last
    // two values are offset and page size.
    expect(search.mock.calls[0]).toEqual(['10', '1', '  ab', 'Y', '2026-03-05', '', '', '', '', 0, 20]);
  });

  it('freezes the criteria for all pages of a search', async () => {
    const { state, search, asked } = makeTab();
    search.mockResolvedValueOnce(items(20));
    state.setKeyword('AB-100');
    await state._performSearch();
    state.setKeyword('changed');
    state.toggleLike();
    // toggleLike starts its own search with "changed". It must end before the calls are cleared,
    // or the next command would only be noted as a repeat.
    await vi.waitFor(() => expect(state.isSearching).toBe(false));
    search.mockClear();
    search.mockResolvedValueOnce(items(20)).mockResolvedValueOnce([]);
    state.setKeyword('AB-100');
    await state._performSearch();
    // Editing the field between the pages must not reach the second request: it still asks for
    // "AB-100", now from offset 20, and the empty page it gets ends the list.
    state.setKeyword('edited');
    await state.list.loadMore();
    expect(asked()).toEqual([
      ['10', 'AB-100', 'N', '2026-03-05', 0],
      ['10', 'AB-100', 'N', '2026-03-05', 20],
    ]);
    expect(state.list.hasMore).toBe(false);
  });

  it('runs one search for a repeated command, and a changed one after the running one', async () => {
    const { state, search, asked } = makeTab();
    const first = deferred<Mdl_SchStitm[]>();
    search.mockReturnValueOnce(first.promise).mockResolvedValueOnce([item('CD-200')]);
    state.setKeyword('AB-100');
    const running = state._performSearch();
    // While a search runs, a command only sets searchAgain. The loop compares criteria after the
    // page arrives, so this repeat alone would send nothing more.
    void state._performSearch();
    expect(search).toHaveBeenCalledTimes(1);
    state.setKeyword('CD-200');
    void state._performSearch();
    first.resolve([item('AB-100')]);
    // The first call's promise covers the follow-up search too, since both run in the same loop.
    await running;
    expect(asked()).toEqual([
      ['10', 'AB-100', 'Y', '2026-03-05', 0],
      ['10', 'CD-200', 'Y', '2026-03-05', 0],
    ]);
    expect(state.list.rows.map((row) => row.ifStitmNo)).toEqual(['CD-200']);
  });

  // The criteria are compared only for commands given during a search; once it has ended, the same
  // keyword is sent again.
  it('a repeated command for the same criteria after a finished search searches again', async () => {
    const { state, search } = makeTab();
    state.setKeyword('AB-100');
    await state._performSearch();
    await state._performSearch();
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('a unit change drops the page on its way and does not search', async () => {
    const { state, search } = makeTab();
    const page = deferred<Mdl_SchStitm[]>();
    search.mockReturnValueOnce(page.promise);
    state.setKeyword('AB-100');
    const running = state._performSearch();
    state.selectBizUnit('20');
    // The page arrives after selectBizUnit cleared the list, so its five rows must not appear. No
    // command came meanwhile, hence no second request.
    page.resolve(items(5));
    await running;
    expect(state.list.rows).toEqual([]);
    expect(search).toHaveBeenCalledTimes(1);
    expect(state.stdDate).toBe('2026-04-05');
  });

  it('a search asked after the unit was switched away and back during one runs once that one is dropped', async () => {
    const { state, search } = makeTab();
    const page = deferred<Mdl_SchStitm[]>();
    search.mockReturnValueOnce(page.promise).mockResolvedValueOnce([item('AB-100')]);
    state.setKeyword('AB-100');
    const running = state._performSearch();
    state.selectBizUnit('20');
    // The criteria now equal those of the running search, so comparing them would not start
    // another. The loop goes on because the cleared list has no query any more.
    state.selectBizUnit('10');
    void state._performSearch();
    page.resolve(items(5));
    await running;
    expect(search).toHaveBeenCalledTimes(2);
    expect(state.list.rows.map((row) => row.ifStitmNo)).toEqual(['AB-100']);
  });

  it('a scan takes its keyword and searches it', async () => {
    const { state, asked } = makeTab();
    state._addItemFromBarcode('AB-100\r\n');
    await vi.waitFor(() => expect(state.isSearching).toBe(false));
    expect(state.keyword).toBe('AB-100');
    expect(asked()).toEqual([['10', 'AB-100', 'Y', '2026-03-05', 0]]);
  });

  it('the camera text is searched as read; no text changes nothing', async () => {
    const readCamera = vi.fn<() => Promise<string | undefined>>(() => Promise.resolve(' AB-100 '));
    const { state, search } = makeTab({ readCamera });
    await state.scanWithCamera();
    await vi.waitFor(() => expect(state.isSearching).toBe(false));
    expect(search.mock.calls[0]?.[2]).toBe(' AB-100 ');
    // An undefined text returns before the keyword is set, so the earlier keyword stays and the
    // count remains 1.
    readCamera.mockResolvedValueOnce(undefined);
    await state.scanWithCamera();
    expect([state.keyword, search.mock.calls.length]).toEqual([' AB-100 ', 1]);
  });
});

describe('the dialogs of a card', () => {
  it('the history opens for the unit shown, with factory "1" and the standard date', () => {
    const { state, openItemHistory } = makeTab();
    // Differs from the login unit "10": the history has no own-unit check, and its date is the
    // shifted one.
    state.selectBizUnit('30');
    const row = item('AB-100');
    state._showItemDetailsDialog(row);
    expect(openItemHistory).toHaveBeenCalledWith('30', '1', '2026-04-05', row);
  });

  it('the lot list opens for the login unit only; "닫기" searches again, other closings do not', async () => {
    const { state, toast, openLotList, search } = makeTab();
    state.setKeyword('AB-100');
    const row = item('AB-100');
    // Only the answer true leads to a new search; undefined stands for the other closings.
    openLotList.mockResolvedValueOnce(true).mockResolvedValueOnce(undefined);
    await state.openLots(row);
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    await state.openLots(row);
    expect(openLotList.mock.calls).toEqual([
      [row, '2026-03-05'],
      [row, '2026-03-05'],
    ]);
    expect(search).toHaveBeenCalledTimes(1);
    state.selectBizUnit('20');
    await state.openLots(row);
    expect(toast).toHaveBeenCalledWith(NOT_OWN_UNIT_TEXT);
    expect(openLotList).toHaveBeenCalledTimes(2);
  });

  // Without a login unit the state falls back to "20", which does not equal the empty login unit,
  // so the comparison in openLots refuses.
  it('a login without a unit is refused the lot list', async () => {
    setAppValues({ sybsnCode: '' });
    const { state, toast, openLotList } = makeTab();
    await state.openLots(item('AB-100'));
    expect(toast).toHaveBeenCalledWith(NOT_OWN_UNIT_TEXT);
    expect(openLotList).not.toHaveBeenCalled();
  });
});
