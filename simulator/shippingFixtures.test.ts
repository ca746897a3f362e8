// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelopeKeys, passwordDigest } from './envelope';
import { createFixtures, dateText, lotNumber } from './fixtures';
import { answer } from './operations';
import { FIFO_ITEM, MANY_LOTS_ITEM } from './shippingFixtures';

/**
 * The month index counts from 0, so this is 4 May 2026, 10:00 local time; the fixed clock keeps
 * dates and lot numbers the same on each run.
 */
const now = new Date(2026, 4, 4, 10, 0);
/**
 * Date rolls days outside the month over, so day(-90) asks for day -86 of May and gets 3 February
 * 2026.
 */
const day = (offset: number): string => dateText(new Date(2026, 4, 4 + offset));

/** Posts one operation with every member it takes, blank unless given. */
function ask(operation: string, own: Record<string, string>, state = createFixtures(now)) {
  const keys = envelopeKeys(operation) ?? [];
  const base: Record<string, string> = {
    CompID: 'VELMORA',
    LoginID: 'demo20',
    IN_SYBSN_CODE: '20',
    IN_SYFACT_CODE: '1',
  };
  // The key list decides what is sent: a member of `own` that is not in it is dropped silently,
  // and an operation without a list posts an empty body. A blank in `own` still wins over `base`,
  // because ?? passes over only null and undefined.
  const body = Object.fromEntries(keys.map((key) => [key, own[key] ?? base[key] ?? '']));
  return answer(operation, body, state, now).reply['resultData'] as Record<string, unknown>[];
}

describe('the shipping fixtures', () => {
  it('log in to business unit "20" with the second demo login', () => {
    const reply = answer(
      'WMS_login',
      { CompID: 'VELMORA', LoginID: 'demo20', LoginPW: passwordDigest('1234') },
      createFixtures(now),
      now,
    ).reply;
    expect(reply['resultData']).toMatchObject({ IF_SYBSN_CODE: '20', IF_SYBSN_NAME: '솔마루센타(동원)' });
  });

  // The item has lots of 400, 300, 0 and -15. Ranks run over the two with stock, and scanning the
  // empty lot adds it as a third row; the lot below zero stays out in each case.
  it.each([
    ['the oldest lot, first with stock', lotNumber(day(-90), 1), [1, 2], 1],
    ['a younger lot, second', lotNumber(day(-40), 1), [1, 2], 2],
    ['a used-up lot, listed with its 0', lotNumber(day(-10), 1), [1, 2, 3], 3],
  ])("rank %s among the item's stock lots", (_name, lotNo, ranks, scannedRank) => {
    const rows = ask('WMS_SEARCH_STITM_LOT_FIFO', { IN_STITM_NO: FIFO_ITEM, IN_DATE: day(0), IN_LOT_NO: lotNo });
    expect(rows.map((row) => row['IF_RANK'])).toEqual(ranks);
    expect(rows.find((row) => row['IF_LOT_NO'] === lotNo)?.['IF_RANK']).toBe(scannedRank);
  });

  it('list the completed and the over-shipped order lines in the picker, but link a label only to the open one', () => {
    const listed = ask('WMS_SEARCH_STITM_SASOD_MI', {
      IN_VENDOR_NO: 'V2001',
      IN_STITM_NO: FIFO_ITEM,
      IN_PAGE_OFFSET: '0',
      IN_PAGE_LIMIT: '20',
    });
    // Open quantity is ordered less shipped: 250 - 200 = 50, 100 - 100 = 0 and 100 - 102 = -2.
    expect(listed.map((row) => [row['IF_MI_QTY'], row['IF_SASODD_STS']])).toEqual([
      [50, '1'],
      [0, '3'],
      [-2, '2'],
    ]);
    const [item] = ask('WMS_SEARCH_STITM', {
      IN_KEYWORD: FIFO_ITEM,
      IN_KEYWORD_LIKE: 'N',
      IN_VENDOR_NO: 'V2001',
      IN_PAGE_OFFSET: '0',
      IN_PAGE_LIMIT: '1',
    });
    expect(item).toMatchObject({ IF_SASOD_CNT: 1, IF_SASODH_NO: '500160', IF_SASOD_MI_QTY: 50 });
  });

  it('give one customer and item 25 order lines, an item 45 lots and today 45 shipment lines', () => {
    const page = (offset: string) =>
      ask('WMS_SEARCH_STITM_SASOD_MI', {
        IN_VENDOR_NO: 'Q5170',
        IN_STITM_NO: 'W1000',
        IN_PAGE_OFFSET: offset,
        IN_PAGE_LIMIT: '20',
      });
    expect([page('0').length, page('20').length]).toEqual([20, 5]);
    // Of the 45 lots three are below zero (k = 14, 29, 44) and four at 0 (k = 8, 17, 26, 35), so
    // leaving out either group makes the last page shorter than 5.
    const lots = (offset: string, all: string) =>
      ask('WMS_SEARCH_STITM_LOT', {
        IN_STITM_NO: MANY_LOTS_ITEM,
        IN_ALL_DIS: all,
        IN_PAGE_OFFSET: offset,
        IN_PAGE_LIMIT: '20',
      });
    expect([lots('0', 'Y'), lots('20', 'Y'), lots('40', 'Y')].map((rows) => rows.length)).toEqual([20, 20, 5]);
    expect(lots('40', '').length).toBeLessThan(5);
    const shipped = createFixtures(now).shipments.filter((row) => row['IF_SASHPH_DATE'] === day(0));
    expect(shipped.length).toBeGreaterThanOrEqual(45);
  });
});
