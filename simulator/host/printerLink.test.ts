// @vitest-environment node
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addressProblem, linkTimeLimit, probe, sendJob } from './printerLink';
import type { LinkTarget } from './printerLink';
import { startPrinters } from './printers';
import type { SimPrinters } from './printers';

let printers: SimPrinters;
let target: LinkTarget;

beforeAll(async () => {
  // Port 0 has the system pick a free port, which all three addresses then share, so tests read it
  // from `printers.port`.
  printers = await startPrinters(0, ['127.0.0.1', '127.0.0.2', '127.0.0.3']);
  target = {
    printerPort: printers.port,
    // Any name but `printer.local` resolves to an address outside 127.x.x.x, so a job for it ends
    // as NOT_LOOPBACK before a connection is tried.
    resolve: (name) => (name === 'printer.local' ? Promise.resolve('127.0.0.2') : Promise.resolve('192.0.2.10')),
  };
});

afterAll(() => printers.close());

beforeEach(async () => {
  printers.clear();
  // A printer left in `refuse` has closed its listener; setting `accept` makes it listen again on
  // the same port, so `target` stays valid across tests.
  for (const host of printers.hosts) await printers.setMode(host, 'accept');
});

/**
 * The two Hangul characters take three bytes each in UTF-8, so these 18 characters travel as 22
 * bytes and a wrong encoding would show.
 */
const ZPL = '^XA^FD품명 ABC^FS^XZ';

describe('printer listeners and the link', () => {
  it('keeps each job with its printer, its bytes as sent and its time', async () => {
    const before = Date.now();
    expect(await sendJob({ host: '127.0.0.2', zpl: ZPL, timeoutMs: 10_000 }, target)).toEqual({ ok: true });
    expect(await sendJob({ host: 'printer.local', zpl: 'second', timeoutMs: 10_000 }, target)).toEqual({ ok: true });
    // No wait is needed here: the printer stores a job before it closes its side, and `sendJob`
    // gives ok only after that close.
    const jobs = printers.jobs();
    expect(jobs.map((job) => [job.host, job.bytes.toString('utf8')])).toEqual([
      ['127.0.0.2', ZPL],
      ['127.0.0.2', 'second'],
    ]);
    expect(jobs[0]?.at.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('carries a job of many kilobytes over one connection whole', async () => {
    const big = '^XA' + 'x'.repeat(300_000) + '^XZ';
    expect(await sendJob({ host: '127.0.0.3', zpl: big, timeoutMs: 10_000 }, target)).toEqual({ ok: true });
    // The text is plain ASCII, so its length equals its byte count: 3 + 300,000 + 3 = 300,006. The
    // single entry shows that the chunks were joined into one job.
    expect(printers.jobs().map((job) => job.bytes.length)).toEqual([big.length]);
  });

  it.each([
    ['refuse', 'ECONNREFUSED', 'OFFLINE'],
    ['reset', 'ECONNRESET', 'UNKNOWN'],
    ['stall', 'ETIMEDOUT', 'UNKNOWN'],
  ] as const)('a printer set to %s fails the job with details', async (mode, errorCode, printerStatus) => {
    await printers.setMode('127.0.0.2', mode);
    // Only the stalled printer uses up the 400 ms; refusal and reset surface as socket errors,
    // normally well before it.
    const result = await sendJob({ host: '127.0.0.2', zpl: ZPL, timeoutMs: 400 }, target);
    expect(result.ok).toBe(false);
    // The assertion above does not narrow the union type; this return does, so `failure` can be
    // read below.
    if (result.ok) return;
    expect(result.failure).toMatchObject({ errorCode, printerStatus });
    expect(result.failure.message).not.toBe('');
    expect(result.failure.cause).not.toBe('');
    expect(printers.jobs()).toEqual([]);
  });

  // Each sink takes the connection and closes it at once: by a plain close, a close with the job
  // unread, or a reset. Jobs run thirty at a time, big and small, so the close races every step.
  it.each(['end', 'destroy', 'reset'] as const)(
    'never reports a job as sent to a printer that accepts and closes at once (%s)',
    async (kind) => {
      const accepted = new Set<net.Socket>();
      const sink = net.createServer((socket) => {
        accepted.add(socket);
        // Without a listener, an `error` event on a socket the client has reset would be thrown
        // and break the test run.
        socket.on('error', () => undefined);
        if (kind === 'end') socket.end();
        else if (kind === 'destroy') socket.destroy();
        else socket.resetAndDestroy();
      });
      await new Promise<void>((resolve) => sink.listen(0, '127.0.0.1', resolve));
      const sinkTarget = { printerPort: (sink.address() as AddressInfo).port };
      const codes = new Set<string>();
      try {
        // Ten rounds of thirty make 300 attempts per kind. Odd indexes send 22 bytes and even ones
        // 220,000, so the close can land before, during or after the write.
        for (let round = 0; round < 10; round++) {
          const results = await Promise.all(
            Array.from({ length: 30 }, (_, index) =>
              sendJob({ host: '127.0.0.1', zpl: index % 2 ? ZPL : ZPL.repeat(10_000), timeoutMs: 5_000 }, sinkTarget),
            ),
          );
          for (const result of results) {
            expect(result.ok).toBe(false);
            if (!result.ok) codes.add(result.failure.errorCode);
          }
        }
      } finally {
        // A half-closed sink socket never reads on; it is ended here.
        for (const socket of accepted) socket.destroy();
        // The callback of `close` runs only once every connection has ended, so the sockets must
        // be destroyed first or this would hang.
        await new Promise((resolve) => sink.close(resolve));
      }
      // Which code appears depends on whether the close or the reset is noticed first, so both are
      // accepted; a timeout or a refused connection would fail here.
      expect([...codes].every((code) => code === 'EPIPE' || code === 'ECONNRESET')).toBe(true);
    },
    20_000,
  );

  it('accepts jobs again after a refusing printer is set back to accept', async () => {
    await printers.setMode('127.0.0.1', 'refuse');
    await printers.setMode('127.0.0.1', 'accept');
    expect(await sendJob({ host: '127.0.0.1', zpl: ZPL, timeoutMs: 10_000 }, target)).toEqual({ ok: true });
  });

  // Bad input stops at the checks ahead of the connection. `127.1` is no full IPv4 address and its
  // last label is all digits, so it is not taken as a name either. The oversized job is one byte
  // above 8 MiB.
  it.each([
    [{ host: '127.0.0.2', port: 9101, zpl: ZPL }, 'INVALID_PORT'],
    [{ host: '127.0.0.2:9100', zpl: ZPL }, 'INVALID_ADDRESS'],
    [{ host: '', zpl: ZPL }, 'INVALID_ADDRESS'],
    [{ host: 'a b', zpl: ZPL }, 'INVALID_ADDRESS'],
    [{ host: '127.1', zpl: ZPL }, 'INVALID_ADDRESS'],
    [{ host: 42, zpl: ZPL }, 'INVALID_ADDRESS'],
    [{ host: '127.0.0.2', zpl: '' }, 'EMPTY_JOB'],
    [{ host: '127.0.0.2', zpl: 'x'.repeat(8 * 1024 * 1024 + 1) }, 'JOB_TOO_LARGE'],
    [{ host: 'elsewhere.example', zpl: ZPL }, 'NOT_LOOPBACK'],
    [{ host: '10.0.0.7', zpl: ZPL }, 'NOT_LOOPBACK'],
  ])('refuses %o at once with %s', async (request, errorCode) => {
    const started = Date.now();
    const result = await sendJob({ ...request, timeoutMs: 10_000 }, target);
    expect(result).toMatchObject({ ok: false, failure: { errorCode } });
    // With a 10-second limit, finishing within one second shows that the refusal did not come from
    // the deadline.
    expect(Date.now() - started).toBeLessThan(1_000);
    expect(printers.jobs()).toEqual([]);
  });

  it.each([
    [20_000, 10_000],
    [400, 400],
    [-5, 0],
    [Number.NaN, 10_000],
    ['5000', 10_000],
  ])('caps the time limit %s at %s ms', (given, limit) => {
    // Numbers are clamped to 0 through 10,000, so -5 becomes 0; NaN and the string `'5000'` are
    // not finite numbers and get the full limit.
    expect(linkTimeLimit(given)).toBe(limit);
  });
});

describe('printer addresses', () => {
  it.each(['192.168.0.10', '127.0.0.1', 'localhost', 'printer-2.warehouse.local', 'zebra01'])('accepts %s', (host) =>
    expect(addressProblem(host)).toBeUndefined(),
  );

  it.each([
    '',
    ' 192.168.0.10',
    '192.168.0.256',
    '192.168.000.10',
    'http://printer',
    'printer;rm',
    '-printer',
    '1.2.3',
    'a..b',
  ])('refuses %j', (host) => expect(addressProblem(host)).toBeDefined());
});

describe('reachability probe', () => {
  it('reaches a listening printer on 9100 without leaving a job', async () => {
    // 9100 is the port a request must name; the connection itself goes to `target.printerPort`.
    expect(await probe({ host: '127.0.0.3', port: 9100, timeoutMs: 5_000 }, target)).toBe(true);
    // The probe closes without writing, and a printer stores a job only when it received at least
    // one byte.
    expect(printers.jobs()).toEqual([]);
  });

  it.each([
    ['a refusing printer', { host: '127.0.0.3', port: 9100 }, true],
    ['nobody listening', { host: '127.0.0.9', port: 9100 }, false],
    ['another port', { host: '127.0.0.3', port: 80 }, false],
    ['a malformed address', { host: '127.0.0.3:9100', port: 9100 }, false],
    ['an empty address', { host: '', port: 9100 }, false],
  ])('gives false for %s', async (_case, request, refusing) => {
    // Only the first case needs a mode change; the others fail because of the address, the port or
    // the missing listener.
    if (refusing) await printers.setMode('127.0.0.3', 'refuse');
    expect(await probe({ ...request, timeoutMs: 5_000 }, target)).toBe(false);
  });
});
