/*
 * Puts the receiving tab under awkward timing and oversized input. One test holds a save open
 * while other controls are tried, one types keys ahead of the screen, and one overfills the item
 * dialog. In each case the list must keep exactly the lines it should, and the number of recorded
 * saves shows whether a receipt was posted too often.
 */
import { expect, test, type Page } from '@playwright/test';
import { listOf, requestsOf, resetSimulator, terminalScan } from './helpers';
import { answerYes, lines, openReceiving, pickVendor } from './receivingSteps';

const SAVING_REFUSED = '저장 중에는 변경할 수 없습니다.';

test.beforeEach(async ({ page }) => resetSimulator(page));

/**
 * Each serial gets its own lot, such as L-H-00 and L-H-01, so no scan repeats an earlier label and
 * raises the duplicate question. The count is awaited after each scan, which fixes the order of
 * the lines.
 */
async function scanLines(page: Page, serials: readonly string[]): Promise<void> {
  for (const [index, serial] of serials.entries()) {
    await terminalScan(page, `N1000|L-H-0${index}|5|${serial}|S|MADE IN KOREA`);
    await expect(lines(page)).toHaveCount(index + 1);
  }
}

test('a save held and then failing keeps every line through a vendor pick, a mode button and F3', async ({ page }) => {
  await openReceiving(page);
  await pickVendor(page, '한성', '(주)한성철강');
  await scanLines(page, ['81001', '81002', '81003']);

  // The first post is held here until the controls have been tried, then answered with HTTP 500.
  let release: () => void = () => undefined;
  // The resolver is taken out of the promise, so the test body decides when the route handler may
  // answer.
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  // The route has to be in place before F4, or the save would go straight to the simulator.
  await page.route('**/WMS_SAVE_IN', async (route) => {
    held = true;
    await released;
    await route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
  });
  await page.keyboard.press('F4');
  await answerYes(page);
  // The controls are tried only once the request is known to be hanging; earlier, the save might
  // not have begun.
  await expect.poll(() => held).toBe(true);

  await page.getByLabel('구매(외주)처').fill('대성');
  await page.getByRole('option', { name: /대성볼트상사/ }).click();
  await expect(page.getByText(SAVING_REFUSED)).toBeVisible();
  // The refused pick must also put the old name back, or the field would show a vendor the lines
  // do not belong to.
  await expect(page.getByLabel('구매(외주)처')).toHaveValue('(주)한성철강');

  await page.getByRole('button', { name: '구매반품', exact: true }).click();
  // The heading still names receiving, so the press on the return button changed nothing.
  await expect(page.getByRole('heading', { name: /구매입고 - / })).toBeVisible();

  await page.keyboard.press('F3');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText(SAVING_REFUSED)).toBeVisible();
  await expect(lines(page)).toHaveCount(3);

  release();
  await expect(page.getByRole('button', { name: /입고처리 - 3건/ })).toBeEnabled();
  await expect(lines(page)).toHaveCount(3);
  // Without this the second save would meet the handler again and get another HTTP 500.
  await page.unroute('**/WMS_SAVE_IN');

  await page.keyboard.press('F4');
  await expect(page.getByRole('dialog')).toContainText('총 3건을 처리할까요?');
  await answerYes(page);
  await expect(page.getByText('등록을 완료하였습니다.')).toBeVisible();
  await expect(lines(page)).toHaveCount(0);
  const saves = await requestsOf(page, 'WMS_SAVE_IN');
  // The held request was answered by the route and never reached the simulator, so only the
  // repeated save is on record.
  expect(saves).toHaveLength(1);
  expect(saves[0]).toMatchObject({ IN_IN_GUBUN: '1', IN_VENDOR_NO: 'V1001' });
  expect(listOf(saves[0]).map((line) => line['IF_CHECK_NUM'])).toEqual(['81001', '81002', '81003']);
});

test('F4 on an empty list, also typed ahead after an accepted save, posts no receipt', async ({ page }) => {
  await openReceiving(page);
  await pickVendor(page, '한성', '(주)한성철강');
  await page.keyboard.press('F4');
  await expect(page.getByText('처리할 항목이 없습니다.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await requestsOf(page, 'WMS_SAVE_IN')).toHaveLength(0);

  await scanLines(page, ['82001']);
  await page.keyboard.press('F4');
  await expect(page.getByRole('dialog')).toContainText('총 1건을 처리할까요?');
  await page.keyboard.press('Enter');
  // F4 and Enter follow at once, without waiting for the save to finish. Whatever the screen makes
  // of them, the recorded count at the end must stay at one.
  await page.keyboard.press('F4');
  await page.keyboard.press('Enter');
  await expect(lines(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /입고처리 - 0건/ })).toBeEnabled();
  await page.keyboard.press('F4');
  await expect(page.getByText('처리할 항목이 없습니다.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await requestsOf(page, 'WMS_SAVE_IN')).toHaveLength(1);
});

test('the item dialog refuses a 30-digit quantity and a 10,000-character lot with their toasts', async ({ page }) => {
  await openReceiving(page);
  await pickVendor(page, '한성', '(주)한성철강');
  await page.keyboard.press('F2');
  const dialog = page.getByRole('dialog', { name: '직접입력' });
  await dialog.getByLabel('품목번호').fill('W100');
  await dialog.getByRole('option', { name: /W1000/ }).click();
  const quantity = dialog.getByLabel('입고수량');
  // 12 is entered first so that there is a valid value to fall back to when the 30 digits are
  // refused.
  await quantity.fill('12');
  await quantity.fill('123456789012345678901234567890');
  await expect(page.getByText('수량은 정수 10자리, 소수 3자리까지 입력할 수 있습니다.')).toBeVisible();
  await expect(quantity).toHaveValue('12');

  await dialog.getByLabel('LOT', { exact: true }).fill('L'.repeat(10_000));
  await dialog.getByRole('button', { name: '추가하기' }).click();
  await expect(page.getByText('LOT가 너무 길어 라벨 QR코드에 담을 수 없습니다.')).toBeVisible();
  // The dialog stays open after the refusal, so the lot can be corrected without typing the rest
  // again.
  await expect(dialog).toBeVisible();
  await expect(lines(page)).toHaveCount(0);

  await dialog.getByLabel('LOT', { exact: true }).fill('L-OK-1');
  await dialog.getByRole('button', { name: '추가하기' }).click();
  await expect(lines(page)).toHaveCount(1);
  await expect(lines(page).first().getByTestId('line-qty')).toHaveText('12');

  // Opening and closing the dialog once more shows that F2 and Escape still work after the
  // refusals.
  await page.keyboard.press('F2');
  await expect(page.getByRole('dialog', { name: '직접입력' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
