// The steps of the receiving tab the browser tests share.
import type { Page } from '@playwright/test';
import { openPostingTab, pickLookup } from './helpers';

export async function openReceiving(page: Page): Promise<void> {
  await openPostingTab(page, '입고', /구매입고 - /);
}

export async function pickVendor(page: Page, typed: string, name: string): Promise<void> {
  await pickLookup(page, '구매(외주)처', typed, name);
}

export const lines = (page: Page) => page.getByRole('list', { name: '입고 목록' }).getByRole('listitem');
