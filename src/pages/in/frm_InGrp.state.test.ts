/*
 * Drives a FrmInGrpState without rendering anything, from picking a shipment through scanning its
 * labels to posting the receipt. makeState swaps the picker, the question, the lines query and the
 * save for mocks, and the tests judge the screen by its fields, its toasts and the arguments the
 * mocks received. Races are staged with deferred promises: a test holds one reply, lets another
 * action run, then releases it and looks at which result won. The save tests build on a loaded
 * shipment whose two rows are already confirmed, since a save with an open row is refused before
 * it asks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SAVING_REFUSED_TEXT } from '../../labels/saveAndPrint';
import { installPlatform } from '../../platform/current';
import type { Mdl_InStitm } from '../../models/mdl_InStitm';
import { createMemoryPlatform } from '../../platform/memory';
import type { ReplyMap } from '../../services/transport';
import { resetAppValues, setAppValues } from '../../utils/utl_Common';
import { FrmInGrpState, presetAffiliateIndex, type FrmInGrpDeps, type GrpPick } from './frm_InGrp.state';
import { deferred, inLine } from './inFixtures.test-util';

/**
 * An accepted reply needs more than resultCode '200': the refusal case further down carries the
 * same code with ErrorCount 1.
 */
const OK: ReplyMap = { resultCode: '200', resultMessage: '', ErrorCount: 0, resultData: [] };
/**
 * outGb 'N' turns into inGubun '1' on loading, and a different value into '2'.
 */
const PICK: GrpPick = { outNo: '2000101', outDate: '2026-05-03', vendorNo: 'V9020', outGb: 'N' };
/**
 * The third field is the quantity and the fourth the serial. Tests change the serial to get a
 * distinct label, because repeating an identical one brings up the duplicate question instead of
 * simply counting.
 */
const label = (qty: string, serial: string, item = 'B1030') => `${item}|L1|${qty}|${serial}|S|MADE IN KOREA`;

/**
 * The overrides are spread last, so a test can replace a dependency, but the mocks handed back are
 * still the default ones and would then see no calls.
 */
function makeState(changes: Partial<FrmInGrpDeps> = {}) {
  const toast = vi.fn<(text: string) => void>();
  const playAlert = vi.fn<() => void>();
  const ask = vi.fn<FrmInGrpDeps['ask']>(() => Promise.resolve(true));
  const saveIn = vi.fn<FrmInGrpDeps['saveIn']['SaveIn']>(() => Promise.resolve(OK));
  // Two rows of different items, with 10 and 5 to receive. A label for B1030 counts on the first
  // and one for N1000 on the second.
  const lines = vi.fn<FrmInGrpDeps['searchGrpChulDtl']['selectData']>(() =>
    Promise.resolve([inLine({ ifInQty: 10 }), inLine({ ifInQty: 5, ifStitmNo: 'N1000' })]),
  );
  const openPicker = vi.fn<FrmInGrpDeps['openPicker']>(() => Promise.resolve(PICK));
  const state = new FrmInGrpState({
    toast,
    playAlert,
    ask,
    saveIn: { SaveIn: saveIn },
    searchGrpChulDtl: { selectData: lines },
    openPicker,
    log: () => undefined,
    ...changes,
  });
  // No component mounts the state here, so the flag is set by hand. Without it
  // _openGrpSelectDialog returns as soon as the picker answers and no rows are loaded.
  state.mounted = true;
  // The second value is the person's code, which the save requires; a blank one is refused.
  state.personLookup.setValue('김민준', 'P001');
  return { state, toast, playAlert, ask, saveIn, lines, openPicker };
}

const checked = (rows: readonly Mdl_InStitm[]) => rows.map((row) => row.ifCheckQty);

// The values must be set before makeState runs, because the constructor reads sybsnCode to preset
// the affiliate. With '10' that is index 1, whose code '20' shows up in the load and save
// expectations.
beforeEach(() => {
  installPlatform(createMemoryPlatform());
  resetAppValues();
  setAppValues({ sybsnCode: '10', syfactCode: '1' });
});

describe('the affiliate drop-down', () => {
  it.each<[string, number]>([
    ['10', 1],
    ['20', 0],
    ['30', 1],
    ['', 0],
    ['99', 0],
  ])('starts for business unit %j at position %s', (code, index) => {
    expect(presetAffiliateIndex(code)).toBe(index);
  });

  it('steps with the arrows within the table', () => {
    // The start is index 1. Two steps up end at 2, the last entry, and three steps down go 1, 0
    // and 0 again: the index is clamped and does not wrap around.
    const { state } = makeState();
    state.stepAffiliate(1);
    state.stepAffiliate(1);
    expect([state.affiliateIndex, state.affiliateName]).toEqual([2, '솔마루센타(서원)']);
    state.stepAffiliate(-1);
    state.stepAffiliate(-1);
    state.stepAffiliate(-1);
    expect([state.affiliateIndex, state.affiliateName]).toEqual([0, '가람볼트']);
  });
});

describe('loading a shipment', () => {
  it('asks the picker and the lines with the affiliate and the own unit, and takes the shipment values', async () => {
    const { state, openPicker, lines } = makeState();
    await state._openGrpSelectDialog();
    expect(openPicker).toHaveBeenCalledWith('20', '솔마루센타(동원)', '10', '1');
    expect(lines).toHaveBeenCalledWith('20', '10', '1', '2000101');
    expect([state.shipmentNo, state.shipmentDate, state.vendorNo, state.inGubun]).toEqual([
      '2000101',
      '2026-05-03',
      'V9020',
      '1',
    ]);
    expect(state.rows).toHaveLength(2);
  });

  // The three ways to pick nothing: no result, an empty outNo and an outNo of '0'. The last one
  // still carries a date and a vendor, which must not reach the screen.
  it.each<[string, GrpPick | undefined]>([
    ['dismissed', undefined],
    ['"닫기"', { outNo: '', outDate: '', vendorNo: '', outGb: '' }],
    ['shipment "0"', { outNo: '0', outDate: 'x', vendorNo: 'x', outGb: 'N' }],
  ])('a picker closed %s empties the shipment and its rows without a query', async (_name, pick) => {
    const { state, openPicker, lines } = makeState();
    await state._openGrpSelectDialog();
    openPicker.mockResolvedValueOnce(pick);
    await state._openGrpSelectDialog();
    // The one call belongs to the first load, which is there so that the emptying has something to
    // clear.
    expect(lines).toHaveBeenCalledTimes(1);
    expect([state.shipmentNo, state.shipmentDate, state.vendorNo, state.inGubun, state.rows.length]).toEqual([
      '',
      '',
      '',
      '',
      0,
    ]);
  });

  it('applies only the latest pick when two loads overlap', async () => {
    const first = deferred<Mdl_InStitm[]>();
    const second = deferred<Mdl_InStitm[]>();
    const { state, lines, openPicker } = makeState();
    lines.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    openPicker.mockResolvedValueOnce(PICK).mockResolvedValueOnce({ ...PICK, outNo: '2000102', outGb: 'Y' });
    const older = state._openGrpSelectDialog();
    const newer = state._openGrpSelectDialog();
    // Both loads must be past the picker before a reply is released, since the generation is
    // raised only once a pick is back. The older load then holds generation 1 and the newer one 2,
    // so the late 'OLD' rows are dropped.
    await vi.waitFor(() => expect(lines).toHaveBeenCalledTimes(2));
    second.resolve([inLine({ ifStitmNo: 'W1000' })]);
    await newer;
    first.resolve([inLine({ ifStitmNo: 'OLD' })]);
    await older;
    expect(state.rows.map((row) => row.ifStitmNo)).toEqual(['W1000']);
    expect([state.shipmentNo, state.inGubun]).toEqual(['2000102', '2']);
  });

  // The first load succeeds, so the two rows that remain are its rows: shipment fields and rows
  // change together, and only after the lines have arrived.
  it('a failed lines query keeps the screen and says so', async () => {
    const { state, lines, toast } = makeState();
    await state._openGrpSelectDialog();
    lines.mockRejectedValueOnce(new Error('Failed to search results: 500'));
    await state._openGrpSelectDialog();
    expect(state.rows).toHaveLength(2);
    expect(toast).toHaveBeenLastCalledWith('데이터를 불러오는 중 오류가 발생했습니다.');
  });

  it('a reply after the screen closed touches nothing', async () => {
    const held = deferred<Mdl_InStitm[]>();
    const { state, lines } = makeState();
    lines.mockReturnValueOnce(held.promise);
    const load = state._openGrpSelectDialog();
    await vi.waitFor(() => expect(lines).toHaveBeenCalled());
    state.unmount();
    held.resolve([inLine()]);
    await load;
    expect(state.rows).toHaveLength(0);
  });
});

describe('the save', () => {
  // The scanned quantities 10 and 5 equal those to receive, so both rows are complete. mockClear
  // drops the recorded calls but keeps the implementations, so later counts of toast and ask start
  // at the save.
  async function loadedAndConfirmed(changes: Partial<FrmInGrpDeps> = {}) {
    const made = makeState(changes);
    await made.state._openGrpSelectDialog();
    await made.state._addItemFromBarcode(label('10', '1'));
    await made.state._addItemFromBarcode(label('5', '2', 'N1000'));
    made.toast.mockClear();
    made.ask.mockClear();
    return made;
  }

  /** A loaded and confirmed shipment, F4 with its reply held, and the lines of the pick `outNo` arriving meanwhile. */
  async function linesArrivingDuringSave(outNo: string) {
    const reply = deferred<ReplyMap>();
    const held = deferred<Mdl_InStitm[]>();
    const made = await loadedAndConfirmed();
    // The load starts before the save and so notes the count of accepted saves while it is still
    // 0. Its lines arrive with the post pending; awaiting the load does not wait for the rows to
    // be shown, because afterSave holds that step back until the save ends.
    made.lines.mockReturnValueOnce(held.promise);
    made.openPicker.mockResolvedValueOnce({ ...PICK, outNo });
    const load = made.state._openGrpSelectDialog();
    made.saveIn.mockReturnValueOnce(reply.promise);
    const save = made.state._handleSave();
    await vi.waitFor(() => expect(made.saveIn).toHaveBeenCalled());
    held.resolve([inLine({ ifStitmNo: 'NEXT' })]);
    await load;
    return { ...made, reply, save };
  }

  it('posts the loaded shipment under the affiliate it was loaded with, also after the drop-down changed', async () => {
    const { state, saveIn, toast, playAlert } = await loadedAndConfirmed();
    // Only the drop-down moves here. The receipt is still booked under '20', the code stored when
    // the rows were loaded.
    state.selectAffiliate(2);
    expect(await state._handleSave()).toBe('saved');
    expect(saveIn).toHaveBeenCalledTimes(1);
    const [gubun, date, vendor, puchg, person, subCode, shipmentNo, ref, posted] = saveIn.mock.calls[0] ?? [];
    expect([gubun, date, vendor, puchg, person, subCode, shipmentNo, ref]).toEqual([
      '1',
      '2026-05-03',
      'V9020',
      '',
      'P001',
      '20',
      '2000101',
      '',
    ]);
    expect(checked(posted ?? [])).toEqual([10, 5]);
    expect(toast).toHaveBeenLastCalledWith('계열사 처리를 완료하였습니다.');
    expect(playAlert).toHaveBeenCalledTimes(0);
    expect(state.rows).toHaveLength(0);
    // An accepted save empties the rows but leaves the shipment fields standing.
    expect(state.shipmentNo).toBe('2000101');
  });

  it.each<[string, (state: FrmInGrpState) => Promise<void> | void, string]>([
    ['no receiving person', (state) => state.personLookup.setValue('김민준', ' '), '입고사원을 입력하세요.'],
    [
      'a row still open',
      async (state) => {
        const row = state.rows[1];
        if (row) state._resetRow(row);
      },
      '모든 항목의 수량이 일치하지 않습니다.',
    ],
  ])('refuses with %s before the question and posts nothing', async (_name, spoil, text) => {
    const { state, saveIn, ask, toast } = await loadedAndConfirmed();
    await spoil(state);
    expect(await state._handleSave()).toBe('cancelled');
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(ask).not.toHaveBeenCalled();
    expect(saveIn).not.toHaveBeenCalled();
  });

  it('refuses an empty list with its own text, no sound, no question and no request', async () => {
    const { state, saveIn, ask, toast, playAlert } = makeState();
    await state._handleSave();
    expect(toast).toHaveBeenLastCalledWith('처리할 항목이 없습니다.');
    expect([ask.mock.calls.length, saveIn.mock.calls.length, playAlert.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('asks with the row count and posts once however often F4 comes', async () => {
    const answer = deferred<boolean>();
    const { state, saveIn, ask } = await loadedAndConfirmed();
    ask.mockReturnValueOnce(answer.promise);
    const first = state._handleSave();
    // The second call comes while the question is still open, so it returns at once without asking
    // or posting.
    expect(await state._handleSave()).toBe('ignored');
    expect(ask).toHaveBeenCalledWith('계열사 처리', '계열사 처리를 진행할까요?\n(※ 총 2건이 처리됩니다.)');
    answer.resolve(true);
    await first;
    expect(saveIn).toHaveBeenCalledTimes(1);
  });

  it('posts the rows as they are at the call and keeps a row reset while the reply is awaited', async () => {
    const reply = deferred<ReplyMap>();
    const { state, saveIn } = await loadedAndConfirmed();
    saveIn.mockReturnValueOnce(reply.promise);
    const save = state._handleSave();
    await vi.waitFor(() => expect(saveIn).toHaveBeenCalled());
    await state._addItemFromBarcode(label('1', '3'));
    reply.resolve(OK);
    await save;
    // The mock keeps a reference to the posted lines, not a copy, so a scan that altered those
    // objects during the wait would show up here. Index 8 is the ninth argument of SaveIn.
    expect(checked(saveIn.mock.calls[0]?.[8] ?? [])).toEqual([10, 5]);
    expect(state.rows).toHaveLength(0);
  });

  it('refuses F3 while a save waits, so a failed save leaves every confirmation in place', async () => {
    const reply = deferred<ReplyMap>();
    const { state, saveIn, toast, ask } = await loadedAndConfirmed();
    saveIn.mockReturnValueOnce(reply.promise);
    const save = state._handleSave();
    await vi.waitFor(() => expect(saveIn).toHaveBeenCalled());
    await state._handleReset();
    expect(toast).toHaveBeenLastCalledWith(SAVING_REFUSED_TEXT);
    // The single question is the save's own; the refused reset never gets as far as asking.
    expect(ask).toHaveBeenCalledTimes(1);
    reply.resolve({ success: false, error: 'Network error: down' });
    await save;
    expect(checked(state.rows)).toEqual([10, 5]);
  });

  // The shipment number is the one being saved, yet its lines are listed: the save failed, so the
  // count of accepted saves did not move.
  it('a shipment whose lines arrive while a save runs replaces the rows only once the save has ended', async () => {
    const { state, reply, save } = await linesArrivingDuringSave('2000101');
    expect(checked(state.rows)).toEqual([10, 5]);
    reply.resolve({ success: false, error: 'Network error: down' });
    await save;
    await vi.waitFor(() => expect(state.rows.map((row) => row.ifStitmNo)).toEqual(['NEXT']));
  });

  // The accepted save raises the count from 0 to 1. Lines are dropped only if the count moved and
  // the booked number equals theirs, so '2000101' is discarded while '2000102' goes on the list.
  it.each<[string, string, string[]]>([
    ['the shipment it booked, read before the booking, is not listed again', '2000101', []],
    ['another shipment is listed', '2000102', ['NEXT']],
  ])('after an accepted save, lines that arrived during it: %s', async (_case, outNo, listed) => {
    const { state, reply, save } = await linesArrivingDuringSave(outNo);
    reply.resolve(OK);
    expect(await save).toBe('saved');
    expect(state.rows.map((row) => row.ifStitmNo)).toEqual(listed);
  });

  it('checks the rows again after the question: lines replaced meanwhile are not posted unconfirmed', async () => {
    const answer = deferred<boolean>();
    const { state, saveIn, ask, toast } = await loadedAndConfirmed();
    ask.mockReturnValueOnce(answer.promise);
    const save = state._handleSave();
    // The rows are swapped while the question is open. The new row has 3 to receive and nothing
    // confirmed, so the answer yes no longer covers what would be posted.
    state.rows = [inLine({ ifInQty: 3 })];
    answer.resolve(true);
    expect(await save).toBe('invalid');
    expect(saveIn).not.toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith('모든 항목의 수량이 일치하지 않습니다.');
  });

  // The text shown depends on how the save fails: ErrorData from the reply, the reply's error
  // field, or a fixed sentence for a thrown error, whose own message 'boom' is not displayed.
  it.each<[string, () => Promise<ReplyMap>, string]>([
    [
      'the server refuses',
      () => Promise.resolve({ resultCode: '200', ErrorCount: 1, resultData: [{ ErrorData: '재고 부족' }] }),
      '재고 부족',
    ],
    ['the post fails', () => Promise.resolve({ success: false, error: 'Network error: down' }), 'Network error: down'],
    ['the post raises', () => Promise.reject(new Error('boom')), '계열사 처리 중 오류가 발생했습니다.'],
  ])('keeps every row when %s', async (_name, reply, text) => {
    const { state, saveIn, toast } = await loadedAndConfirmed();
    saveIn.mockImplementationOnce(reply);
    await state._handleSave();
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(checked(state.rows)).toEqual([10, 5]);
    expect(state.isSaving).toBe(false);
  });
});

describe('scans, resets and the duplicate question', () => {
  it('asks after the alert sound for a label a row still holds; no changes nothing', async () => {
    const { state, ask, playAlert } = makeState();
    await state._openGrpSelectDialog();
    // Counting the label twice would give 8 of 10, which still fits the row. The question
    // therefore comes from the repeated label and not from the quantity.
    await state._addItemFromBarcode(label('4', '1'));
    ask.mockResolvedValueOnce(false);
    await state._addItemFromBarcode(label('4', '1'));
    expect(playAlert).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith('B1030', expect.stringContaining('이미 스캔된 항목입니다.'));
    expect(checked(state.rows)).toEqual([4, 0]);
  });

  it('the scan reset asks, also on an empty list, and keeps the rows', async () => {
    const { state, ask, toast } = makeState();
    await state._handleReset();
    expect(ask).toHaveBeenCalledWith('스캔초기화', '확인수량을 초기화 하시겠습니까?');
    await state._openGrpSelectDialog();
    await state._addItemFromBarcode(label('4', '1'));
    await state._handleReset();
    // ifCheckNum is emptied along with the quantity, while both rows stay listed.
    expect(state.rows.map((row) => [row.ifCheckQty, row.ifCheckNum])).toEqual([
      [0, ''],
      [0, ''],
    ]);
    expect(toast).toHaveBeenLastCalledWith('확인수량을 초기화하였습니다.');
  });
});
