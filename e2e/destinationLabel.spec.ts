/*
 * Checks the destination label dialog that opens after a shipment is saved for unit "20", and that
 * unit "10" gets none. A test stores printer addresses in localStorage, logs in, ships a scanned
 * label and then works in the dialog. Results are read from the stored customer data and from the
 * bytes that arrived at each printer. Slots 3 and 4 have printers of their own, so a job can be
 * traced to the slot that was chosen.
 */
import { expect, test, type Page } from '@playwright/test';
import { listOf, requestsOf, resetSimulator, terminalScan, zplJobs } from './helpers';
import { lotOf, OLDEST_LOT, openShipping, pickThePeople } from './shippingSteps';
import { testPrinter } from './testPrinters';

const DIALOG = '추가라벨 발행';
const SLOT3_PRINTER = testPrinter(3);
const SLOT4_PRINTER = testPrinter(4);

/** The seven lines of the destination label, as the simulated printer keeps them (bytes as latin1). */
function destinationLabel(fields: [string, string, string]): string {
  // The fields sit 100 dots apart, at heights 50, 150 and 250. Callers pass each one with its ^FD
  // prefix, so that a field can also begin with ^FH.
  const lines = [
    '^XA',
    '^SEE:UHANGUL.DAT^FS',
    '^CW1,E:KFONT3.FNT^CI28^FS',
    ...fields.map((field, index) => `^FO80,${50 + index * 100}^A1N,40,0${field}^FS`),
    '^XZ',
  ];
  // Jobs are compared as whole strings, so the six-space indent, the line breaks and the four
  // trailing spaces all count.
  const text = `${lines.map((line) => `      ${line}`).join('\n')}\n    `;
  // Reading the UTF-8 bytes as latin1 gives one character per byte; a Hangul syllable such as 주
  // becomes three.
  return Buffer.from(text, 'utf8').toString('latin1');
}

async function setPreferences(page: Page, values: Record<string, string>): Promise<void> {
  // The callback runs inside the page and cannot see variables of the test, so the values are
  // handed over as an argument.
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`velmora.pref.${key}`, JSON.stringify(value));
    }
  }, values);
}

const storedDefaultSlot = (page: Page) =>
  page.evaluate(() => localStorage.getItem('velmora.pref.TuvoLoginDefaultPrinterNoSelect'));

/** Unit "20" on the shipping tab with slots 3 and 4 on printers of their own. */
async function openUnit20(page: Page): Promise<void> {
  // localStorage belongs to an origin, so the app has to be opened before the preferences can be
  // written.
  await page.goto('/');
  await setPreferences(page, {
    TuvoLoginDefaultPrinterIP_3: SLOT3_PRINTER,
    TuvoLoginDefaultPrinterIP_4: SLOT4_PRINTER,
  });
  await openShipping(page, 'demo20');
  await pickThePeople(page);
}

/** Ships one scanned label; the destination label dialog opens after the save. */
async function shipOneLine(page: Page, serial: number): Promise<void> {
  await terminalScan(page, `B0816|${OLDEST_LOT}|5|${serial}|S|MADE IN KOREA`);
  // F4 must wait for the line, since the scan is delivered separately from the key press.
  await expect(page.getByRole('list', { name: '출하 목록' }).getByRole('listitem')).toHaveCount(1);
  await page.keyboard.press('F4');
  await page.getByRole('dialog').getByRole('button', { name: '예' }).click();
  await expect(page.getByText('등록을 완료하였습니다.')).toBeVisible();
}

const dialog = (page: Page) => page.getByRole('dialog', { name: DIALOG });
/**
 * The exact name keeps a slot number from matching a caption that merely contains that digit.
 */
const slotButton = (page: Page, slot: string) =>
  dialog(page).getByRole('group', { name: '프린터 선택' }).getByRole('button', { name: slot, exact: true });

async function jobsAt(page: Page, host: string): Promise<string[]> {
  return (await zplJobs(page)).filter((job) => job.host === host).map((job) => job.bytes);
}

test.beforeEach(async ({ page }) => resetSimulator(page));

test('after a shipment the customer is shown, the edited branch is stored trimmed and printed; escaped on the next', async ({
  page,
}) => {
  await openUnit20(page);
  await shipOneLine(page, 9701);
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByLabel('고객번호')).toHaveValue('V2001');
  await expect(dialog(page).getByLabel('고객명')).toHaveValue('미래정밀(주)');
  await expect(dialog(page).getByLabel('화물지점')).toHaveValue('경동택배 창원지점');
  await expect(dialog(page).getByLabel('대표전화')).toHaveValue('055-261-4500');
  await expect(dialog(page).getByLabel('화물지점')).toBeFocused();
  const storedBefore = await storedDefaultSlot(page);

  await dialog(page).getByLabel('화물지점').fill('  대신택배 안산점  ');
  await slotButton(page, '3').click();
  // Clicking the slot button moved the focus away. From the branch field the first Enter goes on
  // to the phone number, and the second one prints and closes the dialog.
  await dialog(page).getByLabel('화물지점').focus();
  await page.keyboard.press('Enter');
  await expect(dialog(page).getByLabel('대표전화')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByText('프린터 출력 성공')).toBeVisible();
  await expect(page.getByRole('heading', { name: /고객출하 - / })).toBeVisible();

  const [saved] = await requestsOf(page, 'WMS_SAVE_VND_LABEL');
  expect(listOf(saved)).toEqual([
    { IF_VENDOR_NO: 'V2001', IF_FINAL_DEST: '대신택배 안산점', IF_TEL_NO: '055-261-4500' },
  ]);
  expect(await jobsAt(page, SLOT3_PRINTER)).toEqual([
    destinationLabel(['^FD미래정밀(주)', '^FD대신택배 안산점', '^FD055-261-4500']),
  ]);
  // Printing on slot 3 must not change the stored default slot, although the next dialog opens
  // with slot 3 pressed.
  expect(await storedDefaultSlot(page)).toBe(storedBefore);

  await shipOneLine(page, 9702);
  // The branch comes back without its outer blanks, which shows that the dialog reads what was
  // saved after the first shipment.
  await expect(dialog(page).getByLabel('화물지점')).toHaveValue('대신택배 안산점');
  await expect(slotButton(page, '3')).toHaveAttribute('aria-pressed', 'true');
  await dialog(page).getByLabel('화물지점').fill('대신^XZ택배');
  await dialog(page).getByRole('button', { name: '출력하기' }).click();
  await expect(page.getByText('프린터 출력 성공')).toBeVisible();
  const jobs = await jobsAt(page, SLOT3_PRINTER);
  expect(jobs).toHaveLength(2);
  // A caret in the text would start a ZPL command, and ^XZ would end the label early. It is sent
  // as _5E, the hex code of the caret, with ^FH in front so that the printer decodes it. Fields
  // without a caret keep the plain ^FD.
  expect(jobs[1]).toBe(destinationLabel(['^FD미래정밀(주)', '^FH^FD대신_5EXZ택배', '^FD055-261-4500']));
});

test('a printer that fails the job keeps the old slot; a slot without an address connects nowhere', async ({
  page,
}) => {
  const reset = await page.request.post('/__sim/host/printers/mode', { data: { host: SLOT4_PRINTER, mode: 'reset' } });
  expect(reset.ok()).toBe(true);
  await openUnit20(page);
  await shipOneLine(page, 9711);
  await expect(slotButton(page, '1')).toHaveAttribute('aria-pressed', 'true');
  await slotButton(page, '4').click();
  await dialog(page).getByRole('button', { name: '출력하기' }).click();
  // The dialog closes even though the job fails; the error appears as a message on the page.
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByText(/^출력 실패: .+/)).toBeVisible();

  await shipOneLine(page, 9712);
  // Slot 4 was chosen last but its job failed, so slot 1 is still the pressed one. A successful
  // job, as with slot 3 in the test before, does move the choice.
  await expect(slotButton(page, '1')).toHaveAttribute('aria-pressed', 'true');
  await expect(slotButton(page, '4')).toHaveAttribute('aria-pressed', 'false');
  const jobsBefore = (await zplJobs(page)).length;
  await slotButton(page, '5').click();
  await dialog(page).getByRole('button', { name: '출력하기' }).click();
  await expect(page.getByText('프린터(5) IP를 먼저 설정하세요.')).toBeVisible();
  // An unchanged job count would also hold before a late job arrives, so the test waits briefly
  // before counting.
  await page.waitForTimeout(300);
  expect((await zplJobs(page)).length).toBe(jobsBefore);
  expect(await jobsAt(page, SLOT4_PRINTER)).toEqual([]);
});

test('unit "10" opens no destination label after a save', async ({ page }) => {
  await openShipping(page);
  await terminalScan(page, `N1000|${lotOf(40)}|5|9721|S|MADE IN KOREA`);
  await expect(page.getByRole('list', { name: '출하 목록' }).getByRole('listitem')).toHaveCount(1);
  await page.keyboard.press('F4');
  await page.getByRole('dialog').getByRole('button', { name: '예' }).click();
  await expect(page.getByText('등록을 완료하였습니다.')).toBeVisible();
  // The dialog would open some time after the save message, so its absence means something only
  // after a pause.
  await page.waitForTimeout(500);
  await expect(dialog(page)).toHaveCount(0);
  const lookups = await requestsOf(page, 'WMS_SEARCH_VENDOR');
  // Just the customer lookups with a page limit of 100 are ruled out; other customer lookups may
  // take place.
  expect(lookups.filter((body) => body['IN_PAGE_LIMIT'] === '100')).toEqual([]);
});

test('screenshot at 360x712: the destination label dialog', async ({ page }) => {
  await openUnit20(page);
  await shipOneLine(page, 9731);
  await expect(dialog(page).getByLabel('대표전화')).toHaveValue('055-261-4500');
  // The connection message must disappear before the screenshot is taken.
  await expect(page.getByText(/저장된 장치와 연결되었습니다/)).toBeHidden({ timeout: 8000 });
  await page.screenshot({ path: '.tmp/destination-label.png' });
});
