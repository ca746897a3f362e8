// The checks of a lot typed by hand into a line dialog: it travels inside the label's QR text.
import type { Mdl_PrintLabel } from '../models/mdl_PrintLabel';
import { lotOverflowsQr } from './zpl/labelQrFit';

export const LOT_BAR_TEXT = 'LOT에 "|" 문자는 사용할 수 없습니다.';
export const LOT_CONTROL_TEXT = 'LOT에 줄바꿈 등 제어 문자는 사용할 수 없습니다.';
export const LOT_TOO_LONG_TEXT = 'LOT가 너무 길어 라벨 QR코드에 담을 수 없습니다.';

/** Why the lot's characters cannot be taken, or undefined when they can. */
export function typedLotRefusal(lotNo: string): string | undefined {
  // "|" separates the fields of the QR text.
  if (lotNo.includes('|')) return LOT_BAR_TEXT;
  // A printer drops line breaks from its fields, so the label would read back another lot.
  if (/\p{Cc}/u.test(lotNo)) return LOT_CONTROL_TEXT;
  return undefined;
}

/** The refusal of a lot that keeps the line's labels from fitting their QR codes, or undefined. */
export function typedLotFitRefusal(labels: readonly Mdl_PrintLabel[]): string | undefined {
  return lotOverflowsQr(labels) ? LOT_TOO_LONG_TEXT : undefined;
}
