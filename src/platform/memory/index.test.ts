/*
 * Pins down how the in-memory fakes behave, so tests built on them can rely on it. Each case
 * builds its own platform, which keeps scripted replies, listeners and logs from carrying over.
 * The cases set the scene with the fakes' extra controls, call the port methods the app would
 * call, and check the outcome along with what the fake recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, jsonReply } from './index';

describe('memory platform', () => {
  it('answers http requests in script order, logs them and rejects once the script runs out', async () => {
    const { http } = createMemoryPlatform();
    http.script(jsonReply({ resultCode: '200' }));
    // A queued Error stands for a transport failure: send throws it instead of returning a reply.
    http.script(new Error('refused'));
    const body = new TextEncoder().encode('{"a":"가"}');

    const reply = await http.send({ url: 'http://srv/x', method: 'POST', body });
    expect(new TextDecoder().decode(reply.body)).toBe('{"resultCode":"200"}');
    await expect(http.send({ url: 'http://srv/y', method: 'POST' })).rejects.toThrow('refused');
    await expect(http.send({ url: 'http://srv/z', method: 'POST' })).rejects.toThrow('no scripted reply');
    // All three URLs are logged, the two rejected ones included, because send records a request
    // before it picks the answer.
    expect(http.requests.map((request) => request.url)).toEqual(['http://srv/x', 'http://srv/y', 'http://srv/z']);
    expect(http.bodyText(0)).toBe('{"a":"가"}');
  });

  it('passes terminal scanner reads to the handler as "barcodeResult" and returns its answer', async () => {
    const { scannerChannel } = createMemoryPlatform();
    // Without a handler the read is rejected rather than dropped, so a test that forgot to
    // register one fails visibly.
    await expect(scannerChannel.emit('A|B')).rejects.toThrow('no handler');
    const handler = vi.fn((_method: string, _args: unknown) => Promise.resolve(null));
    scannerChannel.setMethodCallHandler(handler);

    await expect(scannerChannel.emit('ITEM-1|LOT')).resolves.toBeNull();
    expect(handler).toHaveBeenCalledWith('barcodeResult', 'ITEM-1|LOT');
  });

  it('plays a Bluetooth scanner: connect outcomes, chunks one byte per character, remote drop', async () => {
    const { bluetooth } = createMemoryPlatform();
    bluetooth.failConnect('AA', 'read failed, socket might closed');
    await expect(bluetooth.connect('AA')).rejects.toThrow('read failed');
    // A failed connect leaves no link behind, yet its address still shows up in connects below.
    expect(bluetooth.isConnected()).toBe(false);

    await bluetooth.connect('BB');
    const chunks: number[][] = [];
    const dropped = vi.fn();
    bluetooth.onData((chunk) => chunks.push([...chunk]));
    bluetooth.onDisconnected(dropped);
    // One byte per character gives 0x41 0xe9; UTF-8 would have turned the second character into
    // two bytes, 0xc3 0xa9.
    bluetooth.emit('A\u00e9');
    bluetooth.dropLink();

    expect(chunks).toEqual([[0x41, 0xe9]]);
    expect(dropped).toHaveBeenCalledTimes(1);
    expect(bluetooth.isConnected()).toBe(false);
    expect(bluetooth.connects).toEqual(['AA', 'BB']);
  });

  it('reports discovered devices only while discovery runs', async () => {
    const { bluetooth } = createMemoryPlatform();
    const found = vi.fn();
    await bluetooth.startDiscovery(found);
    expect(bluetooth.discover({ name: 'S1', address: '01' })).toBe(true);
    await bluetooth.stopDiscovery();
    // The return value tells a test whether the device was reported, so S2 gives false and the
    // listener stays at one call.
    expect(bluetooth.discover({ name: 'S2', address: '02' })).toBe(false);
    expect(found).toHaveBeenCalledTimes(1);
  });

  it('delivers camera codes only to a running, unpaused reader', async () => {
    const { camera } = createMemoryPlatform();
    const codes = vi.fn();
    expect(camera.emitCode('X')).toBe(false);
    // Needs a DOM for the video element, though the fake itself ignores it.
    await camera.start(document.createElement('video'), 'front', codes);
    expect(camera.side()).toBe('front');
    expect(camera.emitCode('ITEM-9')).toBe(true);
    camera.pause();
    // Pausing keeps the reader started but drops the code; it is not queued for later.
    expect(camera.emitCode('ITEM-10')).toBe(false);
    expect(codes).toHaveBeenCalledExactlyOnceWith({ text: 'ITEM-9', format: 'QR_CODE' });
  });

  it('keeps the printer jobs and fails scripted hosts', async () => {
    const { printerLink } = createMemoryPlatform();
    printerLink.failHost('10.0.0.2');
    expect(await printerLink.send('10.0.0.1', '^XA^XZ', 10000)).toEqual({ ok: true });
    // A printer failure resolves with ok false instead of rejecting, the same contract as the
    // host's printer link, so callers check the result.
    expect((await printerLink.send('10.0.0.2', '^XA^XZ', 10000)).ok).toBe(false);
    expect(printerLink.jobs.map((job) => [job.host, job.ok])).toEqual([
      ['10.0.0.1', true],
      ['10.0.0.2', false],
    ]);
  });

  it('tells lifecycle listeners about real changes only', () => {
    const { lifecycle } = createMemoryPlatform();
    const changes = vi.fn();
    lifecycle.onChange(changes);
    // The fake starts in the foreground, so this call changes nothing and the listener hears only
    // "background".
    lifecycle.setState('foreground');
    lifecycle.setState('background');
    expect(changes.mock.calls).toEqual([['background']]);
    expect(lifecycle.state()).toBe('background');
  });
});
