/*
 * Checks the QR limits of a label from the byte table up to the decision about a hand-typed lot.
 * The table is compared with figures worked out from another library's codeword counts, and the
 * size cases then depend on it through the largest version that fits the print width. The fit
 * tests build labels whose QR text ends exactly on a limit or one byte past it.
 */
import { describe, expect, it } from 'vitest';
import { QRCodeDecoderErrorCorrectionLevel, QRCodeVersion } from '@zxing/library';
import { Mdl_PrintLabel } from '../../models/mdl_PrintLabel';
import {
  labelQrCapacity,
  labelQrFit,
  largestQrVersion,
  lotOverflowsQr,
  QR_BYTES_AT_LEVEL_Q,
  WIDEST_LABEL_SERIAL,
} from './labelQrFit';

function label(changes: Partial<Mdl_PrintLabel> = {}): Mdl_PrintLabel {
  return new Mdl_PrintLabel({
    stitmNo: 'GB-1004',
    stitmName: '육각볼트',
    stitmSpec: 'M10',
    lotNo: 'L1',
    lotQty: 12.5,
    labelSize: 'S',
    contBot: 'MADE IN KOREA',
    labelType: '1',
    printerNo: '1',
    ...changes,
  });
}

describe('QR capacity at level Q', () => {
  it('holds, per version, the data codewords of an independent QR library less the byte-mode header', () => {
    const Q = QRCodeDecoderErrorCorrectionLevel.Q;
    const computed = Array.from({ length: 40 }, (_, index) => {
      const version = QRCodeVersion.getVersionForNumber(index + 1);
      const blocks = version.getECBlocksForLevel(Q);
      // Version 1 has 26 codewords, 13 of them for error correction: (13 * 8 - 12) / 8 = 11.5, so
      // 11 whole bytes.
      const dataCodewords = version.getTotalCodewords() - blocks.getTotalECCodewords();
      // 4 bits of mode, then a count of 8 bits up to version 9 and of 16 bits above.
      const headerBits = 4 + (index + 1 <= 9 ? 8 : 16);
      return Math.floor((dataCodewords * 8 - headerBits) / 8);
    });
    expect(QR_BYTES_AT_LEVEL_Q).toEqual(computed);
  });

  // The symbol starts at its field origin and must end within the print width:
  // S standard 80 + (17 + 4 * 28) * 4 = 596 <= 600; L minimal 250 + (17 + 4 * 14) * 10 = 980 <= 1000.
  it.each([
    ['S', true, 28, 868],
    ['', true, 28, 868],
    ['M', true, 38, 1499],
    ['L', true, 20, 482],
    ['S', false, 17, 364],
    ['M', false, 30, 982],
    ['L', false, 14, 258],
    ['X', true, 0, 0],
  ])('a label of size %j (standard %s) prints at most version %i, %i bytes', (size, standard, version, bytes) => {
    // M standard stops at 38 because 150 + (17 + 4 * 38) * 5 = 995 fits in 1000, while version 39
    // would end at 1015. Size "X" has no layout, so both results are 0.
    expect(largestQrVersion(size, standard)).toBe(version);
    expect(labelQrCapacity(size, standard)).toBe(bytes);
  });
});

describe('labelQrFit', () => {
  it('counts the UTF-8 bytes of the whole QR text, up to the last byte that fits', () => {
    // "GB-1004|" + lot + "|12.5|99999|S|MADE IN KOREA" is 35 bytes besides the lot.
    expect(labelQrFit(label({ lotNo: 'x'.repeat(868 - 35) }), WIDEST_LABEL_SERIAL)).toEqual({
      fits: true,
      bytes: 868,
      capacity: 868,
    });
    // One more character makes 834 + 35 = 869 bytes, just over the capacity.
    expect(labelQrFit(label({ lotNo: 'x'.repeat(868 - 34) }), WIDEST_LABEL_SERIAL).fits).toBe(false);
    // Three bytes a Hangul syllable, four an emoji.
    expect(labelQrFit(label({ lotNo: '가🙂' }), 1).bytes).toBe(8 + 7 + 23);
  });

  it('checks a minimal label by its item number alone', () => {
    expect(labelQrFit(label({ labelType: '2', lotNo: 'x'.repeat(10_000) }), 1)).toEqual({
      fits: true,
      bytes: 7,
      capacity: 364,
    });
    // The item number is the whole text here, so 365 bytes exceed the 364 of version 17.
    expect(labelQrFit(label({ labelType: '2', stitmNo: 'x'.repeat(365) }), 1).fits).toBe(false);
  });
});

describe('lotOverflowsQr', () => {
  it.each([
    ['a lot of 10,000 characters', label({ lotNo: 'L'.repeat(10_000) }), true],
    ['a lot of emoji beyond the code', label({ lotNo: '🙂'.repeat(250) }), true],
    ['a short lot', label(), false],
    ['a long item number that fits with no lot either', label({ stitmNo: 'x'.repeat(900), lotNo: 'L1' }), false],
    ['a long lot on a minimal label', label({ labelType: '2', lotNo: 'L'.repeat(10_000) }), false],
  ])('%s: %s', (_case, line, overflows) => {
    // The label that fits comes first, so a true result shows that one overflowing label anywhere
    // in the list is enough.
    expect(lotOverflowsQr([label(), line])).toBe(overflows);
  });
});
