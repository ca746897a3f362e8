/*
 * Exercises the save-and-print sequence against an in-memory list and stubbed toasts, posting,
 * printing and printer storage. A shared builder wires a saver and a flow to one event log, so
 * most tests read the order of steps straight from that log. Tests that need something to happen
 * in mid-save keep the question or the server reply as an unresolved promise, change the list or
 * the login, and then resolve it. The outcomes, the remaining rows and the hold on the list are
 * checked after the run has ended. The print step is also called on its own at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Mdl_PrintLabel } from '../models/mdl_PrintLabel';
import { resetAppValues, setAppValues } from '../utils/utl_Common';
import type { ServerReply } from './labelServices';
import type { PrintingDeps } from './printing';
import {
  NOTHING_TO_SAVE_TEXT,
  PRINT_FAILED_TEXT,
  printStep,
  SAVE_DONE_TEXT,
  SaveAndPrint,
  SAVING_REFUSED_TEXT,
  type SaveFlow,
} from './saveAndPrint';

interface Line {
  uuid: string;
  printerNo: string;
}

/**
 * The printer number is the one field the tests vary, because the print step reads it from the
 * last label to choose the slot it stores.
 */
function label(printerNo: string): Mdl_PrintLabel {
  return new Mdl_PrintLabel({
    stitmNo: 'A',
    stitmName: '',
    stitmSpec: '',
    lotNo: '',
    lotQty: 1,
    labelSize: 'S',
    contBot: '',
    labelType: '1',
    printerNo,
  });
}

const ACCEPTED: ServerReply = { resultCode: '200', ErrorCount: 0, resultData: [] };

// The app values outlive a single test, so a login set in one would otherwise be picked up as the
// print session of the next.
afterEach(() => resetAppValues());

/**
 * The reply may be a pending promise: the run then stays inside its post until the test resolves
 * it. The inner print stub decides whether printing succeeds, returns false or throws.
 */
function setup(reply: ServerReply | Promise<ServerReply> = ACCEPTED, print = vi.fn(async () => true)) {
  // The last row carries printer 4, which is why a successful save with the default printer choice
  // ends in "store 4".
  let rows: Line[] = [
    { uuid: 'u1', printerNo: '2' },
    { uuid: 'u2', printerNo: '4' },
  ];
  const events: string[] = [];
  const toast = vi.fn((text: string) => events.push(`toast ${text}`));
  const reportPrintFailure = vi.fn((text: string) => events.push(`report ${text}`));
  const storePrinter = vi.fn(async (slot: string) => void events.push(`store ${slot}`));
  // The call is logged before the inner stub runs, so a print that throws still leaves its "print"
  // entry in the log.
  const printSpy = vi.fn(async (labels: readonly Mdl_PrintLabel[], history: boolean, _deps?: PrintingDeps) => {
    events.push(`print ${labels.length} ${String(history)}`);
    return print();
  });
  const saving: boolean[] = [];
  // The callback reads the saver's flag at each change, so the array records the sequence of
  // button states. It may name the saver before the assignment is complete because the constructor
  // does not call it.
  const saver = new SaveAndPrint(() => saving.push(saver.isSaving), {
    toast,
    reportPrintFailure,
    storePrinter,
    print: printSpy,
  });
  // Logged on entry, before the reply settles, so a test can see that posting has begun while the
  // server is still silent.
  const post = vi.fn(async (lines: readonly Line[]) => {
    events.push(`post ${lines.map((line) => line.uuid).join(',')}`);
    return reply;
  });
  const flow: SaveFlow<Line> = {
    ask: async () => true,
    snapshot: () => rows,
    post,
    labels: (lines) => lines.map((line) => label(line.printerNo)),
    // Builds a new array instead of editing the old one, so a snapshot the saver took earlier
    // keeps its lines.
    accepted: (posted) => {
      rows = rows.filter((row) => !posted.has(row.uuid));
      events.push('accepted');
    },
    failureText: '입고처리 중 오류가 발생했습니다.',
  };
  return {
    saver,
    flow,
    post,
    events,
    saving,
    printSpy,
    storePrinter,
    rows: () => rows,
    addRow: (row: Line) => (rows = [...rows, row]),
  };
}

describe('SaveAndPrint', () => {
  it('on acceptance removes the posted lines, shows the success, prints with history and stores the last printer', async () => {
    const ctx = setup();
    await expect(ctx.saver.run(ctx.flow)).resolves.toBe('saved');
    // The order matters: the lines leave the list and the success is shown before the printer is
    // touched, so a printing problem cannot hide an accepted save.
    expect(ctx.events).toEqual(['post u1,u2', 'accepted', `toast ${SAVE_DONE_TEXT}`, 'print 2 true', 'store 4']);
    expect(ctx.rows()).toEqual([]);
    expect(ctx.saving).toEqual([true, false]);
  });

  it('keeps a line added while the server was answering', async () => {
    let answer: (reply: ServerReply) => void = () => undefined;
    const ctx = setup(new Promise<ServerReply>((resolve) => (answer = resolve)));
    const running = ctx.saver.run(ctx.flow);
    // The run passes through awaits before it posts. Without this wait the row would be added
    // while the question is still unanswered, which is a different case.
    await vi.waitFor(() => expect(ctx.post).toHaveBeenCalled());
    ctx.addRow({ uuid: 'u3', printerNo: '1' });
    answer(ACCEPTED);
    await running;
    expect(ctx.rows().map((row) => row.uuid)).toEqual(['u3']);
    // The labels come from the two posted lines, not from the list as it stands after the reply,
    // which holds just u3.
    expect(ctx.printSpy.mock.calls[0]?.[0]).toHaveLength(2);
  });

  it('prints for the user who saved when the reply comes after a log-out and another login', async () => {
    setAppValues({ serverUrl: 'http://a', compId: 'A', loginId: 'kim', userName: '김철수', sybsnCode: '10' });
    let answer: (reply: ServerReply) => void = () => undefined;
    const ctx = setup(new Promise<ServerReply>((resolve) => (answer = resolve)));
    const running = ctx.saver.run(ctx.flow);
    await vi.waitFor(() => expect(ctx.post).toHaveBeenCalled());
    // The login changes while the post is pending. The run read its session on entry, so the print
    // call must still receive the first user's values.
    setAppValues({ serverUrl: 'http://b', compId: 'B', loginId: 'lee', userName: '이영희', sybsnCode: '20' });
    answer(ACCEPTED);
    await running;
    expect(ctx.printSpy.mock.calls[0]?.[2]?.session).toMatchObject({
      serverUrl: 'http://a',
      compId: 'A',
      loginId: 'kim',
      userName: '김철수',
      sybsnCode: '10',
    });
  });

  // A throw is caught after the success toast, and a false result is not examined by the print
  // step, so both cases end as saved.
  it.each([
    ['throws', vi.fn(async (): Promise<boolean> => Promise.reject(new Error('socket')))],
    ['stops', vi.fn(async () => false)],
  ])('shows the success and empties the list when printing %s', async (_case, print) => {
    const ctx = setup(ACCEPTED, print);
    await expect(ctx.saver.run(ctx.flow)).resolves.toBe('saved');
    expect(ctx.rows()).toEqual([]);
    expect(ctx.events).toContain(`toast ${SAVE_DONE_TEXT}`);
  });

  it('reports a failure while printing on its own and stores no printer then', async () => {
    const ctx = setup(
      ACCEPTED,
      vi.fn(async (): Promise<boolean> => Promise.reject(new Error('socket'))),
    );
    await ctx.saver.run(ctx.flow);
    // Storing the printer follows the print call inside the print step, so the throw skips it and
    // the report is the last entry.
    expect(ctx.events.slice(-2)).toEqual(['print 2 true', `report ${PRINT_FAILED_TEXT}`]);
    expect(ctx.storePrinter).not.toHaveBeenCalled();
  });

  // No judge is handed to the saver, so the installed label services judge these replies. The last
  // two rows differ from an accepted reply just by type, a numeric 200 and a text "0", and end in
  // the flow's own failure text.
  it.each([
    [{ resultCode: '200', ErrorCount: 1, resultData: [{ ErrorData: '재고 부족' }] }, 'refused', '재고 부족'],
    [{ success: false, error: 'Network error: down' }, 'failed', 'Network error: down'],
    [{ resultCode: '500', resultMessage: '서버 오류' }, 'failed', '서버 오류'],
    [{ resultCode: 200, ErrorCount: 0 }, 'failed', '입고처리 중 오류가 발생했습니다.'],
    [{ resultCode: '200', ErrorCount: '0' }, 'failed', '입고처리 중 오류가 발생했습니다.'],
  ])('a reply %j keeps every line (%s)', async (reply, outcome, message) => {
    const ctx = setup(reply);
    await expect(ctx.saver.run(ctx.flow)).resolves.toBe(outcome);
    expect(ctx.rows()).toHaveLength(2);
    expect(ctx.printSpy).not.toHaveBeenCalled();
    expect(ctx.events).not.toContain(`toast ${SAVE_DONE_TEXT}`);
    expect(ctx.events).toContain(`toast ${message}`);
    expect(ctx.saver.isSaving).toBe(false);
  });

  it('keeps everything when posting raises', async () => {
    const ctx = setup();
    const flow = { ...ctx.flow, post: async (): Promise<ServerReply> => Promise.reject(new Error('bad line')) };
    await expect(ctx.saver.run(flow)).resolves.toBe('failed');
    expect(ctx.rows()).toHaveLength(2);
    // The error's own text is not shown. There is no "post" entry because the logging stub was
    // replaced by the raising one.
    expect(ctx.events).toEqual(['toast 입고처리 중 오류가 발생했습니다.']);
  });

  it('ignores a second run from the key press on, while the question is open and while posting', async () => {
    const ctx = setup();
    let answer: (yes: boolean) => void = () => undefined;
    const ask = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const first = ctx.saver.run({ ...ctx.flow, ask });
    await expect(ctx.saver.run({ ...ctx.flow, ask })).resolves.toBe('ignored');
    answer(true);
    // The guard is cleared in the run's final block, so answering the question does not yet let
    // another run in.
    await expect(ctx.saver.run(ctx.flow)).resolves.toBe('ignored');
    await first;
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ctx.post).toHaveBeenCalledTimes(1);
  });

  it('posts nothing without a yes and runs again afterwards', async () => {
    const ctx = setup();
    await expect(ctx.saver.run({ ...ctx.flow, ask: async () => false })).resolves.toBe('cancelled');
    expect(ctx.post).not.toHaveBeenCalled();
    // The saving flag is raised after a yes, and the final block reports a change just when it was
    // raised, so a no causes no callback at all.
    expect(ctx.saving).toEqual([]);
    await expect(ctx.saver.run(ctx.flow)).resolves.toBe('saved');
  });

  it('refuses an empty list before the question when the screen asks so, and keeps the guard free', async () => {
    const ctx = setup();
    const ask = vi.fn(async () => true);
    // Used here merely to empty the list. It also logs "accepted", so the toast is looked up in
    // the log rather than compared with the whole of it.
    ctx.flow.accepted(new Set(['u1', 'u2']));
    await expect(ctx.saver.run({ ...ctx.flow, ask, refuseEmpty: true })).resolves.toBe('empty');
    expect(ask).not.toHaveBeenCalled();
    expect(ctx.post).not.toHaveBeenCalled();
    expect(ctx.events).toContain(`toast ${NOTHING_TO_SAVE_TEXT}`);
    ctx.addRow({ uuid: 'u3', printerNo: '1' });
    await expect(ctx.saver.run({ ...ctx.flow, refuseEmpty: true })).resolves.toBe('saved');
  });

  it("runs the screen's next step after printing, and only after a success", async () => {
    const ctx = setup();
    const afterSuccess = vi.fn(() => void ctx.events.push('next step'));
    await ctx.saver.run({ ...ctx.flow, afterSuccess });
    expect(ctx.events.slice(-2)).toEqual(['store 4', 'next step']);
    // The flow comes from a second setup whose server refuses, but it runs on the first saver, so
    // the same spy shows that a failed save does not reach the next step.
    await ctx.saver.run({ ...setup({ resultCode: '500', resultMessage: '서버 오류' }).flow, afterSuccess });
    expect(afterSuccess).toHaveBeenCalledTimes(1);
  });

  it('asks about the lines listed, and posts, checks and labels only those: a line added meanwhile stays', async () => {
    const ctx = setup();
    let answer: (yes: boolean) => void = () => undefined;
    const ask = vi.fn((_count: number) => new Promise<boolean>((resolve) => (answer = resolve)));
    const validate = vi.fn((_lines: readonly Line[]) => true);
    const running = ctx.saver.run({ ...ctx.flow, ask, validate });
    // The question was already asked, with a count of 2, by the time the run returned its promise.
    // After the yes the list is read again and filtered by the UUIDs asked about, so u3 drops out.
    ctx.addRow({ uuid: 'u3', printerNo: '1' });
    answer(true);
    await expect(running).resolves.toBe('saved');
    expect(ask).toHaveBeenCalledWith(2);
    expect(validate.mock.calls[0]?.[0].map((line) => line.uuid)).toEqual(['u1', 'u2']);
    expect(ctx.events.slice(0, 4)).toEqual(['post u1,u2', 'accepted', `toast ${SAVE_DONE_TEXT}`, 'print 2 true']);
    expect(ctx.rows().map((row) => row.uuid)).toEqual(['u3']);
  });

  // The count comes from the listed lines, not from the set of UUIDs: u1, u2, u2 gives 3 although
  // the set holds 2. The filter by UUID then keeps all three for the post.
  it('counts every listed line in the question, also lines the server gave one identity', async () => {
    const ctx = setup();
    ctx.addRow({ uuid: 'u2', printerNo: '1' });
    const ask = vi.fn(async (_count: number) => true);
    await ctx.saver.run({ ...ctx.flow, ask });
    expect(ask).toHaveBeenCalledWith(3);
    expect(ctx.events[0]).toBe('post u1,u2,u2');
  });

  it('posts nothing when the lines asked about were replaced while the question was open', async () => {
    const ctx = setup();
    let answer: (yes: boolean) => void = () => undefined;
    const running = ctx.saver.run({ ...ctx.flow, ask: () => new Promise<boolean>((resolve) => (answer = resolve)) });
    // The asked set is u1 and u2 while the list now holds u9, so the filter leaves nothing. Having
    // asked about lines but finding none ends the run as empty, even without the refuseEmpty
    // option.
    ctx.flow.accepted(new Set(['u1', 'u2']));
    ctx.addRow({ uuid: 'u9', printerNo: '1' });
    answer(true);
    await expect(running).resolves.toBe('empty');
    expect(ctx.post).not.toHaveBeenCalled();
    expect(ctx.events).toContain(`toast ${NOTHING_TO_SAVE_TEXT}`);
    expect(ctx.rows().map((row) => row.uuid)).toEqual(['u9']);
  });

  it('stops after a refused check with the button active again', async () => {
    const ctx = setup();
    await expect(ctx.saver.run({ ...ctx.flow, validate: () => false })).resolves.toBe('invalid');
    expect(ctx.post).not.toHaveBeenCalled();
    // The check runs after the yes, when the flag is already up, so a refusal has to lower it
    // again.
    expect(ctx.saving).toEqual([true, false]);
  });
});

describe('the hold on the list', () => {
  // The two orders differ on purpose. After an acceptance the waiting changes run once the posted
  // lines are gone but before the toast; after a failure the toast comes first and the final block
  // releases them.
  it.each([
    [
      'accepted',
      ACCEPTED,
      ['post u1,u2', 'accepted', 'change during the question', 'waited change', `toast ${SAVE_DONE_TEXT}`],
    ],
    [
      'failed',
      { resultCode: '500', resultMessage: '서버 오류' },
      ['post u1,u2', 'toast 서버 오류', 'change during the question', 'waited change'],
    ],
  ] as const)('holds from the key press until a reply is judged (%s)', async (_case, reply, events) => {
    let answer: (value: ServerReply) => void = () => undefined;
    const ctx = setup(new Promise<ServerReply>((resolve) => (answer = resolve)));
    let yes: (value: boolean) => void = () => undefined;
    const running = ctx.saver.run({ ...ctx.flow, ask: () => new Promise<boolean>((resolve) => (yes = resolve)) });
    // Held already while the question is open.
    ctx.saver.afterSave(() => void ctx.events.push('change during the question'));
    expect(ctx.events).toEqual([]);
    yes(true);
    await vi.waitFor(() => expect(ctx.post).toHaveBeenCalled());
    ctx.saver.afterSave(() => void ctx.events.push('waited change'));
    expect(ctx.saver.refuseWhileSaving()).toBe(true);
    // Takes the refusal toast out of the log again, so the comparison below sees just the entries
    // of the save itself.
    expect(ctx.events.pop()).toBe(`toast ${SAVING_REFUSED_TEXT}`);
    answer(reply);
    await running;
    // Cut to the expected length because an accepted save goes on to print and store afterwards.
    expect(ctx.events.slice(0, events.length)).toEqual(events);
    expect(ctx.saver.refuseWhileSaving()).toBe(false);
  });

  it.each<[string, Partial<SaveFlow<Line>>]>([
    ['a no', { ask: async () => false }],
    ['a refused check', { validate: () => false }],
    ['a raising post', { post: async (): Promise<ServerReply> => Promise.reject(new Error('bad')) }],
  ])('ends with %s and runs what waited once, in order', async (_case, change) => {
    const ctx = setup();
    let answer: (value: boolean) => void = () => undefined;
    // A case with its own question keeps it, and the answer below is then a no-op. Even an
    // immediate no is handled after an await, so the changes registered right after the run starts
    // are still held.
    const ask = change.ask ?? (() => new Promise<boolean>((resolve) => (answer = resolve)));
    const running = ctx.saver.run({ ...ctx.flow, ...change, ask });
    const order: number[] = [];
    ctx.saver.afterSave(() => order.push(1));
    // Placed between the other two to show that a change that throws is caught and does not stop
    // the ones behind it.
    ctx.saver.afterSave(() => {
      throw new Error('broken change');
    });
    ctx.saver.afterSave(() => order.push(3));
    answer(true);
    await running;
    expect(order).toEqual([1, 3]);
    // Nothing is held any more, so this runs inside the call. The queue was emptied at the
    // release, so 1 and 3 do not appear a second time.
    ctx.saver.afterSave(() => order.push(4));
    expect(order).toEqual([1, 3, 4]);
    expect(ctx.saver.refuseWhileSaving()).toBe(false);
  });

  it('holds nothing for an empty list refused before the question', async () => {
    const ctx = setup();
    ctx.flow.accepted(new Set(['u1', 'u2']));
    const changed = vi.fn();
    await ctx.saver.run({ ...ctx.flow, refuseEmpty: true });
    ctx.saver.afterSave(changed);
    // No wait is needed before this check: without a hold the change runs directly instead of
    // being queued.
    expect(changed).toHaveBeenCalled();
  });
});

describe('printStep', () => {
  it('prints and stores nothing for an empty list', async () => {
    const print = vi.fn(async () => true);
    const storePrinter = vi.fn(async () => undefined);
    await printStep([], { kind: 'lastLabel' }, { print, storePrinter });
    expect(print).not.toHaveBeenCalled();
    expect(storePrinter).not.toHaveBeenCalled();
  });

  // With labels for printers 1 and 5, the last label gives 5, a fixed slot gives 2 whatever the
  // labels say, and "none" leaves the stored default alone.
  it.each([
    [{ kind: 'lastLabel' } as const, ['5']],
    [{ kind: 'slot', slot: '2' } as const, ['2']],
    [{ kind: 'none' } as const, []],
  ])('stores %j', async (printer, stored) => {
    const storePrinter = vi.fn(async () => undefined);
    await printStep([label('1'), label('5')], printer, { print: async () => true, storePrinter });
    // The stub declares no parameters, so its calls are typed as empty tuples; the annotation
    // allows the first argument to be read.
    expect(storePrinter.mock.calls.map((call: unknown[]) => call[0])).toEqual(stored);
  });
});
