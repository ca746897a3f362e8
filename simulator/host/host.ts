// The simulator playing the host: the app's pages connect over a WebSocket on /__host and reach
// the simulated printers, Bluetooth scanner, push and app services; the tests drive the host
// through the control routes under /__sim/host/.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import type { WebSocket } from 'ws';
import { HOST_PATH } from '../../src/platform/host/protocol';
import type { RouteHandler } from '../server';
import { isLoopbackAddress, isLoopbackHost, isOwnOrigin, newToken, tokenMatches } from './access';
import { BluetoothSim } from './bluetoothSim';
import type { BluetoothPeer } from './bluetoothSim';
import { registerControls } from './controls';
import { PRINTER_PORT, probe, sendJob } from './printerLink';
import type { LinkTarget } from './printerLink';
import { PRINTER_HOSTS, startPrinters } from './printers';
import type { SimPrinters } from './printers';
import { objectFields, readPageMessage } from './readPageMessage';
import type { PageMessage } from './readPageMessage';

export type AddRoute = (method: string, routePath: string, handler: RouteHandler) => void;

export interface HostOptions {
  /** Port of the simulated printers; SIM_PRINTER_PORT or 9100 when absent, 0 for any free port. */
  printerPort?: number;
  printerHosts?: readonly string[];
  versionName?: string;
  /** Resolves printer host names; the system resolver when absent. */
  resolve?: (name: string) => Promise<string>;
}

/**
 * One read as the scan control delivers it. The page does not receive this object but one JSON
 * text of its three members.
 */
export interface ScanRead {
  barcodeData: string;
  codeType: string;
  moduleType: string;
}

/**
 * A page's failure is a value and not a rejection, so one silent page does not cost the caller the
 * answers of the others collected with Promise.all.
 */
export type PageAnswer = { ok: true; result: unknown } | { ok: false; error: string };

/**
 * A single record is shared by all pages: the services and the message reader write to it, /state
 * shows it and reset clears it in place.
 */
export interface HostRecord {
  exits: number;
  downloadsOpened: number;
  topics: string[];
  /** Why each malformed message of a page was refused, oldest first. */
  refusedMessages: string[];
}

export interface HostSide {
  readonly token: string;
  readonly printers: SimPrinters;
  readonly bluetooth: BluetoothSim;
  readonly record: HostRecord;
  pageCount(): number;
  /** Calls a service of every connected page and collects their answers. */
  callPages(service: string, method: string, args: unknown): Promise<PageAnswer[]>;
  scan(read: ScanRead): Promise<PageAnswer[]>;
  /** Raises an event on every connected page; gives the number of pages. */
  broadcast(service: string, event: string, args: unknown): number;
  reset(): Promise<void>;
  close(): Promise<void>;
}

// Largest message accepted from a page: a print job at the link's cap, with room for its framing.
const MAX_MESSAGE_BYTES = 16 * 1024 * 1024;
/**
 * Limits each call from the host to a page. A page that stays silent counts as failed after five
 * seconds, which also bounds how long a /scan request waits.
 */
const PAGE_ANSWER_MS = 5_000;
const PUSH_TOKEN = 'sim-push-token';

/**
 * Unset or empty means the default port. "0" is accepted and asks for a free port, while "abc"
 * (NaN), "9.5" and "70000" throw, so a mistyped setting stops the start instead of going
 * unnoticed.
 */
function printerPortFromEnv(): number {
  const value = process.env['SIM_PRINTER_PORT'];
  if (value === undefined || value === '') return PRINTER_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('SIM_PRINTER_PORT is not a port number');
  return port;
}

/** The members of a call's arguments; none when they are not an object. */
const membersOf = (args: unknown): Record<string, unknown> => objectFields(args) ?? {};

/**
 * The path is resolved from this module, not from the working directory. A version that is missing
 * or not a text gives 0.0.0, but an unreadable package.json throws and makes attachHost fail.
 */
function packageVersion(): string {
  const text = readFileSync(new URL('../../package.json', import.meta.url), 'utf8');
  const version = membersOf(JSON.parse(text) as unknown)['version'];
  return typeof version === 'string' ? version : '0.0.0';
}

/**
 * A service may return a value or a promise. What it throws or rejects with reaches the page as
 * the error of its call.
 */
type Service = (page: Page, method: string, args: unknown) => unknown;

/**
 * One connected page, with calls running both ways over one socket: the page's calls go to the
 * services, and the host's calls wait in pending for an answer with their id. The simulated
 * scanner compares these objects to tell its holder from other pages, so each socket must have
 * exactly one.
 */
class Page implements BluetoothPeer {
  /**
   * Numbers the host's calls to this page. The page chooses the ids of its own calls, and equal
   * numbers do not clash because receive first tells calls from answers.
   */
  private nextId = 1;
  private readonly pending = new Map<number, (answer: PageAnswer) => void>();

  constructor(
    private readonly socket: WebSocket,
    private readonly services: Readonly<Record<string, Service>>,
    private readonly refused: (reason: string) => void,
  ) {
    socket.on('message', (data, isBinary) => {
      // Binary frames are dropped without a reply or a record, since the protocol is JSON text.
      if (!isBinary) this.receive(data.toString());
    });
    socket.on('close', () => {
      // Without this, callers would wait out the rest of the five seconds for a page that is gone.
      // Each settle removes its own entry while the map is being walked, which a Map allows.
      for (const settle of this.pending.values()) settle({ ok: false, error: 'page went away' });
      this.pending.clear();
    });
  }

  event(service: string, event: string, args: unknown): void {
    this.send({ service, event, args });
  }

  call(service: string, method: string, args: unknown): Promise<PageAnswer> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      // settle is declared below, but the timer calls it only after this code has run to its end,
      // so it exists by then.
      const timer = setTimeout(() => settle({ ok: false, error: 'page did not answer' }), PAGE_ANSWER_MS);
      const settle = (answer: PageAnswer): void => {
        clearTimeout(timer);
        // Once the entry is gone, a late or repeated answer finds nothing under its id and is
        // ignored.
        this.pending.delete(id);
        resolve(answer);
      };
      // The entry is stored before the call is sent, so even the quickest answer finds it.
      this.pending.set(id, settle);
      this.send({ id, service, method, args });
    });
  }

  close(): void {
    // terminate cuts the connection without the closing handshake, so an unresponsive page cannot
    // delay the shutdown. The close listeners still run and settle what is pending.
    this.socket.terminate();
  }

  private send(message: object): void {
    // A message to a socket that is closing or closed is dropped. A call dropped this way still
    // ends, through the close listener or its timer.
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(message));
  }

  // A malformed call with an id is answered with the reason and a malformed answer fails the call
  // it answers, so the page or the test waiting for it learns at once what was wrong.
  private receive(text: string): void {
    const message = readPageMessage(text);
    if (message.kind === 'call') void this.answer(message);
    else if (message.kind === 'answer') this.pending.get(message.id)?.({ ok: true, result: message.result });
    else if (message.kind === 'failure') this.pending.get(message.id)?.({ ok: false, error: message.error });
    else {
      const reason = `malformed ${message.call ? 'call' : 'answer'}: ${message.reason}`;
      // The refusal is recorded before the id is looked at, so a message without a usable id still
      // shows up in /state although nobody can be answered.
      this.refused(reason);
      if (message.id === undefined) return;
      if (message.call) this.send({ id: message.id, error: reason });
      else this.pending.get(message.id)?.({ ok: false, error: reason });
    }
  }

  /**
   * The lookup of an unknown service is inside the try as well, so the page gets an error for it
   * instead of waiting for an answer.
   */
  private async answer(call: Extract<PageMessage, { kind: 'call' }>): Promise<void> {
    const service = this.services[call.service];
    try {
      if (!service) throw new Error(`unknown service ${call.service}`);
      // JSON.stringify leaves out members that are undefined, so without the null the reply of a
      // service with no result would carry just its id.
      this.send({ id: call.id, result: (await service(this, call.method, call.args)) ?? null });
    } catch (error) {
      this.send({ id: call.id, error: error instanceof Error ? error.message : String(error) });
    }
  }
}

const unknownMethod = (service: string, method: string): Error => new Error(`unknown method ${service}.${method}`);

/**
 * All pages share the services built here, along with their record and scanner. Just the bluetooth
 * service uses its page argument, because discovery and connection belong to one page.
 */
function makeServices(
  record: HostRecord,
  bluetooth: BluetoothSim,
  link: LinkTarget,
  versionName: string,
): Record<string, Service> {
  return {
    app: (_page, method) => {
      // Leaving the app is only counted. The simulator and the page's connection go on, and a test
      // reads the count from /state.
      if (method === 'exit') record.exits++;
      else if (method === 'versionName') return versionName;
      else if (method === 'openDownloads') {
        record.downloadsOpened++;
        return true;
      } else throw unknownMethod('app', method);
      return null;
    },
    push: (_page, method, args) => {
      if (method === 'initialize') return null;
      if (method === 'requestPermission') return true;
      if (method === 'getToken') return PUSH_TOKEN;
      if (method === 'subscribeToTopic') {
        const topic = membersOf(args)['topic'];
        if (typeof topic !== 'string') throw new Error('topic must be a text');
        // A topic is listed once however often it is subscribed to, and the list does not tell
        // which page asked for it.
        if (!record.topics.includes(topic)) record.topics.push(topic);
        return null;
      }
      throw unknownMethod('push', method);
    },
    bluetooth: (page, method, args) => {
      if (method === 'pairedDevices') return bluetooth.pairedDevices();
      // Methods with nothing to report fall through to the null below. A refusal by the simulated
      // scanner is thrown and reaches the page as the call's error.
      if (method === 'startDiscovery') bluetooth.startDiscovery(page);
      else if (method === 'stopDiscovery') bluetooth.stopDiscovery(page);
      else if (method === 'connect') bluetooth.connect(page, membersOf(args)['address']);
      else if (method === 'disconnect') bluetooth.disconnect(page);
      else if (method === 'requestPermissions') return true;
      else throw unknownMethod('bluetooth', method);
      return null;
    },
    printerLink: (_page, method, args) => {
      if (method !== 'send') throw unknownMethod('printerLink', method);
      const fields = membersOf(args);
      // The fields are handed on as they came, still of unknown type, so nothing about the host,
      // port or time limit has been checked at this point.
      return sendJob(
        { host: fields['host'], port: fields['port'], zpl: fields['zpl'], timeoutMs: fields['timeoutMs'] },
        link,
      );
    },
    tcpProbe: (_page, method, args) => {
      if (method !== 'connect') throw unknownMethod('tcpProbe', method);
      const fields = membersOf(args);
      return probe({ host: fields['host'], port: fields['port'], timeoutMs: fields['timeoutMs'] }, link);
    },
  };
}

/**
 * An upgrade request comes with a bare socket and no response object, so the answer is written by
 * hand. The zero length marks it as complete, and the client sees a plain 403 instead of a broken
 * connection.
 */
function refuse(socket: Duplex): void {
  socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
}

/**
 * Starts the simulated printers and serves the host on `server`: the WebSocket on /__host and the
 * control routes added through `addRoute`. Close it before closing the server.
 */
export async function attachHost(server: Server, addRoute: AddRoute, options: HostOptions = {}): Promise<HostSide> {
  const token = newToken();
  // The printers start first because a requested port of 0 becomes a real number only once they
  // listen, and the link below needs that number.
  const printers = await startPrinters(
    options.printerPort ?? printerPortFromEnv(),
    options.printerHosts ?? PRINTER_HOSTS,
  );
  const bluetooth = new BluetoothSim();
  const record: HostRecord = { exits: 0, downloadsOpened: 0, topics: [], refusedMessages: [] };
  // The resolve member is added only when one was given, so the link does not carry the member
  // with an undefined value.
  const link: LinkTarget = { printerPort: printers.port, ...(options.resolve ? { resolve: options.resolve } : {}) };
  const services = makeServices(record, bluetooth, link, options.versionName ?? packageVersion());
  const pages = new Set<Page>();
  // With noServer the WebSocket server opens no port and attaches no listener. Every handshake
  // passes through onUpgrade, where the checks are made.
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });

  // All four conditions must hold, and the first that fails ends the check. The caller answers 403
  // whichever it was, so the reply does not tell them apart.
  const allowed = (request: IncomingMessage, given: string | null): boolean =>
    isLoopbackAddress(request.socket.remoteAddress) &&
    isLoopbackHost(request.headers.host) &&
    isOwnOrigin(request.headers) &&
    tokenMatches(token, given);

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    // This listener comes first because an error event on a socket without one is thrown and would
    // end the process.
    socket.on('error', () => socket.destroy());
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (url.pathname !== HOST_PATH) {
      // Another listener, such as that of a development server, may be waiting for this path, so
      // the socket is left to it. A count of 1 means this is the sole listener and nobody else
      // would ever answer.
      if (server.listenerCount('upgrade') === 1) socket.destroy();
      return;
    }
    if (!allowed(request, url.searchParams.get('token'))) {
      refuse(socket);
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      // The constructor adds its own close listener before the one below, so pending calls are
      // settled before the page leaves the set.
      const page = new Page(ws, services, (reason) => record.refusedMessages.push(reason));
      pages.add(page);
      ws.on('error', () => ws.terminate());
      // Forgetting the page frees the scanner. Otherwise a reloaded page, which arrives as a new
      // Page, would be told that the scanner is connected to another terminal.
      ws.on('close', () => {
        pages.delete(page);
        bluetooth.forget(page);
      });
    });
  };
  server.on('upgrade', onUpgrade);

  const host: HostSide = {
    token,
    printers,
    bluetooth,
    record,
    pageCount: () => pages.size,
    // The set is copied when the call starts, so a page that joins later is not asked. The answers
    // come in the order in which the pages connected.
    callPages: (service, method, args) => Promise.all([...pages].map((page) => page.call(service, method, args))),
    scan: (read) =>
      host.callPages(
        'scannerChannel',
        'barcodeResult',
        JSON.stringify({
          barcodeData: read.barcodeData,
          codeType: read.codeType,
          moduleType: read.moduleType,
        }),
      ),
    // The count is of registered pages, not of confirmed deliveries, because a page does not
    // answer an event.
    broadcast(service, event, args) {
      for (const page of pages) page.event(service, event, args);
      return pages.size;
    },
    // Brings the state back to that of a fresh start but leaves the pages connected and the token
    // valid. A page holding the scanner is told that it was disconnected, so it has to connect
    // again.
    async reset() {
      bluetooth.reset();
      printers.clear();
      await Promise.all(printers.hosts.map((printerHost) => printers.setMode(printerHost, 'accept')));
      record.exits = 0;
      record.downloadsOpened = 0;
      record.topics.length = 0;
      record.refusedMessages.length = 0;
    },
    // The upgrade listener goes first, so no new page can join while the rest is taken down. The
    // promise resolves after the printers have closed.
    async close() {
      server.off('upgrade', onUpgrade);
      bluetooth.reset();
      for (const page of pages) page.close();
      wss.close();
      await printers.close();
    },
  };
  // The routes are added last, once the printers listen and the host they act on is complete.
  registerControls(addRoute, host);
  return host;
}
