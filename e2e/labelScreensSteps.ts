// The steps of the stock count, batch printing and label history screens the browser tests share.
import { expect, type Locator, type Page } from '@playwright/test';
import { logIn } from './helpers';
import { testPrinter } from './testPrinters';

export const LABEL_PRINTER_IP = testPrinter(2);

/** Logs in with printer slot 1 on the test printer and opens a home menu screen. */
async function openFromHome(page: Page, button: string, heading: RegExp): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    (ip) => localStorage.setItem('velmora.pref.TuvoLoginDefaultPrinterIP_1', JSON.stringify(ip)),
    LABEL_PRINTER_IP,
  );
  await logIn(page);
  await expect(page.getByText('님 안녕하세요!')).toBeVisible();
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

export function openStockCount(page: Page): Promise<void> {
  return openFromHome(page, '재고조사', /재고조사 - /);
}

export function openBatchPrint(page: Page): Promise<void> {
  return openFromHome(page, '일괄출력', /일괄출력 - /);
}

export async function pickHeader(page: Page): Promise<void> {
  await page.getByLabel('조사내용').fill('정기');
  await page.getByRole('option', { name: /정기 재고조사 \(1창고\)/ }).click();
  await expect(page.getByLabel('조사내용')).toHaveValue('정기 재고조사 (1창고)');
}

export const stockLines = (page: Page) => page.getByRole('list', { name: '재고조사 목록' }).getByRole('listitem');

export const batchRows = (page: Page) => page.getByRole('list', { name: '일괄출력 목록' }).getByRole('listitem');

export const historyDialog = (page: Page) => page.getByRole('dialog', { name: '라벨 보관함' });
export const historyRows = (page: Page) =>
  historyDialog(page).getByRole('list', { name: '라벨 목록' }).getByRole('listitem');

/** Opens the history from the screen's label icon and shows every row of today. */
export async function openHistoryAll(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '라벨 출력 이력' }).last().click();
  await expect(historyDialog(page)).toBeVisible();
  await historyDialog(page).getByRole('button', { name: '전체', exact: true }).click();
  return historyDialog(page);
}

/** The quantity and printed flag of the shown rows holding every given text, top to bottom. */
export async function historyLabels(
  page: Page,
  ...texts: string[]
): Promise<{ qty: string; printGb: string | null }[]> {
  const rows = texts.reduce((shown, text) => shown.filter({ hasText: text }), historyRows(page));
  const count = await rows.count();
  const labels: { qty: string; printGb: string | null }[] = [];
  for (let i = 0; i < count; i++) {
    const qty = rows.nth(i).getByLabel('라벨수량');
    labels.push({ qty: await qty.innerText(), printGb: await qty.getAttribute('data-print-gb') });
  }
  return labels;
}
