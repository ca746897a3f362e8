/*
 * Pins down the life of a label-options block: opened from a line record, recomputed as fields and
 * toggles change, read back, checked at confirm and split into single labels. The functions take a
 * form and return a value, so the cases run on plain objects built by small helpers, with no
 * rendering and no order between tests. Many expectations rest on quantities being compared and
 * divided in whole thousandths, which keeps 0.3 at 0.1 per label at exactly three labels. The
 * label count used for the cap and the split that makes the labels are also held to the same
 * result.
 */
import { describe, expect, it } from 'vitest';
import {
  _calculateSplitValues,
  applyReceivedQuantity,
  checkLabelForm,
  checkShippingLabelForm,
  countLabels,
  openLabelForm,
  origins,
  readLabelForm,
  receivingLabelBlock,
  remainingLabelBlock,
  shippedLabelBlock,
  splitLabels,
  splitQuantities,
  stepLabelSize,
  stepLabelType,
  stepOrigin,
  type LabelBlockParams,
  type LabelForm,
  type LabelOptions,
  type LabelSplitSet,
} from './labelOptions';

/**
 * Base record of the opening tests, which spread it and override single fields. Its numLabel of 0
 * matters: the field text for it is empty, which lets the tests tell an edited line from a new
 * one.
 */
const options: LabelOptions = {
  labelType: '1',
  labelSize: 'M',
  printGb: '1',
  printQty: 1000,
  perLabelQty: 2.5,
  numLabel: 0,
  contBot: 'MADE IN JAPAN',
  printerNo: '3',
};

/**
 * A standard label in per-label mode with empty quantities, so a check on the bare form refuses
 * it. The patch is spread last and wins. contBot and originIndex are not derived from each other
 * here; a case that moves one has to set both, as index 4 with 'MADE IN JAPAN'.
 */
function form(patch: Partial<LabelForm> = {}): LabelForm {
  return {
    labelType: '1',
    labelSize: 'S',
    printerNo: '1',
    splitMode: 'perLabel',
    printQty: '',
    perLabelQty: '',
    numLabel: '',
    contBot: 'MADE IN KOREA',
    originIndex: 1,
    ...patch,
  };
}

describe('opening a line dialog', () => {
  it('formats the record, keeps the printer and takes the split mode of an edited line', () => {
    // The empty numLabel also shows that opening recomputes nothing: 1,000 at 2.5 per label would
    // otherwise have filled in 400.
    expect(openLabelForm(options, true, receivingLabelBlock)).toEqual({
      labelType: '1',
      labelSize: 'M',
      printerNo: '3',
      splitMode: 'perLabel',
      printQty: '1,000',
      perLabelQty: '2.5',
      numLabel: '',
      contBot: 'MADE IN JAPAN',
      originIndex: 4,
    });
  });

  it('opens a new line in count mode with one label', () => {
    // printGb is still '1' here, yet the mode is count: the record's split mode is honoured only
    // for an edited line. The empty count becomes '1' for the same reason.
    const opened = openLabelForm(options, false, receivingLabelBlock);
    expect([opened.splitMode, opened.numLabel]).toEqual(['count', '1']);
  });

  // Unknown codes fall back to '0' for the type and 'S' for the size. An empty origin stays empty
  // because '' is itself an entry of the origin list, whereas a text not in the list falls back to
  // the default. The printer passes through unchanged.
  it.each([
    [{ labelType: '' }, 'labelType', '0'],
    [{ labelType: '2' }, 'labelType', '2'],
    [{ labelSize: 'X' }, 'labelSize', 'S'],
    [{ contBot: '' }, 'contBot', ''],
    [{ contBot: 'MADE IN MARS' }, 'contBot', 'MADE IN KOREA'],
    [{ printerNo: '' }, 'printerNo', ''],
  ] as const)('%j opens with %s %j', (patch, field, expected) => {
    expect(openLabelForm({ ...options, ...patch }, true, receivingLabelBlock)[field]).toBe(expected);
  });

  it('maps a type the toggle does not offer to its first choice', () => {
    const twoChoices: LabelBlockParams = { ...receivingLabelBlock, typeChoices: ['1', '2'] };
    expect(openLabelForm({ ...options, labelType: '0' }, true, twoChoices).labelType).toBe('1');
  });
});

describe('_calculateSplitValues', () => {
  // Per-label mode rounds up: 12.5 at 3 is 12500 / 3000, so 5 labels. An empty quantity per label
  // counts as the whole print quantity, giving 1, but a typed 0 leaves the form untouched, which
  // is why the old count 9 survives in that row. Count mode rounds down, 10 over 6 giving 1, and a
  // count of 0 or nothing yields the full quantity.
  it.each([
    ['perLabel', '10', '3', '9', 'numLabel', '4'],
    ['perLabel', '10', '10', '9', 'numLabel', '1'],
    ['perLabel', '0', '3', '9', 'numLabel', '0'],
    ['perLabel', '7', '', '9', 'numLabel', '1'],
    ['perLabel', '', '', '9', 'numLabel', '0'],
    ['perLabel', '10', '0', '9', 'numLabel', '9'],
    ['perLabel', '1,234', '1,000', '', 'numLabel', '2'],
    ['perLabel', '12.5', '3', '9', 'numLabel', '5'],
    ['perLabel', '1', '0.1', '9', 'numLabel', '10'],
    ['count', '10', '', '3', 'perLabelQty', '3'],
    ['count', '10', '', '6', 'perLabelQty', '1'],
    ['count', '10', '', '0', 'perLabelQty', '10'],
    ['count', '10', '', '', 'perLabelQty', '10'],
    ['count', '2', '', '5', 'perLabelQty', '0'],
  ] as const)('%s mode, print %j per %j count %j: %s becomes %j', (mode, printQty, per, count, field, expected) => {
    const next = _calculateSplitValues(form({ splitMode: mode, printQty, perLabelQty: per, numLabel: count }));
    expect(next[field]).toBe(expected);
  });

  it('lets the received quantity drive the print quantity as a whole number', () => {
    // Only whole numbers are taken over: '1,000' loses its separator, and '2.5' becomes 0 instead
    // of being cut to 2.
    const start = form({ splitMode: 'count', numLabel: '1' });
    expect(applyReceivedQuantity(start, '1,000')).toMatchObject({ printQty: '1000', perLabelQty: '1000' });
    expect(applyReceivedQuantity(start, '2.5').printQty).toBe('0');
  });
});

describe('keys of the toggles and the origin', () => {
  it.each([
    ['0', -1, '0'],
    ['0', 1, '1'],
    ['2', 1, '2'],
  ] as const)('type %s stepped %s gives %s', (type, step, expected) => {
    expect(stepLabelType(form({ labelType: type }), step, receivingLabelBlock).labelType).toBe(expected);
  });

  it('recomputes on a type step even when the type stays', () => {
    // '2' is the last choice, so the step leaves the type alone; numLabel still goes from empty to
    // 4, from 10 at 3 per label.
    const next = stepLabelType(form({ labelType: '2', printQty: '10', perLabelQty: '3' }), 1, receivingLabelBlock);
    expect(next.numLabel).toBe('4');
  });

  // 'Q' is not in the size list, so there is no position to step from and the result is 'S'
  // whichever key is pressed.
  it.each([
    ['S', -1, 'S'],
    ['M', 1, 'L'],
    ['L', 1, 'L'],
    ['Q', -1, 'S'],
  ] as const)('size %s stepped %s gives %s', (size, step, expected) => {
    expect(stepLabelSize(form({ labelSize: size }), step).labelSize).toBe(expected);
  });

  it('moves the origin without wrapping', () => {
    // Index 4 is the last of five origins, so the step is clamped. The text has to move together
    // with the index, since readLabelForm writes contBot and not the position.
    const last = form({ originIndex: 4, contBot: 'MADE IN JAPAN' });
    expect(stepOrigin(last, 1, receivingLabelBlock)).toMatchObject({ originIndex: 4, contBot: 'MADE IN JAPAN' });
    const first = stepOrigin(form({ originIndex: 1 }), -1, receivingLabelBlock);
    expect(first).toMatchObject({ originIndex: 0, contBot: '' });
    expect(origins[first.originIndex]).toBe('');
  });
});

describe('reading the block back', () => {
  it('writes every value, hidden ones included', () => {
    // 1,500 at 2.5 per label does not make 4 labels, and the values come back as typed: reading
    // back parses the fields but doesn't reconcile them. printGb '2' comes from the count mode.
    const read = readLabelForm(
      form({ labelType: '2', printQty: '1,500', perLabelQty: '2.5', numLabel: '4', splitMode: 'count' }),
      receivingLabelBlock,
    );
    expect(read).toEqual({
      labelType: '2',
      labelSize: 'S',
      printGb: '2',
      printQty: 1500,
      perLabelQty: 2.5,
      numLabel: 4,
      contBot: 'MADE IN KOREA',
      printerNo: '1',
    });
  });

  it('drops the print quantity of other types when the block keeps it for standard labels only', () => {
    // Same block, one setting changed, so the type alone decides between 0 and 5.
    const params: LabelBlockParams = { ...receivingLabelBlock, printQtyReadBack: 'standardOnly' };
    expect(readLabelForm(form({ labelType: '2', printQty: '5' }), params).printQty).toBe(0);
    expect(readLabelForm(form({ labelType: '1', printQty: '5' }), params).printQty).toBe(5);
  });

  it("hands back no print quantity from a block that only checks it, and every type's from one that keeps it", () => {
    expect(readLabelForm(form({ labelType: '1', printQty: '60' }), shippedLabelBlock).printQty).toBe(0);
    expect(readLabelForm(form({ labelType: '2', printQty: '40' }), remainingLabelBlock).printQty).toBe(40);
  });

  it('reads a label count that is no whole number as 0', () => {
    // Not cut to 1: a text that is no whole number gives no value, and the reader puts 0 in its
    // place.
    expect(readLabelForm(form({ numLabel: '1.5' }), receivingLabelBlock).numLabel).toBe(0);
  });
});

describe('checkLabelForm', () => {
  // The refusals come in a fixed order: a missing or zero value first, with focus on printQty
  // whichever field is at fault, then a quantity per label above the print quantity, then the cap.
  // The cap ignores the typed count: 100000 at 10 makes 10000 labels and is refused although
  // numLabel says 9999. Its focus follows the mode, perLabelQty or printQty. Types other than '1'
  // pass with empty fields.
  it.each([
    [{ printQty: '10', perLabelQty: '3', numLabel: '4' }, undefined],
    [{ printQty: '0.3', perLabelQty: '0.1', numLabel: '3' }, undefined],
    [{ printQty: '', perLabelQty: '3', numLabel: '4' }, 'printQty'],
    [{ printQty: '10', perLabelQty: '0', numLabel: '4' }, 'printQty'],
    [{ printQty: '10', perLabelQty: '3', numLabel: '0' }, 'printQty'],
    [{ printQty: '10', perLabelQty: '12', numLabel: '1' }, 'perLabelQty'],
    [{ printQty: '1,000', perLabelQty: '1,000', numLabel: '1' }, undefined],
    [{ splitMode: 'count', printQty: '10', perLabelQty: '12', numLabel: '1' }, undefined],
    [{ printQty: '9999', perLabelQty: '1', numLabel: '9999' }, undefined],
    [{ printQty: '1000000', perLabelQty: '0.001', numLabel: '1' }, 'perLabelQty'],
    [{ splitMode: 'count', printQty: '10000', perLabelQty: '1', numLabel: '10000' }, 'printQty'],
    [{ splitMode: 'count', printQty: '100000', perLabelQty: '10', numLabel: '9999' }, 'printQty'],
    [{ labelType: '2' }, undefined],
    [{ labelType: '0' }, undefined],
  ] as const)('%j refuses with focus on %s', (patch, focus) => {
    const result = checkLabelForm(form(patch));
    if (focus === undefined) expect(result).toEqual({ ok: true });
    else expect(result).toMatchObject({ ok: false, focus });
  });

  it('gives the texts of the refusals', () => {
    expect(checkLabelForm(form({ printQty: '20000', perLabelQty: '1', numLabel: '1' }))).toMatchObject({
      message: '라벨은 한 줄에 9999장까지 출력할 수 있습니다.',
    });
    expect(checkLabelForm(form({ printQty: '10' }))).toMatchObject({
      message: '출력수량, 1장당 수량, 장수를 모두 입력하세요.',
    });
    expect(checkLabelForm(form({ printQty: '10', perLabelQty: '12', numLabel: '1' }))).toMatchObject({
      message: '1장당 수량은 출력수량보다 클 수 없습니다.',
    });
  });
});

describe('checkShippingLabelForm', () => {
  // The number after the patch is the quantity really printed, and only the cap uses it. With
  // 0.001 per label the typed 1 would make 1000 labels, but the printed 10 makes 10000 and is
  // refused. An empty quantity per label counts as one label, so it passes here.
  it.each([
    ['per label above the print quantity', { printQty: '10', perLabelQty: '12' }, 10, 'perLabelQty'],
    ['per label equal to it', { printQty: '10', perLabelQty: '10' }, 10, undefined],
    ['no print quantity: nothing to compare', { printQty: '', perLabelQty: '12' }, 10, undefined],
    ['count mode is never compared', { splitMode: 'count', printQty: '10', perLabelQty: '12' }, 10, undefined],
    ['a fraction compared exactly', { printQty: '0.3', perLabelQty: '0.30' }, 0.3, undefined],
    ['empty fields pass where receiving refuses', { printQty: '5', perLabelQty: '', numLabel: '' }, 5, undefined],
    ['the cap counts the printed quantity', { printQty: '1', perLabelQty: '0.001' }, 10, 'perLabelQty'],
    ['the cap at 9999 labels', { printQty: '1', perLabelQty: '1' }, 9999, undefined],
    ['the cap in count mode', { splitMode: 'count', printQty: '1', perLabelQty: '1' }, 10000, 'printQty'],
    ['a minimal label', { labelType: '2', printQty: '1', perLabelQty: '5' }, 1, undefined],
  ] as const)('%s', (_name, patch, printed, focus) => {
    const result = checkShippingLabelForm(form(patch), printed);
    if (focus === undefined) expect(result).toEqual({ ok: true });
    else expect(result).toMatchObject({ ok: false, focus });
  });

  it('refuses with the texts of the two checks', () => {
    expect(checkShippingLabelForm(form({ printQty: '10', perLabelQty: '12' }), 10)).toMatchObject({
      message: '1장당 수량은 출력수량보다 클 수 없습니다.',
    });
    expect(checkShippingLabelForm(form({ printQty: '1', perLabelQty: '1' }), 10000)).toMatchObject({
      message: '라벨은 한 줄에 9999장까지 출력할 수 있습니다.',
    });
  });
});

describe('countLabels', () => {
  it.each([
    [10, 3, 4],
    [0.3, 0.1, 3],
    [10, 0, 1],
    [0, 3, 0],
    [-5, 1, 0],
  ])('%d at %d per label makes %d labels', (print, per, labels) => {
    expect(countLabels(print, per)).toBe(labels);
    // The two functions round up by different formulas. The cap is only right while they agree, so
    // a change to one must keep this equality.
    expect(countLabels(print, per)).toBe(splitQuantities(print, per).length);
  });
});

describe('the label split', () => {
  // A remainder goes on the last label: 1 at 0.3 is 1000 over 300 thousandths, three labels of 0.3
  // and one of 0.1. Without a remainder the last label is a full one, as in 9 at 3. A total that
  // rounds to 0 thousandths, such as 0.0004, makes no label.
  it.each([
    [10, 3, [3, 3, 3, 1]],
    [9, 3, [3, 3, 3]],
    [5, 0, [5]],
    [5, 8, [5]],
    [2.5, 1, [1, 1, 0.5]],
    [1, 0.1, Array<number>(10).fill(0.1)],
    [0.3, 0.1, [0.1, 0.1, 0.1]],
    [1, 0.3, [0.3, 0.3, 0.3, 0.1]],
    [0.1 + 0.2, 0.2, [0.2, 0.1]],
    [10, -2, [10]],
    [0, 3, []],
    [-4, 3, []],
    [0.0004, 0.0001, []],
  ])('%s at %s per label gives %j', (printQty, per, expected) => {
    expect(splitQuantities(printQty, per)).toEqual(expected);
  });

  // Both quantities start at 0, so a standard line makes no label until a case patches in a print
  // quantity.
  const line = (patch: Partial<LabelSplitSet>): LabelSplitSet => ({
    stitmNo: 'A-1',
    stitmName: '볼트',
    stitmSpec: 'M8',
    lotNo: 'L1',
    labelType: '1',
    printQty: 0,
    perLabelQty: 0,
    labelSize: 'M',
    contBot: 'MADE IN KOREA',
    printerNo: '2',
    ...patch,
  });

  it('makes the labels line after line: a minimal one of 0, standard ones with the remainder last, none for "0"', () => {
    // Four lines give five labels: one minimal, then 7 at 2 as 2, 2, 2 and 1. Type '0' is skipped
    // despite its quantity of 5, and a standard line of 0 splits into nothing.
    const labels = splitLabels([
      line({ labelType: '2', printerNo: '1' }),
      line({ labelType: '1', printQty: 7, perLabelQty: 2, printerNo: '4' }),
      line({ labelType: '0', printQty: 5 }),
      line({ labelType: '1', printQty: 0 }),
    ]);
    expect(labels.map((label) => [label.lotQty, label.labelType, label.printerNo])).toEqual([
      [0, '2', '1'],
      [2, '1', '4'],
      [2, '1', '4'],
      [2, '1', '4'],
      [1, '1', '4'],
    ]);
    expect(labels[1]).toMatchObject({
      stitmNo: 'A-1',
      stitmName: '볼트',
      stitmSpec: 'M8',
      lotNo: 'L1',
      labelSize: 'M',
      contBot: 'MADE IN KOREA',
    });
  });

  it('gives a minimal label the line lot and origin, or blanks when asked', () => {
    // The print quantity of 9 is ignored for a minimal label: it is one label with lotQty 0,
    // whatever the line says.
    expect(splitLabels([line({ labelType: '2', printQty: 9 })], 'line')[0]).toMatchObject({
      lotQty: 0,
      lotNo: 'L1',
      contBot: 'MADE IN KOREA',
    });
    expect(splitLabels([line({ labelType: '2' })], 'blank')[0]).toMatchObject({ lotNo: '', contBot: '' });
  });
});
