/*
 * Tests the shipping tab from scan to saved shipment, with simulated scanner, server and printer.
 * A label scan adds lines and links them to open orders, while a bare item number goes through the
 * lot picker and the line dialog. F4 asks for confirmation, posts the lines and then prints the
 * labels. Tests follow this on the screen and afterwards read the recorded requests and print
 * jobs, whose order matters in several checks. The simulator is reset before each test, so the
 * records cover that test alone.
 */
import { format } from 'date-fns';
import { expect, test, type Page } from '@playwright/test';
import { bluetoothChunk, listOf, requestsOf, resetSimulator, terminalScan, zplJobs } from './helpers';
import { OLDEST_LOT, openShipping, pick, pickThePeople, PRINTER_IP, YOUNGER_LOT } from './shippingSteps';

const lines = (page: Page) => page.getByRole('list', { name: '출하 목록' }).getByRole('listitem');
const badge = (page: Page, index: number) => lines(page).nth(index).getByRole('button', { name: '수주 연결' });

/** A swipe to the right removes the card's line. */
async function swipeAway(page: Page, index: number): Promise<void> {
  // boundingBox gives null when the card is not visible, and the drag needs real coordinates. The
  // pointer goes from 60 to 220 pixels inside the card, 160 pixels in 8 moves of 20, so the page
  // sees a drag and not a single jump.
  const box = await lines(page).nth(index).boundingBox();
  if (box === null) throw new Error('card not shown');
  await page.mouse.move(box.x + 60, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 220, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

async function answerYes(page: Page): Promise<void> {
  // The dialog is looked up without a name, and Playwright refuses a click when a locator matches
  // several elements. Call this only while the question is the one dialog open.
  await page.getByRole('dialog').getByRole('button', { name: '예' }).click();
}

test.beforeEach(async ({ page }) => resetSimulator(page));

test('unit "20": the oldest lot passes the first-in-first-out check and fills the open order; a younger lot is cancelled', async ({
  page,
}) => {
  await openShipping(page, 'demo20');
  await pickThePeople(page);

  // The label's fields are split by bars: item, lot, quantity, then a number that is posted as
  // IF_CHECK_NUM. The quantity 30 comes back as the line's quantity, and each scan in a test uses
  // a new check number.
  await terminalScan(page, `B0816|${OLDEST_LOT}|30|9001|S|MADE IN KOREA`);
  await expect(lines(page)).toHaveCount(1);
  await expect(page.getByRole('dialog', { name: 'LOT 선입선출' })).toHaveCount(0);
  await expect(badge(page, 0)).toHaveText('MJ-0820');
  await expect(lines(page).first().getByTestId('line-qty')).toHaveText('30');

  // Open 50, 30 of it allotted: a label of 40 gives 20 linked and an unlinked rest of 20.
  await terminalScan(page, `B0816|${OLDEST_LOT}|40|9002|S|MADE IN KOREA`);
  await expect(lines(page)).toHaveCount(3);
  await expect(badge(page, 1)).toHaveText('MJ-0820');
  await expect(badge(page, 2)).toHaveText('수주없음');
  await expect(lines(page).nth(1).getByTestId('line-qty')).toHaveText('20');
  await expect(lines(page).nth(2).getByTestId('line-qty')).toHaveText('20');

  await terminalScan(page, `B0816|${YOUNGER_LOT}|10|9003|S|MADE IN KOREA`);
  const fifo = page.getByRole('dialog', { name: 'LOT 선입선출' });
  await expect(fifo).toContainText(`B0816 / ${YOUNGER_LOT}`);
  const ranks = fifo.getByRole('listitem');
  await expect(ranks).toHaveCount(2);
  // The ranks count from 0, so the scanned younger lot stands second, behind the oldest one.
  await expect(ranks.nth(1)).toHaveAttribute('data-scanned', 'true');
  await expect(fifo.getByTestId('fifo-total')).toHaveText('700');
  // The dialog has to stay until the user answers. A second look after 300 ms would catch one that
  // opens and closes by itself.
  await page.waitForTimeout(300);
  await expect(fifo).toBeVisible();
  await fifo.getByRole('button', { name: '다른 LOT를 스캔하겠습니다' }).click();
  await expect(page.getByText('스캔을 취소하였습니다.')).toBeVisible();
  await expect(lines(page)).toHaveCount(3);
  const fifoQueries = await requestsOf(page, 'WMS_SEARCH_STITM_LOT_FIFO');
  // Each scan asks for the lot order once, also the two of the oldest lot, which showed no
  // warning. The cancelled scan has its query here too, although it added no line.
  expect(fifoQueries.map((body) => body['IN_LOT_NO'])).toEqual([OLDEST_LOT, OLDEST_LOT, YOUNGER_LOT]);
});

test('an item number opens the line dialog over the lot picker; F4 posts the lines and prints shipped labels first', async ({
  page,
}) => {
  await openShipping(page, 'demo20');
  await pickThePeople(page);
  // Only an item number arrives, ended by a line break, so the lot is still open and the picker
  // has to supply it.
  await bluetoothChunk(page, 'B0816\r\n');
  const lotPicker = page.getByRole('dialog', { name: 'LOT 선택' });
  await expect(lotPicker.getByRole('button', { name: OLDEST_LOT })).toBeVisible();
  await expect(lotPicker.getByTestId('lot-total')).toHaveText('700');
  await lotPicker.getByRole('button', { name: OLDEST_LOT }).click();

  const dialog = page.getByRole('dialog', { name: '직접입력' });
  await expect(dialog.getByLabel('LOT', { exact: true })).toHaveValue(OLDEST_LOT);
  // The picked lot fills in its own 400, not the picker's total of 700. The focus is already in
  // this field, ready for a smaller quantity.
  await expect(dialog.getByLabel('출하수량')).toHaveValue('400');
  await expect(dialog.getByLabel('출하수량')).toBeFocused();
  await dialog.getByLabel('출하수량').fill('250');
  // The quantity rules switch the shipped block on 500 ms after the last keystroke.
  await expect(dialog.getByLabel('출력수량(출하량)')).toHaveValue('250');
  await dialog.getByRole('button', { name: '1장당 수량' }).click();
  await dialog.getByLabel('1장당 수량').fill('100');
  // The sheet count is rounded up: 250 at 100 per sheet gives 100, 100 and 50, so 3 sheets.
  await expect(dialog.getByLabel('장 수')).toHaveValue('3');
  await dialog.getByRole('group', { name: '프린터 선택' }).getByRole('button', { name: '1' }).click();
  await dialog.getByRole('tab', { name: '잔량라벨' }).click();
  await dialog.getByRole('button', { name: '최소QR' }).click();
  // The printer is chosen again here because the shipped and the remaining label each have their
  // own choice.
  await dialog.getByRole('group', { name: '프린터 선택' }).getByRole('button', { name: '1' }).click();
  await dialog.getByRole('button', { name: '추가하기' }).first().click();
  // The dialog must be gone before F4, since the question is then looked up as the only dialog.
  await expect(dialog).toHaveCount(0);
  await expect(lines(page)).toHaveCount(1);
  await expect(page.getByText('B0816 항목이 추가되었습니다.')).toBeVisible();

  await terminalScan(page, `B0816|${OLDEST_LOT}|30|9101|S|MADE IN KOREA`);
  await expect(lines(page)).toHaveCount(2);

  await page.keyboard.press('F4');
  await expect(page.getByRole('dialog')).toContainText('총 2건을 처리할까요?');
  await answerYes(page);
  await expect(page.getByText('등록을 완료하였습니다.')).toBeVisible();
  await expect(lines(page)).toHaveCount(0);

  const [save] = await requestsOf(page, 'WMS_SAVE_OUT');
  // Comparing the key list as an array checks the order of the fields as well as their names. The
  // empty object makes a request that was not sent fail as a readable difference instead of an
  // exception.
  expect(Object.keys(save ?? {})).toEqual([
    'ServerIP',
    'CompID',
    'LoginID',
    'IN_SYBSN_CODE',
    'IN_SYFACT_CODE',
    'IN_OUT_GUBUN',
    'IN_OUT_DATE',
    'IN_VENDOR_NO',
    'IN_SACHG_CODE',
    'IN_PSPSN_NO',
    'IN_REF',
    'IN_LIST',
  ]);
  expect(save).toMatchObject({
    IN_SYBSN_CODE: '20',
    IN_OUT_GUBUN: '1',
    IN_OUT_DATE: format(new Date(), 'yyyy-MM-dd'),
    IN_VENDOR_NO: 'V2001',
    IN_SACHG_CODE: 'SA02',
    IN_PSPSN_NO: 'P005',
    IN_REF: '',
  });
  const posted = listOf(save);
  // The line entered by item number carries no order number, while the scanned label was linked to
  // one. The posted order is the order in which the lines were added.
  expect(
    posted.map((line) => [line['IF_STITM_NO'], line['IF_LOT_NO'], line['IF_OUT_QTY'], line['IF_SASODH_NO']]),
  ).toEqual([
    ['B0816', OLDEST_LOT, 250, ''],
    ['B0816', OLDEST_LOT, 30, '500160'],
  ]);
  expect(posted[0]).toMatchObject({
    IF_LABEL_TYPE_OUT: '1',
    IF_PRINT_GB_OUT: '1',
    IF_PER_LABEL_QTY_OUT: 100,
    IF_NUM_LABEL_OUT: 3,
    IF_LABEL_TYPE_JAN: '2',
    IF_JAN_QTY: 0,
    // The price comes from a picked suggestion or order; a scanned item number brings none.
    IF_SASHPD_CST: 0,
  });
  expect(posted[1]).toMatchObject({ IF_CHECK_NUM: '9101', IF_LABEL_TYPE_OUT: '0', IF_SASHPD_CST: 95 });
  // Only the type is checked here, not a particular value for the UUID.
  for (const line of posted) expect(typeof line['UUID']).toBe('string');

  await expect.poll(async () => (await zplJobs(page)).length).toBe(1);
  const [job] = await zplJobs(page);
  expect(job?.host).toBe(PRINTER_IP);
  // Each label starts with ^XA, so one job holds four: three for the shipped quantity and one for
  // the rest. They come from the first line alone, as the scanned line has label type 0.
  expect(job?.bytes.match(/\^XA/g)).toHaveLength(4);
  const history = listOf((await requestsOf(page, 'WMS_SAVE_LABEL_HIS'))[0]);
  // One row is kept per sheet, not per line. Type 1 rows for 100, 100 and 50 add up to the shipped
  // 250 and come before the type 2 row of the remaining label.
  expect(history.map((row) => [row['IF_LOT_QTY'], row['IF_LABEL_TYPE'], row['IF_PRINT_GB']])).toEqual([
    [100, '1', 'Y'],
    [100, '1', 'Y'],
    [50, '1', 'Y'],
    [0, '2', 'Y'],
  ]);
  // The stored value is JSON, so the text is 1 with its quotation marks. Polling allows for a
  // write that comes after the print job.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('velmora.pref.TuvoLoginDefaultPrinterNoSelect')))
    .toBe(JSON.stringify('1'));
});

test('refusals of unit "20": an empty list before the question, no employee after it', async ({ page }) => {
  await openShipping(page, 'demo20');
  await pick(page, '고객(외주)처', '미래', '미래정밀(주)');
  await page.keyboard.press('F4');
  await expect(page.getByText('처리할 항목이 없습니다.')).toBeVisible();
  // With no lines the refusal comes before the question, so no dialog may be open.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await terminalScan(page, `B0816|${OLDEST_LOT}|30|9201|S|MADE IN KOREA`);
  await expect(lines(page)).toHaveCount(1);
  await page.keyboard.press('F4');
  await answerYes(page);
  // The employee is checked only after the question has been answered with yes. The refusal then
  // moves the focus to the missing field and sends no save request.
  await expect(page.getByText('출하사원을 입력하세요.')).toBeVisible();
  await expect(page.getByLabel('출하사원')).toBeFocused();
  expect(await requestsOf(page, 'WMS_SAVE_OUT')).toHaveLength(0);
});

test('refusals of unit "10": a line without an order, then a server refusal that keeps the lines', async ({ page }) => {
  await openShipping(page);
  await expect(page.getByLabel('고객(외주)처')).toHaveValue('솔마루센타(동원)');
  await terminalScan(page, 'W1000|L-W-01|5|9301|S|MADE IN KOREA');
  await expect(lines(page)).toHaveCount(1);
  await expect(badge(page, 0)).toHaveText('수주없음');
  await page.keyboard.press('F4');
  await answerYes(page);
  await expect(page.getByText('수주없는 항목이 존재하므로 저장할 수 없습니다.')).toBeVisible();
  expect(await requestsOf(page, 'WMS_SAVE_OUT')).toHaveLength(0);

  // New lines go to the end, so the unlinked line is still at index 0 and is the one swiped away.
  // What stays is linked to an order and passes the check that refused before.
  await terminalScan(page, 'N1000|L-N-01|5|9302|S|MADE IN KOREA');
  await expect(lines(page)).toHaveCount(2);
  await swipeAway(page, 0);
  await expect(lines(page)).toHaveCount(1);
  await expect(badge(page, 0)).toHaveText('SM-0310');
  // The earlier refusal sent no save request, so the save after the next F4 is the first to meet
  // this failure.
  const fail = await page.request.post('/__sim/fail', {
    data: { operation: 'WMS_SAVE_OUT', failure: { kind: 'errorData', text: '마감된 일자입니다.' } },
  });
  expect(fail.ok()).toBe(true);
  await page.keyboard.press('F4');
  await answerYes(page);
  await expect(page.getByText('마감된 일자입니다.')).toBeVisible();
  // A refused save must not lose work: the line stays, the button still counts 1 and can be
  // pressed again, and nothing has been printed.
  await expect(lines(page)).toHaveCount(1);
  await expect(page.getByRole('button', { name: /출하처리 - 1건/ })).toBeEnabled();
  expect(await zplJobs(page)).toHaveLength(0);
});

test("a card's badge opens the sales-order picker page by page, and a pick re-prices the line", async ({ page }) => {
  await openShipping(page);
  await terminalScan(page, 'W1000|L-W-01|5|9401|S|MADE IN KOREA');
  await expect(lines(page)).toHaveCount(1);
  // This is the price text before the pick. The same card has to show 48 afterwards, which is how
  // the new price becomes visible.
  await expect(lines(page).first()).toContainText('25');
  await badge(page, 0).click();
  const picker = page.getByRole('dialog', { name: '미납수주 선택' });
  await expect(picker).toContainText('Q5170 - W1000');
  const rows = picker.getByRole('list', { name: '미납수주' });
  await expect(rows.getByRole('button', { name: 'SM-401-1' })).toBeVisible();
  // The first page has to be recorded before the scroll, so that the rise to two requests can be
  // put down to scrolling.
  await expect.poll(async () => (await requestsOf(page, 'WMS_SEARCH_STITM_SASOD_MI')).length).toBe(1);
  await rows.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect.poll(async () => (await requestsOf(page, 'WMS_SEARCH_STITM_SASOD_MI')).length).toBe(2);
  await rows.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await rows.getByRole('button', { name: 'SM-425-1' }).click();
  await expect(picker).toHaveCount(0);
  await expect(badge(page, 0)).toHaveText('SM-425');
  await expect(lines(page).first()).toContainText('48');
  const pages = await requestsOf(page, 'WMS_SEARCH_STITM_SASOD_MI');
  // Offsets 0 and 20 are the whole list, so the second scroll to the end asked for no third page.
  expect(pages.map((body) => [body['IN_VENDOR_NO'], body['IN_STITM_NO'], body['IN_PAGE_OFFSET']])).toEqual([
    ['Q5170', 'W1000', '0'],
    ['Q5170', 'W1000', '20'],
  ]);
  // The first price request recorded is already the one for the picked order, so the scan itself
  // sent none.
  const [price] = await requestsOf(page, 'WMS_SEARCH_STITM_CST');
  expect(price).toMatchObject({ IN_USE_GB: '2', IN_SASODH_NO: '500224', IN_SASODD_SEQ: '1' });
});

test('screenshots at 360x712: the tab with three lines, the line dialog on both tabs, the warning and both pickers', async ({
  page,
}) => {
  await openShipping(page, 'demo20');
  await pickThePeople(page);
  await terminalScan(page, `B0816|${OLDEST_LOT}|30|9501|S|MADE IN KOREA`);
  await expect(lines(page)).toHaveCount(1);
  await terminalScan(page, `B0816|${OLDEST_LOT}|40|9502|M|MADE IN KOREA`);
  // The first label takes 30 of the open 50. The second, of 40, is split into 20 linked and 20
  // unlinked, which makes three lines from two scans.
  await expect(lines(page)).toHaveCount(3);
  // The scanner's snack bar after login would cover the save button.
  await expect(page.getByText('저장된 장치와 연결되었습니다: SIM-SCANNER')).toHaveCount(0, { timeout: 8000 });
  // page.screenshot writes a file and compares nothing, so the checks in this test are the
  // expectations around it.
  await page.screenshot({ path: '.tmp/shipping-three-lines.png' });

  await terminalScan(page, `B0816|${YOUNGER_LOT}|10|9503|S|MADE IN KOREA`);
  await expect(page.getByRole('dialog', { name: 'LOT 선입선출' }).getByRole('listitem')).toHaveCount(2);
  await page.screenshot({ path: '.tmp/shipping-fifo-warning.png' });
  // Going on despite the warning adds the younger lot's line as the fourth, unlike the cancelled
  // scan in the first test.
  await page.getByRole('button', { name: '계속 진행할게요' }).click();
  await expect(lines(page)).toHaveCount(4);

  await lines(page).first().click();
  const dialog = page.getByRole('dialog', { name: '항목수정' });
  await dialog.getByLabel('출하수량').fill('20');
  // The label quantity follows the shipped quantity with a delay, so waiting for 20 keeps a
  // half-updated dialog out of the picture.
  await expect(dialog.getByLabel('출력수량(출하량)')).toHaveValue('20');
  await page.waitForTimeout(300);
  await page.screenshot({ path: '.tmp/shipping-line-dialog-shipped.png' });
  await dialog.getByRole('tab', { name: '잔량라벨' }).click();
  // A screenshot is taken once and not retried, so the short pause lets the new tab settle first.
  await page.waitForTimeout(300);
  await page.screenshot({ path: '.tmp/shipping-line-dialog-remaining.png' });
  await dialog.getByRole('button', { name: 'LOT 선택' }).click();
  await expect(page.getByRole('dialog', { name: 'LOT 선택' }).getByRole('button', { name: OLDEST_LOT })).toBeVisible();
  await page.screenshot({ path: '.tmp/shipping-lot-picker.png' });
  // The close button is looked up inside the lot picker because the line dialog stays open beneath
  // it. That dialog is needed again for the order picker.
  await page.getByRole('dialog', { name: 'LOT 선택' }).getByRole('button', { name: '닫기' }).click();
  await dialog.getByRole('button', { name: '수주 선택' }).click();
  const picker = page.getByRole('dialog', { name: '미납수주 선택' });
  await expect(picker.getByRole('button', { name: 'MJ-0701-1' })).toBeVisible();
  await page.screenshot({ path: '.tmp/shipping-sales-order-picker.png' });
});
