/*
 * Checks the camera page at two levels: most cases drive _QRViewExampleState directly, and the
 * last two render QRViewExample to see its message, cancel button and unmount. Both use a fake
 * camera port whose starts can be made to fail per side and whose codes are sent by hand with
 * emit. In the direct cases the video has to be handed to _onQRViewCreated before a switch or a
 * code has any effect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { CameraPort, CameraSide, ScannedCode } from '../platform/ports';
import { appValues, resetAppValues, setAppValues } from '../utils/utl_Common';
import { QRViewExample } from './qrViewExample';
import { _QRViewExampleState } from './qrViewExample.state';

/**
 * Sides listed in failOn reject their start. emit sends a code to the listener of the last start
 * that succeeded, and does nothing before one.
 */
function fakeCamera(failOn: CameraSide[] = []) {
  let current: CameraSide = 'back';
  let onCode: ((code: ScannedCode) => void) | undefined;
  const camera: CameraPort = {
    start: vi.fn((_video: HTMLVideoElement, side: CameraSide, listener: (code: ScannedCode) => void) => {
      // Rejects before current and onCode change, so after a failed switch side() still names the
      // old camera.
      if (failOn.includes(side)) return Promise.reject(new Error('카메라를 찾을 수 없습니다.'));
      current = side;
      onCode = listener;
      return Promise.resolve();
    }),
    pause: vi.fn(),
    stop: vi.fn(),
    side: () => current,
  };
  const emit = (code: ScannedCode) => onCode?.(code);
  return { camera, emit };
}

/**
 * Mounts the state but starts no camera. The state drops codes while it is not mounted, so a test
 * that skipped mount() would see no result.
 */
function openState(failOn: CameraSide[] = []) {
  const { camera, emit } = fakeCamera(failOn);
  const close = vi.fn<(text: string | undefined) => void>();
  const save = vi.fn((_front: boolean) => Promise.resolve());
  const state = new _QRViewExampleState(close, camera, save);
  state.mount();
  return { state, camera, emit, close, save, video: document.createElement('video') };
}

// appValues is shared by all tests, and opening or switching the camera writes cameraFront to it,
// so each test starts from the reset values.
beforeEach(() => resetAppValues());

describe('camera page', () => {
  it.each<[boolean, CameraSide]>([
    [true, 'front'],
    [false, 'back'],
  ])('with cameraFront %s opens on the %s camera', async (front, side) => {
    setAppValues({ cameraFront: front });
    const { state, camera, video } = openState();
    await state._onQRViewCreated(video);
    expect(camera.start).toHaveBeenCalledWith(video, side, expect.any(Function));
  });

  it('scans on the back camera when the chosen front camera fails to start, and can switch again', async () => {
    setAppValues({ cameraFront: true });
    const { state, camera, emit, close, video } = openState(['front']);
    await state._onQRViewCreated(video);
    expect(camera.side()).toBe('back');
    // The fallback turned cameraFront off, and the front camera's failure left no message because
    // the back camera took over.
    expect([appValues.cameraFront, state.cameraError]).toEqual([false, undefined]);
    await state._toggleCamera();
    // Opening makes the first two starts, front failing and back working; the switch makes the
    // other two, front failing again and back restored.
    expect(vi.mocked(camera.start).mock.calls.map((call) => call[1])).toEqual(['front', 'back', 'front', 'back']);
    emit({ text: 'ITEM-1', format: 'QR_CODE' });
    expect(close).toHaveBeenCalledWith('ITEM-1');
  });

  it('closes once with the first code and stops the camera', async () => {
    const { state, camera, emit, close, video } = openState();
    await state._onQRViewCreated(video);
    emit({ text: 'ITEM-1', format: 'QR_CODE' });
    // The fake's stop does not detach the listener, so this second code does reach the state,
    // which has to drop it itself.
    emit({ text: 'ITEM-2', format: 'QR_CODE' });
    expect(close.mock.calls).toEqual([['ITEM-1']]);
    expect(state.result).toEqual({ text: 'ITEM-1', format: 'QR_CODE' });
    expect(camera.stop).toHaveBeenCalled();
  });

  it('treats a code without text as a cancel', async () => {
    const { state, emit, close, video } = openState();
    await state._onQRViewCreated(video);
    // The state passes undefined on, not an empty string, so callers have one value for "nothing
    // scanned".
    emit({ text: '', format: 'QR_CODE' });
    expect(close.mock.calls).toEqual([[undefined]]);
  });

  it('switches the camera and stores the new side', async () => {
    const { state, camera, save, video } = openState();
    // The switch has to go from back to front here, so this case relies on the reset leaving
    // cameraFront off.
    await state._onQRViewCreated(video);
    await state._toggleCamera();
    expect(camera.side()).toBe('front');
    expect(appValues.cameraFront).toBe(true);
    expect(save).toHaveBeenCalledWith(true);
  });

  it('does nothing on the switch before the camera is ready', async () => {
    const { state, camera, save } = openState();
    // No video was handed over, so ready is still false and the switch returns before touching the
    // camera.
    await state._toggleCamera();
    expect(camera.start).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  it('keeps scanning on the old camera when the other one fails', async () => {
    const { state, camera, save, emit, close, video } = openState(['front']);
    await state._onQRViewCreated(video);
    await state._toggleCamera();
    expect(camera.side()).toBe('back');
    // A failed switch returns before the save, so the stored side stays as it was. The code below
    // arrives through the listener that the restored back camera registered.
    expect(save).not.toHaveBeenCalled();
    emit({ text: 'ITEM-3', format: 'QR_CODE' });
    expect(close).toHaveBeenCalledWith('ITEM-3');
  });

  it('shows a clear message when the camera is missing and returns nothing on cancel', async () => {
    const { camera } = fakeCamera(['back']);
    const onClose = vi.fn();
    render(<QRViewExample onClose={onClose} camera={camera} />);
    // The back camera has no fallback, so its error is shown; the text is the message the fake
    // rejects with.
    expect(await screen.findByRole('alert')).toHaveTextContent('카메라를 찾을 수 없습니다.');
    fireEvent.click(screen.getByRole('button', { name: '취소하기' }));
    expect(onClose).toHaveBeenCalledWith(undefined);
    expect(camera.stop).toHaveBeenCalled();
  });

  it('stops the camera when the page is removed without a result', async () => {
    const { camera } = fakeCamera();
    const onClose = vi.fn();
    const view = render(<QRViewExample onClose={onClose} camera={camera} />);
    // Lets the pending camera start settle inside act, so the page is unmounted with its camera
    // running.
    await act(async () => undefined);
    expect(screen.getByText('QR코드를 스캔하세요.')).toBeInTheDocument();
    // Forgets earlier calls, so the check below can be met only by a stop made during the unmount.
    vi.mocked(camera.stop).mockClear();
    view.unmount();
    expect(camera.stop).toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});
