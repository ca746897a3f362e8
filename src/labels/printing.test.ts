/*
 * Checks printZPL and printLabelList against a platform whose printer link lives in memory and
 * records the jobs it is given. Each test sets printer addresses in the shared app values, prints
 * labels built by a factory with working defaults, then compares the recorded jobs with what a
 * harness collected: toasts, alerts, history posts, sessions and log lines. The platform and the
 * app values are module-wide state, so they are renewed before each test and must be set before
 * the call under test. The last group swaps in a real host connection over a fake transport, to
 * time answers against the 10-second limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform/current';
import { Mdl_PrintLabel, type PrintLabelValues } from '../models/mdl_PrintLabel';
import type { Mdl_SchLabelHis } from '../models/mdl_SchLabelHis';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { HostConnection, type HostTransport } from '../platform/host/hostConnection';
import { createHostPrinterLink } from '../platform/host/hostPrinterLink';
import { PRINT_JOB_LIMIT_BYTES, type PrinterLinkPort, type PrinterSendResult } from '../platform/ports';
import type { PrintSession, ServerReply } from './labelServices';
import { HISTORY_REPLY_UNREADABLE, printLabelList, printZPL, qrOverflowText, type PrintingDeps } from './printing';
import { resetAppValues, setAppValues } from '../utils/utl_Common';
import { buildLabelFormat } from './zpl/labelFormat';

/**
 * The four failure details of a host marked with failHost, in the order failureDetails joins them:
 * message, error code, printer status, cause.
 */
const UNREACHABLE_TEXT = 'Connection timed out TIMEOUT UNKNOWN no answer on port 9100';

/**
 * Replaced before each test, so its job list starts empty. Once a test installs another link
 * through withLink, jobs no longer show up here.
 */
let memory: MemoryPlatform;

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
  // Printer addresses and login values set by one test would otherwise decide the slots and
  // history rows of the next.
  resetAppValues();
});

afterEach(() => {
  // Some tests fake the clock and one pins Math.random; left in place, either would reach later
  // tests that count on real ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Swaps only the link and keeps the rest of the memory platform. printZPL looks the link up on
 * each call, so this works at any point before the print.
 */
function withLink(link: PrinterLinkPort): void {
  installPlatform({ ...memory, printerLink: link });
}

describe('printZPL', () => {
  it('sends the text to port 9100 with the 10-second limit and answers 출력성공', async () => {
    expect(await printZPL('10.0.0.1', '^XA^XZ')).toBe('출력성공');
    // The recorded timeoutMs shows that the limit is handed to the link, which alone does the
    // timing.
    expect(memory.printerLink.jobs).toEqual([{ host: '10.0.0.1', zpl: '^XA^XZ', timeoutMs: 10000, ok: true }]);
  });

  it('joins the failure details with single spaces', async () => {
    memory.printerLink.failHost('10.0.0.2');
    expect(await printZPL('10.0.0.2', '^XA^XZ')).toBe(UNREACHABLE_TEXT);
  });

  it('refuses an empty text without contacting the printer', async () => {
    expect(await printZPL('10.0.0.1', '')).toContain("ZPL data can't be empty");
    // The check for empty text comes before the platform is even looked up, so no job is recorded.
    expect(memory.printerLink.jobs).toEqual([]);
  });

  // The two cases take different ways out of printZPL. A rejection lands in its catch and gets the
  // "Error: " prefix. A failure with only a message lacks three of the four texts, so
  // failureDetails answers undefined and the fixed sentence stands in. The cast is needed because
  // the type does not allow such a failure.
  it.each<[string, PrinterLinkPort, string]>([
    ['a rejecting link', { send: () => Promise.reject(new Error('socket closed')) }, 'Error: socket closed'],
    [
      'unreadable failure details',
      { send: () => Promise.resolve({ ok: false, failure: { message: 'x' } } as unknown as PrinterSendResult) },
      'Printer error: the failure details cannot be read',
    ],
  ])('turns %s into a text', async (_case, link, text) => {
    withLink(link);
    expect(await printZPL('10.0.0.1', '^XA^XZ')).toBe(text);
  });

  it('answers a failure text when there is no printer link', async () => {
    const broken = { ...memory };
    // A getter makes the mere reading of printerLink raise. That happens in the first try block of
    // printZPL, hence the "Printer link missing: " prefix instead of "Error: ".
    Object.defineProperty(broken, 'printerLink', {
      get() {
        throw new Error('no printer link');
      },
    });
    installPlatform(broken);
    expect(await printZPL('10.0.0.1', '^XA^XZ')).toBe('Printer link missing: no printer link');
  });

  it('takes the answer of a link that uses its whole 10 seconds', async () => {
    vi.useFakeTimers();
    withLink({
      // Resolves exactly when the limit it was handed runs out; the last argument of setTimeout is
      // what resolve receives. A second timer of the same length inside printZPL could win this
      // race and report a printed job as failed.
      send: (_host, _zpl, timeoutMs) => new Promise((resolve) => setTimeout(resolve, timeoutMs, { ok: true })),
    });
    // Kept as a promise, because awaiting it here would hang: the fake clock moves only on the
    // next line.
    const result = printZPL('10.0.0.9', '^XA^XZ');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await result).toBe('출력성공');
  });
});

/**
 * Defaults that print: a small label for slot 1 with a finite quantity and a short QR text. A test
 * names only the values it is about.
 */
function label(values: Partial<PrintLabelValues> = {}): Mdl_PrintLabel {
  return new Mdl_PrintLabel({
    stitmNo: 'GB-1004',
    stitmName: '육각볼트',
    stitmSpec: 'M10x30',
    lotNo: 'L2406',
    lotQty: 100,
    labelSize: 'S',
    contBot: 'MADE IN KOREA',
    labelType: '1',
    printerNo: '1',
    ...values,
  });
}

interface Harness {
  deps: PrintingDeps;
  toasts: string[];
  alerts: [string, string][];
  posts: Mdl_SchLabelHis[][];
  sessions: PrintSession[];
  logs: string[];
}

/**
 * The default reply is an accepted one, so toasts in a test come from printing unless it passes
 * another reply. No judgeReply is given, so verdicts come from the installed label services, which
 * printLabelList asks for in any case.
 */
function harness(reply: ServerReply = { resultCode: '200', ErrorCount: 0, resultData: [] }): Harness {
  // Created before its deps are filled in, since the callbacks below write into this same object.
  const h: Harness = { deps: {}, toasts: [], alerts: [], posts: [], sessions: [], logs: [] };
  let serial = 0;
  h.deps = {
    toast: (text) => h.toasts.push(text),
    // Never closed: the routine must not wait for it.
    alert: (title, text) => {
      h.alerts.push([title, text]);
      return new Promise<void>(() => undefined);
    },
    saveLabelHis: (rows, session) => {
      // Copies the list but not the rows in it. The flags read later are still those that were
      // posted, because printLabelList sets them before it posts.
      h.posts.push([...rows]);
      h.sessions.push(session);
      return Promise.resolve(reply);
    },
    // Counts from 1 in each harness, so the nth label drawn has serial n and expected formats can
    // be rebuilt exactly.
    drawSerial: () => (serial += 1),
    // Months count from 0, so this is 7 June 2024, 08:09:10, the date the history row test
    // expects.
    now: () => new Date(2024, 5, 7, 8, 9, 10),
    log: (line) => h.logs.push(line),
  };
  return h;
}

/**
 * Reads the first post only and gives an empty list when nothing was posted, so it tells something
 * only in tests that print with the history flag on.
 */
function printFlags(h: Harness): string[] {
  return (h.posts[0] ?? []).map((row) => row.ifPrintGb);
}

const slots = { printerIp1: '10.0.0.1', printerIp2: '10.0.0.2', printerIp3: '10.0.0.3', printerIp4: '10.0.0.4' };

describe('printLabelList', () => {
  it('sends one job per slot in slot order, formats in input order', async () => {
    setAppValues(slots);
    const h = harness();
    const labels = [
      label({ printerNo: '4', stitmNo: 'A' }),
      label({ printerNo: '2', stitmNo: 'B' }),
      label({ printerNo: '2', stitmNo: 'C' }),
    ];
    expect(await printLabelList(labels, true, h.deps)).toBe(true);
    // Serials are drawn in input order before labels are grouped: A, the first label, has 1
    // although its slot 4 goes out last, while B and C have 2 and 3.
    const options = (labelSerial: number) => ({ darkness: undefined, logoFlag: undefined, labelSerial });
    expect(memory.printerLink.jobs.map((job) => [job.host, job.zpl])).toEqual([
      [
        '10.0.0.2',
        `${buildLabelFormat(labels[1] ?? label(), options(2))}${buildLabelFormat(labels[2] ?? label(), options(3))}`,
      ],
      ['10.0.0.4', buildLabelFormat(labels[0] ?? label(), options(1))],
    ]);
    expect(printFlags(h)).toEqual(['Y', 'Y', 'Y']);
    expect(h.toasts).toEqual([]);
    expect(h.alerts).toEqual([]);
  });

  it('prints an unknown printer number on slot 1 with slot 1 settings, keeping the number in the row', async () => {
    // Slot 5 has an address too, so a fallback to any slot but the first would show in the job's
    // host.
    setAppValues({ printerIp1: '10.0.0.1', printerLogo1: 'Y', printerDensity1: '22', printerIp5: '10.0.0.5' });
    const h = harness();
    expect(await printLabelList([label({ printerNo: '7' })], true, h.deps)).toBe(true);
    expect(memory.printerLink.jobs.map((job) => job.host)).toEqual(['10.0.0.1']);
    const zpl = memory.printerLink.jobs[0]?.zpl ?? '';
    expect(zpl).toContain('~SD22\n');
    expect(zpl).toContain('^FO20,55^GFA,1150,1150,5,');
    // Only the choice of slot falls back to "1"; the row takes the number from the label itself.
    expect(h.posts[0]?.[0]?.ifPrinterNo).toBe('7');
    expect(h.logs).toEqual(['printerIp1: 10.0.0.1', 'printerLogo1: Y', 'printerDensity1: 22']);
  });

  it('writes the darkness rule to the console', async () => {
    setAppValues({ printerIp3: '10.0.0.3', printerDensity3: '  ' });
    const h = harness();
    await printLabelList([label({ printerNo: '3' })], false, h.deps);
    // A density of blanks is logged as the resolved 15, not as it was set, and a missing logo as
    // empty text.
    expect(h.logs).toEqual(['printerIp3: 10.0.0.3', 'printerLogo3: ', 'printerDensity3: 15']);
    expect(memory.printerLink.jobs[0]?.zpl).toContain('~SD15\n');
  });

  it('takes an empty size as "S" in the record and the row; an unknown size prints nothing and is not printed', async () => {
    setAppValues(slots);
    const h = harness();
    const empty = label({ labelSize: '' });
    const unknown = label({ labelSize: 'X', printerNo: '2' });
    // The unknown size yields no format, so its row belongs to no slot and is marked "N". That
    // alone makes the answer false, with no failed job and no printer alert.
    expect(await printLabelList([empty, unknown], true, h.deps)).toBe(false);
    // The label passed in is itself changed, before its format and row are built; that is why the
    // QR text and the row both carry "S".
    expect(empty.labelSize).toBe('S');
    expect(memory.printerLink.jobs.map((job) => job.host)).toEqual(['10.0.0.1']);
    expect(memory.printerLink.jobs[0]?.zpl).toContain('|S|MADE IN KOREA^FS');
    expect(h.posts[0]?.map((row) => [row.ifLabelSize, row.ifPrintGb])).toEqual([
      ['S', 'Y'],
      ['X', 'N'],
    ]);
  });

  it('reports every failed printer in its toast and in one alert, and goes on with the other slots', async () => {
    setAppValues({ ...slots, printerIp3: undefined });
    memory.printerLink.failHost('10.0.0.2');
    const h = harness();
    const labels = [
      label({ printerNo: '1' }),
      label({ printerNo: '2' }),
      label({ printerNo: '3' }),
      label({ printerNo: '4' }),
    ];
    expect(await printLabelList(labels, true, h.deps)).toBe(false);
    // Slot 3 is missing here because an undefined address fails before send is called, whereas the
    // refused job on slot 2 did reach the link.
    expect(memory.printerLink.jobs.map((job) => [job.host, job.ok])).toEqual([
      ['10.0.0.1', true],
      ['10.0.0.2', false],
      ['10.0.0.4', true],
    ]);
    expect(h.toasts).toEqual([`프린터(2) 출력 실패: ${UNREACHABLE_TEXT}`, '프린터(3) 출력 실패: No printer address']);
    expect(h.alerts).toEqual([['출력 실패', `프린터(2): ${UNREACHABLE_TEXT}\n프린터(3): No printer address`]]);
    expect(printFlags(h)).toEqual(['Y', 'N', 'N', 'Y']);
  });

  // A slot with more labels than one job of the link's size holds: about 2.5 of them.
  it.each([
    ['every job taken', undefined, true],
    ['the second job refused', 2, false],
  ])('cuts a slot past the job size limit between labels, in order: %s', async (_name, refused, answer) => {
    setAppValues({ ...slots, printerLogo1: 'Y' });
    const h = harness();
    const one = label({ stitmName: '육각볼트 고강도', labelSize: 'L' });
    const size = new TextEncoder().encode(
      buildLabelFormat(one, { darkness: undefined, logoFlag: 'Y', labelSerial: 1 }),
    ).length;
    // Rounded up to pass two full jobs and start a third. With a limit of 1000 and labels of 300
    // bytes this gives 9 labels, three to a job, so three jobs.
    const count = Math.ceil((PRINT_JOB_LIMIT_BYTES * 2.5) / size);
    const jobs: string[] = [];
    // Takes the place of printZPL. The job is stored before the comparison, so jobs.length is its
    // number counted from 1, and refused = 2 turns down the second.
    h.deps.send = (_ip, zpl) => {
      jobs.push(zpl);
      return Promise.resolve(jobs.length === refused ? 'Connection refused' : '출력성공');
    };
    // The running lot number marks each label, so the jobs' text shows which labels they hold and
    // in what order.
    const labels = Array.from({ length: count }, (_, index) => label({ ...one, lotNo: `L${index}` }));
    expect(await printLabelList(labels, true, h.deps)).toBe(answer);
    const sizes = jobs.map((zpl) => new TextEncoder().encode(zpl).length);
    expect(sizes.every((bytes) => bytes <= PRINT_JOB_LIMIT_BYTES)).toBe(true);
    // Each job holds whole labels, in input order, with no label lost or repeated.
    const lotsPerJob = jobs.map((zpl) => [...zpl.matchAll(/\^FDLOT L(\d+)\^FS/g)].map((found) => Number(found[1])));
    if (refused === undefined) {
      expect(jobs).toHaveLength(3);
      expect(lotsPerJob.flat()).toEqual(labels.map((_, index) => index));
      expect(printFlags(h).every((flag) => flag === 'Y')).toBe(true);
    } else {
      // The third job is not sent after the second failed: only the first job's labels printed.
      expect(jobs).toHaveLength(2);
      const printed = lotsPerJob[0]?.length ?? 0;
      // One job was taken, so only rows whose job index is below 1, those of job 0, are marked
      // "Y".
      expect(printFlags(h)).toEqual(labels.map((_, index) => (index < printed ? 'Y' : 'N')));
      expect(h.toasts).toEqual(['프린터(1) 출력 실패: Connection refused']);
    }
    // Whole formats only: as many starts as ends in every job, one lot each.
    const counts = (zpl: string, command: string) => zpl.split(command).length - 1;
    expect(jobs.map((zpl) => counts(zpl, '^XZ'))).toEqual(jobs.map((zpl) => counts(zpl, '^XA')));
    expect(jobs.map((zpl) => counts(zpl, '^XA'))).toEqual(lotsPerJob.map((lots) => lots.length));
  });

  it('fails, before sending anything, the job of a label whose QR code cannot hold it; other slots go out', async () => {
    setAppValues(slots);
    const h = harness();
    // 900 characters alone pass the 868 bytes a small label's code holds. The overflow is noted
    // while formats are built, so slot 2 never reaches send, and its short second label is marked
    // "N" with the long one.
    const longItem = 'X'.repeat(900);
    const labels = [label({ printerNo: '1' }), label({ printerNo: '2', stitmNo: longItem }), label({ printerNo: '2' })];
    expect(await printLabelList(labels, true, h.deps)).toBe(false);
    expect(memory.printerLink.jobs.map((job) => job.host)).toEqual(['10.0.0.1']);
    // "X" * 900 + "|L2406|100|2|S|MADE IN KOREA" on a small label, which holds 868 bytes.
    const failure = qrOverflowText(longItem, 900 + 28, 868);
    expect(h.toasts).toEqual([`프린터(2) 출력 실패: ${failure}`]);
    expect(h.alerts).toEqual([['출력 실패', `프린터(2): ${failure}`]]);
    expect(printFlags(h)).toEqual(['Y', 'N', 'N']);
  });

  it('still sends to a blank address and reports the link failure', async () => {
    // An empty address is not a missing one: only undefined gives "No printer address", while
    // empty text is handed to send.
    setAppValues({ printerIp1: '' });
    memory.printerLink.failHost('');
    const h = harness();
    expect(await printLabelList([label()], false, h.deps)).toBe(false);
    expect(memory.printerLink.jobs.map((job) => job.host)).toEqual(['']);
    expect(h.toasts).toEqual([`프린터(1) 출력 실패: ${UNREACHABLE_TEXT}`]);
  });

  it('treats a raising send like a failed printer', async () => {
    setAppValues(slots);
    const h = harness();
    const deps = { ...h.deps, send: () => Promise.reject(new Error('link gone')) };
    expect(await printLabelList([label()], true, deps)).toBe(false);
    // The text has no "Error: " prefix, since the rejection is caught by printLabelList for that
    // job and not inside printZPL.
    expect(h.toasts).toEqual(['프린터(1) 출력 실패: link gone']);
    expect(printFlags(h)).toEqual(['N']);
  });

  it('stops on a label that cannot be built, posting the rows built so far as not printed', async () => {
    setAppValues(slots);
    const h = harness();
    // The second label raises while formats are still being built, so the sending loop is never
    // entered. By then only the first label has a row, and the third is never looked at, which
    // leaves one flag below.
    const labels = [label(), label({ lotQty: Number.NaN }), label()];
    expect(await printLabelList(labels, true, h.deps)).toBe(false);
    expect(memory.printerLink.jobs).toEqual([]);
    expect(h.toasts).toEqual(['출력 실패: quantity NaN cannot be printed']);
    expect(printFlags(h)).toEqual(['N']);
  });

  it('posts an empty history for an empty list and contacts no printer', async () => {
    const h = harness();
    // True because no row is unprinted; the history post still goes out, with no rows.
    expect(await printLabelList([], true, h.deps)).toBe(true);
    expect(memory.printerLink.jobs).toEqual([]);
    expect(h.posts).toEqual([[]]);
  });

  it('posts nothing without the history flag', async () => {
    setAppValues(slots);
    const h = harness();
    expect(await printLabelList([label()], false, h.deps)).toBe(true);
    expect(h.posts).toEqual([]);
  });

  it('fills the history row from the session and the label', async () => {
    setAppValues({ ...slots, sybsnCode: '10', loginId: 'kim', userName: '김철수' });
    const h = harness();
    await printLabelList([label({ contBot: 'MADE IN KOREA\n', lotQty: 1234.5, printerNo: '2' })], true, h.deps);
    expect(h.posts[0]?.[0]?.toJson()).toMatchObject({
      IF_SYBSN_CODE: '10',
      IF_USER_ID: 'kim',
      IF_SYUSR_NAME: '김철수',
      IF_LABEL_DATE: '2024-06-07',
      IF_LABEL_SEQ: 0,
      IF_STITM_NO: 'GB-1004',
      IF_STITM_NAME: '육각볼트',
      IF_STITM_SPEC: 'M10x30',
      IF_LOT_NO: 'L2406',
      IF_REG_DATE: '2024-06-07 08:09:10',
      IF_PRINT_GB: 'Y',
      IF_LABEL_SIZE: 'S',
      IF_CONT_BOT: 'MADE IN KOREA\n',
      IF_LABEL_TYPE: '1',
      IF_PRINTER_NO: '2',
      IF_PURACH_NO: '',
      IF_PURACD_SEQ: '',
    });
    expect(h.posts[0]?.[0]?.ifLotQty).toBe(1234.5);
    // The row keeps the line break at the end of contBot, while the QR text is printed without it.
    expect(memory.printerLink.jobs[0]?.zpl).toContain('^FDQA,GB-1004|L2406|1234.5|1|S|MADE IN KOREA^FS');
  });

  it('names the given session in the rows and posts them in its name, whoever is logged in now', async () => {
    // The printer addresses still come from these current values; only the rows and the post
    // follow the given session.
    setAppValues({ ...slots, serverUrl: 'http://b', compId: 'B', sybsnCode: '20', loginId: 'lee', userName: '이영희' });
    const saver = {
      serverUrl: 'http://a',
      compId: 'A',
      loginId: 'kim',
      userName: '김철수',
      sybsnCode: '10',
      syfactCode: '1',
    };
    const h = harness();
    await printLabelList([label()], true, { ...h.deps, session: saver });
    expect(h.posts[0]?.[0]).toMatchObject({ ifSybsnCode: '10', ifUserId: 'kim', ifSyusrName: '김철수' });
    expect(h.sessions).toEqual([saver]);
  });

  it('writes an empty login ID when there is none', async () => {
    setAppValues(slots);
    const h = harness();
    await printLabelList([label()], true, h.deps);
    expect(h.posts[0]?.[0]?.ifUserId).toBe('');
  });

  it.each<[string, ServerReply, string[]]>([
    ['success', { resultCode: '200', ErrorCount: 0, resultData: [] }, []],
    ['a refusal', { resultCode: '200', ErrorCount: 1, resultData: [{ ErrorData: '중복 라벨' }] }, ['중복 라벨']],
    ['a network error', { success: false, error: 'Network error: down' }, ['Network error: down']],
    ['a failure message', { resultCode: '500', resultMessage: '서버 오류' }, ['서버 오류']],
    ['a failure without texts', { resultCode: '500', resultMessage: { code: 1 } }, [HISTORY_REPLY_UNREADABLE]],
    ['a refusal without text', { resultCode: '200', ErrorCount: 2, resultData: [{}] }, [HISTORY_REPLY_UNREADABLE]],
    ['a success without a count', { resultCode: '200', resultData: [] }, []],
  ])('shows the history reply for %s', async (_case, reply, toasts) => {
    setAppValues(slots);
    const h = harness(reply);
    // True in each case: the answer speaks of printing alone, so a refused or failed history save
    // shows up only as a toast. In the last case the missing count becomes NaN, which is not above
    // 0, so even an unreadable verdict would stay silent with code 200.
    expect(await printLabelList([label()], true, h.deps)).toBe(true);
    expect(h.toasts).toEqual(toasts);
  });

  // The default is floor(random * 99999) + 1: 0 gives 1, and 0.999999999 gives floor(99998.9999) +
  // 1 = 99999.
  it.each([
    [0, 1],
    [0.999999999, 99999],
  ])('draws the default serial from 1 to 99999 (random %d gives %d)', async (random, serial) => {
    setAppValues(slots);
    vi.spyOn(Math, 'random').mockReturnValue(random);
    // Leaves out the harness's counter so that printLabelList falls back to its own random draw.
    const { drawSerial: _ignored, ...deps } = harness().deps;
    await printLabelList([label()], false, deps);
    expect(memory.printerLink.jobs[0]?.zpl).toContain(`|100|${serial}|S|`);
  });
});

// The host's end of a host connection that answers every printer job after the given time.
function hostAnsweringAfter(ms: number, answer: unknown): PrinterLinkPort {
  // Does nothing until the connection registers its listener through onMessage, which then
  // receives the answers.
  let deliver: (text: string) => void = () => undefined;
  const transport: HostTransport = {
    send: (text) => {
      // The answer must repeat the request's id, by which the connection matches it to the waiting
      // job.
      const { id } = JSON.parse(text) as { id: number };
      setTimeout(() => deliver(JSON.stringify({ id, result: answer })), ms);
    },
    onMessage: (listener) => (deliver = listener),
    onClose: () => undefined,
    close: () => undefined,
  };
  return createHostPrinterLink(new HostConnection(transport));
}

// Runs printLabelList through the host link with answers at or just past the limit. At 10,400 ms
// the job still counts as printed, so neither printZPL nor the host link may cut it off at 10,000
// ms on its own.
describe('one clock per print job', () => {
  it.each<[string, number, unknown, string, string[]]>([
    ['finished right at its 10 s limit', 10_000, { ok: true }, 'Y', []],
    ['finished at its limit and answered 0.4 s later', 10_400, { ok: true }, 'Y', []],
    [
      'gave up on at its limit',
      10_000,
      {
        ok: false,
        failure: {
          message: 'Printer did not answer in time',
          errorCode: 'ETIMEDOUT',
          printerStatus: 'UNKNOWN',
          cause: 'no answer within 10000 ms',
        },
      },
      'N',
      ['프린터(1) 출력 실패: Printer did not answer in time ETIMEDOUT UNKNOWN no answer within 10000 ms'],
    ],
  ])("a job the host %s keeps the host's outcome", async (_case, answeredAt, answer, printed, toasts) => {
    // Must come before printing starts, so that the host's delayed answer is set on the fake
    // clock.
    vi.useFakeTimers();
    withLink(hostAnsweringAfter(answeredAt, answer));
    setAppValues(slots);
    const h = harness();
    const done = printLabelList([label()], true, h.deps);
    await vi.advanceTimersByTimeAsync(answeredAt);
    expect(await done).toBe(printed === 'Y');
    expect(printFlags(h)).toEqual([printed]);
    expect(h.toasts).toEqual(toasts);
  });
});
