/*
 * Runs the printer link over a real HostConnection on a fake transport, so the checks cover the
 * JSON that leaves and the result that comes back. Each test sends one job through silentHost,
 * which records requests and replies only when answer is called. Two tests move a fake clock
 * around the 12,000 ms wait, which is the job's 10,000 ms limit plus a 2,000 ms margin; the other
 * checks that an oversized job sends nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostConnection, type HostTransport } from './hostConnection';
import { createHostPrinterLink } from './hostPrinterLink';
import { PRINT_JOB_LIMIT_BYTES } from '../ports';

afterEach(() => vi.useRealTimers());

// A host that takes the printer job and answers it only when the test says so.
function silentHost() {
  const sent: Record<string, unknown>[] = [];
  let deliver: (text: string) => void = () => undefined;
  const transport: HostTransport = {
    send: (text) => sent.push(JSON.parse(text) as Record<string, unknown>),
    onMessage: (listener) => (deliver = listener),
    onClose: () => undefined,
    close: () => undefined,
  };
  return {
    link: createHostPrinterLink(new HostConnection(transport)),
    sent,
    // Replies to the latest request by its id, so a job must be sent first: a message without an
    // id is not parsed as a response.
    answer: (result: unknown) => deliver(JSON.stringify({ id: sent[sent.length - 1]?.['id'], result })),
  };
}

describe('host printer link', () => {
  it('hands the job and its limit to the host, which runs the clock', async () => {
    vi.useFakeTimers();
    const host = silentHost();
    const job = host.link.send('127.0.0.2', '^XA^FD품명^FS^XZ', 10_000);
    expect(host.sent).toEqual([
      {
        id: 1,
        service: 'printerLink',
        method: 'send',
        args: { host: '127.0.0.2', zpl: '^XA^FD품명^FS^XZ', timeoutMs: 10_000 },
      },
    ]);
    // The host's answer to a job that ended at its limit is still on its way after the limit.
    await vi.advanceTimersByTimeAsync(11_999);
    // One millisecond of the 12,000 ms wait is left, so the job is still pending here.
    host.answer({ ok: true });
    expect(await job).toEqual({ ok: true });
  });

  it('refuses a job beyond the limit unsent, so the connection to the host stays up', async () => {
    const host = silentHost();
    // Three bytes a character in UTF-8: one byte over the limit.
    const zpl = '품'.repeat(Math.ceil(PRINT_JOB_LIMIT_BYTES / 3));
    expect(await host.link.send('127.0.0.2', zpl, 10_000)).toEqual({
      ok: false,
      failure: {
        message: 'Print job too large',
        errorCode: 'JOB_TOO_LARGE',
        printerStatus: 'UNKNOWN',
        cause: `${PRINT_JOB_LIMIT_BYTES + 1} bytes, at most ${PRINT_JOB_LIMIT_BYTES}`,
      },
    });
    expect(host.sent).toEqual([]);
  });

  it('reports a host that never answers once the limit and the margin for the answer are over', async () => {
    vi.useFakeTimers();
    const host = silentHost();
    let result: unknown;
    // Not awaited, because the promise settles only when the fake clock moves; an undefined result
    // below means the job is still waiting.
    void host.link.send('127.0.0.2', '^XA^XZ', 10_000).then((answer) => (result = answer));
    await vi.advanceTimersByTimeAsync(11_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({
      ok: false,
      failure: {
        message: 'host link failed',
        errorCode: 'HOST',
        printerStatus: 'UNKNOWN',
        cause: 'host did not answer printerLink.send within 12000 ms',
      },
    });
  });
});
