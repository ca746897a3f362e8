/*
 * Exercises the single-lot print dialog's state object with printing, the question, toasts and
 * closing replaced by spies. Each case sets the total, split mode and count or quantity per label
 * on the block, calls print() and compares the label records handed to the printer. A refused or
 * declined run must leave both the print and close spies untouched, while a successful one stores
 * the printer slot and closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { LABEL_CAP_TEXT } from '../../labels/labelOptions';
import { deferred } from '../in/inFixtures.test-util';
import { FrmPrintLabelState, type FrmPrintLabelDeps } from './frm_PrintLabel.state';
import { lotLabel } from './searchFixtures.test-util';

/**
 * The question is answered no by default, so a run of more than 10 labels stops there unless a
 * case says otherwise.
 */
function makeDialog(lotQty: number, changes: Partial<FrmPrintLabelDeps> = {}) {
  const print = vi.fn<NonNullable<FrmPrintLabelDeps['print']>>(() => Promise.resolve(true));
  const storePrinter = vi.fn<NonNullable<FrmPrintLabelDeps['storePrinter']>>(() => Promise.resolve());
  const ask = vi.fn<FrmPrintLabelDeps['ask']>(() => Promise.resolve(false));
  const toast = vi.fn<(text: string) => void>();
  const close = vi.fn<() => void>();
  const state = new FrmPrintLabelState(lotLabel(lotQty), {
    print,
    storePrinter,
    ask,
    toast,
    close,
    reportPrintFailure: () => undefined,
    log: () => undefined,
    // Padded on purpose: the form, the labels and the stored slot are expected to carry "3".
    defaultPrinterNo: () => ' 3 ',
    ...changes,
  });
  state.mount();
  // One list for each print call, holding a lot number and quantity pair for each label.
  const printed = () => print.mock.calls.map(([labels]) => labels.map((label) => [label.lotNo, label.lotQty]));
  return { state, print, storePrinter, ask, toast, close, printed };
}

describe('single-lot printing', () => {
  it('opens on the lot quantity as one label at the trimmed default printer, prints it and closes', async () => {
    const { state, storePrinter, close, printed, print } = makeDialog(1234);
    expect(state.block.form).toMatchObject({
      labelType: '1',
      printQty: '1,234',
      splitMode: 'count',
      numLabel: '1',
      perLabelQty: '1234',
      printerNo: '3',
      contBot: 'MADE IN KOREA',
    });
    await state.print();
    expect(printed()).toEqual([[['L260305-01', 1234]]]);
    expect(print.mock.calls[0]?.[1]).toBe(true);
    expect(storePrinter).toHaveBeenCalledWith('3');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('starts at slot "1" without a stored printer, whatever the label record carries', () => {
    // A missing printer and a blank one are separate inputs with the same result, slot "1".
    expect(makeDialog(5, { defaultPrinterNo: () => undefined }).state.block.form.printerNo).toBe('1');
    expect(makeDialog(5, { defaultPrinterNo: () => '  ' }).state.block.form.printerNo).toBe('1');
  });

  // In count mode 10 over 3 gives 3 each, and the remaining 1 goes on an extra label, so 4 come
  // out. In perLabel mode 4 each gives two full labels and a last one of 2.
  it.each([
    ['count', '10', '3', undefined, [3, 3, 3, 1]],
    ['perLabel', '10', undefined, '4', [4, 4, 2]],
  ] as const)('splits a total in mode %s', async (mode, total, count, perLabel, quantities) => {
    const { state, printed, ask } = makeDialog(1);
    state.block.selectSplitMode(mode);
    state.block.setPrintQtyText(total);
    if (count !== undefined) state.block.setNumLabelText(count);
    if (perLabel !== undefined) state.block.setPerLabelQtyText(perLabel);
    await state.print();
    expect(printed()[0]?.map(([, qty]) => qty)).toEqual(quantities);
    expect(ask).not.toHaveBeenCalled();
  });

  // 5 over 12 labels rounds down to 0 for each label, and a fractional total also gives 0, so both
  // fail on the quantity per label. A total of 0 fails earlier, on the total itself.
  it.each([
    ['a total of 0', '0', '1', 'count', '총 출력수량은 1 이상이어야 합니다.', 'printQty'],
    ['12 labels of a total of 5', '5', '12', 'count', '1장당 수량은 1 이상이어야 합니다.', 'perLabelQty'],
    ['a fractional total', '12.5', '1', 'count', '1장당 수량은 1 이상이어야 합니다.', 'perLabelQty'],
  ] as const)('refuses %s with its toast and stays open', async (_name, total, count, mode, text, field) => {
    const { state, toast, print, close, ask } = makeDialog(1);
    const focus = vi.spyOn(state.block, 'focus');
    state.block.selectSplitMode(mode);
    state.block.setPrintQtyText(total);
    state.block.setNumLabelText(count);
    await state.print();
    expect(toast).toHaveBeenCalledWith(text);
    expect(focus).toHaveBeenLastCalledWith(field);
    // A zero for ask shows that the refusal comes before any question about the number of labels.
    expect([print.mock.calls.length, close.mock.calls.length, ask.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('a lot of 12.5 opens with "1장당 수량" 0 and is refused until the total is whole', async () => {
    const { state, toast, printed } = makeDialog(12.5);
    expect(state.block.form).toMatchObject({ printQty: '12.5', perLabelQty: '0' });
    await state.print();
    expect(toast).toHaveBeenCalledWith('1장당 수량은 1 이상이어야 합니다.');
    // Changing the total recalculates the quantity per label, from 0 to 12 with the count still 1,
    // so the same dialog can print without being reopened.
    state.block.setPrintQtyText('12');
    await state.print();
    expect(printed()).toEqual([[['L260305-01', 12]]]);
  });

  // The question depends on the labels that result, not on the count typed. 19 over 10 gives 1
  // each and so 19 labels; 23 over 11 gives 2 each, 22 in all, and the remaining 1 makes a
  // twelfth.
  it.each([
    ['장 수 10', '10', '10', undefined],
    ['장 수 11', '11', '11', '라벨 11 장을 출력하시겠어요?'],
    ['19 in 장 수 10', '19', '10', '라벨 19 장을 출력하시겠어요?'],
    ['23 in 장 수 11, which makes 12', '23', '11', '라벨 12 장을 출력하시겠어요?'],
  ])('%s: asks only above 10 labels, naming them; "아니오" prints nothing', async (_name, total, count, question) => {
    const { state, ask, print, close } = makeDialog(1);
    state.block.setPrintQtyText(total);
    state.block.setNumLabelText(count);
    await state.print();
    if (question === undefined) {
      expect(ask).not.toHaveBeenCalled();
      expect(print).toHaveBeenCalledTimes(1);
    } else {
      expect(ask).toHaveBeenCalledWith('확인', question);
      // Declining leaves the dialog open, so the user can change the split and try again.
      expect([print.mock.calls.length, close.mock.calls.length]).toEqual([0, 0]);
    }
  });

  it('refuses more labels than the cap', async () => {
    const { state, toast, print } = makeDialog(1);
    state.block.selectSplitMode('perLabel');
    // One piece for each label turns this total into 10000 labels; the toast is what shows the cap
    // stopped the run, as the default answer to the question would also print nothing.
    state.block.setPrintQtyText('10000');
    state.block.setPerLabelQtyText('1');
    await state.print();
    expect(toast).toHaveBeenCalledWith(LABEL_CAP_TEXT);
    expect(print).not.toHaveBeenCalled();
  });

  it('the minimal label carries the item alone, whatever the hidden fields hold', async () => {
    const { state, print, storePrinter, close } = makeDialog(40);
    // A total of 0 is refused for the standard label, so its passing here shows that type "2"
    // skips the quantity checks. The record then has an empty lot number, quantity 0 and no origin
    // text, but keeps the chosen size and printer.
    state.block.setPrintQtyText('0');
    state.block.selectLabelType('2');
    state.block.selectLabelSize('L');
    await state.print();
    expect(print.mock.calls[0]?.[0].map((label) => ({ ...label }))).toEqual([
      {
        stitmNo: 'AJ-0500',
        stitmName: '스프링와셔',
        stitmSpec: 'M5',
        lotNo: '',
        lotQty: 0,
        labelSize: 'L',
        contBot: '',
        labelType: '2',
        printerNo: '3',
      },
    ]);
    expect(storePrinter).toHaveBeenCalledWith('3');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a second command during a run does nothing; a dialog closed during the question prints nothing', async () => {
    const running = deferred<boolean>();
    const { state, print, ask, close } = makeDialog(5);
    // Holding the first job open keeps the run active while the second command arrives; that
    // command returns without waiting for the job, or this test would hang before resolving it.
    print.mockReturnValueOnce(running.promise);
    const first = state.print();
    await state.print();
    running.resolve(true);
    await first;
    expect(print).toHaveBeenCalledTimes(1);

    const answer = deferred<boolean>();
    ask.mockReturnValueOnce(answer.promise);
    state.block.setNumLabelText('11');
    const asking = state.print();
    state.unmount();
    answer.resolve(true);
    await asking;
    expect([print.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
  });
});
