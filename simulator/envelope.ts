/*
 * Defines the form a posted body must have for each operation and checks bodies against it.
 * envelopeKeys puts the common members before an operation's own list, and checkMembers compares a
 * parsed body with such a list, position by position; a body that passes is typed as Envelope, the
 * flat map of strings that the command handlers read. Login has a separate, shorter list and
 * carries a password digest, which maskLoginBody replaces in a body that is to be recorded.
 */
import { createHash } from 'node:crypto';

/** The members every envelope starts with, then what each operation adds, in posting order. */
const COMMON = ['ServerIP', 'CompID', 'LoginID'] as const;
/**
 * These groups are spread into the lists below, so reordering one changes the order expected of
 * each operation that uses it.
 */
const UNIT = ['IN_SYBSN_CODE', 'IN_SYFACT_CODE'] as const;
/**
 * Takes the place of UNIT where a query names a sending and a receiving unit.
 */
const AFFILIATE = ['IN_SYBSN_CODE_FROM', 'IN_SYFACT_CODE_FROM', 'IN_SYBSN_CODE_TO', 'IN_SYFACT_CODE_TO'] as const;
const KEYWORD_PAGE = ['IN_KEYWORD', 'IN_PAGE_OFFSET', 'IN_PAGE_LIMIT'] as const;
const HISTORY = [
  'IN_STD_DATE_F',
  'IN_STD_DATE_T',
  'IN_VENDOR_NO',
  'IN_KEYWORD',
  'IN_ORDER_BY',
  'IN_PAGE_OFFSET',
  'IN_PAGE_LIMIT',
] as const;
const ORDER_LINES = ['IN_VENDOR_NO', 'IN_STITM_NO', 'IN_PAGE_OFFSET', 'IN_PAGE_LIMIT'] as const;

export const LOGIN_OPERATION = 'WMS_login';
/**
 * Login stands outside ENVELOPE_KEYS, so envelopeKeys gives undefined for it. This list is
 * complete as it is, without the common members.
 */
export const LOGIN_KEYS = ['CompID', 'LoginID', 'LoginPW'] as const;

/**
 * The order inside each list is part of the contract. The common members are left out here because
 * envelopeKeys adds them.
 */
export const ENVELOPE_KEYS: Readonly<Record<string, readonly string[]>> = {
  WMS_SEARCH_STITM: [
    ...UNIT,
    'IN_KEYWORD',
    'IN_KEYWORD_LIKE',
    'IN_STD_DATE',
    'IN_VENDOR_NO',
    'IN_STCUR_CODE',
    'IN_USE_GB',
    'IN_LOT_NO',
    'IN_PAGE_OFFSET',
    'IN_PAGE_LIMIT',
  ],
  WMS_SEARCH_STITM_CST: [
    ...UNIT,
    'IN_USE_GB',
    'IN_STD_DATE',
    'IN_VENDOR_NO',
    'IN_STCUR_CODE',
    'IN_STITM_NO',
    'IN_SASODH_NO',
    'IN_SASODD_SEQ',
    'IN_PUPODH_NO',
    'IN_PUPODD_SEQ',
  ],
  WMS_SEARCH_STITM_MULTI: [
    ...UNIT,
    'IN_STITM_NO_F',
    'IN_STITM_NO_T',
    'IN_STITM_LIKE',
    'IN_STITM_NAME',
    'IN_STK_PLUS',
    'IN_STK_ZERO',
    'IN_STK_MINUS',
    'IN_GUBUN',
    'IN_STD_DATE',
    'IN_PAGE_OFFSET',
    'IN_PAGE_LIMIT',
  ],
  WMS_SEARCH_STITM_LOT: [...UNIT, 'IN_STITM_NO', 'IN_DATE', 'IN_ALL_DIS', 'IN_PAGE_OFFSET', 'IN_PAGE_LIMIT'],
  WMS_SEARCH_STITM_LOT_FIFO: [...UNIT, 'IN_STITM_NO', 'IN_DATE', 'IN_LOT_NO'],
  WMS_SEARCH_STITM_DTL: [...UNIT, 'IN_STITM_NO', 'IN_DATE_F', 'IN_DATE_T', 'IN_PAGE_OFFSET', 'IN_PAGE_LIMIT'],
  WMS_MAKE_LOT: [...UNIT, 'IN_STITM_NO', 'IN_STD_DATE', 'IN_ADD_NUM'],
  WMS_SEARCH_VENDOR: [...UNIT, ...KEYWORD_PAGE],
  WMS_SEARCH_PSPSN: [...UNIT, ...KEYWORD_PAGE],
  WMS_SEARCH_PUCHG: [...UNIT, ...KEYWORD_PAGE],
  WMS_SEARCH_SACHG: [...UNIT, ...KEYWORD_PAGE],
  WMS_SEARCH_STKWMSHED: [...UNIT, ...KEYWORD_PAGE],
  WMS_SEARCH_STITM_PUPOD_MI: [...UNIT, ...ORDER_LINES],
  WMS_SEARCH_STITM_SASOD_MI: [...UNIT, ...ORDER_LINES],
  WMS_SEARCH_TODAY: [...UNIT],
  WMS_SEARCH_SYANN: [...UNIT],
  WMS_SEARCH_IN_DTL: [...UNIT, ...HISTORY],
  WMS_SEARCH_CHUL_DTL: [...UNIT, ...HISTORY],
  WMS_SEARCH_GRP_CHUL_HED: [...AFFILIATE],
  WMS_SEARCH_GRP_CHUL_DTL: [...AFFILIATE, 'IN_SASHPH_NO_FROM'],
  WMS_SEARCH_LABEL_HIS: [
    ...UNIT,
    'IN_STD_USER_ID',
    'IN_STD_DATE_F',
    'IN_STD_DATE_T',
    'IN_SHOW_GB',
    'IN_PAGE_OFFSET',
    'IN_PAGE_LIMIT',
  ],
  WMS_SAVE_IN: [
    ...UNIT,
    'IN_IN_GUBUN',
    'IN_IN_DATE',
    'IN_VENDOR_NO',
    'IN_PUCHG_CODE',
    'IN_PSPSN_NO',
    'IN_SYBSN_SUB_CODE',
    'IN_SASHPH_NO',
    'IN_REF',
    'IN_LIST',
  ],
  WMS_SAVE_OUT: [
    ...UNIT,
    'IN_OUT_GUBUN',
    'IN_OUT_DATE',
    'IN_VENDOR_NO',
    'IN_SACHG_CODE',
    'IN_PSPSN_NO',
    'IN_REF',
    'IN_LIST',
  ],
  WMS_SAVE_STKWMS_DTL: [...UNIT, 'IN_STKWMSH_NO', 'IN_PSPSN_NO', 'IN_STKWMSD_REF', 'IN_LIST'],
  WMS_SAVE_ADJ: [...UNIT, 'IN_ADJ_DATE', 'IN_LIST'],
  WMS_SAVE_VND_LABEL: [...UNIT, 'IN_LIST'],
  WMS_SAVE_LABEL_HIS: [...UNIT, 'IN_LIST'],
  WMS_UPDATE_LABEL_HIS: [...UNIT, 'IN_PROC_TYPE', 'IN_LIST'],
};

/**
 * Numbers and lists are strings too; IN_LIST holds its rows as text that still has to be parsed.
 */
export type Envelope = Readonly<Record<string, string>>;

export type EnvelopeCheck = { ok: true; envelope: Envelope } | { ok: false; message: string };

const BAD_FORM = '요청 형식이 올바르지 않습니다: ';

/** The client's password digest: Base64 of SHA-512 over the UTF-16LE code units. */
export function passwordDigest(password: string): string {
  // UTF-16LE gives two bytes per ASCII character, so a password of 4 digits is hashed as 8 bytes,
  // and a digest over UTF-8 would not match. The 64-byte hash becomes 88 Base64 characters.
  return createHash('sha512').update(Buffer.from(password, 'utf16le')).digest('base64');
}

/**
 * typeof also answers 'object' for null and for arrays, so both are ruled out separately.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks members, their order and that every value is a JSON string. */
export function checkMembers(body: unknown, expected: readonly string[]): EnvelopeCheck {
  if (!isRecord(body)) return { ok: false, message: BAD_FORM + '본문이 JSON 객체가 아닙니다.' };
  const keys = Object.keys(body);
  // Types are checked before the order, so a body wrong in both ways is reported for its first
  // value that is not a string.
  for (const key of keys) {
    if (typeof body[key] !== 'string') {
      return { ok: false, message: `${BAD_FORM}"${key}" 값이 문자열이 아닙니다.` };
    }
  }
  // The lengths must be compared as well: with A, B, C expected, a body holding just A and B would
  // pass every().
  const same = keys.length === expected.length && keys.every((key, i) => key === expected[i]);
  if (!same) {
    return {
      ok: false,
      message: `${BAD_FORM}항목 구성 또는 순서가 다릅니다. 기대: ${expected.join(', ')} / 받음: ${keys.join(', ')}`,
    };
  }
  return { ok: true, envelope: body as Envelope };
}

export function envelopeKeys(operation: string): readonly string[] | undefined {
  const own = ENVELOPE_KEYS[operation];
  return own === undefined ? undefined : [...COMMON, ...own];
}

/** Replaces the password digest so a recorded login body holds no secret. */
export function maskLoginBody(bodyText: string): { bodyText: string; body: unknown } {
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    // Text that does not parse is replaced whole, as the password could stand anywhere in it.
    return { bodyText: '***', body: null };
  }
  if (isRecord(body)) {
    const masked: Record<string, unknown> = { ...body };
    // Overwriting an existing key keeps its place, so the recorded member order stays as posted.
    // The test avoids adding the member to a body that came without it.
    if ('LoginPW' in masked) masked['LoginPW'] = '***';
    return { bodyText: JSON.stringify(masked), body: masked };
  }
  return { bodyText: '***', body: null };
}
