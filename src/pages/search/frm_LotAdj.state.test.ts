/*
 * Exercises the stock adjustment dialog's state object with its server call, printing, question
 * and close callbacks replaced by spies. Cases type a count, set options on the label block, await
 * the save and read the spies, so the path question, post, print, close(true) shows in which of
 * them were called and with what. Where a case needs a save caught midway, a deferred reply holds
 * the post open until the test resolves it. The spies are built anew for each dialog, so no call
 * counts carry over between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { SAVING_REFUSED_TEXT } from '../../labels/saveAndPrint';
import type { ReplyMap } from '../../services/transport';
import { deferred } from '../in/inFixtures.test-util';
import {
  ADJUST_DONE_TEXT,
  ADJUST_FAILED_TEXT,
  FrmLotAdjState,
  SAME_STOCK_TEXT,
  type FrmLotAdjDeps,
} from './frm_LotAdj.state';
import { lotLabel } from './searchFixtures.test-util';

/**
 * Judged a success: code "200", a zero error count and a result list. The unreadable case further
 * down keeps only the code and is handled as a failure.
 */
const ACCEPTED: ReplyMap = { resultCode: '200', ErrorCount: 0, resultData: [] };

/**
 * The defaults let a save run straight through: the question is answered yes, the post is accepted
 * and printing succeeds. A case therefore overrides just the step it wants to go wrong.
 */
function makeDialog(lotQty: number, reply: ReplyMap = ACCEPTED) {
  const saveAdj = vi.fn<FrmLotAdjDeps['saveAdj']['saveAdj']>(() => Promise.resolve(reply));
  const print = vi.fn<NonNullable<FrmLotAdjDeps['print']>>(() => Promise.resolve(true));
  const storePrinter = vi.fn<NonNullable<FrmLotAdjDeps['storePrinter']>>(() => Promise.resolve());
  const ask = vi.fn<FrmLotAdjDeps['ask']>(() => Promise.resolve(true));
  const toast = vi.fn<(text: string) => void>();
  const close = vi.fn<(adjusted?: boolean) => void>();
  const log = vi.fn<(line: string) => void>();
  const state = new FrmLotAdjState(lotLabel(lotQty), {
    saveAdj: { saveAdj },
    print,
    storePrinter,
    ask,
    toast,
    close,
    log,
    reportPrintFailure: () => undefined,
    defaultPrinterNo: () => undefined,
    // Months count from 0, so this is 5 March 2026 in local time; the fixed clock lets the posted
    // date be compared with a literal.
    now: () => new Date(2026, 2, 5, 9, 0),
  });
  // The save gives up after the question when the state is not mounted, so without this call
  // nothing would be posted.
  state.mount();
  // One inner list for each print call and one quantity for each label: [[10, 10, 10]] is a single
  // job of three labels.
  const printedQtys = () => print.mock.calls.map(([labels]) => labels.map((label) => label.lotQty));
  return { state, saveAdj, print, storePrinter, ask, toast, close, log, printedQtys };
}

describe('the lot adjustment', () => {
  it('opens with no label type and the total following the count, an edit of the total standing', () => {
    const { state } = makeDialog(40);
    expect(state.block.form).toMatchObject({ labelType: '0', printQty: '', perLabelQty: '0', printerNo: '1' });
    expect(state.currentStock).toBe('40');
    state.setCountedText('1500');
    expect(state.block.form.printQty).toBe('1,500');
    // The typed 20 replaces the derived 1,500 and holds only until the count changes again, which
    // then empties the total.
    state.block.setPrintQtyText('20');
    expect(state.block.form.printQty).toBe('20');
    state.setCountedText('');
    expect(state.block.form.printQty).toBe('');
    // A count of 3 goes first so that a stale total would show: "." reads as 0, and the total must
    // become "0" instead of staying "3".
    state.setCountedText('3');
    state.setCountedText('.');
    expect(state.block.form.printQty).toBe('0');
    state.setCountedText('.5');
    expect(state.block.form.printQty).toBe('0.5');
  });

  // Both rows compare equal as numbers: "40" with a stock of 40, and an empty count, read as 0,
  // with a stock of 0. The comparison precedes the question, hence zero calls to ask as well.
  it.each([
    ['the current stock', 40, '40'],
    ['an empty count of an empty lot', 0, ''],
  ])('refuses %s as the count and sends nothing', async (_name, lotQty, counted) => {
    const { state, toast, saveAdj, ask, close } = makeDialog(lotQty);
    state.setCountedText(counted);
    await state._handleSave();
    expect(toast).toHaveBeenCalledWith(SAME_STOCK_TEXT);
    expect([ask.mock.calls.length, saveAdj.mock.calls.length, close.mock.calls.length]).toEqual([0, 0, 0]);
    expect(state.isSaving).toBe(false);
  });

  it('posts the new absolute quantity dated today after the question, prints and closes with true', async () => {
    const { state, ask, saveAdj, toast, close, printedQtys, storePrinter } = makeDialog(40);
    state.setCountedText('30');
    state.block.selectLabelType('1');
    state.block.setNumLabelText('3');
    await state._handleSave();
    expect(ask).toHaveBeenCalledWith('재고조정', 'LOT재고를 30으로 조정할까요?');
    expect(saveAdj.mock.calls[0]?.[0]).toBe('2026-03-05');
    expect(saveAdj.mock.calls[0]?.[1].map((row) => ({ ...row }))).toEqual([
      { ifStitmNo: 'AJ-0500', ifLotNo: 'L260305-01', ifAdjQty: 30 },
    ]);
    // The total followed the count, so 30 over 3 labels gives 10 each; the old stock of 40 plays
    // no part.
    expect(printedQtys()).toEqual([[10, 10, 10]]);
    expect(storePrinter).toHaveBeenCalledWith('1');
    expect(toast).toHaveBeenLastCalledWith(ADJUST_DONE_TEXT);
    expect(close.mock.calls).toEqual([[true]]);
  });

  // Both inputs read as 0, which differs from 40, so the adjustment goes ahead. In the second row
  // the total was "30" before the "." reset it to "0"; without that reset, labels for 30 would be
  // printed for a lot booked at 0.
  it.each([
    ['an empty count', []],
    ['a lone "." after a count of 30', ['30', '.']],
  ])('%s proposes 0 and, booked, prints nothing even with standard labels', async (_name, typed) => {
    const { state, ask, saveAdj, print, close } = makeDialog(40);
    state.block.selectLabelType('1');
    for (const text of typed) state.setCountedText(text);
    await state._handleSave();
    expect(ask).toHaveBeenCalledWith('재고조정', 'LOT재고를 0으로 조정할까요?');
    expect(saveAdj.mock.calls[0]?.[1].map((row) => row.ifAdjQty)).toEqual([0]);
    expect(print).not.toHaveBeenCalled();
    expect(close.mock.calls).toEqual([[true]]);
  });

  // Type "0" skips printing, and so does a total that is not above 0, even for type "2". With a
  // total of 25, type "2" yields one label, not a split.
  it.each([
    ['출력안함', '0', '25', 0],
    ['최소QR', '2', '25', 1],
    ['최소QR with an emptied total', '2', '', 0],
  ] as const)('%s prints %i labels', async (_name, type, total, labels) => {
    const { state, print, close } = makeDialog(40);
    state.setCountedText('25');
    state.block.selectLabelType(type);
    // Set after the count, because a change of the count would overwrite this total.
    state.block.setPrintQtyText(total);
    await state._handleSave();
    expect(print.mock.calls.flatMap(([printed]) => printed)).toHaveLength(labels);
    expect(close.mock.calls).toEqual([[true]]);
  });

  it('a refused printing only skips the labels: one toast of the completion and the reason', async () => {
    const { state, toast, print, close } = makeDialog(40);
    state.setCountedText('30');
    state.block.selectLabelType('1');
    // 31 labels of a total of 30 leave less than 1 for each label, so the print step refuses after
    // the server has already accepted.
    state.block.setNumLabelText('31');
    await state._handleSave();
    expect(print).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([[`${ADJUST_DONE_TEXT} 1장당 수량은 1 이상이어야 합니다.`]]);
    expect(close.mock.calls).toEqual([[true]]);
  });

  it('many labels declined: the adjustment stands and the dialog closes with true', async () => {
    const { state, ask, print, close } = makeDialog(40);
    // The first answer confirms the adjustment, the second declines the 15 labels, a number above
    // the 10 that print without a question.
    ask.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    state.setCountedText('30');
    state.block.selectLabelType('1');
    state.block.setNumLabelText('15');
    await state._handleSave();
    expect(ask).toHaveBeenLastCalledWith('확인', '라벨 15 장을 출력하시겠어요?');
    expect(print).not.toHaveBeenCalled();
    expect(close.mock.calls).toEqual([[true]]);
  });

  it.each([
    [
      'a refusal',
      { resultCode: '200', ErrorCount: 1, resultData: [{ ErrorData: '마감된 기간입니다.' }] },
      '마감된 기간입니다.',
    ],
    ['a failed reply', { resultCode: '500', error: '서버 오류' }, '서버 오류'],
    ['a reply message', { resultCode: '500', resultMessage: '처리 불가' }, '처리 불가'],
    ['an unreadable reply', { resultCode: '200' }, ADJUST_FAILED_TEXT],
  ])('%s keeps the dialog open, prints nothing and allows another try', async (_name, reply, text) => {
    const { state, toast, print, close, saveAdj } = makeDialog(40, reply);
    state.setCountedText('30');
    // A printing label type is chosen so that an empty print spy proves the reply stopped the
    // labels, not the default "출력안함".
    state.block.selectLabelType('2');
    await state._handleSave();
    expect(toast).toHaveBeenLastCalledWith(text);
    expect([print.mock.calls.length, close.mock.calls.length, state.isSaving]).toEqual([0, 0, false]);
    // The second post shows that the saving flag was released after the failure; otherwise this
    // call would return at once.
    await state._handleSave();
    expect(saveAdj).toHaveBeenCalledTimes(2);
  });

  it('a post that raises shows the failure text and logs it', async () => {
    const { state, saveAdj, toast, log, close } = makeDialog(40);
    saveAdj.mockRejectedValueOnce(new Error('down'));
    state.setCountedText('30');
    await state._handleSave();
    expect(toast).toHaveBeenCalledWith(ADJUST_FAILED_TEXT);
    expect(log).toHaveBeenCalledWith('재고조정 오류: Error: down');
    expect(close).not.toHaveBeenCalled();
  });

  it('one save at a time; "취소" does nothing while it runs; the dialog closes once', async () => {
    const { state, saveAdj, close } = makeDialog(40);
    const reply = deferred<ReplyMap>();
    saveAdj.mockReturnValueOnce(reply.promise);
    state.setCountedText('30');
    const running = state._handleSave();
    // The post comes only after the awaited question, so the test waits until it is really in
    // flight before trying a second save and a cancel.
    await vi.waitFor(() => expect(saveAdj).toHaveBeenCalledTimes(1));
    await state._handleSave();
    state.cancel();
    expect([saveAdj.mock.calls.length, close.mock.calls.length, state.isSaving]).toEqual([1, 0, true]);
    reply.resolve(ACCEPTED);
    await running;
    expect(close.mock.calls).toEqual([[true]]);
  });

  it('refuses a count edited while the save runs, so the labels are those of the count posted', async () => {
    const { state, saveAdj, toast, printedQtys } = makeDialog(40);
    const reply = deferred<ReplyMap>();
    saveAdj.mockReturnValueOnce(reply.promise);
    state.setCountedText('30');
    state.block.selectLabelType('1');
    const running = state._handleSave();
    await vi.waitFor(() => expect(saveAdj).toHaveBeenCalledTimes(1));
    state.setCountedText('25');
    // Checked before the reply is resolved, since the completion toast would then be the last
    // call.
    expect([state.countedStock, toast.mock.lastCall]).toEqual(['30', [SAVING_REFUSED_TEXT]]);
    reply.resolve(ACCEPTED);
    await running;
    expect([saveAdj.mock.calls[0]?.[1][0]?.ifAdjQty, printedQtys()]).toEqual([30, [[30]]]);
  });
});
