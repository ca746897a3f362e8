import type { Envelope } from './envelope';
import type { Row } from './fixtures';

/** A reply body: one JSON object. */
export type Reply = Record<string, unknown>;

/** Thrown by a handler for a request it cannot take; answered as a refused envelope. */
export class Refusal extends Error {}

export const rows = (data: Row[]): Reply => ({ resultCode: '200', resultMessage: '', resultData: data });

export const done = (): Reply => ({ resultCode: '200', resultMessage: '', ErrorCount: 0, resultData: [] });

/** The server's refusal of posted data: success code, a count and one text per refused row. */
export const refused = (messages: string[]): Reply => ({
  resultCode: '200',
  resultMessage: '',
  ErrorCount: messages.length,
  resultData: messages.map((text) => ({ ErrorData: text })),
});

/** No "resultData": a query that gets this fails instead of showing an empty list. */
export const failed = (code: string, message: string): Reply => ({ resultCode: code, resultMessage: message });

export function value(envelope: Envelope, key: string): string {
  return envelope[key] ?? '';
}

export function whole(envelope: Envelope, key: string, signed = false): number {
  const text = value(envelope, key);
  if (!(signed ? /^-?\d+$/ : /^\d+$/).test(text)) throw new Refusal(`"${key}" 값이 정수가 아닙니다: ${text}`);
  return Number(text);
}

/** Rows from "IN_PAGE_OFFSET" on, at most "IN_PAGE_LIMIT" of them. */
export function page<T>(list: T[], envelope: Envelope): T[] {
  const offset = whole(envelope, 'IN_PAGE_OFFSET');
  const limit = whole(envelope, 'IN_PAGE_LIMIT');
  return list.slice(offset, offset + limit);
}

export const contains = (text: string, part: string): boolean => text.toLowerCase().includes(part.toLowerCase());

export const isDate = (text: string): boolean => /^\d{4}-\d{2}-\d{2}$/.test(text);

export const inRange = (date: string, from: string, to: string): boolean =>
  (from === '' || date >= from) && (to === '' || date <= to);
