// The purchase receiving tab: its header, its line list, the scan that turns a read into lines and the
// save that posts them. Lines are addressed by UUID after every wait, and a scan started for one
// vendor, mode or date adds nothing once any of them has changed.
import { createRef, type RefObject } from 'react';
import { Mdl_InStitm } from '../../models/mdl_InStitm';
import type { Mdl_SchStitm } from '../../models/mdl_SchStitm';
import type { Mdl_SchPuchg } from '../../models/mdl_SchPuchg';
import type { Mdl_SchVendor } from '../../models/mdl_SchVendor';
import { Svc_SaveIn } from '../../services/svc_SaveIn';
import { Svc_SearchPuchg } from '../../services/svc_SearchPuchg';
import { parseDouble } from '../../utils/parseDouble';
import { beyondQuantityField, fromThousandths, QUANTITY_FIELD, toThousandths } from '../../utils/quantity';
import { appValues } from '../../utils/utl_Common';
import { _formatYmd, DateRollover } from '../../widgets/dateRollover';
import { splitLabels, type LabelSplitSet } from '../../labels/labelOptions';
import { LookupController } from '../../widgets/lookupController';
import type { FunctionKeyCommand } from '../../widgets/functionKeyCommand';
import { postingScreenKeys } from '../../widgets/postingScreenKeys';
import { ScannerClaim, type ScanSource } from '../../widgets/scannerClaim';
import { TAB_IN } from '../browser/tabKeys';
import { defaultPostingTabDeps, NOT_FOUND_TEXT, PostingTabState, type PostingTabDeps } from '../common/postingTabState';

export const NO_VENDOR_TEXT = '구매(외주)처를 입력하세요.';

/** How didPush's log line names the input a read came from. */
const SOURCE_LOG_NAMES: Record<ScanSource, string> = { terminal: 'intent', bluetooth: 'bluetooth' };

/** What the item dialog is opened with. */
export interface FrmInAddArgs {
  stitm: Mdl_InStitm;
  isEdit: boolean;
  inGubun: string;
  inDate: string;
  vendorNo: string;
  stcurCode: string;
  inList: readonly Mdl_InStitm[];
  isBarcode: boolean;
  onSave: (line: Mdl_InStitm) => void;
}

/** What the purchase-order picker hands back: texts under "pupodHedNo" and "pupodDtlNo". */
export type PupodPick = Readonly<Record<string, string>>;

export interface FrmInDeps extends PostingTabDeps {
  searchPuchg: Pick<Svc_SearchPuchg, 'selectData'>;
  saveIn: Pick<Svc_SaveIn, 'SaveIn'>;
  /** Opens the item dialog; settles when it has closed. */
  openItemDialog: (args: FrmInAddArgs) => Promise<void>;
  openPupodPicker: (vendorNo: string, stitmNo: string, cancelYn: string) => Promise<PupodPick | undefined>;
  /** The affiliate receiving page; settles when it has closed. */
  openGrpIn: () => Promise<void>;
}

/** The dialogs are made by the view module, which hands them in here. */
export type FrmInViewDeps = Pick<
  FrmInDeps,
  'openItemDialog' | 'openPupodPicker' | 'openGrpIn' | 'openRemarkDialog' | 'pickDate'
>;

function defaultDeps(view: FrmInViewDeps): FrmInDeps {
  return {
    ...defaultPostingTabDeps(),
    searchPuchg: new Svc_SearchPuchg(),
    saveIn: new Svc_SaveIn(),
    ...view,
  };
}

/** A purchase-order number or sequence as the cost query takes it: a whole number, else 0. */
export function wholeNumberOr0(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

function isLinked(pupodNo: string): boolean {
  const trimmed = pupodNo.trim();
  return trimmed !== '' && trimmed !== '0';
}

function withoutLineBreaks(text: string): string {
  return text.replace(/[\r\n]/g, '').trim();
}

/** A line's label options as the label split takes them. */
export function splitSetOf(line: Mdl_InStitm): LabelSplitSet {
  return {
    stitmNo: line.ifStitmNo,
    stitmName: line.ifStitmName,
    stitmSpec: line.ifStitmSpec,
    lotNo: line.ifLotNo,
    labelType: line.ifLabelType,
    printQty: line.ifPrintQty,
    perLabelQty: line.ifPerLabelQty,
    labelSize: line.ifLabelSize,
    contBot: line.ifContBot,
    printerNo: line.ifPrinterNo,
  };
}

export function copyLine(line: Mdl_InStitm, changes: Partial<Mdl_InStitm>): Mdl_InStitm {
  return new Mdl_InStitm({ ...line, ...changes });
}

export class FrmInState extends PostingTabState<Mdl_InStitm, FrmInDeps> {
  /** [receiving, return]; exactly one is true. */
  modeSelection: readonly [boolean, boolean] = [true, false];
  selectedDate: Date;
  inDate: string;
  autoDate = true;

  readonly _FocusNode_puchg: RefObject<HTMLInputElement | null> = createRef();

  readonly puchgLookup: LookupController<Mdl_SchPuchg>;

  readonly dateRollover: DateRollover;
  readonly claim: ScannerClaim;

  constructor(view: FrmInViewDeps, deps: Partial<FrmInDeps> = {}) {
    super(
      { ...defaultDeps(view), ...deps },
      { tabIndex: TAB_IN, itemSide: '1', texts: { noVendor: NO_VENDOR_TEXT, noPerson: '입고사원을 입력하세요.' } },
    );
    const now = this.deps.now();
    this.selectedDate = now;
    this.inDate = _formatYmd(now);
    this.dateRollover = new DateRollover(
      () => this.inDate,
      (today, text) => this.setState(() => this.changeContext({ selectedDate: today, inDate: text })),
      this.saver,
      { now: this.deps.now },
    );
    this.puchgLookup = new LookupController<Mdl_SchPuchg>({
      search: (text) => this.deps.searchPuchg.selectData(text),
      nameOf: (row) => row.ifPuchgName,
      codeOf: (row) => row.ifPuchgCode,
      onComplete: () => this._FocusNode_puchg.current?.blur(),
    });
    this.claim = new ScannerClaim(this, (text) => void this._addItemFromBarcode(text, true));
    this.claim.install((text) => void this._addItemFromBarcode(text, false));
  }

  protected get managerFocus(): RefObject<HTMLInputElement | null> {
    return this._FocusNode_puchg;
  }

  get isReceiving(): boolean {
    return this.modeSelection[0];
  }

  /** "1" receiving, "2" return. */
  get modeCode(): string {
    return this.isReceiving ? '1' : '2';
  }

  /** F1 to F4 and their buttons; F4 is the save, whose button shows the line count. */
  get functionKeys(): readonly FunctionKeyCommand[] {
    return postingScreenKeys(this, this.isReceiving ? '입고처리' : '반품처리');
  }

  get puchgCode(): string {
    return this.puchgLookup.code;
  }

  didPush = (): void => {
    this.deps.log('[FrmIn] didPush');
    if (!this.isShown()) return;
    this.claim.claim((text, source) => {
      this.deps.log(`[FrmIn] ${SOURCE_LOG_NAMES[source]} 바코드 수신: ${text}`);
      void this._addItemFromBarcode(text, true);
    });
  };

  didPopNext = (): void => {
    this.deps.log('[FrmIn] didPopNext');
    if (this.isShown()) this.claim.claim();
  };

  didPushNext = (): void => {
    this.deps.log('[FrmIn] didPushNext');
    this.claim.release();
  };

  didPop = (): void => {
    this.deps.log('[FrmIn] didPop');
    this.claim.release();
  };

  /** A change of vendor, mode or date: the list empties and scans under way are void. */
  private changeContext(changes: Partial<Pick<FrmInState, 'selectedDate' | 'inDate' | 'vendorNo'>>): void {
    Object.assign(this, changes);
    this.rows = [];
    this.context++;
  }

  /**
   * A picked vendor. Another vendor empties the list, so while a save holds it the pick is refused and
   * the field shows the vendor in use again.
   */
  _onVendorSelected(row: Mdl_SchVendor): void {
    if (row.ifVendorNo !== this.vendorNo && this.saver.refuseWhileSaving()) {
      this.vendorLookup.setValue(this.vendorName, this.vendorNo);
      return;
    }
    this.vendorName = row.ifVendorName;
    this.setState(() => {
      if (row.ifVendorNo !== this.vendorNo) this.changeContext({ vendorNo: row.ifVendorNo });
    });
    this.puchgLookup.setValue(row.ifPuchgName, row.ifPuchgCode);
  }

  /** Either mode button, also the one already chosen: the list empties (refused during a save). */
  selectMode(index: 0 | 1): void {
    if (this.saver.refuseWhileSaving()) return;
    this.setState(() => {
      this.modeSelection = index === 0 ? [true, false] : [false, true];
      this.changeContext({});
    });
  }

  /** A date from the picker, even the one shown (refused during a save). */
  pickDate(date: Date): void {
    if (this.saver.refuseWhileSaving()) return;
    this.setState(() => this.changeContext({ selectedDate: date, inDate: _formatYmd(date) }));
  }

  toggleAutoDate(): void {
    this.setState(() => (this.autoDate = !this.autoDate));
    this.followToday(this.autoDate);
  }

  _openDatePicker(): Promise<void> {
    return this.openDatePicker(this.autoDate, this.selectedDate);
  }

  _addItemFromBarcode(text: string, fromScanner: boolean): Promise<void> {
    return this.handleScan(async () => {
      const parts = text.split('|');
      if (parts.length > 5) await this.addFromLabel(parts, fromScanner);
      else await this.openForItemCode(withoutLineBreaks(parts[0] ?? ''));
    });
  }

  private async addFromLabel(parts: readonly string[], fromScanner: boolean): Promise<void> {
    const context = this.context;
    const [stitmNo = '', lotNo = '', qtyText = '', checkNum = '', labelSize = '', origin = ''] = parts;
    // A quantity with more digits than a line carries would be posted rounded.
    if (beyondQuantityField(qtyText)) {
      this.alert(QUANTITY_FIELD.limitText);
      return;
    }
    if (!(await this.confirmRescan(context, { stitmNo, lotNo, qtyText, checkNum }))) return;
    const found = await this.lookupLabelItem(context, (item) => this.fillsPurchaseOrder(item), stitmNo);
    if (found === undefined) return;
    const r = found[0];
    if (r === undefined) {
      this.alert(NOT_FOUND_TEXT);
      return;
    }
    let q = toThousandths(parseDouble(qtyText));
    if (q < 0) {
      if (this.isReceiving) {
        this.alert('구매반품으로 설정 후 스캔하세요.');
        return;
      }
      q = -q;
    }
    const makeLine = (thousandths: number, linked: boolean): Mdl_InStitm => {
      const qty = fromThousandths(thousandths);
      return new Mdl_InStitm({
        ifStitmNo: stitmNo,
        ifStitmName: r.ifStitmName,
        ifStitmSpec: r.ifStitmSpec,
        ifLotNo: lotNo,
        ifCheckNum: checkNum,
        ifInQty: qty,
        ifPrintQty: fromScanner ? qty : 0,
        ifPerLabelQty: fromScanner ? qty : 0,
        ifPrintGb: '1',
        ifNumLabel: 1,
        ifLabelSize: labelSize,
        ifContBot: withoutLineBreaks(origin),
        ifLabelType: '0',
        ifCheckQty: 0,
        ifSashpdSeq: 0,
        ifPuracdCst: r.ifPuracdCst,
        ifPrinterNo: appValues.defaultPrinterNo ?? '',
        ifPupodNo: linked ? r.ifPupodNo : '',
        ifPupoddSeq: linked ? r.ifPupoddSeq : '',
        ifPudefdRef: '',
      });
    };
    let linkWhole = false;
    if (this.fillsPurchaseOrder(r)) {
      const open = toThousandths(r.ifPupodMiQty);
      const already = this.rows
        .filter(
          (row) => row.ifStitmNo === stitmNo && row.ifPupodNo === r.ifPupodNo && row.ifPupoddSeq === r.ifPupoddSeq,
        )
        .reduce((sum, row) => sum + toThousandths(row.ifInQty), 0);
      if (open >= q + already) linkWhole = true;
      else if (already < open) {
        this.appendLines([makeLine(open - already, true)]);
        q -= open - already;
      }
    }
    if (q > 0) {
      this.appendLines([makeLine(q, linkWhole)]);
      this.deps.toast(`${stitmNo} 항목이 추가되었습니다.`);
    }
  }

  /** A receiving label of an item with one open purchase-order line fills that line first. */
  private fillsPurchaseOrder(item: Mdl_SchStitm): boolean {
    return this.isReceiving && item.ifPupodCnt === 1 && isLinked(item.ifPupodNo);
  }

  protected templateLine(stitmNo: string): Mdl_InStitm {
    return new Mdl_InStitm({
      ifStitmNo: stitmNo,
      ifStitmName: '',
      ifStitmSpec: '',
      ifLotNo: '',
      ifCheckNum: '',
      ifInQty: 0,
      ifPrintQty: 0,
      ifPrintGb: '1',
      ifPerLabelQty: 0,
      ifNumLabel: 0,
      ifLabelSize: 'S',
      ifContBot: '',
      ifLabelType: '1',
      ifCheckQty: 0,
      ifSashpdSeq: 0,
      ifPuracdCst: 0,
      ifPrinterNo: appValues.defaultPrinterNo ?? '',
      ifPupodNo: '',
      ifPupoddSeq: '',
      ifPudefdRef: '',
    });
  }

  protected openLineEditor(
    stitm: Mdl_InStitm,
    isEdit: boolean,
    isBarcode: boolean,
    onSave: FrmInAddArgs['onSave'],
  ): Promise<void> {
    return this.deps.openItemDialog({
      stitm,
      isEdit,
      inGubun: this.modeCode,
      inDate: this.inDate,
      vendorNo: this.vendorNo,
      stcurCode: 'KRW',
      inList: this.rows,
      isBarcode,
      onSave,
    });
  }

  /** The purchase-order chip of a line: link it (or unlink it) and fetch its unit cost. */
  async _openPupodSelectDialog(uuid: string, stitmNo: string): Promise<void> {
    if (this.saver.refuseWhileSaving()) return;
    const vendorNo = this.vendorNo;
    const pick = await this.deps.openPupodPicker(vendorNo, stitmNo, 'Y');
    if (pick === undefined || !('pupodHedNo' in pick) || !('pupodDtlNo' in pick) || !this.mounted) return;
    const pupodNo = pick['pupodHedNo'] ?? '';
    const pupoddSeq = pick['pupodDtlNo'] ?? '';
    await this.linkOrder(
      uuid,
      (line) => copyLine(line, { ifPupodNo: pupodNo, ifPupoddSeq: pupoddSeq }),
      () =>
        this.deps.searchStitmCst.selectData(
          appValues.sybsnCode,
          appValues.syfactCode,
          '1',
          _formatYmd(this.deps.now()),
          vendorNo,
          stitmNo,
          0,
          0,
          wholeNumberOr0(pupodNo),
          wholeNumberOr0(pupoddSeq),
        ),
      (line, cost) => copyLine(line, { ifPuracdCst: isLinked(line.ifPupodNo) ? cost.ifPupoddCst : cost.ifPuracdCst }),
    );
  }

  /** F4 and the save button: a receipt of nothing is refused before the question. */
  _handleSave(): Promise<void> {
    return this.saveList({
      title: this.isReceiving ? '입고처리' : '반품처리',
      validate: () => this.checkHeader(),
      post: (lines) =>
        this.deps.saveIn.SaveIn(
          this.modeCode,
          this.inDate,
          this.vendorNo,
          this.puchgCode,
          this.personNo,
          '',
          '',
          this.remark,
          lines,
        ),
      labels: (lines) => splitLabels(lines.map(splitSetOf)),
      failureText: '입고처리 중 오류가 발생했습니다.',
    });
  }

  async openGrpIn(): Promise<void> {
    await this.deps.openGrpIn();
    if (this.mounted) this.didPopNext();
  }
}
