// The item search part of the fixture set: 25 washers that one keyword finds with W1000 (two pages), an item with
// 30 movements in the last week (two pages of history, some of them out), and an item whose two lots
// came in today, for the adjustment.
import { DEMO_USER, lotNumber, type Item, type SimState } from './fixtures';

/** A keyword every washer holds in its name. */
export const WASHER_KEYWORD = '평와셔';
export const WASHER_COUNT = 25;
/** The item with 30 movements over the last seven days. */
export const HISTORY_ITEM = 'HX-0830';
export const HISTORY_MOVEMENTS = 30;
/** The item with two lots of today: 40 and 12. */
export const TODAY_LOTS_ITEM = 'AJ-0500';
export const TODAY_LOT_QTYS = [40, 12];

const washers: Item[] = Array.from({ length: WASHER_COUNT }, (_, k) => ({
  no: `SW-${String(1001 + k)}`,
  name: WASHER_KEYWORD,
  spec: `M${String(3 + k)}`,
  material: 'SUS304',
  purchaseCost: 5,
  salesCost: 8,
}));

export function addSearchFixtures(state: SimState, day: (offset: number) => string): void {
  state.items.push(...washers, {
    no: HISTORY_ITEM,
    name: '육각렌치볼트',
    spec: 'M8x30',
    material: 'SCM435',
    purchaseCost: 120,
    salesCost: 180,
  });
  state.items.push({
    no: TODAY_LOTS_ITEM,
    name: '스프링와셔',
    spec: 'M5',
    material: 'SWRH',
    purchaseCost: 3,
    salesCost: 5,
  });
  state.lots.push(
    ...TODAY_LOT_QTYS.map((qty, k) => ({
      itemNo: TODAY_LOTS_ITEM,
      lotNo: lotNumber(day(0), k + 1),
      qty,
      inDate: day(0),
    })),
  );
  // Every third movement goes out; each day of the week gets some.
  for (let k = 0; k < HISTORY_MOVEMENTS; k++) {
    const out = k % 3 === 2;
    state.movements.push({
      sybsnCode: DEMO_USER.sybsnCode,
      itemNo: HISTORY_ITEM,
      date: day(-(k % 7)),
      code: out ? '20' : '10',
      name: out ? '출하' : '입고',
      qty: out ? -(k + 1) : 10 + k,
      cost: 0,
      vendorNo: out ? 'V2001' : 'V1001',
    });
  }
}
