/*
 * Drives FrmInState directly, without rendering a screen, and watches it through doubles for the
 * item lookup, cost query, save request, toast, question and printer. A typical case builds a
 * state with makeState, picks a vendor, scans a label or fills `rows`, runs a command and then
 * reads the rows, toasts and recorded calls. Much of the subject is overlap: a deferred promise
 * holds a lookup, picker, cost read or save open while something else happens, and the release
 * order decides the outcome. App values, the platform and the scanner inputs are shared between
 * tests, so beforeEach hooks reset them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import type { Mdl_InStitm } from '../../models/mdl_InStitm';
import type { Mdl_SchStitm } from '../../models/mdl_SchStitm';
import type { Mdl_SchStitmCst } from '../../models/mdl_SchStitmCst';
import { Mdl_SchVendor } from '../../models/mdl_SchVendor';
import { Mdl_IntentBarcode } from '../../models/mdl_IntentBarcode';
import { createMemoryPlatform } from '../../platform/memory';
import { arrowFocusBindings, pageRoute, type BoundKey } from '../../navigation';
import { Com_IntentBarcode } from '../../providers/com_IntentBarcode';
import { Prv_BluetoothBarcodeScannerManager } from '../../providers/Prv_BluetoothBarcodeScannerManager';
import type { ReplyMap } from '../../services/transport';
import { NOTHING_TO_SAVE_TEXT, SAVING_REFUSED_TEXT } from '../../labels/saveAndPrint';
import { QUANTITY_FIELD } from '../../utils/quantity';
import { resetAppValues, setAppValues } from '../../utils/utl_Common';
import { screenKeyBindings } from '../../widgets/functionKeyCommand';
import { ScannerClaim } from '../../widgets/scannerClaim';
import { TAB_HOME, TAB_IN } from '../browser/tabKeys';
import { FrmInState, type FrmInAddArgs, type FrmInDeps, type PupodPick } from './frm_In.state';
import { postingTabDoubles, vendorRow } from '../common/postingTab.test-util';
import { cost, deferred, inLine, item } from './inFixtures.test-util';

/**
 * Acceptance takes the code and the count together: the same '200' with an ErrorCount of 1 is
 * treated as a refusal further down.
 */
const OK: ReplyMap = { resultCode: '200', resultMessage: '', ErrorCount: 0, resultData: [] };

/**
 * Builds a state whose collaborators answer at once with harmless values. `changes` is spread
 * last, so it overrides the doubles, and a picker passed there also wins over the opener in the
 * first argument. The mocks returned are the defaults, so a test that overrides one must watch its
 * own replacement.
 */
function makeState(changes: Partial<FrmInDeps> = {}) {
  const { toast, playAlert, ask, print, storePrinter, deps } = postingTabDoubles();
  const lookup = vi.fn<FrmInDeps['searchStitm']['selectData']>(() => Promise.resolve([item()]));
  const saveIn = vi.fn<FrmInDeps['saveIn']['SaveIn']>(() => Promise.resolve(OK));
  const costQuery = vi.fn<FrmInDeps['searchStitmCst']['selectData']>(() => Promise.resolve([cost(120, 118)]));
  const dialogs: FrmInAddArgs[] = [];
  const state = new FrmInState(
    {
      // The dialog is only recorded and its promise resolves at once; a test plays the user by
      // calling `onSave` on the recorded arguments later, when the state may have changed.
      openItemDialog: (args) => {
        dialogs.push(args);
        return Promise.resolve();
      },
      openPupodPicker: () => Promise.resolve(undefined),
      openGrpIn: () => Promise.resolve(),
      openRemarkDialog: () => Promise.resolve(undefined),
      pickDate: () => Promise.resolve(undefined),
    },
    {
      searchStitm: { selectData: lookup },
      searchStitmCst: { selectData: costQuery },
      saveIn: { SaveIn: saveIn },
      ...deps,
      ...changes,
    },
  );
  // No component mounts the state here, so the flag is set by hand before anything asynchronous
  // runs.
  state.mounted = true;
  // A save is refused without a person, so one is filled in up front; 'P001' comes back as the
  // fifth header value of the posted request.
  state.personLookup.setValue('김민준', 'P001');
  return { state, toast, playAlert, lookup, saveIn, costQuery, ask, print, storePrinter, dialogs };
}

/**
 * Must run before `rows` is filled when the number differs from the current vendor, because a
 * change of vendor empties the list. Repeating the same number keeps it. The purchaser code set
 * here travels in the save header too.
 */
function chooseVendor(state: FrmInState, no = 'V1001'): void {
  state._onVendorSelected(
    vendorRow({ ifVendorNo: no, ifVendorName: '(주)한성철강', ifPuchgCode: 'PU01', ifPuchgName: '이서준' }),
  );
}

/**
 * Reduces lines to pairs of quantity and order number, so a split reads as [6, '100231'], [2, ''];
 * an empty second value means the line is not linked to an order.
 */
const summary = (rows: readonly Mdl_InStitm[]) => rows.map((row) => [row.ifInQty, row.ifPupodNo]);

// Platform and app values live outside the state, so a tab index or printer set by one test would
// leak into the next without this reset.
beforeEach(() => {
  installPlatform(createMemoryPlatform());
  resetAppValues();
  // The default printer '2' is what a scanned line is expected to carry as `ifPrinterNo`.
  setAppValues({ sybsnCode: '10', syfactCode: '1', defaultPrinterNo: '2' });
});

describe('a scanned label', () => {
  // Describes the linkable situation: exactly one order line, a real order number and 10 still
  // open. The table cases below override one property at a time to break or tighten it.
  const linkable = { ifPupodCnt: 1, ifPupodNo: '100231', ifPupoddSeq: '2', ifPupodMiQty: 10 };
  // Carries the same order number and sequence as `linkable`, so its quantity is taken off what is
  // open before a new label is planned.
  const held = (qty: number) => inLine({ ifStitmNo: 'B1030', ifPupodNo: '100231', ifPupoddSeq: '2', ifInQty: qty });

  // The linked part is the smaller of the label quantity and what is open minus what is held: 10 -
  // 4 leaves 6, so a label of 8 becomes 6 linked and 2 unlinked. The decimal rows guard against
  // float error: in plain number arithmetic 0.3 - 0.1 gives 0.19999999999999998, while the
  // comparison demands exactly 0.2 and a rest of 0.3.
  it.each([
    [
      'open 10, 4 held, label 8: split 6 linked and 2 not',
      linkable,
      [4],
      '8',
      [
        [6, '100231'],
        [2, ''],
      ],
    ],
    ['open 10, 10 held: not linked', linkable, [10], '8', [[8, '']]],
    ['open 10, none held, label 10: all linked', linkable, [], '10', [[10, '100231']]],
    ['two order lines: not linked', { ...linkable, ifPupodCnt: 2 }, [], '5', [[5, '']]],
    ['order number "0": not linked', { ...linkable, ifPupodNo: '0' }, [], '5', [[5, '']]],
    [
      'open 1 with 0.1 and 0.2 held, label 0.7: exactly filled',
      { ...linkable, ifPupodMiQty: 1 },
      [0.1, 0.2],
      '0.7',
      [[0.7, '100231']],
    ],
    [
      'open 0.3 with 0.1 held, label 0.5: split 0.2 and 0.3',
      { ...linkable, ifPupodMiQty: 0.3 },
      [0.1],
      '0.5',
      [
        [0.2, '100231'],
        [0.3, ''],
      ],
    ],
  ])('%s', async (_name, found, heldQuantities, qty, added) => {
    const { state, lookup } = makeState();
    lookup.mockResolvedValue([item(found)]);
    chooseVendor(state);
    // The held lines are placed directly instead of being scanned, so the lookup result applies to
    // the one label under test.
    state.rows = heldQuantities.map(held);
    // The label fields are item, lot, quantity, serial, size and origin, divided by bars. The
    // trailing line break is what a scanner may append, and it must not end up in `ifContBot`.
    await state._addItemFromBarcode(`B1030|LOT-1|${qty}|777|M|MADE IN KOREA\r\n`, true);
    // New lines go behind the held ones, so cutting off the first `heldQuantities.length` rows
    // leaves what this scan added.
    expect(summary(state.rows.slice(heldQuantities.length))).toEqual(added);
    // After a split the last row is the unlinked rest, so this also proves that the label's
    // serial, size and origin are copied to the second part.
    const line = state.rows.at(-1);
    expect(line).toMatchObject({ ifCheckNum: '777', ifLabelSize: 'M', ifContBot: 'MADE IN KOREA', ifLabelType: '0' });
    expect(line?.ifPrinterNo).toBe('2');
  });

  // 10 open before the receipt of 4 is booked, 6 after it; the first read may be answered before or after
  // the save's reply, but it overlapped the booking either way.
  it.each([
    ['answered while the save posts', false],
    ['sent while the save posts and answered after its reply', true],
  ])('is planned against the open quantity read after a save of the same order line is booked: %s', async (_name, afterReply) => {
    const { state, lookup, saveIn } = makeState();
    // Keeps the first lookup open so that its answer, the outdated 10, can be delivered on either
    // side of the save's reply.
    const firstRead = deferred<Mdl_SchStitm[]>();
    lookup.mockReturnValueOnce(firstRead.promise);
    // Answers the reads after the first with 6, the quantity still open once the receipt of 4 has
    // been booked.
    lookup.mockResolvedValue([item({ ...linkable, ifPupodMiQty: 6 })]);
    chooseVendor(state);
    state.rows = [held(4)];
    const reply = deferred<ReplyMap>();
    saveIn.mockReturnValueOnce(reply.promise);
    const save = state._handleSave();
    // The request goes out only after the question has been answered, so the test has to wait for
    // it before the scan can count as overlapping the save.
    await vi.waitFor(() => expect(saveIn).toHaveBeenCalled());
    const scan = state._addItemFromBarcode('B1030|LOT-1|8|777|M|MADE IN KOREA', true);
    await vi.waitFor(() => expect(lookup).toHaveBeenCalledTimes(1));
    if (!afterReply) firstRead.resolve([item(linkable)]);
    reply.resolve(OK);
    await save;
    // In the first case the promise is already resolved and this second call has no effect, since
    // a promise settles once. In the other case this is the late answer.
    firstRead.resolve([item(linkable)]);
    await scan;
    // Two lookups mean the overlapping read was thrown away and repeated. With the outdated 10,
    // and the posted 4 gone from the list, the whole label of 8 would have been linked although 6
    // were open.
    expect([lookup.mock.calls.length, summary(state.rows)]).toEqual([
      2,
      [
        [6, '100231'],
        [2, ''],
      ],
    ]);
  });

  // The second argument says whether the read came through the tab's own scanner claim. If so, the
  // label quantity is copied to the print quantity and the quantity per label, 5 and 5, which
  // makes one label; otherwise both stay 0 and nothing is asked to print.
  it('takes the print quantity only from a scanner claimed by the tab', async () => {
    const { state } = makeState();
    chooseVendor(state);
    await state._addItemFromBarcode('B1030|L|5|1|S|', true);
    // The serial differs from the first scan, because a repeated one would raise the duplicate
    // question instead of going straight into the list.
    await state._addItemFromBarcode('B1030|L|5|2|S|', false);
    expect(state.rows.map((row) => [row.ifPrintQty, row.ifPerLabelQty])).toEqual([
      [5, 5],
      [0, 0],
    ]);
  });

  // The sign is judged against the mode. Receiving refuses -5 with a toast and the alert sound;
  // mode 1 stores it as 5. The lookup offers a linkable order in both attempts, so the empty order
  // number shows that a return is left unlinked even when a match exists.
  it('refuses a negative quantity when receiving and turns it positive, unlinked, for a return', async () => {
    const { state, lookup, toast, playAlert } = makeState();
    lookup.mockResolvedValue([item(linkable)]);
    chooseVendor(state);
    await state._addItemFromBarcode('B1030|L|-5|1|S|', true);
    expect(state.rows).toHaveLength(0);
    expect(toast).toHaveBeenLastCalledWith('구매반품으로 설정 후 스캔하세요.');
    expect(playAlert).toHaveBeenCalled();
    state.selectMode(1);
    await state._addItemFromBarcode('B1030|L|-5|1|S|', true);
    expect(summary(state.rows)).toEqual([[5, '']]);
  });

  // Zero and non-numeric text end the scan quietly, unlike a negative quantity, which is explained
  // to the user. The busy flag has to be released on this early way out as well, or later scans
  // would be turned away.
  it.each(['0', 'abc'])('adds nothing and says nothing for the quantity %s, and takes the next scan', async (qty) => {
    const { state, toast } = makeState();
    chooseVendor(state);
    await state._addItemFromBarcode(`B1030|L|${qty}|1|S|`, true);
    expect(state.rows).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
    expect(state.isBusy).toBe(false);
  });

  // The fourth label field, 555, equals the `ifCheckNum` of a line already held. That is a
  // question and not a refusal, so a yes gives a second line with the same serial.
  it.each([
    [false, 1],
    [true, 2],
  ])('asks about a serial already in the list; answered %s leaves %d lines', async (answer, count) => {
    const { state, ask } = makeState();
    ask.mockResolvedValue(answer);
    chooseVendor(state);
    state.rows = [inLine({ ifCheckNum: '555' })];
    await state._addItemFromBarcode('B1030|LOT-9|3|555|S|', true);
    expect(ask).toHaveBeenCalledWith('B1030', 'LOT: LOT-9\n수량: 3\n\n이미 스캔된 항목입니다.\n계속 추가하시겠습니까?');
    expect(state.rows).toHaveLength(count);
  });

  // Covers the full label and the short code, since they continue differently after the vendor
  // check: one adds a line, the other opens a dialog.
  it('refuses every scan without a vendor before looking anything up', async () => {
    const { state, lookup, toast } = makeState();
    await state._addItemFromBarcode('B1030|L|5|1|S|', true);
    await state._addItemFromBarcode('B1030', true);
    expect(lookup).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('구매(외주)처를 입력하세요.');
    expect(state.isBusy).toBe(false);
  });

  // A second scan is dropped, not queued: its call returns while the first lookup is still open,
  // and the label of 6 does not appear later. The user is told through the toast and has to scan
  // it again.
  it('drops a scan arriving while one is handled', async () => {
    const pending = deferred<Mdl_SchStitm[]>();
    const { state, lookup, toast } = makeState();
    lookup.mockReturnValueOnce(pending.promise);
    chooseVendor(state);
    const first = state._addItemFromBarcode('B1030|L|5|1|S|', true);
    await state._addItemFromBarcode('B1030|L|6|2|S|', true);
    expect(toast).toHaveBeenCalledWith('지금은 스캔할 수 없습니다.');
    pending.resolve([item()]);
    await first;
    expect(summary(state.rows)).toEqual([[5, '']]);
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  // A scan belongs to the mode, vendor and date it started under. Each of these changes empties
  // the list, so a late line would otherwise land in a receipt it was not scanned for. Months
  // count from zero, so the picked date is 1 May against the current 4 May.
  it.each([
    ['the mode', (state: FrmInState) => state.selectMode(1)],
    ['the vendor', (state: FrmInState) => chooseVendor(state, 'V2002')],
    ['the date', (state: FrmInState) => state.pickDate(new Date(2026, 4, 1))],
  ])('adds nothing when %s changed while the lookup waited', async (_name, change) => {
    const pending = deferred<Mdl_SchStitm[]>();
    const { state, lookup } = makeState();
    lookup.mockReturnValueOnce(pending.promise);
    chooseVendor(state);
    const scan = state._addItemFromBarcode('B1030|L|5|1|S|', true);
    change(state);
    pending.resolve([item()]);
    await scan;
    expect(state.rows).toHaveLength(0);
    // The discarded scan must also give back the busy flag, or the scanner would stay blocked
    // under the new vendor, mode or date.
    expect(state.isBusy).toBe(false);
  });

  // The rejection is caught inside the scan, so the awaited call resolves and the user sees a
  // general text in place of the error's own message.
  it('reports a failing lookup and takes the next scan', async () => {
    const { state, lookup, toast } = makeState();
    lookup.mockRejectedValueOnce(new Error('Failed to search results: down'));
    chooseVendor(state);
    await state._addItemFromBarcode('B1030|L|5|1|S|', true);
    expect(toast).toHaveBeenCalledWith('리스트 추가 중 오류가 발생했습니다.');
    expect(state.isBusy).toBe(false);
  });

  // Two parts are too few for a full label, so the text counts as a short code: the first part,
  // stripped of its line break, is looked up and the user completes the rest in the dialog.
  it('opens the item dialog for a known short code, with only its first part looked up', async () => {
    const { state, lookup, dialogs } = makeState();
    chooseVendor(state);
    await state._addItemFromBarcode('B1030\r\n|LOT', true);
    // The third positional argument of the lookup is the item code.
    expect(lookup.mock.calls[0]?.[2]).toBe('B1030');
    expect(dialogs[0]).toMatchObject({ isBarcode: true, isEdit: false, inGubun: '1', vendorNo: 'V1001' });
    // The prepared line starts with label type '1', whereas a line from a full label gets '0' and
    // asks for no label of its own type.
    expect(dialogs[0]?.stitm).toMatchObject({ ifStitmNo: 'B1030', ifLabelType: '1', ifPrinterNo: '2' });
    expect(state.isBusy).toBe(false);
  });
});

describe('the save', () => {
  // `isSaving` is still false while the question is open, so that flag cannot be what stops the
  // second call; the save needs a guard that starts with the first key press. The second call
  // returns at once without waiting for the first.
  it('asks once and posts once for a second F4 before or while the question is open', async () => {
    const answer = deferred<boolean>();
    const { state, ask, saveIn } = makeState();
    ask.mockReturnValueOnce(answer.promise);
    chooseVendor(state);
    state.rows = [inLine()];
    const first = state._handleSave();
    await state._handleSave();
    expect(state.isSaving).toBe(false);
    answer.resolve(true);
    await first;
    expect(ask).toHaveBeenCalledTimes(1);
    expect(saveIn).toHaveBeenCalledTimes(1);
  });

  // The posted lines are removed after acceptance, not the whole list, so a label scanned during
  // the request survives for the next save. Clearing everything would lose goods that were never
  // sent.
  it('posts the header and a snapshot, and keeps lines added while the server answered', async () => {
    const reply = deferred<ReplyMap>();
    const { state, saveIn, toast } = makeState();
    saveIn.mockReturnValueOnce(reply.promise);
    chooseVendor(state);
    state.setRemark('급송');
    state.rows = [inLine({ ifCheckNum: 'a' })];
    const save = state._handleSave();
    await vi.waitFor(() => expect(saveIn).toHaveBeenCalled());
    await state._addItemFromBarcode('B1030|L|5|later|S|', true);
    reply.resolve(OK);
    await save;
    // The header is positional: mode, date, vendor, purchaser, person, two further values that are
    // empty here, and the remark. The lines follow as the ninth argument, index 8.
    expect(saveIn.mock.calls[0]?.slice(0, 8)).toEqual(['1', '2026-05-04', 'V1001', 'PU01', 'P001', '', '', '급송']);
    // The mock keeps a reference to the array it was given, so 'later' would show up here if the
    // live list had been passed and then extended.
    expect(saveIn.mock.calls[0]?.[8].map((line) => line.ifCheckNum)).toEqual(['a']);
    expect(state.rows.map((line) => line.ifCheckNum)).toEqual(['later']);
    expect(state.remark).toBe('');
    expect(toast).toHaveBeenCalledWith('등록을 완료하였습니다.');
    expect(state.isSaving).toBe(false);
  });

  // Comparing the complete call list proves there was one toast and no other message before or
  // after it.
  it('refuses an empty list before the question, with no request', async () => {
    const { state, ask, saveIn, toast } = makeState();
    chooseVendor(state);
    await state._handleSave();
    expect(toast.mock.calls).toEqual([[NOTHING_TO_SAVE_TEXT]]);
    expect(ask).not.toHaveBeenCalled();
    expect(saveIn).not.toHaveBeenCalled();
  });

  // The second call of the pair falls into the first one's guard and is dropped; the third starts
  // after the list has been emptied and takes the ordinary empty-list refusal. Neither may ask
  // again or send a second receipt.
  it('refuses an F4 typed ahead after an accepted save, which left the list empty', async () => {
    const { state, ask, saveIn, toast } = makeState();
    chooseVendor(state);
    state.rows = [inLine()];
    await Promise.all([state._handleSave(), state._handleSave()]);
    await state._handleSave();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(saveIn).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenLastCalledWith(NOTHING_TO_SAVE_TEXT);
  });

  // Accepted lines leave the list, so an edit opened now would be saved against a line that no
  // longer exists while the server holds the values from before the edit.
  it('opens no edit of a line while the save that posts it waits', async () => {
    const reply = deferred<ReplyMap>();
    const { state, saveIn, dialogs, toast } = makeState();
    saveIn.mockReturnValueOnce(reply.promise);
    chooseVendor(state);
    state.rows = [inLine({ ifCheckNum: 'a' })];
    const save = state._handleSave();
    await vi.waitFor(() => expect(saveIn).toHaveBeenCalled());
    const [posted] = state.rows;
    // The condition satisfies the type, as destructuring an array may give undefined; the toast
    // expectation would fail if the edit were skipped.
    if (posted) state._editLine(posted);
    expect(dialogs).toHaveLength(0);
    expect(toast).toHaveBeenLastCalledWith(SAVING_REFUSED_TEXT);
    reply.resolve(OK);
    await save;
    expect(state.rows).toEqual([]);
  });

  // Type '2' gives one label with quantity 0. Seven pieces at 2 per label give 2, 2, 2 and a last
  // one of 1. One piece at 0.1 gives exactly ten, where repeated subtraction of floats would leave
  // a tiny remainder and an eleventh label. Type '0' prints nothing despite its print quantity of
  // 9, so the printer stored is '4', from the last line that prints.
  it('prints the labels the saved lines ask for and stores the last label printer', async () => {
    const { state, print, storePrinter } = makeState();
    chooseVendor(state);
    state.rows = [
      inLine({ ifLabelType: '2', ifPrinterNo: '1' }),
      inLine({ ifLabelType: '1', ifPrintQty: 7, ifPerLabelQty: 2, ifPrinterNo: '3' }),
      inLine({ ifLabelType: '1', ifPrintQty: 1, ifPerLabelQty: 0.1, ifPrinterNo: '4' }),
      inLine({ ifLabelType: '0', ifPrintQty: 9 }),
    ];
    await state._handleSave();
    const quantities = print.mock.calls[0]?.[0].map((label) => label.lotQty);
    expect(quantities).toEqual([0, 2, 2, 2, 1, ...Array<number>(10).fill(0.1)]);
    expect(print.mock.calls[0]?.[1]).toBe(true);
    expect(storePrinter).toHaveBeenCalledWith('4');
  });

  // Once the server has accepted the receipt it counts, so a printer error must neither reject the
  // save nor bring the lines back; keeping them would invite posting them a second time.
  it('empties the list and reports success even when printing fails afterwards', async () => {
    const { state, print, toast } = makeState();
    print.mockRejectedValueOnce(new Error('printer gone'));
    chooseVendor(state);
    state.rows = [inLine({ ifLabelType: '1', ifPrintQty: 1 })];
    await state._handleSave();
    expect(state.rows).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('등록을 완료하였습니다.');
  });

  // The message sits in a different place for each kind of failure: `ErrorData` of the first
  // result row when the code is '200' but errors are counted, `error` for a call that failed, and
  // `resultMessage` for another code.
  it.each([
    [
      'a refusal',
      { resultCode: '200', ErrorCount: 1, resultData: [{ ErrorData: '마감된 일자입니다.' }] },
      '마감된 일자입니다.',
    ],
    ['a failed call', { success: false, error: 'Network error: down' }, 'Network error: down'],
    ['another result code', { resultCode: '500', resultMessage: '서버 오류' }, '서버 오류'],
  ])('keeps the list and the remark on %s', async (_name, reply, text) => {
    const { state, saveIn, toast, print } = makeState();
    saveIn.mockResolvedValueOnce(reply);
    chooseVendor(state);
    state.setRemark('r');
    state.rows = [inLine()];
    await state._handleSave();
    expect(toast).toHaveBeenLastCalledWith(text);
    // Lines and remark stay so the user can correct the cause and press F4 again; labels are
    // withheld because nothing was booked.
    expect(state.rows).toHaveLength(1);
    expect(state.remark).toBe('r');
    expect(print).not.toHaveBeenCalled();
    expect(state.isSaving).toBe(false);
  });

  // A missing field shows its toast without the alert sound, in contrast to a refused scan.
  it.each([
    ['person', (state: FrmInState) => state.personLookup.setValue('', ''), '입고사원을 입력하세요.'],
    ['vendor', () => undefined, '구매(외주)처를 입력하세요.'],
  ])('refuses after the answer without a %s', async (_name, prepare, text) => {
    const { state, saveIn, toast, playAlert } = makeState();
    // The person is filled in by makeState, so the vendor case needs no preparation beyond leaving
    // the vendor out. Just one of the two is missing in either case, which ties the text to its
    // field.
    if (_name === 'person') chooseVendor(state);
    prepare(state);
    state.rows = [inLine()];
    await state._handleSave();
    expect(toast).toHaveBeenCalledWith(text);
    expect(playAlert).not.toHaveBeenCalled();
    expect(saveIn).not.toHaveBeenCalled();
    expect(state.isSaving).toBe(false);
  });
});

describe('writes after a wait go to the line with the same UUID', () => {
  // Takes the picker's answer as a promise, so a caller can pass a settled one or keep the picker
  // open while it changes the list. Two lines are needed to show that a late write does not hit
  // the neighbour.
  function withPicker(pick: Promise<PupodPick | undefined>) {
    const made = makeState({ openPupodPicker: () => pick });
    chooseVendor(made.state);
    made.state.rows = [inLine({ ifStitmNo: 'A' }), inLine({ ifStitmNo: 'B' })];
    return made;
  }

  // The cost row holds the item cost first and the order cost second, here 120 and 118. Picking an
  // order takes 118; a pick with both keys empty removes the link and goes back to 120.
  it('links the line and takes the order cost, or the item cost once unlinked', async () => {
    const { state, costQuery } = withPicker(Promise.resolve({ pupodHedNo: '100245', pupodDtlNo: '1' }));
    const target = state.rows[1];
    await state._openPupodSelectDialog(target?.uuid ?? '', 'B');
    expect(state.rows[1]).toMatchObject({ ifPupodNo: '100245', ifPupoddSeq: '1', ifPuracdCst: 118 });
    // The picker hands over texts, but the query receives the order number and sequence as
    // numbers, 100245 and 1.
    expect(costQuery.mock.calls[0]?.slice(3)).toEqual(['2026-05-04', 'V1001', 'B', 0, 0, 100245, 1]);

    // A fresh state keeps the unlinking apart from the link made above.
    const unlinked = withPicker(Promise.resolve({ pupodHedNo: '', pupodDtlNo: '' }));
    await unlinked.state._openPupodSelectDialog(unlinked.state.rows[0]?.uuid ?? '', 'A');
    expect(unlinked.state.rows[0]).toMatchObject({ ifPupodNo: '', ifPuracdCst: 120 });
  });

  // Closing the picker, or an answer lacking one of the keys, leaves the line alone. That differs
  // from an answer with both keys present and empty, which unlinks.
  it.each([
    ['nothing', undefined],
    ['a map without both keys', { pupodHedNo: '1' }],
  ])('asks no cost when the picker gives %s', async (_name, pick) => {
    const { state, costQuery } = withPicker(Promise.resolve(pick));
    await state._openPupodSelectDialog(state.rows[0]?.uuid ?? '', 'A');
    expect(costQuery).not.toHaveBeenCalled();
    expect(state.rows[0]?.ifPupodNo).toBe('');
  });

  // The line can vanish at two moments, while the picker is open or while the cost is being read,
  // and the write must look it up again by UUID after each wait. Writing by position would fail
  // here: once the first line is gone, index 0 is the second line.
  it('drops the link and the cost of a line swiped away meanwhile', async () => {
    const pick = deferred<PupodPick | undefined>();
    const { state, costQuery } = withPicker(pick.promise);
    const [first, second] = state.rows;
    const picking = state._openPupodSelectDialog(first?.uuid ?? '', 'A');
    state._removeLine(first?.uuid ?? '');
    pick.resolve({ pupodHedNo: '9', pupodDtlNo: '1' });
    await picking;
    expect(state.rows).toEqual([second]);
    expect(costQuery).not.toHaveBeenCalled();

    // Second moment: the link is already set and the cost reply finds no line to go to.
    const costs = deferred<Mdl_SchStitmCst[]>();
    const late = withPicker(Promise.resolve({ pupodHedNo: '9', pupodDtlNo: '1' }));
    late.costQuery.mockReturnValueOnce(costs.promise);
    const line = late.state.rows[1];
    const linking = late.state._openPupodSelectDialog(line?.uuid ?? '', 'B');
    await vi.waitFor(() => expect(late.costQuery).toHaveBeenCalled());
    late.state._removeLine(line?.uuid ?? '');
    costs.resolve([cost(1, 2)]);
    await linking;
    expect(late.state.rows.map((row) => row.ifStitmNo)).toEqual(['A']);
  });

  // The dialog works on the line it is given and its result replaces that line on saving. Opened
  // before the cost arrived, it could put the old cost back over 118, so the tap is remembered and
  // carried out after the write.
  it('opens a line whose order cost is still being read once that cost is written', async () => {
    const costs = deferred<Mdl_SchStitmCst[]>();
    const { state, costQuery, dialogs } = withPicker(Promise.resolve({ pupodHedNo: '100231', pupodDtlNo: '2' }));
    costQuery.mockReturnValueOnce(costs.promise);
    const line = state.rows[0];
    // Narrows the type and stops at once if the fixture should be empty.
    if (line === undefined) throw new Error('fixture');
    const linking = state._openPupodSelectDialog(line.uuid, 'A');
    await vi.waitFor(() => expect(costQuery).toHaveBeenCalled());
    state._editLine(state.rows[0] ?? line);
    expect(dialogs).toHaveLength(0);
    costs.resolve([cost(120, 118)]);
    await linking;
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs[0]?.stitm).toMatchObject({ ifPupodNo: '100231', ifPuracdCst: 118 });
  });

  // The first cost reply ends only the first wait. Opening the dialog then would show a line
  // already moved to order 200 without that order's cost, so the tap has to notice the newer read
  // and wait for it as well.
  it('an edit waiting for a chip cost waits for a newer pick of the same line too', async () => {
    const firstCost = deferred<Mdl_SchStitmCst[]>();
    const secondCost = deferred<Mdl_SchStitmCst[]>();
    const picks = [
      { pupodHedNo: '100', pupodDtlNo: '1' },
      { pupodHedNo: '200', pupodDtlNo: '1' },
    ];
    // Hands out the picks in order, one for each time the picker opens: order 100, then 200.
    const { state, costQuery, dialogs } = makeState({ openPupodPicker: () => Promise.resolve(picks.shift()) });
    chooseVendor(state);
    state.rows = [inLine({ ifStitmNo: 'A' })];
    costQuery.mockReturnValueOnce(firstCost.promise).mockReturnValueOnce(secondCost.promise);
    const uuid = state.rows[0]?.uuid ?? '';
    const first = state._openPupodSelectDialog(uuid, 'A');
    await vi.waitFor(() => expect(costQuery).toHaveBeenCalledTimes(1));
    state._editLine(state.rows[0] ?? inLine());
    const second = state._openPupodSelectDialog(uuid, 'A');
    await vi.waitFor(() => expect(costQuery).toHaveBeenCalledTimes(2));
    firstCost.resolve([cost(120, 111)]);
    await first;
    // The first link is finished here and the older cost has come in, yet the tap is still on
    // hold.
    expect(dialogs).toHaveLength(0);
    secondCost.resolve([cost(120, 222)]);
    await second;
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs[0]?.stitm).toMatchObject({ ifPupodNo: '200', ifPuracdCst: 222 });
  });

  // The edited line takes the position of the tapped one instead of going to the end. When the
  // tapped line has been swiped away in the meantime the result is dropped, since adding it would
  // bring back a line the user removed.
  it('puts an edited line in place of the tapped one, and drops it when that one is gone', () => {
    const { state, dialogs, toast } = makeState();
    chooseVendor(state);
    state.rows = [inLine({ ifStitmNo: 'A' }), inLine({ ifStitmNo: 'B' })];
    const [a, b] = state.rows;
    if (a === undefined || b === undefined) throw new Error('fixture');
    state._editLine(b);
    dialogs[0]?.onSave(inLine({ ifStitmNo: 'B2' }));
    expect(state.rows.map((row) => row.ifStitmNo)).toEqual(['A', 'B2']);
    expect(toast).toHaveBeenLastCalledWith('B2 수정완료');

    state._editLine(a);
    state._removeLine(a.uuid);
    dialogs[1]?.onSave(inLine({ ifStitmNo: 'A2' }));
    expect(state.rows.map((row) => row.ifStitmNo)).toEqual(['B2']);
  });
});

describe('a line typed or edited in the item dialog', () => {
  // A typed line is not tied to the date the dialog was opened under, unlike a scan waiting for
  // its lookup, which a date change voids. The user finishes the dialog after the change, so the
  // line joins the list of the new date.
  it('keeps a typed line added after the date rolled over while the dialog was open', () => {
    const { state, dialogs } = makeState();
    chooseVendor(state);
    state._handleManualInput('', false);
    state.pickDate(new Date(2026, 11, 22));
    dialogs[0]?.onSave(inLine({ ifStitmNo: 'T1' }));
    expect(state.rows.map((row) => row.ifStitmNo)).toEqual(['T1']);
  });
});

describe('what empties the list', () => {
  // Emptying the rows alone would not be enough: the scan in flight would add its line to the
  // fresh list once the lookup answers.
  it('F3 also voids a scan whose lookup is still under way', async () => {
    const found = deferred<Mdl_SchStitm[]>();
    const { state, lookup } = makeState();
    chooseVendor(state);
    lookup.mockReturnValueOnce(found.promise);
    const scan = state._addItemFromBarcode('B1030|L|5|777|S|', true);
    await vi.waitFor(() => expect(lookup).toHaveBeenCalled());
    await state._handleReset();
    found.resolve([item()]);
    await scan;
    expect(state.rows).toEqual([]);
  });

  // The clock is read through a closure, so assigning `now` moves the state's time without timers.
  // Refilling `rows` between the steps gives each trigger something to empty.
  it('empties it for a mode button, another vendor or a new day, but not for the same vendor', () => {
    let now = new Date(2026, 4, 4, 23, 59);
    const { state } = makeState({ now: () => now });
    chooseVendor(state);
    state.rows = [inLine()];
    chooseVendor(state);
    expect(state.rows).toHaveLength(1);
    chooseVendor(state, 'V2002');
    expect(state.rows).toHaveLength(0);
    // Picking a vendor also fills in that vendor's purchaser.
    expect(state.puchgLookup.name).toBe('이서준');

    state.rows = [inLine()];
    // Mode 0 is already chosen at this point, and pressing its button empties the list all the
    // same.
    state.selectMode(0);
    expect(state.rows).toHaveLength(0);

    state.rows = [inLine()];
    now = new Date(2026, 4, 5, 0, 5);
    // Run by hand at five past midnight: the date moves to the 5th and the list of the 4th goes
    // with it.
    state.dateRollover.check();
    expect(state.inDate).toBe('2026-05-05');
    expect(state.rows).toHaveLength(0);
  });
});

describe('what would empty the list during a save', () => {
  // Purchaser code and name are built from the vendor number, so a refused pick that had still
  // changed part of the fields would show up in the assertions.
  const vendor = (no: string) =>
    new Mdl_SchVendor({
      ifVendorNo: no,
      ifVendorName: `거래처 ${no}`,
      ifSachgCode: '',
      ifSachgName: '',
      ifPuchgCode: `PU-${no}`,
      ifPuchgName: `담당 ${no}`,
      ifFinalDest: '',
      ifTelNo: '',
    });

  // Each control is tried while a save of three lines waits for its reply, which then fails.
  it.each<[string, (state: FrmInState) => Promise<void> | void]>([
    ['another vendor picked', (state) => state.vendorLookup.pick(vendor('V2002'))],
    ['a mode button', (state) => state.selectMode(1)],
    ['the chosen mode button', (state) => state.selectMode(0)],
    ['F3', (state) => state._handleReset()],
    ['the date picker', (state) => state._openDatePicker()],
    ['a picked date', (state) => state.pickDate(new Date(2026, 4, 1))],
    ['a swipe', (state) => state._removeLine(state.rows[1]?.uuid ?? '')],
  ])('refuses %s with the toast; the lines stay for a retry that posts them once', async (_name, act) => {
    // The save is made to fail on purpose. Had one of these controls emptied or altered the list
    // during the request, the lines would be gone with nothing booked. The fields are compared
    // before the reply, so a change that is later undone would be noticed too.
    const reply = deferred<ReplyMap>();
    const { state, saveIn, toast, ask } = makeState();
    // Goes through the lookup's own pick, so the refusal has to keep the name shown in the lookup
    // as well as the vendor number behind it.
    state.vendorLookup.pick(vendor('V1001'));
    state.setState(() => (state.autoDate = false));
    state.rows = [inLine({ ifCheckNum: 'a' }), inLine({ ifCheckNum: 'b' }), inLine({ ifCheckNum: 'c' })];
    saveIn.mockReturnValueOnce(reply.promise);
    const save = state._handleSave();
    await vi.waitFor(() => expect(saveIn).toHaveBeenCalled());
    await act(state);
    expect(toast).toHaveBeenLastCalledWith(SAVING_REFUSED_TEXT);
    // The one question belongs to the save; F3 is refused before it gets to ask its own.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(state.vendorNo).toBe('V1001');
    expect(state.vendorLookup.name).toBe('거래처 V1001');
    expect(state.puchgLookup.code).toBe('PU-V1001');
    expect(state.modeCode).toBe('1');
    expect(state.inDate).toBe('2026-05-04');
    reply.resolve({ resultCode: '500', resultMessage: '서버 오류' });
    await save;
    expect(state.rows.map((row) => row.ifCheckNum)).toEqual(['a', 'b', 'c']);
    // The held-back reply was good for one call, so this retry meets the default accepted reply
    // and empties the list.
    await state._handleSave();
    expect(saveIn.mock.calls[1]?.[8].map((row) => row.ifCheckNum)).toEqual(['a', 'b', 'c']);
    expect(state.rows).toEqual([]);
  });

  // Midnight may pass while a request is out. Moving the date then would empty the list under the
  // save, so the check holds back and the move is made up as soon as the save settles. It happens
  // after a failed save too, and takes 'a' and 'later' with it.
  it('keeps scans during the save, and moves to a new day right after the save', async () => {
    let now = new Date(2026, 4, 4, 23, 59);
    const reply = deferred<ReplyMap>();
    const { state, saveIn } = makeState({ now: () => now });
    chooseVendor(state);
    state.rows = [inLine({ ifCheckNum: 'a' })];
    saveIn.mockReturnValueOnce(reply.promise);
    const save = state._handleSave();
    await vi.waitFor(() => expect(saveIn).toHaveBeenCalled());
    await state._addItemFromBarcode('B1030|L|5|later|S|', true);
    now = new Date(2026, 4, 5, 0, 5);
    state.dateRollover.check();
    expect(state.inDate).toBe('2026-05-04');
    expect(state.rows.map((row) => row.ifCheckNum)).toEqual(['a', 'later']);
    reply.resolve({ resultCode: '500', resultMessage: '서버 오류' });
    await save;
    expect(state.inDate).toBe('2026-05-05');
    expect(state.rows).toEqual([]);
  });

  // F4 does not wait for an open picker, only for a cost read, so a pick can arrive in the middle
  // of the request. Linking then would leave the list showing an order the server was not sent.
  it.each([
    ['tapped during a save', 'tap'],
    ['picked during a save', 'pick'],
  ] as const)('an order chip %s is refused, so the line is posted and left as it was', async (_case, when) => {
    const reply = deferred<ReplyMap>();
    const picked = deferred<PupodPick | undefined>();
    const opened = vi.fn(() => picked.promise);
    const { state, saveIn, toast } = makeState({ openPupodPicker: opened });
    chooseVendor(state);
    const line = inLine();
    state.rows = [line];
    saveIn.mockReturnValueOnce(reply.promise);
    // In the tap case nothing is started yet, and awaiting undefined later does no harm.
    const linking = when === 'pick' ? state._openPupodSelectDialog(line.uuid, line.ifStitmNo) : undefined;
    const save = state._handleSave();
    await vi.waitFor(() => expect(saveIn).toHaveBeenCalled());
    if (when === 'tap') await state._openPupodSelectDialog(line.uuid, line.ifStitmNo);
    picked.resolve({ pupodHedNo: '100231', pupodDtlNo: '2' });
    await linking;
    // A tap is refused before the picker opens; in the other case it had opened before F4 and its
    // answer is refused.
    expect(opened).toHaveBeenCalledTimes(when === 'tap' ? 0 : 1);
    expect(toast).toHaveBeenCalledWith(SAVING_REFUSED_TEXT);
    expect(state.rows).toEqual([line]);
    reply.resolve({ resultCode: '500', resultMessage: '서버 오류' });
    await save;
    expect(state.rows).toEqual([line]);
  });

  // Without the wait the line would go out linked to the order but priced at the item cost of 120.
  // The order cost of 118 has to be written first, and only then is the question asked.
  it('waits for the unit cost of an order picked before F4, and posts the line linked at that cost', async () => {
    const costs = deferred<Mdl_SchStitmCst[]>();
    const { state, saveIn, costQuery, ask } = makeState({
      openPupodPicker: () => Promise.resolve({ pupodHedNo: '100231', pupodDtlNo: '2' }),
    });
    chooseVendor(state);
    const line = inLine({ ifPuracdCst: 120 });
    state.rows = [line];
    costQuery.mockReturnValueOnce(costs.promise);
    const linking = state._openPupodSelectDialog(line.uuid, line.ifStitmNo);
    await vi.waitFor(() => expect(costQuery).toHaveBeenCalled());
    const save = state._handleSave();
    // Gives the save a turn to run, so a question put without waiting for the cost would be seen
    // here.
    await Promise.resolve();
    expect(ask).not.toHaveBeenCalled();
    costs.resolve([cost(120, 118)]);
    await Promise.all([linking, save]);
    const posted = saveIn.mock.calls[0]?.[8] ?? [];
    expect(posted.map((row) => [row.ifPupodNo, row.ifPuracdCst])).toEqual([['100231', 118]]);
  });

  // The hold begins with F4, before the question is asked, so the list cannot change between the
  // key press and the request. A swipe of the waiting line and F3 remain possible during this
  // phase, as the next group relies on.
  it.each([
    ['a tap on another line', (state: FrmInState) => state._editLine(state.rows[1] ?? inLine())],
    ['the mode', (state: FrmInState) => state.selectMode(1)],
  ])('holds the list while F4 waits for a chip cost: %s is refused', async (_case, change) => {
    const costs = deferred<Mdl_SchStitmCst[]>();
    const { state, saveIn, costQuery, toast, dialogs } = makeState({
      openPupodPicker: () => Promise.resolve({ pupodHedNo: '100231', pupodDtlNo: '2' }),
    });
    chooseVendor(state);
    state.rows = [inLine({ ifStitmNo: 'A' }), inLine({ ifStitmNo: 'B' })];
    costQuery.mockReturnValueOnce(costs.promise);
    const linking = state._openPupodSelectDialog(state.rows[0]?.uuid ?? '', 'A');
    await vi.waitFor(() => expect(costQuery).toHaveBeenCalled());
    const save = state._handleSave();
    await change(state);
    // `lastCall` is the list of arguments, hence the text inside its own array.
    expect([toast.mock.lastCall, dialogs.length]).toEqual([[SAVING_REFUSED_TEXT], 0]);
    costs.resolve([cost(120, 118)]);
    await Promise.all([linking, save]);
    expect(saveIn.mock.calls[0]?.slice(0, 1)).toEqual(['1']);
    expect(saveIn.mock.calls[0]?.[8].map((row) => row.ifStitmNo)).toEqual(['A', 'B']);
  });

  describe('while F4 waits for a chip cost that never answers', () => {
    // The first cost read hangs for good, so anything that finishes in these tests did so without
    // it. Later reads get the default reply.
    function waiting() {
      const made = makeState({ openPupodPicker: () => Promise.resolve({ pupodHedNo: '100231', pupodDtlNo: '2' }) });
      chooseVendor(made.state);
      made.state.rows = [inLine({ ifStitmNo: 'A' }), inLine({ ifStitmNo: 'B' })];
      made.costQuery.mockReturnValueOnce(new Promise<Mdl_SchStitmCst[]>(() => undefined));
      return made;
    }

    // The wait needs a way out if the server stays silent. Removing the waiting line frees the
    // save for line B; emptying the list leaves it nothing to send.
    it.each([
      ['a swipe of its line lets the save go on with the rest', ['B'], undefined],
      ['F3 empties the list and the save ends with nothing to save', undefined, NOTHING_TO_SAVE_TEXT],
    ])('%s', async (_case, posted, lastToast) => {
      const { state, saveIn, costQuery, toast } = waiting();
      const stuck = state.rows[0]?.uuid ?? '';
      // This promise will not settle, so it is started and deliberately not awaited.
      void state._openPupodSelectDialog(stuck, 'A');
      await vi.waitFor(() => expect(costQuery).toHaveBeenCalled());
      const save = state._handleSave();
      if (posted) state._removeLine(stuck);
      else await state._handleReset();
      await save;
      // With no request made the optional chain gives undefined, which is the value the F3 row
      // expects.
      expect(saveIn.mock.calls[0]?.[8].map((row) => row.ifStitmNo)).toEqual(posted);
      if (lastToast) expect(toast).toHaveBeenLastCalledWith(lastToast);
    });

    // A scan that overlaps the posting itself is planned again after the booking. Here nothing has
    // been posted yet, so waiting for the save would block the scanner for as long as the cost
    // read hangs.
    it('takes a label of an order line at once', async () => {
      const { state, costQuery, lookup } = waiting();
      lookup.mockResolvedValue([item({ ifPupodCnt: 1, ifPupodNo: '100231', ifPupoddSeq: '2', ifPupodMiQty: 10 })]);
      void state._openPupodSelectDialog(state.rows[0]?.uuid ?? '', 'A');
      await vi.waitFor(() => expect(costQuery).toHaveBeenCalled());
      void state._handleSave();
      await state._addItemFromBarcode('B1030|L|5|777|S|', true);
      expect(state.rows).toHaveLength(3);
    });

    // The save resumes when the cost arrives and has to check that the screen still exists before
    // it asks, or a question would appear over another page and could post a list nobody sees.
    it('asks and posts nothing when the cost comes after the screen is gone', async () => {
      const costs = deferred<Mdl_SchStitmCst[]>();
      const { state, saveIn, costQuery, ask } = waiting();
      // The queued promise from `waiting` would be served first and hang this test, so the mock is
      // reset before its own reply is queued.
      costQuery.mockReset();
      costQuery.mockReturnValueOnce(costs.promise);
      const linking = state._openPupodSelectDialog(state.rows[0]?.uuid ?? '', 'A');
      await vi.waitFor(() => expect(costQuery).toHaveBeenCalled());
      const save = state._handleSave();
      state.unmount();
      costs.resolve([cost(120, 118)]);
      await Promise.all([linking, save]);
      expect([ask.mock.calls.length, saveIn.mock.calls.length]).toEqual([0, 0]);
    });

    // Two taps on the same waiting line count as one request to open it; otherwise two dialogs
    // would edit the same line and the later save would win.
    it('two taps on the waiting line open nothing twice', async () => {
      const costs = deferred<Mdl_SchStitmCst[]>();
      const { state, costQuery, dialogs } = waiting();
      costQuery.mockReset();
      costQuery.mockReturnValueOnce(costs.promise);
      const linking = state._openPupodSelectDialog(state.rows[0]?.uuid ?? '', 'A');
      await vi.waitFor(() => expect(costQuery).toHaveBeenCalled());
      state._editLine(state.rows[0] ?? inLine());
      state._editLine(state.rows[0] ?? inLine());
      costs.resolve([cost(120, 118)]);
      await linking;
      await vi.waitFor(() => expect(dialogs).toHaveLength(1));
      // Leaves a turn for a second dialog to appear before the count is taken again.
      await Promise.resolve();
      expect(dialogs).toHaveLength(1);
    });
  });

  // A pending read holds the save on behalf of its line. Once that line has left the list the hold
  // has to go too, otherwise a single lost reply would block saving for the rest of the session.
  it.each([
    ['swiped away', (state: FrmInState, uuid: string) => state._removeLine(uuid)],
    ['reset with F3', (state: FrmInState) => state._handleReset()],
  ])('a cost read that never answers holds no save once its line is %s', async (_case, dropLine) => {
    const { state, saveIn, costQuery } = makeState({
      openPupodPicker: () => Promise.resolve({ pupodHedNo: '100231', pupodDtlNo: '2' }),
    });
    chooseVendor(state);
    const line = inLine({ ifStitmNo: 'A' });
    state.rows = [line];
    costQuery.mockReturnValueOnce(new Promise<Mdl_SchStitmCst[]>(() => undefined));
    void state._openPupodSelectDialog(line.uuid, 'A');
    await vi.waitFor(() => expect(costQuery).toHaveBeenCalled());
    await dropLine(state, line.uuid);
    state.rows = [inLine({ ifStitmNo: 'B' })];
    await state._handleSave();
    expect(saveIn.mock.calls[0]?.[8].map((row) => row.ifStitmNo)).toEqual(['B']);
  });

  // Choosing the current vendor empties nothing, so there is no reason to refuse it.
  it('lets the same vendor be picked again during a save', async () => {
    const reply = deferred<ReplyMap>();
    const { state, saveIn, toast } = makeState();
    chooseVendor(state);
    state.rows = [inLine()];
    saveIn.mockReturnValueOnce(reply.promise);
    const save = state._handleSave();
    await vi.waitFor(() => expect(saveIn).toHaveBeenCalled());
    chooseVendor(state);
    expect(toast).not.toHaveBeenCalledWith(SAVING_REFUSED_TEXT);
    reply.resolve(OK);
    await save;
  });
});

describe('a scanned quantity with more digits than a line carries', () => {
  // The length is checked on the text before the lookup, because converting first would hide the
  // problem: 12345678901234567 lies beyond the integers a number holds exactly, and ten thousand
  // nines become Infinity. The last value is small but has four decimals.
  it.each(['12345678901234567', '123456789012345678901234567890', '9'.repeat(10_000), '1.2345'])(
    'refuses %s with the alert and looks nothing up',
    async (qty) => {
      const { state, lookup, toast, playAlert } = makeState();
      chooseVendor(state);
      await state._addItemFromBarcode(`B1030|L1|${qty}|77|S|`, true);
      expect(toast).toHaveBeenCalledWith(QUANTITY_FIELD.limitText);
      expect(playAlert).toHaveBeenCalled();
      expect(lookup).not.toHaveBeenCalled();
      expect(state.rows).toEqual([]);
    },
  );
});

describe('function keys', () => {
  // Reads the bindings anew at each press, since they depend on the tab shown at that moment. A
  // key without a binding does nothing.
  const press = (state: FrmInState, key: BoundKey) =>
    screenKeyBindings(state, arrowFocusBindings)[key]?.(new KeyboardEvent('keydown', { key }));

  // The F1 to F4 rows tell the commands apart by their first visible effect: the camera opens, an
  // empty item dialog opens without barcode origin, or the matching question is asked.
  it.each<[BoundKey, (made: ReturnType<typeof makeState>, camera: ReturnType<typeof vi.fn>) => void]>([
    ['F1', (_made, camera) => expect(camera).toHaveBeenCalledTimes(1)],
    [
      'F2',
      ({ dialogs }) => expect(dialogs.map((args) => [args.stitm.ifStitmNo, args.isBarcode])).toEqual([['', false]]),
    ],
    ['F3', ({ ask }) => expect(ask).toHaveBeenCalledWith('초기화', '리스트를 초기화하시겠습니까?')],
    ['F4', ({ ask }) => expect(ask).toHaveBeenCalledWith('입고처리', '총 1건을 처리할까요?')],
  ])('%s runs its command while the tab is shown', async (key, check) => {
    const camera = vi.fn(() => Promise.resolve(undefined));
    const made = makeState({ openCamera: camera });
    chooseVendor(made.state);
    made.state.rows = [inLine()];
    // Without this the key map would be empty and the press would have no effect.
    setAppValues({ currentTabIndex: TAB_IN });
    press(made.state, key);
    await vi.waitFor(() => check(made, camera));
  });

  // The whole map is withdrawn, arrows included, because several tabs may be alive together and a
  // key must reach only the one on screen.
  it('answers no key, arrows included, while another tab is shown', () => {
    const { state } = makeState();
    setAppValues({ currentTabIndex: TAB_IN });
    expect(Object.keys(screenKeyBindings(state, arrowFocusBindings)).sort()).toEqual([
      'ArrowDown',
      'ArrowUp',
      'F1',
      'F2',
      'F3',
      'F4',
    ]);
    setAppValues({ currentTabIndex: TAB_HOME });
    expect(screenKeyBindings(state, arrowFocusBindings)).toEqual({});
  });

  it('names the save after the mode and shows its line count and busy state', async () => {
    const reply = deferred<ReplyMap>();
    const { state, saveIn } = makeState();
    // A function, so that each call reads the current commands; a stored command would keep the
    // old caption, count and busy state.
    const save = () => state.functionKeys.find((command) => command.key === 'F4');
    chooseVendor(state);
    state.rows = [inLine(), inLine()];
    expect(save()).toMatchObject({ caption: '입고처리', saving: { busy: false, count: 2 } });
    saveIn.mockReturnValueOnce(reply.promise);
    const saving = state._handleSave();
    // Busy covers the request itself and not the question, so the test waits until posting has
    // begun.
    await vi.waitFor(() => expect(save()?.saving?.busy).toBe(true));
    reply.resolve(OK);
    await saving;
    state.selectMode(1);
    expect(save()).toMatchObject({ caption: '반품처리', saving: { busy: false, count: 0 } });
  });
});

describe('the scanners', () => {
  const LABEL = 'B1030|L|5|1|S|';
  // Sends a read the way the terminal would, through whichever handler is registered now; with
  // none registered the read is lost.
  const terminal = (text: string) => Com_IntentBarcode.activeHandler?.(new Mdl_IntentBarcode(text, 'QR', 'SE4710'));
  const bluetooth = (text: string) => Prv_BluetoothBarcodeScannerManager.instance.barcodeListener?.(text);

  // The terminal handler is static and the Bluetooth manager a single instance, so a claim left by
  // an earlier test would receive this one's reads.
  beforeEach(() => {
    Com_IntentBarcode.clearHandler();
    Prv_BluetoothBarcodeScannerManager.instance.setBarcodeListener(undefined, undefined);
  });

  // The tab index is set before a hook is called, because claiming depends on which tab is shown.
  // The vendor is chosen so that a read is not refused on that account.
  function tabState(tab = TAB_IN) {
    const log = vi.fn<(line: string) => void>();
    const made = makeState({ log, isCurrent: () => true });
    made.state.attachRoute(pageRoute('FrmWatcher', () => null));
    setAppValues({ currentTabIndex: tab });
    chooseVendor(made.state);
    return { ...made, log };
  }

  // Creation already installs a terminal handler, but reads through it carry no print quantity and
  // no log line. After didPush the tab owns the inputs: the quantity of 5 is taken for printing
  // and the source is logged. After didPopNext the quantity is taken too, but nothing is logged.
  it.each<[string, (state: FrmInState) => void, (text: string) => void, string[], number]>([
    ['from the terminal at creation', () => undefined, terminal, [], 0],
    [
      'from the terminal after didPush',
      (state) => state.didPush(),
      terminal,
      [`[FrmIn] intent 바코드 수신: ${LABEL}`],
      5,
    ],
    [
      'from Bluetooth after didPush',
      (state) => state.didPush(),
      bluetooth,
      [`[FrmIn] bluetooth 바코드 수신: ${LABEL}`],
      5,
    ],
    ['from Bluetooth after didPopNext', (state) => state.didPopNext(), bluetooth, [], 5],
  ])('a read %s adds a line with its print quantity and log line', async (_case, hook, read, logged, printQty) => {
    const { state, log } = tabState();
    hook(state);
    // Drops what the hook itself logged, so the comparison sees the lines of the read alone.
    log.mockClear();
    read(LABEL);
    await vi.waitFor(() => expect(state.rows).toHaveLength(1));
    expect(state.rows[0]?.ifPrintQty).toBe(printQty);
    expect(log.mock.calls.map(([line]) => line)).toEqual(logged);
  });

  it('claims nothing on another tab, and didPushNext empties both inputs', () => {
    const { state } = tabState(TAB_HOME);
    // Remembered and not assumed to be undefined, since creating the state registers a handler of
    // its own; the identity check shows that didPush left it in place.
    const atCreation = Com_IntentBarcode.activeHandler;
    state.didPush();
    expect(Com_IntentBarcode.activeHandler).toBe(atCreation);
    expect(Prv_BluetoothBarcodeScannerManager.instance.barcodeListener).toBeUndefined();
    setAppValues({ currentTabIndex: TAB_IN });
    state.didPush();
    state.didPushNext();
    expect(Com_IntentBarcode.activeHandler).toBeUndefined();
    expect(Prv_BluetoothBarcodeScannerManager.instance.barcodeListener).toBeUndefined();
  });

  // Releasing has to compare owners first. Clearing the inputs blindly on unmount would silence
  // the screen that claimed them afterwards.
  it('leaves a newer claim of another screen in place on dispose', () => {
    const { state } = tabState();
    state.didPush();
    const other = vi.fn();
    new ScannerClaim({}, other).claim();
    state.unmount();
    terminal('X');
    bluetooth('Y');
    expect(other.mock.calls).toEqual([
      ['X', 'terminal'],
      ['Y', 'bluetooth'],
    ]);
  });
});
