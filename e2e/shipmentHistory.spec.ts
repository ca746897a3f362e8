/*
 * Tests the list of finished shipments: which searches it sends, how it pages, and which rows and
 * messages it shows. Tests open it through openHistory, act on filters, scrolling or scans, and
 * then read the requests the simulator recorded under the search operation. Those records build up
 * within a test, so the expected counts and positions include the search that opening the screen
 * sends. The simulator is reset before each test, which starts the count again.
 */
import { expect, test, type Page } from '@playwright/test';
import { format } from 'date-fns';
import { requestsOf, resetSimulator, tab, terminalScan } from './helpers';
import { openShipping } from './shippingSteps';

const historyRequests = (page: Page) => requestsOf(page, 'WMS_SEARCH_CHUL_DTL');
const screen = (page: Page) => page.getByTestId('FrmChulDtl');
const list = (page: Page) => page.getByRole('list', { name: '출하완료 목록' });

/** The unit-"20" login, then the home tile. */
async function openHistory(page: Page): Promise<void> {
  await openShipping(page, 'demo20');
  await tab(page, '홈');
  await page.getByRole('button', { name: /^출하완료 / }).click();
  await expect(page.getByRole('heading', { name: '출하완료 :' })).toBeVisible();
}

async function scrollToEnd(page: Page): Promise<void> {
  // Jumps to the bottom of what is loaded now. When another page is added the list grows, so
  // reaching the real end takes further calls.
  await list(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

test.beforeEach(async ({ page }) => resetSimulator(page));

test('the own unit of today pages at 20 and 40 to the end text; unit "30" and the item order search from 0', async ({
  page,
}) => {
  await openHistory(page);
  await expect(list(page).getByRole('listitem').first()).toBeVisible();
  const today = format(new Date(), 'yyyy-MM-dd');
  expect(await historyRequests(page)).toEqual([
    expect.objectContaining({
      IN_SYBSN_CODE: '20',
      IN_SYFACT_CODE: '1',
      IN_STD_DATE_F: today,
      IN_STD_DATE_T: today,
      IN_VENDOR_NO: '',
      IN_KEYWORD: '',
      IN_ORDER_BY: '1',
      IN_PAGE_OFFSET: '0',
      IN_PAGE_LIMIT: '20',
    }),
  ]);
  // One scroll brings at most the next page, so scroll and check are repeated together. The short
  // 500 ms limit lets a failed check lead quickly to the next scroll instead of using up the
  // default wait.
  await expect(async () => {
    await scrollToEnd(page);
    await expect(page.getByText('모든 데이터를 불러왔습니다.')).toBeVisible({ timeout: 500 });
  }).toPass();
  // Three requests reach the end: offsets 0, 20 and 40 with a limit of 20. The last card's 45 fits
  // two full pages and a rest of 5.
  expect((await historyRequests(page)).map((body) => body['IN_PAGE_OFFSET'])).toEqual(['0', '20', '40']);
  await expect(list(page).getByRole('listitem').last()).toContainText('45');
  await expect(page.getByText(/저장된 장치와 연결되었습니다/)).toBeHidden({ timeout: 8000 });
  await scrollToEnd(page);
  await page.getByText('모든 데이터를 불러왔습니다.').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '.tmp/shipment-history-end.png' });

  await page.getByLabel('사업장').selectOption('30');
  await expect(list(page).getByRole('listitem')).toHaveCount(3);
  await page.getByRole('button', { name: '품목번호순' }).click();
  // The click returns before its search is recorded, so the count is polled. Five is the three
  // pages, the search for unit 30 and the one for the new order. Waiting for the three cards
  // before the click keeps the last two in that order.
  await expect.poll(async () => (await historyRequests(page)).length).toBe(5);
  const [, , , unit30, byItem] = await historyRequests(page);
  expect(unit30).toMatchObject({ IN_SYBSN_CODE: '30', IN_SYFACT_CODE: '1', IN_ORDER_BY: '1', IN_PAGE_OFFSET: '0' });
  expect(byItem).toMatchObject({ IN_SYBSN_CODE: '30', IN_SYFACT_CODE: '1', IN_ORDER_BY: '2', IN_PAGE_OFFSET: '0' });
});

test('a customer picked from its suggestions does not search; Enter in the keyword sends both', async ({ page }) => {
  await openHistory(page);
  await expect.poll(async () => (await historyRequests(page)).length).toBe(1);
  await screen(page).getByLabel('고객(외주)처', { exact: true }).fill('미래');
  await page.getByRole('option', { name: /미래정밀\(주\)/ }).click();
  await expect(screen(page).getByLabel('고객(외주)처', { exact: true })).toHaveValue('미래정밀(주)');
  // A count that should stay the same would pass at once, so the pause gives an unwanted search
  // time to be recorded.
  await page.waitForTimeout(300);
  expect(await historyRequests(page)).toHaveLength(1);
  await screen(page).getByLabel('품번/품명', { exact: true }).fill('B1030');
  await screen(page).getByLabel('품번/품명', { exact: true }).press('Enter');
  await expect.poll(async () => (await historyRequests(page)).length).toBe(2);
  expect((await historyRequests(page))[1]).toMatchObject({
    IN_SYBSN_CODE: '20',
    IN_VENDOR_NO: 'V2001',
    IN_KEYWORD: 'B1030',
    IN_PAGE_OFFSET: '0',
  });
  const cards = list(page).getByRole('listitem');
  await expect(cards.first()).toContainText('미래정밀(주)');
  await expect(cards.first()).toContainText('B1030');
});

test('criteria changed while the first page is held back: only rows of the new criteria show', async ({ page }) => {
  // The delay must be set before openHistory, because opening the screen already sends the first
  // search, the one for unit 20.
  const held = await page.request.post('/__sim/fail', {
    data: { operation: 'WMS_SEARCH_CHUL_DTL', failure: { kind: 'delay', ms: 1500 } },
  });
  expect(held.ok()).toBe(true);
  await openHistory(page);
  await page.getByLabel('사업장').selectOption('30');
  await expect(page.getByText('모든 데이터를 불러왔습니다.')).toBeVisible();
  await expect(list(page).getByRole('listitem')).toHaveCount(3);
  // The pause outlasts the 1500 ms delay, so the held answer for unit 20 is due by the time the
  // cards are counted again. The first count of three could not show that late rows stay out.
  await page.waitForTimeout(1600);
  await expect(list(page).getByRole('listitem')).toHaveCount(3);
  expect((await historyRequests(page)).map((body) => body['IN_SYBSN_CODE'])).toEqual(['20', '30']);
});

test('terminal reads are ignored right after opening and find no receiver once the date picker has covered it', async ({
  page,
}) => {
  await openHistory(page);
  await terminalScan(page, 'B1030|L1|5|1|S|MADE IN KOREA');
  // The absence check below succeeds as soon as it sees no message, so the message gets half a
  // second to appear first.
  await page.waitForTimeout(500);
  await expect(page.getByText('바코드 수신됨 (비활성)')).toHaveCount(0);
  await screen(page).getByRole('button', { name: '시작일' }).click();
  await expect(page.getByRole('dialog', { name: '출하일 선택' })).toBeVisible();
  // The simulated back key closes the date picker without choosing a date, so the criteria stay as
  // they were.
  expect((await page.request.post('/__sim/host/backkey', { data: {} })).ok()).toBe(true);
  await expect(page.getByRole('dialog', { name: '출하일 선택' })).toBeHidden();
  await terminalScan(page, 'B1030|L1|5|2|S|MADE IN KOREA');
  await expect(page.getByText('바코드 수신됨 (비활성)')).toBeVisible();
  // The single request is the one from opening: neither the two scans nor the cancelled date
  // picker started a search.
  expect(await historyRequests(page)).toHaveLength(1);
});
