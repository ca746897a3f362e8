/*
 * Checks the list of finished receipts: its paging, its filters and how it behaves next to a
 * scanner. The tests scroll or change a filter, then compare the visible rows with the search
 * requests the simulator logged, where the offsets show which pages were asked for and in what
 * order.
 */
import { expect, test, type Page } from '@playwright/test';
import { format } from 'date-fns';
import { logIn, resetSimulator, terminalScan } from './helpers';

interface RecordedRequest {
  operation: string;
  body: Record<string, unknown> | null;
}

/**
 * The log holds the requests of all operations, so it is narrowed to the history search. A request
 * without a body counts as an empty object, which keeps its place in the order.
 */
async function historyRequests(page: Page): Promise<Record<string, unknown>[]> {
  const all = (await (await page.request.get('/__sim/requests')).json()) as RecordedRequest[];
  return all.filter((entry) => entry.operation === 'WMS_SEARCH_IN_DTL').map((entry) => entry.body ?? {});
}

const offsets = async (page: Page) => (await historyRequests(page)).map((body) => body['IN_PAGE_OFFSET']);
const list = (page: Page) => page.getByRole('list', { name: '입고완료 목록' });

async function openHistory(page: Page): Promise<void> {
  await logIn(page);
  await expect(page.getByText('님 안녕하세요!')).toBeVisible();
  await page.getByRole('button', { name: /^입고완료 / }).click();
  await expect(page.getByRole('heading', { name: '입고완료 :' })).toBeVisible();
}

async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

test.beforeEach(async ({ page }) => resetSimulator(page));

test('pages through today: offsets 0, 20 and 40, then the end text; a sort tap starts again from 0', async ({
  page,
}) => {
  await openHistory(page);
  await expect(list(page).getByRole('listitem').first()).toBeVisible();
  const [first] = await historyRequests(page);
  const today = format(new Date(), 'yyyy-MM-dd');
  expect(first).toMatchObject({
    IN_SYBSN_CODE: '10',
    IN_SYFACT_CODE: '1',
    IN_STD_DATE_F: today,
    IN_STD_DATE_T: today,
    IN_VENDOR_NO: '',
    IN_KEYWORD: '',
    IN_ORDER_BY: '1',
    IN_PAGE_OFFSET: '0',
    IN_PAGE_LIMIT: '20',
  });

  // The list grows with each page, so one scroll is not enough. The block repeats scroll and check
  // until the offsets of all three pages are there.
  await expect(async () => {
    await scrollToEnd(page);
    expect(await offsets(page)).toEqual(['0', '20', '40']);
  }).toPass();
  await expect(async () => {
    await scrollToEnd(page);
    // The short timeout makes a miss fail fast, so that the outer block can scroll again.
    await expect(page.getByText('모든 데이터를 불러왔습니다.')).toBeVisible({ timeout: 500 });
  }).toPass();
  // Further scrolling at the end must not ask for a page at offset 60.
  expect(await offsets(page)).toEqual(['0', '20', '40']);
  await page.screenshot({ path: '.tmp/receiving-history-end.png' });

  await page.getByRole('button', { name: '품목번호순' }).click();
  // Three pages came before, so the tap on the sort button is request number four.
  await expect.poll(async () => (await historyRequests(page)).length).toBe(4);
  expect((await historyRequests(page))[3]).toMatchObject({ IN_ORDER_BY: '2', IN_PAGE_OFFSET: '0' });
});

test('a unit chosen while the first page is held back ends with that unit’s rows only', async ({ page }) => {
  const held = await page.request.post('/__sim/fail', {
    data: { operation: 'WMS_SEARCH_IN_DTL', failure: { kind: 'delay', ms: 1500 } },
  });
  expect(held.ok()).toBe(true);
  await openHistory(page);
  await page.getByLabel('사업장').selectOption('30');
  await expect(page.getByText('모든 데이터를 불러왔습니다.')).toBeVisible();
  await expect(list(page).getByRole('listitem')).toHaveCount(3);
  // The first answer is held for 1500 ms. Waiting 1600 ms more lets it arrive late, and the three
  // rows of unit 30 must survive it.
  await page.waitForTimeout(1600);
  await expect(list(page).getByRole('listitem')).toHaveCount(3);
  expect((await historyRequests(page)).map((body) => body['IN_SYBSN_CODE'])).toEqual(['10', '30']);
});

test('a terminal read after a date picker closed raises no alert', async ({ page }) => {
  await openHistory(page);
  await page.getByRole('button', { name: '시작일' }).click();
  await expect(page.getByRole('dialog', { name: '입고일 선택' })).toBeVisible();
  // The picker is closed with the host's back key rather than by a button on the page.
  expect((await page.request.post('/__sim/host/backkey', { data: {} })).ok()).toBe(true);
  await expect(page.getByRole('dialog', { name: '입고일 선택' })).toBeHidden();
  await terminalScan(page, 'B1030|L1|5|1|S|MADE IN KOREA');
  // A check for absence passes at once, so the alert is given half a second to appear first.
  await page.waitForTimeout(500);
  await expect(page.getByText('바코드 수신됨 (비활성)')).toHaveCount(0);
  expect((await historyRequests(page)).length).toBe(1);
});
