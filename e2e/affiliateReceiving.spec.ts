/*
 * Drives the affiliate receiving and combined packing screens in a browser and compares what they
 * show with the requests the simulated server recorded. A shipment is loaded through the picker,
 * scans posted to the simulated host raise the checked quantities of its lines, and F4 followed by
 * a yes posts the receipt. Line quantities build up from scan to scan within a test, so the order
 * of the steps matters. The simulator is reset before each test because the request counts are
 * exact and requests are picked by position.
 */
import { expect, test, type Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { logIn, requestsOf, resetSimulator, tab, terminalScan } from './helpers';

/** The fixture shipment 2000103: two lines of B1240 on one lot (40 and 60), one of N1000 (25). */
const lot = (n: number): string => `L${format(addDays(new Date(), -9), 'yyMMdd')}-0${n}`;
/**
 * The fields are item, lot, quantity and serial, then two fixed ones. With item B1240, lot(4),
 * quantity 70 and serial 5001 the text starts with B1240, has a lot ending in -04, and goes on
 * with 70 and 5001.
 */
const label = (item: string, lotNo: string, qty: number, serial: number) =>
  `${item}|${lotNo}|${qty}|${serial}|S|MADE IN KOREA`;

const cards = (page: Page) => page.getByRole('list', { name: '계열사 입고 목록' }).getByRole('listitem');

/**
 * The greeting is awaited because logIn returns right after clicking the login button, before the
 * home screen is up.
 */
async function openAffiliateReceiving(page: Page): Promise<void> {
  await logIn(page);
  await expect(page.getByText('님 안녕하세요!')).toBeVisible();
  await tab(page, '입고');
  await page.getByRole('button', { name: '계열사' }).click();
  await expect(page.getByRole('heading', { name: /계열사 입고 - / })).toBeVisible();
}

/**
 * The index counts from 0: 2 picks shipment 2000103 and 1 picks 2000102. Waiting for all three
 * entries keeps the position meaningful while the list fills. The function returns once the picker
 * is hidden, which does not prove that the lines have arrived, so callers wait for the card count
 * themselves.
 */
async function loadShipment(page: Page, index: number, screenshot?: string): Promise<void> {
  await page.getByRole('button', { name: '출하내역 불러오기' }).click();
  const picker = page.getByRole('dialog', { name: '계열사 출하내역 선택' });
  const shipments = picker.getByRole('list', { name: '출하내역' }).getByRole('listitem');
  await expect(shipments).toHaveCount(3);
  if (screenshot !== undefined) await page.screenshot({ path: screenshot });
  await shipments.nth(index).click();
  await expect(picker).toBeHidden();
}

async function answerYes(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: '예' }).click();
}

test.beforeEach(async ({ page }) => resetSimulator(page));

test('a shipment loaded through the picker, confirmed by scans and booked as one receipt', async ({ page }) => {
  await openAffiliateReceiving(page);
  await expect(page.getByLabel('계열사', { exact: true })).toHaveValue('1');
  await loadShipment(page, 2, '.tmp/affiliate-shipment-picker.png');
  await expect(cards(page)).toHaveCount(3);

  const keys = { IN_SYBSN_CODE_FROM: '20', IN_SYFACT_CODE_FROM: '1', IN_SYBSN_CODE_TO: '10', IN_SYFACT_CODE_TO: '1' };
  const [header] = await requestsOf(page, 'WMS_SEARCH_GRP_CHUL_HED');
  const [detail] = await requestsOf(page, 'WMS_SEARCH_GRP_CHUL_DTL');
  expect(header).toMatchObject(keys);
  expect(detail).toMatchObject({ ...keys, IN_SASHPH_NO_FROM: '2000103' });
  // toMatchObject ignores extra keys, so the absence of the plain unit and factory keys needs its
  // own check next to the FROM and TO pairs.
  for (const body of [header, detail]) {
    expect(body).not.toHaveProperty('IN_SYBSN_CODE');
    expect(body).not.toHaveProperty('IN_SYFACT_CODE');
  }

  // One label of 70 spreads over the two lines of its item and lot.
  await terminalScan(page, label('B1240', lot(4), 70, 5001));
  await expect(page.getByText('B1240 확인')).toBeVisible();
  // The first line takes 40 of the 70 and is full; the other 30 go to the second line, which
  // expects 60.
  await expect(cards(page).nth(0).getByTestId('line-check-qty')).toHaveText('40');
  await expect(cards(page).nth(1).getByTestId('line-check-qty')).toHaveText('30');
  await page.screenshot({ path: '.tmp/affiliate-receiving.png' });

  await terminalScan(page, label('W1000', lot(4), 5, 5002));
  await expect(page.getByText('W1000 해당 내용을 확인할 수 없습니다.')).toBeVisible();

  // The second line stands at 30 of 60 and the third at nothing of 25, so F4 must stop at the
  // message. The message is awaited first, because the check for no dialog would also pass before
  // F4 had any effect.
  await page.keyboard.press('F4');
  await expect(page.getByText('모든 항목의 수량이 일치하지 않습니다.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The missing 30 bring the second line from 30 to 60, which also shows that the W1000 label
  // added nothing to it.
  await terminalScan(page, label('B1240', lot(4), 30, 5003));
  await expect(cards(page).nth(1).getByTestId('line-check-qty')).toHaveText('60');
  await terminalScan(page, label('N1000', lot(5), 25, 5004));
  await expect(cards(page).nth(2).getByTestId('line-check-qty')).toHaveText('25');

  await page.keyboard.press('F4');
  await expect(page.getByRole('dialog')).toContainText('(※ 총 3건이 처리됩니다.)');
  await answerYes(page);
  await expect(page.getByText('계열사 처리를 완료하였습니다.')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);

  const saves = await requestsOf(page, 'WMS_SAVE_IN');
  expect(saves).toHaveLength(1);
  expect(saves[0]).toMatchObject({
    IN_IN_GUBUN: '1',
    IN_IN_DATE: format(new Date(), 'yyyy-MM-dd'),
    IN_VENDOR_NO: 'V9020',
    IN_PSPSN_NO: 'P001',
    IN_SYBSN_SUB_CODE: '20',
    IN_SASHPH_NO: '2000103',
    IN_REF: '',
  });
  // IN_LIST is a JSON string inside the body and has to be parsed separately. The comparison
  // covers the order of the rows as well, and the checked quantity must equal the received
  // quantity on all three.
  const posted = JSON.parse(String(saves[0]?.['IN_LIST'])) as Record<string, unknown>[];
  expect(
    posted.map((line) => [line['IF_STITM_NO'], line['IF_IN_QTY'], line['IF_CHECK_QTY'], line['IF_SASHPD_SEQ']]),
  ).toEqual([
    ['B1240', 40, 40, 1],
    ['B1240', 60, 60, 2],
    ['N1000', 25, 25, 3],
  ]);

  // Back on the receiving tab, the terminal scanner feeds it again.
  expect((await page.request.post('/__sim/host/backkey', { data: {} })).ok()).toBe(true);
  await expect(page.getByRole('heading', { name: /구매입고 - / })).toBeVisible();
  // Being asked for the supplier proves that the scan reached the purchase receiving screen; the
  // message for an inactive scanner must not show up.
  await terminalScan(page, label('B1240', lot(4), 1, 6001));
  await expect(page.getByText('구매(외주)처를 입력하세요.')).toBeVisible();
  await expect(page.getByText('바코드 수신됨 (비활성)')).toHaveCount(0);
});

test('the receipt goes under the affiliate the shipment was loaded with, whatever the drop-down shows', async ({
  page,
}) => {
  await openAffiliateReceiving(page);
  await loadShipment(page, 1);
  await expect(cards(page)).toHaveCount(1);
  await terminalScan(page, `W1000|${`L${format(addDays(new Date(), -10), 'yyMMdd')}-01`}|1000|7001|S|`);
  await expect(page.getByText('W1000 확인')).toBeVisible();
  // The drop-down changes after the shipment is loaded and confirmed. The card has to stay, and
  // the save must still carry '20' from the loaded shipment instead of following the new choice.
  await page.getByLabel('계열사', { exact: true }).selectOption('2');
  await expect(cards(page)).toHaveCount(1);
  await page.keyboard.press('F4');
  await answerYes(page);
  await expect(page.getByText('계열사 처리를 완료하였습니다.')).toBeVisible();
  const [save] = await requestsOf(page, 'WMS_SAVE_IN');
  expect(save).toMatchObject({ IN_SYBSN_SUB_CODE: '20', IN_SASHPH_NO: '2000102', IN_IN_GUBUN: '2' });
});

test('F4 with nothing loaded is refused without a question or a request', async ({ page }) => {
  await openAffiliateReceiving(page);
  await page.keyboard.press('F4');
  await expect(page.getByText('처리할 항목이 없습니다.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The refusal message has appeared by now, so an empty request list means that F4 stopped before
  // saving.
  expect(await requestsOf(page, 'WMS_SAVE_IN')).toHaveLength(0);
});

test('combined packing: components asked for and emptied, a label finds nothing, the save is refused', async ({
  page,
}) => {
  await logIn(page);
  await expect(page.getByText('님 안녕하세요!')).toBeVisible();
  await page.getByRole('button', { name: '합포장' }).click();
  await expect(page.getByRole('heading', { name: /합포장 - / })).toBeVisible();
  await expect(page.getByLabel('처리사원')).toHaveValue('김민준');

  // Pressed once without an item number to get the refusal, then again below with item and
  // quantity filled in, which leads to the question.
  await page.getByRole('button', { name: '① 구성품 불러오기' }).click();
  await expect(page.getByText('포장품번을 입력하십시오.')).toBeVisible();

  await page.getByLabel('포장품번').fill('B1030');
  await page.getByRole('option', { name: /B1030/ }).click();
  await expect(page.getByLabel('포장품번')).toHaveValue('B1030');
  await page.getByLabel('포장수량').fill('3');
  await page.getByRole('button', { name: '① 구성품 불러오기' }).click();
  await expect(page.getByRole('dialog')).toContainText('구성품을 불러올까요?');
  await answerYes(page);
  await expect(page.getByRole('list', { name: '구성품 목록' }).getByRole('listitem')).toHaveCount(0);

  // With no components listed there is nothing for the label to match, even though B1030 is the
  // packing item itself.
  await terminalScan(page, 'B1030|L1|5|8001|S|MADE IN KOREA');
  await expect(page.getByText('B1030 해당 내용을 확인할 수 없습니다.')).toBeVisible();
  await page.screenshot({ path: '.tmp/combined-packing.png' });

  await page.getByRole('button', { name: '② 합포장 처리' }).click();
  await expect(page.getByText('처리할 항목이 없습니다.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await requestsOf(page, 'WMS_SAVE_IN')).toHaveLength(0);
  // The first item lookup must be a keyword search limited to 100 rows for unit '10'.
  const [item] = await requestsOf(page, 'WMS_SEARCH_STITM');
  expect(item).toMatchObject({ IN_KEYWORD_LIKE: 'Y', IN_PAGE_LIMIT: '100', IN_SYBSN_CODE: '10' });
});
