/*
 * Turns fixture records into the flat "IF_" keyed rows that replies carry, and answers the small
 * lookups those rows need. The row builders take the simulator state or single records as
 * arguments, read names, stock and open quantities through the lookups, and return a fresh object
 * without changing the state. Missing records become empty text or 0 instead of an error, so a row
 * keeps its full set of keys whatever was found. Amounts are rounded to two decimals in one shared
 * helper. Paging, ranking and sequence numbers are left to the caller.
 */
import type {
  AffiliateShipment,
  CodeName,
  Item,
  Lot,
  Movement,
  PurchaseLine,
  Row,
  SalesLine,
  SimState,
  Vendor,
} from './fixtures';

/** Builds the server's rows from the fixture state, keys in the order the client reads them. */

const round = (value: number): number => Math.round(value * 100) / 100;

/**
 * Returns the record held in the state, not a copy, so a change to the result changes the
 * fixtures. An unknown number gives undefined, and the caller has to handle that.
 */
export function findItem(state: SimState, itemNo: string): Item | undefined {
  return state.items.find((item) => item.no === itemNo);
}

export function findVendor(state: SimState, vendorNo: string): Vendor | undefined {
  return state.vendors.find((vendor) => vendor.no === vendorNo);
}

/**
 * Falls back to empty text for an unknown code, so a row shows a blank name instead of failing.
 */
export function nameOf(list: readonly CodeName[], code: string): string {
  return list.find((entry) => entry.code === code)?.name ?? '';
}

export function vendorName(state: SimState, vendorNo: string): string {
  return findVendor(state, vendorNo)?.name ?? '';
}

/**
 * Adds up every lot of the item. Empty lots add 0, and an item without lots has a stock of 0.
 */
export function itemStock(state: SimState, itemNo: string): number {
  return state.lots.filter((lot) => lot.itemNo === itemNo).reduce((sum, lot) => sum + lot.qty, 0);
}

/**
 * Still to be received. It drops below zero when more came in than was ordered, which is why the
 * open-line filter tests for more than 0 and not for a difference from 0.
 */
export const purchaseOpen = (line: PurchaseLine): number => line.orderQty - line.inQty;
export const salesOpen = (line: SalesLine): number => line.qty - line.shippedQty;

/**
 * An empty vendor number means any vendor. The lines keep the order of the state, and itemRow
 * depends on it because it shows the first one.
 */
export function openPurchaseLines(state: SimState, itemNo: string, vendorNo: string): PurchaseLine[] {
  return state.purchaseLines.filter(
    (line) => line.itemNo === itemNo && (vendorNo === '' || line.vendorNo === vendorNo) && purchaseOpen(line) > 0,
  );
}

/** Every order line of an item at a customer, completed and over-shipped ones included, as the picker lists them. */
export function salesLinesOf(state: SimState, itemNo: string, vendorNo: string): SalesLine[] {
  return state.salesLines.filter((line) => line.itemNo === itemNo && line.vendorNo === vendorNo);
}

/**
 * Unlike salesLinesOf, this leaves out completed and over-shipped lines and takes an empty vendor
 * number as any customer.
 */
export function openSalesLines(state: SimState, itemNo: string, vendorNo: string): SalesLine[] {
  return state.salesLines.filter(
    (line) => line.itemNo === itemNo && (vendorNo === '' || line.vendorNo === vendorNo) && salesOpen(line) > 0,
  );
}

/**
 * Shows one item with its stock and its first open purchase and sales line. The two count keys
 * give the number of open lines, while the order keys describe the first line alone: with three
 * open purchase lines the count is 3 and the order number is that of line one. Without an open
 * line the order keys are empty, the open quantity is 0 and the order cost falls back to the cost
 * of the item.
 */
export function itemRow(state: SimState, item: Item, sybsnCode: string, vendorNo: string): Row {
  const purchase = openPurchaseLines(state, item.no, vendorNo);
  const sales = openSalesLines(state, item.no, vendorNo);
  const po = purchase[0];
  const so = sales[0];
  return {
    IF_STITM_BSN_CODE: sybsnCode,
    IF_STITM_NO: item.no,
    IF_STITM_NAME: item.name,
    IF_STITM_SPEC: item.spec,
    IF_STITM_MAT_NAME: item.material,
    IF_INSTK_QTY: itemStock(state, item.no),
    IF_PURACD_CST: item.purchaseCost,
    IF_PUPCS_TMP: '',
    IF_SASHPD_CST: item.salesCost,
    IF_SASODD_TEMP_CST: '',
    IF_SASHPD_CST_ERR_MSG: '',
    IF_SASOD_CNT: sales.length,
    IF_SASODH_NO: so?.soNo ?? '',
    IF_SASODD_NO: so?.lineNo ?? '',
    IF_SASOD_MI_QTY: so === undefined ? 0 : salesOpen(so),
    IF_SASODH_CUSTOM_ODR_NO: so?.customOrderNo ?? '',
    IF_PUPOD_CNT: purchase.length,
    IF_PUPOD_NO: po?.poNo ?? '',
    IF_PUPODD_SEQ: po?.seq ?? '',
    IF_PUPOD_MI_QTY: po === undefined ? 0 : purchaseOpen(po),
    IF_SASODD_CST: so?.cost ?? item.salesCost,
    IF_SASODD_CST_TEMP: '',
    IF_PUPODD_CST: po?.cost ?? item.purchaseCost,
    IF_PUPODD_CST_TEMP: '',
  };
}

/**
 * Takes the order lines already chosen by the caller, where itemRow picks the first open ones
 * itself. Another difference is that IF_PURACD_CST and IF_SASHPD_CST follow the cost of the order
 * line here and use the item's cost just when no line is given. A line cost of 0 is kept, since ??
 * replaces only null and undefined.
 */
export function costRow(
  item: Item,
  sybsnCode: string,
  sales: SalesLine | undefined,
  purchase: PurchaseLine | undefined,
): Row {
  return {
    IF_STITM_BSN_CODE: sybsnCode,
    IF_STITM_NO: item.no,
    IF_PURACD_CST: purchase?.cost ?? item.purchaseCost,
    IF_PUPCS_TMP: '',
    IF_SASHPD_CST: sales?.cost ?? item.salesCost,
    IF_SASODD_TEMP_CST: '',
    IF_SASHPD_CST_ERR_MSG: '',
    IF_SASODH_NO: sales?.soNo ?? '',
    IF_SASODD_NO: sales?.lineNo ?? '',
    IF_SASOD_MI_QTY: sales === undefined ? 0 : salesOpen(sales),
    IF_SASODH_CUSTOM_ODR_NO: sales?.customOrderNo ?? '',
    IF_PUPOD_NO: purchase?.poNo ?? '',
    IF_PUPODD_SEQ: purchase?.seq ?? '',
    IF_PUPOD_MI_QTY: purchase === undefined ? 0 : purchaseOpen(purchase),
    IF_SASODD_CST: sales?.cost ?? item.salesCost,
    IF_SASODD_CST_TEMP: '',
    IF_PUPODD_CST: purchase?.cost ?? item.purchaseCost,
    IF_PUPODD_CST_TEMP: '',
  };
}

/**
 * The quantity is whatever the caller passes for this lot, not the total stock that itemRow puts
 * under the same key.
 */
export function multiRow(item: Item, sybsnCode: string, lotNo: string, qty: number): Row {
  return {
    IF_STITM_BSN_CODE: sybsnCode,
    IF_STITM_NO: item.no,
    IF_STITM_NAME: item.name,
    IF_STITM_SPEC: item.spec,
    IF_STITM_MAT_NAME: item.material,
    IF_LOT_NO: lotNo,
    IF_INSTK_QTY: qty,
  };
}

export const lotRow = (lot: Lot): Row => ({ IF_STITM_NO: lot.itemNo, IF_LOT_NO: lot.lotNo, IF_LOT_QTY: lot.qty });

/**
 * The rank is given by the caller; nothing is sorted here. Rows start out unselected.
 */
export const fifoRow = (rank: number, lot: Lot): Row => ({
  IF_RANK: rank,
  IF_STITM_NO: lot.itemNo,
  IF_LOT_NO: lot.lotNo,
  IF_LOT_QTY: lot.qty,
  IF_SELECT: 'N',
});

/**
 * Splits the signed quantity into an in and an out column, of which at least one is 0. A quantity
 * of -3 gives in 0 and out 3, while IF_INTRN_QTY stays -3. The amount uses the absolute quantity,
 * so at a cost of 120 it is 360 and not negative.
 */
export function movementRow(state: SimState, movement: Movement): Row {
  return {
    IF_SYBSN_CODE: movement.sybsnCode,
    IF_STITM_NO: movement.itemNo,
    IF_INTRN_TRN_DATE: movement.date,
    IF_INITP_CODE: movement.code,
    IF_INITP_NAME: movement.name,
    IF_IN_QTY: Math.max(movement.qty, 0),
    IF_OUT_QTY: Math.max(-movement.qty, 0),
    IF_INTRN_QTY: movement.qty,
    IF_INTRN_QTY2: movement.qty,
    IF_INTRN_CST: movement.cost,
    IF_INTRN_AMT: round(Math.abs(movement.qty) * movement.cost),
    IF_VENDOR_NO: movement.vendorNo,
    IF_VENDOR_NAME: vendorName(state, movement.vendorNo),
  };
}

/**
 * The two person codes are looked up in different lists, so the same code may stand for different
 * people on the sales and the purchase side.
 */
export function vendorRow(state: SimState, vendor: Vendor): Row {
  return {
    IF_VENDOR_NO: vendor.no,
    IF_VENDOR_NAME: vendor.name,
    IF_TRADE_END_REASON: vendor.tradeEndReason,
    IF_TRADE_END_DATE: vendor.tradeEndDate,
    IF_SACHG_CODE: vendor.sachgCode,
    IF_SACHG_NAME: nameOf(state.salesPersons, vendor.sachgCode),
    IF_PUCHG_CODE: vendor.puchgCode,
    IF_PUCHG_NAME: nameOf(state.purchasePersons, vendor.puchgCode),
    IF_FINAL_DEST: vendor.finalDest,
    IF_TEL_NO: vendor.telNo,
  };
}

/**
 * IF_SEQ is the position given by the caller, whereas IF_PUPODD_SEQ is the line's own number
 * within its order.
 */
export function purchaseLineRow(line: PurchaseLine, sybsnCode: string, seq: number): Row {
  return {
    IF_SYBSN_CODE: sybsnCode,
    IF_STITM_NO: line.itemNo,
    IF_SEQ: seq,
    IF_PUPOD_NO: line.poNo,
    IF_PUPODD_SEQ: line.seq,
    IF_PUPODH_DATE: line.date,
    IF_PUPODD_DUE_DATE: line.dueDate,
    IF_PUPODD_ODR_QTY: line.orderQty,
    IF_PUPODD_IN_QTY: line.inQty,
    IF_MI_QTY: purchaseOpen(line),
  };
}

/**
 * A status stored on the line wins. Otherwise it is derived from the open quantity: 100 ordered
 * and 40 shipped leaves 60 and gives "1", while 100 ordered and 120 shipped leaves -20 and gives
 * "3".
 */
export function salesLineRow(line: SalesLine, sybsnCode: string, seq: number): Row {
  return {
    IF_SYBSN_CODE: sybsnCode,
    IF_STITM_NO: line.itemNo,
    IF_SEQ: seq,
    IF_SASODH_CUSTOM_ODR_NO: line.customOrderNo,
    IF_SASODH_NO: line.soNo,
    IF_SASODD_NO: line.lineNo,
    IF_SASODH_DATE: line.date,
    IF_SASODD_DUE_DATE: line.dueDate,
    IF_SASODD_QTY: line.qty,
    IF_SASODD_SHP_QTY: line.shippedQty,
    IF_MI_QTY: salesOpen(line),
    IF_SASODD_STS: line.status ?? (salesOpen(line) > 0 ? '1' : '3'),
    IF_GUBUN: '1',
  };
}

/**
 * Totals are computed from the lines on each call. For lines of 40 and 60 at 150 and 25 at 40, the
 * quantity is 125 and the amount 6000 + 9000 + 1000 = 16000. The amount is rounded once, after the
 * sum.
 */
export function affiliateHeaderRow(shipment: AffiliateShipment): Row {
  return {
    IF_VENDOR_NO_FROM: shipment.vendorNoFrom,
    IF_VENDOR_NO: shipment.vendorNo,
    IF_SASHPH_DATE: shipment.date,
    IF_SASHPD_SHP_QTY: shipment.lines.reduce((sum, line) => sum + line.qty, 0),
    IF_SASHPD_CVT_AMT: round(shipment.lines.reduce((sum, line) => sum + line.qty * line.cost, 0)),
    IF_SASHPH_NO: shipment.no,
    IF_SHIP_CHK_GB: shipment.checkKind,
  };
}

/**
 * One row per shipment line, never merged by item and lot: two lines may share both, and then UUID
 * and IF_SASHPD_SEQ tell them apart. The label keys start as a single label holding the whole
 * quantity. An item missing from the state leaves name and spec empty.
 */
export function affiliateLineRows(state: SimState, shipment: AffiliateShipment): Row[] {
  return shipment.lines.map((line) => {
    const item = findItem(state, line.itemNo);
    return {
      UUID: line.uuid,
      IF_STITM_NO: line.itemNo,
      IF_STITM_NAME: item?.name ?? '',
      IF_STITM_SPEC: item?.spec ?? '',
      IF_LOT_NO: line.lotNo,
      IF_CHECK_NUM: '',
      IF_IN_QTY: line.qty,
      IF_PRINT_QTY: line.qty,
      IF_PRINT_GB: '1',
      IF_PER_LABEL_QTY: line.qty,
      IF_NUM_LABEL: 1,
      IF_LABEL_SIZE: 'S',
      IF_CONT_BOT: 'MADE IN KOREA',
      IF_LABEL_TYPE: '1',
      IF_CHECK_QTY: 0,
      IF_SASHPD_SEQ: line.seq,
      IF_PURACD_CST: line.cost,
      IF_PRINTER_NO: '',
      IF_PUPOD_NO: '',
      IF_PUPODD_SEQ: '',
      IF_PUDEFD_REF: '',
    };
  });
}

/**
 * Input shared by receiptRow and shipmentRow. It holds the item itself, so those builders need no
 * item lookup, but vendor and person names are still resolved from the codes.
 */
export interface HistoryLine {
  sybsnCode: string;
  documentNo: string;
  seq: number;
  vendorNo: string;
  item: Item;
  date: string;
  qty: number;
  cost: number;
  /**
   * Looked up among the purchase persons for a receipt and among the sales persons for a shipment.
   */
  chargeCode: string;
  personNo: string;
  kind: string;
  remark: string;
  lineRemark: string;
  lotNo: string;
}

/**
 * The VAT is 10% of the rounded amount, itself rounded to a whole number: 3 at 118.25 gives an
 * amount of 354.75 and a VAT of 35. The line number is sent as text, although quantities and costs
 * stay numbers.
 */
export function receiptRow(state: SimState, line: HistoryLine): Row {
  const amount = round(line.qty * line.cost);
  return {
    IF_SYBSN_CODE: line.sybsnCode,
    IF_SYFACT_CODE: '1',
    IF_PURACH_NO: line.documentNo,
    IF_PURACD_SEQ: String(line.seq),
    IF_VENDOR_NO: line.vendorNo,
    IF_VENDOR_NAME: vendorName(state, line.vendorNo),
    IF_STITM_NO: line.item.no,
    IF_STITM_NAME: line.item.name,
    IF_STITM_SPEC: line.item.spec,
    IF_PURACH_DATE: line.date,
    IF_PURACD_QTY: line.qty,
    IF_PURACD_CST: line.cost,
    IF_PURACD_AMT: amount,
    IF_PURACD_CVT_AMT: amount,
    IF_PURACD_VAT_AMT: Math.round(amount * 0.1),
    IF_PURACD_WEIGHT: 0,
    IF_PUCHG_CODE: line.chargeCode,
    IF_PUCHG_NAME: nameOf(state.purchasePersons, line.chargeCode),
    IF_PSPSN_NO: line.personNo,
    IF_PSPSN_KOR_NAME: nameOf(state.persons, line.personNo),
    IF_WMS_REG_GB: line.kind,
    IF_PURACH_REF: line.remark,
    IF_PUDEFD_REF: line.lineRemark,
    IF_LOT_NO: line.lotNo,
  };
}

/**
 * Same arithmetic as receiptRow under the sales keys, so a change to rounding or VAT in one has to
 * be made in the other too.
 */
export function shipmentRow(state: SimState, line: HistoryLine): Row {
  const amount = round(line.qty * line.cost);
  return {
    IF_SYBSN_CODE: line.sybsnCode,
    IF_SYFACT_CODE: '1',
    IF_SASHPH_NO: line.documentNo,
    IF_SASHPD_SEQ: String(line.seq),
    IF_VENDOR_NO: line.vendorNo,
    IF_VENDOR_NAME: vendorName(state, line.vendorNo),
    IF_STITM_NO: line.item.no,
    IF_STITM_NAME: line.item.name,
    IF_STITM_SPEC: line.item.spec,
    IF_SASHPH_DATE: line.date,
    IF_SASHPD_SHP_QTY: line.qty,
    IF_SASHPD_CST: line.cost,
    IF_SASHPD_AMT: amount,
    IF_SASHPD_CVT_AMT: amount,
    IF_SASHPD_VAT_AMT: Math.round(amount * 0.1),
    IF_SASHPD_WGT: 0,
    IF_SACHG_CODE: line.chargeCode,
    IF_SACHG_NAME: nameOf(state.salesPersons, line.chargeCode),
    IF_PSPSN_NO: line.personNo,
    IF_PSPSN_KOR_NAME: nameOf(state.persons, line.personNo),
    IF_WMS_REG_GB: line.kind,
    IF_SASHPH_REMARKS: line.remark,
    IF_SASHPD_REF: line.lineRemark,
    IF_LOT_NO: line.lotNo,
  };
}
