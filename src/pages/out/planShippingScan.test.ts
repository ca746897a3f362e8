/*
 * Runs the shipping scan functions on fixture labels, item rows and order lines. One table feeds
 * planShippingScan and reduces each plan to quantity, order number and price, so a case reads as
 * input against expected split. Two more tests take the refusal and the fields of both lines of a
 * split. The other blocks take the reading of raw scan text and the choice to run the
 * first-in-first-out check.
 */
import { describe, expect, it } from 'vitest';
import type { Mdl_OutStitm } from '../../models/mdl_OutStitm';
import { installPlatform } from '../../platform/current';
import { createMemoryPlatform } from '../../platform/memory';
import { item, label, outLine } from './outFixtures.test-util';
import { needsFifoCheck, planShippingScan, readShippingScan, type OutGubun } from './planShippingScan';

// The table's lines are made while the file loads; their UUIDs need a platform then.
installPlatform(createMemoryPlatform());

/** The item with one open order line of 10 open, priced 185 on the order and 180 without. */
const ordered = item({
  ifSasodCnt: 1,
  ifSasodhNo: '500118',
  ifSasoddNo: '1',
  ifSasodhCustomOdrNo: 'MJ-0715',
  ifSasodMiQty: 10,
  ifSasoddCst: 185,
  ifSashpdCst: 180,
});

/**
 * Matches the item above in order number and order line, so its quantity counts as already
 * allotted. The changes are spread last, which lets a case break one match and see the row drop
 * out of the sum.
 */
const linkedRow = (qty: number, changes: Partial<Mdl_OutStitm> = {}) =>
  outLine({ ifOutQty: qty, ifSasodhNo: '500118', ifSasoddNo: '1', ...changes });

/** A planned line as [quantity, order number, price]. */
type Shape = [number, string, number];
const shape = (line: Mdl_OutStitm): Shape => [line.ifOutQty, line.ifSasodhNo, line.ifSashpdCst];

describe('planShippingScan', () => {
  // In the split case 10 open less 6 listed leaves 4 for the order at 185, and the other 2 go
  // unlinked at 180. In the untrimmed case a counted row of 9 would split the scan into 1 and 5.
  // In the fraction case 100 and 200 thousandths are listed against 400 open, so 100 are linked
  // and 200 are not. Returns leave before the order count and open quantity are looked at.
  it.each<[string, string, readonly Mdl_OutStitm[], ReturnType<typeof item>, OutGubun, Shape[]]>([
    ['inside the open quantity: one linked line', '6', [], ordered, '1', [[6, '500118', 185]]],
    ['filling the open quantity exactly', '10', [], ordered, '1', [[10, '500118', 185]]],
    [
      'past the open quantity: linked 4, unlinked 2',
      '6',
      [linkedRow(6)],
      ordered,
      '1',
      [
        [4, '500118', 185],
        [2, '', 180],
      ],
    ],
    ['the order already full: unlinked', '6', [linkedRow(6), linkedRow(4)], ordered, '1', [[6, '', 180]]],
    [
      'lines of another order line do not count',
      '6',
      [linkedRow(6, { ifSasoddNo: '2' })],
      ordered,
      '1',
      [[6, '500118', 185]],
    ],
    [
      'lines of another item do not count',
      '6',
      [linkedRow(6, { ifStitmNo: 'N1000' })],
      ordered,
      '1',
      [[6, '500118', 185]],
    ],
    [
      'the count compares untrimmed',
      '6',
      [linkedRow(9, { ifSasodhNo: ' 500118' })],
      ordered,
      '1',
      [[6, '500118', 185]],
    ],
    ['two open order lines: unlinked', '6', [], item({ ...ordered, ifSasodCnt: 2 }), '1', [[6, '', 180]]],
    ['order number "0": unlinked', '6', [], item({ ...ordered, ifSasodhNo: '0' }), '1', [[6, '', 180]]],
    [
      'a fraction allotted in thousandths',
      '0.3',
      [linkedRow(0.1), linkedRow(0.2)],
      item({ ...ordered, ifSasodMiQty: 0.4 }),
      '1',
      [
        [0.1, '500118', 185],
        [0.2, '', 180],
      ],
    ],
    ['quantity 0 adds nothing', '0', [], ordered, '1', []],
    ['a quantity that is no number adds nothing', 'abc', [], ordered, '1', []],
    [
      'a return of -5 is 5, linked whatever the counts',
      '-5',
      [],
      item({ ...ordered, ifSasodCnt: 3, ifSasodMiQty: 0 }),
      '2',
      [[5, '500118', 185]],
    ],
    ['a positive return stays positive', '5', [], ordered, '2', [[5, '500118', 185]]],
    [
      'a return without an order line is priced by the item',
      '5',
      [],
      item({ ifSashpdCst: 180, ifSasoddCst: 185 }),
      '2',
      [[5, '', 180]],
    ],
  ])('%s', (_name, qtyText, rows, found, outGubun, expected) => {
    const plan = planShippingScan(label({ qtyText }), rows, found, outGubun, '3');
    if (plan.kind !== 'add') throw new Error(`refused: ${plan.text}`);
    // Order matters here: the linked line has to come before the unlinked rest.
    expect(plan.lines.map(shape)).toEqual(expected);
  });

  it('refuses a negative label in shipping mode', () => {
    // The sign is tested before the item's order is looked at; the same -5 in mode "2" becomes 5.
    expect(planShippingScan(label({ qtyText: '-5' }), [], ordered, '1', '1')).toEqual({
      kind: 'refuse',
      text: '출하반품으로 설정 후 스캔하세요.',
    });
  });

  it('fills every field of the line from the label, the item row and the printer', () => {
    // The origin has a break inside and one at the end, so the two ways of cleaning it differ, and
    // the listed 6 forces a split that uses both.
    const plan = planShippingScan(label({ origin: ' MADE IN\r\nKOREA\r\n' }), [linkedRow(6)], ordered, '1', '3');
    if (plan.kind !== 'add') throw new Error('refused');
    const [linked, rest] = plan.lines;
    expect(linked).toMatchObject({
      ifStitmNo: 'B1030',
      ifStitmName: '육각볼트',
      ifLotNo: 'L1',
      ifCheckNum: '101',
      ifScanQty: 4,
      ifOutQty: 4,
      ifJanQty: 0,
      ifLabelTypeOut: '0',
      ifLabelTypeJan: '0',
      ifPrintGbOut: '1',
      ifLabelSizeOut: 'M',
      ifLabelSizeJan: 'M',
      ifContBotOut: 'MADE IN\r\nKOREA',
      ifPrinterNoOut: '3',
      ifPrinterNoJan: '3',
      ifSasodhCustomOdrNo: 'MJ-0715',
    });
    // The rest loses its breaks with no space put in their place, hence the joined words.
    expect(rest).toMatchObject({
      ifOutQty: 2,
      ifContBotOut: 'MADE INKOREA',
      ifContBotJan: 'MADE INKOREA',
      ifSasodhCustomOdrNo: '',
    });
    expect(linked?.uuid).not.toBe(rest?.uuid);
  });
});

describe('readShippingScan', () => {
  // Six parts are the least that make a label. A seventh is dropped, and five parts are a code of
  // which only the first two are used.
  it.each([
    ['B1030|L1|6|101|M|MADE IN KOREA', { kind: 'label' }],
    ['B1030|L1|6|101|M|MADE IN KOREA|extra', { kind: 'label' }],
    ['B1030', { kind: 'code', stitmNo: 'B1030', lotNo: '' }],
    ['B1030\r\n', { kind: 'code', stitmNo: 'B1030', lotNo: '' }],
    [' B1030 |L1\r\n', { kind: 'code', stitmNo: 'B1030', lotNo: 'L1' }],
    ['B1030|L1|6|101|M', { kind: 'code', stitmNo: 'B1030', lotNo: 'L1' }],
  ])('%j', (text, expected) => {
    expect(readShippingScan(text)).toMatchObject(expected);
  });

  it('keeps the label fields as scanned', () => {
    // Unlike a code, a label is not cleaned at this step, so the leading blank and the CR/LF stay.
    expect(readShippingScan(' B1030|L1|6||S|MADE IN KOREA\r\n')).toEqual({
      kind: 'label',
      label: {
        stitmNo: ' B1030',
        lotNo: 'L1',
        qtyText: '6',
        checkNum: '',
        labelSize: 'S',
        origin: 'MADE IN KOREA\r\n',
      },
    });
  });
});

describe('needsFifoCheck', () => {
  // An empty unit differs from "10", so the check runs for it.
  it.each([
    ['1', '20', true],
    ['1', '', true],
    ['1', '10', false],
    ['2', '20', false],
  ] as const)('mode %s, unit "%s": %s', (mode, unit, expected) => {
    expect(needsFifoCheck(mode, unit)).toBe(expected);
  });
});
