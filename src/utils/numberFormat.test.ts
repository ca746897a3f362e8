/*
 * Runs each value through both quantity formats, whose results may differ only in the grouping
 * commas.
 */
import { describe, expect, it } from 'vitest';
import { formatPrintedQuantity, formatQrQuantity } from './numberFormat';

describe('quantity formats', () => {
  // Rounding comes before grouping and the dropping of zeros: 999.9996 becomes 1000.000 at three
  // decimals, then "1000" in the QR and "1,000" in print.
  it.each([
    [1234.5, '1234.5', '1,234.5'],
    [10, '10', '10'],
    [0, '0', '0'],
    [-0, '0', '0'],
    [0.0004, '0', '0'],
    [-0.0004, '0', '0'],
    [0.1 + 0.2, '0.3', '0.3'],
    [1.23456, '1.235', '1.235'],
    [999.9996, '1000', '1,000'],
    [1234567.125, '1234567.125', '1,234,567.125'],
    [-1234.5, '-1234.5', '-1,234.5'],
    [123, '123', '123'],
    [1e21, '1000000000000000000000', '1,000,000,000,000,000,000,000'],
    // Halves go away from zero on both sides.
    [0.0625, '0.063', '0.063'],
    [-0.0625, '-0.063', '-0.063'],
    [-0.0005, '-0.001', '-0.001'],
    [-999999.9995, '-1000000', '-1,000,000'],
    [-1000000.0625, '-1000000.063', '-1,000,000.063'],
    // The half as written, though the nearest double lies just under it.
    [1.0005, '1.001', '1.001'],
  ])('%d reads %s in the QR and %s in print', (value, qr, printed) => {
    expect(formatQrQuantity(value)).toBe(qr);
    expect(formatPrintedQuantity(value)).toBe(printed);
  });

  // Intl.NumberFormat would write these as "NaN" and "∞" without complaint, so the check before it
  // has to throw.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses %d', (value) => {
    expect(() => formatQrQuantity(value)).toThrow(RangeError);
    expect(() => formatPrintedQuantity(value)).toThrow(RangeError);
  });
});
