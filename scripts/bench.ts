// Prints the client-side figures the team watches, measured in Debian's chromium with 4x CPU throttling.
import { spawnSync } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { attachHost } from '../simulator/host/host';
import { startSimulator } from '../simulator/server';
import { Mdl_PrintLabel } from '../src/models/mdl_PrintLabel';
import { buildLabelFormat } from '../src/labels/zpl/labelFormat';
import { findChromium } from './chromium';

const RUNS = 5;
const LIST_LINES = 500;
// One scan is short and this machine's timing noisy: more samples give a steadier median.
const SCAN_RUNS = 15;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

// Stamps, in page time, when a host message arrives and when a watched text first appears.
const PROBE = `
  window.__bench = { marks: {} };
  const NativeWebSocket = window.WebSocket;
  window.WebSocket = class extends NativeWebSocket {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', () => { window.__bench.lastMessageAt = performance.now(); });
    }
  };
  // Server time of the last request: from the fetch call to its body read.
  const nativeFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const started = performance.now();
    const response = await nativeFetch(...args);
    const read = response.arrayBuffer.bind(response);
    response.arrayBuffer = async () => {
      const body = await read();
      window.__bench.serverMs = (window.__bench.serverMs ?? 0) + performance.now() - started;
      return body;
    };
    return response;
  };
  window.__benchWatch = (name, text) => {
    const check = () => {
      if (document.body && document.body.innerText.includes(text)) {
        window.__bench.marks[name] = performance.now();
        return true;
      }
      return false;
    };
    if (check()) return;
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document.documentElement, { subtree: true, childList: true, characterData: true });
  };
  document.addEventListener('DOMContentLoaded', () => window.__benchWatch('login', 'Velmora 로그인'));
`;

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function mark(page: Page, name: string): Promise<number> {
  await page.waitForFunction(
    (n) => (window as unknown as { __bench: { marks: Record<string, number> } }).__bench.marks[n] !== undefined,
    name,
  );
  return page.evaluate(
    (n) => (window as unknown as { __bench: { marks: Record<string, number> } }).__bench.marks[n] ?? Number.NaN,
    name,
  );
}

/** Builds 1,000 standard "M" labels (with and without the logo): time per batch and bytes per label. */
function benchLabels(): void {
  const labels = Array.from(
    { length: 1000 },
    (_, i) =>
      new Mdl_PrintLabel({
        stitmNo: `ST-${1000 + i}`,
        stitmName: '육각볼트 M10',
        stitmSpec: 'M10x40',
        lotNo: `L 261221-${i % 100}`,
        lotQty: 12.5,
        labelSize: 'M',
        contBot: 'MADE IN KOREA',
        labelType: '1',
        printerNo: '1',
      }),
  );
  for (const logoFlag of ['N', 'Y']) {
    const times: number[] = [];
    let bytes = 0;
    for (let run = 0; run < RUNS; run++) {
      const started = performance.now();
      const job = labels
        .map((label, i) => buildLabelFormat(label, { darkness: '15', logoFlag, labelSerial: i + 1 }) ?? '')
        .join('');
      times.push(performance.now() - started);
      bytes = Buffer.byteLength(job, 'utf8');
    }
    console.log(
      `  1,000 labels built (logo ${logoFlag})   ${median(times).toFixed(1)} ms, ${(bytes / 1000).toFixed(0)} bytes per label (Node)`,
    );
  }
}

type BenchWindow = { __bench: { marks: Record<string, number>; lastMessageAt: number; serverMs?: number } };

/** With 500 lines in the receiving list: client time of one more label scan, and the tab's render when shown. */
async function benchReceiving(page: Page, host: Awaited<ReturnType<typeof attachHost>>): Promise<void> {
  await page.getByRole('button', { name: '입고', exact: true }).click();
  await page.getByLabel('구매(외주)처').fill('한성');
  await page.getByRole('option', { name: /한성철강/ }).click();
  const label = (serial: number) => `N1000|L-N-01|1|${serial}|S|MADE IN KOREA`;
  for (let serial = 1; serial <= LIST_LINES; serial++) {
    await host.scan({ barcodeData: label(serial), codeType: 'QR_CODE', moduleType: 'SCANNER' });
    await page.getByText(`입고처리 - ${serial}건`).waitFor();
  }
  const scanTimes: number[] = [];
  for (let run = 0; run < SCAN_RUNS; run++) {
    const count = LIST_LINES + run + 1;
    await page.evaluate((text) => {
      (window as unknown as BenchWindow).__bench.serverMs = 0;
      (window as unknown as { __benchWatch: (n: string, t: string) => void }).__benchWatch(`line${text}`, text);
    }, `입고처리 - ${count}건`);
    await host.scan({ barcodeData: label(10_000 + run), codeType: 'QR_CODE', moduleType: 'SCANNER' });
    const shown = await mark(page, `line입고처리 - ${count}건`);
    const { lastMessageAt, serverMs } = await page.evaluate(() => (window as unknown as BenchWindow).__bench);
    scanTimes.push(shown - lastMessageAt - (serverMs ?? 0));
  }
  const renders: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.getByRole('button', { name: '홈', exact: true }).click();
    renders.push(
      await page.evaluate(async () => {
        const started = performance.now();
        const receiving = [...document.querySelectorAll('button')].find((b) => b.textContent === '입고');
        receiving?.click();
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return performance.now() - started;
      }),
    );
  }
  console.log(
    `  scan to new line, ${LIST_LINES} lines    ${median(scanTimes).toFixed(1)} ms client time, median of ${SCAN_RUNS} scans (server answer excluded)`,
  );
  console.log(`  receiving tab shown, ${LIST_LINES} lines ${median(renders).toFixed(1)} ms to the next frame`);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found on PATH or in CHROMIUM_PATH');
  spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  const simulator = await startSimulator({ port: 0 });
  const host = await attachHost(simulator.httpServer, simulator.addRoute, { printerPort: 0 });
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
  console.log(`Chromium, 4x CPU throttling, median of ${RUNS} runs:`);
  const toLogin: number[] = [];
  const scanToScreen: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 712 }, locale: 'ko-KR' });
      const page = await context.newPage();
      await page.addInitScript(PROBE);
      await throttle(page);
      await page.goto(simulator.url + '/');
      toLogin.push(await mark(page, 'login'));
      if (run === RUNS - 1) console.log(`  navigation to login screen   ${median(toLogin).toFixed(0)} ms`);

      await page.getByLabel('URL').fill(simulator.serverUrl);
      await page.getByLabel('COMP CODE').fill('VELMORA');
      await page.getByLabel('ID', { exact: true }).fill('demo');
      await page.getByLabel('Password').fill('1234');
      await page.getByRole('button', { name: '로그인' }).click();
      await page.getByText('님 안녕하세요!').waitFor();
      await page.getByRole('button', { name: '검색', exact: true }).click();
      const code = `BENCH-${run}`;
      await page.evaluate(
        (text) => (window as unknown as { __benchWatch: (n: string, t: string) => void }).__benchWatch('scan', text),
        code,
      );
      await host.scan({ barcodeData: code, codeType: 'QR_CODE', moduleType: 'SCANNER' });
      const shown = await mark(page, 'scan');
      const arrived = await page.evaluate(
        () => (window as unknown as { __bench: { lastMessageAt: number } }).__bench.lastMessageAt,
      );
      scanToScreen.push(shown - arrived);
      if (run === RUNS - 1) {
        console.log(`  scan message to screen       ${median(scanToScreen).toFixed(1)} ms (placeholder tab)`);
        await benchReceiving(page, host);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await host.close();
    await simulator.close();
  }
  benchLabels();
}

await main();
