/*
 * Follows a scan, a push message or a back key from the simulated host to the place in the app
 * that should react. The tests send the event over HTTP or through the scan helpers, then look at
 * the search field, the shipping list and the alert to see who received it. Checking the tabs that
 * should stay untouched matters as much as checking the one that is shown.
 */
import { expect, test, type Page } from '@playwright/test';
import { bluetoothChunk, expectHome, logIn, resetSimulator, saveSimulatedScanner, tab, terminalScan } from './helpers';

test.beforeEach(async ({ page }) => resetSimulator(page));

/** The search tab's keyword field: a scan it receives lands there. */
const searchKeyword = (page: Page) => page.getByRole('textbox', { name: '검색어', includeHidden: true });

/** The shipping tab's lines: each scan it receives adds one. */
const shippingLines = (page: Page) => page.getByRole('list', { name: '출하 목록' }).getByRole('listitem');

test('a terminal scan goes to the shown scanning tab only, and to nobody on home or under a dialog', async ({
  page,
}) => {
  await logIn(page);
  await expectHome(page);

  await terminalScan(page, 'ITEM-HOME');
  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('바코드 수신됨 (비활성)');
  await expect(alert).toContainText('ITEM-HOME');
  // The alert is closed first, because a scan under an open dialog reaches no tab.
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);

  await tab(page, '출하');
  await terminalScan(page, 'W1000|L-W-01|5|1001|S|MADE IN KOREA');
  await expect(shippingLines(page)).toHaveCount(1);
  // The search tab is hidden at this point, and the locator finds its field only because it
  // includes hidden elements.
  await expect(searchKeyword(page)).toHaveValue('');

  await tab(page, '검색');
  await terminalScan(page, 'ITEM-SEARCH');
  await expect(searchKeyword(page)).toHaveValue('ITEM-SEARCH');
  await tab(page, '출하');
  // Still one line: the scan meant for the search tab did not also land here.
  await expect(shippingLines(page)).toHaveCount(1);
  await tab(page, '검색');

  await page.getByRole('button', { name: '알림' }).first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await terminalScan(page, 'ITEM-UNDER-DIALOG');
  await expect(page.getByText('바코드 수신됨 (비활성)')).toBeVisible();
  // The field keeps the earlier scan, so the one made under the dialog was reported but not
  // delivered.
  await expect(searchKeyword(page)).toHaveValue('ITEM-SEARCH');
});

test('a malformed scanner call shows the error alert', async ({ page }) => {
  await logIn(page);
  await expectHome(page);
  // The text is not valid JSON, so the app has to deal with a call it cannot parse.
  const response = await page.request.post('/__sim/host/scan', { data: { raw: '{not json' } });
  expect(response.ok()).toBe(true);
  await expect(page.getByRole('dialog')).toContainText('에러');
});

test('the saved Bluetooth scanner connects at login and its text reaches only the holder', async ({ page }) => {
  await page.goto('/');
  // The scanner is stored before the login, since the login is what connects to it.
  await saveSimulatedScanner(page);
  await logIn(page);
  await expect(page.getByText('저장된 장치와 연결되었습니다: SIM-SCANNER')).toBeVisible();
  await tab(page, '출하');
  await bluetoothChunk(page, 'W1000|LOT-1|5|123|S|MADE IN KOREA\r\n');
  await expect(shippingLines(page)).toHaveCount(1);
  await expect(searchKeyword(page)).toHaveValue('');
  await tab(page, '설정');
  // Sent while the settings tab is shown. It has its own serial, 124, so a missing second line
  // cannot be put down to a repeated label.
  await bluetoothChunk(page, 'W1000|LOT-1|5|124|S|MADE IN KOREA\r\n');
  await tab(page, '검색');
  await expect(searchKeyword(page)).toHaveValue('');
  await tab(page, '출하');
  await expect(shippingLines(page)).toHaveCount(1);
});

test('a push raises the bell badge and lands in the notice list', async ({ page }) => {
  await logIn(page);
  await expectHome(page);
  const response = await page.request.post('/__sim/host/push', {
    data: { title: '입고 알림', body: '<b>3건</b> 도착' },
  });
  expect(response.ok()).toBe(true);
  const bell = page.getByRole('button', { name: '알림' }).first();
  await expect(bell).toContainText('1');
  await bell.click();
  const list = page.getByRole('dialog');
  await expect(list).toContainText('입고 알림');
  // The tags are matched as part of the text, so the list shows them as characters instead of
  // rendering bold type.
  await expect(list).toContainText('<b>3건</b> 도착');
});

test('the back key goes home from a tab, and closes the app from home', async ({ page }) => {
  await logIn(page);
  await expectHome(page);
  await tab(page, '출하');
  await expect(page.getByTestId('tab-FrmOut')).toBeVisible();
  expect((await page.request.post('/__sim/host/backkey', { data: {} })).ok()).toBe(true);
  await expectHome(page);
  // The scan raises the inactive alert, which shows that the shipping tab gave up the scanner when
  // the back key left it.
  await terminalScan(page, 'AFTER-BACK');
  await expect(page.getByRole('dialog')).toContainText('바코드 수신됨 (비활성)');
  // The alert has to be gone before the next back key, which is meant for the home tab and not for
  // a dialog.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await page.request.post('/__sim/host/backkey', { data: {} })).ok()).toBe(true);
  // The host counts the exits. The call reaches it some time after the key, so the count is
  // polled.
  await expect
    .poll(async () => ((await (await page.request.get('/__sim/host/state')).json()) as { exits: number }).exits)
    .toBe(1);
});
