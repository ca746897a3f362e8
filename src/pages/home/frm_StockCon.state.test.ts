/*
 * Drives FrmStockConState without a view: reads go in as text, the line dialog is replaced by a
 * recorder of its arguments, and lookup, post, question and print are stubs. The cases follow a
 * line from the read through edit, swipe and reset to the send. Where a change has to arrive in
 * the middle of a send, the post is held open by a deferred promise. The app values are set before
 * each state is made, because the constructor reads the person from them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createMemoryPlatform } from '../../platform/memory';
import { Mdl_IntentBarcode } from '../../models/mdl_IntentBarcode';
import type { Mdl_PrintLabel } from '../../models/mdl_PrintLabel';
import { Mdl_SchStkWmsHed } from '../../models/mdl_SchStkWmsHed';
import type { Mdl_StkWms } from '../../models/mdl_StkWms';
import { Com_IntentBarcode } from '../../providers/com_IntentBarcode';
import { pageRoute } from '../../navigation';
import type { ReplyMap } from '../../services/transport';
import { QUANTITY_FIELD } from '../../utils/quantity';
import { resetAppValues, setAppValues } from '../../utils/utl_Common';
import { deferred, item } from '../in/inFixtures.test-util';
import { stockLine } from './stockFixtures.test-util';
import { FrmStockConState, type FrmStockConAddArgs, type FrmStockConDeps } from './frm_StockCon.state';

/**
 * Status 200 with ErrorCount 0 counts as accepted; the refusal further down has the same status
 * and differs by its ErrorCount of 1.
 */
const OK: ReplyMap = { resultCode: '200', resultMessage: '', ErrorCount: 0, resultData: [] };
/**
 * Six parts: item, lot, quantity, serial, label size and origin. The line break at the end belongs
 * to the origin part and must not reach ifContBot.
 */
const LABEL = 'B1030|L1|25|101|M|MADE IN KOREA\r\n';
/**
 * Months count from 0, so this is 4 May 2026 in local time; the one-digit parts come out padded,
 * as 2026-05-04 10:00:05.
 */
const NOW = new Date(2026, 4, 4, 10, 0, 5);

/** A counted line as a scan makes it. */
function countedLine(changes: Partial<Mdl_StkWms> = {}): Mdl_StkWms {
  return stockLine({
    ifStitmName: '육각볼트',
    ifStitmSpec: 'M10x30',
    ifLotNo: 'L1',
    ifLotQty: 10,
    ifScanQty: 10,
    ifScanDate: '2026-05-04 09:00:00',
    ifContBot: 'MADE IN KOREA',
    ifPrinterNo: '3',
    ...changes,
  });
}

/**
 * The stubs answer with success unless told otherwise: the item exists, the question gets a yes,
 * the post is accepted, the print works. A test changes one answer with a Once call or swaps a
 * dependency through changes. A stub swapped that way is still returned but no longer used, so
 * asserting on it would prove nothing.
 */
function makeState(changes: Partial<FrmStockConDeps> = {}) {
  const toast = vi.fn<(text: string) => void>();
  const playAlert = vi.fn<() => void>();
  const alert = vi.fn<FrmStockConDeps['alert']>(() => Promise.resolve());
  const lookup = vi.fn<FrmStockConDeps['searchStitm']['selectData']>(() => Promise.resolve([item()]));
  const saveDtl = vi.fn<FrmStockConDeps['saveDtl']['SaveDtl']>(() => Promise.resolve(OK));
  const ask = vi.fn<FrmStockConDeps['ask']>(() => Promise.resolve(true));
  const print = vi.fn<(labels: readonly Mdl_PrintLabel[], history: boolean) => Promise<boolean>>(() =>
    Promise.resolve(true),
  );
  const storePrinter = vi.fn<(slot: string) => Promise<void>>(() => Promise.resolve());
  const reportPrintFailure = vi.fn<(text: string) => void>();
  // Holds the arguments in the order the dialogs were opened. Calling onSave of an entry plays the
  // user's confirmation at whatever moment a test needs it.
  const dialogs: FrmStockConAddArgs[] = [];
  const state = new FrmStockConState(
    {
      openLineDialog: (args) => {
        dialogs.push(args);
        return Promise.resolve();
      },
    },
    {
      searchStitm: { selectData: lookup },
      saveDtl: { SaveDtl: saveDtl },
      toast,
      ask,
      alert,
      playAlert,
      now: () => NOW,
      save: { print, storePrinter, reportPrintFailure },
      log: () => undefined,
      ...changes,
    },
  );
  // The state looks at mounted after its waits and drops the result when it is false; with no view
  // here, the flag is set by hand.
  state.mounted = true;
  return { state, toast, playAlert, alert, lookup, saveDtl, ask, print, storePrinter, reportPrintFailure, dialogs };
}

beforeEach(() => {
  installPlatform(createMemoryPlatform());
  resetAppValues();
  // This has to come before makeState: the constructor copies the person into its lookup, and P001
  // is what a send posts. The printer and the two codes are read later, at each scan.
  setAppValues({ sybsnCode: '10', syfactCode: '1', defaultPrinterNo: '2', pspsnNo: 'P001', pspsnKorName: '김민준' });
});

describe('a read', () => {
  it('of a label looks the item up as read and adds a line', async () => {
    const { state, lookup, toast } = makeState();
    await state._addItemFromBarcode(LABEL, true);
    expect(lookup).toHaveBeenCalledWith('10', '1', 'B1030', 'N', '2026-05-04', '', '', '', '', 0, 1);
    expect(state.rows[0]).toMatchObject({
      ifStitmNo: 'B1030',
      ifStitmName: '육각볼트',
      ifLotNo: 'L1',
      ifCheckNum: '101',
      ifLotQty: 25,
      ifScanDate: '2026-05-04 10:00:05',
      ifLabelSize: 'M',
      ifContBot: 'MADE IN KOREA',
      ifLabelType: '0',
      ifPrinterNo: '2',
    });
    expect(toast).toHaveBeenLastCalledWith('B1030 항목이 추가되었습니다.');
  });

  it.each(['12345678901', '1e20', '1.2345'])(
    'of a label quantity %s, longer than a line carries, is refused',
    async (qty) => {
      // The check works on the quantity's text and comes ahead of the lookup, so a refused label
      // costs no request and leaves no line.
      const { state, lookup, toast } = makeState();
      await state._addItemFromBarcode(`B1030|L1|${qty}|101|M|`, true);
      expect(toast).toHaveBeenCalledWith(QUANTITY_FIELD.limitText);
      expect(lookup).not.toHaveBeenCalled();
      expect(state.rows).toEqual([]);
    },
  );

  it.each([
    ['a claimed scanner', true, 0, 25],
    ['the camera or the creation handler', false, 25, 0],
  ])('from %s gives scan and print quantities', async (_name, fromScanner, scanQty, printQty) => {
    // The flag only picks which of the two fields gets the label's 25 and which stays 0; ifLotQty
    // is 25 in both cases.
    const { state } = makeState();
    await state._addItemFromBarcode(LABEL, fromScanner);
    expect(state.rows[0]).toMatchObject({ ifScanQty: scanQty, ifPrintQty: printQty });
  });

  it('the handler placed at creation passes false, the one claimed when shown true', async () => {
    // didPush claims the scanner only for a route that is current, so this has to answer true.
    const { state } = makeState({ isCurrent: () => true });
    // Looks activeHandler up at each call, so the same helper reaches first the handler placed by
    // the constructor and later the claimed one.
    const read = (text: string) => Com_IntentBarcode.activeHandler?.(new Mdl_IntentBarcode(text, 'QR', 'SE4710'));
    read(LABEL);
    // The handler starts the read without returning its promise, so the test polls for the row.
    await vi.waitFor(() => expect(state.rows).toHaveLength(1));
    // The route comes first: didPush does nothing while none is attached.
    state.attachRoute(pageRoute('FrmStockCon', () => null));
    state.didPush();
    // Serial 102 instead of 101 keeps this read from counting as a duplicate of the first.
    read(LABEL.replace('101', '102'));
    await vi.waitFor(() => expect(state.rows).toHaveLength(2));
    expect(state.rows.map((row) => row.ifScanQty)).toEqual([25, 0]);
    state.didPushNext();
    // A release leaves no handler at all; the one placed at creation does not come back.
    expect(Com_IntentBarcode.activeHandler).toBeUndefined();
  });

  it('a label quantity that is no number gives 0', async () => {
    const { state } = makeState();
    // Text that is no number gets past the digit limit and parses to 0, so the line is still
    // added.
    await state._addItemFromBarcode('B1030|L1|abc|101|S|', false);
    expect(state.rows[0]?.ifLotQty).toBe(0);
  });

  it('a serial already on a line asks; "아니오" adds nothing, "예" a second line', async () => {
    const { state, ask, playAlert } = makeState();
    await state._addItemFromBarcode(LABEL, true);
    // Only the next question gets a no; the third read falls back to the stub's yes.
    ask.mockResolvedValueOnce(false);
    await state._addItemFromBarcode(LABEL, true);
    // The first read met an empty list, so the single sound belongs to the second.
    expect(playAlert).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith('B1030', 'LOT: L1\n수량: 25\n\n이미 스캔된 항목입니다.\n계속 추가하시겠습니까?');
    expect(state.rows).toHaveLength(1);
    await state._addItemFromBarcode(LABEL, true);
    expect(state.rows).toHaveLength(2);
  });

  it('of five parts is an item number: the dialog opens for the text before the first "|"', async () => {
    const { state, lookup, dialogs } = makeState();
    // Five parts are one short of a label. The line break sits inside the first part and has to be
    // gone before the lookup.
    await state._addItemFromBarcode('B1030\r\n|a|b|c|d', true);
    expect(lookup.mock.calls[0]?.[2]).toBe('B1030');
    expect(dialogs[0]).toMatchObject({ isEdit: false, isBarcode: true });
    expect(dialogs[0]?.stkWms).toMatchObject({ ifStitmNo: 'B1030', ifLabelSize: 'S', ifPrinterNo: '2' });
  });

  it.each([
    ['an unknown item', () => Promise.resolve([]), '존재하지 않는 품목번호 입니다.'],
    ['a failed lookup', () => Promise.reject(new Error('down')), '리스트 추가 중 오류가 발생했습니다.'],
  ])('%s sounds, toasts and adds nothing', async (_name, answer, text) => {
    const { state, lookup, toast, playAlert, dialogs } = makeState();
    lookup.mockImplementation(answer);
    // The same answer meets both kinds of read, a label and then a bare item number, hence the two
    // sounds below. The item number must not open its dialog either.
    await state._addItemFromBarcode(LABEL, true);
    await state._addItemFromBarcode('B1030', true);
    expect(state.rows).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(playAlert).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenLastCalledWith(text);
  });
});

describe('the lines', () => {
  it('an edit replaces the tapped line, found by UUID; an edit whose line is gone is dropped', async () => {
    const { state, dialogs, toast } = makeState();
    await state._addItemFromBarcode(LABEL, false);
    await state._addItemFromBarcode(LABEL.replace('101', '102'), false);
    const [first, second] = state.rows;
    if (first === undefined || second === undefined) throw new Error('lines missing');
    // The second line is opened first, so dialogs[0] belongs to it and dialogs[1] to the first
    // line.
    state._editLine(second);
    state._editLine(first);
    state._removeLine(first.uuid);
    // The first line is gone, so no row has its UUID and this edit changes nothing. The next one
    // still finds the second line, although that has moved from index 1 to 0; addressing by index
    // would miss it.
    dialogs[1]?.onSave(countedLine({ ifLotNo: 'GONE' }));
    dialogs[0]?.onSave(countedLine({ ifLotNo: 'L9' }));
    expect(state.rows.map((row) => row.ifLotNo)).toEqual(['L9']);
    expect(toast).toHaveBeenLastCalledWith('B1030 수정완료');
  });

  it('a right-to-left swipe removes; the other way only shows its alert', () => {
    const { state, alert, toast } = makeState();
    const line = countedLine();
    state.rows = [line];
    state._swipeRight();
    expect(alert).toHaveBeenCalledWith('스와이프', '준비중입니다.');
    expect(state.rows).toEqual([line]);
    state._removeLine(line.uuid);
    expect(state.rows).toEqual([]);
    expect(toast).toHaveBeenLastCalledWith('B1030 항목이 삭제되었습니다.');
  });

  it('a reset asks; yes empties the lines and keeps count, person and remark', async () => {
    const { state, ask } = makeState();
    state.rows = [countedLine()];
    state.setRemark('1창고');
    ask.mockResolvedValueOnce(false);
    await state._handleReset();
    expect(state.rows).toHaveLength(1);
    await state._handleReset();
    expect(ask).toHaveBeenCalledWith('초기화', '리스트를 초기화하시겠습니까?');
    expect(state.rows).toEqual([]);
    expect([state.remark, state.pspsnNo]).toEqual(['1창고', 'P001']);
  });
});

describe('the send', () => {
  it('posts the picked count, the person and the remark with every line; then their labels print', async () => {
    const { state, saveDtl, print, storePrinter, toast } = makeState();
    state.stkWmshLookup.pick(new Mdl_SchStkWmsHed({ ifStkwmshNo: '24001', ifStkwmshRef: '정기 재고조사' }));
    // Typing over the picked text does not undo the pick: the post below still carries 24001.
    state.stkWmshLookup.setText('다른 내용');
    state.setRemark(' 비고 ');
    // 25 pieces at 10 per label make three labels, of 10, 10 and 5.
    const standard = countedLine({ ifLabelType: '1', ifPrintQty: 25, ifPerLabelQty: 10, ifPrinterNo: '4' });
    // Type 2 makes a single label with quantity 0, although the line itself counts 10.
    const minimal = countedLine({ ifStitmNo: 'N1000', ifLabelType: '2', ifLotNo: 'L7', ifPrinterNo: '5' });
    // Type 0 is posted with the others but yields no label, even with a print quantity of 9.
    const none = countedLine({ ifLabelType: '0', ifPrintQty: 9 });
    state.rows = [standard, minimal, none];
    await state._handleSave();
    expect(saveDtl).toHaveBeenCalledWith('24001', 'P001', ' 비고 ', [standard, minimal, none]);
    const labels = print.mock.calls[0]?.[0] ?? [];
    expect(labels.map((l) => [l.stitmNo, l.lotQty, l.lotNo, l.contBot, l.printerNo])).toEqual([
      ['B1030', 10, 'L1', 'MADE IN KOREA', '4'],
      ['B1030', 10, 'L1', 'MADE IN KOREA', '4'],
      ['B1030', 5, 'L1', 'MADE IN KOREA', '4'],
      ['N1000', 0, 'L7', 'MADE IN KOREA', '5'],
    ]);
    expect(print.mock.calls[0]?.[1]).toBe(true);
    // 5 is the printer of the last line that prints; the first one uses 4.
    expect(storePrinter).toHaveBeenCalledWith('5');
    expect(state.rows).toEqual([]);
    expect(toast).toHaveBeenCalledWith('조사내용을 전송하였습니다.');
    expect(state.remark).toBe(' 비고 ');
  });

  it('with no count picked and no line posts "0" and an empty list, and reports success', async () => {
    const { state, saveDtl, print, toast } = makeState();
    await state._handleSave();
    // Without a pick the count's code is empty and the send puts "0" in its place. The empty list
    // goes out as well, since the send's own question is answered yes without looking at the
    // lines.
    expect(saveDtl).toHaveBeenCalledWith('0', 'P001', '', []);
    expect(print).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('조사내용을 전송하였습니다.');
  });

  // Four replies that are not an acceptance, each with its message in another place: the error
  // row, the error field, the status text, or nowhere. The last one has status 200 but neither an
  // error count nor data, and gets the fixed text.
  it.each([
    [
      'a refusal',
      { resultCode: '200', ErrorCount: 1, resultData: [{ ErrorData: '마감된 조사입니다.' }] },
      '마감된 조사입니다.',
    ],
    ['a failure', { success: false, error: 'Network error: down' }, 'Network error: down'],
    ['a status text', { resultCode: '500', resultMessage: '서버 오류' }, '서버 오류'],
    ['an unreadable reply', { resultCode: '200' }, '처리 중 오류가 발생했습니다.'],
  ])('%s keeps the lines and prints nothing', async (_name, reply, text) => {
    const { state, saveDtl, print, toast } = makeState();
    saveDtl.mockResolvedValueOnce(reply);
    state.rows = [countedLine({ ifLabelType: '2' })];
    await state._handleSave();
    expect(state.rows).toHaveLength(1);
    expect(print).not.toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith(text);
  });

  it('a post that raises keeps the lines with "처리 중 오류가 발생했습니다."', async () => {
    const { state, saveDtl, toast } = makeState();
    saveDtl.mockRejectedValueOnce(new Error('boom'));
    state.rows = [countedLine()];
    await state._handleSave();
    expect(state.rows).toHaveLength(1);
    expect(toast).toHaveBeenLastCalledWith('처리 중 오류가 발생했습니다.');
  });

  it('a failed print after an accepted send still removes the lines and reports in the snack bar', async () => {
    const { state, print, toast, reportPrintFailure } = makeState();
    // The post has been accepted by the time the print fails. Keeping the lines would let the next
    // F4 post them a second time, so they go, and the print failure is reported through its own
    // channel.
    print.mockRejectedValueOnce(new Error('printer gone'));
    state.rows = [countedLine({ ifLabelType: '2' })];
    await state._handleSave();
    expect(state.rows).toEqual([]);
    expect(toast).toHaveBeenCalledWith('조사내용을 전송하였습니다.');
    expect(reportPrintFailure).toHaveBeenCalledWith('라벨 출력 중 오류가 발생했습니다.');
  });

  it('posts the lines present at the call: lines added meanwhile stay, get no labels, and F4 again sends nothing', async () => {
    const { state, saveDtl, print, dialogs, toast } = makeState();
    // Keeps the post unanswered, so everything up to the resolve happens between request and
    // reply.
    const held = deferred<ReplyMap>();
    saveDtl.mockReturnValueOnce(held.promise);
    const sent = countedLine({ ifLabelType: '2' });
    state.rows = [sent];
    const send = state._handleSave();
    // The UUIDs being sent are recorded just before SaveDtl is called. Once the stub has been
    // called they are in place; an edit tried earlier could still open its dialog.
    await vi.waitFor(() => expect(saveDtl).toHaveBeenCalled());
    expect(state.isSaving).toBe(true);
    await state._handleSave();
    expect(saveDtl).toHaveBeenCalledTimes(1);
    // Adding stays allowed during a send, unlike editing a sent line, removing or resetting.
    await state._addItemFromBarcode(LABEL, false);
    const added = state.rows[1];
    if (added === undefined) throw new Error('line missing');
    state._editLine(sent);
    expect(dialogs).toEqual([]);
    held.resolve(OK);
    await send;
    // Only rows whose UUID was posted are taken out, so the added line waits for the next send.
    expect(state.rows).toEqual([added]);
    expect((print.mock.calls[0]?.[0] ?? []).map((label) => label.lotNo)).toEqual(['L1']);
    expect(print.mock.calls[0]?.[0]).toHaveLength(1);
    expect(state.isSaving).toBe(false);
    expect(toast).toHaveBeenCalledWith('조사내용을 전송하였습니다.');
  });

  it.each([
    ['a swipe during the send', 'swipe'],
    ['F3 answered during the send', 'reset'],
    ['F3 asked before the send and answered during it', 'reset asked before'],
  ] as const)('%s is refused, so a send that fails keeps every line', async (_case, change) => {
    const answer = deferred<boolean>();
    const { state, saveDtl, toast } = makeState({ ask: () => answer.promise });
    const held = deferred<ReplyMap>();
    saveDtl.mockReturnValueOnce(held.promise);
    const line = countedLine();
    state.rows = [line];
    // No send runs yet, so this reset passes its first check and then hangs at the question; only
    // the check after the answer can refuse it.
    const reset = change === 'reset asked before' ? state._handleReset() : undefined;
    const send = state._handleSave();
    await vi.waitFor(() => expect(saveDtl).toHaveBeenCalled());
    if (change === 'swipe') state._removeLine(line.uuid);
    // Refused before the question is asked, which is why this await returns although the answer is
    // still open.
    if (change === 'reset') await state._handleReset();
    answer.resolve(true);
    // Undefined in the other two cases, where the await has nothing to wait for.
    await reset;
    expect(toast).toHaveBeenLastCalledWith('저장 중에는 변경할 수 없습니다.');
    // A failing reply is what makes the refusals matter: the line has to be there still, to be
    // sent again.
    held.resolve({ success: false, error: 'Network error: down' });
    await send;
    expect(state.rows).toEqual([line]);
  });

  it('an edit opened before the send and confirmed during it is dropped', async () => {
    const { state, saveDtl, dialogs, toast } = makeState();
    const held = deferred<ReplyMap>();
    saveDtl.mockReturnValueOnce(held.promise);
    const line = countedLine();
    state.rows = [line];
    state._editLine(line);
    const send = state._handleSave();
    await vi.waitFor(() => expect(saveDtl).toHaveBeenCalled());
    // This dialog was opened while nothing was being sent, so onSave has to check again. The line
    // is already on its way with lot L1, and taking over EDITED would make the list differ from
    // what was posted.
    dialogs[0]?.onSave(countedLine({ ifLotNo: 'EDITED' }));
    expect(toast).toHaveBeenLastCalledWith('저장 중에는 변경할 수 없습니다.');
    held.resolve({ success: false, error: 'Network error: down' });
    await send;
    expect(state.rows).toEqual([line]);
  });
});
