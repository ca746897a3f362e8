/*
 * Drives Com_IntentBarcode through a fake scanner channel and a fake alert, with no platform
 * behind it. A test puts a handler in the slot, calls the captured channel handler as the host
 * would, then checks who received the read. A good read goes to the handler or, with an empty
 * slot, to the inactive alert; a bad read or a throwing handler ends in the error alert. The host
 * is answered with null in these cases, so a failure shows up in the alert and not as a rejected
 * call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScannerChannelPort } from '../platform/ports';
import { Com_IntentBarcode } from './com_IntentBarcode';
import type { Mdl_IntentBarcode } from '../models/mdl_IntentBarcode';

type CallHandler = (method: string, args: unknown) => Promise<unknown>;

/**
 * Builds a fresh receiver instead of using the shared static instance, so a handler left in the
 * slot by one test cannot reach the next. The receiver is already initialized when it is returned.
 */
function setup() {
  const installed: CallHandler[] = [];
  const channel: ScannerChannelPort = { setMethodCallHandler: (handler) => installed.push(handler) };
  const alert = vi.fn((_title: string, _text: string) => Promise.resolve());
  const receiver = new Com_IntentBarcode(() => channel, alert);
  receiver.initializeOnce();
  // Looks up the handler at call time and throws if none was installed, so a broken initialization
  // fails with a clear message.
  const call = (method: string, args: unknown) => {
    const handler = installed[0];
    if (!handler) throw new Error('no call handler installed');
    return handler(method, args);
  };
  return { installed, alert, receiver, call };
}

const read = (data: string) => JSON.stringify({ barcodeData: data, codeType: 'QR', moduleType: 'SE4710' });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('Com_IntentBarcode', () => {
  it('installs the channel handler once', () => {
    const { installed, receiver } = setup();
    // setup() has already initialized once; this second call must return early, or the list would
    // hold two handlers.
    receiver.initializeOnce();
    expect(installed).toHaveLength(1);
    expect(receiver.initialized).toBe(true);
  });

  it('hands a read to the handler in the slot, the last one set', async () => {
    const { receiver, call, alert } = setup();
    const first = vi.fn<(barcode: Mdl_IntentBarcode) => void>();
    const second = vi.fn<(barcode: Mdl_IntentBarcode) => void>();
    receiver.setHandler(first);
    receiver.setHandler(second);
    await expect(call('barcodeResult', read('ITEM-1|L1|5|77|M|MADE IN KOREA'))).resolves.toBeNull();
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls[0]?.[0].toJson()).toEqual({
      barcodeData: 'ITEM-1|L1|5|77|M|MADE IN KOREA',
      codeType: 'QR',
      moduleType: 'SE4710',
    });
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the inactive alert with the scanned text when the slot is empty', async () => {
    const { receiver, call, alert } = setup();
    receiver.setHandler(vi.fn());
    // Clearing after a set proves that the slot really is emptied, which a receiver that never had
    // a handler would not show.
    receiver.clearHandler();
    await call('barcodeResult', read('A-100'));
    await call('barcodeResult', read('A-200'));
    expect(alert.mock.calls).toEqual([
      ['바코드 수신됨 (비활성)', 'A-100'],
      ['바코드 수신됨 (비활성)', 'A-200'],
    ]);
    expect(receiver.activeHandler).toBeUndefined();
  });

  it('ignores extra members', async () => {
    const { receiver, call } = setup();
    const handler = vi.fn<(barcode: Mdl_IntentBarcode) => void>();
    receiver.setHandler(handler);
    await call('barcodeResult', JSON.stringify({ barcodeData: 'X', codeType: 'C', moduleType: 'M', extra: 1 }));
    expect(handler.mock.calls[0]?.[0].barcodeData).toBe('X');
  });

  // The first case fails the text check before any parsing; the others are texts that must be
  // rejected while the barcode is built, before the handler is looked up.
  it.each([
    ['an argument that is not a text', { barcodeData: 'X' }],
    ['text that is not JSON', 'ITEM-1'],
    ['JSON that is not an object', '["X"]'],
    ['a missing moduleType', JSON.stringify({ barcodeData: 'X', codeType: 'C' })],
    ['a number as codeType', JSON.stringify({ barcodeData: 'X', codeType: 3, moduleType: 'M' })],
  ])('answers success and shows the error alert for %s', async (_case, args) => {
    const { receiver, call, alert } = setup();
    const handler = vi.fn();
    receiver.setHandler(handler);
    await expect(call('barcodeResult', args)).resolves.toBeNull();
    expect(handler).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('에러', '바코드 처리 중 오류가 발생했습니다.');
    // A bad read must leave the slot alone, so the same screen can take the next good one.
    expect(receiver.activeHandler).toBe(handler);
  });

  it('shows the error alert when the handler throws', async () => {
    const { receiver, call, alert } = setup();
    // The handler runs inside the receiver's try block, so a synchronous throw is turned into the
    // alert and the host still gets null.
    receiver.setHandler(() => {
      throw new Error('boom');
    });
    await expect(call('barcodeResult', read('X'))).resolves.toBeNull();
    expect(alert).toHaveBeenCalledWith('에러', '바코드 처리 중 오류가 발생했습니다.');
  });

  it('answers any other method with success and does nothing', async () => {
    const { receiver, call, alert } = setup();
    const handler = vi.fn();
    receiver.setHandler(handler);
    await expect(call('somethingElse', read('X'))).resolves.toBeNull();
    expect(handler).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});
