// The steps of the stock count and batch printing screens the browser tests share.
import { expect, type Page } from '@playwright/test';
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
