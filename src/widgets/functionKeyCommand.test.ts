/*
 * Checks how commandCaption joins caption, key hint and save count into a button's text.
 */
import { describe, expect, it } from 'vitest';
import DoneIcon from '@mui/icons-material/Done';
import { commandCaption, type FunctionKeyCommand } from './functionKeyCommand';

const command = (saving?: FunctionKeyCommand['saving']): FunctionKeyCommand => ({
  key: 'F4',
  caption: '조사내용 전송',
  icon: DoneIcon,
  run: () => undefined,
  saving,
});

describe('commandCaption', () => {
  // A count of 0 still reads " - 0건"; only a missing count drops the ending. `busy` has no part in
  // the text.
  it.each<[FunctionKeyCommand['saving'], boolean, string]>([
    [undefined, true, '조사내용 전송(F4)'],
    [{ busy: false, count: 0 }, true, '조사내용 전송(F4) - 0건'],
    [{ busy: true, count: 12 }, false, '조사내용 전송 - 12건'],
    [{ busy: false }, true, '조사내용 전송(F4)'],
  ])('a command saving %j on a tablet %s reads %s', (saving, tablet, expected) => {
    expect(commandCaption(command(saving), tablet)).toBe(expected);
  });
});
