// The date a work screen posts with follows today: checked at once and every 600 seconds, so a list
// begun before midnight is not posted under the old day. A new day empties the screen's list, so
// while a save holds that list the check waits and runs right after it.
import { format } from 'date-fns';
import type { SaveAndPrint } from '../labels/saveAndPrint';

export const ROLLOVER_INTERVAL_MS = 600_000;

/** "yyyy-MM-dd", the form of date fields and of dates in server requests. */
export function _formatYmd(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

export interface DateRolloverDeps {
  now?: () => Date;
}

/** What holds the screen's list while it is posted: the screen's save flow. */
export type ListHold = Pick<SaveAndPrint, 'afterSave'>;

export class DateRollover {
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly now: () => Date;
  /** Grows with every stop; a check that waited for a save and outlived its timer does nothing. */
  private generation = 0;
  /** The generation of the check waiting for a save, if one waits. */
  private waitingGeneration: number | undefined;

  /**
   * @param currentText the date text the screen shows now
   * @param onNewDay called when today's text differs from it, with today at midnight and its text
   * @param hold the save flow of the screen, whose list a new day empties
   */
  constructor(
    private readonly currentText: () => string,
    private readonly onNewDay: (today: Date, text: string) => void,
    private readonly hold: ListHold,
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
    this.generation++;
  }

  /** Moves the screen to today when the day has changed, right after a save that holds the list. */
  check(): void {
    const generation = this.generation;
    if (this.waitingGeneration === generation) return;
    this.waitingGeneration = generation;
    this.hold.afterSave(() => {
      if (this.waitingGeneration === generation) this.waitingGeneration = undefined;
      if (generation === this.generation) this.checkNow();
    });
  }

  private checkNow(): void {
    const now = this.now();
    const text = _formatYmd(now);
    if (text === this.currentText()) return;
    this.onNewDay(new Date(now.getFullYear(), now.getMonth(), now.getDate()), text);
  }
}
