// The two ways every server operation is carried out (query and command), the
// reply decoding and the failure texts. Each Svc_* only names its operation,
// its members and its record.

import { platform } from '../platform/current';
import type { CryptoPort, HttpPort, HttpReply } from '../platform/ports';
import { appValues } from '../utils/utl_Common';
import { bytesToBase64, latin1Text } from '../utils/bytes';
import { parseJson, writeJson, type JsonWritable } from '../utils/json';
import type { JsonRow } from '../models/record';

/** The session values an envelope reads. */
export interface EnvelopeValues {
  readonly serverUrl: string | undefined;
  readonly compId: string | undefined;
  readonly loginId: string | undefined;
  readonly sybsnCode: string;
  readonly syfactCode: string;
}

export interface ServiceDeps {
  http?: HttpPort;
  crypto?: CryptoPort;
  values?: () => EnvelopeValues;
}

/** The reply object of a command, returned as the server sent it. */
export type ReplyMap = { [key: string]: unknown };

export type ErrorReply = { success: false; error: string };

/** An operation's own members after "LoginID", in posting order; every value a text. */
export type Members = Readonly<Record<string, string>>;

const SERVICE_PATH = '/LedgroRestful2/SvcRestful2.svc/';
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** A failure raised by the services themselves; its text form carries the "Exception: " prefix. */
export class ServiceFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceFailure';
  }
}

export function failureText(failure: unknown): string {
  if (failure instanceof ServiceFailure) return `Exception: ${failure.message}`;
  return String(failure);
}

export function errorReply(failure: unknown): ErrorReply {
  return { success: false, error: `Network error: ${failureText(failure)}` };
}

/** Joined as they stand: a base ending in "/" gives a doubled slash. */
export function operationAddress(baseUrl: string, operation: string): string {
  return baseUrl + SERVICE_PATH + operation;
}

/** Members 4 and 5 as most operations send them. */
export function unitMembers(values: EnvelopeValues): Members {
  return { IN_SYBSN_CODE: values.sybsnCode, IN_SYFACT_CODE: values.syfactCode };
}

/** Decimal text of a whole number, as the envelope carries integers. */
export function integerText(value: number): string {
  if (!Number.isSafeInteger(value)) throw new ServiceFailure(`${String(value)} is not an integer`);
  return String(value);
}

/** JSON text of the rows, carried as the string member "IN_LIST". */
export function listText(rows: readonly { toJson(): { [key: string]: JsonWritable } }[]): string {
  return writeJson(rows.map((row) => row.toJson()));
}

function resolveDeps(deps: ServiceDeps): { http: HttpPort; values: EnvelopeValues } {
  return { http: deps.http ?? platform().http, values: (deps.values ?? (() => appValues))() };
}

function envelope(values: EnvelopeValues, members: Members): Members {
  return { ServerIP: values.serverUrl ?? '', CompID: values.compId ?? '', LoginID: values.loginId ?? '', ...members };
}

const LATIN1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
  'csisolatin1',
]);
const ASCII = new Set(['us-ascii', 'ascii', 'us', 'ansi_x3.4-1968', 'iso646-us', 'csascii']);

function decodeAscii(bytes: Uint8Array): string {
  for (const byte of bytes) if (byte > 0x7f) throw new TypeError('The reply holds a byte outside US-ASCII');
  return latin1Text(bytes);
}

function charsetOf(contentType: string): { mediaType: string; charset: string | undefined } {
  const [mediaType = '', ...parameters] = contentType.split(';');
  let charset: string | undefined;
  for (const parameter of parameters) {
    const eq = parameter.indexOf('=');
    if (eq < 0) continue;
    if (parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = parameter
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { mediaType: mediaType.trim().toLowerCase(), charset };
}

/** UTF-8 for application/json without charset, the named charset when known, else ISO-8859-1; invalid bytes fail. */
export function decodeReply(reply: HttpReply): string {
  const { mediaType, charset } = charsetOf(reply.contentType);
  if (charset === undefined) {
    if (mediaType === 'application/json') return new TextDecoder('utf-8', { fatal: true }).decode(reply.body);
    return latin1Text(reply.body);
  }
  if (LATIN1.has(charset)) return latin1Text(reply.body);
  if (ASCII.has(charset)) return decodeAscii(reply.body);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return latin1Text(reply.body);
  }
  return decoder.decode(reply.body);
}

function isObject(value: unknown): value is ReplyMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One POST of one JSON body; resolves with the parsed reply on status 200 only. */
async function exchange(http: HttpPort, address: string, bodyText: string, statusMessage: string): Promise<unknown> {
  if (!URL.canParse(address)) throw new TypeError(`Invalid URL: ${address}`);
  const reply = await http.send({
    url: address,
    method: 'POST',
    headers: { 'Content-Type': JSON_CONTENT_TYPE },
    body: new TextEncoder().encode(bodyText),
  });
  if (reply.status !== 200) throw new ServiceFailure(statusMessage + String(reply.status));
  return parseJson(decodeReply(reply));
}

const QUERY_FAILED = 'Failed to search results: ';

/** Query template: the "resultData" rows as records; any failure raises "Failed to search results: ...". */
export async function runQuery<T>(
  deps: ServiceDeps,
  operation: string,
  members: (values: EnvelopeValues) => Members,
  read: (row: JsonRow) => T,
): Promise<T[]> {
  try {
    const { http, values } = resolveDeps(deps);
    const bodyText = writeJson(envelope(values, members(values)));
    const parsed = await exchange(http, operationAddress(values.serverUrl ?? '', operation), bodyText, QUERY_FAILED);
    const rows = isObject(parsed) ? parsed['resultData'] : undefined;
    if (!Array.isArray(rows)) throw new TypeError('"resultData" is not an array');
    return rows.map((row: unknown, index) => {
      if (!isObject(row)) throw new TypeError(`row ${String(index)} of "resultData" is not an object`);
      return read(row);
    });
  } catch (failure) {
    throw new Error(QUERY_FAILED + failureText(failure), { cause: failure });
  }
}

/** Command template: the reply object unchanged, or an ErrorReply; only building the body may raise. */
export async function runCommand(
  deps: ServiceDeps,
  operation: string,
  members: (values: EnvelopeValues) => Members,
): Promise<ReplyMap> {
  const { http, values } = resolveDeps(deps);
  const bodyText = writeJson(envelope(values, members(values)));
  return guardedCommand(
    http,
    operationAddress(values.serverUrl ?? '', operation),
    bodyText,
    '문제가 발생하였습니다.: ',
  );
}

async function guardedCommand(
  http: HttpPort,
  address: string,
  bodyText: string,
  statusMessage: string,
): Promise<ReplyMap> {
  try {
    const parsed = await exchange(http, address, bodyText, statusMessage);
    if (!isObject(parsed)) throw new TypeError('The reply is not a JSON object');
    return parsed;
  } catch (failure) {
    return errorReply(failure);
  }
}

function utf16leBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    bytes[i * 2] = unit & 0xff;
    bytes[i * 2 + 1] = unit >> 8;
  }
  return bytes;
}

/** Base64 of SHA-512 over the password's UTF-16LE code units; nothing is trimmed. */
export async function passwordDigest(crypto: CryptoPort, password: string): Promise<string> {
  return bytesToBase64(await crypto.sha512(utf16leBytes(password)));
}

/** The login exchange: its own base URL and body; the password travels only as its digest. */
export async function runLogin(
  deps: ServiceDeps,
  baseUrl: string,
  compId: string,
  loginId: string,
  password: string,
): Promise<ReplyMap> {
  const http = deps.http ?? platform().http;
  const crypto = deps.crypto ?? platform().crypto;
  const bodyText = writeJson({ CompID: compId, LoginID: loginId, LoginPW: await passwordDigest(crypto, password) });
  return guardedCommand(http, operationAddress(baseUrl, 'WMS_login'), bodyText, 'Failed to load login response: ');
}
