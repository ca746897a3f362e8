/*
 * Feeds label texts and hand-made shipment lines to the confirmation functions and compares the
 * outcome, the toast text and the new quantities. A case builds its rows with row and its text
 * with label, passes both to confirmScan, and reads the confirmed quantities back through checked.
 * The result is a tagged union, so rows can be read only after the kind is known to be applied.
 * The later groups test the exact comparison behind completeness, the reset of a row and the
 * reading of a label's quantity.
 */
import { describe, expect, it } from 'vitest';
import type { Mdl_InStitm } from '../../models/mdl_InStitm';
import { confirmScan, isComplete, labelQuantity, withoutConfirmation } from './confirmScan';
import { inLine } from './inFixtures.test-util';
import { installPlatform } from '../../platform/current';
import { createMemoryPlatform } from '../../platform/memory';

// The case tables make their rows when the file loads.
installPlatform(createMemoryPlatform());

/**
 * Six parts is the least confirmScan accepts; it reads the first four and ignores the last two.
 * The default item and lot have to match those of inLine, or the cases below would find no row.
 */
const label = (qty: string, serial = '777', item = 'B1030', lot = 'L1') =>
  `${item}|${lot}|${qty}|${serial}|S|MADE IN KOREA`;
/**
 * The changes are spread last, so they win over both quantities. Setting ifCheckNum makes a row
 * look scanned before.
 */
const row = (inQty: number, checkQty = 0, changes: Partial<Mdl_InStitm> = {}) =>
  inLine({ ifInQty: inQty, ifCheckQty: checkQty, ...changes });
const checked = (rows: readonly Mdl_InStitm[]) => rows.map((line) => line.ifCheckQty);

describe('confirmScan spreads a label over the rows of its item and lot', () => {
  // A row takes at most what it still expects: with 4 of 10 confirmed, a label of 8 gives it 6 and
  // the next row 2. Expected room can be negative: 12 of 10 takes -2, so a label of 1 leaves 3 for
  // the next row.
  it.each<[string, Mdl_InStitm[], string, number[], string, boolean]>([
    ['fills the first open row', [row(10), row(10)], label('8'), [8, 0], 'B1030 확인', false],
    ['moves on to the next row', [row(10, 4), row(10)], label('8'), [10, 2], 'B1030 확인', false],
    [
      'forces a surplus onto the last row',
      [row(10), row(10)],
      label('25'),
      [10, 15],
      'B1030 수량이 초과되어 강제로 반영되었습니다.',
      true,
    ],
    [
      'a further surplus again goes to the last row',
      [row(10, 10, { ifCheckNum: '1' }), row(10, 15, { ifCheckNum: '1' })],
      label('3', '2'),
      [10, 18],
      'B1030 수량이 초과되어 강제로 반영되었습니다.',
      true,
    ],
    [
      'an overfull first row gives its excess to the later rows',
      [row(10, 12, { ifCheckNum: '1' }), row(10)],
      label('1', '2'),
      [10, 3],
      'B1030 확인',
      false,
    ],
    ['a negative label lowers the first row', [row(10, 4), row(10, 2)], label('-6'), [-2, 2], 'B1030 확인', false],
    ['a quantity that is not a number counts as 0', [row(10, 4), row(10)], label('abc'), [4, 0], 'B1030 확인', false],
    [
      'other items and lots are left alone',
      [row(5, 0, { ifLotNo: 'L2' }), row(5)],
      label('5'),
      [0, 5],
      'B1030 확인',
      false,
    ],
    [
      'exact millionths: 0.1 then 0.2 fill 0.3',
      [row(0.3, 0.1, { ifCheckNum: '1' })],
      label('0.2', '2'),
      [0.3],
      'B1030 확인',
      false,
    ],
  ])('%s', (_name, rows, text, expected, toast, alert) => {
    const result = confirmScan(rows, text);
    expect(result).toMatchObject({ kind: 'applied', text: toast, alert });
    // This only narrows the type; the expectation above has already failed for another kind.
    if (result.kind !== 'applied') return;
    expect(checked(result.rows)).toEqual(expected);
    // Changed rows are new objects, yet must keep UUID and position, because the screen drops
    // posted rows by UUID.
    expect(result.rows.map((line) => line.uuid)).toEqual(rows.map((line) => line.uuid));
  });

  it('every touched row takes the serial, also a complete row that takes nothing', () => {
    // The full first row takes 0 of the 3, but is still rewritten with serial 9 before the loop
    // moves on.
    const result = confirmScan([row(10, 10, { ifCheckNum: '1' }), row(10)], label('3', '9'));
    if (result.kind !== 'applied') throw new Error(result.kind);
    expect(result.rows.map((line) => line.ifCheckNum)).toEqual(['9', '9']);
  });

  it('leaves the given rows unchanged', () => {
    const rows = [row(10)];
    confirmScan(rows, label('4'));
    expect(rows[0]?.ifCheckQty).toBe(0);
  });

  // The quantity is checked before any row is looked up. Rounded to millionths, 1.4999996 would
  // become 1.5 and complete the row, so it is refused instead.
  it.each<[string, Mdl_InStitm[], string, string]>([
    ['five parts', [row(10)], 'B1030|L1|5|1|S', '지원하지 않는 품목번호 입니다.'],
    ['a plain item number', [row(10)], 'B1030', '지원하지 않는 품목번호 입니다.'],
    ['an item no row holds', [row(10)], label('5', '1', 'X9'), 'X9 해당 내용을 확인할 수 없습니다.'],
    ['an empty list', [], label('5'), 'B1030 해당 내용을 확인할 수 없습니다.'],
    ['a quantity too large to count exactly', [row(10)], label('1e300'), '리스트 확인 중 오류가 발생했습니다.'],
    ['a quantity finer than a millionth', [row(1.5)], label('1.4999996'), '리스트 확인 중 오류가 발생했습니다.'],
  ])('refuses %s', (_name, rows, text, toast) => {
    expect(confirmScan(rows, text)).toEqual({ kind: 'refused', text: toast });
  });

  it('asks before counting a label a row still holds, and counts it once accepted', () => {
    const rows = [row(10, 5, { ifCheckNum: '777' })];
    expect(confirmScan(rows, label('5'))).toEqual({
      kind: 'duplicate',
      title: 'B1030',
      text: '품번: B1030\nLOT: L1\n수량: 5\n\n이미 스캔된 항목입니다.\n계속 확인하시겠습니까?',
    });
    const accepted = confirmScan(rows, label('5'), true);
    // If the result is not applied, the left side is false and the comparison fails.
    expect(accepted.kind === 'applied' && checked(accepted.rows)).toEqual([10]);
  });

  it('a serial held by a row of another lot is no duplicate', () => {
    expect(confirmScan([row(10, 5, { ifCheckNum: '777', ifLotNo: 'L2' }), row(10)], label('5')).kind).toBe('applied');
  });
});

describe('completeness', () => {
  // In floating point 0.1 + 0.2 is slightly more than 0.3; both count as 300000 millionths. A
  // forced surplus such as 11 of 10 is not complete, which keeps the screen from saving.
  it.each<[number, number, boolean]>([
    [1.5, 1.5, true],
    [1.5, 1.4999, false],
    [0.3, 0.1 + 0.2, true],
    [10, 0, false],
    [10, 11, false],
    [0, 0, true],
  ])('shipped %s, confirmed %s: %s', (inQty, checkQty, complete) => {
    expect(isComplete(row(inQty, checkQty))).toBe(complete);
  });

  it('a label of 1.4999 leaves a row of 1.5 open, one of 1.5 completes it', () => {
    const short = confirmScan([row(1.5)], label('1.4999'));
    const full = confirmScan([row(1.5)], label('1.5'));
    expect(short.kind === 'applied' && isComplete(short.rows[0] ?? row(0, 1))).toBe(false);
    expect(full.kind === 'applied' && isComplete(full.rows[0] ?? row(0, 1))).toBe(true);
  });

  it('a reset row holds nothing and no serial', () => {
    expect(withoutConfirmation(row(10, 10, { ifCheckNum: '5' }))).toMatchObject({ ifCheckQty: 0, ifCheckNum: '' });
  });
});

describe('labelQuantity', () => {
  // The whole trimmed text must be a number, so 1,000 gives 0 and not 1.
  it.each<[string, number]>([
    ['12', 12],
    [' 2.5 ', 2.5],
    ['-3', -3],
    ['.5', 0.5],
    ['1e3', 1000],
    ['1,000', 0],
    ['', 0],
    ['12kg', 0],
  ])('%j reads as %s', (text, value) => {
    expect(labelQuantity(text)).toBe(value);
  });
});
