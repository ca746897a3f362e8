/*
 * Pins the number rules behind quantity, price and count fields: sums exact at three decimals,
 * what a typed text reads as, and which edits a field keeps. Sums go through whole thousandths, so
 * results are compared with toBe and need no tolerance. Field edits run through filterNumberInput
 * with a callback that gathers refusals, and one test feeds the kept text back into readDecimal to
 * see that the number still spells the same.
 */
import { describe, expect, it } from 'vitest';
import {
  addQuantities,
  beyondQuantityField,
  COUNT_FIELD,
  filterNumberInput,
  formatPlainQuantity,
  formatQuantity,
  PRICE_FIELD,
  QUANTITY_FIELD,
  quantityFieldText,
  readDecimal,
  roundQuantity,
  readWholeNumber,
  subtractQuantity,
  toThousandths,
} from './quantity';

describe('thousandths arithmetic', () => {
  it('adds and subtracts exactly at three decimals', () => {
    expect(addQuantities(0.1, 0.2)).toBe(0.3);
    expect(addQuantities(...Array<number>(10).fill(0.1))).toBe(1);
    // In plain doubles 1 - 0.9 is 0.09999999999999998; as thousandths it is 1000 - 900 = 100,
    // which reads back as 0.1.
    expect(subtractQuantity(1, 0.9)).toBe(0.1);
    expect(subtractQuantity(0.3, 0.1 + 0.2)).toBe(0);
  });

  // -0.0015 scales to -1.5, which Math.round alone would take to -1; rounding the absolute value
  // and restoring the sign gives -2. 1e306 is finite but overflows to Infinity once multiplied by
  // 1000, so it counts as 0.
  it.each([
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [-0.0004, 0],
    [1.2345, 1235],
    [0.5005, 501],
    [-0.0015, -2],
    [-3.0005, -3001],
    [1e306, 0],
  ])('toThousandths(%s) is %s', (value, expected) => {
    // toBe tells -0 from 0, so the -0.0004 case also holds that zero stays unsigned.
    expect(toThousandths(value)).toBe(expected);
  });

  // A list's total is drawn under the rows it adds up: at any precision of the server's quantities.
  it.each([0.5005, 8.0005, -0.0015, -1.0025, -3.0005, 2.3456])('a one-row total of %s shows its row', (qty) => {
    expect(formatQuantity(addQuantities(qty))).toBe(formatQuantity(qty));
  });
});

describe('readings of a field text', () => {
  it.each([
    ['1,234', 1234],
    ['-3', -3],
    ['+7', 7],
    [' 12 ', 12],
    ['12.5', undefined],
    ['', undefined],
    ['1e3', undefined],
    ['abc', undefined],
  ])('whole number of %j is %s', (text, expected) => {
    expect(readWholeNumber(text)).toBe(expected);
  });

  it.each([
    ['1,500', 1500],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['', 0],
    ['1.2.3', 0],
    ['x1', 0],
  ])('decimal of %j is %s', (text, expected) => {
    expect(readDecimal(text)).toBe(expected);
  });
});

describe('field texts and edits', () => {
  it.each([
    [0, ''],
    [1500, '1,500'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.3'],
  ])('a record value %s shows as %j', (value, expected) => {
    expect(quantityFieldText(value)).toBe(expected);
  });

  it('formats with and without grouping', () => {
    expect(formatQuantity(1234567.891)).toBe('1,234,567.891');
    expect(formatPlainQuantity(1234567.891)).toBe('1234567.891');
  });

  // 17 digits are already past the integers a double holds exactly, and 10,000 would parse to
  // Infinity. The filter counts matched characters instead of parsing, so all three lengths meet
  // the limit text.
  const DIGITS_17 = '12345678901234567';
  const DIGITS_30 = '123456789012345678901234567890';
  const DIGITS_10000 = '9'.repeat(10_000);

  // [edit, rule, text kept (undefined: the field keeps its previous text), refusal toast]
  it.each([
    ['1,5001', QUANTITY_FIELD, '15001', undefined],
    ['2.5', QUANTITY_FIELD, '2.5', undefined],
    ['2.', QUANTITY_FIELD, '2.', undefined],
    ['', QUANTITY_FIELD, '', undefined],
    ['1234567890.123', QUANTITY_FIELD, '1234567890.123', undefined],
    ['12345678901', QUANTITY_FIELD, undefined, QUANTITY_FIELD.limitText],
    ['2.1234', QUANTITY_FIELD, undefined, QUANTITY_FIELD.limitText],
    [DIGITS_17, QUANTITY_FIELD, undefined, QUANTITY_FIELD.limitText],
    [DIGITS_30, QUANTITY_FIELD, undefined, QUANTITY_FIELD.limitText],
    [DIGITS_10000, QUANTITY_FIELD, undefined, QUANTITY_FIELD.limitText],
    ['1e309', QUANTITY_FIELD, undefined, undefined],
    ['-0', QUANTITY_FIELD, undefined, undefined],
    ['-1', QUANTITY_FIELD, undefined, undefined],
    ['١٢٣', QUANTITY_FIELD, undefined, undefined],
    ['12🙂', QUANTITY_FIELD, undefined, undefined],
    ['1\n2', QUANTITY_FIELD, undefined, undefined],
    ['1.2.3', QUANTITY_FIELD, undefined, undefined],
    ['12a', QUANTITY_FIELD, undefined, undefined],
    ['1,500.12345', PRICE_FIELD, '1500.12345', undefined],
    ['1234567890.12345', PRICE_FIELD, '1234567890.12345', undefined],
    ['0.123456', PRICE_FIELD, undefined, PRICE_FIELD.limitText],
    [DIGITS_17, PRICE_FIELD, undefined, PRICE_FIELD.limitText],
    [DIGITS_30, PRICE_FIELD, undefined, PRICE_FIELD.limitText],
    [DIGITS_10000 + '.5', PRICE_FIELD, undefined, PRICE_FIELD.limitText],
    ['1e309', PRICE_FIELD, undefined, undefined],
    ['-0', PRICE_FIELD, undefined, undefined],
    ['٣.٥', PRICE_FIELD, undefined, undefined],
    ['9999999999', COUNT_FIELD, '9999999999', undefined],
    ['2.5', COUNT_FIELD, undefined, undefined],
    ['3.', COUNT_FIELD, undefined, undefined],
    [DIGITS_17, COUNT_FIELD, undefined, COUNT_FIELD.limitText],
    ['🙂', COUNT_FIELD, undefined, undefined],
  ])('an edit to %j under %o keeps %j and refuses with %j', (text, rule, kept, refusal) => {
    const refused: string[] = [];
    // For COUNT_FIELD "3." is dropped without a message: the bare point makes the fraction group
    // an empty string, not undefined, and a rule with no decimals rejects that before counting
    // digits.
    expect(filterNumberInput(text, rule, (message) => refused.push(message))).toBe(kept);
    // Comparing the whole list also fails a refusal reported twice, or one raised for an edit that
    // should drop quietly, such as "-1".
    expect(refused).toEqual(refusal === undefined ? [] : [refusal]);
  });

  it('every text a quantity or price field keeps is posted as the number it shows', () => {
    for (const [text, rule] of [
      ['9999999999.999', QUANTITY_FIELD],
      ['1234567890.123', QUANTITY_FIELD],
      ['9999999999.99999', PRICE_FIELD],
      ['0.00001', PRICE_FIELD],
    ] as const) {
      // A refused text becomes "", which reads as 0 and prints "0", so the comparison below fails
      // instead of passing on an empty value.
      const kept = filterNumberInput(text, rule, () => undefined) ?? '';
      // Only quantities are rounded to thousandths here; the same step would turn the price
      // 0.00001 into 0.
      const value = rule === QUANTITY_FIELD ? roundQuantity(readDecimal(kept)) : readDecimal(kept);
      expect(String(value)).toBe(kept);
    }
  });

  it.each([
    ['12345678901', true],
    ['-12345678901', true],
    ['1.2345', true],
    [DIGITS_30, true],
    ['1234567890.123', false],
    ['-3', false],
    ['1e20', true],
    ['1.2345e0', true],
    ['1.5e3', false],
    ['1e309', false],
    ['abc', false],
  ])('a scanned quantity %j is beyond a quantity field: %s', (text, beyond) => {
    // "1e309" and "abc" come out false only while parseDouble gives a finite number for them:
    // Infinity would exceed the ten-digit bound, and NaN never equals itself.
    expect(beyondQuantityField(text)).toBe(beyond);
  });
});
