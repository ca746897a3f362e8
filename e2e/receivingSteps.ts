// The steps of the receiving tab the browser tests share.
import { expect, type Page } from '@playwright/test';
import { logIn, saveSimulatedScanner, tab } from './helpers';
import { testPrinter } from './testPrinters';

export const PRINTER_IP = testPrinter(2);

/**
 * The order matters: localStorage belongs to the page's origin, so the page is opened first, and
 * scanner and printer are stored before the login.
 */
export async function openReceiving(page: Page): Promise<void> {
  await page.goto('/');
  await saveSimulatedScanner(page);
  await page.evaluate(
    (ip) => localStorage.setItem('velmora.pref.TuvoLoginDefaultPrinterIP_1', JSON.stringify(ip)),
    PRINTER_IP,
  );
  await logIn(page);
  await expect(page.getByText('님 안녕하세요!')).toBeVisible();
  await tab(page, '입고');
  await expect(page.getByRole('heading', { name: /구매입고 - / })).toBeVisible();
}

export async function pickVendor(page: Page, typed: string, name: string): Promise<void> {
  await page.getByLabel('구매(외주)처').fill(typed);
  // The brackets in a name such as (주)한성철강 are escaped; otherwise they would form a group and the
  // pattern would look for the name without them.
  await page.getByRole('option', { name: new RegExp(name.replace(/[()]/g, '\\$&')) }).click();
  await expect(page.getByLabel('구매(외주)처')).toHaveValue(name);
}

/**
 * A locator is evaluated anew at each use, so the result follows the list as it changes.
 */
export const lines = (page: Page) => page.getByRole('list', { name: '입고 목록' }).getByRole('listitem');

export async function answerYes(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: '예' }).click();
}
