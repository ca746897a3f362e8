/*
 * Answers the read operations from the simulator's state. The table maps an operation name to a
 * handler, which answer in operations.ts calls with the checked envelope, the state and the
 * current time. A typical handler reads its parameters with value, filters a list, orders it, cuts
 * it with page and shapes what is left into reply rows. The handlers themselves assign nothing to
 * the state, and filter gives them a fresh array before they sort, so the stored order survives.
 */
import type { Envelope } from './envelope';
import { DEMO_USER, dateText, lotNumber } from './fixtures';
import type { CodeName, Lot, Row, SimState } from './fixtures';
import { Refusal, contains, inRange, isDate, page, rows, value, whole } from './replies';
import type { Reply } from './replies';
import {
  affiliateHeaderRow,
  affiliateLineRows,
  costRow,
  findItem,
  fifoRow,
  itemRow,
  lotRow,
  movementRow,
  multiRow,
  openPurchaseLines,
  purchaseLineRow,
  salesLineRow,
  salesLinesOf,
  vendorRow,
} from './rows';

export type Handler = (envelope: Envelope, state: SimState, now: Date) => Reply;

/**
 * An empty business unit falls back to the demo user's. historyQuery reads the member directly
 * instead, because there an empty unit means no filter.
 */
const unit = (envelope: Envelope): string => value(envelope, 'IN_SYBSN_CODE') || DEMO_USER.sybsnCode;

/** Oldest first: receipt day, then lot number. */
const byAge = (a: Lot, b: Lot): number => a.inDate.localeCompare(b.inDate) || a.lotNo.localeCompare(b.lotNo);

function codeNames(list: readonly CodeName[], envelope: Envelope, codeKey: string, nameKey: string): Reply {
  const keyword = value(envelope, 'IN_KEYWORD');
  // The whole list is filtered before page cuts it, so a page is a part of the matches and not of
  // the stored list.
  const found = list.filter((entry) => contains(entry.code, keyword) || contains(entry.name, keyword));
  return rows(page(found, envelope).map((entry) => ({ [codeKey]: entry.code, [nameKey]: entry.name })));
}

function historyQuery(list: Row[], envelope: Envelope, dateKey: string, vendorSort: boolean): Reply {
  const bsn = value(envelope, 'IN_SYBSN_CODE');
  const vendor = value(envelope, 'IN_VENDOR_NO');
  const keyword = value(envelope, 'IN_KEYWORD');
  // Row members may be numbers or absent; turning them into text, with '' for an absent one, lets
  // the same comparisons work on them all.
  const text = (row: Row, key: string): string => String(row[key] ?? '');
  const found = list.filter(
    (row) =>
      (bsn === '' || text(row, 'IF_SYBSN_CODE') === bsn) &&
      inRange(text(row, dateKey), value(envelope, 'IN_STD_DATE_F'), value(envelope, 'IN_STD_DATE_T')) &&
      (vendor === '' || text(row, 'IF_VENDOR_NO') === vendor) &&
      ['IF_STITM_NO', 'IF_STITM_NAME', 'IF_STITM_SPEC', 'IF_VENDOR_NAME', 'IF_LOT_NO'].some((key) =>
        contains(text(row, key), keyword),
      ),
  );
  const sortKey = vendorSort ? 'IF_VENDOR_NAME' : 'IF_STITM_NO';
  // The second comparison has a and b swapped: rows run upwards by vendor name or item number, and
  // within one of these the latest date comes first.
  const sorted = [...found].sort(
    (a, b) => text(a, sortKey).localeCompare(text(b, sortKey)) || text(b, dateKey).localeCompare(text(a, dateKey)),
  );
  return rows(page(sorted, envelope));
}

export const queries: Readonly<Record<string, Handler>> = {
  WMS_SEARCH_STITM: (envelope, state) => {
    const keyword = value(envelope, 'IN_KEYWORD');
    const like = value(envelope, 'IN_KEYWORD_LIKE') === 'Y';
    // Without the like flag the keyword must equal the item number exactly; name and spec are
    // searched only with it.
    const found = state.items.filter((item) =>
      like ? [item.no, item.name, item.spec].some((text) => contains(text, keyword)) : item.no === keyword,
    );
    const vendor = value(envelope, 'IN_VENDOR_NO');
    return rows(page(found, envelope).map((item) => itemRow(state, item, unit(envelope), vendor)));
  },

  WMS_SEARCH_STITM_CST: (envelope, state) => {
    const item = findItem(state, value(envelope, 'IN_STITM_NO'));
    if (item === undefined) return rows([]);
    const soNo = whole(envelope, 'IN_SASODH_NO', true);
    const soSeq = whole(envelope, 'IN_SASODD_SEQ', true);
    const poNo = whole(envelope, 'IN_PUPODH_NO', true);
    const poSeq = whole(envelope, 'IN_PUPODD_SEQ', true);
    // The stored order and line numbers are converted before comparing, so a stored "007" matches
    // 7. If no line fits, sales stays undefined and costRow still gets called with the item.
    const sales = state.salesLines.find(
      (line) => line.itemNo === item.no && Number(line.soNo) === soNo && Number(line.lineNo) === soSeq,
    );
    const purchase = state.purchaseLines.find(
      (line) => line.itemNo === item.no && Number(line.poNo) === poNo && Number(line.seq) === poSeq,
    );
    return rows([costRow(item, unit(envelope), sales, purchase)]);
  },

  WMS_SEARCH_STITM_MULTI: (envelope, state) => {
    const from = value(envelope, 'IN_STITM_NO_F');
    const to = value(envelope, 'IN_STITM_NO_T');
    const like = value(envelope, 'IN_STITM_LIKE') === 'Y';
    const name = value(envelope, 'IN_STITM_NAME');
    const flag = (key: string): boolean => value(envelope, key) === 'Y';
    // Each sign of stock has its own flag, and with none set nothing is listed. Lots of 5, 0 and
    // -2 with IN_STK_PLUS and IN_STK_MINUS set give two rows, for 5 and -2.
    const wanted = (qty: number): boolean =>
      (qty > 0 && flag('IN_STK_PLUS')) || (qty === 0 && flag('IN_STK_ZERO')) || (qty < 0 && flag('IN_STK_MINUS'));
    const found: Row[] = [];
    for (const item of state.items) {
      // With the like flag, from is a part to look for in the item number and to is ignored;
      // otherwise the two bound a range.
      const inRangeNo = like ? contains(item.no, from) : inRange(item.no, from, to);
      if (!inRangeNo || !contains(item.name, name)) continue;
      const lots = state.lots.filter((lot) => lot.itemNo === item.no).sort(byAge);
      // An item without lots gets one entry with an empty lot number and stock 0, so it can still
      // be listed, provided IN_STK_ZERO is set.
      const entries = lots.length === 0 ? [{ lotNo: '', qty: 0 }] : lots;
      for (const entry of entries) {
        if (wanted(entry.qty)) found.push(multiRow(item, unit(envelope), entry.lotNo, entry.qty));
      }
    }
    // Paging counts rows, one per lot, so the lots of one item can be split over two pages.
    return rows(page(found, envelope));
  },

  WMS_SEARCH_STITM_LOT: (envelope, state) => {
    const all = value(envelope, 'IN_ALL_DIS') === 'Y';
    const lots = state.lots
      .filter((lot) => lot.itemNo === value(envelope, 'IN_STITM_NO') && (all || lot.qty > 0))
      .sort(byAge);
    return rows(page(lots, envelope).map(lotRow));
  },

  WMS_SEARCH_STITM_LOT_FIFO: (envelope, state) => {
    const itemNo = value(envelope, 'IN_STITM_NO');
    const lotNo = value(envelope, 'IN_LOT_NO');
    // The lots in stock, oldest first, and the scanned one among them whatever its stock.
    const ordered = state.lots
      .filter((lot) => lot.itemNo === itemNo && (lot.qty > 0 || lot.lotNo === lotNo))
      .sort(byAge);
    // The position is counted after sorting. Take A, the oldest, with stock 0, then B with 4 and C
    // with 2: scanning C numbers B 1 and C 2, while scanning A numbers A 1, B 2 and C 3.
    return rows(ordered.map((lot, index) => fifoRow(index + 1, lot)));
  },

  WMS_SEARCH_STITM_DTL: (envelope, state) => {
    // The sort is stable, so movements of the same day keep the order in which they are stored.
    const found = state.movements
      .filter(
        (movement) =>
          movement.itemNo === value(envelope, 'IN_STITM_NO') &&
          movement.sybsnCode === unit(envelope) &&
          inRange(movement.date, value(envelope, 'IN_DATE_F'), value(envelope, 'IN_DATE_T')),
      )
      .sort((a, b) => a.date.localeCompare(b.date));
    return rows(page(found, envelope).map((movement) => movementRow(state, movement)));
  },

  // Proposes the next lot number without reserving it: asking twice gives the same number until a
  // lot is added to the state.
  WMS_MAKE_LOT: (envelope, state, now) => {
    const item = findItem(state, value(envelope, 'IN_STITM_NO'));
    if (item === undefined) return rows([]);
    const day = value(envelope, 'IN_STD_DATE') || dateText(now);
    if (!isDate(day)) throw new Refusal(`"IN_STD_DATE" 값이 날짜가 아닙니다: ${day}`);
    // The number for sequence 0 without its last two characters is what the day's lot numbers must
    // start with.
    const prefix = lotNumber(day, 0).slice(0, -2);
    // What follows the prefix is read as the sequence. A suffix that is no number counts as 0,
    // since a single NaN would make the maximum below NaN.
    const used = state.lots
      .filter((lot) => lot.itemNo === item.no && lot.lotNo.startsWith(prefix))
      .map((lot) => Number(lot.lotNo.slice(prefix.length)) || 0);
    // With sequences 1, 2 and 5 used, IN_ADD_NUM 0 gives 6 and 2 gives 8. The leading 0 covers a
    // day without lots, where the spread is empty and the first sequence is 1.
    const next = Math.max(0, ...used) + whole(envelope, 'IN_ADD_NUM') + 1;
    return rows([{ IF_LOT_NO: lotNumber(day, next) }]);
  },

  WMS_SEARCH_VENDOR: (envelope, state) => {
    const keyword = value(envelope, 'IN_KEYWORD');
    const found = state.vendors.filter((vendor) => contains(vendor.no, keyword) || contains(vendor.name, keyword));
    return rows(page(found, envelope).map((vendor) => vendorRow(state, vendor)));
  },

  WMS_SEARCH_PSPSN: (envelope, state) => codeNames(state.persons, envelope, 'IF_PSPSN_NO', 'IF_PSPSN_KOR_NAME'),
  WMS_SEARCH_PUCHG: (envelope, state) => codeNames(state.purchasePersons, envelope, 'IF_PUCHG_CODE', 'IF_PUCHG_NAME'),
  WMS_SEARCH_SACHG: (envelope, state) => codeNames(state.salesPersons, envelope, 'IF_SACHG_CODE', 'IF_SACHG_NAME'),

  WMS_SEARCH_STKWMSHED: (envelope, state) => {
    const keyword = value(envelope, 'IN_KEYWORD');
    // The comparison is reversed, so the highest count number comes first.
    const found = state.stockCounts
      .filter((count) => contains(count.no, keyword) || contains(count.ref, keyword))
      .sort((a, b) => b.no.localeCompare(a.no));
    return rows(
      page(found, envelope).map((count) => ({
        IF_STKWMSH_NO: count.no,
        IF_STKWMSH_DATE: count.date,
        IF_STKWMSH_REF: count.ref,
      })),
    );
  },

  WMS_SEARCH_STITM_PUPOD_MI: (envelope, state) => {
    const lines = openPurchaseLines(state, value(envelope, 'IN_STITM_NO'), value(envelope, 'IN_VENDOR_NO'));
    // Lines are numbered before paging, so a later page carries on the numbering instead of
    // starting again at 1. The sales lines below work the same way.
    const listed = lines.map((line, index) => purchaseLineRow(line, unit(envelope), index + 1));
    return rows(page(listed, envelope));
  },

  WMS_SEARCH_STITM_SASOD_MI: (envelope, state) => {
    const lines = salesLinesOf(state, value(envelope, 'IN_STITM_NO'), value(envelope, 'IN_VENDOR_NO'));
    const listed = lines.map((line, index) => salesLineRow(line, unit(envelope), index + 1));
    return rows(page(listed, envelope));
  },

  WMS_SEARCH_TODAY: (envelope, state, now) => {
    const today = dateText(now);
    const bsn = unit(envelope);
    // Counts documents, not rows: the set keeps each number once, so three of today's rows
    // numbered R1, R1 and R2 count as 2.
    const documents = (list: Row[], numberKey: string, dateKey: string): number =>
      new Set(list.filter((row) => row[dateKey] === today && row['IF_SYBSN_CODE'] === bsn).map((row) => row[numberKey]))
        .size;
    // The two MI counts are lines still short of their ordered quantity, whatever their day; the
    // other two are today's documents of the unit.
    return rows([
      {
        IF_PURAC_MI_CNT: state.purchaseLines.filter((line) => line.orderQty > line.inQty).length,
        IF_PURAC_CNT: documents(state.receipts, 'IF_PURACH_NO', 'IF_PURACH_DATE'),
        IF_SASHP_MI_CNT: state.salesLines.filter((line) => line.qty > line.shippedQty).length,
        IF_SASHP_CNT: documents(state.shipments, 'IF_SASHPH_NO', 'IF_SASHPH_DATE'),
      },
    ]);
  },

  WMS_SEARCH_SYANN: (_envelope, state) => rows(state.notices.map((notice) => ({ ...notice }))),

  // IN_ORDER_BY "1" sorts by vendor name, any other value by item number.
  WMS_SEARCH_IN_DTL: (envelope, state) =>
    historyQuery(state.receipts, envelope, 'IF_PURACH_DATE', value(envelope, 'IN_ORDER_BY') === '1'),

  WMS_SEARCH_CHUL_DTL: (envelope, state) =>
    historyQuery(state.shipments, envelope, 'IF_SASHPH_DATE', value(envelope, 'IN_ORDER_BY') === '1'),

  // Lists shipments not yet received. The codes are compared exactly, so an empty parameter does
  // not widen the search as it does in historyQuery.
  WMS_SEARCH_GRP_CHUL_HED: (envelope, state) => {
    const found = state.affiliateShipments.filter(
      (shipment) =>
        !shipment.received &&
        shipment.fromCode === value(envelope, 'IN_SYBSN_CODE_FROM') &&
        shipment.toCode === value(envelope, 'IN_SYBSN_CODE_TO') &&
        shipment.toFactory === value(envelope, 'IN_SYFACT_CODE_TO'),
    );
    return rows(found.map(affiliateHeaderRow));
  },

  WMS_SEARCH_GRP_CHUL_DTL: (envelope, state) => {
    const shipment = state.affiliateShipments.find(
      (entry) =>
        entry.no === value(envelope, 'IN_SASHPH_NO_FROM') &&
        entry.fromCode === value(envelope, 'IN_SYBSN_CODE_FROM') &&
        entry.toCode === value(envelope, 'IN_SYBSN_CODE_TO'),
    );
    // An unknown shipment gives an empty list, not a refusal.
    return rows(shipment === undefined ? [] : affiliateLineRows(state, shipment));
  },

  WMS_SEARCH_LABEL_HIS: (envelope, state) => {
    const user = value(envelope, 'IN_STD_USER_ID');
    const show = value(envelope, 'IN_SHOW_GB');
    const text = (row: Row, key: string): string => String(row[key] ?? '');
    // The latest IF_REG_DATE comes first. Rows sharing one, like those addLongLists makes, keep
    // their stored order.
    const found = state.labelHistory
      .filter(
        (row) =>
          text(row, 'IF_SYBSN_CODE') === unit(envelope) &&
          (user === '' || text(row, 'IF_USER_ID') === user) &&
          (show === '' || text(row, 'IF_PRINT_GB') === show) &&
          inRange(text(row, 'IF_LABEL_DATE'), value(envelope, 'IN_STD_DATE_F'), value(envelope, 'IN_STD_DATE_T')),
      )
      .sort((a, b) => text(b, 'IF_REG_DATE').localeCompare(text(a, 'IF_REG_DATE')));
    // The rows are copied so that the reply does not share objects with the stored history.
    return rows(page(found, envelope).map((row) => ({ ...row })));
  },
};
