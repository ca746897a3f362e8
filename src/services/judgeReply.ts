// How a screen reads the reply of a command (or an ErrorReply in its place).

import type { ReplyMap } from './transport';

export type ReplyJudgement =
  | { kind: 'success' }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string }
  | { kind: 'malformed' };

export interface JudgeOptions {
  /** Login does not consult "ErrorCount". */
  checkErrorCount?: boolean;
}

function refusal(reply: ReplyMap): ReplyJudgement {
  const count = reply['ErrorCount'];
  if (typeof count !== 'number') return { kind: 'malformed' };
  if (!(count > 0)) return { kind: 'success' };
  const rows = reply['resultData'];
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  const text = typeof first === 'object' && first !== null ? (first as ReplyMap)['ErrorData'] : undefined;
  return typeof text === 'string' ? { kind: 'refused', message: text } : { kind: 'malformed' };
}

/** Success only for the text "200"; the failure message is "error", else "resultMessage". */
export function judgeReply(reply: ReplyMap, options: JudgeOptions = {}): ReplyJudgement {
  if (reply['resultCode'] === '200') return options.checkErrorCount === false ? { kind: 'success' } : refusal(reply);
  const error = reply['error'];
  if (typeof error === 'string') return { kind: 'failed', message: error };
  const message = reply['resultMessage'];
  if ((error === undefined || error === null) && typeof message === 'string') return { kind: 'failed', message };
  return { kind: 'malformed' };
}
