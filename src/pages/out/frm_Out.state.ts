// The shipping tab: its header, its line list, the scan that turns a read into lines (after the
// first-in-first-out check outside unit "10") and the save that posts them and prints their labels.
// Lines are addressed by UUID after every wait, and a scan started for one mode, customer or list adds
// nothing once any of them has changed.
import { createRef, type RefObject } from 'react';
import { platform } from '../../platform/current';
import { ScreenState } from '../../navigation/screenState';
import { showTuvoQuestionDialog, showTuvoToast } from '../../components/com_Common';
import { openQRViewExample } from '../../components/qrViewExample';
import { Mdl_OutStitm } from '../../models/mdl_OutStitm';
import type { Mdl_SchPspsn } from '../../models/mdl_SchPspsn';
import type { Mdl_SchSachg } from '../../models/mdl_SchSachg';
import type { Mdl_SchStitm } from '../../models/mdl_SchStitm';
import type { Mdl_SchVendor } from '../../models/mdl_SchVendor';
import { appNavigator, type Route } from '../../navigation';
import { Svc_SaveOut } from '../../services/svc_SaveOut';
import { Svc_SearchPspsn } from '../../services/svc_SearchPspsn';
import { Svc_SearchSachg } from '../../services/svc_SearchSachg';
import { Svc_SearchStitm } from '../../services/svc_SearchStitm';
import { Svc_SearchStitmCst } from '../../services/svc_SearchStitmCst';
import { Svc_SearchVendor } from '../../services/svc_SearchVendor';
import { removeByUuid, replaceByUuid } from '../../utils/linesByUuid';
import { appValues } from '../../utils/utl_Common';
import { _formatYmd, DateRollover } from '../../widgets/dateRollover';
import { splitLabels, type LabelSplitSet } from '../../labels/labelOptions';
import { LookupController } from '../../widgets/lookupController';
import { SaveAndPrint, type SaveAndPrintDeps } from '../../labels/saveAndPrint';
import type { FunctionKeyCommand } from '../../widgets/functionKeyCommand';
import { postingScreenKeys } from '../../widgets/postingScreenKeys';
import { ScannerClaim } from '../../widgets/scannerClaim';
import { TAB_OUT } from '../browser/tabKeys';
import { wholeNumberOr0 } from '../in/frm_In.state';
import {
  isOrderLinked,
  needsFifoCheck,
  planShippingScan,
  readShippingScan,
  type OutGubun,
  type ScannedLabel,
} from './planShippingScan';

export const ALERT_SOUND = 'sounds/alert.mp3';
export const NO_CUSTOMER_TEXT = '고객(외주)처를 입력하세요.';
export const NOT_FOUND_TEXT = '존재하지 않는 품목번호 입니다.';

/** What the line dialog is opened with. */
export interface FrmOutAddArgs {
  stitm: Mdl_OutStitm;
  isEdit: boolean;
  outGubun: OutGubun;
  vendorNo: string;
  stcurCode: string;
  openLotSelect: boolean;
  onSave: (line: Mdl_OutStitm) => void;
}

/** What the sales-order picker hands back: texts under "sasodHedNo", "sasodDtlNo" and "customOdrNo". */
export type SasodPick = Readonly<Record<string, string | null>>;

/** What the first-in-first-out dialog hands back: "stop" "y" cancels the scan. */
export type FifoResult = Readonly<Record<string, string>>;

export interface FrmOutDeps {
  searchStitm: Pick<Svc_SearchStitm, 'selectData'>;
  searchStitmCst: Pick<Svc_SearchStitmCst, 'selectData'>;
  searchVendor: Pick<Svc_SearchVendor, 'selectData'>;
  searchSachg: Pick<Svc_SearchSachg, 'selectData'>;
  searchPspsn: Pick<Svc_SearchPspsn, 'selectData'>;
  saveOut: Pick<Svc_SaveOut, 'SaveOut'>;
  toast: (text: string) => void;
  ask: (title: string, text: string) => Promise<boolean>;
  playAlert: () => void;
  /** Opens the line dialog; settles when it has closed. */
  openLineDialog: (args: FrmOutAddArgs) => Promise<void>;
  openSasodPicker: (vendorNo: string, stitmNo: string, cancelYn: string) => Promise<SasodPick | undefined>;
  openLotFifo: (stitmNo: string, lotNo: string) => Promise<FifoResult | undefined>;
  /** The destination label of the customer after a save outside unit "10". */
  openVndLabel: (vendorNo: string) => void;
  openCamera: () => Promise<string | undefined>;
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
export type FrmOutViewDeps = Pick<
  FrmOutDeps,
  'openLineDialog' | 'openSasodPicker' | 'openLotFifo' | 'openVndLabel' | 'openRemarkDialog' | 'pickDate'
>;

function defaultDeps(view: FrmOutViewDeps): FrmOutDeps {
  return {
    searchStitm: new Svc_SearchStitm(),
    searchStitmCst: new Svc_SearchStitmCst(),
    searchVendor: new Svc_SearchVendor(),
    searchSachg: new Svc_SearchSachg(),
    searchPspsn: new Svc_SearchPspsn(),
    saveOut: new Svc_SaveOut(),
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

/** Unit "10" logged in with company "VTN52" may not change a line's sales order. */
export function _isGaramBolt(): boolean {
  return appValues.sybsnCode === '10' && (appValues.compId ?? '').toUpperCase() === 'VTN52';
}

/**
 * The label option sets of the posted lines in two passes: every line's shipped-quantity block, then every
 * line's remaining-quantity block, so all shipped labels print before the remaining ones.
 */
export function shippingLabelSets(lines: readonly Mdl_OutStitm[]): LabelSplitSet[] {
  const set = (line: Mdl_OutStitm, block: 'out' | 'jan'): LabelSplitSet => ({
    stitmNo: line.ifStitmNo,
    stitmName: line.ifStitmName,
    stitmSpec: line.ifStitmSpec,
    lotNo: line.ifLotNo,
    ...(block === 'out'
      ? {
          labelType: line.ifLabelTypeOut,
          printQty: line.ifOutQty,
          perLabelQty: line.ifPerLabelQtyOut,
          labelSize: line.ifLabelSizeOut,
          contBot: line.ifContBotOut,
          printerNo: line.ifPrinterNoOut,
        }
      : {
          labelType: line.ifLabelTypeJan,
          printQty: line.ifJanQty,
          perLabelQty: line.ifPerLabelQtyJan,
          labelSize: line.ifLabelSizeJan,
          contBot: line.ifContBotJan,
          printerNo: line.ifPrinterNoJan,
        }),
  });
  return [...lines.map((line) => set(line, 'out')), ...lines.map((line) => set(line, 'jan'))];
}

/** The same line with some fields changed: it keeps its UUID, so later writes still find it. */
export function copyOutLine(line: Mdl_OutStitm, changes: Partial<Mdl_OutStitm>): Mdl_OutStitm {
  const copy = new Mdl_OutStitm({ ...line, ...changes });
  copy.uuid = line.uuid;
  return copy;
}

export class FrmOutState extends ScreenState {
  /** A scan is being handled; never drawn, so a plain field. */
  isBusy = false;
  rows: readonly Mdl_OutStitm[] = [];
  outGubun: OutGubun = '1';
  shipDate: Date;
  outDate: string;
  isAutoDate = true;
  /** The customer as last picked; the lookup's text may differ while the user types. */
  vendorNo = '';
  private vendorName = '';
  remark = '';

  readonly _FocusNode_pspsn: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_vendor: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_sachg: RefObject<HTMLInputElement | null> = createRef();

  readonly personLookup: LookupController<Mdl_SchPspsn>;
  readonly vendorLookup: LookupController<Mdl_SchVendor>;
  readonly sachgLookup: LookupController<Mdl_SchSachg>;

  readonly deps: FrmOutDeps;
  readonly saver: SaveAndPrint;
  readonly dateRollover: DateRollover;
  readonly claim: ScannerClaim;
  private route: Route<unknown> | undefined;
  private scrollToEnd: (() => void) | undefined;
  /** Grows with every change of mode, customer, date or list reset; a scan that sees it change adds nothing. */
  private context = 0;

  constructor(view: FrmOutViewDeps, deps: Partial<FrmOutDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(view), ...deps };
    const now = this.deps.now();
    this.shipDate = now;
    this.outDate = _formatYmd(now);
    this.saver = new SaveAndPrint(() => this.setState(), { toast: this.deps.toast, ...this.deps.save });
    this.dateRollover = new DateRollover(
      () => this.outDate,
      (today, text) => this._onNewDay(today, text),
      this.saver,
      { now: this.deps.now },
    );
    const lookupOptions = { clampHighlight: true, pickOnComplete: true };
    this.personLookup = new LookupController<Mdl_SchPspsn>({
      ...lookupOptions,
      search: (text) => this.deps.searchPspsn.selectData(text),
      nameOf: (row) => row.ifPspsnKorName,
      codeOf: (row) => row.ifPspsnNo,
      onComplete: () => this._FocusNode_vendor.current?.focus(),
    });
    this.vendorLookup = new LookupController<Mdl_SchVendor>({
      ...lookupOptions,
      search: (text) => this.deps.searchVendor.selectData(text, 10),
      nameOf: (row) => row.ifVendorName,
      codeOf: (row) => row.ifVendorNo,
      onPicked: (row) => this._onVendorSelected(row),
      onComplete: () => this._FocusNode_sachg.current?.focus(),
    });
    this.sachgLookup = new LookupController<Mdl_SchSachg>({
      ...lookupOptions,
      search: (text) => this.deps.searchSachg.selectData(text),
      nameOf: (row) => row.ifSachgName,
      codeOf: (row) => row.ifSachgCode,
    });
    this.claim = new ScannerClaim(this, (text) => void this._addItemFromBarcode(text));
    this.claim.install();
  }

  get isShipping(): boolean {
    return this.outGubun === '1';
  }

  get isSaving(): boolean {
    return this.saver.isSaving;
  }

  /** F1 to F4 and their buttons; F4 is the save, whose button shows the line count. */
  get functionKeys(): readonly FunctionKeyCommand[] {
    return postingScreenKeys(this, this.isShipping ? '출하처리' : '반품처리');
  }

  /** The tabs share the shell's route: only the shown tab answers the keys. */
  answersKeys(): boolean {
    return appValues.currentTabIndex === TAB_OUT;
  }

  get personNo(): string {
    return this.personLookup.code;
  }

  get sachgCode(): string {
    return this.sachgLookup.code;
  }

  override initState(): void {
    this.personLookup.setValue(appValues.pspsnKorName, appValues.pspsnNo);
    if (appValues.sybsnCode === '10') this.setCustomer('Q5170', '솔마루센타(동원)');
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
    return !!this.route && this.deps.isCurrent(this.route) && appValues.currentTabIndex === TAB_OUT;
  }

  didPush = (): void => {
    if (this.isShown()) this.claim.claim();
  };

  didPopNext = (): void => this.didPush();

  didPushNext = (): void => this.claim.release();

  didPop = (): void => this.claim.release();

  _applyStartFocus(): void {
    if (this.personNo.trim() === '') this._FocusNode_pspsn.current?.focus();
    else if (this.vendorNo.trim() === '') this._FocusNode_vendor.current?.focus();
    else if (appValues.sybsnCode !== '10') this._FocusNode_sachg.current?.focus();
  }

  private setCustomer(vendorNo: string, name: string): void {
    this.vendorNo = vendorNo;
    this.vendorName = name;
    this.vendorLookup.setValue(name, vendorNo);
  }

  /** A change of mode, customer or date, or a reset: the list empties and scans under way are void. */
  private changeContext(change: () => void = () => undefined): void {
    this.setState(() => {
      change();
      this.rows = [];
      this.context++;
    });
  }

  _onVendorSelected(row: Mdl_SchVendor): void {
    if (this.saver.refuseWhileSaving()) {
      this.vendorLookup.setValue(this.vendorName, this.vendorNo);
      return;
    }
    if (row.ifVendorNo !== this.vendorNo) this.changeContext();
    this.vendorNo = row.ifVendorNo;
    this.vendorName = row.ifVendorName;
    this.sachgLookup.setValue(row.ifSachgName, row.ifSachgCode);
  }

  /** Either mode button, also the one already chosen: the list empties. */
  selectMode(outGubun: OutGubun): void {
    if (this.saver.refuseWhileSaving()) return;
    this.changeContext(() => (this.outGubun = outGubun));
  }

  /** A date from the picker, even the one shown. */
  pickDate(date: Date): void {
    this.changeContext(() => {
      this.shipDate = date;
      this.outDate = _formatYmd(date);
    });
  }

  /** The roll-over found a new day (after any save that held the list). */
  private _onNewDay(today: Date, text: string): void {
    this.changeContext(() => {
      this.shipDate = today;
      this.outDate = text;
    });
  }

  _startAutoDateUpdate(): void {
    this.dateRollover.start();
  }

  _stopAutoDateUpdate(): void {
    this.dateRollover.stop();
  }

  toggleAutoDate(): void {
    this.setState(() => (this.isAutoDate = !this.isAutoDate));
    if (this.isAutoDate) this._startAutoDateUpdate();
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
    if (this.isAutoDate || this.saver.refuseWhileSaving()) return;
    const date = await this.deps.pickDate(this.shipDate, new Date(2000, 0, 1), this.deps.now());
    if (date === undefined || !this.mounted || this.saver.refuseWhileSaving()) return;
    this.pickDate(date);
  }

  private alert(text: string): void {
    this.deps.playAlert();
    this.deps.toast(text);
  }

  private refuseWithoutCustomer(): boolean {
    if (this.vendorNo.trim() !== '') return false;
    this.alert(NO_CUSTOMER_TEXT);
    this._FocusNode_vendor.current?.focus();
    return true;
  }

  private lookupItem(keyword: string, lotNo: string): Promise<Mdl_SchStitm[]> {
    return this.deps.searchStitm.selectData(
      appValues.sybsnCode,
      appValues.syfactCode,
      keyword,
      'N',
      _formatYmd(this.deps.now()),
      this.vendorNo,
      'KRW',
      '2',
      lotNo,
      0,
      1,
    );
  }

  private appendLines(lines: readonly Mdl_OutStitm[]): void {
    this.setState(() => (this.rows = [...this.rows, ...lines]));
    setTimeout(() => this.scrollToEnd?.(), 0);
  }

  /** Still mounted, and mode, customer, date and list as when the scan started. */
  private sameContext(context: number): boolean {
    return this.mounted && context === this.context;
  }

  async _addItemFromBarcode(text: string): Promise<void> {
    if (this.isBusy) {
      this.alert('지금은 스캔할 수 없습니다.');
      return;
    }
    this.isBusy = true;
    try {
      if (this.refuseWithoutCustomer()) return;
      const scan = readShippingScan(text);
      if (scan.kind === 'label') await this.addFromLabel(scan.label);
      else await this.openForItemCode(scan.stitmNo, scan.lotNo);
    } catch (error) {
      this.deps.log(`리스트 추가 중 오류: ${String(error)}`);
      if (this.mounted) this.alert('리스트 추가 중 오류가 발생했습니다.');
    } finally {
      this.isBusy = false;
    }
  }

  private async addFromLabel(label: ScannedLabel): Promise<void> {
    const context = this.context;
    if (this.rows.some((row) => row.ifCheckNum === label.checkNum)) {
      this.deps.playAlert();
      const text = `LOT: ${label.lotNo}\n수량: ${label.qtyText}\n\n이미 스캔된 항목입니다.\n계속 추가하시겠습니까?`;
      if (!(await this.deps.ask(label.stitmNo, text)) || !this.sameContext(context)) return;
    }
    const found = await this.lookupItem(label.stitmNo, label.lotNo);
    if (!this.sameContext(context)) return;
    const item = found[0];
    if (item === undefined) {
      this.alert(NOT_FOUND_TEXT);
      return;
    }
    if (needsFifoCheck(this.outGubun, appValues.sybsnCode)) {
      const result = await this.deps.openLotFifo(label.stitmNo, label.lotNo);
      if (!this.sameContext(context)) return;
      if (result?.['stop'] === 'y') {
        this.alert('스캔을 취소하였습니다.');
        return;
      }
    }
    const plan = planShippingScan(label, this.rows, item, this.outGubun, appValues.defaultPrinterNo ?? '');
    if (plan.kind === 'refuse') {
      this.alert(plan.text);
      return;
    }
    if (plan.lines.length === 0) return;
    this.appendLines(plan.lines);
    this.deps.toast(`${label.stitmNo} 항목이 추가되었습니다.`);
  }

  private async openForItemCode(stitmNo: string, lotNo: string): Promise<void> {
    const context = this.context;
    const found = await this.lookupItem(stitmNo, lotNo);
    if (!this.sameContext(context)) return;
    if (found.length === 0) {
      this.alert(NOT_FOUND_TEXT);
      return;
    }
    this._handleManualInput(stitmNo, true);
  }

  async _handleQRScan(): Promise<void> {
    const text = await this.deps.openCamera();
    if (text !== undefined && this.mounted) await this._addItemFromBarcode(text);
  }

  private templateLine(stitmNo: string): Mdl_OutStitm {
    const printerNo = appValues.defaultPrinterNo ?? '';
    return new Mdl_OutStitm({
      ifStitmNo: stitmNo,
      ifStitmName: '',
      ifStitmSpec: '',
      ifLotNo: '',
      ifCheckNum: '',
      ifScanQty: 0,
      ifOutQty: 0,
      ifJanQty: 0,
      ifPrintGbOut: '1',
      ifPerLabelQtyOut: 0,
      ifNumLabelOut: 0,
      ifLabelSizeOut: 'S',
      ifContBotOut: '',
      ifLabelTypeOut: '0',
      ifPrintGbJan: '1',
      ifPerLabelQtyJan: 0,
      ifNumLabelJan: 0,
      ifLabelSizeJan: 'S',
      ifContBotJan: '',
      ifLabelTypeJan: '0',
      ifSashpdCst: 0,
      ifPrinterNoOut: printerNo,
      ifPrinterNoJan: printerNo,
      ifSasodhNo: '',
      ifSasoddNo: '',
      ifSasodhCustomOdrNo: '',
      ifSashpdRef: '',
    });
  }

  private dialogArgs(stitm: Mdl_OutStitm, isEdit: boolean, openLotSelect: boolean, onSave: FrmOutAddArgs['onSave']) {
    return { stitm, isEdit, outGubun: this.outGubun, vendorNo: this.vendorNo, stcurCode: 'KRW', openLotSelect, onSave };
  }

  /** F2, "직접입력" (no item, no lot picker) and a scanned item number: the line dialog for a new line. */
  _handleManualInput(stitmNo: string, openLotSelect: boolean): void {
    if (this.refuseWithoutCustomer()) return;
    void this.deps.openLineDialog(
      this.dialogArgs(this.templateLine(stitmNo), false, openLotSelect, (line) => {
        // A typed line is the user's own work: it is kept even when the date rolled over meanwhile.
        if (!this.mounted) return;
        this.appendLines([line]);
        this.deps.toast(`${line.ifStitmNo} 항목이 추가되었습니다.`);
      }),
    );
  }

  /** A tap on a line: the dialog's line takes the place of the tapped one, if that is still there. */
  _editLine(line: Mdl_OutStitm): void {
    // A line being posted keeps the values it is posted with: an edit now would outlive the save under a
    // new UUID and be posted again.
    if (this.saver.refuseWhileSaving()) return;
    void this.deps.openLineDialog(
      this.dialogArgs(line, true, false, (edited) => {
        if (!this.mounted || !this.replaceLine(line.uuid, () => edited)) return;
        this.deps.toast(`${edited.ifStitmNo} 수정완료`);
      }),
    );
  }

  /** Writes to the line with this UUID; false when it is gone. */
  private replaceLine(uuid: string, change: (line: Mdl_OutStitm) => Mdl_OutStitm): boolean {
    const rows = replaceByUuid(this.rows, uuid, change);
    if (rows !== undefined) this.setState(() => (this.rows = rows));
    return rows !== undefined;
  }

  /** A swipe to either side: the line leaves at once (refused during a save). */
  _removeLine(uuid: string): void {
    // A line being posted stays listed until the reply is judged.
    if (this.saver.refuseWhileSaving()) return;
    const removal = removeByUuid(this.rows, uuid);
    if (removal === undefined) return;
    this.setState(() => (this.rows = removal.rows));
    this.deps.toast(`${removal.removed.ifStitmNo} 항목이 삭제되었습니다.`);
  }

  async _handleReset(): Promise<void> {
    if (this.saver.refuseWhileSaving()) return;
    if (!(await this.deps.ask('초기화', '리스트를 초기화하시겠습니까?')) || !this.mounted) return;
    if (this.saver.refuseWhileSaving()) return;
    this.changeContext();
    this.deps.toast('리스트가 초기화되었습니다.');
  }

  /** A tap on a line's order badge. */
  _onOrderBadge(line: Mdl_OutStitm): void {
    if (_isGaramBolt()) {
      this.deps.toast('가람볼트는 수주번호를 변경할 수 없습니다.');
      return;
    }
    void this._openSasodSelectDialog(line.uuid, line.ifStitmNo);
  }

  /** Links the line to the picked sales order (or unlinks it) and fetches its unit price. */
  async _openSasodSelectDialog(uuid: string, stitmNo: string): Promise<void> {
    const vendorNo = this.vendorNo;
    const pick = await this.deps.openSasodPicker(vendorNo, stitmNo, 'Y');
    if (pick === undefined || !this.mounted) return;
    if (!('sasodHedNo' in pick) || !('sasodDtlNo' in pick) || !('customOdrNo' in pick)) return;
    const sasodhNo = pick['sasodHedNo'] ?? '';
    const sasoddNo = pick['sasodDtlNo'] ?? '';
    const customOdrNo = pick['customOdrNo'] ?? '';
    const linked = { ifSasodhNo: sasodhNo, ifSasoddNo: sasoddNo, ifSasodhCustomOdrNo: customOdrNo };
    if (!this.replaceLine(uuid, (line) => copyOutLine(line, linked))) return;
    let prices;
    try {
      prices = await this.deps.searchStitmCst.selectData(
        appValues.sybsnCode,
        appValues.syfactCode,
        '2',
        _formatYmd(this.deps.now()),
        vendorNo,
        stitmNo,
        wholeNumberOr0(sasodhNo),
        wholeNumberOr0(sasoddNo),
        0,
        0,
      );
    } catch (error) {
      this.deps.log(`단가 조회 실패: ${String(error)}`);
      return;
    }
    const first = prices[0];
    if (first === undefined || !this.mounted) return;
    this.replaceLine(uuid, (line) =>
      copyOutLine(line, {
        ifSashpdCst: line.ifSasodhNo === '' || line.ifSasodhNo === '0' ? first.ifSashpdCst : first.ifSasoddCst,
      }),
    );
  }

  private validateSave(): boolean {
    if (this.personNo.trim() === '') {
      this.deps.toast('출하사원을 입력하세요.');
      this._FocusNode_pspsn.current?.focus();
      return false;
    }
    if (this.vendorNo.trim() === '') {
      this.deps.toast(NO_CUSTOMER_TEXT);
      this._FocusNode_vendor.current?.focus();
      return false;
    }
    if (appValues.sybsnCode === '10' && this.rows.some((row) => !isOrderLinked(row.ifSasodhNo))) {
      this.deps.toast('수주없는 항목이 존재하므로 저장할 수 없습니다.');
      return false;
    }
    return true;
  }

  /** F4 and the save button; a second press while one runs, question included, does nothing. */
  async _handleSave(): Promise<void> {
    const title = this.isShipping ? '출하처리' : '반품처리';
    await this.saver.run<Mdl_OutStitm>({
      refuseEmpty: true,
      ask: () => this.deps.ask(title, `총 ${this.rows.length}건을 처리할까요?`),
      validate: () => this.validateSave(),
      snapshot: () => this.rows,
      post: (lines) =>
        this.deps.saveOut.SaveOut(
          this.outGubun,
          this.outDate,
          this.vendorNo,
          this.sachgCode,
          this.personNo,
          this.remark,
          lines,
        ),
      labels: (lines) => splitLabels(shippingLabelSets(lines)),
      accepted: (posted) =>
        this.setState(() => {
          this.rows = this.rows.filter((row) => !posted.has(row.uuid));
          this.remark = '';
        }),
      failureText: '출고 처리 중 오류가 발생했습니다.',
      afterSuccess: () => {
        if (this.mounted && appValues.sybsnCode !== '10') this._handleVndLabel();
      },
    });
  }

  _handleVndLabel(): void {
    if (this.refuseWithoutCustomer()) return;
    this.deps.openVndLabel(this.vendorNo);
  }
}
