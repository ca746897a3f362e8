/*
 * Pins the exact text of a standard label's QR code, including what is kept as it stands: the
 * spaces around item number and lot survive, while the origin loses its line breaks and outer
 * spaces.
 */
import { describe, expect, it } from 'vitest';
import { Mdl_PrintLabel } from '../../models/mdl_PrintLabel';
import { LabelQrText } from './labelQrText';

function label(labelSize: string, contBot: string, lotQty: number): Mdl_PrintLabel {
  return new Mdl_PrintLabel({
    stitmNo: ' GB-1004',
    stitmName: '육각볼트',
    stitmSpec: 'M10',
    lotNo: 'L1 ',
    lotQty,
    labelSize,
    contBot,
    labelType: '1',
    printerNo: '1',
  });
}

describe('LabelQrText', () => {
  it.each([
    ['S', 'MADE IN KOREA', 1234.5, 7, ' GB-1004|L1 |1234.5|7|S|MADE IN KOREA'],
    ['', 'MADE IN KOREA\n', 10, 99999, ' GB-1004|L1 |10|99999|S|MADE IN KOREA'],
    ['L', '  MADE IN\r\n JAPAN  ', 0.5, 1, ' GB-1004|L1 |0.5|1|L|MADE IN JAPAN'],
    ['M', '', 2, 42, ' GB-1004|L1 |2|42|M|'],
  ])('size %j origin %j quantity %d serial %d', (labelSize, contBot, lotQty, serial, expected) => {
    const text = LabelQrText(label(labelSize, contBot, lotQty), serial);
    expect(text).toBe(expected);
    // An empty origin still leaves its separator, so a reader splitting on "|" gets six fields.
    expect(text.split('|')).toHaveLength(6);
  });
});
