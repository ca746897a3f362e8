/*
 * Drives the label-options block through its rendered view with the state object at hand: events
 * go in at the controls or as calls on the block, and results are read from the fields,
 * block.form, check and readBack. setup opens the block from a line record, as a line dialog does,
 * with spies for the log, the toast and the confirm; the lot cases at the end open it with forLot.
 * Cases in which a tap moves the focus wait for it, since the block does that in a timer; moves
 * made by Enter happen inside the key handler.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { resetAppValues } from '../utils/utl_Common';
import {
  lotAdjustLabelBlock,
  lotPrintLabelBlock,
  receivingLabelBlock,
  remainingLabelBlock,
  shippedLabelBlock,
  type LabelBlockParams,
  type LabelOptions,
} from '../labels/labelOptions';
import { COUNT_FIELD, QUANTITY_FIELD } from '../utils/quantity';
import { LabelOptionsBlock, LabelOptionsBlockState } from './labelOptionsBlock';

beforeEach(() => resetAppValues());

/**
 * The base record that cases spread and adjust. Its printGb "1" opens an edited line in per-label
 * mode, while a new line (isEdit false) still opens in count mode.
 */
const newLine: LabelOptions = {
  labelType: '1',
  labelSize: 'S',
  printGb: '1',
  printQty: 0,
  perLabelQty: 0,
  numLabel: 0,
  contBot: 'MADE IN KOREA',
  printerNo: '2',
};

function setup(options: LabelOptions = newLine, isEdit = false, params: LabelBlockParams = receivingLabelBlock) {
  const onConfirm = vi.fn();
  const log = vi.fn();
  const toast = vi.fn();
  // fromLine has no parameter for the log, so only its form is used, and the state is built here
  // with both spies.
  const block = new LabelOptionsBlockState(
    params,
    LabelOptionsBlockState.fromLine(options, isEdit, params).form,
    log,
    toast,
  );
  render(<LabelOptionsBlock block={block} onConfirm={onConfirm} />);
  return { block, onConfirm, log, toast };
}

const typeToggle = () => screen.getByRole('group', { name: '라벨 종류' });
const splitToggle = () => screen.getByRole('group', { name: '분할 방식' });

describe('LabelOptionsBlock', () => {
  it('opens a new standard line in count mode with one label and follows the received quantity', () => {
    const { block } = setup();
    expect(screen.getByLabelText('장 수')).toHaveValue('1');
    // This call comes from outside any event, so act is needed for the view to redraw before the
    // fields are read. With one label, the whole 10 goes on it.
    act(() => block.applyReceivedQuantity('10'));
    expect(screen.getByLabelText('출력수량')).toHaveValue('10');
    expect(screen.getByLabelText('1장당 수량')).toHaveValue('10');
    expect(block.check()).toEqual({ ok: true });
  });

  it('keeps a typed quantity as a number: commas dropped, one decimal point kept, anything else refused', () => {
    const { block } = setup({ ...newLine, printQty: 2.5 }, true);
    const field = screen.getByLabelText('출력수량');
    expect(field).toHaveValue('2.5');
    fireEvent.change(field, { target: { value: '2.55' } });
    expect(block.form.printQty).toBe('2.55');
    // The "x" makes the edit no quantity, so it is dropped and 2.55 stays. The next edit is
    // accepted because commas are removed wherever they stand: "1,5000" becomes 15000.
    fireEvent.change(field, { target: { value: '2.55x' } });
    fireEvent.change(field, { target: { value: '1,5000' } });
    expect(field).toHaveValue('15000');
  });

  it.each([
    ['출력수량', 'perLabel', '12345678901234567', QUANTITY_FIELD.limitText],
    ['출력수량', 'perLabel', '1.2345', QUANTITY_FIELD.limitText],
    ['1장당 수량', 'perLabel', '123456789012345678901234567890', QUANTITY_FIELD.limitText],
    ['장 수', 'count', '9'.repeat(10_000), COUNT_FIELD.limitText],
  ] as const)('refuses a long paste into %s with its limit and keeps the text', (label, mode, pasted, limit) => {
    // printGb "1" opens the line per label and "2" by count, so the split field under test is the
    // enabled one.
    const { block, toast } = setup(
      { ...newLine, printGb: mode === 'perLabel' ? '1' : '2', printQty: 10, perLabelQty: 5 },
      true,
    );
    const field = screen.getByLabelText(label);
    const before = (field as HTMLInputElement).value;
    fireEvent.change(field, { target: { value: pasted } });
    expect(toast).toHaveBeenCalledWith(limit);
    expect(field).toHaveValue(before);
    // Not in the form of a number the field accepts, so it is refused silently: the toast count
    // stays at the one call from the paste, which broke the limit.
    fireEvent.change(field, { target: { value: '1e309' } });
    expect(field).toHaveValue(before);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(block.readBack()).toMatchObject({ printQty: 10, perLabelQty: 5 });
  });

  it('shows for a minimal label only size and printer, and still writes the hidden values back', () => {
    const { block } = setup({ ...newLine, printQty: 7, perLabelQty: 2 }, true);
    fireEvent.click(screen.getByRole('button', { name: '최소QR' }));
    expect(screen.queryByLabelText('출력수량')).toBeNull();
    expect(screen.queryByRole('group', { name: '분할 방식' })).toBeNull();
    expect(screen.queryByLabelText('원산지 표시')).toBeNull();
    expect(screen.getByRole('group', { name: '라벨 크기' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: '프린터 선택' })).toBeInTheDocument();
    expect(block.check()).toEqual({ ok: true });
    // The hidden fields are merely not drawn. The form keeps 7 and 2 through the type change, so
    // they are written back with the minimal label.
    expect(block.readBack()).toMatchObject({ labelType: '2', printQty: 7, perLabelQty: 2, printGb: '1' });
    fireEvent.click(screen.getByRole('button', { name: '출력안함' }));
    expect(screen.queryByRole('group', { name: '라벨 크기' })).toBeNull();
  });

  it('uses Left and Right on the type toggle, stopping at the ends, and lets Up and Down pass', () => {
    const { block } = setup({ ...newLine, labelType: '0' }, true);
    // fireEvent returns false when the handler cancelled the key. At the left end the type stays
    // "0", yet the arrow still counts as used and goes no further.
    expect(fireEvent.keyDown(typeToggle(), { key: 'ArrowLeft' })).toBe(false);
    expect(block.form.labelType).toBe('0');
    // Three presses from "0" go to "1", then "2", and the third stays at "2".
    fireEvent.keyDown(typeToggle(), { key: 'ArrowRight' });
    fireEvent.keyDown(typeToggle(), { key: 'ArrowRight' });
    fireEvent.keyDown(typeToggle(), { key: 'ArrowRight' });
    expect(block.form.labelType).toBe('2');
    expect(fireEvent.keyDown(typeToggle(), { key: 'ArrowDown' })).toBe(true);
  });

  it('logs every key on the split toggle and switches mode with the arrows, recomputing', () => {
    const { block, log } = setup({ ...newLine, printQty: 10, perLabelQty: 3 }, true);
    expect(screen.getByLabelText('장 수')).toBeDisabled();
    fireEvent.keyDown(splitToggle(), { key: 'ArrowDown' });
    fireEvent.keyDown(splitToggle(), { key: 'ArrowRight' });
    // ArrowDown is logged although the toggle does nothing with it, because the log line is
    // written before the key is examined.
    expect(log.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      '🧪 Pressed: ArrowDown',
      '🧪 Pressed: ArrowRight',
    ]);
    expect(block.form.splitMode).toBe('count');
    // 10 split over 6 labels is 1.66…, and the field shows the whole number 1.
    fireEvent.change(screen.getByLabelText('장 수'), { target: { value: '6' } });
    expect(screen.getByLabelText('1장당 수량')).toHaveValue('1');
  });

  it('moves the focus after a tap on a split mode and confirms on Enter in the split fields', async () => {
    const { onConfirm } = setup({ ...newLine, printQty: 10 }, true);
    fireEvent.click(screen.getByRole('button', { name: '장 수' }));
    // The count field is disabled until the redraw that follows the tap, and a disabled field
    // takes no focus. The block therefore focuses it from a timer, and the test has to wait.
    await waitFor(() => expect(screen.getByLabelText('장 수')).toHaveFocus());
    fireEvent.keyDown(screen.getByLabelText('장 수'), { key: 'Enter' });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('steps the origin once for a held sideways key: its repeats are cancelled, or the drop-down would step on', () => {
    const { block } = setup({ ...newLine, contBot: 'MADE IN KOREA' }, true);
    const origin = screen.getByLabelText('원산지 표시');
    fireEvent.keyDown(origin, { key: 'ArrowRight' });
    // A repeat is cancelled before it reaches the handler that steps the origin, so the result is
    // a single step from Korea to Taiwan.
    expect(fireEvent.keyDown(origin, { key: 'ArrowRight', repeat: true })).toBe(false);
    expect(block.form.contBot).toBe('MADE IN TAIWAN');
  });

  it('steps the origin without wrapping and takes a choice from the list', () => {
    const { block } = setup({ ...newLine, contBot: 'MADE IN JAPAN' }, true);
    const origin = screen.getByLabelText('원산지 표시');
    fireEvent.keyDown(origin, { key: 'ArrowRight' });
    expect(block.form.contBot).toBe('MADE IN JAPAN');
    // The option values are positions in the block's origin list, so "0" picks its first entry.
    fireEvent.change(origin, { target: { value: '0' } });
    expect(block.form).toMatchObject({ contBot: '', originIndex: 0 });
  });

  it.each([
    ['a tap on 최소QR', '2', 'tap', '라벨 크기'],
    ['Enter at 최소QR', '2', 'Enter', '라벨 크기'],
    ['Enter at 표준QR', '1', 'Enter', '출력수량'],
  ] as const)('never focuses a hidden field: %s', async (_name, type, input, target) => {
    // The tap starts from "0" so that it really changes the type. Enter changes no type, so those
    // rows open on the type they test.
    setup({ ...newLine, labelType: input === 'tap' ? '0' : type }, true);
    if (input === 'tap') fireEvent.click(screen.getByRole('button', { name: '최소QR' }));
    else {
      // fireEvent dispatches the key without moving the focus, so the toggle is focused first, as
      // it would be for a user.
      typeToggle().focus();
      fireEvent.keyDown(typeToggle(), { key: 'Enter' });
    }
    // The target is looked up anew at each try. The size toggle is found as a group, the print
    // quantity by its field label.
    const expected = () =>
      target === '라벨 크기' ? screen.getByRole('group', { name: target }) : screen.getByLabelText(target);
    await waitFor(() => expect(expected()).toHaveFocus());
  });

  it('shows the shipping captions, logs no split keys there and offers no "MADE IN JAPAN" for the remaining quantity', () => {
    const { log } = setup({ ...newLine, contBot: 'MADE IN JAPAN' }, true, remainingLabelBlock);
    expect(screen.getByLabelText('출력수량(잔량)')).toBeInTheDocument();
    // The line was saved with Japan, which this block's list lacks, so it opens on Korea instead.
    expect(screen.getByLabelText('원산지 표시')).toHaveDisplayValue('MADE IN KOREA');
    expect(screen.queryByRole('option', { name: 'MADE IN JAPAN' })).toBeNull();
    fireEvent.keyDown(splitToggle(), { key: 'ArrowRight' });
    expect(log).not.toHaveBeenCalled();
  });

  it('takes a type, a print quantity and a recomputation from its dialog without moving the focus', () => {
    const { block } = setup({ ...newLine, labelType: '0' }, false, shippedLabelBlock);
    const focused = document.activeElement;
    act(() => {
      // Neither call asks for a focus, unlike selectLabelType, which a tap uses. The dialog can
      // thus change the block while the user types elsewhere.
      block.switchLabelType('1', 'count');
      block.writePrintQty('60');
    });
    expect(block.form).toMatchObject({ labelType: '1', splitMode: 'count', printQty: '60', perLabelQty: '60' });
    expect(screen.getByLabelText('출력수량(출하량)')).toHaveValue('60');
    expect(document.activeElement).toBe(focused);
  });

  describe('in the lot dialogs', () => {
    function setupLot(params: LabelBlockParams, type: '0' | '1' | '2', sizeFirst = false) {
      const block = LabelOptionsBlockState.forLot('10', undefined, params);
      // The type is set before the render, so no act is needed here.
      block.switchLabelType(type);
      render(<LabelOptionsBlock block={block} onConfirm={() => undefined} sizeFirst={sizeFirst} />);
      return block;
    }

    it('Enter in the total of standard labels goes on to the origin', () => {
      setupLot(lotAdjustLabelBlock, '1');
      const total = screen.getByLabelText('총 출력수량');
      total.focus();
      fireEvent.keyDown(total, { key: 'Enter' });
      // In the lot order Enter skips the split fields. The focus moves within the key handler, so
      // it can be checked without waiting.
      expect(document.activeElement).toBe(screen.getByLabelText('원산지 표시'));
    });

    it('Enter on the split toggle goes to the enabled split field', () => {
      const block = setupLot(lotPrintLabelBlock, '1', true);
      fireEvent.keyDown(splitToggle(), { key: 'Enter' });
      expect(document.activeElement).toBe(screen.getByLabelText('장 수'));
      // act must finish the redraw before the next Enter: "1장당 수량" is disabled in count mode and
      // could not take the focus.
      act(() => block.selectSplitMode('perLabel'));
      fireEvent.keyDown(splitToggle(), { key: 'Enter' });
      expect(document.activeElement).toBe(screen.getByLabelText('1장당 수량'));
    });

    it('the single-lot printing shows size and printer before the total and offers no 출력안함', () => {
      setupLot(lotPrintLabelBlock, '1', true);
      const size = screen.getByRole('group', { name: '라벨 크기' });
      const total = screen.getByLabelText('총 출력수량');
      // The bit is set when the total comes after the size toggle in document order.
      expect(size.compareDocumentPosition(total) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      expect(screen.queryByRole('button', { name: '출력안함' })).toBeNull();
    });
  });
});
