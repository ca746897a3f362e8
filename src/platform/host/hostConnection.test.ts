/*
 * Tests HostConnection and the adapters built on it without a real socket. The fake host records
 * what the page sends and lets each test deliver answers, events and calls by hand, in the order
 * it chooses. This covers matching of answers to calls, time-outs, loss of the link and unusable
 * messages, then how the adapters turn those into their own results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHostApp } from './hostApp';
import { createHostBluetooth } from './hostBluetooth';
import { HostConnection } from './hostConnection';
import type { HostTransport } from './hostConnection';
import { createHostPrinterLink } from './hostPrinterLink';
import { createHostScannerChannel } from './hostScannerChannel';

// The host's end of an in-memory transport: sees what the page sent and answers by hand.
function fakeHost() {
  // Holds the parsed messages, so tests compare objects and not JSON text.
  const sent: Record<string, unknown>[] = [];
  // Both callbacks start as no-ops and are replaced when HostConnection subscribes in its
  // constructor.
  let deliver: (text: string) => void = () => undefined;
  let closed: () => void = () => undefined;
  const transport: HostTransport = {
    send: (text) => sent.push(JSON.parse(text) as Record<string, unknown>),
    onMessage: (listener) => (deliver = listener),
    onClose: (listener) => (closed = listener),
    // Closing from the page side reports the close back.
    close: () => closed(),
  };
  const connection = new HostConnection(transport);
  return {
    connection,
    sent,
    // A string goes through untouched, which lets a test send text that is not JSON; other values
    // are serialised first.
    receive: (message: unknown) => deliver(typeof message === 'string' ? message : JSON.stringify(message)),
    drop: () => closed(),
    lastId: () => Number(sent[sent.length - 1]?.['id']),
  };
}

/**
 * A zero timer fires after the queued promise steps, so answers produced by async handlers have
 * been sent by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// One test uses fake timers; left in place, they would keep settle from ever resolving.
afterEach(() => vi.useRealTimers());

describe('HostConnection', () => {
  it('sends a call and resolves with the matching answer, whatever the order of answers', async () => {
    const host = fakeHost();
    const first = host.connection.call('app', 'versionName');
    const second = host.connection.call('push', 'getToken', { a: 1 });
    expect(host.sent).toEqual([
      { id: 1, service: 'app', method: 'versionName', args: null },
      { id: 2, service: 'push', method: 'getToken', args: { a: 1 } },
    ]);
    // The second call is answered first, so only the id can pair answers with calls.
    host.receive({ id: 2, result: 'token' });
    host.receive({ id: 1, result: '1.0.0' });
    await expect(first).resolves.toBe('1.0.0');
    await expect(second).resolves.toBe('token');
  });

  it('rejects with the host error text', async () => {
    const host = fakeHost();
    const call = host.connection.call('bluetooth', 'connect');
    host.receive({ id: host.lastId(), error: 'device not reachable' });
    await expect(call).rejects.toThrow('device not reachable');
  });

  it('rejects a call the host does not answer in time', async () => {
    // Must precede the call, because the call starts its time-out timer at once.
    vi.useFakeTimers();
    const host = fakeHost();
    const call = host.connection.call('app', 'exit', null, 500);
    vi.advanceTimersByTime(500);
    await expect(call).rejects.toThrow('within 500 ms');
  });

  it('rejects pending and later calls once the link is gone, and tells its listeners', async () => {
    const host = fakeHost();
    const closed = vi.fn();
    host.connection.onClose(closed);
    const pending = host.connection.call('app', 'versionName');
    host.drop();
    // The call already under way is rejected by the close; the next one is refused without being
    // sent.
    await expect(pending).rejects.toThrow('host connection closed');
    await expect(host.connection.call('app', 'versionName')).rejects.toThrow('host connection closed');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(host.connection.isOpen).toBe(false);
  });

  it('hands events to the listeners of their service only', () => {
    const host = fakeHost();
    const push = vi.fn();
    const app = vi.fn();
    host.connection.onEvent('push', push);
    const release = host.connection.onEvent('app', app);
    host.receive({ service: 'push', event: 'message', args: { title: 't' } });
    // After release the app listener must stay silent, even though its service still receives
    // events.
    release();
    host.receive({ service: 'app', event: 'backKey' });
    expect(push).toHaveBeenCalledWith('message', { title: 't' });
    expect(app).not.toHaveBeenCalled();
  });

  // None of these messages may throw or settle the open call with id 1; the proper answer sent
  // afterwards still resolves it.
  it.each([
    ['not JSON', 'oops'],
    ['an array', [1, 2]],
    ['an answer with no known id', { id: 99, result: 1 }],
    ['an id that is no integer', { id: 'x', result: 1 }],
  ])('ignores a message that is %s', async (_case, message) => {
    const host = fakeHost();
    const call = host.connection.call('app', 'versionName');
    host.receive(message);
    host.receive({ id: 1, result: 'still' });
    await expect(call).resolves.toBe('still');
  });

  it('answers the host calls of a service, and an unknown service with an error', async () => {
    const host = fakeHost();
    host.connection.handleCalls('scannerChannel', (method) => Promise.resolve(`got ${method}`));
    host.receive({ id: 7, service: 'scannerChannel', method: 'barcodeResult', args: '{}' });
    host.receive({ id: 8, service: 'camera', method: 'open', args: null });
    await settle();
    // Sorted by id because the order of sending differs: the unknown service is answered at once,
    // while call 7 first waits for its handler.
    expect([...host.sent].sort((a, b) => Number(a['id']) - Number(b['id']))).toEqual([
      { id: 7, result: 'got barcodeResult' },
      { id: 8, error: 'unknown service camera' },
    ]);
  });
});

describe('host adapters', () => {
  it('scanner channel: every call is answered with success, also when the handler fails or is missing', async () => {
    const host = fakeHost();
    const channel = createHostScannerChannel(host.connection);
    // Sent before a handler is set, so the channel has to answer by itself.
    host.receive({ id: 1, service: 'scannerChannel', method: 'barcodeResult', args: 'x' });
    // The failure stays on the page; the host still gets a null result for call 2.
    channel.setMethodCallHandler(() => Promise.reject(new Error('bad read')));
    host.receive({ id: 2, service: 'scannerChannel', method: 'barcodeResult', args: 'y' });
    await settle();
    expect(host.sent).toEqual([
      { id: 1, result: null },
      { id: 2, result: null },
    ]);
  });

  it('printer link: a host failure reaches the caller as failure details; a lost host as a failure', async () => {
    const host = fakeHost();
    const link = createHostPrinterLink(host.connection);
    const refused = link.send('127.0.0.2', '^XA^XZ', 10_000);
    expect(host.sent[0]).toMatchObject({ service: 'printerLink', method: 'send', args: { host: '127.0.0.2' } });
    // The host answers with a result and not an error: the refusal is data, so send resolves with
    // ok false.
    host.receive({
      id: 1,
      result: {
        ok: false,
        failure: { message: 'Cannot connect', errorCode: 'ECONNREFUSED', printerStatus: 'OFFLINE', cause: 'c' },
      },
    });
    expect(await refused).toEqual({
      ok: false,
      failure: { message: 'Cannot connect', errorCode: 'ECONNREFUSED', printerStatus: 'OFFLINE', cause: 'c' },
    });
    const lost = link.send('127.0.0.2', '^XA^XZ', 10_000);
    // Dropping the link rejects the open call inside the adapter, which must turn it into a
    // failure result and not let it reach the caller as an exception.
    host.drop();
    expect(await lost).toMatchObject({ ok: false, failure: { cause: 'host connection closed' } });
  });

  it('bluetooth: chunks arrive only while connected; a drop by the host ends the connection', async () => {
    const host = fakeHost();
    const bluetooth = createHostBluetooth(host.connection);
    const chunks: number[][] = [];
    const dropped = vi.fn();
    bluetooth.onData((chunk) => chunks.push([...chunk]));
    bluetooth.onDisconnected(dropped);
    // Arrives before connect, so this chunk must not show up in the list below.
    host.receive({ service: 'bluetooth', event: 'data', args: { data: 'QQ==' } });
    const connecting = bluetooth.connect('00:11');
    expect(host.sent[0]).toMatchObject({ args: { address: '00:11', uuid: '00001101-0000-1000-8000-00805f9b34fb' } });
    // The connection counts as open only from this answer on.
    host.receive({ id: 1, result: null });
    await connecting;
    host.receive({ service: 'bluetooth', event: 'data', args: { data: '6rCADQo=' } });
    host.receive({ service: 'bluetooth', event: 'disconnected', args: null });
    host.receive({ service: 'bluetooth', event: 'data', args: { data: 'QQ==' } });
    // Only the chunk received between connect and drop is delivered, decoded into its five bytes.
    expect(chunks).toEqual([[0xea, 0xb0, 0x80, 0x0d, 0x0a]]);
    expect(bluetooth.isConnected()).toBe(false);
    expect(dropped).toHaveBeenCalledTimes(1);
  });

  it('app: the back key goes to the last listener; with none the app asks the host to exit', () => {
    const host = fakeHost();
    const app = createHostApp(host.connection);
    const shell = vi.fn();
    const dialog = vi.fn();
    const releaseShell = app.onBackKey(shell);
    const releaseDialog = app.onBackKey(dialog);
    // The dialog registered last, so it takes the first key; the shell gets the second once the
    // dialog has released.
    host.receive({ service: 'app', event: 'backKey' });
    releaseDialog();
    host.receive({ service: 'app', event: 'backKey' });
    releaseShell();
    host.receive({ service: 'app', event: 'backKey' });
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(shell).toHaveBeenCalledTimes(1);
    // The third key finds no listener and causes the only message to the host, the exit call.
    expect(host.sent).toEqual([{ id: 1, service: 'app', method: 'exit', args: null }]);
  });
});
