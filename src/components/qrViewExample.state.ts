// The camera page: reads codes and closes with the text of the first one, or with nothing on cancel.
import { platform } from '../platform/current';
import { ScreenState } from '../navigation/screenState';
import type { CameraPort, CameraSide, ScannedCode } from '../platform/ports';
import { appValues, saveSettings_CameraFront, setAppValues } from '../utils/utl_Common';
import { errorText } from '../utils/errorText';

/**
 * Runs one scan from camera start to a single result. _onQRViewCreated starts the camera on a
 * video element, _toggleCamera swaps its side, and the first code or a cancel goes through _close,
 * which stops the camera and hands the text to the caller. Starts are asynchronous, so mounted and
 * closed are checked again after an await. The ready flag lets a switch begin only when no other
 * start is under way.
 */
export class _QRViewExampleState extends ScreenState {
  result: ScannedCode | undefined;
  cameraError: string | undefined;
  private video: HTMLVideoElement | undefined;
  private ready = false;
  private closed = false;

  constructor(
    private readonly close: (text: string | undefined) => void,
    private readonly camera: CameraPort = platform().camera,
    private readonly saveCameraFront: (front: boolean) => Promise<void> = saveSettings_CameraFront,
  ) {
    super();
  }

  async _onQRViewCreated(video: HTMLVideoElement): Promise<void> {
    this.video = video;
    const front = appValues.cameraFront;
    // A front camera's error is held back because the back camera is tried next; only a failing
    // back camera sets cameraError here.
    let started = await this._start(front ? 'front' : 'back', !front);
    // The page's own side is the back camera: a front camera that fails leaves the scan on it.
    if (!started && front && this.mounted && !this.closed) started = await this._start('back');
    if (!started || !this.mounted || this.closed) return;
    this.ready = true;
    // Takes the side the camera reports, so a fallback from front to back writes false.
    // saveCameraFront runs only after a switch.
    setAppValues({ cameraFront: this.camera.side() === 'front' });
  }

  async _toggleCamera(): Promise<void> {
    if (!this.ready || !this.video || this.closed) return;
    const previous = this.camera.side();
    // Cleared before the await, so a second tap during the switch returns at the first check.
    this.ready = false;
    this.camera.stop();
    const switched = await this._start(previous === 'front' ? 'back' : 'front');
    if (!this.mounted || this.closed) return;
    if (!switched) {
      // The other camera failed: keep scanning on the one that worked.
      this.ready = await this._start(previous, false);
      return;
    }
    this.ready = true;
    const front = this.camera.side() === 'front';
    setAppValues({ cameraFront: front });
    void this.saveCameraFront(front);
  }

  _onCode(code: ScannedCode): void {
    if (!this.mounted || this.closed || this.result) return;
    this.setState(() => {
      this.result = code;
    });
    // A code with empty text still ends the scan, but the caller gets undefined, as on a cancel.
    this._close(code.text === '' ? undefined : code.text);
  }

  _cancel(): void {
    if (this.closed) return;
    this._close(undefined);
  }

  override dispose(): void {
    this.ready = false;
    this.camera.stop();
  }

  private async _start(side: CameraSide, showError = true): Promise<boolean> {
    const video = this.video;
    if (!video) return false;
    try {
      await this.camera.start(video, side, (code) => this._onCode(code));
      if (!this.mounted || this.closed) {
        // Closed while the camera was starting: nothing may keep it running.
        this.camera.stop();
        return false;
      }
      if (this.cameraError !== undefined) this.setState(() => (this.cameraError = undefined));
      return true;
    } catch (error) {
      if (showError && this.mounted) {
        this.setState(() => (this.cameraError = errorText(error)));
      }
      return false;
    }
  }

  private _close(text: string | undefined): void {
    // Set before the stop and the callback, so a code or cancel arriving from then on is ignored.
    this.closed = true;
    this.camera.stop();
    this.close(text);
  }
}
