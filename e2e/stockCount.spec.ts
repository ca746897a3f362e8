/*
 * Drives the stock count screen in a browser, then reads back the requests and ZPL jobs recorded
 * by the simulator. The tests open the screen, pick a header and scan a label before going their
 * own ways: a full send with its labels, a repeated and a refused send, and screenshots. Messages
 * on screen are awaited before the recorded traffic is read, since they mark the point where the
 * send has been answered.
 */
import { addDays, format } from 'date-fns';
import { expect, test } from '@playwright/test';
import { listOf, requestsOf, resetSimulator, terminalScan, zplJobs } from './helpers';
import { LABEL_PRINTER_IP as PRINTER_IP, openStockCount, pickHeader, stockLines } from './labelScreensSteps';

/**
 * Moves with the calendar: a run on 15 February expects a lot of 1 January, ending in 0101-01.
 */
const B1240_LOT = `L${format(addDays(new Date(), -45), 'yyMMdd')}-01`;
/**
 * The third field becomes the line's lot quantity, 25; changing the fourth makes a different
 * label.
 */
const LABEL = 'B1030|L-B-01|25|7001|S|MADE IN KOREA';

// The tests expect exact totals, such as one save request and one print job, so they rely on this
// reset.
test.beforeEach(async ({ page }) => resetSimulator(page));

test('a header picked, a label read, a typed line with a picked lot, a shortfall label, the send and its labels', async ({
  page,
}) => {
  await openStockCount(page);
  await pickHeader(page);
  await expect(page.getByLabel('사원명')).toHaveValue('김민준');

  await terminalScan(page, LABEL);
  await expect(stockLines(page)).toHaveCount(1);
  await expect(page.getByText('B1030 항목이 추가되었습니다.')).toBeVisible();
  await expect(stockLines(page).first().getByTestId('line-lot-qty')).toHaveText('25');
  await expect(stockLines(page).first().getByTestId('line-print-qty')).toHaveText('25');

  await page.keyboard.press('F2');
  const typed = page.getByRole('dialog', { name: '직접입력' });
  // A typed line has no scanned quantity, which is why B1240 is later sent with 0 scanned and 600
  // counted.
  await expect(typed.getByLabel('스캔수량')).toBeDisabled();
  await typed.getByLabel('품목번호').fill('B124');
  await typed.getByRole('option', { name: /B1240/ }).click();
  await expect(typed.getByLabel('품목번호')).toHaveValue('B1240');
  await typed.getByRole('button', { name: 'LOT 선택' }).click();
  await page.getByRole('dialog', { name: 'LOT 선택' }).getByRole('button', { name: B1240_LOT }).click();
  // Without exact, getByLabel also accepts labels that merely contain LOT.
  await expect(typed.getByLabel('LOT', { exact: true })).toHaveValue(B1240_LOT);
  await expect(typed.getByLabel('조사수량')).toHaveValue('600');
  await typed.getByRole('button', { name: '추가하기' }).click();
  await expect(stockLines(page)).toHaveCount(2);

  await stockLines(page).first().click();
  const edit = page.getByRole('dialog', { name: '항목수정' });
  await edit.getByLabel('스캔수량').fill('30');
  // Half a second later the shortfall of 5 is proposed as a standard label.
  await expect(edit.getByLabel('출력수량')).toHaveValue('5');
  await expect(edit.getByRole('button', { name: '표준QR' })).toHaveAttribute('aria-pressed', 'true');
  // A print quantity of 5 at 5 per label gives one label, the single ^XA counted below.
  await edit.getByLabel('1장당 수량').fill('5');
  await edit.getByRole('button', { name: '수정하기' }).click();
  await expect(page.getByText('B1030 수정완료')).toBeVisible();

  await page.keyboard.press('F4');
  await expect(page.getByText('조사내용을 전송하였습니다.')).toBeVisible();
  await expect(stockLines(page)).toHaveCount(0);
  const [save] = await requestsOf(page, 'WMS_SAVE_STKWMS_DTL');
  expect(save).toMatchObject({ IN_STKWMSH_NO: '24001', IN_PSPSN_NO: 'P001', IN_STKWMSD_REF: '' });
  expect(
    listOf(save).map((line) => [line['IF_STITM_NO'], line['IF_SCAN_QTY'], line['IF_LOT_QTY'], line['IF_PRINT_QTY']]),
  ).toEqual([
    ['B1030', 30, 25, 5],
    ['B1240', 0, 600, 0],
  ]);
  // Polls because the job may reach the printer after the success message is already on screen.
  await expect.poll(async () => (await zplJobs(page)).length).toBe(1);
  const [job] = await zplJobs(page);
  expect(job?.host).toBe(PRINTER_IP);
  // Each ZPL label format opens with ^XA, so the matches count labels within the job, not jobs.
  expect(job?.bytes.match(/\^XA/g)).toHaveLength(1);
  // B1240 had nothing to print, so the history holds a row for B1030 alone.
  const history = listOf((await requestsOf(page, 'WMS_SAVE_LABEL_HIS'))[0]);
  expect(history.map((row) => [row['IF_STITM_NO'], row['IF_LOT_QTY'], row['IF_PRINT_GB']])).toEqual([
    ['B1030', 5, 'Y'],
  ]);
});

test('a second F4 during a held send posts nothing; a server refusal keeps the lines and prints nothing', async ({
  page,
}) => {
  await openStockCount(page);
  await pickHeader(page);
  await terminalScan(page, LABEL);
  await expect(stockLines(page)).toHaveCount(1);

  // The 1.5 second delay keeps the first send open long enough for the second F4 to fall inside
  // it.
  const held = await page.request.post('/__sim/fail', {
    data: { operation: 'WMS_SAVE_STKWMS_DTL', failure: { kind: 'delay', ms: 1500 } },
  });
  expect(held.ok()).toBe(true);
  await page.keyboard.press('F4');
  // The disabled button shows that the first send is under way; pressing F4 again before that
  // would not test the repeat.
  await expect(page.getByRole('button', { name: /조사내용 전송/ })).toBeDisabled();
  await page.keyboard.press('F4');
  await expect(page.getByText('조사내용을 전송하였습니다.')).toBeVisible();
  expect(await requestsOf(page, 'WMS_SAVE_STKWMS_DTL')).toHaveLength(1);

  await terminalScan(page, LABEL.replace('7001', '7002'));
  await expect(stockLines(page)).toHaveCount(1);
  await stockLines(page).first().click();
  const edit = page.getByRole('dialog', { name: '항목수정' });
  await edit.getByRole('button', { name: '최소QR' }).click();
  await edit.getByRole('button', { name: '수정하기' }).click();
  await expect(edit).toHaveCount(0);
  // The earlier send in this test may have printed, so the refusal is judged against this count,
  // not against zero.
  const jobsBefore = (await zplJobs(page)).length;
  const refusal = await page.request.post('/__sim/fail', {
    data: { operation: 'WMS_SAVE_STKWMS_DTL', failure: { kind: 'errorData', text: '마감된 재고조사입니다.' } },
  });
  expect(refusal.ok()).toBe(true);
  await page.keyboard.press('F4');
  await expect(page.getByText('마감된 재고조사입니다.')).toBeVisible();
  await expect(stockLines(page)).toHaveCount(1);
  // A missing job gives nothing to wait for; without this pause the check could pass before a late
  // job arrived.
  await page.waitForTimeout(500);
  expect(await zplJobs(page)).toHaveLength(jobsBefore);
});

// The pictures are only written to disk, not compared with a stored image, so just the expect
// calls can fail on content.
test('screenshots at 360x712: the stock count with lines and its line dialog', async ({ page }) => {
  await openStockCount(page);
  await pickHeader(page);
  await terminalScan(page, LABEL);
  await expect(stockLines(page)).toHaveCount(1);
  await terminalScan(page, 'N1000|L-N-01|120|7003|M|MADE IN KOREA');
  await expect(stockLines(page)).toHaveCount(2);
  // The scanner's snack bar after login would cover the buttons.
  await expect(page.getByText('저장된 블루투스 장치가 없습니다.')).toHaveCount(0, { timeout: 8000 });
  await page.screenshot({ path: '.tmp/stock-count-lines.png' });
  await stockLines(page).first().click();
  const edit = page.getByRole('dialog', { name: '항목수정' });
  await edit.getByLabel('스캔수량').fill('40');
  // 40 scanned minus the lot's 25 leaves 15 to print.
  await expect(edit.getByLabel('출력수량')).toHaveValue('15');
  await page.waitForTimeout(300);
  await page.screenshot({ path: '.tmp/stock-count-line-dialog.png' });
});
