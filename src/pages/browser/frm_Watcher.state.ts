// Inactivity watchdog around the shell: one hour without a touch on the shell ends the session.
import { ScreenState } from '../../navigation/screenState';

/**
 * 60 × 60 × 1000 milliseconds.
 */
export const WATCH_TIMEOUT_MS = 3_600_000;

export class FrmWatcherState extends ScreenState {
  _lastInteraction = 0;
  _watchTimer: ReturnType<typeof setInterval> | undefined;
  private expired = false;

  constructor(
    readonly timeoutMs: number,
    private readonly onTimeout: () => void,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  override initState(): void {
    this._lastInteraction = this.now();
    // Checked once a second, so the end can come about a second after the limit is reached.
    this._watchTimer = setInterval(() => this.tick(), 1000);
  }

  _markUserActivity = (): void => {
    // Once expired, activity no longer moves the time.
    if (!this.expired) this._lastInteraction = this.now();
  };

  tick(): void {
    if (this.expired || this.now() - this._lastInteraction < this.timeoutMs) return;
    // Set before the callback runs, so a further tick returns early and onTimeout is called at
    // most once.
    this.expired = true;
    this.stopTimer();
    this.onTimeout();
  }

  override dispose(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this._watchTimer !== undefined) clearInterval(this._watchTimer);
    this._watchTimer = undefined;
  }
}
