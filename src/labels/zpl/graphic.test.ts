/*
 * Checks the picture compression by undoing it: decode reads a "^GFA" field back into rows of hex,
 * which must match what rowHex gives for the source bitmap. The same reader measures the
 * ready-made label logos. It is strict, so an unknown character, an overlong row or an unfinished
 * last row fails the test.
 */
import { describe, expect, it } from 'vitest';
import { graphicField, MonoBitmap } from './graphic';
import { labelLogos } from './logo';

/** Expands a "^GFA" field back to its rows of hex, following the label language's compression. */
function decode(field: string): { total: number; rowBytes: number; rows: string[] } {
  const match = /^\^GFA,(\d+),(\d+),(\d+),(.*)$/s.exec(field);
  if (!match) throw new Error(`not a graphic field: ${field.slice(0, 30)}`);
  const total = Number(match[1]);
  expect(Number(match[2])).toBe(total);
  const rowBytes = Number(match[3]);
  const rowChars = rowBytes * 2;
  const rows: string[] = [];
  let row = '';
  let count = 0;
  for (const char of match[4] ?? '') {
    // Count letters add up until a digit uses them: "z" is 400 and "Y" is 19, so "zY0" is 419
    // zeros.
    if (char >= 'G' && char <= 'Y') count += char.charCodeAt(0) - 0x46;
    else if (char >= 'g' && char <= 'z') count += (char.charCodeAt(0) - 0x66) * 20;
    else if (char === ',' || char === '!') row = row.padEnd(rowChars, char === ',' ? '0' : 'F');
    else if (char === ':') row = rows[rows.length - 1] ?? '';
    else if (/[0-9A-F]/.test(char)) {
      row += char.repeat(count || 1);
      count = 0;
    } else throw new Error(`unexpected "${char}"`);
    if (row.length > rowChars) throw new Error('row overflow');
    if (row.length === rowChars) {
      rows.push(row);
      row = '';
    }
  }
  // Leftover digits would mean the data stopped inside a row.
  expect(row).toBe('');
  return { total, rowBytes, rows };
}

function hexRows(bitmap: MonoBitmap): string[] {
  return Array.from({ length: bitmap.height }, (_, y) => bitmap.rowHex(y));
}

describe('graphicField', () => {
  it('round-trips runs, filled rows, repeated rows and odd widths', () => {
    const rows = [
      '#'.repeat(21),
      '#'.repeat(21),
      '',
      '#.#.#.#.',
      `${'.'.repeat(9)}${'#'.repeat(12)}`,
      `##${'.'.repeat(17)}##`,
      '#'.repeat(8) + '.'.repeat(8) + '#'.repeat(5),
    ];
    const bitmap = MonoBitmap.fromRows(rows);
    const decoded = decode(graphicField(bitmap));
    // 21 dots need 3 bytes a row, and 7 such rows make 21 bytes.
    expect(decoded.rowBytes).toBe(3);
    expect(decoded.total).toBe(21);
    expect(decoded.rows).toEqual(hexRows(bitmap));
  });

  it('writes long runs with combined repeat counts', () => {
    const bitmap = new MonoBitmap(8 * 300, 1);
    // The last dot is the low bit of byte 300, so the 600 digits end in 1 and the zeros before it
    // cannot shorten to ",".
    bitmap.set(8 * 300 - 1, 0);
    const field = graphicField(bitmap);
    // 599 zeros: 419 (z + Y), then 180 (o).
    expect(field).toBe('^GFA,300,300,300,zY0o01');
    expect(decode(field).rows).toEqual(hexRows(bitmap));
  });

  it('refuses a picture that cannot fit', () => {
    // The scale would be floor(2 / 3) = 0.
    expect(() => MonoBitmap.fromRows(['###']).fitInto(2, 10)).toThrow(RangeError);
  });
});

describe('label logos', () => {
  it.each([
    ['S', 40, 230],
    ['M', 48, 308],
    ['L', 496, 73],
  ] as const)('%s is %dx%d dots with matching byte counts', (size, width, height) => {
    const { total, rowBytes, rows } = decode(labelLogos[size]);
    expect(rowBytes).toBe(width / 8);
    expect(rows).toHaveLength(height);
    expect(total).toBe(rowBytes * height);
    // A blank logo would pass the size checks, so one non-zero digit is required.
    expect(rows.some((row) => /[1-9A-F]/.test(row))).toBe(true);
  });
});
