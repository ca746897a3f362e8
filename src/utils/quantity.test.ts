import { describe, expect, it } from 'vitest';
import {
  addQuantities,
  filterNumberInput,
  formatPlainQuantity,
  formatQuantity,
  quantityFieldText,
  readDecimal,
  readWholeNumber,
  subtractQuantity,
  toThousandths,
} from './quantity';

describe('thousandths arithmetic', () => {
  it('adds and subtracts exactly at three decimals', () => {
    expect(addQuantities(0.1, 0.2)).toBe(0.3);
    expect(addQuantities(...Array<number>(10).fill(0.1))).toBe(1);
    expect(subtractQuantity(1, 0.9)).toBe(0.1);
    expect(subtractQuantity(0.3, 0.1 + 0.2)).toBe(0);
  });

  it.each([
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [-0.0004, 0],
    [1.2345, 1235],
  ])('toThousandths(%s) is %s', (value, expected) => {
    expect(toThousandths(value)).toBe(expected);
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

  it.each([
    ['1,5001', 3, '15001'],
    ['2.5', 3, '2.5'],
    ['2.', 3, '2.'],
    ['2.5', 0, undefined],
    ['2.1234', 3, undefined],
    ['1,500.12345', 5, '1500.12345'],
    ['1.2.3', 3, undefined],
    ['12a', 3, undefined],
    ['-1', 3, undefined],
  ])('an edit to %j with %s decimals keeps %j', (text, digits, expected) => {
    expect(filterNumberInput(text, digits)).toBe(expected);
  });
});
