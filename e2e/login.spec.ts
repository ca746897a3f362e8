/*
 * Runs the login page against the simulator, which is reset before each test. The tests cover a
 * login that succeeds, the automatic login after a reload, a refused login and the end of an idle
 * session. The login itself goes through the shared helper, and each test then judges the app by
 * the headings, dialogs and field values on screen.
 */
import { expect, test } from '@playwright/test';
import { expectHome, LOGIN, logIn, resetSimulator } from './helpers';

test.beforeEach(async ({ page }) => resetSimulator(page));

test('logs in from the README values and lands on the home tab with the greeting', async ({ page }) => {
  await logIn(page);
  await expectHome(page);
  await expect(page.getByText('가람볼트 데모 사용자 님 안녕하세요!')).toBeVisible();
  await expect(page.getByRole('heading', { name: '홈 - 가람볼트' })).toBeVisible();
  // The whole storage becomes one string, so a plain password is found under whichever key it was
  // kept.
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  expect(stored).not.toContain(LOGIN.password);
});

test('logs in by itself after a reload, and logout returns to a login page that waits', async ({ page }) => {
  await logIn(page);
  await expectHome(page);
  await page.reload();
  await expectHome(page);
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await page.getByRole('button', { name: /로그아웃/ }).click();
  await page.getByRole('button', { name: '예' }).click();
  await expect(page.getByRole('heading', { name: 'Velmora 로그인' })).toBeVisible();
  await expect(page.getByLabel('COMP CODE')).toHaveValue(LOGIN.compId);
  // A page that logged itself in again would show this heading first, so it is checked once more
  // after a second.
  await page.waitForTimeout(1000);
  await expect(page.getByRole('heading', { name: 'Velmora 로그인' })).toBeVisible();
});

test('a refused login shows 로그인 실패 and stays on the login page', async ({ page }) => {
  await logIn(page, 'wrong');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('로그인 실패');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Velmora 로그인' })).toBeVisible();
});

test('the session expires after an hour without a touch on the shell', async ({ page }) => {
  // The clock is replaced before the login, so the timers the login starts run on the fake time.
  await page.clock.install();
  await logIn(page);
  await expectHome(page);
  await page.clock.fastForward('59:00');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // 59:00 and 01:05 add up to 60:05, five seconds past the hour.
  await page.clock.fastForward('01:05');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('로그인 만료');
  await expect(dialog).toContainText('1시간이 경과되어 로그아웃되었습니다.');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Velmora 로그인' })).toBeVisible();
});
