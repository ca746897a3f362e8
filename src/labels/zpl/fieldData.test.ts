/*
 * Compares fieldData's output with exact strings, since a wrong escape would change what the
 * printer reads.
 */
import { describe, expect, it } from 'vitest';
import { fieldData } from './fieldData';

describe('fieldData', () => {
  // In "a_b" the underscore stays, because without "^FH" it is ordinary text; in "_5E^" the caret
  // turns escaping on, so it becomes "_5F".
  it.each([
    ['plain', '', '^FDplain'],
    ['a_b', '', '^FDa_b'],
    ['볼트 M10', ' ', '^FD 볼트 M10'],
    ['^XZ', '', '^FH^FD_5EXZ'],
    ['~JA', 'LOT ', '^FH^FDLOT _7EJA'],
    ['a_^~_', 'QA,', '^FH^FDQA,a_5F_5E_7E_5F'],
    ['_5E^', '', '^FH^FD_5F5E_5E'],
    ['볼트\\&너트 \\\\', '', '^FH^FD볼트_5C&너트 _5C_5C'],
    ['C:\\_', ' ', '^FH^FD C:_5C_5F'],
    // RS and DLE stand for "^" and "~" on the printer.
    ['L1\x1eXZ\x1eXA', 'LOT ', '^FH^FDLOT L1_1EXZ_1EXA'],
    ['a\x10JA_', '', '^FH^FDa_10JA_5F'],
    ['tab\tkept', '', '^FDtab\tkept'],
  ])('%j with prefix %j gives %j', (text, prefix, expected) => {
    expect(fieldData(text, prefix)).toBe(expected);
  });
});
