/*
 * Posts message events at the window and checks which of them reach the registered handler and
 * what goes back on the port. A message counts when its source is the window itself or its origin
 * is listed, and its data names the scanner channel and a text method. Arguments pass through
 * unparsed, as the JSON text they came in.
 */
import { describe, expect, it, vi } from 'vitest';
import { SCANNER_CHANNEL, createWebScannerChannel } from './webScannerChannel';

/**
 * dispatchEvent runs the listeners before it returns, so a case can look at the handler straight
 * afterwards.
 */
function deliver(init: MessageEventInit) {
  window.dispatchEvent(new MessageEvent('message', init));
}

/**
 * The message listener stays on the window after a case, so each case gets and checks a handler of
 * its own.
 */
function setup(allowedOrigins: string[] = []) {
  const channel = createWebScannerChannel(window, allowedOrigins);
  const handler = vi.fn((_method: string, _args: unknown) => Promise.resolve(null));
  channel.setMethodCallHandler(handler);
  return handler;
}

const call = { channel: SCANNER_CHANNEL, method: 'barcodeResult', args: '{"barcodeData":"X"}' };

describe('web scanner channel', () => {
  it.each<[string, MessageEventInit, boolean]>([
    ['the page itself', { data: call, source: window, origin: 'http://app.test' }, true],
    ['an allowed host origin', { data: call, source: null, origin: 'https://host.test' }, true],
    ['another origin', { data: call, source: null, origin: 'https://evil.test' }, false],
    ['the right origin text from no window', { data: call, source: null, origin: '' }, false],
    ['another channel', { data: { ...call, channel: 'other' }, source: window }, false],
    ['a message without a method', { data: { channel: SCANNER_CHANNEL }, source: window }, false],
    ['plain text', { data: 'barcodeResult', source: window }, false],
  ])('from %s: delivered %s', (_case, init, delivered) => {
    const handler = setup(['https://host.test']);
    deliver(init);
    expect(handler.mock.calls.length > 0).toBe(delivered);
    if (delivered) expect(handler).toHaveBeenCalledWith('barcodeResult', '{"barcodeData":"X"}');
  });

  it('ignores a message from another window of an unlisted origin', () => {
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const handler = setup();
    // Neither condition holds: the frame's window is not the target, and the list of origins is
    // empty.
    deliver({ data: call, source: frame.contentWindow, origin: 'http://localhost:3000' });
    expect(handler).not.toHaveBeenCalled();
    frame.remove();
  });

  it('answers success on the message port, also when the handler fails', async () => {
    const channel = createWebScannerChannel(window);
    channel.setMethodCallHandler(() => Promise.reject(new Error('boom')));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { port1, port2 } = new MessageChannel();
    const answer = new Promise<unknown>((resolve) => {
      port2.onmessage = (event) => resolve(event.data);
    });
    deliver({ data: call, source: window, ports: [port1] });
    // The handler's error stays on this side; the host sees only a null result.
    await expect(answer).resolves.toEqual({ result: null });
    port2.close();
  });
});
