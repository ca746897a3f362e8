/*
 * Turns one posted operation into a status and a reply. The login goes to its own function; other
 * operations are looked up in queries or commands, and the body's members and the company are
 * checked before the handler runs, so a handler can rely on a checked envelope. Refusals travel
 * inside the reply with status 200; an unknown operation gets status 404.
 */
import { LOGIN_KEYS, LOGIN_OPERATION, checkMembers, envelopeKeys, passwordDigest } from './envelope';
import { BUSINESS_UNITS, COMPANY_ID, DEMO_USER } from './fixtures';
import { UNIT20_USER } from './shippingFixtures';
import type { SimState } from './fixtures';
import { commands } from './commands';
import { queries } from './queries';
import { Refusal, failed } from './replies';
import type { Reply } from './replies';

export interface Answer {
  status: number;
  reply: Reply;
}

const ok = (reply: Reply): Answer => ({ status: 200, reply });

const UNKNOWN_COMPANY = '등록되지 않은 회사코드입니다.';
const USERS = [DEMO_USER, UNIT20_USER];

function login(body: unknown): Answer {
  const check = checkMembers(body, LOGIN_KEYS);
  if (!check.ok) return ok(failed('400', check.message));
  const { CompID, LoginID, LoginPW } = check.envelope;
  if (CompID !== COMPANY_ID) return ok(failed('401', UNKNOWN_COMPANY));
  // LoginPW is compared with the digest of the stored password, not with the password itself. An
  // unknown login ID and a wrong password both leave user undefined and get the same message.
  const user = USERS.find((entry) => entry.loginId === LoginID && passwordDigest(entry.password) === LoginPW);
  if (user === undefined) return ok(failed('401', '아이디 또는 비밀번호가 일치하지 않습니다.'));
  return ok({
    resultCode: '200',
    resultMessage: '',
    ErrorCount: 0,
    resultData: {
      IF_SYUSR_NAME: user.name,
      IF_SYACT_CODE: user.actCode,
      IF_SYBSN_CODE: user.sybsnCode,
      IF_SYBSN_NAME: BUSINESS_UNITS[user.sybsnCode] ?? '',
      IF_SYFACT_CODE: user.syfactCode,
      IF_SYFACT_NAME: user.syfactName,
      IF_PSPSN_NO: user.pspsnNo,
      IF_PSPSN_KOR_NAME: user.pspsnKorName,
    },
  });
}

export const OPERATIONS: readonly string[] = [LOGIN_OPERATION, ...Object.keys(queries), ...Object.keys(commands)];

/** Answers one posted operation; `body` is the parsed request, or undefined when it was not JSON. */
export function answer(operation: string, body: unknown, state: SimState, now: Date): Answer {
  if (body === undefined) return ok(failed('400', '요청 형식이 올바르지 않습니다: 본문이 JSON이 아닙니다.'));
  if (operation === LOGIN_OPERATION) return login(body);
  // A name in both tables would go to queries. An operation without an entry in envelopeKeys
  // counts as unknown even if it has a handler.
  const handler = queries[operation] ?? commands[operation];
  const keys = envelopeKeys(operation);
  if (handler === undefined || keys === undefined) {
    return { status: 404, reply: failed('404', `알 수 없는 작업입니다: ${operation}`) };
  }
  const check = checkMembers(body, keys);
  if (!check.ok) return ok(failed('400', check.message));
  if (check.envelope['CompID'] !== COMPANY_ID) return ok(failed('401', UNKNOWN_COMPANY));
  try {
    return ok(handler(check.envelope, state, now));
  } catch (error) {
    // A handler throws Refusal for a bad value in the request, and that becomes a reply; any other
    // error goes on to the caller.
    if (error instanceof Refusal) return ok(failed('400', `요청 형식이 올바르지 않습니다: ${error.message}`));
    throw error;
  }
}
