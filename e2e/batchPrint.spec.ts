/*
 * Checks batch label printing from the search to the printer job, the label history and the stored
 * printer preference. Rows are ticked and printed, then the label type is switched, which empties
 * the selection and searches again. Jobs and requests add up during a test, so later checks count
 * on from earlier ones. A second test fills the search fields by a scan.
 */
import { expect, test, type Page } from '@playwright/test';
import { listOf, requestsOf, resetSimulator, zplJobs } from './helpers';
import { batchRows, LABEL_PRINTER_IP as PRINTER_IP, openBatchPrint } from './labelScreensSteps';

/**
 * The value is stored as JSON, so slot 1 reads back as "1" with its quotes; null means nothing was
 * stored.
 */
const PREFERENCE = 'velmora.pref.TuvoLoginDefaultPrinterNoSelect';
const printButton = (page: Page) => page.getByRole('button', { name: /건 출력하기/ });

test.beforeEach(async ({ page }) => resetSimulator(page));

test('ticked rows print in tick order; minimal labels empty the selection, search again and store the printer', async ({
  page,
}) => {
  await openBatchPrint(page);
  await page.keyboard.press('F5');
  await expect(batchRows(page).nth(2)).toBeVisible();
  const [search] = await requestsOf(page, 'WMS_SEARCH_STITM_MULTI');
  expect(search).toMatchObject({ IN_STITM_LIKE: 'Y', IN_STK_PLUS: 'Y', IN_GUBUN: '1', IN_PAGE_LIMIT: '200' });

  // The row texts are read before printing so that the lots in the history can be matched to the
  // rows. The third row is ticked before the first, so history entry 0 must hold the lot of the
  // third.
  const third = await batchRows(page).nth(2).innerText();
  const first = await batchRows(page).nth(0).innerText();
  await page.getByRole('checkbox', { name: '3번 선택' }).check();
  await page.getByRole('checkbox', { name: '1번 선택' }).check();
  await expect(printButton(page)).toHaveText(' 2 건 출력하기');
  await printButton(page).click();
  await expect.poll(async () => (await zplJobs(page)).length).toBe(1);
  const [job] = await zplJobs(page);
  expect(job?.host).toBe(PRINTER_IP);
  // ^XA opens a ZPL label, so two of them in one job mean that both rows were sent together.
  expect(job?.bytes.match(/\^XA/g)).toHaveLength(2);
  await expect.poll(async () => (await requestsOf(page, 'WMS_SAVE_LABEL_HIS')).length).toBe(1);
  const history = listOf((await requestsOf(page, 'WMS_SAVE_LABEL_HIS'))[0]);
  expect(history.map((row) => row['IF_LABEL_TYPE'])).toEqual(['1', '1']);
  expect(third).toContain(String(history[0]?.['IF_LOT_NO']));
  expect(first).toContain(String(history[1]?.['IF_LOT_NO']));
  // Printing standard labels leaves the preference unset; further down, printing minimal ones
  // stores it.
  expect(await page.evaluate((key) => localStorage.getItem(key), PREFERENCE)).toBeNull();

  await page.getByRole('button', { name: '최소QR' }).click();
  await expect(printButton(page)).toHaveText(' 0 건 출력하기');
  await expect.poll(async () => (await requestsOf(page, 'WMS_SEARCH_STITM_MULTI')).length).toBe(2);
  expect((await requestsOf(page, 'WMS_SEARCH_STITM_MULTI'))[1]).toMatchObject({ IN_GUBUN: '2' });
  await expect(page.getByLabel('원산지 표시')).toHaveCount(0);

  await printButton(page).click();
  await expect(page.getByText('출력할 항목을 선택하세요.')).toBeVisible();
  expect(await zplJobs(page)).toHaveLength(1);

  // The rows of the new search must be there before selecting all, or there would be nothing to
  // tick.
  await expect(batchRows(page).nth(2)).toBeVisible();
  await page.getByRole('button', { name: '전체 선택' }).click();
  await expect(printButton(page)).not.toHaveText(' 0 건 출력하기');
  await printButton(page).click();
  await expect.poll(async () => (await zplJobs(page)).length).toBe(2);
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), PREFERENCE)).toBe(JSON.stringify('1'));

  await page.keyboard.press('F5');
  await expect(printButton(page)).toHaveText(' 0 건 출력하기');
  await expect(page.getByRole('button', { name: '전체 선택' })).toBeVisible();
});

test('a scan fills both item fields and searches; screenshot at 360x712 with ticked rows', async ({ page }) => {
  await openBatchPrint(page);
  const scan = await page.request.post('/__sim/host/scan', {
    data: { barcodeData: 'B1030|L-B-01|25|7001|S|MADE IN KOREA', codeType: 'QR_CODE', moduleType: 'SCANNER' },
  });
  expect(scan.ok()).toBe(true);
  await expect(page.getByLabel('품번(F)')).toHaveValue('B1030');
  await expect(page.getByLabel('품번(T)')).toHaveValue('B1030');
  await expect(batchRows(page).first()).toContainText('B1030');
  // Clearing this field widens the search to at least five rows, enough for ticking numbers 2 and
  // 4.
  await page.getByLabel('품번(F)').fill('');
  await page.keyboard.press('F5');
  await expect(batchRows(page).nth(4)).toBeVisible();
  await page.getByRole('checkbox', { name: '2번 선택' }).check();
  await page.getByRole('checkbox', { name: '4번 선택' }).check();
  // The Bluetooth message has to be gone before the screenshot, with up to 8 seconds allowed for
  // it.
  await expect(page.getByText('저장된 블루투스 장치가 없습니다.')).toHaveCount(0, { timeout: 8000 });
  await page.screenshot({ path: '.tmp/batch-print-ticked.png' });
});
