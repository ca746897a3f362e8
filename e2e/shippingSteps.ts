// Steps the shipping browser tests share: the login that opens the shipping tab, the lookup picks and
// the fixture's lot numbers.
import { addDays, format } from 'date-fns';
import { expect, type Page } from '@playwright/test';
import { LOGIN, openPostingTab, pickLookup } from './helpers';

/** The lot numbers of the fixture: "L" and the receipt day as yymmdd, then a running number. */
export function lotOf(daysAgo: number, n = 1): string {
  return `L${format(addDays(new Date(), -daysAgo), 'yyMMdd')}-${String(n).padStart(2, '0')}`;
}
export const OLDEST_LOT = lotOf(90);
export const YOUNGER_LOT = lotOf(40);

/** Logs in (unit "10" with the demo login, unit "20" with its own) and opens the shipping tab. */
export async function openShipping(page: Page, loginId = LOGIN.loginId): Promise<void> {
  await openPostingTab(page, '출하', /고객출하 - /, loginId);
}

/** Unit "20": the employee, the customer (who brings a sales person) and another sales person. */
export async function pickThePeople(page: Page): Promise<void> {
  await pickLookup(page, '출하사원', '정예', '정예린');
  await pickLookup(page, '고객(외주)처', '미래', '미래정밀(주)');
  await expect(page.getByLabel('영업담당자')).toHaveValue('박지훈');
  await pickLookup(page, '영업담당자', '강', '강지우');
}
