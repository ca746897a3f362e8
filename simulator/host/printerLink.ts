// The simulator's side of the printer link and the reachability test. Only port 9100 and a host
// that is an IPv4 address or a host name are accepted, only loopback printers are reached, and
// every job is capped in size and time.
import { lookup } from 'node:dns/promises';
import net from 'node:net';
import { PRINT_JOB_LIMIT_BYTES, type PrinterSendResult } from '../../src/platform/ports';

export const PRINTER_PORT = 9100;
export const LINK_TIME_LIMIT_MS = 10_000;
export const JOB_LIMIT_BYTES = PRINT_JOB_LIMIT_BYTES;

export interface LinkTarget {
  /** The port the simulated printers really listen on; 9100 unless configured otherwise. */
  printerPort: number;
  /** Resolves a host name to an IPv4 address. */
  resolve?: (name: string) => Promise<string>;
}

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const LABEL = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/** Why a printer address is refused, or undefined when it is an IPv4 address or a host name. */
export function addressProblem(host: unknown): string | undefined {
  if (typeof host !== 'string' || host === '') return 'no printer address';
  if (IPV4.test(host)) return undefined;
  const labels = host.split('.');
  const last = labels[labels.length - 1] ?? '';
  // A name of digits only would be read by the resolver as a short form of an IPv4 address.
  if (host.length > 253 || !labels.every((label) => LABEL.test(label)) || /^\d+$/.test(last)) {
    return 'not an IPv4 address or host name';
  }
  return undefined;
}

const failure = (message: string, errorCode: string, cause: string, printerStatus = 'UNKNOWN'): PrinterSendResult => ({
  ok: false,
  failure: { message, errorCode, printerStatus, cause },
});

export function linkTimeLimit(timeoutMs: unknown): number {
  return typeof timeoutMs === 'number' && Number.isFinite(timeoutMs)
    ? Math.min(Math.max(timeoutMs, 0), LINK_TIME_LIMIT_MS)
    : LINK_TIME_LIMIT_MS;
}

const isLoopbackV4 = (address: string): boolean => address.startsWith('127.');

async function resolveHost(host: string, target: LinkTarget): Promise<string> {
  if (IPV4.test(host)) return host;
  const resolve = target.resolve ?? (async (name: string) => (await lookup(name, { family: 4 })).address);
  return resolve(host);
}

class Deadline extends Error {}

function withDeadline<T>(work: (signal: AbortSignal) => Promise<T>, ms: number): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new Deadline());
    }, ms);
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

function errorCode(error: Error): string {
  const code = (error as NodeJS.ErrnoException).code;
  return typeof code === 'string' ? code : 'ERROR';
}

/**
 * How long our side stays open after the bytes were handed over before it ends: a printer never
 * closes before the end of the job, so a close or reset in this time shows a peer that took nothing.
 */
export const END_HOLD_MS = 50;

const peerClosedEarly = (): Error =>
  Object.assign(new Error('printer closed the connection before taking the job'), { code: 'EPIPE' });

/**
 * Opens a connection, writes the bytes and ends our side; the job went out only when the printer
 * then closes its side and the connection ends without a reset. The bytes being handed to the
 * system proves nothing: a printer that closed before our end took nothing, and a reset or broken
 * pipe at any point fails the job.
 */
function transmit(address: string, port: number, bytes: Buffer, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: address, port, allowHalfOpen: true });
    let ended = false;
    let peerEnded = false;
    let failed = false;
    const fail = (error: Error): void => {
      if (failed) return;
      failed = true;
      socket.destroy();
      reject(error);
    };
    signal.addEventListener('abort', () => socket.destroy());
    socket.on('connect', () => {
      socket.write(bytes, (error) => {
        if (error) return fail(error);
        // After the hold, one more turn of the loop reads a close or reset already on its way.
        setTimeout(
          () =>
            setImmediate(() => {
              if (failed || peerEnded || socket.destroyed) return;
              ended = true;
              socket.end();
            }),
          END_HOLD_MS,
        );
      });
    });
    socket.resume();
    socket.on('error', fail);
    socket.on('end', () => {
      peerEnded = true;
      if (!ended) fail(peerClosedEarly());
    });
    socket.on('close', (hadError) => {
      if (failed || hadError) return;
      if (ended && peerEnded) resolve();
      else fail(peerClosedEarly());
    });
  });
}

function linkFailure(error: Error, address: string, limit: number): PrinterSendResult {
  if (error instanceof Deadline) {
    return failure('Printer did not answer in time', 'ETIMEDOUT', `no answer within ${limit} ms`);
  }
  const code = errorCode(error);
  if (code === 'ECONNREFUSED') {
    return failure('Cannot connect to printer', code, `connection refused by ${address}`, 'OFFLINE');
  }
  if (code === 'NOT_LOOPBACK') {
    return failure('Printer not reachable from the simulator', code, 'the simulator reaches loopback printers only');
  }
  if (code === 'ECONNRESET' || code === 'EPIPE') return failure('Printer dropped the connection', code, error.message);
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN')
    return failure('Printer address not found', code, 'host name not found');
  return failure('Printer link failed', code, error.message);
}

export interface JobRequest {
  host: unknown;
  port?: unknown;
  zpl: unknown;
  timeoutMs?: unknown;
}

/** Sends one job; never rejects. */
export async function sendJob(request: JobRequest, target: LinkTarget): Promise<PrinterSendResult> {
  const problem = addressProblem(request.host);
  if (problem !== undefined) return failure('Invalid printer address', 'INVALID_ADDRESS', problem);
  if (request.port !== undefined && request.port !== PRINTER_PORT) {
    return failure('Invalid printer port', 'INVALID_PORT', `only port ${PRINTER_PORT} is allowed`);
  }
  if (typeof request.zpl !== 'string' || request.zpl === '') return failure('Empty job', 'EMPTY_JOB', 'no ZPL data');
  const bytes = Buffer.from(request.zpl, 'utf8');
  if (bytes.length > JOB_LIMIT_BYTES) {
    return failure('Print job too large', 'JOB_TOO_LARGE', `${bytes.length} bytes, at most ${JOB_LIMIT_BYTES}`);
  }
  const host = request.host as string;
  const limit = linkTimeLimit(request.timeoutMs);
  let address = host;
  try {
    await withDeadline(async (signal) => {
      address = await resolveHost(host, target);
      if (!isLoopbackV4(address)) throw Object.assign(new Error('not a loopback address'), { code: 'NOT_LOOPBACK' });
      if (signal.aborted) return;
      await transmit(address, target.printerPort, bytes, signal);
    }, limit);
    return { ok: true };
  } catch (error) {
    return linkFailure(error instanceof Error ? error : new Error(String(error)), address, limit);
  }
}

export interface ProbeRequest {
  host: unknown;
  port: unknown;
  timeoutMs?: unknown;
}

/** true when a TCP connection to host:9100 was made within the limit; never rejects. */
export async function probe(request: ProbeRequest, target: LinkTarget): Promise<boolean> {
  if (addressProblem(request.host) !== undefined || request.port !== PRINTER_PORT) return false;
  const host = request.host as string;
  try {
    await withDeadline(async (signal) => {
      const address = await resolveHost(host, target);
      if (!isLoopbackV4(address)) throw new Error('not a loopback address');
      await new Promise<void>((resolve, reject) => {
        const socket = net.connect({ host: address, port: target.printerPort });
        signal.addEventListener('abort', () => socket.destroy());
        socket.on('connect', () => {
          socket.destroy();
          resolve();
        });
        socket.on('error', reject);
      });
    }, linkTimeLimit(request.timeoutMs));
    return true;
  } catch {
    return false;
  }
}
