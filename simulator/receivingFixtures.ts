// Fixtures of the receiving history and affiliate receiving: three pages of today's receipts of the
// demo unit, a few of another unit, and a shipment whose two lines share item and lot.
import { randomUUID } from 'node:crypto';
import { DEMO_USER, lotNumber, type Item, type SimState } from './fixtures';
import { receiptRow } from './rows';

/** Today's receipt lines of the demo unit added here; with the one seeded before, 46 lines (pages of 20). */
export const TODAY_RECEIPT_LINES = 45;
/** Today's receipt lines of business unit "30". */
export const OTHER_UNIT_RECEIPT_LINES = 3;

const HISTORY_ITEMS = ['N1000', 'W1000', 'B1240', 'S0620', 'A1620'];
const HISTORY_VENDORS = ['V1001', 'V1002', 'V2001', 'V2002'];

export function addReceivingFixtures(state: SimState, day: (offset: number) => string): void {
  const item = (no: string): Item => {
    const found = state.items.find((entry) => entry.no === no);
    if (found === undefined) throw new Error(`fixture item ${no} missing`);
    return found;
  };
  const today = day(0);
  const receipt = (sybsnCode: string, n: number) => {
    const bought = item(HISTORY_ITEMS[n % HISTORY_ITEMS.length] ?? 'N1000');
    return receiptRow(state, {
      sybsnCode,
      documentNo: `PA${today.replaceAll('-', '')}${sybsnCode}${String(Math.floor(n / 5) + 1).padStart(2, '0')}`,
      seq: (n % 5) + 1,
      vendorNo: HISTORY_VENDORS[n % HISTORY_VENDORS.length] ?? 'V1001',
      item: bought,
      date: today,
      qty: 10 * (n + 1),
      cost: bought.purchaseCost,
      chargeCode: n % 2 === 0 ? 'PU01' : 'PU02',
      personNo: DEMO_USER.pspsnNo,
      kind: '1',
      remark: '',
      lineRemark: n % 7 === 0 ? '포장 상태 확인' : '',
      lotNo: lotNumber(today, 10 + n),
    });
  };
  for (let n = 0; n < TODAY_RECEIPT_LINES; n++) state.receipts.push(receipt(DEMO_USER.sybsnCode, n));
  for (let n = 0; n < OTHER_UNIT_RECEIPT_LINES; n++) state.receipts.push(receipt('30', n));

  const sharedLot = lotNumber(day(-9), 4);
  state.affiliateShipments.push({
    no: '2000103',
    fromCode: '20',
    toCode: DEMO_USER.sybsnCode,
    toFactory: DEMO_USER.syfactCode,
    vendorNoFrom: 'V9020',
    vendorNo: 'V9010',
    date: day(0),
    checkKind: 'N',
    received: false,
    lines: [
      { seq: 1, itemNo: 'B1240', lotNo: sharedLot, qty: 40, cost: 150, uuid: randomUUID() },
      { seq: 2, itemNo: 'B1240', lotNo: sharedLot, qty: 60, cost: 150, uuid: randomUUID() },
      { seq: 3, itemNo: 'N1000', lotNo: lotNumber(day(-9), 5), qty: 25, cost: 40, uuid: randomUUID() },
    ],
  });
}
