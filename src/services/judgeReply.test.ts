/*
 * Checks how judgeReply sorts a reply into success, refused, failed or malformed. Each row of the
 * table gives a reply and the exact judgement expected, message included. The text "200" leads to
 * the error count and the first result row; any other resultCode leads to the failure texts.
 */
import { describe, expect, it } from 'vitest';
import { judgeReply, type ReplyJudgement } from './judgeReply';
import type { ReplyMap } from './transport';

describe('judgeReply', () => {
  // The rows fix the strict type checks. The number 200 is a failure, not a success, and a count
  // of "0" as text is malformed. A null error falls through to resultMessage, but an error of 5
  // gives malformed even though resultMessage holds "m".
  it.each<[string, ReplyMap, ReplyJudgement]>([
    ['"200" with no error count', { resultCode: '200', ErrorCount: 0, resultData: [] }, { kind: 'success' }],
    [
      '"200" with ErrorCount 2',
      { resultCode: '200', ErrorCount: 2, resultData: [{ ErrorData: '재고 부족' }, { ErrorData: 'x' }] },
      { kind: 'refused', message: '재고 부족' },
    ],
    ['the number 200', { resultCode: 200, ErrorCount: 0, resultMessage: '실패' }, { kind: 'failed', message: '실패' }],
    ['no resultCode', { resultMessage: 'm' }, { kind: 'failed', message: 'm' }],
    [
      'an ErrorReply',
      { success: false, error: 'Network error: Exception: 문제가 발생하였습니다.: 500' },
      { kind: 'failed', message: 'Network error: Exception: 문제가 발생하였습니다.: 500' },
    ],
    [
      '"error" before "resultMessage"',
      { resultCode: '500', error: 'e', resultMessage: 'm' },
      { kind: 'failed', message: 'e' },
    ],
    ['a null "error"', { resultCode: '500', error: null, resultMessage: 'm' }, { kind: 'failed', message: 'm' }],
    ['"200" without ErrorCount', { resultCode: '200', resultData: [] }, { kind: 'malformed' }],
    ['"200" with a text ErrorCount', { resultCode: '200', ErrorCount: '0' }, { kind: 'malformed' }],
    ['refused without rows', { resultCode: '200', ErrorCount: 1, resultData: [] }, { kind: 'malformed' }],
    [
      'refused with a number ErrorData',
      { resultCode: '200', ErrorCount: 1, resultData: [{ ErrorData: 3 }] },
      { kind: 'malformed' },
    ],
    ['failure without any text', { resultCode: '500' }, { kind: 'malformed' }],
    ['failure with a number error', { resultCode: '500', error: 5, resultMessage: 'm' }, { kind: 'malformed' }],
  ])('%s', (_name, reply, expected) => {
    expect(judgeReply(reply)).toEqual(expected);
  });

  // With the count check off, a "200" reply without ErrorCount is a success, where the table above
  // expects malformed. The number 200 still fails, since the option is consulted after the code
  // has matched.
  it('login ignores ErrorCount but not resultCode', () => {
    expect(judgeReply({ resultCode: '200', resultData: {} }, { checkErrorCount: false })).toEqual({ kind: 'success' });
    expect(judgeReply({ resultCode: 200, resultMessage: 'no' }, { checkErrorCount: false })).toEqual({
      kind: 'failed',
      message: 'no',
    });
  });
});
