// Whether a label's QR text fits the QR code the label prints: correction level Q, and a symbol that
// stays on the label from where it starts. A text beyond that would print as a code nobody can read,
// or as none at all.
import { Mdl_PrintLabel } from '../../models/mdl_PrintLabel';
import { effectiveLabelSize } from './labelQrText';
import { isLabelSize, labelQrData, qrGeometry } from './labelFormat';

/** Bytes a QR code of versions 1 to 40 holds in byte mode at correction level Q. */
export const QR_BYTES_AT_LEVEL_Q: readonly number[] = [
  11, 20, 32, 46, 60, 74, 86, 108, 130, 151, 177, 203, 241, 258, 292, 322, 364, 394, 442, 482, 509, 565, 611, 661, 715,
  751, 805, 868, 908, 982, 1030, 1112, 1168, 1228, 1283, 1351, 1423, 1499, 1579, 1663,
];

/** The widest serial a label draws: a text that fits with it fits with any serial. */
export const WIDEST_LABEL_SERIAL = 99999;

/** A version v symbol is 17 + 4v modules wide. */
export function qrModules(version: number): number {
  return 17 + 4 * version;
}

/** The largest version whose symbol, at the label's magnification, ends within its print width; 0 for none. */
export function largestQrVersion(size: string, standard: boolean): number {
  const effective = effectiveLabelSize(size);
  if (!isLabelSize(effective)) return 0;
  const { printWidth, qr } = qrGeometry(effective, standard);
  let version = 0;
  while (version < QR_BYTES_AT_LEVEL_Q.length && qr.x + qrModules(version + 1) * qr.magnification <= printWidth) {
    version++;
  }
  return version;
}

/** The bytes the QR code of a label of this size and type holds. */
export function labelQrCapacity(size: string, standard: boolean): number {
  const version = largestQrVersion(size, standard);
  return version === 0 ? 0 : (QR_BYTES_AT_LEVEL_Q[version - 1] ?? 0);
}

const utf8 = new TextEncoder();

export interface QrFit {
  fits: boolean;
  bytes: number;
  capacity: number;
}

/** How the label's QR data (sent as UTF-8) compares with what its QR code holds. */
export function labelQrFit(label: Mdl_PrintLabel, labelSerial: number): QrFit {
  const bytes = utf8.encode(labelQrData(label, labelSerial)).length;
  const capacity = labelQrCapacity(label.labelSize, label.labelType === '1');
  return { fits: bytes <= capacity, bytes, capacity };
}

/**
 * True when a lot typed by hand is what keeps the line's labels from fitting their QR codes: some
 * label does not fit with it but would with no lot. A label that does not fit either way (a long item
 * number from the server) is left to the print job, which fails it.
 */
export function lotOverflowsQr(labels: readonly Mdl_PrintLabel[]): boolean {
  return labels.some(
    (label) =>
      !labelQrFit(label, WIDEST_LABEL_SERIAL).fits &&
      labelQrFit(new Mdl_PrintLabel({ ...label, lotNo: '' }), WIDEST_LABEL_SERIAL).fits,
  );
}
