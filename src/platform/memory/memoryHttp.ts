// Scripted server for tests: replies are taken in order, every request is kept.
import type { HttpPort, HttpReply, HttpRequest } from '../ports';

type Scripted = HttpReply | Error | ((request: HttpRequest) => HttpReply | Promise<HttpReply>);

export interface MemoryHttp extends HttpPort {
  readonly requests: HttpRequest[];
  /** Queues one answer: a reply, a transport failure (Error) or a function of the request. */
  script(answer: Scripted): void;
  /** The answer used once the queue is empty. */
  setFallback(answer: Scripted | undefined): void;
  /** The body of a logged request read as UTF-8 text. */
  bodyText(index: number): string;
}

export function jsonReply(value: unknown, status = 200): HttpReply {
  return textReply(JSON.stringify(value), status, 'application/json; charset=utf-8');
}

export function textReply(text: string, status = 200, contentType = 'text/plain; charset=utf-8'): HttpReply {
  return { status, contentType, body: new TextEncoder().encode(text) };
}

export function createMemoryHttp(): MemoryHttp {
  const requests: HttpRequest[] = [];
  const queue: Scripted[] = [];
  let fallback: Scripted | undefined;

  return {
    requests,
    script: (answer) => void queue.push(answer),
    setFallback: (answer) => {
      fallback = answer;
    },
    bodyText(index) {
      const body = requests[index]?.body;
      return body ? new TextDecoder().decode(body) : '';
    },
    async send(request) {
      requests.push(request);
      const answer = queue.shift() ?? fallback;
      if (answer === undefined) throw new Error(`no scripted reply for ${request.url}`);
      if (answer instanceof Error) throw answer;
      return typeof answer === 'function' ? answer(request) : answer;
    },
  };
}
