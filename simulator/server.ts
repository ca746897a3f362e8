/*
 * Runs a local HTTP server that stands in for the company server and also serves the built app. A
 * request passes through `serve`, which turns errors into replies, and `route`, which tries the
 * operations first, then the version file, the added routes and at last the static files.
 * Operation calls are recorded, may be met by a queued failure, and are otherwise answered from
 * one state in memory. That state, the failures, the version and the request log live in the
 * closure of startSimulator, where tests reach them through the returned object and other
 * processes through the control routes.
 */
import http from 'node:http';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { LOGIN_OPERATION, maskLoginBody } from './envelope';
import { COMPANY_ID, DEMO_USER, createFixtures, type SimState } from './fixtures';
import { OPERATIONS, answer } from './operations';
import { failed } from './replies';
import { staticFile } from './static';

export type Failure =
  | { kind: 'status'; status: number }
  | { kind: 'delay'; ms: number }
  | { kind: 'errorData'; text: string; count?: number }
  | { kind: 'notJson' };

/**
 * One operation call as kept in the log. Static files, the version file and control routes leave
 * no entry.
 */
export interface RecordedRequest {
  operation: string;
  /** The body as received; for a login the password digest reads "***". */
  bodyText: string;
  /** The parsed body, or null when it was not JSON. */
  body: unknown;
  /** ISO time of arrival. */
  at: string;
}

export interface SimRequest {
  method: string;
  /**
   * The path without the query, still percent-encoded.
   */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /**
   * Empty for GET and HEAD, whose bodies are not read.
   */
  bodyText: string;
}

export interface SimResponse {
  status: number;
  contentType: string;
  body: string | Buffer;
  /**
   * Set when the body is already encoded; serve passes it on as a header and compresses nothing
   * itself.
   */
  contentEncoding?: string;
}

/**
 * An error thrown here, or a rejected promise, becomes a plain 500 reply.
 */
export type RouteHandler = (request: SimRequest) => SimResponse | Promise<SimResponse>;

export interface Simulator {
  /** Origin, http://127.0.0.1:PORT. */
  url: string;
  /** The base URL the login form takes. */
  serverUrl: string;
  /**
   * One array for the whole life of the simulator. Reset empties it in place, so a reference taken
   * earlier is emptied too.
   */
  requests: RecordedRequest[];
  /** The next call of `operation` gets `failure` instead of (or, for a delay, before) its answer. */
  failNext(operation: string, failure: Failure): void;
  /** Fixtures back to start; requests, failures and the app version cleared. */
  reset(): void;
  setAppVersion(version: string): void;
  /** Adds a route (exact path) for control pages and endpoints. */
  addRoute(method: string, routePath: string, handler: RouteHandler): void;
  close(): Promise<void>;
  /** The node server, for the host side's WebSocket. */
  httpServer: http.Server;
}

export interface SimulatorOptions {
  /**
   * Left out, it is 0 and the system picks a free port.
   */
  port?: number;
  /**
   * A relative path is resolved against the working directory, whereas the default is found from
   * the location of this module.
   */
  distDir?: string;
  log?: boolean;
  /** Adds to every fresh fixture set (the bench's long lists). */
  seed?: (state: SimState) => void;
}

export const API_BASE = '/api';
const OPERATION_PREFIX = `${API_BASE}/LedgroRestful2/SvcRestful2.svc/`;
const VERSION_PATH = `${API_BASE}/InstallFiles/app-version.json`;
const INITIAL_VERSION = '1.0.0';
const BODY_LIMIT = 5 * 1024 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';
const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url));

export const json = (value: unknown, status = 200): SimResponse => ({
  status,
  contentType: JSON_TYPE,
  body: JSON.stringify(value),
});

export const text = (body: string, status = 200): SimResponse => ({
  status,
  contentType: 'text/plain; charset=utf-8',
  body,
});

/**
 * Writes numeric references, so "<" becomes "&#60;". Everything is replaced in one pass, which
 * keeps the new ampersands from being escaped again.
 */
export const escapeHtml = (value: string): string => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * A class of its own, so that serve can tell an oversized body (413) from an unexpected error
 * (500).
 */
class BodyTooLarge extends Error {}

/**
 * Counts bytes while they arrive and stops at the first chunk that passes the limit; exactly 5 MiB
 * is still accepted. The chunks are joined before decoding, because a Hangul character may be
 * split between two of them.
 */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new BodyTooLarge());
        request.destroy();
      } else chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * Gives undefined for broken JSON, which stays distinct from a body that is the literal null.
 */
function parseJson(bodyText: string): unknown {
  try {
    return JSON.parse(bodyText) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Accepts application/json with no charset or with utf-8, in any case and with or without quotes:
 * 'Application/JSON; charset="UTF-8"' passes. A missing header does not.
 */
function isJsonType(header: string | undefined): boolean {
  const [media, ...params] = (header ?? '').split(';').map((part) => part.trim().toLowerCase());
  const charset = params.find((param) => param.startsWith('charset='));
  return media === 'application/json' && (charset === undefined || charset.replace(/"/g, '') === 'charset=utf-8');
}

/**
 * Checks a failure that came in as JSON and rebuilds it from the known members, so extra ones are
 * dropped. Null means that it was not understood.
 */
export function parseFailure(value: unknown): Failure | null {
  if (typeof value !== 'object' || value === null) return null;
  const f = value as Record<string, unknown>;
  if (f['kind'] === 'status' && Number.isInteger(f['status'])) {
    const status = f['status'] as number;
    // Limited to the range of HTTP status codes, so 99 or 600 is refused when it is queued, not
    // when the reply is written.
    return status >= 100 && status <= 599 ? { kind: 'status', status } : null;
  }
  if (f['kind'] === 'delay' && typeof f['ms'] === 'number' && f['ms'] >= 0) return { kind: 'delay', ms: f['ms'] };
  if (f['kind'] === 'errorData' && typeof f['text'] === 'string') {
    const count = f['count'];
    if (count === undefined) return { kind: 'errorData', text: f['text'] };
    return typeof count === 'number' ? { kind: 'errorData', text: f['text'], count } : null;
  }
  if (f['kind'] === 'notJson') return { kind: 'notJson' };
  return null;
}

function controlPage(simulator: Simulator, routes: readonly string[]): string {
  const items = routes.map((route) => `<li><code>${escapeHtml(route)}</code></li>`).join('');
  return `<!doctype html>
<html lang="ko"><head><meta charset="utf-8"><title>Warehouse simulator</title></head>
<body>
<h1>Warehouse simulator</h1>
<p>Test and demo stand-in for the company server: it serves the built app at <a href="/">/</a> and answers the
${OPERATIONS.length} server operations from a small fixture set, recording every request.</p>
<p>Server URL for the login form: <code>${escapeHtml(simulator.serverUrl)}</code>,
company ID <code>${escapeHtml(COMPANY_ID)}</code>, login ID <code>${escapeHtml(DEMO_USER.loginId)}</code>.</p>
<h2>Control routes</h2>
<ul>${items}</ul>
</body></html>`;
}

export async function startSimulator(opts: SimulatorOptions = {}): Promise<Simulator> {
  const distDir = opts.distDir === undefined ? DEFAULT_DIST : path.resolve(opts.distDir);
  const log = opts.log ?? false;
  // Builds a new state each time and seeds it again, so nothing booked earlier survives and a
  // reset keeps the extra rows.
  const fixtures = (): SimState => {
    const fresh = createFixtures();
    opts.seed?.(fresh);
    return fresh;
  };
  let state = fixtures();
  let appVersion = INITIAL_VERSION;
  // A queue per operation: failures are used up one per call, in the order they were added.
  const failures = new Map<string, Failure[]>();
  const routes = new Map<string, RouteHandler>();
  const requests: RecordedRequest[] = [];

  // The order of steps matters: the call is recorded first, so failed calls are logged too, and a
  // failure comes before the content type and envelope checks.
  async function operationCall(operation: string, request: IncomingMessage, bodyText: string): Promise<SimResponse> {
    const body = parseJson(bodyText);
    // The login body is masked before it is stored, so the digest never enters the log. Broken
    // JSON is recorded as null.
    const recorded = operation === LOGIN_OPERATION ? maskLoginBody(bodyText) : { bodyText, body: body ?? null };
    requests.push({ operation, ...recorded, at: new Date().toISOString() });
    const failure = failures.get(operation)?.shift();
    if (failure?.kind === 'status') return text(`simulated failure: HTTP ${failure.status}`, failure.status);
    if (failure?.kind === 'notJson')
      return { status: 200, contentType: 'text/html; charset=utf-8', body: '<html>oops</html>' };
    if (failure?.kind === 'errorData') {
      const count = failure.count ?? 1;
      return json({
        resultCode: '200',
        resultMessage: '',
        ErrorCount: count,
        resultData: [{ ErrorData: failure.text }],
      });
    }
    // A delay doesn't return; the call goes on to its normal answer. The state is read after the
    // wait, so a reset in the meantime is seen.
    if (failure?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, failure.ms));
    if (!isJsonType(request.headers['content-type'])) {
      return json(failed('400', '요청 형식이 올바르지 않습니다: Content-Type은 application/json이어야 합니다.'));
    }
    const result = answer(operation, body, state, new Date());
    return json(result.reply, result.status);
  }

  async function route(request: IncomingMessage): Promise<SimResponse> {
    const method = request.method ?? 'GET';
    // The host serves only to parse a relative URL.
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const bodyText = method === 'GET' || method === 'HEAD' ? '' : await readBody(request);
    if (url.pathname.startsWith(OPERATION_PREFIX)) {
      if (method !== 'POST') return text('POST only', 405);
      return operationCall(url.pathname.slice(OPERATION_PREFIX.length), request, bodyText);
    }
    if (method === 'GET' && url.pathname === VERSION_PATH) return json({ version: appVersion });
    // Added routes come before static files, so a GET route hides a file of the same path.
    const handler = routes.get(`${method} ${url.pathname}`);
    if (handler !== undefined) {
      return handler({ method, path: url.pathname, query: url.searchParams, headers: request.headers, bodyText });
    }
    if (method === 'GET') {
      const file = await staticFile(distDir, url.pathname, request.headers['accept-encoding']);
      if (file !== null) return { status: 200, ...file };
    }
    return text('Not found', 404);
  }

  // Nothing is thrown out of the routing: each error becomes a reply, and unexpected ones are also
  // printed.
  async function serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    let reply: SimResponse;
    try {
      reply = await route(request);
    } catch (error) {
      reply = error instanceof BodyTooLarge ? text('Request body too large', 413) : text('Simulator error', 500);
      if (!(error instanceof BodyTooLarge)) console.error(error);
    }
    if (log) console.log(`${request.method ?? ''} ${request.url ?? ''} -> ${reply.status}`);
    // The connection may have closed while the route was waiting, for example during a delay.
    if (response.destroyed) return;
    response.writeHead(reply.status, {
      'Content-Type': reply.contentType,
      'Cache-Control': 'no-store',
      Vary: 'Accept-Encoding',
      ...(reply.contentEncoding === undefined ? {} : { 'Content-Encoding': reply.contentEncoding }),
    });
    response.end(reply.body);
  }

  const server = http.createServer((request, response) => void serve(request, response));
  // Waits until the server listens; a port already in use rejects instead.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, '127.0.0.1', () => resolve());
  });
  // Read after listening, since the real port is not known earlier when 0 was asked for.
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  const simulator: Simulator = {
    url: origin,
    serverUrl: origin + API_BASE,
    httpServer: server,
    requests,
    failNext(operation, failure) {
      // Adds to the queue, so two calls make the next two requests fail.
      failures.set(operation, [...(failures.get(operation) ?? []), failure]);
    },
    // Routes added with addRoute stay. The log is cut to length 0 and not replaced, because the
    // simulator object shares the array.
    reset() {
      state = fixtures();
      appVersion = INITIAL_VERSION;
      requests.length = 0;
      failures.clear();
    },
    setAppVersion(version) {
      appVersion = version;
    },
    addRoute(method, routePath, handler) {
      // The same method and path again replaces the earlier handler.
      routes.set(`${method.toUpperCase()} ${routePath}`, handler);
    },
    close() {
      return new Promise((resolve, reject) => {
        // The callback comes once all connections have ended, so the open ones are closed right
        // after; an idle keep-alive connection could otherwise hold it up.
        server.close((error) => (error === undefined ? resolve() : reject(error)));
        server.closeAllConnections();
      });
    },
  };

  // The route list is read on each request, so routes added later are shown too.
  simulator.addRoute('GET', '/__sim/', () => ({
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: controlPage(simulator, [...routes.keys()]),
  }));
  simulator.addRoute('GET', '/__sim/requests', () => json(requests));
  simulator.addRoute('POST', '/__sim/reset', () => {
    simulator.reset();
    return json({ ok: true });
  });
  simulator.addRoute('POST', '/__sim/fail', (request) => {
    const body = parseJson(request.bodyText);
    // A body that is no object turns into an empty one, and the check below then answers it with
    // 400.
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    const failure = parseFailure(fields['failure']);
    const operation = fields['operation'];
    if (typeof operation !== 'string' || failure === null) {
      return json({ ok: false, error: 'expected {"operation": string, "failure": Failure}' }, 400);
    }
    simulator.failNext(operation, failure);
    return json({ ok: true });
  });
  return simulator;
}
