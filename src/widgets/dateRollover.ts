// The date a work screen posts with follows today: checked at once and every 600 seconds, so a list
// begun before midnight is not posted under the old day.
import { format } from 'date-fns';

export const ROLLOVER_INTERVAL_MS = 600_000;

/** "yyyy-MM-dd", the form of date fields and of dates in server requests. */
export function _formatYmd(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

export interface DateRolloverDeps {
  now?: () => Date;
}

export class DateRollover {
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly now: () => Date;

  /**
   * @param currentText the date text the screen shows now
   * @param onNewDay called when today's text differs from it, with today at midnight and its text
   */
  constructor(
    private readonly currentText: () => string,
    private readonly onNewDay: (today: Date, text: string) => void,
    deps: DateRolloverDeps = {},
  ) {
    this.now = deps.now ?? (() => new Date());
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Restarts the timer and checks once at once. */
  start(): void {
    this.stop();
    this.check();
    this.timer = setInterval(() => this.check(), ROLLOVER_INTERVAL_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Moves the screen to today when the day has changed; nothing when it is the same. */
  check(): void {
    const now = this.now();
    const text = _formatYmd(now);
    if (text === this.currentText()) return;
    this.onNewDay(new Date(now.getFullYear(), now.getMonth(), now.getDate()), text);
  }
}
