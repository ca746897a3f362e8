// The shipping part of the fixture set: a second login of unit "20" (where the first-in-first-out
// check runs), the fixed customer of unit "10", open sales-order lines of every kind the pickers show,
// an item whose lots rank oldest first, an item with 45 lots, and shipment lines of today: 45 of unit "10",
// 45 of unit "20" and 3 of unit "30".
import { lotNumber, type DemoUser, type Item, type Lot, type SalesLine, type SimState } from './fixtures';
import { shipmentRow } from './rows';

/** The login of business unit "20": no person of its own, so a shipment needs its employee picked. */
export const UNIT20_USER: DemoUser = {
  loginId: 'demo20',
  password: '1234',
  name: '솔마루 사용자',
  actCode: '1',
  sybsnCode: '20',
  syfactCode: '1',
  syfactName: '동원 공장',
  pspsnNo: '',
  pspsnKorName: '',
};

/** The customer every unit-"10" shipment starts with. */
export const UNIT10_CUSTOMER = { no: 'Q5170', name: '솔마루센타(동원)' };

/** The item whose label scans walk through the first-in-first-out check. */
export const FIFO_ITEM = 'B0816';
/** The item with 45 lots, for the lot picker's pages. */
export const MANY_LOTS_ITEM = 'T0300';

const ITEMS: Item[] = [
  { no: FIFO_ITEM, name: '육각볼트', spec: 'M8x16', material: 'SUS304', purchaseCost: 60, salesCost: 90 },
  { no: MANY_LOTS_ITEM, name: '케이블타이', spec: '300mm', material: 'PA66', purchaseCost: 8, salesCost: 12 },
];

export function addShippingFixtures(state: SimState, day: (offset: number) => string): void {
  state.items.push(...ITEMS);
  state.vendors.push({
    no: UNIT10_CUSTOMER.no,
    name: UNIT10_CUSTOMER.name,
    tradeEndReason: '',
    tradeEndDate: '',
    sachgCode: 'SA02',
    puchgCode: 'PU02',
    finalDest: '경동택배 동원지점',
    telNo: '031-555-0170',
  });
  state.persons.push({ code: 'P005', name: '정예린' });
  state.lots.push(...fifoLots(day), ...manyLots(day));
  state.salesLines.push(...salesLines(day));
  seedTodaysShipments(state, day, { sybsnCode: '10', count: 45, firstDocument: 2 });
  seedTodaysShipments(state, day, { sybsnCode: '20', count: 45, firstDocument: 5 });
  seedTodaysShipments(state, day, { sybsnCode: '30', count: 3, firstDocument: 8 });
}

function lotOf(itemNo: string, inDate: string, n: number, qty: number): Lot {
  return { itemNo, lotNo: lotNumber(inDate, n), qty, inDate };
}

/** Oldest first: 400 in stock, then 300, then a lot used up and one counted below zero. */
function fifoLots(day: (offset: number) => string): Lot[] {
  return [
    lotOf(FIFO_ITEM, day(-90), 1, 400),
    lotOf(FIFO_ITEM, day(-40), 1, 300),
    lotOf(FIFO_ITEM, day(-10), 1, 0),
    lotOf(FIFO_ITEM, day(-3), 1, -15),
  ];
}

/** 45 lots over 45 days; every ninth one is empty and every fifteenth below zero. */
function manyLots(day: (offset: number) => string): Lot[] {
  return Array.from({ length: 45 }, (_, k) => {
    const qty = k % 15 === 14 ? -5 : k % 9 === 8 ? 0 : 100 + k * 10;
    return lotOf(MANY_LOTS_ITEM, day(-120 + k), 2, qty);
  });
}

function salesLines(day: (offset: number) => string): SalesLine[] {
  const line = (values: Omit<SalesLine, 'date' | 'dueDate'>, age: number): SalesLine => ({
    ...values,
    date: day(-age),
    dueDate: day(10 - age),
  });
  const base = { vendorNo: 'V2001', itemNo: FIFO_ITEM };
  return [
    // Open 50, below a label of 80.
    line({ ...base, customOrderNo: 'MJ-0820', soNo: '500160', lineNo: '1', qty: 250, shippedQty: 200, cost: 95 }, 3),
    line({ ...base, customOrderNo: 'MJ-0701', soNo: '500101', lineNo: '1', qty: 100, shippedQty: 100, cost: 92 }, 30),
    line(
      {
        ...base,
        customOrderNo: 'MJ-0705',
        soNo: '500105',
        lineNo: '2',
        qty: 100,
        shippedQty: 102,
        cost: 93,
        status: '2',
      },
      25,
    ),
    line(
      {
        vendorNo: 'V2002',
        itemNo: FIFO_ITEM,
        customOrderNo: '',
        soNo: '500170',
        lineNo: '1',
        qty: 60,
        shippedQty: 0,
        cost: 91,
      },
      1,
    ),
    line(
      {
        vendorNo: UNIT10_CUSTOMER.no,
        itemNo: 'N1000',
        customOrderNo: 'SM-0310',
        soNo: '500180',
        lineNo: '1',
        qty: 2000,
        shippedQty: 500,
        cost: 64,
      },
      5,
    ),
    // 25 open lines of one customer and item: two pages in the picker.
    ...Array.from({ length: 25 }, (_, k) =>
      line(
        {
          vendorNo: UNIT10_CUSTOMER.no,
          itemNo: 'W1000',
          customOrderNo: `SM-${String(401 + k)}`,
          soNo: String(500200 + k),
          lineNo: '1',
          qty: 100 + k * 20,
          shippedQty: k * 5,
          cost: 24 + k,
        },
        40 - k,
      ),
    ),
  ];
}

/** Lines shipped today by one unit, 15 to a document, for the shipment history's pages. */
function seedTodaysShipments(
  state: SimState,
  day: (offset: number) => string,
  { sybsnCode, count, firstDocument }: { sybsnCode: string; count: number; firstDocument: number },
): void {
  const customers = ['V2001', 'V2002', UNIT10_CUSTOMER.no];
  const items = state.items.filter((item) => ['B1030', 'B1240', 'N1000', 'W1000', 'S0620'].includes(item.no));
  for (let k = 0; k < count; k++) {
    const item = items[k % items.length];
    if (item === undefined) continue;
    const document = Math.floor(k / 15);
    state.shipments.push(
      shipmentRow(state, {
        sybsnCode,
        documentNo: `SH${day(0).replaceAll('-', '')}00${document + firstDocument}`,
        seq: (k % 15) + 1,
        vendorNo: customers[document] ?? 'V2001',
        item,
        date: day(0),
        qty: 10 + k * 5,
        cost: item.salesCost,
        chargeCode: 'SA01',
        personNo: 'P001',
        kind: '1',
        remark: '',
        lineRemark: k % 7 === 0 ? '오전 출하' : '',
        lotNo: state.lots.find((lot) => lot.itemNo === item.no && lot.qty > 0)?.lotNo ?? '',
      }),
    );
  }
}
