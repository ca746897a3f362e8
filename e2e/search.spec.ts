/*
 * Drives the search tab in a real browser against the simulated server, scanner and printers: item
 * search, movements, lots, stock adjustment, label printing and label history. The tests start
 * from a reset simulator and log in through openSearch, then open lists and dialogs from the
 * result cards. They check two sides, what the page shows and what the simulator recorded, such as
 * request bodies in order and ZPL jobs per printer. Recorded entries pile up during a test, so an
 * index or a length refers to everything since the reset, earlier steps included.
 */
import { addDays, addMonths, format } from 'date-fns';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { LOGIN, listOf, requestsOf, resetSimulator, tab, terminalScan, zplJobs } from './helpers';
import { historyLabels, openHistoryAll } from './labelScreensSteps';
import { testPrinter } from './testPrinters';

const PRINTER_IP = testPrinter(3);
const today = format(new Date(), 'yyyy-MM-dd');

// Later checks read requests and print jobs by index and expect counts such as 0 or 1, so records
// of an earlier test must be gone before the page opens.
test.beforeEach(async ({ page }) => resetSimulator(page));

/** Logs in with slot 1 at a simulated printer and opens the search tab. */
async function openSearch(page: Page, loginId = LOGIN.loginId): Promise<void> {
  // The page has to be open first: localStorage belongs to the loaded origin, and the server URL
  // typed below is built from page.url().
  await page.goto('/');
  // The address is stored as JSON, quotes included, and before the login, so slot 1 is set by the
  // time the user is logged in.
  await page.evaluate(
    (ip) => localStorage.setItem('velmora.pref.TuvoLoginDefaultPrinterIP_1', JSON.stringify(ip)),
    PRINTER_IP,
  );
  await page.getByLabel('URL').fill(new URL('/api', page.url()).href);
  await page.getByLabel('COMP CODE').fill(LOGIN.compId);
  await page.getByLabel('ID', { exact: true }).fill(loginId);
  await page.getByLabel('Password').fill(LOGIN.password);
  await page.getByRole('button', { name: '로그인' }).click();
  // The greeting marks the end of the login; without this wait the tab click could come too early.
  await expect(page.getByText('님 안녕하세요!')).toBeVisible();
  await tab(page, '검색');
}

const keywordField = (page: Page) => page.getByRole('textbox', { name: '검색어' });
const cards = (page: Page) => page.getByRole('list', { name: '검색 결과' }).getByRole('listitem');

async function search(page: Page, keyword: string): Promise<void> {
  // fill replaces the whole text, so a second search in the same test does not append to the first
  // keyword.
  await keywordField(page).fill(keyword);
  await keywordField(page).press('Enter');
}

/** Scrolls a paged list to its very end. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((element) => {
    // Setting scrollTop to the value it already has fires no scroll event. The event sent by hand
    // makes the list's own scroll handler run even when the list stands at its end.
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}

/** Scrolls until the simulator has seen a request of the operation at this offset. */
async function scrollUntilOffset(page: Page, list: Locator, operation: string, offset: number): Promise<void> {
  // Each loaded page makes the list longer and moves its end, so the scroll is repeated on every
  // poll. Offsets are compared as strings, and a match anywhere in the record passes, even a
  // request made before this call.
  await expect
    .poll(async () => {
      await scrollToEnd(list);
      return (await requestsOf(page, operation)).some((body) => body['IN_PAGE_OFFSET'] === String(offset));
    })
    .toBe(true);
}

async function openLots(page: Page, itemNo: string): Promise<Locator> {
  await search(page, itemNo);
  // A click needs exactly one match, so the text filter must leave a single card for the item.
  await cards(page).filter({ hasText: itemNo }).getByRole('button', { name: 'LOT 내역' }).click();
  const dialog = page.getByRole('dialog', { name: 'LOT 내역' });
  await expect(dialog).toBeVisible();
  return dialog;
}

test('the search tab finds items page by page, refuses a short keyword and searches a label read', async ({ page }) => {
  await openSearch(page);
  await expect(page.getByRole('textbox', { name: '기준일' })).toHaveValue(today);
  await search(page, '평와셔');
  await expect(cards(page).first()).toContainText('평와셔');
  const [first] = await requestsOf(page, 'WMS_SEARCH_STITM');
  // toMatchObject checks just these fields and tolerates others in the body. Numbers travel as
  // strings here, paging included.
  expect(first).toMatchObject({
    IN_SYBSN_CODE: '10',
    IN_SYFACT_CODE: '1',
    IN_KEYWORD: '평와셔',
    IN_KEYWORD_LIKE: 'Y',
    IN_STD_DATE: today,
    IN_PAGE_OFFSET: '0',
    IN_PAGE_LIMIT: '20',
  });
  // With a limit of 20 the second page starts at offset 20; the further scroll below brings up the
  // end-of-data message.
  await scrollUntilOffset(page, page.getByRole('list', { name: '검색 결과' }), 'WMS_SEARCH_STITM', 20);
  await scrollToEnd(page.getByRole('list', { name: '검색 결과' }));
  await expect(page.getByText('모든 데이터를 불러왔습니다.')).toBeVisible();

  // The count is taken before the refused search. " a " has three characters but one without its
  // blanks, so it falls under the minimum of 2 and must add no request.
  const asked = (await requestsOf(page, 'WMS_SEARCH_STITM')).length;
  await search(page, ' a ');
  await expect(page.getByText('검색어를 2글자 이상 입력하세요.')).toBeVisible();
  expect(await requestsOf(page, 'WMS_SEARCH_STITM')).toHaveLength(asked);

  // Of the label's fields, separated by "|", the first one alone, HX-0830, becomes the keyword,
  // and the search runs without Enter.
  await terminalScan(page, 'HX-0830|L260101-01|5|77|S|MADE IN KOREA');
  await expect(keywordField(page)).toHaveValue('HX-0830');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('육각렌치볼트');

  // Away from the search tab a read must not start a search: the home tab reports it in a dialog
  // as received but inactive.
  await tab(page, '홈');
  await terminalScan(page, 'HX-0830|L260101-01|5|78|S|MADE IN KOREA');
  await expect(page.getByRole('dialog')).toContainText('바코드 수신됨 (비활성)');
});

test('a card opens the week of movements with its pages and total', async ({ page }) => {
  await openSearch(page);
  await search(page, 'HX-0830');
  await cards(page).first().click();
  const dialog = page.getByRole('dialog', { name: '상세보기' });
  await expect(dialog.getByRole('button', { name: '시작일' })).toHaveText(
    format(addDays(new Date(), -7), 'yyyy-MM-dd'),
  );
  await expect(dialog.getByRole('button', { name: '종료일' })).toHaveText(today);
  const list = dialog.getByRole('list', { name: '입출고 내역' });
  // The 30 movements fill one page of 20 and one of 10, so offset 20 is the last page to load
  // before the total is compared.
  await scrollUntilOffset(page, list, 'WMS_SEARCH_STITM_DTL', 20);
  const [firstPage] = await requestsOf(page, 'WMS_SEARCH_STITM_DTL');
  expect(firstPage).toMatchObject({
    IN_SYBSN_CODE: '10',
    IN_SYFACT_CODE: '1',
    IN_STITM_NO: 'HX-0830',
    IN_DATE_F: format(addDays(new Date(), -7), 'yyyy-MM-dd'),
    IN_DATE_T: today,
  });
  // 20 in of 10 + k and 10 out of -(k + 1), k = 0 to 29.
  let total = 0;
  // k = 0, 1, 2 give 10, 11 and -3. Over all 30 the receipts add up to 480 and the issues to -165,
  // so the total shown is 315.
  for (let k = 0; k < 30; k++) total += k % 3 === 2 ? -(k + 1) : 10 + k;
  await expect(dialog.getByTestId('movement-total')).toHaveText(total.toLocaleString('en-US'));
  await dialog.getByRole('button', { name: '닫기' }).click();
  await expect(dialog).toHaveCount(0);
});

test('with the unit-"20" login the end date lies a month ahead and its calendar opens there', async ({ page }) => {
  await openSearch(page, 'demo20');
  // addMonths stops at the last day of a shorter month: January 31 becomes the last day of
  // February. The expectation relies on the app landing on the same day.
  const ahead = format(addMonths(new Date(), 1), 'yyyy-MM-dd');
  await expect(page.getByRole('textbox', { name: '기준일' })).toHaveValue(ahead);
  await search(page, 'HX-0830');
  await cards(page).first().click();
  const dialog = page.getByRole('dialog', { name: '상세보기' });
  await expect(dialog.getByText('입출고 내역이 없습니다.')).toBeVisible();
  await dialog.getByRole('button', { name: '종료일' }).click();
  const calendar = page.getByRole('dialog', { name: '일자 선택' });
  await expect(calendar).toBeVisible();
  // Names match by substring, so "5" would also fit 15 and 25; selected: true narrows the match to
  // the chosen day.
  await expect(
    calendar.getByRole('gridcell', { name: String(addMonths(new Date(), 1).getDate()), selected: true }),
  ).toBeVisible();
});

test('the lot list: pages of 20 with their total, "전체보기" with "Y", refused for another unit', async ({ page }) => {
  await openSearch(page);
  const dialog = await openLots(page, 'T0300');
  const list = dialog.getByRole('list', { name: 'LOT' });
  await scrollUntilOffset(page, list, 'WMS_SEARCH_STITM_LOT', 20);
  await dialog.getByRole('checkbox', { name: '전체보기' }).check();
  // Offset 40 can come only from the run with "Y", as the run before it was left at 20. Waiting
  // for 20 here would pass at once on the older request.
  await scrollUntilOffset(page, list, 'WMS_SEARCH_STITM_LOT', 40);
  const asked = await requestsOf(page, 'WMS_SEARCH_STITM_LOT');
  // toEqual compares the complete record in order, so a repeated page or a run that does not
  // restart at 0 after the checkbox fails.
  expect(asked.map((body) => [body['IN_ALL_DIS'], body['IN_PAGE_OFFSET'], body['IN_DATE']])).toEqual([
    ['', '0', today],
    ['', '20', today],
    ['Y', '0', today],
    ['Y', '20', today],
    ['Y', '40', today],
  ]);
  // The 45 lots: 100 + 10k, every ninth 0, every fifteenth -5.
  let total = 0;
  // The order of the cases matters: k = 44 fits both and counts as -5. That leaves three lots of
  // -5, four of 0 and 38 regular ones, 11,955 in all.
  for (let k = 0; k < 45; k++) total += k % 15 === 14 ? -5 : k % 9 === 8 ? 0 : 100 + k * 10;
  await expect(dialog.getByTestId('lot-total')).toHaveText(total.toLocaleString('en-US'));
  await dialog.getByRole('button', { name: '닫기' }).click();
  await expect(dialog).toHaveCount(0);

  // The login belongs to unit "10", so choosing "20" still allows the item search but not the
  // lots.
  await page.getByRole('combobox', { name: '사업부' }).selectOption('20');
  await search(page, 'T0300');
  await cards(page).first().getByRole('button', { name: 'LOT 내역' }).click();
  await expect(page.getByText('로그인한 사업부가 아니므로 접근할 수 없습니다.')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'LOT 내역' })).toHaveCount(0);
});

test('the adjustment of a lot of today: refusals, the new quantity posted, its labels and the reload', async ({
  page,
}) => {
  await openSearch(page);
  const lots = await openLots(page, 'AJ-0500');
  const lotNo = `L${format(new Date(), 'yyMMdd')}-01`;
  await lots.getByRole('button', { name: `${lotNo} 재고조정` }).click();
  const dialog = page.getByRole('dialog', { name: '재고조정' });
  await expect(dialog.getByLabel('현재고')).toHaveValue('40');
  // Under 출력안함 Enter on the type toggle passes the hidden fields by.
  await dialog.getByRole('group', { name: '라벨 종류' }).focus();
  await page.keyboard.press('Enter');
  // Focus landing on the button shows that Enter skipped the fields not on display.
  await expect(dialog.getByRole('button', { name: '재고조정' })).toBeFocused();

  await dialog.getByLabel('실사재고').fill('40');
  await dialog.getByLabel('실사재고').press('Enter');
  await expect(page.getByText('현재고와 실사재고가 같습니다.')).toBeVisible();
  expect(await requestsOf(page, 'WMS_SAVE_ADJ')).toHaveLength(0);

  await dialog.getByLabel('실사재고').fill('30');
  // Under 최소QR the origin is hidden: Enter in the total goes on to the size toggle.
  await dialog.getByRole('button', { name: '최소QR' }).click();
  await dialog.getByLabel('총 출력수량').press('Enter');
  await expect(dialog.getByRole('group', { name: '라벨 크기' })).toBeFocused();
  await dialog.getByRole('button', { name: '표준QR' }).click();
  // The total to print follows the counted stock typed above, 30, not the current stock of 40.
  await expect(dialog.getByLabel('총 출력수량')).toHaveValue('30');
  await dialog.getByLabel('장 수').fill('3');

  const failure = { kind: 'errorData', text: '마감된 기간입니다.' };
  // The prepared failure hits one save: the first attempt below is refused and the second goes
  // through.
  expect((await page.request.post('/__sim/fail', { data: { operation: 'WMS_SAVE_ADJ', failure } })).ok()).toBe(true);
  await dialog.getByRole('button', { name: '재고조정' }).click();
  // last() picks the question with the 예 button, which comes after the form in the document.
  await page.getByRole('dialog', { name: '재고조정' }).last().getByRole('button', { name: '예' }).click();
  await expect(page.getByText('마감된 기간입니다.')).toBeVisible();
  await expect(dialog).toBeVisible();
  // Labels may be printed only after a successful save, so a refused one leaves the printers
  // without a job.
  expect(await zplJobs(page)).toHaveLength(0);

  const lotPagesBefore = (await requestsOf(page, 'WMS_SEARCH_STITM_LOT')).length;
  await dialog.getByRole('button', { name: '재고조정' }).click();
  await page.getByRole('button', { name: '예' }).click();
  await expect(page.getByText('재고조정을 완료하였습니다.')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  const posted = await requestsOf(page, 'WMS_SAVE_ADJ');
  // The refused save was recorded too, which makes posted[1] the successful one.
  expect(posted).toHaveLength(2);
  expect(posted[1]?.['IN_ADJ_DATE']).toBe(today);
  // The posted quantity is the new stock of 30, not the difference of -10.
  expect(listOf(posted[1])).toEqual([{ IF_STITM_NO: 'AJ-0500', IF_LOT_NO: lotNo, IF_ADJ_QTY: 30 }]);
  await expect.poll(async () => (await zplJobs(page)).length).toBe(1);
  const [job] = await zplJobs(page);
  expect(job?.host).toBe(PRINTER_IP);
  // ^XA opens a label in ZPL, so counting it counts labels: three of them in a single job.
  expect(job?.bytes.match(/\^XA/g)).toHaveLength(3);
  const lotPages = await requestsOf(page, 'WMS_SEARCH_STITM_LOT');
  expect(lotPages.length).toBeGreaterThan(lotPagesBefore);
  // The count from before the save is the index of the first request after it; offset 0 there
  // proves that the list was reloaded from its start.
  expect(lotPages[lotPagesBefore]?.['IN_PAGE_OFFSET']).toBe('0');
  await expect(lots.getByText('30', { exact: true })).toBeVisible();
});

test('single-lot printing: the default run, the question above 10 labels, the minimal label', async ({ page }) => {
  await openSearch(page);
  const lots = await openLots(page, 'AJ-0500');
  const lotNo = `L${format(new Date(), 'yyMMdd')}-02`;
  const open = async (): Promise<Locator> => {
    await lots.getByRole('button', { name: `${lotNo} 라벨출력` }).click();
    const dialog = page.getByRole('dialog', { name: '라벨출력' });
    // Waiting for the lot's 12 makes sure the form is filled in before a test step changes it.
    await expect(dialog.getByLabel('총 출력수량')).toHaveValue('12');
    return dialog;
  };

  let dialog = await open();
  await dialog.getByRole('button', { name: '출력하기' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await zplJobs(page)).length).toBe(1);
  expect((await zplJobs(page))[0]?.bytes.match(/\^XA/g)).toHaveLength(1);
  const history = listOf((await requestsOf(page, 'WMS_SAVE_LABEL_HIS'))[0]);
  expect(history.map((row) => [row['IF_STITM_NO'], row['IF_LOT_NO'], row['IF_LOT_QTY']])).toEqual([
    ['AJ-0500', lotNo, 12],
  ]);
  // Preferences are stored as JSON, so the slot number reads back with its quotes.
  expect(await page.evaluate(() => localStorage.getItem('velmora.pref.TuvoLoginDefaultPrinterNoSelect'))).toBe('"1"');

  dialog = await open();
  await dialog.getByLabel('장 수').fill('11');
  await dialog.getByRole('button', { name: '출력하기' }).click();
  // Above 10 labels it asks, naming the labels the split makes: 12 in 11 labels of 1 makes 12.
  const question = page.getByRole('dialog', { name: '확인' });
  await expect(question).toContainText('라벨 12 장을 출력하시겠어요?');
  await question.getByRole('button', { name: '아니오' }).click();
  await expect(dialog).toBeVisible();
  // Still the one job of the first run: answering 아니오 prints nothing and keeps the form open.
  expect(await zplJobs(page)).toHaveLength(1);

  await dialog.getByRole('button', { name: '최소QR' }).click();
  await expect(dialog.getByLabel('총 출력수량')).toHaveCount(0);
  await dialog.getByRole('button', { name: '출력하기' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await zplJobs(page)).length).toBe(2);
  const minimal = (await zplJobs(page))[1]?.bytes ?? '';
  // One label comes out although 11 was entered in 장 수 before the switch to 최소QR, and it names the
  // item without its lot.
  expect(minimal.match(/\^XA/g)).toHaveLength(1);
  expect(minimal).toContain('AJ-0500');
  expect(minimal).not.toContain(lotNo);
});

test('the label history lists the labels of single-lot printing and of the adjustment as printed', async ({ page }) => {
  await openSearch(page);
  const lots = await openLots(page, 'AJ-0500');
  const adjustedLot = `L${format(new Date(), 'yyMMdd')}-01`;
  const printedLot = `L${format(new Date(), 'yyMMdd')}-02`;

  await lots.getByRole('button', { name: `${printedLot} 라벨출력` }).click();
  const printing = page.getByRole('dialog', { name: '라벨출력' });
  await printing.getByRole('button', { name: '출력하기' }).click();
  await expect(printing).toHaveCount(0);
  // Waiting for the first history save before the adjustment starts keeps the two saves apart, so
  // the later wait for 2 means both have arrived.
  await expect.poll(async () => (await requestsOf(page, 'WMS_SAVE_LABEL_HIS')).length).toBe(1);

  await lots.getByRole('button', { name: `${adjustedLot} 재고조정` }).click();
  const adjustment = page.getByRole('dialog', { name: '재고조정' });
  await adjustment.getByLabel('실사재고').fill('30');
  await adjustment.getByRole('button', { name: '표준QR' }).click();
  await adjustment.getByLabel('장 수').fill('3');
  await adjustment.getByRole('button', { name: '재고조정' }).click();
  await page.getByRole('button', { name: '예' }).click();
  await expect(page.getByText('재고조정을 완료하였습니다.')).toBeVisible();
  await expect.poll(async () => (await requestsOf(page, 'WMS_SAVE_LABEL_HIS')).length).toBe(2);
  await lots.getByRole('button', { name: '닫기' }).click();
  await expect(lots).toHaveCount(0);

  await openHistoryAll(page);
  // The history may send more than one search while it opens, so the last one is checked: 전체 sends
  // an empty IN_SHOW_GB.
  await expect
    .poll(async () => (await requestsOf(page, 'WMS_SEARCH_LABEL_HIS')).at(-1))
    .toMatchObject({ IN_PAGE_OFFSET: '0', IN_SHOW_GB: '' });
  await expect.poll(() => historyLabels(page, 'AJ-0500', printedLot)).toEqual([{ qty: '12', printGb: 'Y' }]);
  // The history holds one row per label: 30 over 3 labels gives three rows of 10, while the other
  // lot's single label gives one row of 12.
  expect(await historyLabels(page, 'AJ-0500', adjustedLot)).toEqual(
    Array.from({ length: 3 }, () => ({ qty: '10', printGb: 'Y' })),
  );
});
