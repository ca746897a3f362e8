// A scripted HttpPort for tests: answers from a script and keeps every request.

import type { HttpPort, HttpReply, HttpRequest } from '../platform/ports';

export interface ScriptedReply {
  status?: number;
  contentType?: string;
  body?: string | Uint8Array;
}

/**
 * The function form can answer by request, or throw to play a failed connection; a plain reply is
 * repeated for every request.
 */
export type Script = ScriptedReply | ((request: HttpRequest) => ScriptedReply | Promise<ScriptedReply>);

export class ScriptedHttp implements HttpPort {
  readonly requests: HttpRequest[] = [];

  constructor(private readonly script: Script = { body: '{"resultData":[]}' }) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    // Recorded before the script runs, so the request is kept even when the script throws.
    this.requests.push(request);
    const reply = typeof this.script === 'function' ? await this.script(request) : this.script;
    // A missing body becomes zero bytes, not JSON; missing status and content type fall back to
    // 200 and application/json.
    const body = reply.body ?? '';
    return {
      status: reply.status ?? 200,
      contentType: reply.contentType ?? 'application/json',
      body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
    };
  }

  /** The body text of the last request. */
  lastBody(): string {
    const body = this.requests.at(-1)?.body;
    if (body === undefined) throw new Error('no request was sent');
    return new TextDecoder().decode(body);
  }
}
