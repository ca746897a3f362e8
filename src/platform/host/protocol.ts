// The message protocol between the app and its host (the Android shell or the simulator).
// Either side may call the other; answers carry the caller's id, events carry none.

export const HOST_PATH = '/__host';
export const HOST_TOKEN_PATH = '/__sim/host/token';

export interface HostRequest {
  id: number;
  service: string;
  method: string;
  args: unknown;
}

export type HostResponse = { id: number; result: unknown } | { id: number; error: string };

export interface HostEvent {
  service: string;
  event: string;
  args: unknown;
}

export type HostMessage =
  ({ kind: 'request' } & HostRequest) | ({ kind: 'response' } & HostResponse) | ({ kind: 'event' } & HostEvent);

/** Reads one message text; undefined for anything that is not a well-formed message. */
export function parseHostMessage(text: string): HostMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const m = value as Record<string, unknown>;
  const id = m['id'];
  const service = m['service'];
  if (typeof service === 'string' && typeof m['event'] === 'string') {
    return { kind: 'event', service, event: m['event'], args: m['args'] ?? null };
  }
  if (!Number.isSafeInteger(id)) return undefined;
  const safeId = id as number;
  if (typeof service === 'string' && typeof m['method'] === 'string') {
    return { kind: 'request', id: safeId, service, method: m['method'], args: m['args'] ?? null };
  }
  if (typeof m['error'] === 'string') return { kind: 'response', id: safeId, error: m['error'] };
  if ('result' in m) return { kind: 'response', id: safeId, result: m['result'] };
  return undefined;
}

/** The named fields of an argument object; {} when the arguments are not an object. */
export function argFields(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}
