// Label printing: each label becomes one ZPL format, the formats are collected per printer slot
// and every slot goes out as one job over one connection (cut between labels into jobs sent one after
// another only where it would pass the size a printer link takes); then the label history is posted.
import { format } from 'date-fns';
import { platform } from '../platform/current';
import type { Mdl_PrintLabel } from '../models/mdl_PrintLabel';
import { Mdl_SchLabelHis } from '../models/mdl_SchLabelHis';
import { PRINT_JOB_LIMIT_BYTES, type PrinterFailure, type PrinterLinkPort } from '../platform/ports';
import { appValues } from '../utils/utl_Common';
import { isPrinterSlot, PRINTER_SLOTS, printerSlotValues, type PrinterSlot } from '../utils/printerSlots';
import { errorText } from '../utils/errorText';
import {
  labelServices,
  type LabelServices,
  type PrintSession,
  type ReplyVerdict,
  type ServerReply,
} from './labelServices';
import { buildLabelFormat, labelDarkness } from './zpl/labelFormat';
import { labelQrFit } from './zpl/labelQrFit';

export const PRINT_SUCCESS = '출력성공';
export const PRINT_TIMEOUT_MS = 10_000;

const SERIAL_RANGE = 99999;

/**
 * A slot's label formats as the jobs it sends: one job, cut between two labels only where the next
 * would take it past the link's limit. Sizes are counted from the text's length (at most three UTF-8
 * bytes a character) and encoded exactly only near the limit.
 */
class SlotJobs {
  readonly jobs: string[] = [];
  /** Length of the last job's text, and its exact UTF-8 size once that was needed. */
  private chars = 0;
  private bytes: number | undefined;

  /** Adds a label's format; answers the index of the job it went into. */
  add(labelFormat: string): number {
    const last = this.jobs.length - 1;
    if (last < 0) return this.startJob(labelFormat);
    if ((this.chars + labelFormat.length) * 3 > PRINT_JOB_LIMIT_BYTES) {
      this.bytes ??= utf8Size(this.jobs[last] ?? '');
      const size = utf8Size(labelFormat);
      if (this.bytes + size > PRINT_JOB_LIMIT_BYTES) return this.startJob(labelFormat);
      this.bytes += size;
    }
    this.jobs[last] += labelFormat;
    this.chars += labelFormat.length;
    return last;
  }

  private startJob(labelFormat: string): number {
    this.jobs.push(labelFormat);
    this.chars = labelFormat.length;
    this.bytes = undefined;
    return this.jobs.length - 1;
  }
}

const utf8Size = (text: string): number => new TextEncoder().encode(text).length;

function failureDetails(failure: PrinterFailure): string | undefined {
  const parts = [failure.message, failure.errorCode, failure.printerStatus, failure.cause];
  return parts.every((part) => typeof part === 'string') ? parts.join(' ') : undefined;
}

/**
 * Sends one ZPL text to the printer at ip, port 9100, with the 10-second limit; "출력성공" or a failure
 * text, never raises. The link owns the job's clock: what it answers is what became of the job, so a
 * job that ends right at the limit is not reported as a time-out after it printed.
 */
export async function printZPL(ip: string, zpl: string): Promise<string> {
  if (zpl === '') return "Invalid argument: ZPL data can't be empty";
  let link: PrinterLinkPort;
  try {
    link = platform().printerLink;
  } catch (error) {
    return `Printer link missing: ${errorText(error)}`;
  }
  try {
    const result = await link.send(ip, zpl, PRINT_TIMEOUT_MS);
    if (result.ok) return PRINT_SUCCESS;
    return failureDetails(result.failure) ?? 'Printer error: the failure details cannot be read';
  } catch (error) {
    return `Error: ${errorText(error)}`;
  }
}

/** The label services come from the installed ones unless given here. */
export interface PrintingDeps extends Partial<Pick<LabelServices, 'toast' | 'alert' | 'saveLabelHis' | 'judgeReply'>> {
  send?: (ip: string, zpl: string) => Promise<string>;
  /** A label serial from 1 to 99999. */
  drawSerial?: () => number;
  now?: () => Date;
  log?: (line: string) => void;
  /** Whom the history rows name and where they go; the user logged in now unless given. */
  session?: PrintSession;
}

/** The slot a label prints on: its own, or slot "1" for a printer number that names none. */
function slotOf(printerNo: string): PrinterSlot {
  return isPrinterSlot(printerNo) ? printerNo : '1';
}

/** Why a job is not sent: one of its labels carries more than its QR code holds. */
export function qrOverflowText(stitmNo: string, bytes: number, capacity: number): string {
  return `QR 코드에 담을 수 없는 라벨입니다 (${stitmNo}: ${bytes}바이트, 최대 ${capacity}바이트)`;
}

/** The session of the user logged in now. */
export function currentPrintSession(): PrintSession {
  const { serverUrl, compId, loginId, userName, sybsnCode, syfactCode } = appValues;
  return { serverUrl, compId, loginId, userName, sybsnCode, syfactCode };
}

function historyRow(label: Mdl_PrintLabel, now: Date, session: PrintSession): Mdl_SchLabelHis {
  return new Mdl_SchLabelHis({
    ifSybsnCode: session.sybsnCode,
    ifUserId: session.loginId ?? '',
    ifSyusrName: session.userName,
    ifLabelDate: format(now, 'yyyy-MM-dd'),
    ifLabelSeq: 0,
    ifStitmNo: label.stitmNo,
    ifStitmName: label.stitmName,
    ifStitmSpec: label.stitmSpec,
    ifLotNo: label.lotNo,
    ifLotQty: label.lotQty,
    ifRegDate: format(now, 'yyyy-MM-dd HH:mm:ss'),
    ifPrintGb: 'N',
    ifLabelSize: label.labelSize,
    ifContBot: label.contBot,
    ifLabelType: label.labelType,
    ifPrinterNo: label.printerNo,
    ifPurachNo: '',
    ifPuracdSeq: '',
  });
}

export const HISTORY_REPLY_UNREADABLE = '라벨 이력 저장 결과를 확인할 수 없습니다.';

/** Shows what a label-history reply says went wrong; an accepted reply shows nothing. */
export function showHistoryReply(reply: ServerReply, judgement: ReplyVerdict, toast: (text: string) => void): void {
  if (judgement.kind === 'refused' || judgement.kind === 'failed') toast(judgement.message);
  // A refusal or failure whose texts cannot be read is still shown, never as "undefined".
  else if (judgement.kind === 'malformed' && (reply['resultCode'] !== '200' || Number(reply['ErrorCount']) > 0)) {
    toast(HISTORY_REPLY_UNREADABLE);
  }
}

/**
 * Prints the labels, one job per printer slot "1" to "5" in that order (an unknown printer
 * number prints on slot "1"), and with saveHistory posts one history row per label.
 * True only when every label went out in a successful job. Never raises.
 */
export async function printLabelList(
  labels: readonly Mdl_PrintLabel[],
  saveHistory: boolean,
  deps: PrintingDeps = {},
): Promise<boolean> {
  const services = labelServices();
  const toast = deps.toast ?? services.toast;
  const alert = deps.alert ?? services.alert;
  const saveLabelHis = deps.saveLabelHis ?? services.saveLabelHis;
  const judgeReply = deps.judgeReply ?? services.judgeReply;
  const send = deps.send ?? printZPL;
  const drawSerial = deps.drawSerial ?? (() => Math.floor(Math.random() * SERIAL_RANGE) + 1);
  const now = deps.now ?? (() => new Date());
  const log = deps.log ?? ((line: string) => console.log(line));
  const session = deps.session ?? currentPrintSession();

  // The slot and job each row's label was added to; a label without a format has none.
  const rows: { row: Mdl_SchLabelHis; slot: PrinterSlot | undefined; job: number }[] = [];
  const slotJobs = new Map<PrinterSlot, SlotJobs>();
  // A slot with a label its QR code cannot hold sends nothing at all.
  const overflows = new Map<PrinterSlot, string>();
  // How many of a slot's jobs the printer took, in order; after a failed job the rest are not sent.
  const printedJobs = new Map<PrinterSlot, number>();
  const failures: string[] = [];
  let completed = false;

  try {
    for (const label of labels) {
      const labelSerial = drawSerial();
      if (label.labelSize === '') label.labelSize = 'S';
      const slot = slotOf(label.printerNo);
      const settings = printerSlotValues(appValues, slot);
      const darkness = labelDarkness(settings.den);
      log(`printerIp${slot}: ${settings.ip ?? ''}`);
      log(`printerLogo${slot}: ${settings.logo ?? ''}`);
      log(`printerDensity${slot}: ${darkness}`);
      const labelFormat = buildLabelFormat(label, { darkness, logoFlag: settings.logo, labelSerial });
      let job = 0;
      if (labelFormat !== undefined) {
        const jobs = slotJobs.get(slot) ?? new SlotJobs();
        slotJobs.set(slot, jobs);
        job = jobs.add(labelFormat);
      }
      const fit = labelQrFit(label, labelSerial);
      if (labelFormat !== undefined && !fit.fits && !overflows.has(slot)) {
        overflows.set(slot, qrOverflowText(label.stitmNo, fit.bytes, fit.capacity));
      }
      const row = historyRow(label, now(), session);
      rows.push({ row, slot: labelFormat === undefined ? undefined : slot, job });
    }
    for (const slot of PRINTER_SLOTS) {
      const jobs = slotJobs.get(slot)?.jobs;
      if (jobs === undefined) continue;
      const { ip } = printerSlotValues(appValues, slot);
      let printed = 0;
      for (const text of jobs) {
        let result: string;
        try {
          result = overflows.get(slot) ?? (ip === undefined ? 'No printer address' : await send(ip, text));
        } catch (error) {
          result = errorText(error);
        }
        if (result !== PRINT_SUCCESS) {
          toast(`프린터(${slot}) 출력 실패: ${result}`);
          failures.push(`프린터(${slot}): ${result}`);
          break;
        }
        printed++;
      }
      printedJobs.set(slot, printed);
    }
    completed = true;
  } catch (error) {
    toast(`출력 실패: ${errorText(error)}`);
  }

  // Toasts replace one another, so the failed printers also stay listed in an alert.
  if (failures.length > 0) {
    alert('출력 실패', failures.join('\n')).catch((error: unknown) => log(`alert failed: ${errorText(error)}`));
  }

  for (const entry of rows) {
    entry.row.ifPrintGb = entry.slot !== undefined && entry.job < (printedJobs.get(entry.slot) ?? 0) ? 'Y' : 'N';
  }

  if (saveHistory) {
    try {
      const reply = await saveLabelHis(
        rows.map((entry) => entry.row),
        session,
      );
      showHistoryReply(reply, judgeReply(reply), toast);
    } catch (error) {
      toast(errorText(error));
    }
  }

  return completed && rows.every((entry) => entry.row.ifPrintGb === 'Y');
}
