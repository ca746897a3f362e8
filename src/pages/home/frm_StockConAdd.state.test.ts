/*
 * Drives the state of the stock count's line dialog without drawing it, through a factory that
 * replaces the item lookup, the lot picker, the toast, the sound and the clock. Three areas are
 * covered: the delayed rule that proposes a label when less is counted than was scanned, the
 * checks and the hand-over on confirm, and the lot picker. Time passes only when a test advances
 * the clock, and a closed dialog is imitated by setting mounted to false. Tests with a held
 * promise show what happens when an answer comes late.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createMemoryPlatform } from '../../platform/memory';
import { LABEL_CAP_TEXT, PER_LABEL_ABOVE_PRINT_TEXT } from '../../labels/labelOptions';
import { LOT_BAR_TEXT, LOT_CONTROL_TEXT, LOT_TOO_LONG_TEXT } from '../../labels/typedLot';
import type { Mdl_StkWms } from '../../models/mdl_StkWms';
import { QUANTITY_FIELD } from '../../utils/quantity';
import { stockLine } from './stockFixtures.test-util';
import { resetAppValues, setAppValues } from '../../utils/utl_Common';
import { manualClock } from '../../widgets/manualClock.test-util';
import { deferred, item } from '../in/inFixtures.test-util';
import type { LotResult } from '../common/frm_SelectLot.state';
import {
  FrmStockConAddState,
  REQUIRED_TEXT,
  SHORTFALL_RULE_DELAY_MS,
  SPLIT_ABOVE_ZERO_TEXT,
  type FrmStockConAddDeps,
} from './frm_StockConAdd.state';

/**
 * Months count from zero, so this is 4 May 2026, 10:00:05 local time. It returns as '2026-05-04'
 * in the lookup arguments and as '2026-05-04 10:00:05' in the scan date of a new line.
 */
const NOW = new Date(2026, 4, 4, 10, 0, 5);

/** A line read from a label by the camera: 100 scanned and counted, no label, per-label mode. */
const cameraLine = () =>
  stockLine({
    ifLotNo: 'L1',
    ifCheckNum: '101',
    ifLotQty: 100,
    ifScanQty: 100,
    ifScanDate: '2026-05-01 08:00:00',
    ifContBot: 'MADE IN KOREA',
  });

/**
 * Builds one dialog state with its fakes and returns both, so a test can steer the fakes and read
 * their calls. The changes are spread last and win over the fakes set here.
 */
function makeDialog(line: Mdl_StkWms, isEdit: boolean, changes: Partial<FrmStockConAddDeps> = {}, isBarcode = false) {
  const { clock, advance } = manualClock();
  const onSave = vi.fn<(line: Mdl_StkWms) => void>();
  const close = vi.fn<() => void>();
  const toast = vi.fn<(text: string) => void>();
  const playAlert = vi.fn<() => void>();
  // Finds one item unless a test queues another answer, so a confirm gets past the lookup by
  // default.
  const lookup = vi.fn<FrmStockConAddDeps['searchStitm']['selectData']>(() => Promise.resolve([item()]));
  // Answers undefined by default, as when the picker is closed without a choice.
  const openLotPicker = vi.fn<FrmStockConAddDeps['openLotPicker']>(() => Promise.resolve(undefined));
  const state = new FrmStockConAddState(
    { stkWms: line, isEdit, isBarcode, onSave },
    { openLotPicker, close },
    {
      searchStitm: { selectData: lookup },
      toast,
      playAlert,
      clock,
      now: () => NOW,
      // Runs the callback at once, so work put off to the next frame is finished when the call
      // that asked for it returns.
      nextFrame: (run) => run(),
      log: () => undefined,
      ...changes,
    },
  );
  // No component mounts the state here, so the flag is set by hand. Without it the state would
  // count as closed and drop its results.
  state.mounted = true;
  // There are no input elements to focus; the stub just records which field was asked for.
  const requestFocus = vi.spyOn(state.block, 'requestFocus').mockImplementation(() => undefined);
  return { state, onSave, close, toast, playAlert, lookup, openLotPicker, advance, requestFocus };
}

beforeEach(() => {
  // A new in-memory platform and reset app values for each test keep one test's settings out of
  // the next.
  installPlatform(createMemoryPlatform());
  resetAppValues();
  // These two codes come back as the first two arguments of the item lookup.
  setAppValues({ sybsnCode: '10', syfactCode: '1' });
});

describe('the shortfall rule', () => {
  it('half a second after 조사수량 drops below 스캔수량 a standard label of the shortfall is proposed', async () => {
    const { state, advance, onSave, toast, requestFocus } = makeDialog(cameraLine(), true);
    // Starting point of the rule: 100 scanned and 100 counted, so there is no shortfall yet.
    expect([state.scanQtyText, state.lotQtyText, state.block.form.splitMode]).toEqual(['100', '100', 'perLabel']);
    state.setLotQtyText('60');
    // One millisecond short of the delay nothing may have changed; the next advance reaches it
    // exactly.
    advance(SHORTFALL_RULE_DELAY_MS - 1);
    expect(state.block.form.labelType).toBe('0');
    advance(1);
    // Scanned 100 less counted 60 leaves 40 to print, on one label.
    expect(state.block.form).toMatchObject({ labelType: '1', printQty: '40', numLabel: '1' });
    // The proposal leaves the quantity per label open, so this first confirm is refused and focus
    // goes to that field. With 40 typed there, the second confirm passes.
    await state._handleManualAdd();
    expect(toast).toHaveBeenLastCalledWith(SPLIT_ABOVE_ZERO_TEXT);
    expect(requestFocus).toHaveBeenLastCalledWith('perLabelQty');
    state.block.setPerLabelQtyText('40');
    await state._handleManualAdd();
    // The refused confirm saved nothing, so the first recorded call belongs to the second confirm.
    // The counted 60 is handed over unchanged beside the 40 to print.
    expect(onSave.mock.calls[0]?.[0]).toMatchObject({
      ifPrintQty: 40,
      ifPerLabelQty: 40,
      ifLabelType: '1',
      ifLotQty: 60,
    });
  });

  // Without a shortfall the print quantity becomes "0" in both cases, but the label type differs:
  // counting exactly 100 sets it back to '0', while 120 leaves the chosen '2' alone.
  it.each([
    ['back to the scanned count', '100', '0', '0'],
    ['above the scanned count', '120', '0', '2'],
  ])('조사수량 %s (%s): 출력수량 "%s", type %s', (_name, counted, printQty, type) => {
    const { state, advance } = makeDialog(cameraLine(), true);
    // Starts from a type other than '0', so that a reset can be told from a type that was never
    // touched.
    state.block.switchLabelType('2');
    state.setLotQtyText(counted);
    advance(SHORTFALL_RULE_DELAY_MS);
    expect([state.block.form.printQty, state.block.form.labelType]).toEqual([printQty, type]);
  });

  // Each keystroke starts the wait anew. The 9 is typed at 0 ms and the 90 at 300 ms; at 600 ms a
  // timer left over from the 9 would already have fired, yet the field is still empty. At 800 ms
  // the rule runs with 90 and gives 100 - 90 = 10.
  it('only the value half a second after the last keystroke counts, and a closed dialog ignores it', () => {
    const { state, advance } = makeDialog(cameraLine(), true);
    state.setLotQtyText('9');
    advance(300);
    state.setLotQtyText('90');
    advance(300);
    expect(state.block.form.printQty).toBe('');
    advance(200);
    expect(state.block.form.printQty).toBe('10');
    state.setLotQtyText('50');
    // The 50 would propose another 50; since the dialog is closed before the delay ends, the 10
    // stays.
    state.mounted = false;
    advance(SHORTFALL_RULE_DELAY_MS);
    expect(state.block.form.printQty).toBe('10');
  });

  it('a new line: count mode and 1 label; typing 조사수량 gives "0"; a typed print quantity prints', async () => {
    const { state, advance, onSave } = makeDialog(stockLine(), false);
    expect([state.scanQtyText, state.block.form.splitMode, state.block.form.numLabel]).toEqual(['', 'count', '1']);
    // A new line has no scanned quantity to fall short of, so the typed 30 gives "0" and no label.
    state.setLotQtyText('30');
    advance(SHORTFALL_RULE_DELAY_MS);
    expect([state.block.form.printQty, state.block.form.labelType]).toEqual(['0', '0']);
    state.block.selectLabelType('1');
    state.block.setPrintQtyText('7');
    await state._handleManualAdd();
    // Seven pieces on the one preset label make 7 per label. The scan date is the dialog's current
    // time.
    expect(onSave.mock.calls[0]?.[0]).toMatchObject({
      ifPrintQty: 7,
      ifPerLabelQty: 7,
      ifNumLabel: 1,
      ifPrintGb: '2',
      ifScanDate: '2026-05-04 10:00:05',
    });
  });
});

describe('the confirm', () => {
  // A counted quantity of a single space is treated as missing, like an empty item number.
  it.each([
    ['no item number', '', '5'],
    ['no 조사수량', 'B1030', ' '],
  ])('%s: toast without sound and no server call', async (_name, stitmNo, counted) => {
    const { state, lookup, toast, playAlert } = makeDialog(stockLine(), false);
    state.stitmLookup.setValue(stitmNo, '');
    state.setLotQtyText(counted);
    await state._handleManualAdd();
    expect(toast).toHaveBeenCalledWith(REQUIRED_TEXT);
    // The required fields are checked before the server is asked.
    expect(lookup).not.toHaveBeenCalled();
    expect(playAlert).not.toHaveBeenCalled();
  });

  // The two failures are queued one after the other on the same open dialog: first an empty
  // result, then a rejected promise.
  it('an unknown item sounds and keeps the dialog open; a failed lookup is only logged', async () => {
    const { state, lookup, toast, playAlert, onSave } = makeDialog(stockLine(), false);
    state.setLotQtyText('5');
    lookup.mockResolvedValueOnce([]);
    await state._handleManualAdd();
    // The date is the dialog's current day, and the item number is the one the fixture line
    // carries.
    expect(lookup).toHaveBeenCalledWith('10', '1', 'B1030', 'N', '2026-05-04', '', '', '', '', 0, 1);
    expect(playAlert).toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith('존재하지 않는 품목번호 입니다.');
    lookup.mockRejectedValueOnce(new Error('down'));
    await state._handleManualAdd();
    // Still the one toast from the unknown item: the failed lookup added none.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });

  // Standard label with a print quantity: mode, 출력수량, 1장당 수량, 장 수 → message and field focused.
  it.each([
    ['per label above print', 'perLabel', '5', '8', '', PER_LABEL_ABOVE_PRINT_TEXT, 'perLabelQty'],
    ['count mode, more labels than quantity', 'count', '3', '', '5', SPLIT_ABOVE_ZERO_TEXT, 'numLabel'],
    ['count mode, no labels', 'count', '3', '', '0', SPLIT_ABOVE_ZERO_TEXT, 'numLabel'],
    ['a negative quantity per label', 'perLabel', '5', '-5', '', SPLIT_ABOVE_ZERO_TEXT, 'perLabelQty'],
    ['over 9,999 labels', 'count', '10000', '', '10000', LABEL_CAP_TEXT, 'printQty'],
  ] as const)('%s is refused', async (_name, mode, printQty, perLabel, numLabel, text, focus) => {
    // Each case breaks one limit: 8 per label out of 5 to print, 3 pieces on 5 labels, no labels,
    // a negative quantity per label, and 10,000 labels of one piece each. The counted quantity is
    // filled in so that the required check does not stop the confirm first.
    const { state, toast, playAlert, onSave, requestFocus } = makeDialog(stockLine(), false);
    state.setLotQtyText('5');
    state.block.switchLabelType('1', mode);
    state.block.setPrintQtyText(printQty);
    // Just the field that belongs to the chosen mode is typed; the table leaves the other one
    // empty.
    if (mode === 'perLabel') state.block.setPerLabelQtyText(perLabel);
    else state.block.setNumLabelText(numLabel);
    await state._handleManualAdd();
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(playAlert).toHaveBeenCalled();
    expect(requestFocus).toHaveBeenLastCalledWith(focus);
    expect(onSave).not.toHaveBeenCalled();
  });

  // The split is not checked when nothing is to be printed. For type '2' the typed 30 is dropped
  // and 0 is stored, so neither case needs a quantity per label.
  it.each([
    ['a standard label without print quantity', '1', '', 0],
    ['a minimal label whatever 출력수량 holds', '2', '30', 0],
  ] as const)('%s stores print quantity %i unchecked', async (_name, type, printQty, stored) => {
    const { state, onSave } = makeDialog(stockLine(), false);
    state.setLotQtyText('5');
    state.block.switchLabelType(type);
    state.block.writePrintQty(printQty);
    await state._handleManualAdd();
    expect(onSave.mock.calls[0]?.[0]).toMatchObject({ ifPrintQty: stored, ifLabelType: type });
  });

  it.each([
    ['a "|"', 'L1|X', LOT_BAR_TEXT],
    ['a line break', 'L1\nX', LOT_CONTROL_TEXT],
    ['too long for the QR code', 'L'.repeat(3000), LOT_TOO_LONG_TEXT],
  ])('a typed lot with %s is refused and nothing leaves', async (_name, lotNo, text) => {
    // The remaining fields are filled in, with 5 to print in count mode, to leave the lot as the
    // reason for the refusal.
    const { state, onSave, toast } = makeDialog(stockLine(), false);
    state.setLotText(lotNo);
    state.setLotQtyText('5');
    state.block.switchLabelType('1', 'count');
    state.block.writePrintQty('5');
    await state._handleManualAdd();
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(onSave).not.toHaveBeenCalled();
  });

  it.each([
    ['조사수량 with four decimals', 'lotQty', '1.2345'],
    ['조사수량 with seventeen digits', 'lotQty', '12345678901234567'],
    ['스캔수량 with four decimals', 'scanQty', '7.0005'],
    ['조사수량 with grouping commas and four decimals', 'lotQty', '1,234.5678'],
  ] as const)('a typed %s is refused, not handed over rounded', async (_name, field, typed) => {
    // Both quantities start at a valid 5, so the one typed over is the cause of the refusal.
    // Seventeen digits do not fit a JavaScript number exactly: 12345678901234567 would become
    // 12345678901234568. In '1,234.5678' the comma must not hide the four decimals.
    const { state, onSave, toast, playAlert, lookup } = makeDialog(stockLine({ ifLotQty: 5, ifScanQty: 5 }), true);
    if (field === 'lotQty') state.setLotQtyText(typed);
    else state.setScanQtyText(typed);
    await state._handleManualAdd();
    expect(toast).toHaveBeenLastCalledWith(QUANTITY_FIELD.limitText);
    expect(playAlert).toHaveBeenCalled();
    // Refused before the lookup, so neither the server nor the list hears of it.
    expect([onSave.mock.calls.length, lookup.mock.calls.length]).toEqual([0, 0]);
  });

  it('an edit keeps scan date and serial, takes the typed item number and draws a new identity', async () => {
    const line = cameraLine();
    const { state, onSave, close } = makeDialog(line, true);
    // The spaces around the item number and the lot are trimmed before the hand-over. The code is
    // left empty, so the typed text is what counts.
    state.stitmLookup.setValue(' B1030 ', '');
    state.setLotText(' L2 ');
    await state._handleManualAdd();
    const saved = onSave.mock.calls[0]?.[0];
    expect(saved).toMatchObject({
      ifStitmNo: 'B1030',
      ifStitmName: '육각볼트',
      ifLotNo: 'L2',
      ifCheckNum: '101',
      ifScanDate: '2026-05-01 08:00:00',
      ifScanQty: 100,
    });
    // The list replaces the tapped line by its old UUID and removes sent lines by the UUIDs that
    // were posted; a new UUID keeps the edited line from being taken for the old one.
    expect(saved?.uuid).not.toBe(line.uuid);
    expect(close).toHaveBeenCalled();
  });

  it('a second confirm while the lookup waits adds nothing and closes nothing', async () => {
    const { state, lookup, onSave, close } = makeDialog(cameraLine(), true);
    const held = deferred<ReturnType<typeof item>[]>();
    lookup.mockReturnValueOnce(held.promise);
    // Not awaited: the first confirm is left hanging in its lookup while the second one runs.
    const first = state._handleManualAdd();
    await state._handleManualAdd();
    held.resolve([item()]);
    await first;
    // A third confirm after the hand-over must do nothing either. The close here is a fake and
    // mounted stays true, so it is not the closed dialog that stops it.
    await state._handleManualAdd();
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a dialog closed while its lookup waits hands nothing over', async () => {
    const { state, lookup, onSave } = makeDialog(cameraLine(), true);
    const held = deferred<ReturnType<typeof item>[]>();
    lookup.mockReturnValueOnce(held.promise);
    const confirm = state._handleManualAdd();
    // Closed between the lookup's start and its answer; the item found afterwards must not become
    // a line.
    state.mounted = false;
    held.resolve([item()]);
    await confirm;
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('the lot picker', () => {
  it('a scanned item number opens it at once with 출력안함; a pick fills LOT and 조사수량 without the rule', async () => {
    // The line starts with label type '1' so that the switch to '0' can be seen, and the last
    // argument marks the item number as scanned.
    const { state, openLotPicker, advance } = makeDialog(stockLine({ ifLabelType: '1' }), false, {}, true);
    openLotPicker.mockResolvedValueOnce({ lotNo: 'L250301-01', lotQty: 1200.5 });
    const focus = vi.spyOn(state.block, 'focus');
    // The frame callback runs at once, so type and focus can be checked right after this call. The
    // pick arrives through a promise, which is why the lot is waited for.
    state.afterFirstFrame();
    expect(state.block.form.labelType).toBe('0');
    expect(focus).toHaveBeenCalledWith('labelType');
    await vi.waitFor(() => expect(state.lotText).toBe('L250301-01'));
    expect(openLotPicker).toHaveBeenCalledWith('B1030');
    // The picked 1200.5 is shown with a grouping comma.
    expect(state.lotQtyText).toBe('1,200.5');
    advance(SHORTFALL_RULE_DELAY_MS);
    // Typing a quantity into a new line would have made this "0" after the delay; it stays empty
    // because a pick does not start the rule.
    expect(state.block.form.printQty).toBe('');
  });

  // The picker can end without a choice in two ways: a result with empty strings, or no result at
  // all.
  it.each<[string, LotResult | undefined]>([
    ['"닫기"', { lotNo: '', lotQty: '' }],
    ['a tap outside', undefined],
  ])('%s changes nothing', async (_name, result) => {
    // Lot and quantity are preset so that an empty result written into the fields would show.
    const { state, openLotPicker } = makeDialog(stockLine({ ifLotNo: 'L1', ifLotQty: 3 }), false);
    openLotPicker.mockResolvedValueOnce(result);
    await state._openLotSelectDialog();
    expect([state.lotText, state.lotQtyText]).toEqual(['L1', '3']);
  });

  it('a pick that arrives after the dialog closed changes nothing', async () => {
    const { state, openLotPicker } = makeDialog(stockLine(), false);
    const held = deferred<LotResult | undefined>();
    openLotPicker.mockReturnValueOnce(held.promise);
    const picking = state._openLotSelectDialog();
    // The dialog closes while the picker is still open, so the lot L9 arrives too late to be
    // written.
    state.mounted = false;
    held.resolve({ lotNo: 'L9', lotQty: 9 });
    await picking;
    expect(state.lotText).toBe('');
  });
});
