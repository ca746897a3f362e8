// What a scan on the shipping tab turns into, once the item row is known: the lines to add (one, or a
// line linked to the item's open sales order and an unlinked rest) or a refusal. Quantities are
// allotted in whole thousandths, so no 2.0000000000000004 line and no 1e-16 rest.
import { Mdl_OutStitm } from '../../models/mdl_OutStitm';
import type { Mdl_SchStitm } from '../../models/mdl_SchStitm';
import { parseDouble } from '../../utils/parseDouble';
import { fromThousandths, toThousandths } from '../../utils/quantity';

/** "1" customer shipping, "2" shipping return. */
export type OutGubun = '1' | '2';

/** The fields of a scanned label, as scanned. */
export interface ScannedLabel {
  stitmNo: string;
  lotNo: string;
  qtyText: string;
  checkNum: string;
  labelSize: string;
  origin: string;
}

export type ShippingScan = { kind: 'label'; label: ScannedLabel } | { kind: 'code'; stitmNo: string; lotNo: string };

export function withoutLineBreaks(text: string): string {
  return text.replace(/[\r\n]/g, '').trim();
}

/** A text of more than five "|" parts is a label; any other an item number with an optional lot. */
export function readShippingScan(text: string): ShippingScan {
  const parts = text.split('|');
  if (parts.length > 5) {
    const [stitmNo = '', lotNo = '', qtyText = '', checkNum = '', labelSize = '', origin = ''] = parts;
    return { kind: 'label', label: { stitmNo, lotNo, qtyText, checkNum, labelSize, origin } };
  }
  // A Bluetooth read ends in CR/LF; neither the item nor the lot may carry it into the lookup.
  return {
    kind: 'code',
    stitmNo: withoutLineBreaks(parts[0] ?? ''),
    lotNo: parts.length > 1 ? withoutLineBreaks(parts[1] ?? '') : '',
  };
}

/** Linked to a sales order: the number, trimmed, is neither empty nor "0". */
export function isOrderLinked(orderNo: string): boolean {
  const trimmed = orderNo.trim();
  return trimmed !== '' && trimmed !== '0';
}

/** The first-in-first-out check runs for shipping outside business unit "10". */
export function needsFifoCheck(outGubun: OutGubun, sybsnCode: string): boolean {
  return outGubun === '1' && sybsnCode !== '10';
}

export type ScanPlan = { kind: 'refuse'; text: string } | { kind: 'add'; lines: Mdl_OutStitm[] };

export const NEGATIVE_IN_SHIPPING_TEXT = '출하반품으로 설정 후 스캔하세요.';

interface LineShape {
  thousandths: number;
  linked: boolean;
  /** The linked line of a split keeps the origin trimmed only. */
  originTrimmedOnly: boolean;
}

/** One line of a scanned label, built field by field. */
export function buildScannedLine(
  label: ScannedLabel,
  item: Mdl_SchStitm,
  shape: LineShape,
  printerNo: string,
): Mdl_OutStitm {
  const qty = fromThousandths(shape.thousandths);
  const sasoddNo = shape.linked ? item.ifSasoddNo : '';
  const origin = shape.originTrimmedOnly ? label.origin.trim() : withoutLineBreaks(label.origin);
  return new Mdl_OutStitm({
    ifStitmNo: label.stitmNo,
    ifStitmName: item.ifStitmName,
    ifStitmSpec: item.ifStitmSpec,
    ifLotNo: label.lotNo,
    ifCheckNum: label.checkNum,
    ifScanQty: qty,
    ifOutQty: qty,
    ifJanQty: 0,
    ifPrintGbOut: '1',
    ifPerLabelQtyOut: 0,
    ifNumLabelOut: 0,
    ifLabelSizeOut: label.labelSize,
    ifContBotOut: origin,
    ifLabelTypeOut: '0',
    ifPrintGbJan: '1',
    ifPerLabelQtyJan: 0,
    ifNumLabelJan: 0,
    ifLabelSizeJan: label.labelSize,
    ifContBotJan: origin,
    ifLabelTypeJan: '0',
    ifSashpdCst: isOrderLinked(sasoddNo) ? item.ifSasoddCst : item.ifSashpdCst,
    ifPrinterNoOut: printerNo,
    ifPrinterNoJan: printerNo,
    ifSasodhNo: shape.linked ? item.ifSasodhNo : '',
    ifSasoddNo: sasoddNo,
    ifSasodhCustomOdrNo: shape.linked ? item.ifSasodhCustomOdrNo : '',
    ifSashpdRef: '',
  });
}

/** A shipping label of an item with one open sales-order line fills that line first. */
export function fillsSalesOrder(item: Mdl_SchStitm, outGubun: OutGubun): boolean {
  return outGubun === '1' && item.ifSasodCnt === 1 && isOrderLinked(item.ifSasodhNo);
}

/**
 * The lines a scanned label adds to `rows`. Shipping fills the item's one open sales-order line up to its
 * open quantity, counting what the list already allots to it, and ships the rest unlinked; a return takes
 * the order fields whatever they are, and a negative label quantity made positive.
 */
export function planShippingScan(
  label: ScannedLabel,
  rows: readonly Mdl_OutStitm[],
  item: Mdl_SchStitm,
  outGubun: OutGubun,
  printerNo: string,
): ScanPlan {
  let q = toThousandths(parseDouble(label.qtyText));
  if (q < 0) {
    if (outGubun === '1') return { kind: 'refuse', text: NEGATIVE_IN_SHIPPING_TEXT };
    q = -q;
  }
  const line = (thousandths: number, linked: boolean, originTrimmedOnly = false): Mdl_OutStitm =>
    buildScannedLine(label, item, { thousandths, linked, originTrimmedOnly }, printerNo);
  const whole = (linked: boolean): ScanPlan => ({ kind: 'add', lines: q > 0 ? [line(q, linked)] : [] });

  if (outGubun === '2') return whole(true);
  if (!fillsSalesOrder(item, outGubun)) return whole(false);
  const orderNo = item.ifSasodhNo;
  const assigned = rows
    .filter(
      (row) => row.ifStitmNo === label.stitmNo && row.ifSasodhNo === orderNo && row.ifSasoddNo === item.ifSasoddNo,
    )
    .reduce((sum, row) => sum + toThousandths(row.ifOutQty), 0);
  const open = toThousandths(item.ifSasodMiQty);
  if (open >= q + assigned) return whole(true);
  if (assigned < open) {
    const filled = open - assigned;
    return { kind: 'add', lines: [line(filled, true, true), line(q - filled, false)] };
  }
  return whole(false);
}
