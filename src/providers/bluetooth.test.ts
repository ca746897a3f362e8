/*
 * Runs the real scanner and manager over a fake port, from raw bytes to the text a listener
 * receives. send pushes chunks into the port's listeners; the scanner cuts them into reads, and
 * the manager hands each read on. Timers are faked before setup, so the quiet time that releases
 * an unfinished line passes only when a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BluetoothPort, LifecyclePort, LifecycleState } from '../platform/ports';
import { BLUETOOTH_QUIET_MS } from './bluetoothLineCutter';
import { com_Bluetooth_Scanner } from './com_Bluetooth_Scanner';
import { latin1Text } from '../utils/bytes';
import { Prv_BluetoothBarcodeScannerManager } from './Prv_BluetoothBarcodeScannerManager';

function fakeBluetooth() {
  const dataListeners = new Set<(chunk: Uint8Array) => void>();
  const port: BluetoothPort = {
    pairedDevices: () => Promise.resolve([]),
    startDiscovery: () => Promise.resolve(),
    stopDiscovery: () => Promise.resolve(),
    connect: () => Promise.resolve(),
    disconnect: vi.fn(() => Promise.resolve()),
    isConnected: () => true,
    onData: (listener) => {
      dataListeners.add(listener);
      return () => dataListeners.delete(listener);
    },
    onDisconnected: () => () => undefined,
    requestPermissions: () => Promise.resolve(true),
  };
  const send = (...chunks: (string | number[])[]) => {
    for (const chunk of chunks) {
      // Text goes out as UTF-8, number arrays byte for byte, which lets a case send bytes that are
      // not valid UTF-8.
      const bytes = typeof chunk === 'string' ? new TextEncoder().encode(chunk) : Uint8Array.from(chunk);
      for (const listener of [...dataListeners]) listener(bytes);
    }
  };
  return { port, send, dataListeners };
}

function fakeLifecycle() {
  const listeners = new Set<(state: LifecycleState) => void>();
  const lifecycle: LifecyclePort = {
    state: () => 'foreground',
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { lifecycle, listeners };
}

function setup() {
  const bt = fakeBluetooth();
  const { lifecycle, listeners } = fakeLifecycle();
  // Built directly instead of through the static instance, so no listener or subscription carries
  // over between cases.
  const manager = new Prv_BluetoothBarcodeScannerManager(new com_Bluetooth_Scanner(() => bt.port), lifecycle);
  const received: string[] = [];
  // Any object will do, but there must be one: the manager drops reads when the context is
  // undefined.
  const owner = {};
  manager.setBarcodeListener((text) => received.push(text), owner);
  return { ...bt, manager, received, owner, lifecycleListeners: listeners };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Bluetooth scanner reads', () => {
  // Each row sends its chunks and lists the reads expected, terminators included. In the split CR
  // LF row "A-1\r" is held until the next chunk brings "\n", so one read comes out and not "A-1\r"
  // followed by a lone "\n".
  it.each<[string, (string | number[])[], string[]]>([
    ['one read with CR LF', ['ITEM-1|L1|5|77|M|KR\r\n'], ['ITEM-1|L1|5|77|M|KR\r\n']],
    ['a label split over two chunks', ['ITEM-1|L1|', '5|77|M|KR\r\n'], ['ITEM-1|L1|5|77|M|KR\r\n']],
    ['two reads in one chunk', ['A-1\r\nB-2\r\n'], ['A-1\r\n', 'B-2\r\n']],
    ['CR LF split between chunks', ['A-1\r', '\nB-2\n'], ['A-1\r\n', 'B-2\n']],
    ['reads ended by CR only', ['A-1\rB-2\r'], ['A-1\r', 'B-2\r']],
    ['a partial line after a full one', ['A-1\nB-'], ['A-1\n', 'B-']],
  ])('%s', (_case, chunks, expected) => {
    const { send, received } = setup();
    send(...chunks);
    // Needed for the row ending in "B-": with no terminator, that part comes out only after the
    // quiet time.
    vi.advanceTimersByTime(BLUETOOTH_QUIET_MS);
    expect(received).toEqual(expected);
  });

  it('hands a partial line on only after the quiet time', () => {
    const { send, received } = setup();
    send('ITEM-9');
    vi.advanceTimersByTime(BLUETOOTH_QUIET_MS - 1);
    expect(received).toEqual([]);
    // The second chunk restarts the wait: almost two quiet times pass in all with nothing
    // delivered, and one more millisecond releases both parts as one read.
    send('|L9');
    vi.advanceTimersByTime(BLUETOOTH_QUIET_MS - 1);
    expect(received).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(received).toEqual(['ITEM-9|L9']);
  });

  it('keeps bytes 0x80 to 0xFF as single characters', () => {
    const { send, received } = setup();
    // Six bytes give six characters. Bytes two to four are the UTF-8 form of one Korean syllable
    // and would merge under UTF-8 decoding; the closing 0x0a ends the read, so the clock need not
    // move.
    send([0x80, 0xea, 0xb0, 0x80, 0xff, 0x0a]);
    expect(received).toEqual(['\u0080\u00ea\u00b0\u0080\u00ff\n']);
    expect(latin1Text(new TextEncoder().encode('가'))).toBe('\u00ea\u00b0\u0080');
  });
});

describe('Prv_BluetoothBarcodeScannerManager listener', () => {
  it('gives reads to the last registration only', () => {
    const { send, manager } = setup();
    const a: string[] = [];
    const b: string[] = [];
    manager.setBarcodeListener((text) => a.push(text), {});
    manager.setBarcodeListener((text) => b.push(text), {});
    send('X\n');
    expect(a).toEqual([]);
    expect(b).toEqual(['X\n']);
  });

  it('drops reads silently once anyone has released the listener', () => {
    const { send, manager, received } = setup();
    const observer = vi.fn();
    manager.subscribe(observer);
    manager.setBarcodeListener((text) => received.push(`other:${text}`), {});
    manager.setBarcodeListener(undefined, undefined);
    send('X\n');
    expect(received).toEqual([]);
    expect(manager.barcodeListener).toBeUndefined();
    // The chunk still counts as a change: subscribers are told even when no listener takes the
    // text.
    expect(observer).toHaveBeenCalledTimes(1);
  });

  it('stops delivering after clean-up, even if the link sends again', async () => {
    const { send, manager, received, port, dataListeners } = setup();
    await manager.dispose();
    expect(port.disconnect).toHaveBeenCalled();
    expect(manager.isListening).toBe(false);
    expect(dataListeners.size).toBe(0);
    send('X\n');
    expect(received).toEqual([]);
  });

  it('keeps listening when the disconnect fails', async () => {
    const { send, manager, received, port } = setup();
    // The failing disconnect skips the unsubscription that follows it, so the data path stays
    // whole.
    vi.mocked(port.disconnect).mockRejectedValueOnce(new Error('busy'));
    await manager.dispose();
    expect(manager.isListening).toBe(true);
    send('X\n');
    expect(received).toEqual(['X\n']);
  });

  it('stays connected and listening when the app goes to the background', () => {
    const { send, received, lifecycleListeners, port } = setup();
    for (const listener of lifecycleListeners) listener('background');
    send('X\n');
    expect(received).toEqual(['X\n']);
    expect(port.disconnect).not.toHaveBeenCalled();
  });
});
