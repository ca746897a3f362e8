/*
 * Runs the browser tests one at a time against a simulator that Playwright starts itself, giving
 * the same port to the server and the base URL.
 */
import { defineConfig } from '@playwright/test';
import { TEST_PRINTER_HOSTS } from './e2e/testPrinters';

const port = Number(process.env.E2E_PORT ?? 4391);
/**
 * Chromium will not start sandboxed as root. Windows has no getuid, so the result there is false.
 */
const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 712 },
    locale: 'ko-KR',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
      chromiumSandbox: !isRoot,
    },
  },
  webServer: {
    command: 'npx tsx simulator/main.ts',
    env: { PORT: String(port), SIM_PRINTER_HOSTS: TEST_PRINTER_HOSTS.join(',') },
    url: `http://127.0.0.1:${port}/__sim/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
