/*
 * Checks that number texts are read and that everything else becomes 0.
 */
import { describe, expect, it } from 'vitest';
import { parseDouble } from './parseDouble';

describe('parseDouble', () => {
  // Number() alone would accept "0x1A"; the decimal pattern stops it. "1e400" passes the pattern
  // but overflows to Infinity, hence 0.
  it.each<[unknown, number]>([
    [3, 3],
    [-2.5, -2.5],
    [' 12.5 ', 12.5],
    ['1e3', 1000],
    ['-.5', -0.5],
    ['+7.', 7],
    ['\t12.5\n', 12.5],
    ['1,234', 0],
    ['   ', 0],
    ['.', 0],
    ['1.2.3', 0],
    ['- 1', 0],
    ['abc', 0],
    ['', 0],
    ['0x1A', 0],
    ['Infinity', 0],
    ['1e400', 0],
    [Infinity, 0],
    [NaN, 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[1], 0],
    [{}, 0],
  ])('%j gives %d', (value, expected) => {
    expect(parseDouble(value)).toBe(expected);
  });
});
