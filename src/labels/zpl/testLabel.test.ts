/*
 * Compares the whole test label, including its indentation and the spaces after the last line
 * break.
 */
import { expect, it } from 'vitest';
import { testLabelZpl } from './testLabel';

it('the test label names its slot', () => {
  expect(testLabelZpl('2')).toBe(
    '      ^XA\n' +
      '      ^SEE:UHANGUL.DAT^FS\n' +
      '      ^CW1,E:KFONT3.FNT^CI28^FS\n' +
      '      ^FO70,120^A1N,50,50^FD테스트 라벨(2)^FS\n' +
      '      ^XZ\n' +
      '    ',
  );
});
