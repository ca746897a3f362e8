// Prints the client figures the team watches, measured in Debian's chromium with 4x CPU throttling. Every
// figure is the median, minimum and maximum of its samples and ends where the user sees the result: an
// element inside its visible box in a rendered frame (IntersectionObserver), not a node in the DOM.
import { spawnSync } from 'node:child_process';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { build } from 'vite';
import { attachHost } from '../simulator/host/host';
import { addLongLists, LONG_LIST_ITEM } from '../simulator/longListFixtures';
import { startSimulator } from '../simulator/server';
import { findChromium } from './chromium';

const SAMPLES = 15;
const LIST_SIZES = [0, 100, 500];
/** The window before and after a scan in which main-thread time is compared. */
const BUSY_WINDOW_MS = 1300;
const NOTICES = 200;
const LONG_LIST_ROWS = 1000;
/** Quiet time after filling or emptying a list, so its work stays out of the next sample's window. */
const SETTLE_MS = 1500;

type Host = Awaited<ReturnType<typeof attachHost>>;
type Simulator = Awaited<ReturnType<typeof startSimulator>>;

// Page side: when host messages arrive, and a promise of the frame in which a found element is shown.
const PROBE = `
  window.__bench = { lastMessageAt: 0 };
  const NativeWebSocket = window.WebSocket;
  window.WebSocket = class extends NativeWebSocket {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', () => { window.__bench.lastMessageAt = performance.now(); });
    }
  };
  document.addEventListener('click', (event) => { window.__bench.lastClickAt = event.timeStamp; }, true);
  document.addEventListener('keydown', (event) => { window.__bench.lastKeyAt = event.timeStamp; }, true);
  // find() answers [element, root] once the element exists; resolves with the time of the rendered frame
  // in which the element is at least 99% inside root's visible box (or the viewport when root is null).
  window.__benchShown = (find) => new Promise((resolve) => {
    const attach = () => {
      const found = find();
      if (!found) return false;
      const observer = new IntersectionObserver((entries) => {
        for (const entry of entries) {
          if (entry.intersectionRatio >= 0.99) { observer.disconnect(); resolve(entry.time); }
        }
      }, { root: found[1], threshold: [0.99, 1] });
      observer.observe(found[0]);
      return true;
    };
    if (attach()) return;
    const watcher = new MutationObserver(() => { if (attach()) watcher.disconnect(); });
    watcher.observe(document, { subtree: true, childList: true, characterData: true });
  });
  // [the first row's first text line, its list] of the list with this label, once both exist.
  window.__benchFirstRowLine = (label) => {
    const list = document.querySelector('[role="list"][aria-label="' + label + '"]');
    const row = list && list.querySelector('[role="listitem"]');
    const line = row && window.__benchFirstTextLine(row);
    return list && line ? [line, list] : undefined;
  };
  // The page's requests since the timings were last cleared: name, startTime and responseEnd.
  window.__benchRequests = () => performance
    .getEntriesByType('resource')
    .filter((entry) => entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest')
    .map((entry) => ({ name: entry.name, startTime: entry.startTime, responseEnd: entry.responseEnd }));
  window.__benchFirstTextLine = (container) => {
    const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent.trim() !== '' && node.parentElement) return node.parentElement;
    }
    return undefined;
  };
`;

interface BenchWindow {
  __bench: { lastMessageAt: number; lastClickAt?: number; lastKeyAt?: number; shown?: number };
  __benchShown: (find: () => [Element, Element | null] | undefined) => Promise<number>;
  __benchFirstTextLine: (container: Element) => Element | undefined;
  __benchFirstRowLine: (label: string) => [Element, Element] | undefined;
  __benchRequests: () => { name: string; startTime: number; responseEnd: number }[];
}

function summary(values: number[], unit = 'ms'): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  const min = sorted[0] ?? Number.NaN;
  const max = sorted[sorted.length - 1] ?? Number.NaN;
  return `median ${median.toFixed(1)} ${unit}, min ${min.toFixed(1)}, max ${max.toFixed(1)} (${values.length} samples)`;
}

function print(what: string, values: number[], unit?: string): void {
  console.log(`  ${what}\n      ${summary(values, unit)}`);
}

async function throttledPage(browser: Browser, init?: string): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 712 }, locale: 'ko-KR' });
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  if (init) await page.addInitScript(init);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  return { page, cdp };
}

/** Main-thread task time of the renderer so far, in ms. */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN) * 1000;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A span of this length with less task time than QUIET_TASK_MS counts as the page at rest. */
const QUIET_SPAN_MS = 250;
const QUIET_TASK_MS = 10;
/** A page that never rests gets measured after this many spans anyway. */
const QUIET_TRIES = 40;

/**
 * Waits until the renderer's main thread is at rest, so work left over from filling the list or from
 * the previous sample does not fall into the window before a scan and make its difference too small.
 */
async function untilQuiet(cdp: CDPSession): Promise<void> {
  let last = await taskTime(cdp);
  for (let tries = 0; tries < QUIET_TRIES; tries++) {
    await sleep(QUIET_SPAN_MS);
    const now = await taskTime(cdp);
    if (now - last < QUIET_TASK_MS) return;
    last = now;
  }
}

/** The page's console line once the login field is shown. */
const LOGIN_FIELD_SHOWN = 'bench: login field shown';

/** Cold start to a usable login field, then 로그인 to the greeting, each in a fresh browser context. */
async function benchStartAndLogin(browser: Browser, simulator: Simulator): Promise<void> {
  const toField: number[] = [];
  const toGreeting: number[] = [];
  for (let sample = 0; sample < SAMPLES; sample++) {
    const { page } = await throttledPage(browser);
    await page.addInitScript((shownLine) => {
      const w = window as unknown as BenchWindow;
      // Usable: shown, enabled and not under an inert layer.
      void w
        .__benchShown(() => {
          const label = [...document.querySelectorAll('label')].find((l) => l.textContent?.trim().startsWith('URL'));
          const field = label?.control;
          if (!(field instanceof HTMLInputElement) || field.disabled || field.closest('[inert]')) return undefined;
          return [field, null];
        })
        .then((time) => {
          w.__bench.shown = time;
          console.log(shownLine);
        });
    }, LOGIN_FIELD_SHOWN);
    // Waiting on a console line, not polling: a waitForFunction puts Playwright's script into the page,
    // about 40 ms of main-thread work at 4x in the middle of the start-up it measures.
    const fieldShown = page.waitForEvent('console', { predicate: (message) => message.text() === LOGIN_FIELD_SHOWN });
    await page.goto(simulator.url + '/');
    await fieldShown;
    toField.push(await page.evaluate(() => (window as unknown as BenchWindow).__bench.shown ?? Number.NaN));

    await page.getByLabel('URL').fill(simulator.serverUrl);
    await page.getByLabel('COMP CODE').fill('VELMORA');
    await page.getByLabel('ID', { exact: true }).fill('demo');
    await page.getByLabel('Password').fill('1234');
    const greeting = page.evaluate(() => {
      const w = window as unknown as BenchWindow;
      return w.__benchShown(() => {
        const line = [...document.querySelectorAll('p')].find((p) => p.textContent?.includes('님 안녕하세요!'));
        return line ? [line, null] : undefined;
      });
    });
    await page.getByRole('button', { name: '로그인' }).click();
    const shownAt = await greeting;
    const clickedAt = await page.evaluate(() => (window as unknown as BenchWindow).__bench.lastClickAt ?? Number.NaN);
    toGreeting.push(shownAt - clickedAt);
    await page.context().close();
  }
  print('cold start to a usable login field (navigation start to the field shown, enabled, painted)', toField);
  print('로그인 to the greeting painted (the click event to the frame showing "님 안녕하세요!")', toGreeting);
}

async function login(page: Page, simulator: Simulator): Promise<void> {
  await page.goto(simulator.url + '/');
  await page.getByLabel('URL').fill(simulator.serverUrl);
  await page.getByLabel('COMP CODE').fill('VELMORA');
  await page.getByLabel('ID', { exact: true }).fill('demo');
  await page.getByLabel('Password').fill('1234');
  await page.getByRole('button', { name: '로그인' }).click();
  await page.getByText('님 안녕하세요!').waitFor();
}

interface ScanTab {
  name: string;
  /** The tab's caption in the tab bar. */
  tabLabel: string;
  /** Opens the tab and makes it ready to take label scans. */
  open(page: Page): Promise<void>;
  /** Empties the tab's list. */
  reset(page: Page): Promise<void>;
  listLabel: string;
  /** A label that adds one line; each serial is a new label. */
  label(serial: number): string;
  /** The caption that shows the line count. */
  caption(count: number): string;
}

const receivingTab: ScanTab = {
  name: 'receiving',
  tabLabel: '입고',
  async open(page) {
    await page.getByRole('button', { name: '입고', exact: true }).click();
    await page.getByLabel('구매(외주)처').fill('한성');
    await page.getByRole('option', { name: /한성철강/ }).click();
  },
  async reset(page) {
    await page.keyboard.press('F3');
    await page.getByRole('button', { name: '예' }).click();
    await page.getByText('입고처리 - 0건').waitFor();
  },
  listLabel: '입고 목록',
  label: (serial) => `N1000|L-N-01|1|${serial}|S|MADE IN KOREA`,
  caption: (count) => `입고처리 - ${count}건`,
};

// Unit "10" starts with its customer filled in; N1000 has one open order line there, so every label is
// one lookup and one linked line, as on the receiving tab.
const shippingTab: ScanTab = {
  name: 'shipping',
  tabLabel: '출하',
  async open(page) {
    await page.getByRole('button', { name: '출하', exact: true }).click();
    await page.getByText('출하처리 - 0건').waitFor();
  },
  async reset(page) {
    await page.keyboard.press('F3');
    await page.getByRole('button', { name: '예' }).click();
    await page.getByText('출하처리 - 0건').waitFor();
  },
  listLabel: '출하 목록',
  label: (serial) => `N1000|L-N-01|1|${serial}|S|MADE IN KOREA`,
  caption: (count) => `출하처리 - ${count}건`,
};

/** The tab shown again from home with its long list: the tab's click to its last card's text painted. */
async function benchTabShown(page: Page, tab: ScanTab, count: number): Promise<void> {
  const times: number[] = [];
  for (let sample = 0; sample < SAMPLES; sample++) {
    await page.getByRole('button', { name: '홈', exact: true }).click();
    await sleep(SETTLE_MS / 3);
    const shown = page.evaluate((listLabel) => {
      const w = window as unknown as BenchWindow;
      return w.__benchShown(() => {
        const list = document.querySelector(`[role="list"][aria-label="${listLabel}"]`);
        const rows = list?.querySelectorAll('[role="listitem"]');
        const last = rows?.[rows.length - 1];
        const line = last ? w.__benchFirstTextLine(last) : undefined;
        return list && line ? [line, list] : undefined;
      });
    }, tab.listLabel);
    await page.getByRole('button', { name: tab.tabLabel, exact: true }).click();
    const shownAt = await shown;
    const clickedAt = await page.evaluate(() => (window as unknown as BenchWindow).__bench.lastClickAt ?? Number.NaN);
    times.push(shownAt - clickedAt);
  }
  print(`${tab.name} tab shown with ${count} lines (its tab's click to the last card's text painted)`, times);
}

interface ScanSample {
  visibleMs: number;
  busyMs: number;
}

/**
 * One scan into a list of `count` lines: from the host message's arrival to the new row's first text line
 * shown in the list's visible box, minus its request's time from Resource Timing; and the main-thread time
 * in the window after the scan minus the same window before it.
 */
async function scanOnce(page: Page, cdp: CDPSession, host: Host, tab: ScanTab, serial: number, count: number) {
  // The handheld is tapped, not pointed at: no mouse rests over the list (where the last click of the
  // set-up left it) to be hit-tested and sent over and out events while the list scrolls under it.
  await page.mouse.move(-1, -1);
  // The bench's own calls into the page are not work the scan causes: the probe is set up before both
  // windows and read after them, so only its observers' callbacks fall inside the window after the scan.
  const shown = page.evaluate(
    ({ listLabel, position }) => {
      const w = window as unknown as BenchWindow;
      performance.clearResourceTimings();
      return w.__benchShown(() => {
        const list = document.querySelector(`[role="list"][aria-label="${listLabel}"]`);
        const item = [...(list?.querySelectorAll('[role="listitem"]') ?? [])]
          .reverse()
          .find((row) => row.querySelector('[aria-label="순번"]')?.textContent === String(position));
        const badge = item?.querySelector('[aria-label="순번"]');
        const content = badge?.nextElementSibling;
        const line = content ? w.__benchFirstTextLine(content) : undefined;
        return list && line ? [line, list] : undefined;
      });
    },
    { listLabel: tab.listLabel, position: count + 1 },
  );
  // Calls into the page run in order: once this one answers, the probe above is watching.
  await page.evaluate(() => undefined);
  await untilQuiet(cdp);
  const before = await taskTime(cdp);
  await sleep(BUSY_WINDOW_MS);
  const atScan = await taskTime(cdp);
  const sent = Date.now();
  await host.scan({ barcodeData: tab.label(serial), codeType: 'QR_CODE', moduleType: 'SCANNER' });
  const visibleAt = await shown;
  await sleep(Math.max(0, BUSY_WINDOW_MS - (Date.now() - sent)));
  const after = await taskTime(cdp);
  const { arrivedAt, requestMs, requests } = await page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    const entries = w.__benchRequests();
    return {
      arrivedAt: w.__bench.lastMessageAt,
      requestMs: entries.reduce((sum, entry) => sum + entry.responseEnd - entry.startTime, 0),
      requests: entries.length,
    };
  });
  if (requests !== 1) throw new Error(`a ${tab.name} scan made ${requests} requests, expected one`);
  await page.getByText(tab.caption(count + 1)).waitFor();
  return { visibleMs: visibleAt - arrivedAt - requestMs, busyMs: after - atScan - (atScan - before) };
}

async function fill(page: Page, host: Host, tab: ScanTab, from: number, to: number, serialBase: number) {
  for (let count = from; count < to; count++) {
    await host.scan({ barcodeData: tab.label(serialBase + count), codeType: 'QR_CODE', moduleType: 'SCANNER' });
    await page.getByText(tab.caption(count + 1)).waitFor();
  }
}

async function benchScans(browser: Browser, simulator: Simulator, host: Host, tab: ScanTab): Promise<void> {
  const { page, cdp } = await throttledPage(browser);
  await login(page, simulator);
  await tab.open(page);
  let serial = 1;
  let count = 0;
  for (const size of LIST_SIZES) {
    const samples: ScanSample[] = [];
    for (let sample = 0; sample < SAMPLES; sample++) {
      if (size === 0 && count > 0) {
        await tab.reset(page);
        count = 0;
        await sleep(SETTLE_MS);
      }
      if (count < size) {
        await fill(page, host, tab, count, size, 100_000 + serial * 1000);
        serial++;
        count = size;
        await sleep(SETTLE_MS);
      }
      samples.push(await scanOnce(page, cdp, host, tab, serial++, count));
      count++;
    }
    const lines = size === 0 ? 'an empty list' : `${size} to ${size + SAMPLES - 1} lines`;
    print(
      `${tab.name} scan to line visible, ${lines} (host message to the new row's first text line inside the list, request time taken out)`,
      samples.map((s) => s.visibleMs),
    );
    print(
      `${tab.name} main-thread time a scan causes, ${lines} (task time ${BUSY_WINDOW_MS} ms after minus ${BUSY_WINDOW_MS} ms before)`,
      samples.map((s) => s.busyMs),
    );
  }
  await benchTabShown(page, tab, count);
  await page.context().close();
}

/** The notices dialog holding 200 notices: the bell's click to the dialog's first notice painted. */
async function benchNotices(browser: Browser, simulator: Simulator): Promise<void> {
  const notices = Array.from({ length: NOTICES }, (_, i) => ({
    title: `공지 ${i + 1}`,
    body: `재고조사 일정 안내 ${i + 1}`,
    timestamp: '2026-12-01T09:00:00.000000',
    isRead: true,
  }));
  const stored = JSON.stringify(JSON.stringify(notices));
  const { page } = await throttledPage(
    browser,
    `localStorage.setItem('velmora.pref.notifications', ${JSON.stringify(stored)});`,
  );
  await login(page, simulator);
  const times: number[] = [];
  for (let sample = 0; sample < SAMPLES; sample++) {
    const shown = page.evaluate(() =>
      (window as unknown as BenchWindow).__benchShown(() => {
        const dialog = document.querySelector('[role="dialog"][aria-label="알림"]');
        const first = [...(dialog?.querySelectorAll('*') ?? [])].find((e) => e.textContent === '공지 1');
        return first ? [first, null] : undefined;
      }),
    );
    await page.getByRole('button', { name: '알림' }).first().click();
    const shownAt = await shown;
    const clickedAt = await page.evaluate(() => (window as unknown as BenchWindow).__bench.lastClickAt ?? Number.NaN);
    times.push(shownAt - clickedAt);
    // A tap outside closes it; its close button would delete the notices.
    await page.mouse.click(3, 3);
    await page.locator('[role="dialog"][aria-label="알림"]').waitFor({ state: 'detached' });
  }
  print(`notices dialog with ${NOTICES} notices (the bell's click to the first notice painted)`, times);
  await page.context().close();
}

/** 1,000 labels built by the app's ZPL code in the throttled page, logo N and Y interleaved after a warm-up. */
async function benchLabels(browser: Browser): Promise<void> {
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      lib: { entry: 'scripts/labelBenchEntry.ts', formats: ['iife'], name: 'labelBench' },
    },
  });
  const bundle = (Array.isArray(output) ? output : [output]).flatMap((result) =>
    'output' in result ? result.output : [],
  )[0];
  if (!bundle || bundle.type !== 'chunk') throw new Error('label bench bundle not built');
  const { page } = await throttledPage(browser);
  await page.goto('about:blank');
  await page.addScriptTag({ content: bundle.code });
  const result = await page.evaluate((samples) => {
    const bench = (window as unknown as { labelBench: { buildLabelJob: (logo: string) => number } }).labelBench;
    bench.buildLabelJob('N');
    bench.buildLabelJob('Y');
    const times: Record<string, number[]> = { N: [], Y: [] };
    const bytes: Record<string, number> = {};
    for (let sample = 0; sample < samples * 2; sample++) {
      const logo = sample % 2 === 0 ? 'N' : 'Y';
      const started = performance.now();
      bytes[logo] = bench.buildLabelJob(logo);
      times[logo]?.push(performance.now() - started);
    }
    return { times, bytes };
  }, SAMPLES);
  for (const logo of ['N', 'Y']) {
    const perLabel = ((result.bytes[logo] ?? 0) / 1000).toFixed(0);
    print(`1,000 labels built in the page, logo ${logo} (${perLabel} bytes per label)`, result.times[logo] ?? []);
  }
  await page.context().close();
}

interface ListSample {
  /** The user's action to the first row painted, minus the request's own time. */
  wholeMs: number;
  /** The page's reply (Resource Timing's responseEnd) to the first row painted. */
  afterReplyMs: number;
}

/**
 * A list of 1,000 rows drawn: from the user's action (the label icon's click, F5's key press) to the first
 * row painted inside the list, minus its one request from Resource Timing (startTime to responseEnd); and
 * the part after the reply alone. The label history's dialog from the label icon, batch printing from F5.
 */
async function benchLongLists(browser: Browser, simulator: Simulator): Promise<void> {
  const { page } = await throttledPage(browser);
  await login(page, simulator);
  const firstRowShown = async (listLabel: string, act: () => Promise<void>): Promise<ListSample> => {
    const shown = page.evaluate((label) => {
      const w = window as unknown as BenchWindow;
      performance.clearResourceTimings();
      // A search again replaces the rows shown: the line of the earlier search is not the result.
      const earlier = w.__benchFirstRowLine(label)?.[0];
      return w.__benchShown(() => {
        const found = w.__benchFirstRowLine(label);
        return found && found[0] !== earlier ? found : undefined;
      });
    }, listLabel);
    await act();
    const shownAt = await shown;
    const { actedAt, request } = await page.evaluate(() => {
      const w = window as unknown as BenchWindow;
      const entries = w.__benchRequests();
      const bench = w.__bench;
      const actedAt = Math.max(bench.lastClickAt ?? 0, bench.lastKeyAt ?? 0);
      // The home page's version check may still be under way when the first sample starts.
      return { actedAt, request: entries.filter((entry) => entry.startTime >= actedAt) };
    });
    const [only] = request;
    if (request.length !== 1 || only === undefined) {
      throw new Error(
        `the list "${listLabel}" made ${request.length} requests, expected one: ${JSON.stringify(request)}`,
      );
    }
    return {
      wholeMs: shownAt - actedAt - (only.responseEnd - only.startTime),
      afterReplyMs: shownAt - only.responseEnd,
    };
  };
  const history: ListSample[] = [];
  for (let sample = 0; sample < SAMPLES; sample++) {
    history.push(
      await firstRowShown('라벨 목록', () => page.getByRole('button', { name: '라벨 출력 이력' }).first().click()),
    );
    await page.getByRole('dialog', { name: '라벨 보관함' }).getByRole('button', { name: '닫기' }).click();
    await sleep(SETTLE_MS / 3);
  }
  print(
    `label history with ${LONG_LIST_ROWS} rows (the label icon's click to the first row painted, request time taken out)`,
    history.map((s) => s.wholeMs),
  );
  print(
    `label history with ${LONG_LIST_ROWS} rows, after the reply (its page's responseEnd to the first row painted)`,
    history.map((s) => s.afterReplyMs),
  );
  await page.getByRole('button', { name: '일괄출력', exact: true }).click();
  await page.getByLabel('품번(F)').fill(LONG_LIST_ITEM);
  await page.getByLabel('페이징 수').fill(String(LONG_LIST_ROWS));
  const batch: ListSample[] = [];
  for (let sample = 0; sample < SAMPLES; sample++) {
    batch.push(await firstRowShown('일괄출력 목록', () => page.keyboard.press('F5')));
    await page.locator('[role="list"][aria-label="일괄출력 목록"][aria-busy="false"]').waitFor();
    await sleep(SETTLE_MS / 3);
  }
  print(
    `batch printing with ${LONG_LIST_ROWS} rows (F5's key press to the first row painted, request time taken out)`,
    batch.map((s) => s.wholeMs),
  );
  print(
    `batch printing with ${LONG_LIST_ROWS} rows, after the reply (its page's responseEnd to the first row painted)`,
    batch.map((s) => s.afterReplyMs),
  );
  await page.context().close();
}

/** `npm run bench -- receiving lists` runs only those figures; no names runs them all. */
function chosenGroups(known: string[]): string[] {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !known.includes(name));
  if (unknown.length > 0) throw new Error(`unknown bench figures: ${unknown.join(', ')} (known: ${known.join(', ')})`);
  return asked.length > 0 ? known.filter((name) => asked.includes(name)) : known;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found on PATH or in CHROMIUM_PATH');
  spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  const simulator = await startSimulator({ port: 0, seed: (state) => addLongLists(state, LONG_LIST_ROWS) });
  const host = await attachHost(simulator.httpServer, simulator.addRoute, { printerPort: 0 });
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
  console.log('Chromium, 4x CPU throttling; each figure: median, minimum and maximum of its samples.');
  const groups: Record<string, () => Promise<void>> = {
    start: () => benchStartAndLogin(browser, simulator),
    receiving: () => benchScans(browser, simulator, host, receivingTab),
    shipping: () => benchScans(browser, simulator, host, shippingTab),
    notices: () => benchNotices(browser, simulator),
    labels: () => benchLabels(browser),
    lists: () => benchLongLists(browser, simulator),
  };
  try {
    for (const name of chosenGroups(Object.keys(groups))) await groups[name]?.();
  } finally {
    await browser.close();
    await host.close();
    await simulator.close();
  }
}

await main();
