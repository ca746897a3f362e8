// The text inside a standard label's QR code, read back by the scanning screens.
import type { Mdl_PrintLabel } from '../../models/mdl_PrintLabel';
import { formatQrQuantity } from '../../utils/numberFormat';

/** The size a label prints at: "" means "S". */
export function effectiveLabelSize(labelSize: string): string {
  return labelSize === '' ? 'S' : labelSize;
}

/** The origin as the QR code carries it: without line breaks, trimmed. */
export function qrOrigin(contBot: string): string {
  return contBot.replace(/[\r\n]/g, '').trim();
}

/** Item number, lot, quantity, serial, size and origin, joined by "|". */
export function LabelQrText(label: Mdl_PrintLabel, labelSerial: number): string {
  return [
    label.stitmNo,
    label.lotNo,
    formatQrQuantity(label.lotQty),
    String(labelSerial),
    effectiveLabelSize(label.labelSize),
    qrOrigin(label.contBot),
  ].join('|');
}
