/*
 * Exercises the state behind the line dialog of the shipping tab without rendering it: texts are
 * set, timers advanced and buttons pressed by method call, and the result is read from the state
 * or from the line handed to onSave. Each test builds its own dialog through makeDialog, whose
 * stubs stand in for the queries, the pickers, the sound and the clock. Typed quantities reach the
 * label blocks through a delayed rule run, so tests either advance the manual clock by 500 ms or
 * check what happens when they don't. Deferred promises hold back an answer until the dialog has
 * closed or a later choice has been made, which shows that late answers are dropped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import type { Mdl_OutStitm } from '../../models/mdl_OutStitm';
import type { Mdl_SchStitm } from '../../models/mdl_SchStitm';
import { createMemoryPlatform } from '../../platform/memory';
import { resetAppValues, setAppValues } from '../../utils/utl_Common';
import { manualClock } from '../../widgets/manualClock.test-util';
import type { FrmOutAddArgs } from './frm_Out.state';
import { FrmOutAddState, type FrmOutAddDeps, type LotPick } from './frm_OutAdd.state';
import { deferred, item, outLine, salesCost } from './outFixtures.test-util';

/**
 * Builds a dialog for a new, empty line in mode "1" with every outside call stubbed. The args and
 * deps given by a test are spread last, so they replace the defaults one field at a time.
 */
function makeDialog(args: Partial<FrmOutAddArgs> = {}, deps: Partial<FrmOutAddDeps> = {}) {
  const onSave = vi.fn<(line: Mdl_OutStitm) => void>();
  const close = vi.fn<() => void>();
  const toast = vi.fn<(text: string) => void>();
  const playAlert = vi.fn<() => void>();
  const lookup = vi.fn<FrmOutAddDeps['searchStitm']['selectData']>(() => Promise.resolve([item()]));
  // The two prices differ so a test can tell which one was taken: 180 shows up for a line without
  // an order, 185 for one tied to an order.
  const priceQuery = vi.fn<FrmOutAddDeps['searchStitmCst']['selectData']>(() => Promise.resolve([salesCost(180, 185)]));
  // Both pickers answer undefined by default, the same as a dialog dismissed without a choice; a
  // test that needs a pick sets its own answer.
  const lotPicker = vi.fn<FrmOutAddDeps['openLotPicker']>(() => Promise.resolve(undefined));
  const sasodPicker = vi.fn<FrmOutAddDeps['openSasodPicker']>(() => Promise.resolve(undefined));
  // Time moves only through advance, so the delay before the quantity rules can be checked to the
  // millisecond; pending counts the timers still waiting.
  const { clock, advance, pendingTimers: pending } = manualClock();
  const state = new FrmOutAddState(
    {
      stitm: outLine({ ifStitmNo: '', ifLotNo: '', ifScanQty: 0, ifOutQty: 0, ifContBotOut: '', ifContBotJan: '' }),
      isEdit: false,
      outGubun: '1',
      vendorNo: 'V2001',
      stcurCode: 'KRW',
      openLotSelect: false,
      onSave,
      ...args,
    },
    { openLotPicker: lotPicker, openSasodPicker: sasodPicker, close },
    {
      searchStitm: { selectData: lookup },
      searchStitmCst: { selectData: priceQuery },
      toast,
      playAlert,
      // Months count from 0 in a Date, so this is 4 May 2026, the "2026-05-04" expected in the
      // query arguments below.
      now: () => new Date(2026, 4, 4),
      clock,
      // Runs the work at once instead of on the next frame, so focus and selection can be checked
      // right after the call that asks for them.
      nextFrame: (run) => run(),
      log: () => undefined,
      ...deps,
    },
  );
  // Nothing renders the dialog here, so the flag is set by hand. Without it the state would count
  // as closed and answers to its waits would be dropped.
  state.mounted = true;
  return { state, onSave, close, toast, playAlert, lookup, priceQuery, lotPicker, sasodPicker, advance, pending };
}

/** An edited scanned line of 100, both blocks at 출력안함 in per-label mode. */
const scannedLine = () =>
  outLine({ ifCheckNum: '101', ifScanQty: 100, ifOutQty: 100, ifPrintGbOut: '1', ifPrintGbJan: '1' });

// The app values are shared by the whole module, so they are reset before each test; otherwise the
// unit "10" set by one test would leak into the next. Unit "20" and factory "1" come back as the
// first two query arguments.
beforeEach(() => {
  installPlatform(createMemoryPlatform());
  resetAppValues();
  setAppValues({ sybsnCode: '20', syfactCode: '1', compId: 'VELMORA' });
});

describe('the quantity rules', () => {
  // One row per block, shipped first and remaining second, each as quantity, label type and split
  // mode, in the order the expected tables use.
  const blocks = (state: FrmOutAddState) => [
    [state.outBlock.form.printQty, state.outBlock.form.labelType, state.outBlock.form.splitMode],
    [state.janBlock.form.printQty, state.janBlock.form.labelType, state.janBlock.form.splitMode],
  ];

  // Each row gives the name, the scanned text, the shipped text and the expected blocks. The
  // remaining quantity is scanned minus shipped and never below 0: 100 and 60 leave 40, while 100
  // and 120 leave 0. A block with quantity 0 goes to type "0" and "perLabel"; one with a quantity
  // goes from type "0" to "1" and "count".
  it.each<[string, string, string, string[][]]>([
    [
      'shipped 60 of 100: both blocks print',
      '100',
      '60',
      [
        ['60', '1', 'count'],
        ['40', '1', 'count'],
      ],
    ],
    [
      'shipped all: no remaining label',
      '100',
      '100',
      [
        ['100', '1', 'count'],
        ['0', '0', 'perLabel'],
      ],
    ],
    [
      'shipped more than scanned: the remaining type stays',
      '100',
      '120',
      [
        ['120', '1', 'count'],
        ['0', '0', 'perLabel'],
      ],
    ],
    [
      'shipped emptied: shipped block off, remaining on',
      '100',
      '',
      [
        ['0', '0', 'perLabel'],
        ['100', '1', 'count'],
      ],
    ],
    [
      'a scanned fraction reads as 0',
      '12.5',
      '5',
      [
        ['5', '1', 'count'],
        ['0', '0', 'perLabel'],
      ],
    ],
  ])('%s', (_name, scanned, shipped, expected) => {
    const { state, advance } = makeDialog({ stitm: scannedLine(), isEdit: true });
    state.setScanQtyText(scanned);
    state.setOutQtyText(shipped);
    // One millisecond short of the delay the block still holds the 100 the line came with; the
    // next millisecond runs the rules for both typed texts together.
    advance(499);
    expect(state.outBlock.form.printQty).toBe('100');
    advance(1);
    expect(blocks(state)).toEqual(expected);
  });

  it('switches a block back off and keeps a minimal label on while it has a quantity', () => {
    const { state, advance } = makeDialog({ stitm: scannedLine(), isEdit: true });
    state.setOutQtyText('60');
    advance(500);
    expect(state.janBlock.form.labelType).toBe('1');
    // Shipping all 100 leaves nothing over, so the remaining block that 60 had switched on must go
    // off again.
    state.setOutQtyText('100');
    advance(500);
    expect(state.janBlock.form.labelType).toBe('0');
    // Type "2" is chosen by hand before the quantity changes to 20. The rules may switch on a
    // block that is off, but must not turn this choice back into "1".
    state.outBlock.switchLabelType('2');
    state.setOutQtyText('20');
    advance(500);
    expect(state.outBlock.form.labelType).toBe('2');
  });

  it('runs once for keystrokes in both fields, starts no timer for texts the dialog writes, and none after closing', async () => {
    const { state, advance, pending, lotPicker } = makeDialog({ stitm: scannedLine(), isEdit: true });
    const spy = vi.spyOn(state, '_applyQuantityRules');
    state.setScanQtyText('90');
    // The second text comes 300 ms after the first and restarts the wait, so the single run falls
    // at 800 ms. A timer per field would run the rules twice.
    advance(300);
    state.setOutQtyText('50');
    advance(500);
    expect(spy).toHaveBeenCalledTimes(1);
    // The picked quantity is written by the dialog itself, formatted as "1,200". It must not start
    // the delay, or the rules would run as if the user had typed it.
    lotPicker.mockResolvedValue({ lotNo: 'L7', lotQty: 1200 });
    await state._openLotSelectDialog();
    expect(state.outQtyText).toBe('1,200');
    expect(pending()).toBe(0);
    // This text does start a timer, but unmounting cancels it, so the call count stays at 1 after
    // the full delay.
    state.setOutQtyText('7');
    state.unmount();
    advance(500);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

/** A shipped-quantity input in the page, holding `text`, as the dialog's field. */
function quantityField(state: FrmOutAddState, text: string): HTMLInputElement {
  // The input has to be attached to the document, since a detached element can't take focus and
  // the check on activeElement would fail.
  const field = document.createElement('input');
  field.value = text;
  document.body.append(field);
  state._FocusNode_outQty.current = field;
  return field;
}

describe('the lot picker', () => {
  it('takes the lot and its quantity, selected for editing, and leaves types and scanned quantity alone', async () => {
    const { state, lotPicker } = makeDialog({ openLotSelect: true });
    state.stitmLookup.setValue('B1030', '');
    lotPicker.mockResolvedValue({ lotNo: 'L7', lotQty: 12.5 });
    state.afterFirstFrame();
    // afterFirstFrame is not awaited and the picker answers later, so the test polls until the lot
    // has arrived.
    await vi.waitFor(() => expect(state.lotText).toBe('L7'));
    expect(lotPicker).toHaveBeenCalledWith('B1030');
    expect(state).toMatchObject({ outQtyText: '12.5', scanQtyText: '', selectOutQtyOnFocus: true });
    // The type stays "0" although a quantity came in, because a quantity taken from the lot does
    // not go through the typed-quantity rules.
    expect(state.outBlock.form.labelType).toBe('0');
  });

  it('opens an edit with the shipped quantity focused and selected, so typing replaces it', () => {
    const { state } = makeDialog({ stitm: scannedLine(), isEdit: true });
    const field = quantityField(state, '100');
    state.afterFirstFrame();
    // "100" has three characters, so a selection from 0 to 3 covers the whole text.
    expect([document.activeElement, field.selectionStart, field.selectionEnd]).toEqual([field, 0, 3]);
  });

  // A pick with empty texts and no pick at all are different answers, and both must leave the lot
  // and quantity as they were.
  it.each<[string, LotPick | undefined]>([
    ['"닫기"', { lotNo: '', lotQty: '' }],
    ['a tap outside', undefined],
  ])('changes nothing for %s', async (_name, pick) => {
    const { state, lotPicker } = makeDialog({ stitm: outLine({ ifLotNo: 'L1', ifOutQty: 3 }), isEdit: true });
    lotPicker.mockResolvedValue(pick);
    await state._openLotSelectDialog();
    expect(state).toMatchObject({ lotText: 'L1', outQtyText: '3' });
  });

  it('drops a pick that comes after the dialog closed', async () => {
    const { state, lotPicker } = makeDialog();
    const answer = deferred<LotPick | undefined>();
    lotPicker.mockReturnValue(answer.promise);
    const picking = state._openLotSelectDialog();
    state.unmount();
    answer.resolve({ lotNo: 'L7', lotQty: 5 });
    await picking;
    expect(state.lotText).toBe('');
  });
});

describe('the sales order of the line', () => {
  it('ties the line to a picked order line priced by the order, and back to the item price when cleared', async () => {
    const { state, sasodPicker, priceQuery } = makeDialog();
    state.stitmLookup.setValue('B1030', '');
    sasodPicker.mockResolvedValue({ sasodHedNo: '500118', sasodDtlNo: '1', customOdrNo: null });
    await state._openSasodSelectDialog();
    // The dialog asks the picker with "N", where the order badge in the list asks with "Y".
    expect(sasodPicker).toHaveBeenCalledWith('V2001', 'B1030', 'N');
    // The order texts are sent as the numbers 500118 and 1. Clearing the order sends 0 and 0 in
    // their place, which brings back the item price of 180.
    expect(priceQuery).toHaveBeenCalledWith('20', '1', '2', '2026-05-04', 'V2001', 'B1030', 500118, 1, 0, 0);
    expect(state).toMatchObject({ sasodhNo: '500118', sasoddNo: '1', customOdrNo: '', cstText: '185' });
    await state._clearSasod();
    expect(priceQuery).toHaveBeenLastCalledWith('20', '1', '2', '2026-05-04', 'V2001', 'B1030', 0, 0, 0, 0);
    expect(state).toMatchObject({ sasodhNo: '', sasoddNo: '', customOdrNo: '', cstText: '180' });
  });

  it('applies nothing when the price query fails or answers after closing', async () => {
    const { state, sasodPicker, priceQuery } = makeDialog();
    sasodPicker.mockResolvedValue({ sasodHedNo: '500118', sasodDtlNo: '1', customOdrNo: 'MJ' });
    // The order is written together with its price, so a failed query leaves the line without an
    // order instead of linked at the old price.
    priceQuery.mockRejectedValueOnce(new Error('Failed to search results: down'));
    await state._openSasodSelectDialog();
    expect(state.sasodhNo).toBe('');
    const answer = deferred<ReturnType<typeof salesCost>[]>();
    priceQuery.mockReturnValueOnce(answer.promise);
    const picking = state._openSasodSelectDialog();
    state.unmount();
    answer.resolve([salesCost(1, 2)]);
    await picking;
    expect(state.sasodhNo).toBe('');
  });

  it('drops a price that answers after a later pick or clear, so the line keeps the latest choice', async () => {
    const { state, sasodPicker, priceQuery } = makeDialog();
    const slow = deferred<ReturnType<typeof salesCost>[]>();
    sasodPicker.mockResolvedValueOnce({ sasodHedNo: '5001', sasodDtlNo: '1', customOdrNo: 'PO-A' });
    priceQuery.mockReturnValueOnce(slow.promise);
    const pickingA = state._openSasodSelectDialog();
    // Waits until the first pick has sent its query and so taken the slow answer. Clearing earlier
    // could hand that answer to the wrong call.
    await vi.waitFor(() => expect(priceQuery).toHaveBeenCalledTimes(1));
    await state._clearSasod();
    slow.resolve([salesCost(1, 2)]);
    await pickingA;
    expect(state).toMatchObject({ sasodhNo: '', sasoddNo: '', customOdrNo: '', cstText: '180' });

    // The same race the other way round: the clear is slow and the later pick is fast. The pick's
    // order and its price of 185 must survive the clear's late answer.
    const slowClear = deferred<ReturnType<typeof salesCost>[]>();
    priceQuery.mockReturnValueOnce(slowClear.promise);
    const clearing = state._clearSasod();
    sasodPicker.mockResolvedValueOnce({ sasodHedNo: '5002', sasodDtlNo: '2', customOdrNo: 'PO-B' });
    await state._openSasodSelectDialog();
    slowClear.resolve([salesCost(7, 8)]);
    await clearing;
    expect(state).toMatchObject({ sasodhNo: '5002', sasoddNo: '2', customOdrNo: 'PO-B', cstText: '185' });
  });

  it('hides both order buttons for unit "10" logged in as "Vtn52"', () => {
    // The company is given in mixed case on purpose, since the match must not depend on upper or
    // lower case.
    setAppValues({ sybsnCode: '10', compId: 'Vtn52' });
    expect(makeDialog().state._canChangeSasod).toBe(false);
    setAppValues({ compId: 'VELMORA' });
    expect(makeDialog().state._canChangeSasod).toBe(true);
  });
});

describe('confirming', () => {
  // Scanned 100, shipped 60: one shipped label of 60 and one remaining label of 40; then all 100 shipped.
  const editedSixty = () =>
    outLine({
      ifCheckNum: '101',
      ifScanQty: 100,
      ifOutQty: 60,
      ifJanQty: 40,
      ifLabelTypeOut: '1',
      ifPrintGbOut: '2',
      ifNumLabelOut: 1,
      ifPerLabelQtyOut: 60,
      ifLabelTypeJan: '1',
      ifPrintGbJan: '2',
      ifNumLabelJan: 1,
      ifPerLabelQtyJan: 40,
    });

  // With 0 ms waited the rule timer is still pending, so confirming has to apply the rules itself.
  // Otherwise the line would carry 100 shipped with the old labels of 60 and 40.
  it.each([
    ['after the quantity rules ran', 500],
    ['at once, before they ran', 0],
  ])('a quantity typed and confirmed %s hands over the labels of the typed quantities', async (_case, waited) => {
    const { state, onSave, advance } = makeDialog({ stitm: editedSixty(), isEdit: true });
    state.setOutQtyText('100');
    advance(waited);
    await state._handleManualAdd();
    expect(onSave.mock.calls[0]?.[0]).toMatchObject({ ifOutQty: 100, ifJanQty: 0, ifPerLabelQtyOut: 100 });
  });

  it('hands over the quantities, labels, price and remark of the press, whatever is typed while the item is looked up', async () => {
    const found = deferred<Mdl_SchStitm[]>();
    const stitm = editedSixty();
    stitm.ifSashpdCst = 180;
    stitm.ifSashpdRef = '오전 출고';
    const { state, onSave, lookup, advance } = makeDialog({ stitm, isEdit: true });
    lookup.mockReturnValueOnce(found.promise);
    const confirming = state._handleManualAdd();
    // These texts arrive after the press but before the item answer, and the clock even lets the
    // rules run. The line must still carry the 60, 40 and 180 it had when confirmed.
    state.setOutQtyText('100');
    state.setCstText('999');
    state.setRefText('later');
    advance(500);
    found.resolve([item()]);
    await confirming;
    expect(onSave.mock.calls[0]?.[0]).toMatchObject({
      ifOutQty: 60,
      ifJanQty: 40,
      ifPerLabelQtyOut: 60,
      ifSashpdCst: 180,
      ifSashpdRef: '오전 출고',
    });
  });

  it('hands over one complete line with a new UUID and closes once, however often it is pressed', async () => {
    const pending = deferred<Mdl_SchStitm[]>();
    const stitm = outLine({
      ifCheckNum: '101',
      ifScanQty: 100,
      ifOutQty: 60,
      ifJanQty: 40,
      ifLabelTypeOut: '1',
      ifLabelTypeJan: '1',
      ifPrintGbJan: '1',
      ifPerLabelQtyJan: 40,
      ifContBotOut: 'MADE IN JAPAN',
      ifContBotJan: 'MADE IN JAPAN',
      ifSasodhNo: '500118',
      ifSasoddNo: '1',
      ifSasodhCustomOdrNo: 'MJ-0715',
      ifSashpdRef: '파손주의',
      ifSashpdCst: 1234.5,
    });
    const { state, onSave, close, lookup } = makeDialog({ stitm, isEdit: true });
    lookup.mockReturnValueOnce(pending.promise);
    const first = state._handleManualAdd();
    // The second press comes while the lookup is open and the third, below, after the dialog has
    // closed; neither may add a second line.
    await state._handleManualAdd();
    pending.resolve([item({ ifStitmName: '육각볼트', ifStitmSpec: 'M10x30' })]);
    await first;
    await state._handleManualAdd();
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    const line = onSave.mock.calls[0]?.[0];
    // The confirmed line is a new object with its own UUID, unlike copyOutLine in the list, which
    // keeps the UUID so that later writes find the line.
    expect(line?.uuid).not.toBe(stitm.uuid);
    expect(line).toMatchObject({
      ifCheckNum: '101',
      ifScanQty: 100,
      ifOutQty: 60,
      ifJanQty: 40,
      ifPrintGbJan: '1',
      ifPerLabelQtyJan: 40,
      ifContBotOut: 'MADE IN JAPAN',
      ifContBotJan: 'MADE IN KOREA',
      ifSasodhNo: '500118',
      ifSasodhCustomOdrNo: 'MJ-0715',
      ifSashpdRef: '파손주의',
      ifSashpdCst: 1234.5,
    });
    expect(lookup).toHaveBeenCalledWith('20', '1', 'B1030', 'N', '2026-05-04', 'V2001', 'KRW', '2', 'L1', 0, 1);
  });

  it('keeps a prefilled price and quantity as their numbers when edited', () => {
    const { state } = makeDialog({ stitm: outLine({ ifSashpdCst: 1234.5, ifOutQty: 12.5 }), isEdit: true });
    expect(state).toMatchObject({ cstText: '1,234.5', outQtyText: '12.5' });
    // The prefilled price shows a thousands separator, but typed text loses it: "1,234.56" is kept
    // as "1234.56", with its decimals untouched.
    state.setCstText('1,234.56');
    state.setOutQtyText('12.55');
    expect(state).toMatchObject({ cstText: '1234.56', outQtyText: '12.55' });
  });

  it.each<[string, (state: FrmOutAddState) => void, string, boolean]>([
    ['no shipped quantity', (state) => state.stitmLookup.setValue('B1030', ''), '품번, 출고수량은 필수입니다.', false],
    [
      'a lot with "|"',
      (state) => {
        state.stitmLookup.setValue('B1030', '');
        state.setOutQtyText('5');
        state.setLotText('L|1');
      },
      'LOT에 "|" 문자는 사용할 수 없습니다.',
      true,
    ],
  ])('refuses %s', async (_name, fill, text, sound) => {
    const { state, toast, playAlert, onSave, lookup } = makeDialog();
    fill(state);
    await state._handleManualAdd();
    expect(toast).toHaveBeenCalledWith(text);
    expect(playAlert).toHaveBeenCalledTimes(sound ? 1 : 0);
    // Both refusals come before the item query, so a line that can't be accepted costs no lookup.
    expect(lookup).not.toHaveBeenCalled();
    expect(onSave).not.toHaveBeenCalled();
  });

  // The first two rows ask for more per label than the block prints: 12 of 10 and 6 of 5. The
  // third asks for 10000 / 0.001, ten million labels, far past the cap of 9999.
  it.each<[string, Partial<Mdl_OutStitm>, 'out' | 'jan', string]>([
    [
      'the shipped block',
      { ifLabelTypeOut: '1', ifPerLabelQtyOut: 12 },
      'out',
      '1장당 수량은 출력수량보다 클 수 없습니다.',
    ],
    [
      'the remaining block',
      { ifLabelTypeJan: '1', ifJanQty: 5, ifPerLabelQtyJan: 6 },
      'jan',
      '1장당 수량은 출력수량보다 클 수 없습니다.',
    ],
    [
      'the shipped labels past the cap',
      { ifOutQty: 10000, ifLabelTypeOut: '1', ifPerLabelQtyOut: 0.001 },
      'out',
      '라벨은 한 줄에 9999장까지 출력할 수 있습니다.',
    ],
  ])('refuses %s and shows its tab', async (_name, changes, tab, text) => {
    const stitm = outLine({ ifOutQty: 10, ifPrintGbOut: '1', ifPrintGbJan: '1', ...changes });
    const { state, toast, playAlert, onSave } = makeDialog({ stitm, isEdit: true });
    // Starts on the other tab, so the check on shownTab passes only if the refusal itself switched
    // to the block at fault.
    state.showTab(tab === 'out' ? 'jan' : 'out');
    await state._handleManualAdd();
    expect(toast).toHaveBeenCalledWith(text);
    expect(playAlert).toHaveBeenCalled();
    expect(state.shownTab).toBe(tab);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('hands over nothing when the lookup answers after the dialog closed, or finds no item', async () => {
    const { state, onSave, lookup, toast } = makeDialog({ stitm: outLine({ ifOutQty: 5 }), isEdit: true });
    // An empty answer ends this attempt with a message but leaves the dialog usable, so the second
    // press below sends a new lookup.
    lookup.mockResolvedValueOnce([]);
    await state._handleManualAdd();
    expect(toast).toHaveBeenCalledWith('존재하지 않는 품목번호 입니다.');
    const answer = deferred<Mdl_SchStitm[]>();
    lookup.mockReturnValueOnce(answer.promise);
    const confirming = state._handleManualAdd();
    state.unmount();
    answer.resolve([item()]);
    await confirming;
    expect(onSave).not.toHaveBeenCalled();
  });

  it('confirms from the remark when the shown tab prints nothing', async () => {
    const { state, onSave } = makeDialog({ stitm: outLine({ ifOutQty: 5 }), isEdit: true });
    state._remarkEnter();
    // _remarkEnter is not awaited, so the test polls until the confirmation it started has handed
    // over the line.
    await vi.waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
  });

  it('judges Enter in the remark after the quantity rules still waiting, as it would half a second later', async () => {
    const { state, onSave } = makeDialog({ stitm: scannedLine(), isEdit: true });
    state.setOutQtyText('60');
    state._remarkEnter();
    // A real timer, not the manual clock, lets waiting promise callbacks finish first. A
    // confirmation started by mistake would have reached onSave by then, so the check below means
    // something.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.outBlock.form.labelType).toBe('1');
    expect(onSave).not.toHaveBeenCalled();
  });
});
