// The purchase receiving tab: its header, its line list, the scan that turns a read into lines and the
// save that posts them. Lines are addressed by UUID after every wait, and a scan started for one
// vendor, mode or date adds nothing once any of them has changed.
import { createRef, type RefObject } from 'react';
import { platform } from '../../platform/current';
import { ScreenState } from '../../navigation/screenState';
import { showTuvoQuestionDialog, showTuvoToast } from '../../components/com_Common';
import { openQRViewExample } from '../../components/qrViewExample';
import { Mdl_InStitm } from '../../models/mdl_InStitm';
import type { Mdl_SchPspsn } from '../../models/mdl_SchPspsn';
import type { Mdl_SchPuchg } from '../../models/mdl_SchPuchg';
import type { Mdl_SchStitm } from '../../models/mdl_SchStitm';
import type { Mdl_SchVendor } from '../../models/mdl_SchVendor';
import { appNavigator, type Route } from '../../navigation';
import { Svc_SaveIn } from '../../services/svc_SaveIn';
import { Svc_SearchPspsn } from '../../services/svc_SearchPspsn';
import { Svc_SearchPuchg } from '../../services/svc_SearchPuchg';
import { Svc_SearchStitm } from '../../services/svc_SearchStitm';
import { Svc_SearchStitmCst } from '../../services/svc_SearchStitmCst';
import { Svc_SearchVendor } from '../../services/svc_SearchVendor';
import { parseDouble } from '../../utils/parseDouble';
import { beyondQuantityField, fromThousandths, QUANTITY_FIELD, toThousandths } from '../../utils/quantity';
import { removeByUuid, replaceByUuid } from '../../utils/linesByUuid';
import { appValues } from '../../utils/utl_Common';
import { _formatYmd, DateRollover } from '../../widgets/dateRollover';
import { splitLabels, type LabelSplitSet } from '../../labels/labelOptions';
import { LookupController } from '../../widgets/lookupController';
import { SaveAndPrint, type SaveAndPrintDeps } from '../../labels/saveAndPrint';
import type { FunctionKeyCommand } from '../../widgets/functionKeyCommand';
import { postingScreenKeys } from '../../widgets/postingScreenKeys';
import { ScannerClaim, type ScanSource } from '../../widgets/scannerClaim';
import { TAB_IN } from '../browser/tabKeys';

export const ALERT_SOUND = 'sounds/alert.mp3';
export const NO_VENDOR_TEXT = '구매(외주)처를 입력하세요.';
export const NOT_FOUND_TEXT = '존재하지 않는 품목번호 입니다.';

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

export interface FrmInDeps {
  searchStitm: Pick<Svc_SearchStitm, 'selectData'>;
  searchStitmCst: Pick<Svc_SearchStitmCst, 'selectData'>;
  searchVendor: Pick<Svc_SearchVendor, 'selectData'>;
  searchPuchg: Pick<Svc_SearchPuchg, 'selectData'>;
  searchPspsn: Pick<Svc_SearchPspsn, 'selectData'>;
  saveIn: Pick<Svc_SaveIn, 'SaveIn'>;
  toast: (text: string) => void;
  ask: (title: string, text: string) => Promise<boolean>;
  playAlert: () => void;
  /** Opens the item dialog; settles when it has closed. */
  openItemDialog: (args: FrmInAddArgs) => Promise<void>;
  openPupodPicker: (vendorNo: string, stitmNo: string, cancelYn: string) => Promise<PupodPick | undefined>;
  openCamera: () => Promise<string | undefined>;
  /** The affiliate receiving page; settles when it has closed. */
  openGrpIn: () => Promise<void>;
  /** The remark dialog: its field edits the remark directly; closes with a text, or nothing on "취소". */
  openRemarkDialog: (initial: string, edit: (text: string) => void) => Promise<string | undefined>;
  /** The date picker: a date between first and last, or nothing. */
  pickDate: (initial: Date, first: Date, last: Date) => Promise<Date | undefined>;
  isCurrent: (route: Route<unknown>) => boolean;
  now: () => Date;
  save: SaveAndPrintDeps;
  log: (line: string) => void;
}

/** The dialogs are made by the view module, which hands them in here. */
export type FrmInViewDeps = Pick<
  FrmInDeps,
  'openItemDialog' | 'openPupodPicker' | 'openGrpIn' | 'openRemarkDialog' | 'pickDate'
>;

function defaultDeps(view: FrmInViewDeps): FrmInDeps {
  return {
    searchStitm: new Svc_SearchStitm(),
    searchStitmCst: new Svc_SearchStitmCst(),
    searchVendor: new Svc_SearchVendor(),
    searchPuchg: new Svc_SearchPuchg(),
    searchPspsn: new Svc_SearchPspsn(),
    saveIn: new Svc_SaveIn(),
    toast: showTuvoToast,
    ask: showTuvoQuestionDialog,
    playAlert: () => void platform().sound.play(ALERT_SOUND),
    openCamera: openQRViewExample,
    isCurrent: (route) => appNavigator.isCurrent(route),
    now: () => new Date(),
    save: {},
    log: (line) => console.log(line),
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

export class FrmInState extends ScreenState {
  isBusy = false;
  rows: readonly Mdl_InStitm[] = [];
  /** [receiving, return]; exactly one is true. */
  modeSelection: readonly [boolean, boolean] = [true, false];
  selectedDate: Date;
  inDate: string;
  vendorNo = '';
  /** The name of the vendor in use, shown again when a pick is refused. */
  private vendorName = '';
  remark = '';
  autoDate = true;

  readonly _FocusNode_vendor: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_puchg: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_pspsn: RefObject<HTMLInputElement | null> = createRef();

  readonly personLookup: LookupController<Mdl_SchPspsn>;
  readonly vendorLookup: LookupController<Mdl_SchVendor>;
  readonly puchgLookup: LookupController<Mdl_SchPuchg>;

  private scrollToEnd: (() => void) | undefined;

  readonly deps: FrmInDeps;
  readonly saver: SaveAndPrint;
  readonly dateRollover: DateRollover;
  readonly claim: ScannerClaim;
  private route: Route<unknown> | undefined;
  /** Grows with every change of vendor, mode or date; a scan that sees it change adds nothing. */
  private context = 0;

  constructor(view: FrmInViewDeps, deps: Partial<FrmInDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(view), ...deps };
    const now = this.deps.now();
    this.selectedDate = now;
    this.inDate = _formatYmd(now);
    this.saver = new SaveAndPrint(() => this.setState(), { toast: this.deps.toast, ...this.deps.save });
    this.dateRollover = new DateRollover(
      () => this.inDate,
      (today, text) => this.setState(() => this.changeContext({ selectedDate: today, inDate: text })),
      this.saver,
      { now: this.deps.now },
    );
    this.personLookup = new LookupController<Mdl_SchPspsn>({
      search: (text) => this.deps.searchPspsn.selectData(text),
      nameOf: (row) => row.ifPspsnKorName,
      codeOf: (row) => row.ifPspsnNo,
      onComplete: () => this._FocusNode_vendor.current?.focus(),
    });
    this.vendorLookup = new LookupController<Mdl_SchVendor>({
      search: (text) => this.deps.searchVendor.selectData(text, 10),
      nameOf: (row) => row.ifVendorName,
      codeOf: (row) => row.ifVendorNo,
      onPicked: (row) => this._onVendorSelected(row),
      onComplete: () => this._FocusNode_puchg.current?.focus(),
    });
    this.puchgLookup = new LookupController<Mdl_SchPuchg>({
      search: (text) => this.deps.searchPuchg.selectData(text),
      nameOf: (row) => row.ifPuchgName,
      codeOf: (row) => row.ifPuchgCode,
      onComplete: () => this._FocusNode_puchg.current?.blur(),
    });
    this.claim = new ScannerClaim(this, (text) => void this._addItemFromBarcode(text, true));
    this.claim.install((text) => void this._addItemFromBarcode(text, false));
  }

  get isReceiving(): boolean {
    return this.modeSelection[0];
  }

  /** "1" receiving, "2" return. */
  get modeCode(): string {
    return this.isReceiving ? '1' : '2';
  }

  get isSaving(): boolean {
    return this.saver.isSaving;
  }

  /** F1 to F4 and their buttons; F4 is the save, whose button shows the line count. */
  get functionKeys(): readonly FunctionKeyCommand[] {
    return postingScreenKeys(this, this.isReceiving ? '입고처리' : '반품처리');
  }

  /** The tabs share the shell's route: only the shown tab answers the keys. */
  answersKeys(): boolean {
    return appValues.currentTabIndex === TAB_IN;
  }

  get personNo(): string {
    return this.personLookup.code;
  }

  get puchgCode(): string {
    return this.puchgLookup.code;
  }

  override initState(): void {
    this.personLookup.setValue(appValues.pspsnKorName, appValues.pspsnNo);
    setTimeout(() => this._applyStartFocus(), 0);
    this._startAutoDateUpdate();
  }

  override dispose(): void {
    this.claim.releaseIfHeld();
    this.dateRollover.stop();
  }

  /** How the view scrolls the list to its last line; run after the frame that shows a new line. */
  attachScroller(scrollToEnd: () => void): void {
    this.scrollToEnd = scrollToEnd;
  }

  attachRoute(route: Route<unknown> | undefined): void {
    this.route = route;
  }

  private isShown(): boolean {
    return !!this.route && this.deps.isCurrent(this.route) && appValues.currentTabIndex === TAB_IN;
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

  _applyStartFocus(): void {
    if (this.personNo.trim() === '') this._FocusNode_pspsn.current?.focus();
    else if (this.vendorNo.trim() === '') this._FocusNode_vendor.current?.focus();
    else if (appValues.sybsnCode !== '10') this._FocusNode_puchg.current?.focus();
  }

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

  _startAutoDateUpdate(): void {
    this.dateRollover.start();
  }

  _stopAutoDateUpdate(): void {
    this.dateRollover.stop();
  }

  toggleAutoDate(): void {
    this.setState(() => (this.autoDate = !this.autoDate));
    if (this.autoDate) this._startAutoDateUpdate();
    else this._stopAutoDateUpdate();
  }

  setRemark(text: string): void {
    this.setState(() => (this.remark = text));
  }

  async _showRefInputDialog(): Promise<void> {
    const text = await this.deps.openRemarkDialog(this.remark, (typed) => this.setRemark(typed));
    if (text === undefined || !this.mounted) return;
    this.setRemark(text);
    this.deps.toast('비고가 저장되었습니다.');
  }

  /** The calendar button, shown only while the date does not follow today. */
  async _openDatePicker(): Promise<void> {
    if (this.autoDate || this.saver.refuseWhileSaving()) return;
    const date = await this.deps.pickDate(this.selectedDate, new Date(2000, 0, 1), this.deps.now());
    if (date !== undefined && this.mounted) this.pickDate(date);
  }

  private alert(text: string): void {
    this.deps.playAlert();
    this.deps.toast(text);
  }

  private lookupItem(keyword: string): Promise<Mdl_SchStitm[]> {
    return this.deps.searchStitm.selectData(
      appValues.sybsnCode,
      appValues.syfactCode,
      keyword,
      'N',
      _formatYmd(this.deps.now()),
      this.vendorNo,
      'KRW',
      '1',
      '',
      0,
      1,
    );
  }

  private appendLine(line: Mdl_InStitm): void {
    this.setState(() => (this.rows = [...this.rows, line]));
    setTimeout(() => this.scrollToEnd?.(), 0);
  }

  async _addItemFromBarcode(text: string, fromScanner: boolean): Promise<void> {
    if (this.isBusy) {
      this.alert('지금은 스캔할 수 없습니다.');
      return;
    }
    // A guard only, never drawn: setting it redraws nothing.
    this.isBusy = true;
    try {
      if (this.vendorNo.trim() === '') {
        this.alert(NO_VENDOR_TEXT);
        this._FocusNode_vendor.current?.focus();
        return;
      }
      const parts = text.split('|');
      if (parts.length > 5) await this.addFromLabel(parts, fromScanner);
      else await this.openForShortCode(withoutLineBreaks(parts[0] ?? ''));
    } catch (error) {
      this.deps.log(`리스트 추가 중 오류: ${String(error)}`);
      if (this.mounted) this.alert('리스트 추가 중 오류가 발생했습니다.');
    } finally {
      this.isBusy = false;
    }
  }

  /** Still mounted, and vendor, mode and date as when the scan started. */
  private sameContext(context: number): boolean {
    return this.mounted && context === this.context;
  }

  private async addFromLabel(parts: readonly string[], fromScanner: boolean): Promise<void> {
    const context = this.context;
    const [stitmNo = '', lotNo = '', qtyText = '', checkNum = '', labelSize = '', origin = ''] = parts;
    // A quantity with more digits than a line carries would be posted rounded.
    if (beyondQuantityField(qtyText)) {
      this.alert(QUANTITY_FIELD.limitText);
      return;
    }
    if (this.rows.some((row) => row.ifCheckNum === checkNum)) {
      this.deps.playAlert();
      const text = `LOT: ${lotNo}\n수량: ${qtyText}\n\n이미 스캔된 항목입니다.\n계속 추가하시겠습니까?`;
      if (!(await this.deps.ask(stitmNo, text))) return;
      if (!this.sameContext(context)) return;
    }
    const found = await this.lookupItem(stitmNo);
    if (!this.sameContext(context)) return;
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
    if (this.isReceiving && r.ifPupodCnt === 1 && isLinked(r.ifPupodNo)) {
      const open = toThousandths(r.ifPupodMiQty);
      const already = this.rows
        .filter(
          (row) => row.ifStitmNo === stitmNo && row.ifPupodNo === r.ifPupodNo && row.ifPupoddSeq === r.ifPupoddSeq,
        )
        .reduce((sum, row) => sum + toThousandths(row.ifInQty), 0);
      if (open >= q + already) linkWhole = true;
      else if (already < open) {
        this.appendLine(makeLine(open - already, true));
        q -= open - already;
      }
    }
    if (q > 0) {
      this.appendLine(makeLine(q, linkWhole));
      this.deps.toast(`${stitmNo} 항목이 추가되었습니다.`);
    }
  }

  private async openForShortCode(code: string): Promise<void> {
    const context = this.context;
    const found = await this.lookupItem(code);
    if (!this.sameContext(context)) return;
    if (found.length === 0) {
      this.alert(NOT_FOUND_TEXT);
      return;
    }
    this._handleManualInput(code, true);
  }

  async _handleQRScan(): Promise<void> {
    const text = await this.deps.openCamera();
    if (text !== undefined && this.mounted) await this._addItemFromBarcode(text, false);
  }

  private templateLine(stitmNo: string): Mdl_InStitm {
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

  private dialogArgs(stitm: Mdl_InStitm, isEdit: boolean, isBarcode: boolean, onSave: FrmInAddArgs['onSave']) {
    return {
      stitm,
      isEdit,
      inGubun: this.modeCode,
      inDate: this.inDate,
      vendorNo: this.vendorNo,
      stcurCode: 'KRW',
      inList: this.rows,
      isBarcode,
      onSave,
    };
  }

  /** F2, "직접입력" (no item, not scanned) and a scanned short code: the item dialog for a new line. */
  _handleManualInput(stitmNo: string, isBarcode: boolean): void {
    if (this.vendorNo.trim() === '') {
      this.alert(NO_VENDOR_TEXT);
      this._FocusNode_vendor.current?.focus();
      return;
    }
    void this.deps.openItemDialog(
      this.dialogArgs(this.templateLine(stitmNo), false, isBarcode, (line) => {
        // A typed line is the user's own work: it is kept even when the date rolled over meanwhile.
        if (!this.mounted) return;
        this.appendLine(line);
        this.deps.toast(`${line.ifStitmNo} 항목이 추가되었습니다.`);
      }),
    );
  }

  /** A tap on a line: the dialog's line takes the place of the tapped one, if that is still there. */
  _editLine(line: Mdl_InStitm): void {
    // A line being posted keeps the values it is posted with: an edit now would outlive the save under a
    // new UUID and be posted again.
    if (this.saver.refuseWhileSaving()) return;
    void this.deps.openItemDialog(
      this.dialogArgs(line, true, false, (edited) => {
        if (!this.mounted || !this.replaceLine(line.uuid, () => edited)) return;
        this.deps.toast(`${edited.ifStitmNo} 수정완료`);
      }),
    );
  }

  /** Writes to the line with this UUID; false when it is gone. */
  private replaceLine(uuid: string, change: (line: Mdl_InStitm) => Mdl_InStitm): boolean {
    const rows = replaceByUuid(this.rows, uuid, change);
    if (rows !== undefined) this.setState(() => (this.rows = rows));
    return rows !== undefined;
  }

  /** A swipe: the line leaves at once (refused during a save). */
  _removeLine(uuid: string): void {
    // A line being posted stays listed until the reply is judged.
    if (this.saver.refuseWhileSaving()) return;
    const removal = removeByUuid(this.rows, uuid);
    if (removal === undefined) return;
    this.setState(() => (this.rows = removal.rows));
    this.deps.toast(`${removal.removed.ifStitmNo} 항목이 삭제되었습니다.`);
  }

  /** F3 and "초기화": the list empties after a yes; refused during a save, also at the answer. */
  async _handleReset(): Promise<void> {
    if (this.saver.refuseWhileSaving()) return;
    if (!(await this.deps.ask('초기화', '리스트를 초기화하시겠습니까?')) || !this.mounted) return;
    if (this.saver.refuseWhileSaving()) return;
    this.setState(() => (this.rows = []));
    this.deps.toast('리스트가 초기화되었습니다.');
  }

  /** The purchase-order chip of a line: link it (or unlink it) and fetch its unit cost. */
  async _openPupodSelectDialog(uuid: string, stitmNo: string): Promise<void> {
    const vendorNo = this.vendorNo;
    const pick = await this.deps.openPupodPicker(vendorNo, stitmNo, 'Y');
    if (pick === undefined || !('pupodHedNo' in pick) || !('pupodDtlNo' in pick) || !this.mounted) return;
    const pupodNo = pick['pupodHedNo'] ?? '';
    const pupoddSeq = pick['pupodDtlNo'] ?? '';
    if (!this.replaceLine(uuid, (line) => copyLine(line, { ifPupodNo: pupodNo, ifPupoddSeq: pupoddSeq }))) return;
    let costs;
    try {
      costs = await this.deps.searchStitmCst.selectData(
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
      );
    } catch (error) {
      this.deps.log(`단가 조회 실패: ${String(error)}`);
      return;
    }
    const first = costs[0];
    if (first === undefined || !this.mounted) return;
    this.replaceLine(uuid, (line) =>
      copyLine(line, { ifPuracdCst: isLinked(line.ifPupodNo) ? first.ifPupoddCst : first.ifPuracdCst }),
    );
  }

  /**
   * F4 and the save button; a second press while one runs, question included, does nothing. An empty
   * list is refused before the question: a receipt of nothing would be booked and reported as done.
   */
  async _handleSave(): Promise<void> {
    const title = this.isReceiving ? '입고처리' : '반품처리';
    await this.saver.run<Mdl_InStitm>({
      refuseEmpty: true,
      ask: () => this.deps.ask(title, `총 ${this.rows.length}건을 처리할까요?`),
      validate: () => {
        if (this.personNo.trim() === '') {
          this.deps.toast('입고사원을 입력하세요.');
          this._FocusNode_pspsn.current?.focus();
          return false;
        }
        if (this.vendorNo.trim() === '') {
          this.deps.toast(NO_VENDOR_TEXT);
          this._FocusNode_vendor.current?.focus();
          return false;
        }
        return true;
      },
      snapshot: () => this.rows,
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
      accepted: (posted) =>
        this.setState(() => {
          this.rows = this.rows.filter((row) => !posted.has(row.uuid));
          this.remark = '';
        }),
      failureText: '입고처리 중 오류가 발생했습니다.',
    });
  }

  async openGrpIn(): Promise<void> {
    await this.deps.openGrpIn();
    if (this.mounted) this.didPopNext();
  }
}
