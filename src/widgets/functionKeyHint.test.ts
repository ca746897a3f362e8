/*
 * Checks that withKeyHint appends the key in brackets, with no space, on tablets and returns the
 * bare caption elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { withKeyHint } from './functionKeyHint';

describe('withKeyHint', () => {
  it.each([
    ['QR스캔', 'F1', true, 'QR스캔(F1)'],
    ['입고처리', 'F4', true, '입고처리(F4)'],
    ['QR스캔', 'F1', false, 'QR스캔'],
  ] as const)('%s with %s on a tablet %s reads %s', (caption, key, tablet, expected) => {
    expect(withKeyHint(caption, key, tablet)).toBe(expected);
  });
});
