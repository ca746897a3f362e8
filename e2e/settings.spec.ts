/*
 * Drives the settings tab in a browser against a simulator that stands in for printers and
 * scanner. Before each test the simulator is reset, then the login leads to the tab, so a test
 * starts with that tab open. The printer tests store an address through a slot's dialog, press its
 * test print and compare the message on screen with the jobs recorded for that address.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectHome, logIn, resetSimulator, tab } from './helpers';
import { testPrinter } from './testPrinters';

interface Job {
  host: string;
  bytes: string;
}

async function jobsOf(page: Page, host: string): Promise<string[]> {
  const response = await page.request.get('/__sim/host/printers/jobs');
  const jobs = (await response.json()) as Job[];
  // Each character of bytes stands for one raw byte, so latin1 restores the bytes and utf8 then
  // decodes them. A Korean syllable arrives as three characters and becomes one again here.
  return jobs.filter((job) => job.host === host).map((job) => Buffer.from(job.bytes, 'latin1').toString('utf8'));
}

async function configureSlot(page: Page, slot: number, ip: string): Promise<void> {
  // The pattern has no end anchor because the button's name goes on with the address in brackets
  // once one is set.
  await page.getByRole('button', { name: new RegExp(`^프린터\\(${slot}\\) 설정`) }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('프린터 IP 주소').fill(ip);
  await dialog.getByRole('button', { name: '확인' }).click();
  await expect(page.getByRole('button', { name: `프린터(${slot}) 설정(${ip})` })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetSimulator(page);
  await logIn(page);
  await expectHome(page);
  await tab(page, '설정');
});

test('a slot set up on the settings tab prints the exact test label on its printer', async ({ page }) => {
  await configureSlot(page, 2, testPrinter(3));
  await page.getByRole('button', { name: '프린터(2) 테스트 출력' }).click();
  await expect(page.getByText('프린터 출력 성공')).toBeVisible();
  // Slot 2 holds testPrinter(3), so the 2 inside the label text can only come from the slot.
  // Indentation and the trailing spaces count in the comparison.
  expect(await jobsOf(page, testPrinter(3))).toEqual([
    '      ^XA\n' +
      '      ^SEE:UHANGUL.DAT^FS\n' +
      '      ^CW1,E:KFONT3.FNT^CI28^FS\n' +
      '      ^FO70,120^A1N,50,50^FD테스트 라벨(2)^FS\n' +
      '      ^XZ\n' +
      '    ',
  ]);
  await page.screenshot({ path: '.tmp/settings-tab.png' });
});

test('a printer that does not answer is reported within about five seconds', async ({ page }) => {
  const printer = testPrinter(4);
  const refused = await page.request.post('/__sim/host/printers/mode', { data: { host: printer, mode: 'refuse' } });
  expect(refused.ok()).toBe(true);
  await configureSlot(page, 3, printer);
  const started = Date.now();
  await page.getByRole('button', { name: '프린터(3) 테스트 출력' }).click();
  // The address goes into a pattern, so its dots are escaped to match only dots.
  const reported = new RegExp(`^설정된 IP \\(${printer.replaceAll('.', '\\.')}\\) 확인에 실패했습니다\\.`);
  await expect(page.getByText(reported)).toBeVisible({ timeout: 6000 });
  expect(Date.now() - started).toBeLessThan(6000);
  expect(await jobsOf(page, printer)).toEqual([]);
});

test('the Bluetooth scanner connected on its page shows on the settings tab, and log-out ends the session', async ({
  page,
}) => {
  await page.getByRole('button', { name: '바코드 리더기 설정(연결없음)' }).click();
  await page
    .getByRole('button', { name: /SIM-SCANNER/ })
    .first()
    .click();
  await expect(page.getByText('현재 연결된 장비')).toBeVisible();
  await expect(page.getByRole('button', { name: '연결 해제' })).toBeVisible();
  await page.getByRole('button', { name: '뒤로' }).click();
  await expect(page.getByRole('button', { name: '바코드 리더기 설정(SIM-SCANNER)' })).toBeVisible();

  await page.getByRole('button', { name: '로그아웃' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '예' }).click();
  await expect(page.getByRole('heading', { name: 'Velmora 로그인' })).toBeVisible();
});
