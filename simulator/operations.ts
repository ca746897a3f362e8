import { LOGIN_KEYS, LOGIN_OPERATION, checkMembers, envelopeKeys, passwordDigest } from './envelope';
import { BUSINESS_UNITS, COMPANY_ID, DEMO_USER } from './fixtures';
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
const demoDigest = passwordDigest(DEMO_USER.password);

function login(body: unknown): Answer {
  const check = checkMembers(body, LOGIN_KEYS);
  if (!check.ok) return ok(failed('400', check.message));
  const { CompID, LoginID, LoginPW } = check.envelope;
  if (CompID !== COMPANY_ID) return ok(failed('401', UNKNOWN_COMPANY));
  if (LoginID !== DEMO_USER.loginId || LoginPW !== demoDigest) {
    return ok(failed('401', '아이디 또는 비밀번호가 일치하지 않습니다.'));
  }
  return ok({
    resultCode: '200',
    resultMessage: '',
    ErrorCount: 0,
    resultData: {
      IF_SYUSR_NAME: DEMO_USER.name,
      IF_SYACT_CODE: DEMO_USER.actCode,
      IF_SYBSN_CODE: DEMO_USER.sybsnCode,
      IF_SYBSN_NAME: BUSINESS_UNITS[DEMO_USER.sybsnCode] ?? '',
      IF_SYFACT_CODE: DEMO_USER.syfactCode,
      IF_SYFACT_NAME: DEMO_USER.syfactName,
      IF_PSPSN_NO: DEMO_USER.pspsnNo,
      IF_PSPSN_KOR_NAME: DEMO_USER.pspsnKorName,
    },
  });
}

export const OPERATIONS: readonly string[] = [LOGIN_OPERATION, ...Object.keys(queries), ...Object.keys(commands)];

/** Answers one posted operation; `body` is the parsed request, or undefined when it was not JSON. */
export function answer(operation: string, body: unknown, state: SimState, now: Date): Answer {
  if (body === undefined) return ok(failed('400', '요청 형식이 올바르지 않습니다: 본문이 JSON이 아닙니다.'));
  if (operation === LOGIN_OPERATION) return login(body);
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
    if (error instanceof Refusal) return ok(failed('400', `요청 형식이 올바르지 않습니다: ${error.message}`));
    throw error;
  }
}
