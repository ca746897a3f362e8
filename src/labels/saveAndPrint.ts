// The save of a work list followed by its labels, shared by every screen that posts lines and prints.
// Once the server has accepted, the posted lines leave the list and the success is shown whatever the
// printers do afterwards, so nobody is led to post the same lines twice.
import type { Mdl_PrintLabel } from '../models/mdl_PrintLabel';
import { saveSettings_PrinterNoSelect } from '../utils/utl_Common';
import { labelServices, type LabelServices, type PrintSession, type ServerReply } from './labelServices';
import { currentPrintSession, printLabelList, type PrintingDeps } from './printing';

export const SAVE_DONE_TEXT = '등록을 완료하였습니다.';
export const PRINT_FAILED_TEXT = '라벨 출력 중 오류가 발생했습니다.';
export const NOTHING_TO_SAVE_TEXT = '처리할 항목이 없습니다.';
export const SAVING_REFUSED_TEXT = '저장 중에는 변경할 수 없습니다.';

/** Which printer slot the print step stores as the default afterwards. */
export type PrinterToStore = { kind: 'lastLabel' } | { kind: 'slot'; slot: string } | { kind: 'none' };

export interface PrintStepDeps {
  print?: (labels: readonly Mdl_PrintLabel[], saveHistory: boolean, deps?: PrintingDeps) => Promise<boolean>;
  storePrinter?: (slot: string) => Promise<void>;
}

/**
 * Prints the labels in one call with their history, then stores the printer slot. An empty list prints
 * nothing and stores nothing. The print result is not examined: the routine reports its own failures.
 */
export async function printStep(
  labels: readonly Mdl_PrintLabel[],
  printer: PrinterToStore = { kind: 'lastLabel' },
  deps: PrintStepDeps = {},
  session: PrintSession = currentPrintSession(),
): Promise<void> {
  const last = labels[labels.length - 1];
  if (last === undefined) return;
  await (deps.print ?? printLabelList)(labels, true, { session });
  const slot = printer.kind === 'lastLabel' ? last.printerNo : printer.kind === 'slot' ? printer.slot : undefined;
  if (slot !== undefined) await (deps.storePrinter ?? saveSettings_PrinterNoSelect)(slot);
}

/** One save of a screen. */
export interface SaveFlow<Line extends { uuid: string }> {
  /**
   * What the lines still wait for before they can be posted (undefined when nothing): runs once the list
   * is held, before the question; false stops the save (the screen is gone). Lines may still leave the
   * list meanwhile (`refuseRemovalWhileSaving`).
   */
  settle?: () => Promise<boolean> | undefined;
  /** The question before posting, told how many lines it is about; only true goes on. */
  ask: (count: number) => Promise<boolean>;
  /** Checks after the answer, of the lines to post; false stops the save (the check has shown its own message). */
  validate?: (lines: readonly Line[]) => boolean;
  /**
   * The screen's lines. Those listed when the question is asked are posted, as they are after the answer,
   * and labelled; lines added while it was open wait for the next save.
   */
  snapshot: () => readonly Line[];
  post: (lines: readonly Line[]) => Promise<ServerReply>;
  labels: (lines: readonly Line[]) => Mdl_PrintLabel[];
  /** Removes the posted lines, by UUID, from the screen's list (and clears what the save resets). */
  accepted: (posted: ReadonlySet<string>) => void;
  /** Shown when posting or judging fails in an unexpected way. */
  failureText: string;
  /** Shown once the server has accepted; "등록을 완료하였습니다." unless the screen has its own. */
  doneText?: string;
  printer?: PrinterToStore;
  /** An empty list is refused before the question, so no empty document is ever booked. */
  refuseEmpty?: boolean;
  /** The screen's next step once the lines are posted and printed. */
  afterSuccess?: () => void;
}

export type SaveOutcome = 'ignored' | 'empty' | 'cancelled' | 'invalid' | 'refused' | 'failed' | 'saved';

/** The label services come from the installed ones unless given here. */
export interface SaveAndPrintDeps extends PrintStepDeps, Partial<Pick<LabelServices, 'toast' | 'judgeReply'>> {
  /** Reports a failure of the printing after an accepted save, beside the success toast. */
  reportPrintFailure?: (text: string) => void;
}

/**
 * Runs a screen's saves one at a time. `isSaving` is what the save button shows (set once the question is
 * answered yes); a second run from the key press on, question included, does nothing.
 *
 * A save holds the screen's list from its key press until the reply is judged: what would empty or
 * replace the list then either waits for it (`afterSave`) or is refused (`refuseWhileSaving`), so the
 * lines of a save that fails are still listed for a retry.
 */
export class SaveAndPrint {
  private running = false;
  private saving = false;
  private holding = false;
  private settling = false;
  private posting = false;
  /** Grows when a post begins and when it ends, so a reading taken during a post sees a change either way. */
  private postEdges = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly onChange: () => void,
    private readonly deps: SaveAndPrintDeps = {},
  ) {}

  get isSaving(): boolean {
    return this.saving;
  }

  /** Runs a change that empties or replaces the list now, or right after the save has judged its reply. */
  afterSave(change: () => void): void {
    if (this.holding) this.waiting.push(change);
    else change();
  }

  /** Resolves once no save holds the list: at once when none does, else right after its reply is judged. */
  untilReleased(): Promise<void> {
    return new Promise((resolve) => this.afterSave(resolve));
  }

  /**
   * Tells whether a save was posting at any time since `begun` (a `postsSoFar` reading): a server
   * reading taken in that time may be from either side of its booking.
   */
  postedSince(begun: number): boolean {
    return this.posting || this.postEdges !== begun;
  }

  /** A reading of the posts begun and ended so far, for `postedSince`. */
  get postsSoFar(): number {
    return this.postEdges;
  }

  /**
   * As `refuseWhileSaving`, for a change that only takes lines out of the list: allowed while a save
   * still waits for its lines to settle, so a wait that never ends can be left by removing its line.
   */
  refuseRemovalWhileSaving(): boolean {
    return !this.settling && this.refuseWhileSaving();
  }

  /** While a save holds the list a change the user asked for is refused with a toast; true then. */
  refuseWhileSaving(): boolean {
    if (!this.holding) return false;
    this.toast()(SAVING_REFUSED_TEXT);
    return true;
  }

  async run<Line extends { uuid: string }>(flow: SaveFlow<Line>): Promise<SaveOutcome> {
    if (this.running) return 'ignored';
    this.running = true;
    // Whose save this is: its labels are recorded for that user even when the reply comes after a log-out.
    const session = currentPrintSession();
    try {
      if (flow.refuseEmpty && flow.snapshot().length === 0) {
        this.toast()(NOTHING_TO_SAVE_TEXT);
        return 'empty';
      }
      this.holding = true;
      const settled = flow.settle?.();
      if (settled) {
        this.settling = true;
        const goOn = await settled;
        this.settling = false;
        if (!goOn) return 'cancelled';
        if (flow.refuseEmpty && flow.snapshot().length === 0) {
          this.toast()(NOTHING_TO_SAVE_TEXT);
          return 'empty';
        }
      }
      // The lines the user is asked about are the lines posted: a scan that ends during the question was not counted.
      const listed = flow.snapshot();
      const asked = new Set(listed.map((line) => line.uuid));
      if (!(await flow.ask(listed.length))) return 'cancelled';
      this.setSaving(true);
      const lines = flow.snapshot().filter((line) => asked.has(line.uuid));
      if (flow.validate && !flow.validate(lines)) return 'invalid';
      if (asked.size > 0 && lines.length === 0) {
        // Replaced while the question was open (a late load): the new lines were never asked about.
        this.toast()(NOTHING_TO_SAVE_TEXT);
        return 'empty';
      }
      return await this.postAndPrint(flow, lines, session);
    } finally {
      this.running = false;
      this.release();
      if (this.saving) this.setSaving(false);
    }
  }

  private toast(): (text: string) => void {
    return this.deps.toast ?? labelServices().toast;
  }

  /** Ends the hold and runs, in order, the changes that waited for it. */
  private release(): void {
    if (this.posting) {
      this.posting = false;
      this.postEdges++;
    }
    if (!this.holding) return;
    this.holding = false;
    for (const change of this.waiting.splice(0)) {
      try {
        change();
      } catch (error) {
        console.log(`저장 후 변경 실패: ${String(error)}`);
      }
    }
  }

  private async postAndPrint<Line extends { uuid: string }>(
    flow: SaveFlow<Line>,
    lines: readonly Line[],
    session: PrintSession,
  ): Promise<SaveOutcome> {
    const services = labelServices();
    const toast = this.toast();
    let reply: ServerReply;
    this.posting = true;
    this.postEdges++;
    try {
      reply = await flow.post(lines);
    } catch {
      toast(flow.failureText);
      return 'failed';
    }
    const judgement = (this.deps.judgeReply ?? services.judgeReply)(reply);
    if (judgement.kind === 'malformed') {
      toast(flow.failureText);
      return 'failed';
    }
    if (judgement.kind !== 'success') {
      toast(judgement.message);
      return judgement.kind === 'refused' ? 'refused' : 'failed';
    }
    flow.accepted(new Set(lines.map((line) => line.uuid)));
    this.release();
    toast(flow.doneText ?? SAVE_DONE_TEXT);
    try {
      await printStep(flow.labels(lines), flow.printer, this.deps, session);
    } catch (error) {
      console.log(`${PRINT_FAILED_TEXT} ${String(error)}`);
      (this.deps.reportPrintFailure ?? services.snackBar)(PRINT_FAILED_TEXT);
    }
    flow.afterSuccess?.();
    return 'saved';
  }

  private setSaving(value: boolean): void {
    this.saving = value;
    this.onChange();
  }
}
