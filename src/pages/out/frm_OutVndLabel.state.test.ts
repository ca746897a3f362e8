/*
 * Exercises the customer label dialog's state without rendering it: the customer lookup fills
 * name, branch and telephone, and a print press saves the texts, sends the label to the chosen
 * printer slot and closes. makeState wires the state to mocks, and the tests hold replies back
 * with deferred promises to put typing, closing or a second press in between. The print job is not
 * awaited by the press, so tests call settle before they check what was sent. The printer
 * addresses and the remembered slot live in the shared appValues, which are reset before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mdl_SchVendor } from '../../models/mdl_SchVendor';
import type { ReplyMap } from '../../services/transport';
import { appValues, resetAppValues, setAppValues } from '../../utils/utl_Common';
import { deferred, vendorRow as vendor } from './outFixtures.test-util';
import { FrmOutVndLabelState, startingPrinterNo, vendorRowFor, type FrmOutVndLabelDeps } from './frm_OutVndLabel.state';

/**
 * A save reply that counts as success: code 200 with no errors, which puts up no toast of its own.
 */
const OK: ReplyMap = { resultCode: '200', resultMessage: '', ErrorCount: 0, resultData: [] };

/**
 * The returned mocks are the default ones. A dependency replaced through changes is called instead
 * of its mock, so that mock then records nothing.
 */
function makeState(vendorNo = 'V2001', changes: Partial<FrmOutVndLabelDeps> = {}) {
  const toast = vi.fn<(text: string) => void>();
  const playAlert = vi.fn<() => void>();
  const close = vi.fn<() => void>();
  const search = vi.fn<FrmOutVndLabelDeps['searchVendor']['selectData']>(() =>
    Promise.resolve([vendor('V2001', '미래정밀(주)', '경동택배 안산지점', '031-555-0101')]),
  );
  const save = vi.fn<FrmOutVndLabelDeps['saveVndLabel']['saveVndLabel']>(() => Promise.resolve(OK));
  // An empty text means the printer was reached; other text is the reason it was not, and ends up
  // in the toast.
  const reach = vi.fn<(ip: string) => Promise<string>>(() => Promise.resolve(''));
  // This exact answer is what counts as a successful print; the failure cases below return
  // something else.
  const send = vi.fn<(ip: string, zpl: string) => Promise<string>>(() => Promise.resolve('출력성공'));
  const state = new FrmOutVndLabelState(vendorNo, {
    searchVendor: { selectData: search },
    saveVndLabel: { saveVndLabel: save },
    toast,
    playAlert,
    close,
    checkIfIpExists: reach,
    printZPL: send,
    log: () => undefined,
    ...changes,
  });
  // No component mounts the state here, so the flag is set by hand; replies that arrive once it is
  // unmounted are dropped.
  state.mounted = true;
  return { state, toast, playAlert, close, search, save, reach, send };
}

/** Lets the print job started without waiting run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetAppValues();
  // Slots 1 to 3 get an address. Slot 5 has none, which the missing-address test relies on.
  setAppValues({ sybsnCode: '20', printerIp1: '127.0.9.1', printerIp2: '127.0.9.2', printerIp3: '127.0.9.3' });
});

describe('the customer row', () => {
  // Numbers are compared whole after trimming both sides: 'V20010' and 'XV2001' contain 'V2001'
  // but do not match it. The row comes back as it was, so ' V2001 ' keeps its padding.
  it.each([
    { case: 'the equal number', rows: ['V2001', 'V20010'], given: 'V2001', found: 'V2001' },
    { case: 'numbers padded on either side', rows: ['V20010', ' V2001 '], given: 'V2001  ', found: ' V2001 ' },
    { case: 'no row of that number', rows: ['V20010', 'V20011'], given: 'V2001', found: undefined },
    { case: 'the first row is another customer', rows: ['XV2001', 'V2001'], given: 'V2001', found: 'V2001' },
    { case: 'no rows', rows: [], given: 'V2001', found: undefined },
  ])('$case', ({ rows, given, found }) => {
    expect(
      vendorRowFor(
        rows.map((no) => vendor(no)),
        given,
      )?.ifVendorNo,
    ).toBe(found);
  });
});

describe('opening', () => {
  // The stored slot is trimmed, and a missing or blank one falls back to '1'. Slot '4' is kept
  // although it has no address here: the address matters at print time, not for the starting
  // choice.
  it.each([
    { stored: undefined, starts: '1' },
    { stored: '  ', starts: '1' },
    { stored: ' 3 ', starts: '3' },
    { stored: '4', starts: '4' },
  ])('the stored slot $stored starts the selector on $starts', ({ stored, starts }) => {
    setAppValues({ defaultPrinterNo: stored });
    expect(startingPrinterNo()).toBe(starts);
  });

  it('fills name, branch and telephone from the row of that number, asking with the trimmed number', async () => {
    const { state, search } = makeState(' V2001 ');
    // The near match comes first on purpose: taking the first row would fill in the other
    // customer's name.
    search.mockResolvedValueOnce([vendor('V20015', '다른 고객'), vendor('V2001', '미래정밀(주)', '안산', '031')]);
    await state._readVendor();
    expect(search).toHaveBeenCalledWith('V2001', 100);
    expect([state.vendorName, state.finalDest, state.telNo]).toEqual(['미래정밀(주)', '안산', '031']);
  });

  it('a number the server does not know: alert sound and toast, the fields stay empty', async () => {
    const { state, search, toast, playAlert } = makeState();
    // The search does answer with a row, but its number is a longer one, so it is treated the same
    // as no row.
    search.mockResolvedValueOnce([vendor('V20015')]);
    await state._readVendor();
    expect(playAlert).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('존재하지 않는 거래처번호 입니다.');
    expect([state.vendorName, state.finalDest, state.telNo]).toEqual(['', '', '']);
  });

  it('a blank number asks nothing and says the number is needed', async () => {
    const { state, search, toast } = makeState('  ');
    await state._readVendor();
    expect(search).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('거래처번호는 필수입니다.');
  });

  it('a failed lookup shows nothing and leaves the fields', async () => {
    const { state, search, toast } = makeState();
    // The rejection must not escape _readVendor, or the await below would throw and fail the test.
    search.mockRejectedValueOnce(new Error('Failed to search results: 500'));
    state.setTelNo('010');
    await state._readVendor();
    expect(toast).not.toHaveBeenCalled();
    expect(state.telNo).toBe('010');
  });

  it('a late reply keeps what the user typed meanwhile and fills the rest', async () => {
    const held = deferred<Mdl_SchVendor[]>();
    const { state, search } = makeState();
    search.mockReturnValueOnce(held.promise);
    const reading = state._readVendor();
    // Typed while the reply is still held. The choice is made per field: the branch was touched
    // and stays, while name and telephone are filled.
    state.setFinalDest('대신택배');
    held.resolve([vendor('V2001', '미래정밀(주)', '경동택배', '031')]);
    await reading;
    expect([state.vendorName, state.finalDest, state.telNo]).toEqual(['미래정밀(주)', '대신택배', '031']);
  });

  it('a reply after the dialog closed changes nothing', async () => {
    const held = deferred<Mdl_SchVendor[]>();
    const { state, search } = makeState();
    search.mockReturnValueOnce(held.promise);
    const reading = state._readVendor();
    state.unmount();
    held.resolve([vendor('V2001')]);
    await reading;
    expect(state.vendorName).toBe('');
  });
});

describe('printing', () => {
  // Runs the lookup to its end first, so the print tests start with the customer's texts already
  // in the fields.
  async function opened(changes: Partial<FrmOutVndLabelDeps> = {}) {
    const made = makeState('V2001', changes);
    await made.state._readVendor();
    return made;
  }

  it('stores the trimmed texts, prints them on the chosen slot, closes once and remembers the slot in memory', async () => {
    // The stored slot 2 differs from the chosen slot 3, so the address and the remembered slot
    // checked below can come only from the choice.
    setAppValues({ defaultPrinterNo: '2' });
    const { state, save, send, close, toast } = await opened();
    state.setFinalDest('  대신택배 안산점 ');
    state.setTelNo(' 031-555-0199');
    state.setPrinterNo('3');
    await state._handlePrint();
    // The press returns before the print job is done; without this wait the success toast and the
    // remembered slot might not be there yet.
    await settle();
    expect(save.mock.calls[0]?.[0].map((line) => line.toJson())).toEqual([
      { IF_VENDOR_NO: 'V2001', IF_FINAL_DEST: '대신택배 안산점', IF_TEL_NO: '031-555-0199' },
    ]);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]?.[0]).toBe('127.0.9.3');
    expect(send.mock.calls[0]?.[1]).toContain('^FO80,150^A1N,40,0^FD대신택배 안산점^FS\n');
    expect(close).toHaveBeenCalledTimes(1);
    // One toast in total: the successful save stays silent and the print reports itself.
    expect(toast.mock.calls).toEqual([['프린터 출력 성공']]);
    expect(appValues.defaultPrinterNo).toBe('3');
  });

  it('a press before the customer lookup answers stores and prints the looked-up texts, or nothing once closed', async () => {
    for (const closedMeanwhile of [false, true]) {
      const held = deferred<Mdl_SchVendor[]>();
      const { state, search, save, send, close } = makeState();
      search.mockReturnValueOnce(held.promise);
      // Starts the lookup, whose reply is still held when print is pressed. The press has to wait
      // for it, or it would save and print empty texts.
      state.initState();
      const printing = state._handlePrint();
      if (closedMeanwhile) state.unmount();
      held.resolve([vendor('V2001', '미래정밀(주)', '경동택배 안산지점', '031-555-0101')]);
      await printing;
      await settle();
      if (closedMeanwhile) {
        // Closing during that wait stops the press before the save, so nothing is stored either.
        expect([save.mock.calls.length, send.mock.calls.length, close.mock.calls.length]).toEqual([0, 0, 0]);
        continue;
      }
      expect(save.mock.calls[0]?.[0].map((line) => line.toJson())).toEqual([
        { IF_VENDOR_NO: 'V2001', IF_FINAL_DEST: '경동택배 안산지점', IF_TEL_NO: '031-555-0101' },
      ]);
      expect(send.mock.calls[0]?.[1]).toContain('^FD미래정밀(주)^FS');
      expect(close).toHaveBeenCalledTimes(1);
    }
  });

  it('a dialog closed while the save runs prints nothing', async () => {
    const held = deferred<ReplyMap>();
    const { state, save, send, close } = await opened();
    save.mockReturnValueOnce(held.promise);
    const printing = state._handlePrint();
    // The save has already gone out and is counted once; the closed dialog is noticed when its
    // reply arrives, before printing.
    state.unmount();
    held.resolve(OK);
    await printing;
    await settle();
    expect([save.mock.calls.length, send.mock.calls.length, close.mock.calls.length]).toEqual([1, 0, 0]);
  });

  it('a second press while the save runs saves, prints and closes nothing more', async () => {
    const held = deferred<ReplyMap>();
    const { state, save, send, close } = await opened();
    save.mockReturnValueOnce(held.promise);
    const first = state._handlePrint();
    // Awaited while the first save is still held: the second press has to return at once, or the
    // test would hang here.
    await state._handlePrint();
    expect(state.isPrinting).toBe(true);
    held.resolve(OK);
    await first;
    // A press after the first one has finished is ignored too, so the guard outlasts the save.
    await state._handlePrint();
    await settle();
    expect([save.mock.calls.length, send.mock.calls.length, close.mock.calls.length]).toEqual([1, 1, 1]);
  });

  // A failed save is reported but does not hold up the label. ErrorCount 1 is a refusal even with
  // code 200, and a 200 reply lacking both ErrorCount and resultData is not taken as success.
  it.each([
    {
      case: 'a refusal shows its ErrorData',
      reply: { resultCode: '200', ErrorCount: 1, resultData: [{ ErrorData: '거래처 마감' }] },
      shown: '거래처 마감',
    },
    {
      case: 'a failure shows its error',
      reply: { success: false, error: 'Network error: down' },
      shown: 'Network error: down',
    },
    {
      case: 'a failure without error shows resultMessage',
      reply: { resultCode: '500', resultMessage: '서버 오류' },
      shown: '서버 오류',
    },
    {
      case: 'a reply that cannot be read says so',
      reply: { resultCode: '200' },
      shown: '거래처 정보 저장 결과를 확인할 수 없습니다.',
    },
  ])('$case, and the label still prints', async ({ reply, shown }) => {
    const { state, save, send, close, toast } = await opened();
    save.mockResolvedValueOnce(reply);
    await state._handlePrint();
    await settle();
    // The save's message is the first toast; the print adds its own result after it.
    expect(toast.mock.calls[0]).toEqual([shown]);
    expect(send).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      case: 'the printer answers something else',
      send: () => Promise.resolve('Error: reset'),
      shown: '출력 실패: Error: reset',
    },
    { case: 'the print raises', send: () => Promise.reject(new Error('boom')), shown: '출력 실패: boom' },
  ])('$case: the failure is shown and the last slot stays', async ({ send, shown }) => {
    // Stored slot 2 against chosen slot 3 shows that the choice is remembered only after a
    // successful print.
    setAppValues({ defaultPrinterNo: '2' });
    const { state, toast } = await opened({ printZPL: send });
    state.setPrinterNo('3');
    await state._handlePrint();
    await settle();
    // For a thrown Error the toast carries its message alone, 'boom', while a text answer is shown
    // as it came.
    expect(toast.mock.calls).toEqual([[shown]]);
    expect(appValues.defaultPrinterNo).toBe('2');
  });

  it('a slot without an address or an unreachable printer sends nothing', async () => {
    const { state, toast, send, reach } = await opened();
    state.setPrinterNo('5');
    await state._handlePrint();
    await settle();
    expect(toast.mock.calls).toEqual([['프린터(5) IP를 먼저 설정하세요.']]);
    // The missing address is found before the network is touched.
    expect(reach).not.toHaveBeenCalled();

    // A fresh dialog, since the first one has already used up its print press. Here the address
    // exists but the check returns a reason, which the toast repeats after the address.
    const second = await opened({ checkIfIpExists: () => Promise.resolve('찾을 수 없습니다. (127.0.9.2)') });
    second.state.setPrinterNo('2');
    await second.state._handlePrint();
    await settle();
    expect(second.toast.mock.calls).toEqual([
      ['설정된 IP (127.0.9.2) 확인에 실패했습니다. 찾을 수 없습니다. (127.0.9.2)'],
    ]);
    expect(send).not.toHaveBeenCalled();
    expect(second.send).not.toHaveBeenCalled();
  });

  it('a blank number refuses the print and stays open', async () => {
    const { state, save, close, toast } = makeState(' ');
    await state._handlePrint();
    expect(toast).toHaveBeenCalledWith('거래처번호는 필수입니다.');
    expect(save).not.toHaveBeenCalled();
    // Staying open lets the refusal be told apart from a failed save, which prints and closes.
    expect(close).not.toHaveBeenCalled();
  });
});
