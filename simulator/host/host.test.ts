// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { connectHost } from '../../src/platform/host';
import type { HostAdapters } from '../../src/platform/host';
import type { WebSocketFactory, WebSocketLike } from '../../src/platform/host/hostConnection';
import type { RouteHandler } from '../server';
import { attachHost } from './host';
import type { HostSide } from './host';
import { SIM_SCANNER } from './bluetoothSim';

/**
 * One server and one host serve all blocks below. The reset before each test clears the host's
 * state but keeps its token and its connected pages.
 */
let server: http.Server;
let origin: string;
let host: HostSide;

// A stand-in for the simulator's HTTP server: exact-path routes, bodies read whole.
function routeServer(): {
  server: http.Server;
  addRoute: (method: string, path: string, handler: RouteHandler) => void;
} {
  // Keys are the method and path joined by a space, such as "GET /__sim/host/state". The lookup
  // uses the parsed pathname, so a query does not affect the match.
  const routes = new Map<string, RouteHandler>();
  const routed = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // request.url holds just the path and query. The base is there so that URL can parse it and
      // has no effect on the routing.
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const handler = routes.get(`${request.method ?? ''} ${url.pathname}`);
      if (!handler) {
        response.writeHead(404).end();
        return;
      }
      // Promise.resolve accepts both a reply and a promise of one, since some controls answer
      // directly and others are async.
      void Promise.resolve(
        handler({
          method: request.method ?? '',
          path: url.pathname,
          query: url.searchParams,
          headers: request.headers,
          bodyText: Buffer.concat(chunks).toString('utf8'),
        }),
      ).then((reply) => response.writeHead(reply.status, { 'Content-Type': reply.contentType }).end(reply.body));
    });
  });
  return { server: routed, addRoute: (method, path, handler) => routes.set(`${method} ${path}`, handler) };
}

// The ws client with the Origin header a browser page of the simulator sends.
const pageSocket =
  (pageOrigin: string): WebSocketFactory =>
  (url) =>
    new WebSocket(url, { origin: pageOrigin }) as unknown as WebSocketLike;

/**
 * Reports how a handshake ended: 'open', the HTTP status of a refusal, or 0 when it failed without
 * a response. The promise keeps its first outcome, so an error event after the status or the
 * opening changes nothing.
 */
function opens(
  url: string,
  options: { origin?: string; headers?: Record<string, string> } = {},
): Promise<number | 'open'> {
  return new Promise((resolve) => {
    const socket = new WebSocket(url, options);
    socket.on('open', () => {
      socket.close();
      resolve('open');
    });
    socket.on('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
    socket.on('error', () => resolve(0));
  });
}

const control = (path: string, body: unknown): Promise<Response> =>
  fetch(`${origin}/__sim/host${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * connectHost reports a missing host as undefined. Throwing here makes a failed setup show up at
 * once instead of as a type error in a later test.
 */
async function connectPage(): Promise<HostAdapters> {
  const adapters = await connectHost({ origin, webSocket: pageSocket(origin) });
  if (!adapters) throw new Error('no host');
  return adapters;
}

/**
 * Checks up to 100 times with 10 ms between, so it waits about one second. It returns quietly when
 * the time is up, so the expectation after it must check the result again.
 */
const until = async (check: () => boolean): Promise<void> => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
};

beforeAll(async () => {
  const routed = routeServer();
  server = routed.server;
  // Port 0 lets the system choose a free port, which is known only once the server listens. That
  // is why origin is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The printers take a free port too, so a real service on the usual port does not disturb the
  // run. The fixed version name keeps the version test independent of package.json.
  host = await attachHost(server, routed.addRoute, {
    printerPort: 0,
    printerHosts: ['127.0.0.1', '127.0.0.2'],
    versionName: '1.2.3',
  });
});

afterAll(async () => {
  // The host goes first, which removes its upgrade listener and cuts the pages. Connections kept
  // alive by fetch are then dropped, because server.close calls back only when no connection is
  // left.
  await host.close();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// Each test starts with accepting printers, no received jobs, empty records and the scanner free.
beforeEach(() => host.reset());

describe('access to the host', () => {
  const wsUrl = (token: string): string =>
    `${origin.replace('http:', 'ws:')}/__host?token=${encodeURIComponent(token)}`;

  // The URLs are functions because this table is built while the tests are collected, before
  // beforeAll has set origin and host. The first two cases and the last send no Origin, which the
  // host accepts, so their refusal comes from the token or the Host header.
  it.each([
    ['no token', () => `${origin.replace('http:', 'ws:')}/__host`, {}],
    ['a wrong token', () => wsUrl('x' + host.token.slice(1)), {}],
    ['another origin', () => wsUrl(host.token), { origin: 'http://evil.example' }],
    ['a host name that is not loopback', () => wsUrl(host.token), { headers: { Host: 'evil.example' } }],
  ])('refuses a WebSocket with %s', async (_case, url, options) => {
    expect(await opens(url(), options)).toBe(403);
  });

  it('opens a WebSocket with the token from the page of its own origin', async () => {
    expect(await opens(wsUrl(host.token), { origin })).toBe('open');
  });

  it('gives the token only to requests addressed to a loopback name', async () => {
    const own = await fetch(`${origin}/__sim/host/token`);
    expect(await own.json()).toEqual({ token: host.token });
    const rebound = await new Promise<number>((resolve) => {
      const port = (server.address() as AddressInfo).port;
      http
        .get({ host: '127.0.0.1', port, path: '/__sim/host/token', headers: { Host: 'evil.example' } }, (response) => {
          // The body is not needed, but it has to be drained for the response to end and release
          // its connection.
          response.resume();
          resolve(response.statusCode ?? 0);
        })
        .on('error', () => resolve(0));
    });
    expect(rebound).toBe(403);
  });

  it('takes control posts only with a JSON body', async () => {
    // fetch labels a string body as text/plain when no content type is given, so this is refused
    // although {} itself is valid JSON.
    const plain = await fetch(`${origin}/__sim/host/backkey`, { method: 'POST', body: '{}' });
    expect(plain.status).toBe(415);
  });
});

describe('connectHost', () => {
  it('gives undefined quickly when the server has no host', async () => {
    const bare = http.createServer((_request, response) => response.writeHead(404).end());
    await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
    const bareOrigin = `http://127.0.0.1:${(bare.address() as AddressInfo).port}`;
    expect(await connectHost({ origin: bareOrigin, webSocket: pageSocket(bareOrigin) })).toBeUndefined();
    await new Promise((resolve) => bare.close(resolve));
  });

  it('gives undefined within its time limit when the server does not answer', async () => {
    // The server takes the request and writes nothing, so just the caller's own time limit can end
    // the wait.
    const silent = http.createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const silentOrigin = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
    const started = Date.now();
    expect(await connectHost({ origin: silentOrigin, timeoutMs: 300 })).toBeUndefined();
    // The limit is 300 ms. The bound of 1,500 ms leaves room for a slow machine while still
    // showing that the limit took effect.
    expect(Date.now() - started).toBeLessThan(1_500);
    // The unanswered request would otherwise hold its connection open and keep close from
    // finishing.
    silent.closeAllConnections();
    await new Promise((resolve) => silent.close(resolve));
  });

  it('gives undefined for a page that is not served over http', async () => {
    expect(await connectHost({ origin: 'file:///index.html' })).toBeUndefined();
  });
});

describe('a connected page', () => {
  // All tests of this block share one connected page, so a handler set in one test stays in place
  // until a later test sets another.
  let page: HostAdapters;

  beforeAll(async () => {
    page = await connectPage();
  });

  it('receives a scan control as a barcodeResult call with the read as JSON text, and answers it', async () => {
    const calls: [string, unknown][] = [];
    page.scannerChannel.setMethodCallHandler((method, args) => {
      calls.push([method, args]);
      return Promise.resolve();
    });
    const response = await control('/scan', { barcodeData: 'A-100|L1', codeType: 'QR', moduleType: 'SE4750' });
    // The list has one answer per connected page, so this also requires that no other page is
    // connected. The null is what a handler without a result gives.
    expect(await response.json()).toEqual({ ok: true, answers: [{ ok: true, result: null }] });
    expect(calls).toEqual([['barcodeResult', '{"barcodeData":"A-100|L1","codeType":"QR","moduleType":"SE4750"}']]);
  });

  it('answers a raw call with success also when the handler fails', async () => {
    page.scannerChannel.setMethodCallHandler(() => Promise.reject(new Error('bad read')));
    const response = await control('/scan', { raw: 'not json' });
    expect(await response.json()).toEqual({ ok: true, answers: [{ ok: true, result: null }] });
  });

  it('sends the app its version, the back key and push messages', async () => {
    expect(await page.app.versionName()).toBe('1.2.3');
    let backs = 0;
    const release = page.app.onBackKey(() => backs++);
    const pushes: unknown[] = [];
    page.push.onMessage((message) => pushes.push(message));
    await control('/backkey', {});
    await control('/push', { title: '공지', body: '<b>점검</b>' });
    // Events are not answered, so the replies to the two controls say nothing about when the page
    // has handled them.
    await until(() => backs === 1 && pushes.length === 1);
    release();
    expect(backs).toBe(1);
    expect(pushes).toEqual([{ title: '공지', body: '<b>점검</b>' }]);
    await page.push.subscribeToTopic('all_devices');
    expect(await page.app.openDownloads()).toBe(true);
    const state = (await (await fetch(`${origin}/__sim/host/state`)).json()) as Record<string, unknown>;
    // Both calls of the page were awaited, so the host has recorded them by the time the state is
    // read. Members not named here, such as exits, are ignored.
    expect(state).toMatchObject({ topics: ['all_devices'], downloadsOpened: 1 });
  });

  it('lists, discovers and connects the simulated scanner, which then sends chunks to this page', async () => {
    expect(await page.bluetooth.pairedDevices()).toEqual([SIM_SCANNER]);
    const found: unknown[] = [];
    await page.bluetooth.startDiscovery((device) => found.push(device));
    // The devices arrive as events from a timer about 50 ms after the start, not in the answer to
    // startDiscovery.
    await until(() => found.length === 2);
    expect(found).toEqual([SIM_SCANNER, { name: '', address: '00:11:22:33:44:66' }]);
    await expect(page.bluetooth.connect('00:11:22:33:44:66')).rejects.toThrow('device not reachable');
    expect(page.bluetooth.isConnected()).toBe(false);
    // The failed connect left the scanner without a holder, so the chunk has nowhere to go and the
    // control answers 409.
    expect((await control('/bluetooth/chunk', { text: 'A' })).status).toBe(409);

    await page.bluetooth.connect(SIM_SCANNER.address);
    const chunks: number[][] = [];
    page.bluetooth.onData((chunk) => chunks.push([...chunk]));
    expect((await control('/bluetooth/chunk', { text: '가\r\n' })).status).toBe(200);
    await until(() => chunks.length === 1);
    // The Korean syllable takes the three bytes EA B0 80 in UTF-8, and CR LF add 0D 0A. Three
    // characters thus arrive as five bytes in a single chunk.
    expect(chunks).toEqual([[0xea, 0xb0, 0x80, 0x0d, 0x0a]]);
    await page.bluetooth.disconnect();
    expect(page.bluetooth.isConnected()).toBe(false);
    // Disconnecting again without a connection must succeed, so a failure here would reject and
    // fail the test.
    await page.bluetooth.disconnect();
  });

  it('prints through the host onto a simulated printer, listed by the jobs control', async () => {
    const zpl = '^XA^FD품번^FS^XZ';
    expect(await page.printerLink.send('127.0.0.2', zpl, 10_000)).toEqual({ ok: true });
    const jobs = (await (await fetch(`${origin}/__sim/host/printers/jobs`)).json()) as Record<string, unknown>[];
    // The expected ZPL is turned into UTF-8 bytes and then into Latin-1 text, just as the control
    // does, so the Korean text is compared byte for byte. The array must hold exactly one job,
    // while its time is left out.
    expect(jobs).toMatchObject([{ host: '127.0.0.2', bytes: Buffer.from(zpl, 'utf8').toString('latin1') }]);
    const listing = await (await fetch(`${origin}/__sim/host/printers`)).text();
    expect(listing).toContain('품번');
  });

  it('reports a refusing printer with its details and probes it as unreachable', async () => {
    expect((await control('/printers/mode', { host: '127.0.0.1', mode: 'refuse' })).status).toBe(200);
    const result = await page.printerLink.send('127.0.0.1', '^XA^XZ', 10_000);
    expect(result).toMatchObject({ ok: false, failure: { errorCode: 'ECONNREFUSED', printerStatus: 'OFFLINE' } });
    // The page names port 9100 although the printers listen on a port chosen by the system. The
    // host passes the real port along as the link's printerPort.
    expect(await page.tcpProbe.connect('127.0.0.1', 9100, 5_000)).toBe(false);
    expect(await page.tcpProbe.connect('127.0.0.2', 9100, 5_000)).toBe(true);
  });

  // The first case names a printer that does not exist and the second a mode that does not exist.
  // Each keeps the other field valid, so just one check can refuse it.
  it.each([[{ host: '127.0.0.9', mode: 'refuse' }], [{ host: '127.0.0.1', mode: 'off' }]])(
    'refuses the printer mode %o',
    async (body) => {
      expect((await control('/printers/mode', body)).status).toBe(400);
    },
  );
});

describe('a page that writes a malformed message', () => {
  // A raw socket instead of the app's connection, so it can write what the app must never write.
  async function rawPage(): Promise<{ socket: WebSocket; received: unknown[] }> {
    // Pages from earlier blocks may still be connected, so the wait below looks for an increase
    // rather than for a fixed count.
    const pagesBefore = host.pageCount();
    const socket = new WebSocket(`${origin.replace('http:', 'ws:')}/__host?token=${encodeURIComponent(host.token)}`, {
      origin,
    });
    const received: unknown[] = [];
    // The listener is in place before the socket opens, so an early message is not lost.
    socket.on('message', (data: Buffer) => received.push(JSON.parse(data.toString()) as unknown));
    await new Promise((resolve) => socket.once('open', resolve));
    // The host must count the page before a test goes on, because callPages reaches just the pages
    // registered at that moment.
    await until(() => host.pageCount() > pagesBefore);
    return { socket, received };
  }

  it('gets a call without its arguments refused with the reason, and the refusal is recorded', async () => {
    const { socket, received } = await rawPage();
    socket.send(JSON.stringify({ id: 5, service: 'app', method: 'versionName' }));
    await until(() => received.length === 1);
    // The reason lists the member names in alphabetical order, not in the order they were sent.
    // The missing args member is what makes the message malformed.
    const reason = 'malformed call: members id,method,service are neither a call nor an answer';
    expect(received).toEqual([{ id: 5, error: reason }]);
    const state = (await (await fetch(`${origin}/__sim/host/state`)).json()) as Record<string, unknown>;
    // The reset before the test emptied the list, so exactly one entry shows that the message was
    // recorded once.
    expect(state['refusedMessages']).toEqual([reason]);
    socket.close();
  });

  it('fails the host call that a malformed answer was meant for at once', async () => {
    const { socket } = await rawPage();
    socket.on('message', (data: Buffer) => {
      const { id } = JSON.parse(data.toString()) as { id: number };
      // The id is the one from the host's call, so the host can find the waiting call. Carrying
      // both result and error makes the message neither a success nor a failure.
      socket.send(JSON.stringify({ id, result: null, error: 'x' }));
    });
    const answers = await host.callPages('app', 'ping', null);
    // A page of the earlier block may add its own answer to the list, so the test looks for this
    // entry instead of comparing the whole list.
    expect(answers).toContainEqual({
      ok: false,
      error: 'malformed answer: members error,id,result are neither a call nor an answer',
    });
    socket.close();
  });
});
