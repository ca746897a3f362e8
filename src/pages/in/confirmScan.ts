// The confirmation of one scanned label against the lines of a shipment (or of a packing): its
// quantity is spread over the lines of the same item and lot in list order, up to what each still
// expects, and a surplus goes to the last of them. Quantities are counted in exact millionths.
import { Mdl_InStitm } from '../../models/mdl_InStitm';
import { fromMillionths, toMillionths } from '../../utils/quantity';

export const UNSUPPORTED_TEXT = '지원하지 않는 품목번호 입니다.';
export const CONFIRM_FAILED_TEXT = '리스트 확인 중 오류가 발생했습니다.';

export type ScanConfirmation =
  /** Nothing changed; the alert sound and the text. */
  | { kind: 'refused'; text: string }
  /** The label was counted before: ask this question, then confirm again with the answer. */
  | { kind: 'duplicate'; title: string; text: string }
  /** The new rows, the toast, and whether the alert sound goes with it. */
  | { kind: 'applied'; rows: readonly Mdl_InStitm[]; text: string; alert: boolean };

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The label's quantity part as a decimal number; 0 when it does not read as one. */
export function labelQuantity(text: string): number {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : 0;
}

/** A row is complete when its confirmed quantity equals its shipped quantity exactly. */
export function isComplete(row: Mdl_InStitm): boolean {
  const shipped = toMillionths(row.ifInQty);
  return shipped !== undefined && shipped === toMillionths(row.ifCheckQty);
}

/**
 * Confirms the label text against `rows`. A label whose item, lot and serial a row still holds asks the
 * duplicate question first, unless `duplicateAccepted` says it was answered yes.
 */
export function confirmScan(rows: readonly Mdl_InStitm[], text: string, duplicateAccepted = false): ScanConfirmation {
  const parts = text.split('|');
  if (parts.length < 6) return { kind: 'refused', text: UNSUPPORTED_TEXT };
  const [stitmNo = '', lotNo = '', qtyText = '', checkNum = ''] = parts;
  const quantity = toMillionths(labelQuantity(qtyText));
  if (quantity === undefined) return { kind: 'refused', text: CONFIRM_FAILED_TEXT };
  const sameLot = (row: Mdl_InStitm): boolean => row.ifStitmNo === stitmNo && row.ifLotNo === lotNo;

  if (!duplicateAccepted && rows.some((row) => sameLot(row) && row.ifCheckNum === checkNum)) {
    return {
      kind: 'duplicate',
      title: stitmNo,
      text: `품번: ${stitmNo}\nLOT: ${lotNo}\n수량: ${qtyText}\n\n이미 스캔된 항목입니다.\n계속 확인하시겠습니까?`,
    };
  }

  const next = [...rows];
  const confirmed = new Map<number, number>();
  let remaining = quantity;
  let last = -1;
  for (let index = 0; index < next.length; index++) {
    const row = next[index];
    if (row === undefined || !sameLot(row)) continue;
    const shipped = toMillionths(row.ifInQty);
    const checked = toMillionths(row.ifCheckQty);
    if (shipped === undefined || checked === undefined) return { kind: 'refused', text: CONFIRM_FAILED_TEXT };
    const open = shipped - checked;
    const take = open >= remaining ? remaining : open;
    confirmed.set(index, checked + take);
    remaining -= take;
    last = index;
    if (remaining <= 0) break;
  }
  if (last < 0) return { kind: 'refused', text: `${stitmNo} 해당 내용을 확인할 수 없습니다.` };

  const surplus = remaining > 0;
  if (surplus) confirmed.set(last, (confirmed.get(last) ?? 0) + remaining);
  for (const [index, checked] of confirmed) {
    const row = next[index];
    if (row === undefined) continue;
    next[index] = new Mdl_InStitm({ ...row, ifCheckQty: fromMillionths(checked), ifCheckNum: checkNum });
  }
  return surplus
    ? { kind: 'applied', rows: next, text: `${stitmNo} 수량이 초과되어 강제로 반영되었습니다.`, alert: true }
    : { kind: 'applied', rows: next, text: `${stitmNo} 확인`, alert: false };
}

/** The row with its confirmation undone: nothing confirmed, no serial. */
export function withoutConfirmation(row: Mdl_InStitm): Mdl_InStitm {
  return new Mdl_InStitm({ ...row, ifCheckQty: 0, ifCheckNum: '' });
}
