/*
 * Checks the settings tab's state: its row captions, the test print, the printer dialog's result,
 * the update page, the downloads folder and log-out. Each state is built by one helper that
 * records toasts, log lines and questions in arrays and takes the answers to questions from a
 * queue. What a test does not override runs on the in-memory platform, whose probes, print jobs
 * and opened folders are then inspected. Platform, app values and arrays are renewed before each
 * test, so a test sets its app values and answers first and acts afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createHostApp } from '../../platform/host/hostApp';
import type { HostConnection } from '../../platform/host/hostConnection';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { appValues, resetAppValues, setAppValues } from '../../utils/utl_Common';
import { PRINTER_SLOTS } from '../../utils/printerSlots';
import { createFrmSettingState, type FrmSettingState } from './frm_Setting.state';

let mem: MemoryPlatform;
let toasts: string[];
let logs: string[];
let answers: boolean[];
let questions: string[];

/**
 * The overrides are spread last, so a test can replace any of the recording functions as well as
 * add further dependencies such as `printZPL`.
 */
function makeState(overrides: Parameters<typeof createFrmSettingState>[1] = {}, onLogout = vi.fn()): FrmSettingState {
  return createFrmSettingState(onLogout, {
    toast: (text) => toasts.push(text),
    log: (line) => logs.push(line),
    ask: (title, text) => {
      questions.push(`${title}|${text}`);
      // Answers are used up in order, and a question without a prepared answer counts as no. A
      // test must therefore queue `true` to get past a confirmation.
      return Promise.resolve(answers.shift() ?? false);
    },
    ...overrides,
  });
}

// The helper's callbacks look up these variables when they run, so assigning new arrays here is
// enough to keep records of one test out of the next.
beforeEach(() => {
  mem = createMemoryPlatform();
  installPlatform(mem);
  resetAppValues();
  toasts = [];
  logs = [];
  answers = [];
  questions = [];
});

describe('captions', () => {
  it('reads the fresh-install rows', () => {
    const state = makeState();
    expect(state.updateCaption()).toBe('업데이트(? → 확인 중..)');
    expect(state.scannerCaption()).toBe('바코드 리더기 설정(연결없음)');
    expect(PRINTER_SLOTS.map((slot) => state.printerCaption(slot))).toEqual([
      '프린터(1) 설정(연결없음)',
      '프린터(2) 설정(연결없음)',
      '프린터(3) 설정(연결없음)',
      '프린터(4) 설정(연결없음)',
      '프린터(5) 설정(연결없음)',
    ]);
  });

  // Name and address fall back separately: a blank name gives way to the slot number and a blank
  // address to 연결없음. Values of spaces alone count as blank, and markup in a name is shown as plain
  // text.
  it.each([
    [{ printerName3: '   ', printerIp3: ' ' }, '프린터(3) 설정(연결없음)'],
    [{ printerName3: 'A동', printerIp3: '10.0.0.3' }, '프린터(A동) 설정(10.0.0.3)'],
    [{ printerName3: '<b>x</b>', printerIp3: '' }, '프린터(<b>x</b>) 설정(연결없음)'],
  ])('printer row %#', (values, caption) => {
    setAppValues(values);
    expect(makeState().printerCaption('3')).toBe(caption);
  });

  // The name has 20 characters; the first 12 end at 타, so 파하ABCDEF is cut off.
  it('cuts the scanner name to 12 characters and shows both versions', () => {
    setAppValues({
      scannerDevice: { name: '가나다라마바사아자차카타파하ABCDEF', address: 'AA:BB' },
      installedVersion: '1.0.3',
      latestVersion: '1.0.4',
    });
    const state = makeState();
    expect(state.scannerCaption()).toBe('바코드 리더기 설정(가나다라마바사아자차카타)');
    expect(state.updateCaption()).toBe('업데이트(1.0.3 → 1.0.4)');
  });
});

describe('test print', () => {
  // The empty probe and job lists show that the run ends before any network step when the slot has
  // no address.
  it.each(['1', '4'] as const)('asks for an IP first on slot %s', async (slot) => {
    await makeState()._performTestPrint(slot);
    expect(toasts).toEqual([`프린터(${slot}) IP를 먼저 설정하세요.`]);
    expect(mem.tcpProbe.probes).toEqual([]);
    expect(mem.printerLink.jobs).toEqual([]);
  });

  // The address is probed before anything is printed. The memory probe knows no reachable host
  // here, so the run stops with one toast, without the 테스트 출력 중... message and without a job.
  it('reports an address that does not answer on port 9100 within 5 seconds', async () => {
    setAppValues({ printerIp2: '10.0.0.9' });
    await makeState()._performTestPrint('2');
    expect(mem.tcpProbe.probes).toEqual([{ host: '10.0.0.9', port: 9100, timeoutMs: 5000 }]);
    expect(toasts).toEqual(['설정된 IP (10.0.0.9) 확인에 실패했습니다. 찾을 수 없습니다. (10.0.0.9)']);
    expect(mem.printerLink.jobs).toEqual([]);
  });

  it('sends the test label to a reachable printer', async () => {
    setAppValues({ printerIp2: '127.0.0.2', printerLogo2: 'Y', printerDensity2: '20', printerName2: 'B동' });
    // The probe has to succeed first; without this line the run would end at the address check.
    mem.tcpProbe.setReachable('127.0.0.2');
    await makeState()._performTestPrint('2');
    expect(toasts).toEqual(['테스트 출력 중...', '프린터 출력 성공']);
    // The label is compared character for character, including its indentation and line ends, so
    // reformatting the template breaks this test. It carries the slot number 2, not the printer's
    // name B동.
    expect(mem.printerLink.jobs.map((job) => [job.host, job.zpl])).toEqual([
      [
        '127.0.0.2',
        '      ^XA\n' +
          '      ^SEE:UHANGUL.DAT^FS\n' +
          '      ^CW1,E:KFONT3.FNT^CI28^FS\n' +
          '      ^FO70,120^A1N,50,50^FD테스트 라벨(2)^FS\n' +
          '      ^XZ\n' +
          '    ',
      ],
    ]);
    // The name and address need only appear somewhere in the log; further lines and their order
    // are left free.
    expect(logs).toEqual(
      expect.arrayContaining([expect.stringContaining('127.0.0.2'), expect.stringContaining('B동')]),
    );
  });

  // A successful probe does not mean the job succeeds. The failure text comes from the link, so
  // only its prefix and a non-empty rest are checked.
  it('shows the link failure of a printer that takes the connection but fails the job', async () => {
    setAppValues({ printerIp5: '127.0.0.5' });
    mem.tcpProbe.setReachable('127.0.0.5');
    mem.printerLink.failHost('127.0.0.5');
    await makeState()._performTestPrint('5');
    expect(toasts[0]).toBe('테스트 출력 중...');
    expect(toasts[1]).toMatch(/^출력 실패: .+/);
    expect(toasts).toHaveLength(2);
  });

  // A thrown error must end in the same 출력 실패 message as a failed job rather than escape from the
  // method.
  it('reports a print routine that raises', async () => {
    setAppValues({ printerIp1: '127.0.0.1' });
    mem.tcpProbe.setReachable('127.0.0.1');
    await makeState({ printZPL: () => Promise.reject(new Error('boom')) })._performTestPrint('1');
    expect(toasts).toEqual(['테스트 출력 중...', '출력 실패: boom']);
  });
});

describe('printer dialog result', () => {
  it('sets the slot from the result and leaves it on cancel', async () => {
    // The first opening is cancelled (`undefined`), the second returns a result that deliberately
    // has no `den` member.
    const results: (string | undefined)[] = [undefined, '{"name": "A동", "ip": "10.0.0.1", "logo": "Y"}'];
    setAppValues({ printerIp1: 'old', printerDensity1: '15' });
    const state = makeState({ openPrinterDialog: () => Promise.resolve(results.shift()) });
    const redraw = vi.fn();
    state.subscribe(redraw);
    await state._showPrinterSettingDialog('1');
    // A cancel causes no redraw at all, not merely one with the same values.
    expect(redraw).not.toHaveBeenCalled();
    expect(appValues.printerIp1).toBe('old');
    await state._showPrinterSettingDialog('1');
    expect(redraw).toHaveBeenCalledTimes(1);
    // The result replaces all four values of the slot: the earlier density 15 becomes `undefined`
    // because the result did not name one.
    expect([appValues.printerName1, appValues.printerIp1, appValues.printerLogo1, appValues.printerDensity1]).toEqual([
      'A동',
      '10.0.0.1',
      'Y',
      undefined,
    ]);
  });
});

describe('update, downloads and log-out', () => {
  it('needs a server URL before opening the update page', async () => {
    const open = vi.fn(() => Promise.resolve());
    // An address of spaces alone counts as not set.
    setAppValues({ serverUrl: '  ' });
    await makeState({ showVersionUpdate: open })._onUpdate();
    expect(toasts).toEqual(['업데이트 URL이 설정되지 않았습니다.']);
    expect(open).not.toHaveBeenCalled();
  });

  it('reports a page that cannot be opened', async () => {
    setAppValues({ serverUrl: 'http://server' });
    await makeState({ showVersionUpdate: () => Promise.reject(new Error('no')) })._onUpdate();
    expect(toasts).toEqual(['APK를 다운로드할 수 없습니다: no']);
  });

  // The columns are the answer, whether the folder can be opened, the expected number of open
  // attempts and the expected log lines. In the second row the attempt is counted although it
  // fails. A failure goes to the log only, so no row expects a toast.
  it.each([
    [true, true, 1, []],
    [true, false, 1, ['폴더 열기 실패: no host to open the Downloads folder']],
    [false, true, 0, []],
  ])('downloads folder: yes=%s host=%s', async (yes, available, opened, lines) => {
    answers = [yes];
    mem.app.setDownloadsAvailable(available);
    await makeState().openDownloadFolderWithExplorer();
    expect(questions).toEqual(['확인|app-release.apk 파일을 선택 후 직접 삭제하세요.']);
    expect(mem.app.openDownloadsCount()).toBe(opened);
    expect(logs).toEqual(lines);
    expect(toasts).toEqual([]);
  });

  // Uses the real host app over a faked connection to cover two ways of failing: a call that
  // rejects, whose own message must reach the log, and a call that answers `false`, which gets a
  // fixed text instead.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a failed start',
      () => Promise.reject(new Error('ActivityNotFoundException: documentsui')),
      '폴더 열기 실패: ActivityNotFoundException: documentsui',
    ],
    ['a refusal', () => Promise.resolve(false), '폴더 열기 실패: the host did not open the folder'],
  ])("downloads folder: the host's own reason is logged after %s", async (_case, answer, line) => {
    answers = [true];
    const connection = { call: answer, onEvent: () => () => undefined } as unknown as HostConnection;
    const app = createHostApp(connection);
    await makeState({ openDownloads: () => app.openDownloads() }).openDownloadFolderWithExplorer();
    expect(logs).toEqual([line]);
  });

  // The callback runs only after a yes, and exactly once; the question is asked in both cases.
  it.each([
    [true, 1],
    [false, 0],
  ])('log-out answered %s', async (yes, calls) => {
    const onLogout = vi.fn();
    answers = [yes];
    await makeState({}, onLogout).logout();
    expect(questions).toEqual(['로그아웃|로그아웃 할까요?']);
    expect(onLogout).toHaveBeenCalledTimes(calls);
  });
});
