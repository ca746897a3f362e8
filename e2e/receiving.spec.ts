/*
 * Takes the receiving tab from the first scan to the printed labels, then through the cases in
 * which it must refuse. Input arrives as terminal scans, Bluetooth chunks, keys and typed fields,
 * and each kind ends as a line in one list. The tests read that list on screen, then compare it
 * with the requests and print jobs the simulator recorded. A vendor has to be picked before a scan
 * is accepted, so nearly all tests begin with the same two steps.
 */
import { expect, test } from '@playwright/test';
import { bluetoothChunk, listOf, requestsOf, resetSimulator, terminalScan, zplJobs } from './helpers';
import { answerYes, lines, openReceiving, pickVendor, PRINTER_IP } from './receivingSteps';

test.beforeEach(async ({ page }) => resetSimulator(page));

test('the main road: scan, Bluetooth, a typed line, a purchase-order link, the save and its labels', async ({
  page,
}) => {
  await openReceiving(page);
  await pickVendor(page, '한성', '(주)한성철강');
  await expect(page.getByLabel('구매담당자')).toHaveValue('이서준');

  // A label of an item with one open order line is linked to it.
  await terminalScan(page, 'N1000|L-N-01|100|11111|S|MADE IN KOREA');
  // Waiting for the count before the next input keeps the lines in a known order, which the later
  // nth() calls and the posted rows rely on.
  await expect(lines(page)).toHaveCount(1);
  await expect(lines(page).first().getByRole('button', { name: '발주 연결' })).toHaveText('100231');

  // A bare item number from the Bluetooth scanner opens the dialog with a lot made by the server.
  await bluetoothChunk(page, 'B1030\r\n');
  const scanned = page.getByRole('dialog', { name: '직접입력' });
  // The lot is filled in after the dialog opens, so this waits for it before the line is added.
  await expect(scanned.getByLabel('LOT', { exact: true })).not.toHaveValue('');
  await scanned.getByLabel('입고수량').fill('50');
  await scanned.getByRole('button', { name: '추가하기' }).click();
  await expect(lines(page)).toHaveCount(2);

  // A line typed by hand with F2, three standard labels of 10, 10 and 5.
  await page.keyboard.press('F2');
  const typed = page.getByRole('dialog', { name: '직접입력' });
  await typed.getByLabel('품목번호').fill('W100');
  await typed.getByRole('option', { name: /W1000/ }).click();
  await typed.getByRole('button', { name: 'AUTO' }).click();
  await expect(typed.getByLabel('LOT', { exact: true })).not.toHaveValue('');
  await typed.getByLabel('입고수량').fill('25');
  await typed.getByRole('button', { name: '1장당 수량' }).click();
  await typed.getByLabel('1장당 수량').fill('10');
  // 25 pieces at 10 a label need three labels: two full ones and one with the remaining 5.
  await expect(typed.getByLabel('장 수')).toHaveValue('3');
  await typed.getByRole('button', { name: '추가하기' }).click();
  await expect(lines(page)).toHaveCount(3);
  await expect(page.getByText('W1000 항목이 추가되었습니다.')).toBeVisible();

  // The second line is booked against purchase order 100245 through its chip.
  await lines(page).nth(1).getByRole('button', { name: '발주 연결' }).click();
  const picker = page.getByRole('dialog', { name: '미납발주 선택' });
  await expect(picker.getByRole('button', { name: '선택취소' })).toBeVisible();
  await picker.getByRole('button', { name: '100245-1' }).click();
  await expect(lines(page).nth(1).getByRole('button', { name: '발주 연결' })).toHaveText('100245');
  // 119 comes with the chosen order line and is posted further down as IF_PURACD_CST.
  await expect(lines(page).nth(1)).toContainText('119');

  await page.keyboard.press('F4');
  await expect(page.getByRole('dialog')).toContainText('총 3건을 처리할까요?');
  await answerYes(page);
  await expect(page.getByText('등록을 완료하였습니다.')).toBeVisible();
  await expect(lines(page)).toHaveCount(0);

  // Only the first recorded save is taken apart here; it holds all three lines in one request.
  const [save] = await requestsOf(page, 'WMS_SAVE_IN');
  expect(save).toMatchObject({ IN_IN_GUBUN: '1', IN_VENDOR_NO: 'V1001', IN_PUCHG_CODE: 'PU01', IN_PSPSN_NO: 'P001' });
  const posted = listOf(save);
  // The rows keep the order of the list. The typed line was never linked, so its order number and
  // sequence go out as empty strings rather than being left out.
  expect(
    posted.map((line) => [line['IF_STITM_NO'], line['IF_IN_QTY'], line['IF_PUPOD_NO'], line['IF_PUPODD_SEQ']]),
  ).toEqual([
    ['N1000', 100, '100231', '2'],
    ['B1030', 50, '100245', '1'],
    ['W1000', 25, '', ''],
  ]);
  // The scanned line asks for no label, yet still posts a print quantity equal to its received
  // 100.
  expect(posted[0]).toMatchObject({
    IF_CHECK_NUM: '11111',
    IF_LOT_NO: 'L-N-01',
    IF_LABEL_TYPE: '0',
    IF_PRINT_QTY: 100,
  });
  expect(posted[1]).toMatchObject({ IF_LABEL_TYPE: '0', IF_PURACD_CST: 119 });
  expect(posted[2]).toMatchObject({
    IF_LABEL_TYPE: '1',
    IF_PRINT_GB: '1',
    IF_PRINT_QTY: 25,
    IF_PER_LABEL_QTY: 10,
    IF_NUM_LABEL: 3,
  });
  // The value differs from run to run, so only its type can be checked.
  for (const line of posted) expect(typeof line['UUID']).toBe('string');

  // Printing starts after the save has been accepted, so the job may not be there yet when the
  // list is already empty.
  await expect.poll(async () => (await zplJobs(page)).length).toBe(1);
  const [job] = await zplJobs(page);
  expect(job?.host).toBe(PRINTER_IP);
  // ^XA opens a label in ZPL, so counting it counts the labels inside the single job.
  expect(job?.bytes.match(/\^XA/g)).toHaveLength(3);
  const history = listOf((await requestsOf(page, 'WMS_SAVE_LABEL_HIS'))[0]);
  // The history gets one row for each label, not one for each line: 10 + 10 + 5 = 25.
  expect(history.map((row) => [row['IF_STITM_NO'], row['IF_LOT_QTY']])).toEqual([
    ['W1000', 10],
    ['W1000', 10],
    ['W1000', 5],
  ]);
});

test('no vendor: a scan and F2 are refused before anything is looked up', async ({ page }) => {
  await openReceiving(page);
  await terminalScan(page, 'N1000|L-1|5|22222|S|MADE IN KOREA');
  await expect(page.getByText('구매(외주)처를 입력하세요.')).toBeVisible();
  await page.keyboard.press('F2');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(lines(page)).toHaveCount(0);
  // The missing request shows that the scan was stopped before the item lookup, not dropped after
  // it.
  expect(await requestsOf(page, 'WMS_SEARCH_STITM')).toHaveLength(0);
});

test('a negative quantity in receiving mode is refused; in return mode it becomes positive', async ({ page }) => {
  await openReceiving(page);
  await pickVendor(page, '한성', '(주)한성철강');
  await terminalScan(page, 'N1000|L-1|-5|33333|S|MADE IN KOREA');
  await expect(page.getByText('구매반품으로 설정 후 스캔하세요.')).toBeVisible();
  await expect(lines(page)).toHaveCount(0);

  // The same label text is scanned again after the switch, so the mode alone decides between
  // refusal and a line of 5.
  await page.getByRole('button', { name: '구매반품', exact: true }).click();
  await terminalScan(page, 'N1000|L-1|-5|33333|S|MADE IN KOREA');
  await expect(lines(page)).toHaveCount(1);
  await expect(lines(page).first().getByTestId('line-qty')).toHaveText('5');
  // In receiving mode a scan of this item is linked to 100231; in return mode it stays without an
  // order.
  await expect(lines(page).first().getByRole('button', { name: '발주 연결' })).toHaveText('발주없음');
});

test('a label already in the list, answered no, adds nothing', async ({ page }) => {
  await openReceiving(page);
  await pickVendor(page, '한성', '(주)한성철강');
  await terminalScan(page, 'N1000|L-1|5|44444|S|MADE IN KOREA');
  await expect(lines(page)).toHaveCount(1);
  // Item, lot, quantity and serial all repeat the first scan, which is what brings up the
  // question.
  await terminalScan(page, 'N1000|L-1|5|44444|S|MADE IN KOREA');
  const question = page.getByRole('dialog');
  await expect(question).toContainText('이미 스캔된 항목입니다.');
  await question.getByRole('button', { name: '아니오' }).click();
  await expect(question).toHaveCount(0);
  await expect(lines(page)).toHaveCount(1);
});

test('a save the server refuses with ErrorData keeps the list and prints nothing', async ({ page }) => {
  await openReceiving(page);
  await pickVendor(page, '한성', '(주)한성철강');
  await terminalScan(page, 'N1000|L-1|5|55555|S|MADE IN KOREA');
  await expect(lines(page)).toHaveCount(1);
  const fail = await page.request.post('/__sim/fail', {
    data: { operation: 'WMS_SAVE_IN', failure: { kind: 'errorData', text: '마감된 일자입니다.' } },
  });
  // A request made through page.request does not throw on an error status, so a failure that was
  // not registered has to be caught here.
  expect(fail.ok()).toBe(true);
  await page.keyboard.press('F4');
  await answerYes(page);
  await expect(page.getByText('마감된 일자입니다.')).toBeVisible();
  await expect(lines(page)).toHaveCount(1);
  // The button is usable again and still counts the line, so the user can try the same save once
  // more.
  await expect(page.getByRole('button', { name: /입고처리 - 1건/ })).toBeEnabled();
  expect(await zplJobs(page)).toHaveLength(0);
});

test('screenshots at 360x712: the tab with three lines and the item dialog', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 712 });
  await openReceiving(page);
  await pickVendor(page, '한성', '(주)한성철강');
  await terminalScan(page, 'N1000|L-N-01|100|61111|S|MADE IN KOREA');
  await expect(lines(page)).toHaveCount(1);
  await terminalScan(page, 'B1030|L-B-01|40|61112|S|MADE IN KOREA');
  await expect(lines(page)).toHaveCount(2);
  // 12.5 puts a quantity with a decimal part into the pictures.
  await terminalScan(page, 'B1240|L-B-02|12.5|61113|M|MADE IN KOREA');
  await expect(lines(page)).toHaveCount(3);
  // Nothing on screen marks the moment the view has settled, so a fixed pause comes before the
  // picture.
  await page.waitForTimeout(1300);
  // The picture is only written to disk and compared with nothing; the test fails on its
  // expectations alone.
  await page.screenshot({ path: '.tmp/receiving-three-lines.png' });
  await lines(page).nth(1).click();
  await expect(page.getByRole('dialog', { name: '항목수정' })).toBeVisible();
  await page.getByRole('dialog', { name: '항목수정' }).getByRole('button', { name: '표준QR' }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '.tmp/receiving-item-dialog.png' });
});
