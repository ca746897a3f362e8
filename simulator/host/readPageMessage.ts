// The host's own reading of what a page sends. It shares no code with the app's parser, so a
// message the app writes wrongly is refused here instead of being read back the same wrong way.
// A page sends calls {id, service, method, args} and answers {id, result} or {id, error}, each
// with exactly these members; ids count from 1.

export type PageMessage =
  | { kind: 'call'; id: number; service: string; method: string; args: unknown }
  | { kind: 'answer'; id: number; result: unknown }
  | { kind: 'failure'; id: number; error: string };

/** A message that is none of the three; `id` when it names a usable one, `call` when it was meant as a call. */
export interface RefusedMessage {
  kind: 'refused';
  reason: string;
  id: number | undefined;
  call: boolean;
}

/** The named members of a JSON object; undefined for any other value. */
export function objectFields(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return value as Record<string, unknown>;
}

const CALL_MEMBERS = 'args,id,method,service';
const ANSWER_MEMBERS = 'id,result';
const FAILURE_MEMBERS = 'error,id';

const isName = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function readPageMessage(text: string): PageMessage | RefusedMessage {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'refused', reason: 'not JSON', id: undefined, call: false };
  }
  const fields = objectFields(value);
  if (!fields) return { kind: 'refused', reason: 'not a JSON object', id: undefined, call: false };
  const rawId = fields['id'];
  const id = Number.isSafeInteger(rawId) && (rawId as number) >= 1 ? (rawId as number) : undefined;
  const members = Object.keys(fields).sort().join(',');
  const call = 'method' in fields || 'service' in fields;
  const refuse = (reason: string): RefusedMessage => ({ kind: 'refused', reason, id, call });
  if (id === undefined) return refuse(`id ${JSON.stringify(rawId) ?? 'missing'} is not a whole number from 1`);
  if (members === CALL_MEMBERS) {
    const { service, method } = fields;
    if (!isName(service) || !isName(method)) return refuse('service and method must be non-empty texts');
    return { kind: 'call', id, service, method, args: fields['args'] };
  }
  if (members === ANSWER_MEMBERS) return { kind: 'answer', id, result: fields['result'] };
  if (members === FAILURE_MEMBERS) {
    const error = fields['error'];
    return typeof error === 'string' ? { kind: 'failure', id, error } : refuse('error must be a text');
  }
  return refuse(`members ${members} are neither a call nor an answer`);
}
