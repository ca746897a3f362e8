import { expect, type Page } from '@playwright/test';

export const LOGIN = { compId: 'VELMORA', loginId: 'demo', password: '1234' };

export function serverUrl(page: Page): string {
  return new URL('/api', page.url() === 'about:blank' ? 'http://127.0.0.1' : page.url()).href;
}

export async function resetSimulator(page: Page): Promise<void> {
  expect((await page.request.post('/__sim/reset')).ok()).toBe(true);
  expect((await page.request.post('/__sim/host/reset', { data: {} })).ok()).toBe(true);
}

/** A read of the terminal's own scanner, delivered by the simulated host. */
export async function terminalScan(page: Page, barcodeData: string): Promise<void> {
  const response = await page.request.post('/__sim/host/scan', {
    data: { barcodeData, codeType: 'QR_CODE', moduleType: 'SCANNER' },
  });
  expect(response.ok()).toBe(true);
}

/** Text sent by the simulated Bluetooth scanner to the page connected to it. */
export async function bluetoothChunk(page: Page, text: string): Promise<void> {
  const response = await page.request.post('/__sim/host/bluetooth/chunk', { data: { text } });
  expect(response.ok()).toBe(true);
}

/** Saves the simulated Bluetooth scanner as the device, as its settings page would. */
export async function saveSimulatedScanner(page: Page): Promise<void> {
  await page.evaluate(() => {
    localStorage.setItem('velmora.pref.TuvoBluetoothCalssicName', JSON.stringify('SIM-SCANNER'));
    localStorage.setItem('velmora.pref.TuvoBluetoothCalssicAddress', JSON.stringify('00:11:22:33:44:55'));
  });
}

/** Opens the app with nothing saved and logs in through the form. */
export async function logIn(page: Page, password = LOGIN.password): Promise<void> {
  await page.goto('/');
  await page.getByLabel('URL').fill(new URL('/api', page.url()).href);
  await page.getByLabel('COMP CODE').fill(LOGIN.compId);
  await page.getByLabel('ID', { exact: true }).fill(LOGIN.loginId);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: '로그인' }).click();
}

export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByText('님 안녕하세요!')).toBeVisible();
}

export async function tab(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
}

interface RecordedRequest {
  operation: string;
  body: Record<string, unknown> | null;
}

interface Job {
  host: string;
  bytes: string;
}

/** The bodies the simulated server received for one operation, in order. */
export async function requestsOf(page: Page, operation: string): Promise<Record<string, unknown>[]> {
  const all = (await (await page.request.get('/__sim/requests')).json()) as RecordedRequest[];
  return all.filter((entry) => entry.operation === operation).map((entry) => entry.body ?? {});
}

/** The rows a command posted under "IN_LIST". */
export function listOf(body: Record<string, unknown> | undefined): Record<string, unknown>[] {
  return JSON.parse(String(body?.['IN_LIST'])) as Record<string, unknown>[];
}

/** Every job the simulated printers received. */
export async function zplJobs(page: Page): Promise<Job[]> {
  return (await (await page.request.get('/__sim/host/printers/jobs')).json()) as Job[];
}
