/*
 * Drives a FrmOutState through scans, order links, header changes and saves without rendering a
 * page, using doubles for the dialogs, lookups, prices, posting and printing. A case builds its
 * state through makeState, or through ready when a customer must already be chosen, then acts on
 * it and reads the list, the toasts and the doubles' calls. App values are shared module state, so
 * they are reset before each case, and a case that needs another unit sets it before building its
 * state. The race cases hold one step open with a deferred promise, wait until the state has
 * reached that step, change something, and only then release the answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import type { Mdl_OutStitm } from '../../models/mdl_OutStitm';
import type { Mdl_SchStitm } from '../../models/mdl_SchStitm';
import type { Mdl_SchStitmCst } from '../../models/mdl_SchStitmCst';
import { createMemoryPlatform } from '../../platform/memory';
import type { ReplyMap } from '../../services/transport';
import { QUANTITY_FIELD } from '../../utils/quantity';
import { resetAppValues, setAppValues } from '../../utils/utl_Common';
import { FrmOutState, type FifoResult, type FrmOutAddArgs, type FrmOutDeps, type SasodPick } from './frm_Out.state';
import { postingTabDoubles, vendorRow } from '../common/postingTab.test-util';
import { deferred, item, outLine, salesCost } from './outFixtures.test-util';

/**
 * A booked save needs more than code '200': the refused-save case answers '200' with ErrorCount 1
 * and the lines stay in the list.
 */
const OK: ReplyMap = { resultCode: '200', resultMessage: '', ErrorCount: 0, resultData: [] };
/**
 * Split at the bars this gives item B1030, lot L1, quantity 6 and check number 101, the number by
 * which a label already in the list is recognised.
 */
const LABEL = 'B1030|L1|6|101|S|MADE IN KOREA';

/**
 * Builds a state whose doubles all answer favourably, with an employee but no customer. The
 * changes are spread last, so a case can replace any dependency, including those from the shared
 * posting doubles; the dialog callbacks are a separate argument and are steered through the
 * returned mocks.
 */
function makeState(changes: Partial<FrmOutDeps> = {}) {
  const { toast, playAlert, ask, print, deps } = postingTabDoubles();
  const lookup = vi.fn<FrmOutDeps['searchStitm']['selectData']>(() => Promise.resolve([item()]));
  // One price row carries two costs: a line without an order takes the 180, a line linked to an
  // order takes the 185, so the cost on a line tells which of the two was used.
  const priceQuery = vi.fn<FrmOutDeps['searchStitmCst']['selectData']>(() => Promise.resolve([salesCost(180, 185)]));
  const saveOut = vi.fn<FrmOutDeps['saveOut']['SaveOut']>(() => Promise.resolve(OK));
  const fifo = vi.fn<FrmOutDeps['openLotFifo']>(() => Promise.resolve<FifoResult>({ stop: '' }));
  const sasod = vi.fn<FrmOutDeps['openSasodPicker']>(() => Promise.resolve(undefined));
  const vndLabel = vi.fn<(vendorNo: string) => void>();
  const dialogs: FrmOutAddArgs[] = [];
  const state = new FrmOutState(
    {
      openLineDialog: (args) => {
        // The dialog is only recorded and its promise resolves at once; a case plays the user by
        // calling onSave on the recorded arguments.
        dialogs.push(args);
        return Promise.resolve();
      },
      openSasodPicker: sasod,
      openLotFifo: fifo,
      openVndLabel: vndLabel,
      openRemarkDialog: () => Promise.resolve(undefined),
      pickDate: () => Promise.resolve(undefined),
    },
    {
      searchStitm: { selectData: lookup },
      searchStitmCst: { selectData: priceQuery },
      saveOut: { SaveOut: saveOut },
      ...deps,
      ...changes,
    },
  );
  // No component mounts this state, so the flag is set by hand.
  state.mounted = true;
  // A save is refused without an employee, so one is filled in here; the "no employee" case clears
  // it again.
  state.personLookup.setValue('김민준', 'P001');
  return { state, toast, playAlert, lookup, priceQuery, saveOut, ask, fifo, sasod, vndLabel, print, dialogs };
}

/**
 * Goes through the same handler as a picked vendor row, so it also fills the sales person SA01 and
 * follows the handler's rules: another number empties the list, and a pick during a save is
 * refused.
 */
function chooseCustomer(state: FrmOutState, no = 'V2001'): void {
  state._onVendorSelected(
    vendorRow({ ifVendorNo: no, ifVendorName: '미래정밀(주)', ifSachgCode: 'SA01', ifSachgName: '박지훈' }),
  );
}

function ready(changes: Partial<FrmOutDeps> = {}) {
  const context = makeState(changes);
  chooseCustomer(context.state);
  return context;
}

const quantities = (rows: readonly Mdl_OutStitm[]) => rows.map((row) => row.ifOutQty);

// The reset comes before the set so that a unit or company code changed by one case cannot leak
// into the next. Unit "20" is the default because it has both the first-in-first-out check and the
// destination label, which unit "10" goes without.
beforeEach(() => {
  installPlatform(createMemoryPlatform());
  resetAppValues();
  setAppValues({ sybsnCode: '20', syfactCode: '1', defaultPrinterNo: '2', compId: 'VELMORA' });
});

describe('a scanned label', () => {
  it('looks the item up for the customer with its lot, shows the first-in-first-out check and adds the line', async () => {
    const { state, lookup, fifo, toast } = ready();
    await state._addItemFromBarcode(LABEL);
    // The arguments are positional: unit, factory and item come first, and the lot stands at index
    // 8, where the item number case reads it again.
    expect(lookup).toHaveBeenCalledWith('20', '1', 'B1030', 'N', '2026-05-04', 'V2001', 'KRW', '2', 'L1', 0, 1);
    expect(fifo).toHaveBeenCalledWith('B1030', 'L1');
    expect(quantities(state.rows)).toEqual([6]);
    expect(state.rows[0]).toMatchObject({ ifPrinterNoOut: '2', ifCheckNum: '101' });
    expect(toast).toHaveBeenLastCalledWith('B1030 항목이 추가되었습니다.');
    expect(state.isBusy).toBe(false);
  });

  // Only an explicit stop of 'y' cancels. A dismissed dialog gives undefined and still adds the
  // line, so a missing answer must not be treated as a refusal.
  it.each<[string, FifoResult | undefined, number]>([
    ['"다른 LOT를 스캔하겠습니다" cancels', { stop: 'y' }, 0],
    ['"계속 진행할게요" goes on', { stop: '' }, 1],
    ['a tap outside goes on', undefined, 1],
    ['a map without "stop" goes on', {}, 1],
  ])('the check: %s', async (_name, result, lines) => {
    const { state, fifo, toast, playAlert } = ready();
    fifo.mockResolvedValue(result);
    await state._addItemFromBarcode(LABEL);
    expect(state.rows).toHaveLength(lines);
    if (lines === 0) {
      expect(toast).toHaveBeenLastCalledWith('스캔을 취소하였습니다.');
      expect(playAlert).toHaveBeenCalled();
    }
  });

  // Each row changes one condition alone: unit "10" in mode '1', then mode '2' in the default unit
  // "20". Either is enough to skip the check, and the line is still added.
  it.each([
    ['unit "10"', '10', '1'],
    ['a return', '20', '2'],
  ] as const)('shows no first-in-first-out check for %s', async (_name, unit, mode) => {
    setAppValues({ sybsnCode: unit });
    const { state, fifo } = ready();
    state.selectMode(mode);
    await state._addItemFromBarcode(LABEL);
    expect(fifo).not.toHaveBeenCalled();
    expect(state.rows).toHaveLength(1);
  });

  // The existing line matches on check number 101. The question comes before the lookup, so a no
  // costs no request and leaves the list at one line.
  it('asks about a label already in the list and adds nothing without a yes', async () => {
    const { state, ask, lookup } = ready();
    state.rows = [outLine({ ifCheckNum: '101' })];
    ask.mockResolvedValue(false);
    await state._addItemFromBarcode(LABEL);
    expect(ask).toHaveBeenCalledWith('B1030', 'LOT: L1\n수량: 6\n\n이미 스캔된 항목입니다.\n계속 추가하시겠습니까?');
    expect(lookup).not.toHaveBeenCalled();
    expect(state.rows).toHaveLength(1);
  });

  // Uses makeState rather than ready, so no customer is set. The early return must also release
  // isBusy, or the next scan would be dropped.
  it('refuses every scan without a customer before looking anything up', async () => {
    const { state, lookup, toast } = makeState();
    await state._addItemFromBarcode(LABEL);
    expect(toast).toHaveBeenCalledWith('고객(외주)처를 입력하세요.');
    expect(lookup).not.toHaveBeenCalled();
    expect(state.isBusy).toBe(false);
  });

  // The second label has check number 102, so its refusal comes from the scan in progress and not
  // from the duplicate question. The held lookup was set for one call only, which is why the third
  // scan gets the normal item again once the failure has cleared isBusy.
  it('drops a scan arriving while one is handled, and takes the next one after a failure', async () => {
    const { state, lookup, toast } = ready();
    const answer = deferred<Mdl_SchStitm[]>();
    lookup.mockReturnValueOnce(answer.promise);
    const first = state._addItemFromBarcode(LABEL);
    await state._addItemFromBarcode('B1030|L1|6|102|S|');
    expect(toast).toHaveBeenLastCalledWith('지금은 스캔할 수 없습니다.');
    answer.reject(new Error('Failed to search results: down'));
    await first;
    expect(toast).toHaveBeenLastCalledWith('리스트 추가 중 오류가 발생했습니다.');
    expect(state.isBusy).toBe(false);
    await state._addItemFromBarcode(LABEL);
    expect(state.rows).toHaveLength(1);
  });

  it('says so when the item is not found for this customer', async () => {
    const { state, lookup, toast } = ready();
    lookup.mockResolvedValue([]);
    await state._addItemFromBarcode(LABEL);
    expect(toast).toHaveBeenLastCalledWith('존재하지 않는 품목번호 입니다.');
    expect(state.rows).toEqual([]);
  });
});

describe('a scanned quantity with more digits than a line carries', () => {
  // The values break the limit in different ways: seventeen whole digits, an exponent form and
  // four decimals. Each is refused before the lookup, so no request is made for a line that could
  // not be added.
  it.each(['12345678901234567', '1e20', '1.2345'])('refuses %s with the alert and looks nothing up', async (qty) => {
    const { state, lookup, toast, playAlert } = ready();
    await state._addItemFromBarcode(`B1030|L1|${qty}|101|S|`);
    expect(toast).toHaveBeenCalledWith(QUANTITY_FIELD.limitText);
    expect(playAlert).toHaveBeenCalled();
    expect(lookup).not.toHaveBeenCalled();
    expect(state.rows).toEqual([]);
  });
});

describe('a scan whose context changed while it waited adds nothing', () => {
  // Mode '1' is the mode a new state already has, so even choosing the same mode again makes a
  // waiting scan stale. The month in the date is zero-based, so 4 means May.
  const changes: [string, (state: FrmOutState) => void][] = [
    ['the mode', (state) => state.selectMode('1')],
    ['the customer', (state) => chooseCustomer(state, 'V2002')],
    ['the date', (state) => state.pickDate(new Date(2026, 4, 1))],
    ['a reset', (state) => void state._handleReset()],
  ];

  it.each(changes)('%s during the lookup', async (_name, change) => {
    const { state, lookup } = ready();
    const answer = deferred<Mdl_SchStitm[]>();
    lookup.mockReturnValueOnce(answer.promise);
    // The scan is deliberately not awaited: it stops at the held lookup, and the change lands
    // while it waits.
    const scan = state._addItemFromBarcode(LABEL);
    change(state);
    // Gives a change that works asynchronously, such as the reset, a turn to proceed before the
    // lookup answers.
    await Promise.resolve();
    answer.resolve([item()]);
    await scan;
    expect(state.rows).toEqual([]);
    expect(state.isBusy).toBe(false);
  });

  // Covers the second wait of a scan, where the item has already been found. The dialog opens only
  // after the lookup resolves, so without waiting for it the change would fall into the lookup
  // again and repeat the case above.
  it.each(changes)('%s during the first-in-first-out dialog', async (_name, change) => {
    const { state, fifo } = ready();
    const answer = deferred<FifoResult | undefined>();
    fifo.mockReturnValueOnce(answer.promise);
    const scan = state._addItemFromBarcode(LABEL);
    await vi.waitFor(() => expect(fifo).toHaveBeenCalled());
    change(state);
    await Promise.resolve();
    answer.resolve({ stop: '' });
    await scan;
    expect(state.rows).toEqual([]);
    expect(state.isBusy).toBe(false);
  });
});

describe('a scanned item number', () => {
  // Two fields make this an item number with a lot rather than a full label. The spaces around
  // B1030 and the line ending after L1 must be gone before the lookup, and the line is left to the
  // dialog instead of being added directly.
  it('looks the item and lot up without CR and LF and opens the line dialog with the lot picker', async () => {
    const { state, lookup, dialogs } = ready();
    await state._addItemFromBarcode(' B1030 |L1\r\n');
    expect(lookup.mock.calls[0]?.[2]).toBe('B1030');
    expect(lookup.mock.calls[0]?.[8]).toBe('L1');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({ isEdit: false, openLotSelect: true, outGubun: '1', vendorNo: 'V2001' });
    expect(dialogs[0]?.stitm).toMatchObject({ ifStitmNo: 'B1030', ifLabelTypeOut: '0', ifPrinterNoJan: '2' });
    expect(state.isBusy).toBe(false);
  });

  // Three dialogs are recorded in turn: one for a new line, one for an edit, and one for an edit
  // whose line is removed while it is open. The last onSave finds no line with that identity and
  // must not append its quantity 5.
  it("appends the dialog's line and puts an edited line in place of the tapped one only while it is there", () => {
    const { state, dialogs, toast } = ready();
    state._handleManualInput('', false);
    dialogs[0]?.onSave(outLine({ ifStitmNo: 'N1000' }));
    expect(toast).toHaveBeenLastCalledWith('N1000 항목이 추가되었습니다.');
    const [tapped] = state.rows;
    if (tapped === undefined) throw new Error('no line');
    state._editLine(tapped);
    dialogs[1]?.onSave(outLine({ ifStitmNo: 'N1000', ifOutQty: 9 }));
    expect(quantities(state.rows)).toEqual([9]);
    expect(toast).toHaveBeenLastCalledWith('N1000 수정완료');
    state._editLine(state.rows[0] ?? tapped);
    state._removeLine(state.rows[0]?.uuid ?? '');
    dialogs[2]?.onSave(outLine({ ifOutQty: 5 }));
    expect(state.rows).toEqual([]);
  });
});

describe('the save', () => {
  // A line that carries an order, which unit "10" requires of the lines it saves.
  const linked = (changes: Partial<Mdl_OutStitm> = {}) =>
    outLine({ ifSasodhNo: '500118', ifSasoddNo: '1', ...changes });

  it('refuses an empty list before the question and posts nothing', async () => {
    const { state, ask, saveOut, toast } = ready();
    await state._handleSave();
    expect(toast).toHaveBeenCalledWith('처리할 항목이 없습니다.');
    expect(ask).not.toHaveBeenCalled();
    expect(saveOut).not.toHaveBeenCalled();
  });

  // The first function runs before the state is built and sets app values; the second acts on the
  // finished state.
  it.each<[string, () => void, (state: FrmOutState) => void, string]>([
    ['no employee', () => undefined, (state) => state.personLookup.setValue('', ''), '출하사원을 입력하세요.'],
    [
      'unit "10" with a line without an order',
      () => setAppValues({ sybsnCode: '10' }),
      () => undefined,
      '수주없는 항목이 존재하므로 저장할 수 없습니다.',
    ],
  ])('refuses %s after the question', async (_name, before, change, text) => {
    before();
    const { state, saveOut, toast } = ready();
    change(state);
    // One line has an order and one has not. In unit "10" the single line without an order refuses
    // the whole save, so both lines stay and nothing is posted in part.
    state.rows = [linked(), outLine()];
    await state._handleSave();
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(saveOut).not.toHaveBeenCalled();
    expect(state.rows).toHaveLength(2);
    expect(state.isSaving).toBe(false);
  });

  // Line A ships 25 at 10 per label, so label type '1' prints 10, 10 and 5, while type '2' prints
  // a single label with quantity 0. The shipped labels of both lines come first, then the
  // remaining ones: A with 0 as type '2' and B with its remaining 4 as type '1'.
  it('posts the header and the lines, prints shipped labels before remaining ones and opens the next step', async () => {
    const { state, saveOut, ask, print, vndLabel, toast } = ready();
    state.setRemark('오전 출하');
    state.rows = [
      outLine({ ifStitmNo: 'A', ifOutQty: 25, ifLabelTypeOut: '1', ifPerLabelQtyOut: 10, ifLabelTypeJan: '2' }),
      outLine({
        ifStitmNo: 'B',
        ifOutQty: 3,
        ifJanQty: 4,
        ifLabelTypeOut: '2',
        ifLabelTypeJan: '1',
        ifPrinterNoJan: '5',
      }),
    ];
    await state._handleSave();
    expect(ask).toHaveBeenCalledWith('출하처리', '총 2건을 처리할까요?');
    // SA01 comes from the chosen customer and P001 from the employee set in makeState.
    expect(saveOut).toHaveBeenCalledWith('1', '2026-05-04', 'V2001', 'SA01', 'P001', '오전 출하', expect.any(Array));
    const labels = print.mock.calls[0]?.[0] ?? [];
    expect(labels.map((label) => [label.stitmNo, label.lotQty, label.labelType])).toEqual([
      ['A', 10, '1'],
      ['A', 10, '1'],
      ['A', 5, '1'],
      ['B', 0, '2'],
      ['A', 0, '2'],
      ['B', 4, '1'],
    ]);
    expect(state.rows).toEqual([]);
    expect(state.remark).toBe('');
    expect(toast).toHaveBeenCalledWith('등록을 완료하였습니다.');
    expect(vndLabel).toHaveBeenCalledWith('V2001');
  });

  // The customer has to be remembered from the posted shipment: V3005 is picked while the print is
  // held, and reading the current customer afterwards would open the label for the wrong one.
  it('opens the destination label for the customer shipped to, also when another is picked while labels print', async () => {
    const { state, print, vndLabel } = ready();
    const printing = deferred<boolean>();
    print.mockReturnValueOnce(printing.promise);
    state.rows = [outLine({ ifStitmNo: 'A', ifOutQty: 3, ifLabelTypeOut: '2' })];
    const save = state._handleSave();
    await vi.waitFor(() => expect(print).toHaveBeenCalled());
    chooseCustomer(state, 'V3005');
    printing.resolve(true);
    await save;
    expect(vndLabel).toHaveBeenCalledWith('V2001');
  });

  it('opens no destination label for unit "10", and asks "반품처리" for a return', async () => {
    setAppValues({ sybsnCode: '10' });
    const { state, ask, vndLabel } = ready();
    // The mode is chosen before the line is put in, because choosing a mode empties the list.
    state.selectMode('2');
    state.rows = [linked()];
    await state._handleSave();
    expect(ask).toHaveBeenCalledWith('반품처리', '총 1건을 처리할까요?');
    expect(vndLabel).not.toHaveBeenCalled();
  });

  // The reply has code '200' but counts one error, so it is a refusal. Its ErrorData becomes the
  // toast and the line stays for another try.
  it('keeps the lines of a refused save', async () => {
    const { state, saveOut, toast } = ready();
    saveOut.mockResolvedValue({ resultCode: '200', ErrorCount: 1, resultData: [{ ErrorData: '재고 부족' }] });
    state.rows = [outLine()];
    await state._handleSave();
    expect(toast).toHaveBeenLastCalledWith('재고 부족');
    expect(state.rows).toHaveLength(1);
  });

  // The clock is read through a closure, so the case can move it past midnight while the save is
  // held. Mode, customer and reset are each refused with the same toast, which makes three; the
  // date check is postponed without one.
  it('refuses what would empty the list while the save waits, and rolls the date over after it', async () => {
    let today = new Date(2026, 4, 4, 23, 59);
    const { state, saveOut, toast } = ready({ now: () => today });
    const answer = deferred<ReplyMap>();
    saveOut.mockReturnValueOnce(answer.promise);
    state.rows = [outLine()];
    const saving = state._handleSave();
    await vi.waitFor(() => expect(saveOut).toHaveBeenCalled());
    state.selectMode('2');
    chooseCustomer(state, 'V2002');
    await state._handleReset();
    today = new Date(2026, 4, 5, 0, 1);
    state.dateRollover.check();
    expect(toast.mock.calls.filter((call) => call[0] === '저장 중에는 변경할 수 없습니다.')).toHaveLength(3);
    expect(state).toMatchObject({ outGubun: '1', vendorNo: 'V2001', outDate: '2026-05-04' });
    expect(state.vendorLookup.name).toBe('미래정밀(주)');
    answer.resolve({ resultCode: '500', resultMessage: '서버 오류' });
    await saving;
    // The save itself is refused here, which alone would keep the line. The list is empty because
    // the postponed change of day is carried out once the save ends.
    expect(state.outDate).toBe('2026-05-05');
    expect(state.rows).toEqual([]);
  });

  // The order of steps matters: the scan starts first and waits in its lookup, the question then
  // counts one line, and the scan finishes before the yes. The save must work on the lines taken
  // at the question, or it would post two after asking about one.
  it('posts only the lines its question counted: a scan ending during the question stays for the next save', async () => {
    // Unit "10" has no first-in-first-out check, so the scan can finish while the question is open
    // without a second dialog, and it also makes a line without an order fatal to a save that
    // includes it.
    setAppValues({ sybsnCode: '10' });
    const { state, lookup, saveOut, ask, print } = ready();
    state.rows = [linked({ ifStitmNo: 'A', ifLabelTypeOut: '2' })];
    const read = deferred<Mdl_SchStitm[]>();
    lookup.mockReturnValueOnce(read.promise);
    const answer = deferred<boolean>();
    ask.mockReturnValueOnce(answer.promise);
    const scan = state._addItemFromBarcode(LABEL);
    const save = state._handleSave();
    await vi.waitFor(() => expect(ask).toHaveBeenCalledWith('출하처리', '총 1건을 처리할까요?'));
    // No order: posted, it would have refused the whole save in unit "10".
    read.resolve([item({ ifSasodCnt: 0 })]);
    await scan;
    expect(state.rows).toHaveLength(2);
    answer.resolve(true);
    await save;
    expect(saveOut.mock.calls[0]?.[6].map((line) => line.ifStitmNo)).toEqual(['A']);
    expect(print.mock.calls[0]?.[0].map((label) => label.stitmNo)).toEqual(['A']);
    // After the save only the posted lines leave the list; clearing it whole would lose the scan
    // that came in meanwhile.
    expect(state.rows.map((line) => line.ifStitmNo)).toEqual(['B1030']);
  });

  // A booked save clears the remark it posted, but here the text has changed since the posting.
  // Clearing it regardless would wipe the note meant for the next shipment.
  it('keeps a remark typed for the next shipment while the save posted the one before', async () => {
    const { state, saveOut } = ready();
    const answer = deferred<ReplyMap>();
    saveOut.mockReturnValueOnce(answer.promise);
    state.setRemark('오전 출하');
    state.rows = [outLine()];
    const saving = state._handleSave();
    await vi.waitFor(() => expect(saveOut).toHaveBeenCalled());
    state.setRemark('다음 건 급송');
    answer.resolve(OK);
    await saving;
    expect(saveOut.mock.calls[0]?.[5]).toBe('오전 출하');
    expect([state.rows, state.remark]).toEqual([[], '다음 건 급송']);
  });

  // The line is already on its way to the server, so an edit now would change a line whose old
  // quantity is being booked.
  it('opens no edit of a line while the save that posts it waits', async () => {
    const { state, saveOut, dialogs } = ready();
    const answer = deferred<ReplyMap>();
    saveOut.mockReturnValueOnce(answer.promise);
    state.rows = [outLine()];
    const saving = state._handleSave();
    await vi.waitFor(() => expect(saveOut).toHaveBeenCalled());
    state._editLine(state.rows[0] ?? outLine());
    expect(dialogs).toEqual([]);
    answer.resolve(OK);
    await saving;
  });
});

describe('a label of an order line that a save also ships', () => {
  // Spread into both looked-up items and list lines, so that they name the same order and the
  // quantities in the list count against what the order has open.
  const ORDER = { ifSasodCnt: 1, ifSasodhNo: '500118', ifSasoddNo: '1', ifSasodhCustomOdrNo: 'PO-7' };
  // Sums the quantity already tied to the order, leaving out any part of a scan that was added
  // without one.
  const linked = (rows: readonly Mdl_OutStitm[]) =>
    rows.filter((row) => row.ifSasodhNo === '500118').reduce((sum, row) => sum + row.ifOutQty, 0);

  /** A line of 6 linked on its badge to the order, whose unit cost is still being read. */
  async function pickOrderWithCostHeld({ state, priceQuery, sasod }: ReturnType<typeof ready>) {
    // Check number 100 differs from the 101 in the scanned labels, so no duplicate question
    // interrupts these cases.
    state.rows = [outLine({ ifStitmNo: 'B1030', ifOutQty: 6, ifScanQty: 6, ifCheckNum: '100' })];
    sasod.mockResolvedValueOnce({ sasodHedNo: '500118', sasodDtlNo: '1', customOdrNo: 'PO-7' });
    const cost = deferred<Mdl_SchStitmCst[]>();
    priceQuery.mockReturnValueOnce(cost.promise);
    const picking = state._openSasodSelectDialog(state.rows[0]?.uuid ?? '', 'B1030');
    // Once the price is asked for, the order is already on the line and only its cost is missing.
    // The pick is returned unfinished so that the case decides when it ends.
    await vi.waitFor(() => expect(priceQuery).toHaveBeenCalled());
    return { cost, picking };
  }

  // The scan reads 10 open while the shipment of 6 is still being posted. Planned on that figure,
  // all 6 new pieces would go to the order and make 12 against 10. The second read gives 4, so the
  // scan is split into 4 with the order and 2 without.
  it('is planned against the open quantity read after the save is booked, not the one read before', async () => {
    // 10 open before the shipment of 6 is booked, 4 after it.
    const { state, lookup, saveOut } = ready();
    lookup.mockResolvedValueOnce([item({ ...ORDER, ifSasodMiQty: 10 })]);
    lookup.mockResolvedValue([item({ ...ORDER, ifSasodMiQty: 4 })]);
    state.rows = [outLine({ ifStitmNo: 'B1030', ifOutQty: 6, ifScanQty: 6, ifCheckNum: '100', ...ORDER })];
    const reply = deferred<ReplyMap>();
    saveOut.mockReturnValueOnce(reply.promise);
    const save = state._handleSave();
    await vi.waitFor(() => expect(saveOut).toHaveBeenCalled());
    const scan = state._addItemFromBarcode(LABEL);
    // The first read has to happen before the booking is answered, otherwise the scan would see
    // only the later figure and the stale case would not arise.
    await vi.waitFor(() => expect(lookup).toHaveBeenCalledTimes(1));
    reply.resolve(OK);
    await Promise.all([save, scan]);
    expect(lookup).toHaveBeenCalledTimes(2);
    expect([quantities(state.rows), linked(state.rows)]).toEqual([[4, 2], 4]);
  });

  it('is read again when a save was booked while its first-in-first-out check was open', async () => {
    // F4 waits for the cost of a badge pick; the question comes up over the open check, and the
    // booking of 6 leaves 4 of the 10 read before it.
    const context = ready();
    const { state, lookup, fifo, saveOut } = context;
    const { cost, picking } = await pickOrderWithCostHeld(context);
    const firstRead = deferred<Mdl_SchStitm[]>();
    lookup.mockReturnValueOnce(firstRead.promise);
    lookup.mockResolvedValue([item({ ...ORDER, ifSasodMiQty: 4 })]);
    const check = deferred<FifoResult | undefined>();
    fifo.mockReturnValueOnce(check.promise);
    // The scan is started before the save and held in its first read, so the check can open while
    // the save still waits for the cost.
    const scan = state._addItemFromBarcode('B1030|L2|6|101|S|MADE IN KOREA');
    const save = state._handleSave();
    firstRead.resolve([item({ ...ORDER, ifSasodMiQty: 10 })]);
    await vi.waitFor(() => expect(fifo).toHaveBeenCalled());
    cost.resolve([salesCost(180, 185)]);
    await Promise.all([picking, save]);
    // Proves that the booking took place while the check was still open, which is what makes the
    // first read outdated.
    expect(saveOut).toHaveBeenCalledTimes(1);
    check.resolve({ stop: '' });
    await scan;
    // The item is read twice but the check is shown once: reading the quantity again must not ask
    // the user a second time.
    expect([lookup.mock.calls.length, fifo.mock.calls.length]).toEqual([2, 1]);
    expect([quantities(state.rows), linked(state.rows)]).toEqual([[4, 2], 4]);
  });

  // The line of 6 counts against the order as soon as it is linked, before its cost arrives. Of 10
  // open that leaves 4 for the scan, so the linked sum is 6 + 4 = 10; ignoring the unpriced line
  // would give 12.
  it('counts a line linked on its badge while the unit cost of that pick is still being read', async () => {
    const context = ready();
    const { state, lookup } = context;
    const { cost, picking } = await pickOrderWithCostHeld(context);
    lookup.mockResolvedValueOnce([item({ ...ORDER, ifSasodMiQty: 10 })]);
    await state._addItemFromBarcode(LABEL);
    cost.resolve([salesCost(180, 185)]);
    await picking;
    expect(linked(state.rows)).toBe(10);
  });
});

describe('the order badge', () => {
  it('links the line by UUID and prices it by the order, or by the item once unlinked', async () => {
    const { state, sasod, priceQuery } = ready();
    state.rows = [outLine({ ifStitmNo: 'B1030' }), outLine({ ifStitmNo: 'N1000' })];
    const uuid = state.rows[0]?.uuid ?? '';
    // A customer order number of null still counts as a pick and is stored as empty text, unlike a
    // pick that lacks the key, which changes nothing.
    sasod.mockResolvedValueOnce({ sasodHedNo: '500118', sasodDtlNo: '1', customOdrNo: null });
    await state._openSasodSelectDialog(uuid, 'B1030');
    expect(sasod).toHaveBeenCalledWith('V2001', 'B1030', 'Y');
    // The order numbers arrive from the picker as text and go into the price query as numbers.
    expect(priceQuery).toHaveBeenCalledWith('20', '1', '2', '2026-05-04', 'V2001', 'B1030', 500118, 1, 0, 0);
    expect(state.rows[0]).toMatchObject({
      ifSasodhNo: '500118',
      ifSasoddNo: '1',
      ifSasodhCustomOdrNo: '',
      ifSashpdCst: 185,
    });
    // Empty order numbers are a deliberate unlinking: the line loses its order and is priced
    // again, now by the item's 180. The other line keeps its cost of 0, since the price is applied
    // by UUID.
    sasod.mockResolvedValueOnce({ sasodHedNo: '', sasodDtlNo: '', customOdrNo: '' });
    await state._openSasodSelectDialog(uuid, 'B1030');
    expect(state.rows[0]).toMatchObject({ ifSasodhNo: '', ifSashpdCst: 180 });
    expect(state.rows[1]?.ifSashpdCst).toBe(0);
  });

  it.each<[string, SasodPick | undefined]>([
    ['nothing', undefined],
    ['a map without "customOdrNo"', { sasodHedNo: '500118', sasodDtlNo: '1' }],
  ])('changes nothing for %s', async (_name, pick) => {
    const { state, sasod, priceQuery } = ready();
    state.rows = [outLine()];
    sasod.mockResolvedValue(pick);
    await state._openSasodSelectDialog(state.rows[0]?.uuid ?? '', 'B1030');
    expect(state.rows[0]?.ifSasodhNo).toBe('');
    expect(priceQuery).not.toHaveBeenCalled();
  });

  // The answer finds no line with its UUID any more and must be dropped rather than bring the line
  // back.
  it('drops the price of a line swiped away while the price was asked for', async () => {
    const { state, sasod, priceQuery } = ready();
    state.rows = [outLine()];
    const uuid = state.rows[0]?.uuid ?? '';
    const answer = deferred<Mdl_SchStitmCst[]>();
    priceQuery.mockReturnValueOnce(answer.promise);
    sasod.mockResolvedValue({ sasodHedNo: '500118', sasodDtlNo: '1', customOdrNo: 'MJ' });
    const picking = state._openSasodSelectDialog(uuid, 'B1030');
    await vi.waitFor(() => expect(priceQuery).toHaveBeenCalled());
    state._removeLine(uuid);
    answer.resolve([salesCost(1, 2)]);
    await picking;
    expect(state.rows).toEqual([]);
  });

  // The unlinking is held while a later pick links order 5002 and gets 185. When the first answer
  // finally brings 180, it must be ignored, or the line would show the new order with the price of
  // none.
  it('prices the line by its latest pick when an earlier pick answers last', async () => {
    const { state, sasod, priceQuery } = ready();
    state.rows = [outLine()];
    const uuid = state.rows[0]?.uuid ?? '';
    const first = deferred<Mdl_SchStitmCst[]>();
    priceQuery.mockReturnValueOnce(first.promise);
    sasod.mockResolvedValueOnce({ sasodHedNo: '', sasodDtlNo: '', customOdrNo: '' });
    const unlinking = state._openSasodSelectDialog(uuid, 'B1030');
    await vi.waitFor(() => expect(priceQuery).toHaveBeenCalledTimes(1));
    sasod.mockResolvedValueOnce({ sasodHedNo: '5002', sasodDtlNo: '1', customOdrNo: 'PO-B' });
    await state._openSasodSelectDialog(uuid, 'B1030');
    first.resolve([salesCost(180, 0)]);
    await unlinking;
    expect(state.rows[0]).toMatchObject({ ifSasodhNo: '5002', ifSashpdCst: 185 });
  });

  it('is locked for unit "10" logged in as "vtn52"', () => {
    setAppValues({ sybsnCode: '10', compId: 'vtn52' });
    const { state, sasod, toast } = ready();
    state._onOrderBadge(outLine());
    expect(toast).toHaveBeenCalledWith('가람볼트는 수주번호를 변경할 수 없습니다.');
    expect(sasod).not.toHaveBeenCalled();
  });
});

describe('the header', () => {
  // Starts without a customer so that initState can fill it in for unit "10". Picking the same
  // number again keeps the line and still fills the sales person, while V2001 empties the list.
  it('fills the customer for unit "10" and empties the list for another customer, a mode or a new day', () => {
    setAppValues({ sybsnCode: '10' });
    const { state } = makeState();
    state.initState();
    expect(state).toMatchObject({ vendorNo: 'Q5170' });
    expect(state.vendorLookup.name).toBe('솔마루센타(동원)');
    state.rows = [outLine()];
    chooseCustomer(state, 'Q5170');
    expect(state.rows).toHaveLength(1);
    expect(state.sachgLookup.code).toBe('SA01');
    chooseCustomer(state, 'V2001');
    expect(state.rows).toEqual([]);
    state.rows = [outLine()];
    state.selectMode('1');
    expect(state.rows).toEqual([]);
    state.dispose();
  });
});
