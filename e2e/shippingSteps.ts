// Steps the shipping browser tests share: the login that opens the shipping tab, the lookup picks and
// the fixture's lot numbers.
import { addDays, format } from 'date-fns';
import { expect, type Page } from '@playwright/test';
import { LOGIN, saveSimulatedScanner, tab } from './helpers';
import { testPrinter } from './testPrinters';

export const PRINTER_IP = testPrinter(2);

/** The lot numbers of the fixture: "L" and the receipt day as yymmdd, then a running number. */
export function lotOf(daysAgo: number, n = 1): string {
  return `L${format(addDays(new Date(), -daysAgo), 'yyMMdd')}-${String(n).padStart(2, '0')}`;
}
export const OLDEST_LOT = lotOf(90);
export const YOUNGER_LOT = lotOf(40);

/** Logs in (unit "10" with the demo login, unit "20" with its own) and opens the shipping tab. */
export async function openShipping(page: Page, loginId = LOGIN.loginId): Promise<void> {
  await page.goto('/');
  await saveSimulatedScanner(page);
  await page.evaluate(
    (ip) => localStorage.setItem('velmora.pref.TuvoLoginDefaultPrinterIP_1', JSON.stringify(ip)),
    PRINTER_IP,
  );
  await page.getByLabel('URL').fill(new URL('/api', page.url()).href);
  await page.getByLabel('COMP CODE').fill(LOGIN.compId);
  await page.getByLabel('ID', { exact: true }).fill(loginId);
  await page.getByLabel('Password').fill(LOGIN.password);
  await page.getByRole('button', { name: '로그인' }).click();
  await expect(page.getByText('님 안녕하세요!')).toBeVisible();
  await tab(page, '출하');
  await expect(page.getByRole('heading', { name: /고객출하 - / })).toBeVisible();
}

export async function pick(page: Page, field: string, typed: string, name: string): Promise<void> {
  await page.getByLabel(field).fill(typed);
  await page.getByRole('option', { name: new RegExp(name.replace(/[()]/g, '\\$&')) }).click();
  await expect(page.getByLabel(field)).toHaveValue(name);
}

/** Unit "20": the employee, the customer (who brings a sales person) and another sales person. */
export async function pickThePeople(page: Page): Promise<void> {
  await pick(page, '출하사원', '정예', '정예린');
  await pick(page, '고객(외주)처', '미래', '미래정밀(주)');
  await expect(page.getByLabel('영업담당자')).toHaveValue('박지훈');
  await pick(page, '영업담당자', '강', '강지우');
}
