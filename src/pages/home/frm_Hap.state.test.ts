/*
 * Exercises a packing screen's state without a view: choosing a person, loading components,
 * saving, and the packing date. A factory builds the state on doubles with a clock the test can
 * move, and the cases call the state's methods directly and then read its rows, its date and the
 * calls the doubles recorded. Cases about a running save hold the server's reply in a deferred
 * promise, act while it is open, then resolve it. The app values and the platform are shared
 * between cases, so both are set anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAVING_REFUSED_TEXT } from '../../labels/saveAndPrint';
import { installPlatform } from '../../platform/current';
import { createMemoryPlatform } from '../../platform/memory';
import type { ReplyMap } from '../../services/transport';
import { resetAppValues, setAppValues } from '../../utils/utl_Common';
import { ROLLOVER_INTERVAL_MS } from '../../widgets/dateRollover';
import { deferred, inLine } from '../in/inFixtures.test-util';
import { Mdl_SchPspsn } from '../../models/mdl_SchPspsn';
import { filterPackQty, FrmHapState, type FrmHapDeps } from './frm_Hap.state';

const OK: ReplyMap = { resultCode: '200', resultMessage: '', ErrorCount: 0, resultData: [] };

/**
 * The changes are spread last and so win over the defaults. The doubles returned are still the
 * default ones: a test that replaces a dependency has to assert on its own double, as the
 * component source test does.
 */
function makeState(changes: Partial<FrmHapDeps> = {}) {
  const toast = vi.fn<(text: string) => void>();
  const playAlert = vi.fn<() => void>();
  const ask = vi.fn<FrmHapDeps['ask']>(() => Promise.resolve(true));
  const saveIn = vi.fn<FrmHapDeps['saveIn']['SaveIn']>(() => Promise.resolve(OK));
  const pickDate = vi.fn<FrmHapDeps['pickDate']>(() => Promise.resolve(undefined));
  // Months count from 0, so this is 4 May at 23:55, five minutes before the day changes.
  let now = new Date(2026, 4, 4, 23, 55);
  const state = new FrmHapState({
    toast,
    playAlert,
    ask,
    saveIn: { SaveIn: saveIn },
    pickDate,
    // Read through the closure at each call, so a later setNow reaches a state that is already
    // built.
    now: () => now,
    log: () => undefined,
    ...changes,
  });
  // No view mounts the state here, so the flag is set by hand.
  state.mounted = true;
  state.personLookup.setValue('김민준', 'P001');
  const setNow = (date: Date) => (now = date);
  return { state, toast, playAlert, ask, saveIn, pickDate, setNow };
}

beforeEach(() => {
  installPlatform(createMemoryPlatform());
  resetAppValues();
  setAppValues({ sybsnCode: '10', syfactCode: '1' });
});

// Restored here and not at the end of a test, so a failed assertion cannot leave fake timers to
// the next case.
afterEach(() => {
  vi.useRealTimers();
});

describe('the person suggestions', () => {
  it('leave a highlight past the end of a shorter list on no row, so Enter picks nothing', async () => {
    const people = (count: number) =>
      Array.from({ length: count }, (_, n) => new Mdl_SchPspsn({ ifPspsnNo: `P${n}`, ifPspsnKorName: `사원${n}` }));
    const searchPspsn = { selectData: vi.fn(() => Promise.resolve(people(4))) };
    const { state } = makeState({ searchPspsn });
    state.personLookup.setText('사');
    await vi.waitFor(() => expect(state.personLookup.options).toHaveLength(4));
    // The steps have to bring the highlight to index 2 or beyond, since the shorter list that
    // follows has only indexes 0 and 1.
    for (let step = 0; step < 3; step++) state.personLookup.handleKey('ArrowDown', false);
    // Queued before the text changes, because the next search takes it; searches after that one
    // would give four people again.
    searchPspsn.selectData.mockResolvedValueOnce(people(2));
    state.personLookup.setText('사원');
    await vi.waitFor(() => expect(state.personLookup.options).toHaveLength(2));
    expect(state.personLookup.highlighted()).toBeUndefined();
    state.personLookup.handleKey('Enter', false);
    expect(state.personNo).toBe('P001');
  });
});

describe('loading components', () => {
  // An item of blanks counts as empty, and a quantity of "0" is refused with the same text as a
  // missing one.
  it.each<[string, string, string]>([
    ['', '5', '포장품번을 입력하십시오.'],
    ['  ', '5', '포장품번을 입력하십시오.'],
    ['B1030', '', '포장수량을 입력하십시오.'],
    ['B1030', '0', '포장수량을 입력하십시오.'],
  ])('item %j and quantity %j is refused with the alert sound', async (item, qty, text) => {
    const { state, toast, playAlert, ask } = makeState();
    state.stitmLookup.setValue(item, '');
    state.packQty = qty;
    await state._loadChildItems();
    expect(toast).toHaveBeenCalledWith(text);
    expect(playAlert).toHaveBeenCalledTimes(1);
    expect(ask).not.toHaveBeenCalled();
  });

  it('"00" is asked, and a yes takes the lines of the source: none today', async () => {
    const { state, ask } = makeState();
    state.stitmLookup.setValue(' B1030 ', '');
    state.packQty = '00';
    // A line is listed beforehand to show that a load replaces the list: one row becomes none when
    // the source gives nothing.
    state.rows = [inLine()];
    await state._loadChildItems();
    expect(ask).toHaveBeenCalledWith('불러오기', 'B1030\n00 개에 대한\n구성품을 불러올까요?');
    expect(state.rows).toHaveLength(0);
  });

  it('a source that gives lines fills the list with them', async () => {
    const line = inLine({ ifInQty: 4 });
    const loadComponents = vi.fn<FrmHapDeps['loadComponents']>(() => Promise.resolve([line]));
    const { state } = makeState({ loadComponents });
    state.stitmLookup.setValue('KIT-1', '');
    state.packQty = '2';
    await state._loadChildItems();
    expect(loadComponents).toHaveBeenCalledWith('KIT-1', '2');
    expect(state.rows).toEqual([line]);
  });

  // Undefined marks a text the filter does not accept. The empty text is kept, so the field can be
  // cleared, while digits outside 0 to 9, as in the last row, are turned down.
  it.each<[string, string | undefined]>([
    ['12', '12'],
    ['', ''],
    ['1.5', undefined],
    ['-1', undefined],
    ['١٢', undefined],
  ])('the quantity field keeps %j as %j', (text, kept) => {
    expect(filterPackQty(text)).toBe(kept);
  });
});

describe('the save', () => {
  it('refuses an empty list with no question and no request', async () => {
    const { state, toast, ask, saveIn } = makeState();
    await state._handleSave();
    expect(toast).toHaveBeenLastCalledWith('처리할 항목이 없습니다.');
    expect([ask.mock.calls.length, saveIn.mock.calls.length]).toEqual([0, 0]);
  });

  it('posts confirmed lines with every header key empty but the person, as held', async () => {
    const { state, saveIn, toast } = makeState();
    state.personLookup.setValue('김민준', ' P001 ');
    state.rows = [inLine({ ifInQty: 3, ifCheckQty: 3 })];
    await state._handleSave();
    // The first eight arguments are the header. The person is the fifth and keeps its surrounding
    // blanks.
    expect(saveIn.mock.calls[0]?.slice(0, 8)).toEqual(['', '', '', '', ' P001 ', '', '', '']);
    expect(toast).toHaveBeenLastCalledWith('계열사 처리를 완료하였습니다.');
    expect(state.rows).toHaveLength(0);
  });
});

describe('the packing date', () => {
  it('follows today while the switch is on, emptying the list at the new day, and stops on close', () => {
    // Fake timers come before initState, so the roll-over's interval is started on them and can be
    // advanced.
    vi.useFakeTimers();
    const { state, setNow } = makeState();
    state.initState();
    state.rows = [inLine()];
    setNow(new Date(2026, 4, 5, 0, 2));
    vi.advanceTimersByTime(ROLLOVER_INTERVAL_MS);
    expect([state.packDate, state.rows.length]).toEqual(['2026-05-05', 0]);
    state.unmount();
    expect(state.dateRollover.running).toBe(false);
  });

  it('a new day found while a save runs empties the list only after the save', async () => {
    vi.useFakeTimers();
    const reply = deferred<ReplyMap>();
    const { state, saveIn, setNow } = makeState();
    state.initState();
    // Set after initState, so the save has its person whatever the start wrote into the lookup.
    state.personLookup.setValue('김민준', 'P001');
    state.rows = [inLine({ ifInQty: 3, ifCheckQty: 3 }), inLine({ ifInQty: 1, ifCheckQty: 1 })];
    saveIn.mockReturnValueOnce(reply.promise);
    const save = state._handleSave();
    await vi.waitFor(() => expect(saveIn).toHaveBeenCalled());
    // The clock moves only once the post is under way; a roll-over check before that would still
    // see 4 May.
    setNow(new Date(2026, 4, 5, 0, 2));
    vi.advanceTimersByTime(ROLLOVER_INTERVAL_MS);
    expect([state.packDate, state.rows.length]).toEqual(['2026-05-04', 2]);
    // A failed reply leaves the posted lines listed, so the empty list below can only come from
    // the new day, not from the save.
    reply.resolve({ success: false, error: 'Network error: down' });
    await save;
    await vi.waitFor(() => expect([state.packDate, state.rows.length]).toEqual(['2026-05-05', 0]));
    state.unmount();
  });

  it.each<[string, (state: FrmHapState) => Promise<void>]>([
    ['the date picker', (state) => state._openDatePicker()],
    ['the component load', (state) => state._loadChildItems()],
  ])('refuses %s while a save waits', async (_name, act) => {
    const reply = deferred<ReplyMap>();
    const { state, saveIn, toast, pickDate, ask } = makeState();
    // With the switch on the picker stays shut anyway; turning it off leaves the running save as
    // the reason for the refusal.
    state.toggleAutoDate();
    state.rows = [inLine({ ifInQty: 3, ifCheckQty: 3 })];
    saveIn.mockReturnValueOnce(reply.promise);
    const save = state._handleSave();
    await vi.waitFor(() => expect(saveIn).toHaveBeenCalled());
    await act(state);
    expect(toast).toHaveBeenLastCalledWith(SAVING_REFUSED_TEXT);
    expect(pickDate).not.toHaveBeenCalled();
    // The one question is the save's own: the component load was refused before asking.
    expect(ask).toHaveBeenCalledTimes(1);
    reply.resolve({ success: false, error: 'Network error: down' });
    await save;
    expect(state.rows).toHaveLength(1);
  });

  it('a picked date, even the one shown, empties the list; the picker opens only with the switch off', async () => {
    const { state, pickDate } = makeState();
    await state._openDatePicker();
    expect(pickDate).not.toHaveBeenCalled();
    state.toggleAutoDate();
    state.rows = [inLine()];
    // The same day as the one shown, so the emptied list proves that the pick itself counts, not a
    // change of date.
    pickDate.mockResolvedValueOnce(new Date(2026, 4, 4));
    await state._openDatePicker();
    expect([state.packDate, state.rows.length]).toEqual(['2026-05-04', 0]);
  });
});
