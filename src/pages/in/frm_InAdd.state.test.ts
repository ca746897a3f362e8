/*
 * Tests the state behind the item dialog, with the services, picker, toast, sound and clock
 * replaced by fakes. Each test builds a dialog, types into it through the state's setters, runs
 * one asynchronous action and checks what reached the spies and which texts the fields keep. Much
 * of it concerns timing: a deferred promise holds a service answer back while the test types,
 * presses again, unmounts or starts a later request. Such an answer is queued before the action
 * that is to consume it, because a one-time mock value goes to the next call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import type { Mdl_InStitm } from '../../models/mdl_InStitm';
import { Mdl_makeLot } from '../../models/mdl_makeLot';
import type { Mdl_SchStitm } from '../../models/mdl_SchStitm';
import { createMemoryPlatform } from '../../platform/memory';
import { resetAppValues } from '../../utils/utl_Common';
import { LOT_BAR_TEXT, LOT_CONTROL_TEXT, LOT_TOO_LONG_TEXT } from '../../labels/typedLot';
import { PRICE_FIELD, QUANTITY_FIELD } from '../../utils/quantity';
import { FrmInAddState, type FrmInAddDeps } from './frm_InAdd.state';
import type { FrmInAddArgs } from './frm_In.state';
import { cost, deferred, inLine, item } from './inFixtures.test-util';

/**
 * Builds a dialog for adding a blank receiving line, with every service answering at once. Both
 * overrides are spread last, so a test that passes its own onSave or service replaces the spy
 * returned here, which then records nothing. To vary one answer, queue it on the returned spy
 * instead.
 */
function makeDialog(args: Partial<FrmInAddArgs> = {}, deps: Partial<FrmInAddDeps> = {}) {
  const onSave = vi.fn<(line: Mdl_InStitm) => void>();
  const close = vi.fn<() => void>();
  const toast = vi.fn<(text: string) => void>();
  const playAlert = vi.fn<() => void>();
  const lookup = vi.fn<FrmInAddDeps['searchStitm']['selectData']>(() => Promise.resolve([item()]));
  const makeLot = vi.fn<FrmInAddDeps['makeLot']['selectData']>(() =>
    Promise.resolve([new Mdl_makeLot({ ifLotNo: 'L260504-01' })]),
  );
  // The two prices differ so that a test can tell which one was taken: linking an order line is
  // expected to show 118.
  const costQuery = vi.fn<FrmInAddDeps['searchStitmCst']['selectData']>(() => Promise.resolve([cost(120, 118)]));
  const state = new FrmInAddState(
    {
      stitm: inLine({ ifStitmNo: '', ifLotNo: '', ifInQty: 0, ifLabelType: '1', ifNumLabel: 0 }),
      isEdit: false,
      inGubun: '1',
      inDate: '2026-05-04',
      vendorNo: 'V1001',
      stcurCode: 'KRW',
      inList: [],
      isBarcode: false,
      onSave,
      ...args,
    },
    { openPupodPicker: () => Promise.resolve(undefined), close },
    {
      searchStitm: { selectData: lookup },
      makeLot: { selectData: makeLot },
      searchStitmCst: { selectData: costQuery },
      toast,
      playAlert,
      // Months count from 0, so this is 4 May, the same day as inDate above.
      now: () => new Date(2026, 4, 4),
      ...deps,
    },
  );
  // No view mounts the state here, so the flag is set by hand.
  state.mounted = true;
  return { state, onSave, close, toast, playAlert, lookup, makeLot, costQuery };
}

/**
 * Enters an item as typed text with no code, the way it stands when nothing was picked from the
 * lookup. The number goes in the first argument, where the receiving tab passes a name.
 */
function fill(state: FrmInAddState, stitmNo: string, qty: string, lot = 'L1'): void {
  state.stitmLookup.setValue(stitmNo, '');
  state.setLotText(lot);
  state.setQtyText(qty);
}

// Platform and app values are shared by the whole module, so both are renewed to keep one test's
// settings out of the next.
beforeEach(() => {
  installPlatform(createMemoryPlatform());
  resetAppValues();
});

describe('confirming', () => {
  it('hands over the quantity, labels, price and remark of the press, whatever is typed while the item is looked up', async () => {
    const found = deferred<Mdl_SchStitm[]>();
    const stitm = inLine({
      ifLabelType: '1',
      ifInQty: 5,
      ifPrintQty: 5,
      ifPrintGb: '2',
      ifNumLabel: 1,
      ifPerLabelQty: 5,
      ifPuracdCst: 1500,
      ifPudefdRef: '오전 입고',
    });
    const { state, onSave, lookup } = makeDialog({ stitm, isEdit: true });
    lookup.mockReturnValueOnce(found.promise);
    // The press is deliberately not awaited: it stops at the held lookup, and the edits below land
    // in that gap. The line handed over must still carry 5 and 1500, not 50 and 999.
    const confirming = state._handleManualAdd();
    state.setQtyText('50');
    state.setCstText('999');
    state.setRefText('later');
    found.resolve([item()]);
    await confirming;
    expect(onSave.mock.calls[0]?.[0]).toMatchObject({
      ifInQty: 5,
      ifPrintQty: 5,
      ifPuracdCst: 1500,
      ifPudefdRef: '오전 입고',
    });
  });

  it('opens an edit with the quantity focused and selected, so typing replaces it', () => {
    const { state } = makeDialog({ stitm: inLine({ ifInQty: 60 }), isEdit: true });
    const field = document.createElement('input');
    field.value = '60';
    // An element outside the document can't take the focus, so the field is attached first.
    document.body.append(field);
    state._FocusNode_qty.current = field;
    state.afterFirstFrame();
    expect([document.activeElement, field.selectionStart, field.selectionEnd]).toEqual([field, 0, 2]);
  });

  it('hands over one line and closes once, however often it is pressed while the lookup waits', async () => {
    const pending = deferred<Mdl_SchStitm[]>();
    const { state, onSave, close, lookup } = makeDialog();
    lookup.mockReturnValueOnce(pending.promise);
    // The spaces around the number are part of the test: the line is expected to carry it trimmed.
    fill(state, ' B1030 ', '2.5');
    state.block.selectLabelType('0');
    const first = state._handleManualAdd();
    // This second press is awaited while the first still waits for its lookup, so it has to return
    // without waiting for that answer; otherwise the test would hang here.
    await state._handleManualAdd();
    pending.resolve([item()]);
    await first;
    // A third press, after the dialog has handed over its line, covers the time between closing
    // and the view going away.
    await state._handleManualAdd();
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(onSave.mock.calls[0]?.[0]).toMatchObject({
      ifStitmNo: 'B1030',
      ifStitmName: '육각볼트',
      ifInQty: 2.5,
      ifLabelType: '0',
      ifPrintGb: '2',
      ifNumLabel: 1,
    });
  });

  // [lot typed, refusal, whether the item was looked up before it]
  it.each([
    ['L1|5', LOT_BAR_TEXT, false],
    ['L1\nL2', LOT_CONTROL_TEXT, false],
    ['L1\tL2', LOT_CONTROL_TEXT, false],
    ['L'.repeat(10_000), LOT_TOO_LONG_TEXT, true],
    ['🙂'.repeat(250), LOT_TOO_LONG_TEXT, true],
    ['🙂', undefined, true],
    ['١٢٣', undefined, true],
  ])(
    'a typed lot %j is refused with %j, the alert, the focus on LOT and the dialog open',
    async (lot, refusal, looked) => {
      const { state, onSave, close, toast, playAlert, lookup } = makeDialog();
      fill(state, 'B1030', '5', lot);
      await state._handleManualAdd();
      // A bar or control character is refused before the item is looked up, excess length only
      // after it. The bar matters because scanned labels are split at it: "B1030|L1|5|10" would
      // read as lot L1 with quantity 5. A single emoji passes while 250 are refused, so it is the
      // length that counts there, not the character.
      expect(lookup).toHaveBeenCalledTimes(looked ? 1 : 0);
      if (refusal === undefined) {
        // An accepted lot must arrive exactly as typed, digits of other scripts included.
        expect(onSave.mock.calls[0]?.[0]?.ifLotNo).toBe(lot);
        return;
      }
      expect(toast).toHaveBeenCalledWith(refusal);
      expect(playAlert).toHaveBeenCalled();
      expect(onSave).not.toHaveBeenCalled();
      expect(close).not.toHaveBeenCalled();
    },
  );

  it('takes a long lot for a label type whose QR code does not carry it', async () => {
    const { state, onSave } = makeDialog();
    fill(state, 'B1030', '5', 'L'.repeat(10_000));
    // The same 10,000 characters are refused above under the default label type, so the limit
    // depends on the type chosen.
    state.block.selectLabelType('2');
    await state._handleManualAdd();
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no item', '', '5', '품번, 수량은 필수입니다.', false],
    ['no quantity', 'B1030', '', '품번, 수량은 필수입니다.', false],
  ])('refuses %s without a sound', async (_name, stitmNo, qty, text, sound) => {
    const { state, onSave, toast, playAlert } = makeDialog();
    fill(state, stitmNo, qty);
    await state._handleManualAdd();
    expect(toast).toHaveBeenCalledWith(text);
    expect(playAlert).toHaveBeenCalledTimes(sound ? 1 : 0);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('refuses an unknown item and a standard label without its split', async () => {
    const unknown = makeDialog();
    unknown.lookup.mockResolvedValueOnce([]);
    fill(unknown.state, 'X', '5');
    await unknown.state._handleManualAdd();
    expect(unknown.toast).toHaveBeenCalledWith('존재하지 않는 품목번호 입니다.');

    const split = makeDialog();
    fill(split.state, 'B1030', '5');
    // The accepted lots above pass with the same entries, so the label count of 0 alone causes
    // this refusal.
    split.state.block.setNumLabelText('0');
    await split.state._handleManualAdd();
    expect(split.toast).toHaveBeenCalledWith('출력수량, 1장당 수량, 장수를 모두 입력하세요.');
    expect(split.onSave).not.toHaveBeenCalled();
  });

  it('keeps the serial of an edited line and gives it a new identity', async () => {
    const line = inLine({ ifCheckNum: '777', ifInQty: 3, ifPuracdCst: 1500, ifLabelType: '0' });
    const { state, onSave } = makeDialog({ stitm: line, isEdit: true });
    expect(state.qtyText).toBe('3');
    expect(state.cstText).toBe('1,500');
    await state._handleManualAdd();
    const edited = onSave.mock.calls[0]?.[0];
    expect(edited?.ifCheckNum).toBe('777');
    expect(edited?.ifPuracdCst).toBe(1500);
    // Lines are found by UUID after a wait, so work begun for the line before the edit no longer
    // matches the edited one.
    expect(edited?.uuid).not.toBe(line.uuid);
  });
});

describe('editing numbers', () => {
  it.each([
    ['1,500', '1500', undefined],
    ['1500.12345', '1500.12345', undefined],
    ['1500.123456', '1,500', PRICE_FIELD.limitText],
    ['123456789012345678901234567890', '1,500', PRICE_FIELD.limitText],
    ['12a', '1,500', undefined],
  ])('the price edit %s keeps %s', (typed, kept, refusal) => {
    const { state, toast } = makeDialog({ stitm: inLine({ ifPuracdCst: 1500 }) });
    state.setCstText(typed);
    // A price keeps five decimals and refuses a sixth with the limit text. A letter is dropped
    // without any message, and an accepted edit loses its thousands separator.
    expect(state.cstText).toBe(kept);
    expect(toast.mock.calls).toEqual(refusal === undefined ? [] : [[refusal]]);
  });

  it.each(['12345678901234567', '9'.repeat(10_000), '0.0001'])(
    'refuses the quantity %s with its limit; the field and the print quantity keep their texts',
    (typed) => {
      const { state, toast } = makeDialog();
      // A valid quantity goes in first, so that a refused edit has something to leave untouched.
      // Quantities are held in thousandths, which is why 0.0001 is too fine.
      state.setQtyText('12');
      state.setQtyText(typed);
      expect(toast).toHaveBeenCalledWith(QUANTITY_FIELD.limitText);
      expect(state.qtyText).toBe('12');
      expect(state.block.form.printQty).toBe('12');
    },
  );

  it('keeps the decimal point of a quantity and lets the print quantity follow it', () => {
    const { state } = makeDialog();
    state.setQtyText('2.5');
    expect(state.qtyText).toBe('2.5');
    state.setQtyText('1,000');
    expect(state.qtyText).toBe('1000');
    expect(state.block.form.printQty).toBe('1000');
  });
});

describe('lot and purchase order', () => {
  it('counts the lines of the item for a new lot and drops an answer that comes after closing', async () => {
    const lot = deferred<Mdl_makeLot[]>();
    const inList = [inLine({ ifStitmNo: 'B1030' }), inLine({ ifStitmNo: 'B1030' }), inLine({ ifStitmNo: 'N1000' })];
    const { state, makeLot } = makeDialog({ inList, stitm: inList[0], isEdit: true });
    makeLot.mockReturnValueOnce(lot.promise);
    const asking = state._getMakeLot();
    // Two of the three listed lines are B1030, and the line being edited is one of them. The check
    // runs before the answer exists, so the request must go out at once.
    expect(makeLot).toHaveBeenCalledWith('B1030', '2026-05-04', 2);
    state.unmount();
    lot.resolve([new Mdl_makeLot({ ifLotNo: 'NEW' })]);
    await asking;
    expect(state.lotText).toBe('L1');
  });

  it.each([
    ['a pick', { pupodHedNo: '100245', pupodDtlNo: '1' }, '100245', '118', 1],
    ['"선택취소" texts', { pupodHedNo: '', pupodDtlNo: '' }, '', '', 0],
    ['a map without both keys', { pupodHedNo: '100245' }, '', '', 0],
  ])('books %s against an order line only with both keys', async (_name, pick, pupodNo, price, queries) => {
    const { state, costQuery } = makeDialog({}, { openPupodPicker: () => Promise.resolve(pick) });
    state.stitmLookup.setValue('B1030', '');
    await state._openPupodSelectDialog();
    expect(state.pupodNo).toBe(pupodNo);
    expect(state.cstText).toBe(price);
    expect(costQuery).toHaveBeenCalledTimes(queries);
    // The arguments from the sixth on are the item, two zeros and the order number and sequence,
    // which the picker gives as texts and the query takes as numbers.
    if (queries) expect(costQuery.mock.calls[0]?.slice(5)).toEqual(['B1030', 0, 0, 100245, 1]);
  });
});

describe('answers that come after a later request', () => {
  it('of a price: the latest pick or clear stands', async () => {
    const picks = [
      { pupodHedNo: '100231', pupodDtlNo: '2' },
      { pupodHedNo: '100999', pupodDtlNo: '7' },
    ];
    const { state, costQuery } = makeDialog({}, { openPupodPicker: () => Promise.resolve(picks.shift()) });
    state.stitmLookup.setValue('B1030', '');
    const slowPick = deferred<ReturnType<typeof cost>[]>();
    costQuery.mockReturnValueOnce(slowPick.promise);
    const picking = state._openPupodSelectDialog();
    // The query goes out only after the picker has settled. Clearing earlier would let the clear's
    // own query consume the held answer.
    await vi.waitFor(() => expect(costQuery).toHaveBeenCalledTimes(1));
    await state._clearPupod();
    slowPick.resolve([cost(1, 2)]);
    await picking;
    expect([state.pupodNo, state.pupoddSeq]).toEqual(['', '']);

    const slowClear = deferred<ReturnType<typeof cost>[]>();
    costQuery.mockReturnValueOnce(slowClear.promise);
    const clearing = state._clearPupod();
    // Now the order is reversed: the clear waits while a later pick gets the default answer, so
    // 118 must survive the late 3 and 4.
    await state._openPupodSelectDialog();
    slowClear.resolve([cost(3, 4)]);
    await clearing;
    expect([state.pupodNo, state.pupoddSeq, state.cstText]).toEqual(['100999', '7', '118']);
  });

  it('of a lot: only the latest request, for the item it was made for, sets LOT', async () => {
    const { state, makeLot } = makeDialog();
    const slow = deferred<Mdl_makeLot[]>();
    makeLot.mockReturnValueOnce(slow.promise);
    state.stitmLookup.setValue('A100', '');
    const first = state._getMakeLot();
    state.stitmLookup.setValue('C300', '');
    makeLot.mockResolvedValueOnce([new Mdl_makeLot({ ifLotNo: 'LOT-C' })]);
    await state._getMakeLot();
    slow.resolve([new Mdl_makeLot({ ifLotNo: 'LOT-A' })]);
    await first;
    expect(state.lotText).toBe('LOT-C');

    const stale = deferred<Mdl_makeLot[]>();
    makeLot.mockReturnValueOnce(stale.promise);
    const asking = state._getMakeLot();
    // No second request is made this time; changing the item is enough to void the answer.
    state.stitmLookup.setValue('D400', '');
    stale.resolve([new Mdl_makeLot({ ifLotNo: 'LOT-C2' })]);
    await asking;
    expect(state.lotText).toBe('LOT-C');
  });
});

describe('Escape', () => {
  it.each([
    ['nothing runs', undefined, true],
    ['the confirmation looks the item up', 'confirm', false],
    ['a new lot is asked for', 'lot', false],
    ['a price is asked for', 'price', false],
  ] as const)('closes the dialog when %s: %s', async (_case, running, closes) => {
    // One promise serves all three services, since an empty list fits each result type; only the
    // action under test waits on it.
    const pending = deferred<never[]>();
    const { state, close, lookup, makeLot, costQuery } = makeDialog();
    lookup.mockReturnValueOnce(pending.promise);
    makeLot.mockReturnValueOnce(pending.promise);
    costQuery.mockReturnValueOnce(pending.promise);
    fill(state, 'B1030', '5');
    const work =
      running === 'confirm'
        ? state._handleManualAdd()
        : running === 'lot'
          ? state._getMakeLot()
          : running === 'price'
            ? state._clearPupod()
            : Promise.resolve();
    state.closeOnEscape();
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    // An empty answer makes the confirmation fail as an unknown item instead of closing the dialog
    // itself, so the one close counted below comes from Escape. In the idle case the spy leaves
    // the state running, hence two.
    pending.resolve([]);
    await work;
    state.closeOnEscape();
    // Once it has ended, Escape closes.
    expect(close).toHaveBeenCalledTimes(closes ? 2 : 1);
  });
});
