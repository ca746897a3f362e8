/*
 * Follows labels from four printing screens into the label history, then reprints and deletes some
 * of them there. Receiving, shipping, stock count and batch printing run in turn, and each adds
 * one history request, so the expected count climbs from 1 to 4. The test is one long chain: the
 * later steps need the rows the earlier ones left behind. Printer slot 3 refuses its jobs, which
 * supplies the unprinted rows and the failed reprint.
 */
import { addDays, format } from 'date-fns';
import { expect, test, type Page } from '@playwright/test';
import { answerYes, listOf, requestsOf, resetSimulator, tab, terminalScan, zplJobs } from './helpers';
import { lines as receivingLines, openReceiving, pickVendor } from './receivingSteps';
import {
  batchRows,
  historyDialog,
  historyLabels,
  historyRows,
  openHistoryAll,
  pickHeader,
  stockLines,
} from './labelScreensSteps';
import { testPrinter } from './testPrinters';

const REFUSING_PRINTER = testPrinter(3);
/**
 * The scan in the shipping step carries this lot, dated 40 days back from today so that it moves
 * with the calendar.
 */
const N1000_LOT = `L${format(addDays(new Date(), -40), 'yyMMdd')}-01`;

async function closeHistory(page: Page): Promise<void> {
  await historyDialog(page).getByRole('button', { name: '닫기' }).click();
  await expect(historyDialog(page)).toHaveCount(0);
}

/** The printed flags of the shown rows of one item, top to bottom. */
async function flagsOf(page: Page, stitmNo: string): Promise<(string | null)[]> {
  // The rows are read once, without waiting for the list to load. Callers therefore poll this
  // function after opening the history and call it directly only when the rows are already shown.
  return (await historyLabels(page, stitmNo)).map((label) => label.printGb);
}

test.beforeEach(async ({ page }) => resetSimulator(page));

test('the history shows the rows of every printing screen, reprints two and deletes an unprinted one', async ({
  page,
}) => {
  // Receiving: a typed line of W1000 with one standard label.
  await openReceiving(page);
  await page.evaluate(
    (ip) => localStorage.setItem('velmora.pref.TuvoLoginDefaultPrinterIP_3', JSON.stringify(ip)),
    REFUSING_PRINTER,
  );
  // The mode is set before any printing, but it takes effect only where slot 3 is chosen; the
  // steps before batch printing leave the slot alone.
  expect(
    (await page.request.post('/__sim/host/printers/mode', { data: { host: REFUSING_PRINTER, mode: 'refuse' } })).ok(),
  ).toBe(true);
  await pickVendor(page, '한성', '(주)한성철강');
  await page.keyboard.press('F2');
  const typed = page.getByRole('dialog', { name: '직접입력' });
  await typed.getByLabel('품목번호').fill('W100');
  await typed.getByRole('option', { name: /W1000/ }).click();
  await typed.getByRole('button', { name: 'AUTO' }).click();
  // AUTO fills in the lot, and the line must not be added before it is there.
  await expect(typed.getByLabel('LOT', { exact: true })).not.toHaveValue('');
  await typed.getByLabel('입고수량').fill('7');
  await typed.getByRole('button', { name: '추가하기' }).click();
  await expect(receivingLines(page)).toHaveCount(1);
  await page.keyboard.press('F4');
  await answerYes(page);
  await expect(page.getByText('등록을 완료하였습니다.')).toBeVisible();
  await expect.poll(async () => (await requestsOf(page, 'WMS_SAVE_LABEL_HIS')).length).toBe(1);
  await openHistoryAll(page);
  await expect.poll(() => flagsOf(page, 'W1000')).toEqual(['Y']);
  await closeHistory(page);

  // Shipping, unit "10": a linked label line with a standard shipped label and a minimal remaining one.
  await tab(page, '출하');
  await terminalScan(page, `N1000|${N1000_LOT}|5|8101|S|MADE IN KOREA`);
  const shipping = page.getByRole('list', { name: '출하 목록' }).getByRole('listitem');
  await expect(shipping).toHaveCount(1);
  await shipping.first().click();
  const edit = page.getByRole('dialog', { name: '항목수정' });
  // Shipping 3 of the scanned 5 leaves 2, which is why the line has a remaining label besides the
  // shipped one. The label quantity follows the new shipped quantity.
  await edit.getByLabel('출하수량').fill('3');
  await expect(edit.getByLabel('출력수량(출하량)')).toHaveValue('3');
  await edit.getByRole('tab', { name: '잔량라벨' }).click();
  await edit.getByRole('button', { name: '최소QR' }).click();
  await edit.getByRole('button', { name: '수정하기' }).first().click();
  await expect(edit).toHaveCount(0);
  await page.keyboard.press('F4');
  await answerYes(page);
  await expect(page.getByText('등록을 완료하였습니다.')).toBeVisible();
  // Two labels are printed, yet the count rises by one, so both travel in the same history
  // request.
  await expect.poll(async () => (await requestsOf(page, 'WMS_SAVE_LABEL_HIS')).length).toBe(2);
  await openHistoryAll(page);
  // The fixture holds one unprinted N1000 row of its own.
  await expect.poll(async () => (await flagsOf(page, 'N1000')).sort()).toEqual(['N', 'Y', 'Y']);
  await closeHistory(page);

  // Stock count: a label line whose shortfall prints one standard label.
  await tab(page, '홈');
  await page.getByRole('button', { name: '재고조사', exact: true }).click();
  await pickHeader(page);
  await terminalScan(page, 'B1240|L-B-02|9|8201|S|MADE IN KOREA');
  await expect(stockLines(page)).toHaveCount(1);
  await stockLines(page).first().click();
  const count = page.getByRole('dialog', { name: '항목수정' });
  await count.getByLabel('스캔수량').fill('12');
  // The count goes from the scanned 9 to 12, and the difference of 3 is offered for printing. With
  // 3 per sheet that makes a single label, hence one flag for B1240 below.
  await expect(count.getByLabel('출력수량')).toHaveValue('3');
  await count.getByLabel('1장당 수량').fill('3');
  await count.getByRole('button', { name: '수정하기' }).click();
  await expect(count).toHaveCount(0);
  await page.keyboard.press('F4');
  await expect(page.getByText('조사내용을 전송하였습니다.')).toBeVisible();
  await expect.poll(async () => (await requestsOf(page, 'WMS_SAVE_LABEL_HIS')).length).toBe(3);
  await openHistoryAll(page);
  await expect.poll(() => flagsOf(page, 'B1240')).toEqual(['Y']);
  await closeHistory(page);
  // The back key leaves the stock count for the home screen, where the batch printing button is.
  expect((await page.request.post('/__sim/host/backkey', { data: {} })).ok()).toBe(true);

  // Batch printing on the refusing printer: its rows are kept as not printed.
  await page.getByRole('button', { name: '일괄출력', exact: true }).click();
  await page.getByLabel('품번(F)').fill('S0620');
  await page.keyboard.press('F5');
  await page.getByRole('button', { name: '최소QR' }).click();
  await expect(batchRows(page)).toHaveCount(0);
  await page.getByRole('button', { name: '표준QR' }).click();
  // The search takes the beginning of an item number: T030 finds the T0300 rows, and at least two
  // are needed for the ticks.
  await page.getByLabel('품번(F)').fill('T030');
  await page.keyboard.press('F5');
  await expect(batchRows(page).nth(1)).toBeVisible();
  await page.getByRole('checkbox', { name: '1번 선택' }).check();
  await page.getByRole('checkbox', { name: '2번 선택' }).check();
  await page.getByRole('group', { name: '프린터 선택' }).getByRole('button', { name: '3' }).click();
  await page.getByRole('button', { name: /건 출력하기/ }).click();
  // The history is saved although the printer refuses the job; the rows are just flagged N.
  await expect.poll(async () => (await requestsOf(page, 'WMS_SAVE_LABEL_HIS')).length).toBe(4);
  // The failed printer is also listed in an alert.
  await page.getByRole('button', { name: 'OK' }).click();
  const dialog = await openHistoryAll(page);
  await expect.poll(() => flagsOf(page, 'T0300')).toEqual(['N', 'N']);
  // The rows of the earlier screens must keep their flags after the failed batch.
  expect(await flagsOf(page, 'W1000')).toEqual(['Y']);
  expect((await flagsOf(page, 'N1000')).sort()).toEqual(['N', 'Y', 'Y']);
  expect(await flagsOf(page, 'B1240')).toEqual(['Y']);

  // Reprint the two shipping rows on the working printer: one job, no new history, "U" with the rows.
  const jobs = (await zplJobs(page)).length;
  const searches = (await requestsOf(page, 'WMS_SEARCH_LABEL_HIS')).length;
  // Matching on the item alone would include the unprinted fixture row. Requiring the Y flag
  // leaves the two labels printed by shipping.
  const shipped = historyRows(page)
    .filter({ hasText: 'N1000' })
    .filter({ has: page.locator('[data-print-gb="Y"]') });
  await shipped.nth(0).getByRole('checkbox').check();
  await shipped.nth(1).getByRole('checkbox').check();
  await dialog.getByRole('group', { name: '프린터 선택' }).getByRole('button', { name: '1' }).click();
  await dialog.getByRole('button', { name: '2건 출력하기' }).click();
  await expect.poll(async () => (await requestsOf(page, 'WMS_UPDATE_LABEL_HIS')).length).toBe(1);
  // Two rows go out as one job, so the total grows by 1 and not by 2.
  expect(await zplJobs(page)).toHaveLength(jobs + 1);
  expect(await requestsOf(page, 'WMS_SAVE_LABEL_HIS')).toHaveLength(4);
  const [update] = await requestsOf(page, 'WMS_UPDATE_LABEL_HIS');
  expect(update?.['IN_PROC_TYPE']).toBe('U');
  const updated = listOf(update);
  expect(updated.map((row) => row['IF_STITM_NO'])).toEqual(['N1000', 'N1000']);
  expect(Object.keys(updated[0] ?? {})).toHaveLength(18);
  // The list is loaded again after the reprint. The count is taken relative to the searches made
  // so far, since each opening of the history has already added some.
  await expect.poll(async () => (await requestsOf(page, 'WMS_SEARCH_LABEL_HIS')).length).toBe(searches + 1);
  // The newest search starts from the first row again and keeps the empty filter that goes with
  // 전체.
  expect((await requestsOf(page, 'WMS_SEARCH_LABEL_HIS')).at(-1)).toMatchObject({
    IN_PAGE_OFFSET: '0',
    IN_SHOW_GB: '',
  });

  // The same on the refusing printer: no "U".
  await historyRows(page).filter({ hasText: 'W1000' }).first().getByRole('checkbox').check();
  await dialog.getByRole('group', { name: '프린터 선택' }).getByRole('button', { name: '3' }).click();
  await dialog.getByRole('button', { name: '1건 출력하기' }).click();
  // The list reloads after a failed reprint too. Waiting for that reload gives a wrongly sent
  // update time to arrive before the updates are counted.
  await expect.poll(async () => (await requestsOf(page, 'WMS_SEARCH_LABEL_HIS')).length).toBe(searches + 2);
  expect(await requestsOf(page, 'WMS_UPDATE_LABEL_HIS')).toHaveLength(1);
  // The alert about the failed printer has to be closed before work in the history can go on.
  await page.getByRole('button', { name: 'OK' }).click();

  // Delete an unprinted batch row in 미출력: the question, "D", the reload.
  await dialog.getByRole('button', { name: '미출력', exact: true }).click();
  await expect(historyRows(page).filter({ hasText: 'T0300' })).toHaveCount(2);
  await expect(dialog.getByRole('button', { name: /건 삭제하기/ })).toBeVisible();
  await historyRows(page).filter({ hasText: 'T0300' }).first().getByRole('checkbox').check();
  await dialog.getByRole('button', { name: '1건 삭제하기' }).click();
  // The history is itself a dialog and stays open behind the question, so the question is found by
  // its text.
  const question = page.getByRole('dialog').filter({ hasText: '라벨내용을 삭제하시겠습니까?' });
  await question.getByRole('button', { name: '예', exact: true }).click();
  await expect.poll(async () => (await requestsOf(page, 'WMS_UPDATE_LABEL_HIS')).length).toBe(2);
  // Updates are kept in order: entry 0 is the reprint with U, entry 1 this deletion with D.
  expect((await requestsOf(page, 'WMS_UPDATE_LABEL_HIS'))[1]?.['IN_PROC_TYPE']).toBe('D');
  // One of the two T0300 rows was ticked, so the other must survive the reload.
  await expect(historyRows(page).filter({ hasText: 'T0300' })).toHaveCount(1);
  await page.waitForTimeout(300);
  await page.screenshot({ path: '.tmp/label-history.png' });
});
