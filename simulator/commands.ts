/*
 * Carries out the simulator's write operations. The table at the end maps each operation name to a
 * handler, which reads the envelope, changes the shared SimState in place and answers done or
 * refused. A handler parses IN_LIST and finishes its checks before it touches stock, orders or
 * history, so a refused request leaves the state as it was; nothing here undoes a change, so new
 * checks belong before the first write. Receipts and shipments share checkLines, moveStock and
 * documentNo, while the other handlers do their own checks.
 */
import type { Envelope } from './envelope';
import { dateText, timeText } from './fixtures';
import type { Item, Lot, SimState } from './fixtures';
import { ADJ_STITM, IN_STITM, LABEL_HIS, OUT_STITM, STK_WMS, VND_LABEL, readList } from './lists';
import type { ListRow, Schema } from './lists';
import { Refusal, done, refused, value } from './replies';
import type { Handler } from './queries';
import { findItem, findVendor, receiptRow, shipmentRow } from './rows';

/**
 * A list that does not parse is thrown as a Refusal, so the handlers can use the returned rows
 * without testing a result.
 */
function list(envelope: Envelope, schema: Schema): ListRow[] {
  const result = readList(value(envelope, 'IN_LIST'), schema);
  if (!result.ok) throw new Refusal(result.message);
  return result.rows;
}

const unit = (envelope: Envelope): string => value(envelope, 'IN_SYBSN_CODE');

function findLot(state: SimState, itemNo: string, lotNo: string): Lot | undefined {
  return state.lots.find((lot) => lot.itemNo === itemNo && lot.lotNo === lotNo);
}

/** Adds to a lot, making it on first use. */
function moveStock(state: SimState, itemNo: string, lotNo: string, qty: number, day: string): void {
  const lot = findLot(state, itemNo, lotNo);
  // The quantity is signed, so a negative one lowers the lot. The day is stored only when the lot
  // is created; later moves keep the first one.
  if (lot === undefined) state.lots.push({ itemNo, lotNo, qty, inDate: day });
  else lot.qty += qty;
}

/**
 * Receipts and shipments draw from one counter. With nextDocument at 3, prefix PA and day
 * 2025-03-01 the result is PA20250301003, and a shipment saved next that day is SH20250301004.
 */
function documentNo(state: SimState, prefix: string, day: string): string {
  const n = state.nextDocument;
  state.nextDocument += 1;
  return `${prefix}${day.replaceAll('-', '')}${String(n).padStart(3, '0')}`;
}

/** Refusal texts for lines whose item is unknown or whose lot and quantity cannot be booked. */
function checkLines(
  state: SimState,
  lines: ListRow[],
  qtyKey: string,
  lotMustExist: boolean,
): { errors: string[]; items: Item[] } {
  const errors: string[] = [];
  const items: Item[] = [];
  // A line gets at most one error, from the first check that fails. Good lines alone add an item,
  // so items[i] belongs to lines[i] only while errors is empty; callers must refuse on errors
  // before pairing the two.
  for (const line of lines) {
    const itemNo = line.text('IF_STITM_NO');
    const lotNo = line.text('IF_LOT_NO');
    const item = findItem(state, itemNo);
    if (item === undefined) errors.push(`등록되지 않은 품목입니다: ${itemNo}`);
    else if (lotNo === '') errors.push(`로트번호가 없습니다: ${itemNo}`);
    else if (line.num(qtyKey) <= 0) errors.push(`수량은 0보다 커야 합니다: ${itemNo}`);
    else if (lotMustExist && findLot(state, itemNo, lotNo) === undefined) {
      // Only the lot's existence is tested, not whether it holds enough, so a booking can take a
      // lot below zero.
      errors.push(`재고 로트를 찾을 수 없습니다: ${itemNo} / ${lotNo}`);
    } else items.push(item);
  }
  return { errors, items };
}

/**
 * Kind 1 is a receipt and may create lots; kind 2 is a return to the vendor and needs lots that
 * already exist.
 */
const saveIn: Handler = (envelope, state, now) => {
  const kind = value(envelope, 'IN_IN_GUBUN');
  const lines = list(envelope, IN_STITM);
  if (!['1', '2', ''].includes(kind)) return refused([`입고구분이 올바르지 않습니다: ${kind}`]);
  // The packing screen posts with an empty kind: its lines move no stock.
  if (kind === '') return done();
  const { errors, items } = checkLines(state, lines, 'IF_IN_QTY', kind === '2');
  const shipmentNo = value(envelope, 'IN_SASHPH_NO');
  // The shipment must be addressed to the posting unit; one meant for another unit counts as not
  // found.
  const shipment = state.affiliateShipments.find((entry) => entry.no === shipmentNo && entry.toCode === unit(envelope));
  // An empty number means a receipt without an affiliate shipment and skips this test. The error
  // joins those of the lines, so the client sees them all in one reply.
  if (shipmentNo !== '' && (shipment === undefined || shipment.received)) {
    errors.push(`입고할 수 없는 출하번호입니다: ${shipmentNo}`);
  }
  if (errors.length > 0) return refused(errors);
  const day = value(envelope, 'IN_IN_DATE') || dateText(now);
  const docNo = documentNo(state, 'PA', day);
  // Lines carry positive quantities, so a return of 10 becomes -10 in the lot, the movement, the
  // order and the receipt row alike.
  const sign = kind === '1' ? 1 : -1;
  const vendorNo = value(envelope, 'IN_VENDOR_NO');
  lines.forEach((line, index) => {
    // No line was refused above, so the item at this index belongs to this line.
    const item = items[index];
    if (item === undefined) return;
    const qty = sign * line.num('IF_IN_QTY');
    const cost = line.num('IF_PURACD_CST');
    const lotNo = line.text('IF_LOT_NO');
    moveStock(state, item.no, lotNo, qty, day);
    state.movements.push({
      sybsnCode: unit(envelope),
      itemNo: item.no,
      date: day,
      code: kind === '1' ? '11' : '12',
      name: kind === '1' ? '구매입고' : '구매반품',
      qty,
      cost,
      vendorNo,
    });
    // Without a matching order line the stock still moves and just the order is left alone. With
    // inQty at 500, a receipt of 100 makes it 600 and a return of 100 makes it 400.
    const order = state.purchaseLines.find(
      (entry) =>
        entry.itemNo === item.no && entry.poNo === line.text('IF_PUPOD_NO') && entry.seq === line.text('IF_PUPODD_SEQ'),
    );
    if (order !== undefined) order.inQty += qty;
    state.receipts.push(
      receiptRow(state, {
        sybsnCode: unit(envelope),
        documentNo: docNo,
        seq: index + 1,
        vendorNo,
        item,
        date: day,
        qty,
        cost,
        chargeCode: value(envelope, 'IN_PUCHG_CODE'),
        personNo: value(envelope, 'IN_PSPSN_NO'),
        kind,
        remark: value(envelope, 'IN_REF'),
        lineRemark: line.text('IF_PUDEFD_REF'),
        lotNo,
      }),
    );
  });
  // From here on, a further receipt that names this shipment is refused by the test above.
  if (shipment !== undefined) shipment.received = true;
  return done();
};

/**
 * Works like saveIn with the stock direction turned round: kind 1 ships and needs an existing lot,
 * kind 2 takes goods back from a customer and may create one.
 */
const saveOut: Handler = (envelope, state, now) => {
  const kind = value(envelope, 'IN_OUT_GUBUN');
  const lines = list(envelope, OUT_STITM);
  if (!['1', '2'].includes(kind)) return refused([`출하구분이 올바르지 않습니다: ${kind}`]);
  const { errors, items } = checkLines(state, lines, 'IF_OUT_QTY', kind === '1');
  if (errors.length > 0) return refused(errors);
  const day = value(envelope, 'IN_OUT_DATE') || dateText(now);
  const docNo = documentNo(state, 'SH', day);
  const sign = kind === '1' ? 1 : -1;
  const vendorNo = value(envelope, 'IN_VENDOR_NO');
  lines.forEach((line, index) => {
    const item = items[index];
    if (item === undefined) return;
    // Positive for a shipment. Stock and movement get it negated, the order and the shipment row
    // as it is: shipping 30 lowers the lot by 30 and raises shippedQty by 30, and a return of 30
    // does the reverse.
    const qty = sign * line.num('IF_OUT_QTY');
    const cost = line.num('IF_SASHPD_CST');
    const lotNo = line.text('IF_LOT_NO');
    moveStock(state, item.no, lotNo, -qty, day);
    state.movements.push({
      sybsnCode: unit(envelope),
      itemNo: item.no,
      date: day,
      code: kind === '1' ? '21' : '22',
      name: kind === '1' ? '판매출고' : '판매반품',
      qty: -qty,
      cost,
      vendorNo,
    });
    const order = state.salesLines.find(
      (entry) =>
        entry.itemNo === item.no &&
        entry.soNo === line.text('IF_SASODH_NO') &&
        entry.lineNo === line.text('IF_SASODD_NO'),
    );
    if (order !== undefined) order.shippedQty += qty;
    state.shipments.push(
      shipmentRow(state, {
        sybsnCode: unit(envelope),
        documentNo: docNo,
        seq: index + 1,
        vendorNo,
        item,
        date: day,
        qty,
        cost,
        chargeCode: value(envelope, 'IN_SACHG_CODE'),
        personNo: value(envelope, 'IN_PSPSN_NO'),
        kind,
        remark: value(envelope, 'IN_REF'),
        lineRemark: line.text('IF_SASHPD_REF'),
        lotNo,
      }),
    );
  });
  return done();
};

/**
 * Records counted lines under a count header; no lot quantity or movement changes here.
 */
const saveStockCount: Handler = (envelope, state, now) => {
  const lines = list(envelope, STK_WMS);
  const headerNo = value(envelope, 'IN_STKWMSH_NO');
  const unknown = lines
    .map((line) => line.text('IF_STITM_NO'))
    .filter((itemNo) => findItem(state, itemNo) === undefined);
  if (unknown.length > 0) return refused(unknown.map((itemNo) => `등록되지 않은 품목입니다: ${itemNo}`));
  let header = state.stockCounts.find((count) => count.no === headerNo);
  if (headerNo === '0') {
    // One above the highest number on file: 24001 and 24002 give 24003. Numbers that are not
    // numeric count as 0, and the leading 0 keeps an empty list from giving -Infinity.
    const next = Math.max(0, ...state.stockCounts.map((count) => Number(count.no) || 0)) + 1;
    header = { no: String(next), date: dateText(now), ref: value(envelope, 'IN_STKWMSD_REF') || '재고조사', lines: [] };
    state.stockCounts.push(header);
  }
  // Number 0 has just been given a new header, so this refuses only other numbers that are not on
  // file.
  if (header === undefined) return refused([`등록되지 않은 재고조사 번호입니다: ${headerNo}`]);
  for (const line of lines) {
    header.lines.push({
      personNo: value(envelope, 'IN_PSPSN_NO'),
      ref: value(envelope, 'IN_STKWMSD_REF'),
      line: line.copy(),
    });
  }
  return done();
};

/**
 * The posted quantity is the lot's new total, not a change to it.
 */
const saveAdjustment: Handler = (envelope, state, now) => {
  const lines = list(envelope, ADJ_STITM);
  const errors: string[] = [];
  for (const line of lines) {
    if (findItem(state, line.text('IF_STITM_NO')) === undefined) {
      errors.push(`등록되지 않은 품목입니다: ${line.text('IF_STITM_NO')}`);
    } else if (line.text('IF_LOT_NO') === '') errors.push(`로트번호가 없습니다: ${line.text('IF_STITM_NO')}`);
  }
  if (errors.length > 0) return refused(errors);
  const day = value(envelope, 'IN_ADJ_DATE') || dateText(now);
  for (const line of lines) {
    const itemNo = line.text('IF_STITM_NO');
    const lotNo = line.text('IF_LOT_NO');
    const before = findLot(state, itemNo, lotNo)?.qty ?? 0;
    const diff = line.num('IF_ADJ_QTY') - before;
    moveStock(state, itemNo, lotNo, diff, day);
    state.movements.push({
      sybsnCode: unit(envelope),
      itemNo,
      date: day,
      code: '31',
      name: '재고조정',
      qty: diff,
      cost: 0,
      vendorNo: '',
    });
  }
  return done();
};

const saveVendorLabel: Handler = (envelope, state) => {
  const lines = list(envelope, VND_LABEL);
  // All vendor numbers are checked before the first vendor is changed, so one unknown number
  // blocks the whole list.
  const unknown = lines.filter((line) => findVendor(state, line.text('IF_VENDOR_NO')) === undefined);
  if (unknown.length > 0) {
    return refused(unknown.map((line) => `등록되지 않은 거래처입니다: ${line.text('IF_VENDOR_NO')}`));
  }
  for (const line of lines) {
    const vendor = findVendor(state, line.text('IF_VENDOR_NO'));
    if (vendor === undefined) continue;
    // Both fields are overwritten as posted, so an empty text clears the earlier value.
    vendor.finalDest = line.text('IF_FINAL_DEST');
    vendor.telNo = line.text('IF_TEL_NO');
  }
  return done();
};

const saveLabelHistory: Handler = (envelope, state) => {
  for (const line of list(envelope, LABEL_HIS)) {
    // The serial comes after the spread, so it replaces whatever serial the client sent.
    state.labelHistory.push({ ...line.copy(), IF_LABEL_SEQ: state.nextLabelSeq });
    state.nextLabelSeq += 1;
  }
  return done();
};

const updateLabelHistory: Handler = (envelope, state, now) => {
  const kind = value(envelope, 'IN_PROC_TYPE');
  const lines = list(envelope, LABEL_HIS);
  if (!['U', 'D'].includes(kind)) return refused([`처리구분이 올바르지 않습니다: ${kind}`]);
  // Date and serial together identify a row. The index is looked up again for each line, because a
  // deletion shifts the rows behind it.
  const indexOf = (line: ListRow): number =>
    state.labelHistory.findIndex(
      (row) => row['IF_LABEL_DATE'] === line.text('IF_LABEL_DATE') && row['IF_LABEL_SEQ'] === line.num('IF_LABEL_SEQ'),
    );
  const missing = lines.filter((line) => indexOf(line) < 0);
  if (missing.length > 0) {
    return refused(missing.map((line) => `라벨 이력을 찾을 수 없습니다: ${line.num('IF_LABEL_SEQ')}`));
  }
  for (const line of lines) {
    const index = indexOf(line);
    const row = state.labelHistory[index];
    // A line listed twice for deletion finds nothing the second time. Its index is then -1, and
    // splice would remove the last row without this guard.
    if (row === undefined) continue;
    if (kind === 'D') state.labelHistory.splice(index, 1);
    else Object.assign(row, { IF_PRINT_GB: 'Y', IF_REG_DATE: timeText(now) });
  }
  return done();
};

/**
 * Each key here also has its member list in ENVELOPE_KEYS.
 */
export const commands: Readonly<Record<string, Handler>> = {
  WMS_SAVE_IN: saveIn,
  WMS_SAVE_OUT: saveOut,
  WMS_SAVE_STKWMS_DTL: saveStockCount,
  WMS_SAVE_ADJ: saveAdjustment,
  WMS_SAVE_VND_LABEL: saveVendorLabel,
  WMS_SAVE_LABEL_HIS: saveLabelHistory,
  WMS_UPDATE_LABEL_HIS: updateLabelHistory,
};
