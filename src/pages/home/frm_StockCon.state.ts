// The stock count: the count header, the person and a remark, the lines scanned or typed, and the send
// that posts them all and prints their labels. Lines are addressed by UUID after every wait; the send
// posts the lines as they were when it started and removes only those.
import { createRef, type RefObject } from 'react';
import { format } from 'date-fns';
import { platform } from '../../platform/current';
import { ScreenState } from '../../navigation/screenState';
import { showTuvoAlertDialog, showTuvoQuestionDialog, showTuvoToast } from '../../components/com_Common';
import { openQRViewExample } from '../../components/qrViewExample';
import { splitLabels, type LabelSplitSet } from '../../labels/labelOptions';
import { SaveAndPrint, SAVING_REFUSED_TEXT, type SaveAndPrintDeps } from '../../labels/saveAndPrint';
import type { Mdl_SchPspsn } from '../../models/mdl_SchPspsn';
import type { Mdl_SchStitm } from '../../models/mdl_SchStitm';
import type { Mdl_SchStkWmsHed } from '../../models/mdl_SchStkWmsHed';
import { Mdl_StkWms } from '../../models/mdl_StkWms';
import { appNavigator, type Route } from '../../navigation';
import { Svc_SaveStkWmsDtl } from '../../services/svc_SaveStkWmsDtl';
import { Svc_SearchPspsn } from '../../services/svc_SearchPspsn';
import { Svc_SearchStitm } from '../../services/svc_SearchStitm';
import { Svc_SearchStkWmsHed } from '../../services/svc_SearchStkWmsHed';
import { removeByUuid, replaceByUuid } from '../../utils/linesByUuid';
import { parseDouble } from '../../utils/parseDouble';
import { beyondQuantityField, QUANTITY_FIELD } from '../../utils/quantity';
import { appValues } from '../../utils/utl_Common';
import { _formatYmd } from '../../widgets/dateRollover';
import type { FunctionKeyCommand } from '../../widgets/functionKeyCommand';
import { LookupController } from '../../widgets/lookupController';
import { postingScreenKeys } from '../../widgets/postingScreenKeys';
import { ScannerClaim } from '../../widgets/scannerClaim';
import { ALERT_SOUND, NOT_FOUND_TEXT } from '../common/postingTabState';
import { readShippingScan, withoutLineBreaks, type ScannedLabel } from '../out/planShippingScan';

export const SEND_DONE_TEXT = '조사내용을 전송하였습니다.';
export const SEND_FAILED_TEXT = '처리 중 오류가 발생했습니다.';
export const ADD_FAILED_TEXT = '리스트 추가 중 오류가 발생했습니다.';

/** What the line dialog is opened with. */
export interface FrmStockConAddArgs {
  stkWms: Mdl_StkWms;
  isEdit: boolean;
  isBarcode: boolean;
  onSave: (line: Mdl_StkWms) => void;
}

export interface FrmStockConDeps {
  searchStitm: Pick<Svc_SearchStitm, 'selectData'>;
  searchStkWmsHed: Pick<Svc_SearchStkWmsHed, 'selectData'>;
  searchPspsn: Pick<Svc_SearchPspsn, 'selectData'>;
  saveDtl: Pick<Svc_SaveStkWmsDtl, 'SaveDtl'>;
  toast: (text: string) => void;
  ask: (title: string, text: string) => Promise<boolean>;
  alert: (title: string, text: string) => Promise<void>;
  playAlert: () => void;
  /** Opens the line dialog; settles when it has closed. */
  openLineDialog: (args: FrmStockConAddArgs) => Promise<void>;
  openCamera: () => Promise<string | undefined>;
  isCurrent: (route: Route<unknown>) => boolean;
  now: () => Date;
  save: SaveAndPrintDeps;
  log: (line: string) => void;
}

/** The line dialog is made by the view module, which hands it in here. */
export type FrmStockConViewDeps = Pick<FrmStockConDeps, 'openLineDialog'>;

function defaultDeps(view: FrmStockConViewDeps): FrmStockConDeps {
  return {
    searchStitm: new Svc_SearchStitm(),
    searchStkWmsHed: new Svc_SearchStkWmsHed(),
    searchPspsn: new Svc_SearchPspsn(),
    saveDtl: new Svc_SaveStkWmsDtl(),
    toast: showTuvoToast,
    ask: showTuvoQuestionDialog,
    alert: showTuvoAlertDialog,
    playAlert: () => void platform().sound.play(ALERT_SOUND),
    openCamera: openQRViewExample,
    isCurrent: (route) => appNavigator.isCurrent(route),
    now: () => new Date(),
    save: {},
    log: (line) => console.log(line),
    ...view,
  };
}

/** The sent lines' label option sets, in list order. */
export function stockCountLabelSets(lines: readonly Mdl_StkWms[]): LabelSplitSet[] {
  return lines.map((line) => ({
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
  }));
}

export function scanDateText(now: Date): string {
  return format(now, 'yyyy-MM-dd HH:mm:ss');
}

export class FrmStockConState extends ScreenState {
  rows: readonly Mdl_StkWms[] = [];
  remark = '';

  readonly _FocusNode_StkWmshRef: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_PspsnName: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_StkWmsdRef: RefObject<HTMLInputElement | null> = createRef();

  readonly stkWmshLookup: LookupController<Mdl_SchStkWmsHed>;
  readonly personLookup: LookupController<Mdl_SchPspsn>;

  readonly deps: FrmStockConDeps;
  readonly saver: SaveAndPrint;
  readonly claim: ScannerClaim;
  private route: Route<unknown> | undefined;
  private scrollToEnd: (() => void) | undefined;
  /** The UUIDs of the lines the running send posts: they cannot be edited until it has ended. */
  private sending: ReadonlySet<string> = new Set();

  constructor(view: FrmStockConViewDeps, deps: Partial<FrmStockConDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(view), ...deps };
    this.saver = new SaveAndPrint(() => this.setState(), { toast: this.deps.toast, ...this.deps.save });
    const lookupOptions = { clampHighlight: true, pickOnComplete: true };
    this.stkWmshLookup = new LookupController<Mdl_SchStkWmsHed>({
      ...lookupOptions,
      search: (text) => this.deps.searchStkWmsHed.selectData(text),
      nameOf: (row) => row.ifStkwmshRef,
      codeOf: (row) => row.ifStkwmshNo,
      onComplete: () => this._FocusNode_PspsnName.current?.focus(),
    });
    this.personLookup = new LookupController<Mdl_SchPspsn>({
      ...lookupOptions,
      search: (text) => this.deps.searchPspsn.selectData(text),
      nameOf: (row) => row.ifPspsnKorName,
      codeOf: (row) => row.ifPspsnNo,
      onComplete: () => this._FocusNode_StkWmsdRef.current?.focus(),
    });
    this.personLookup.setValue(appValues.pspsnKorName, appValues.pspsnNo);
    this.claim = new ScannerClaim(this, (text) => void this._addItemFromBarcode(text, true));
    this.claim.install((text) => void this._addItemFromBarcode(text, false));
  }

  get isSaving(): boolean {
    return this.saver.isSaving;
  }

  get stkWmshNo(): string {
    return this.stkWmshLookup.code;
  }

  get pspsnNo(): string {
    return this.personLookup.code;
  }

  /** F1 to F4 and their buttons; F4 is the send, whose button shows the line count. */
  get functionKeys(): readonly FunctionKeyCommand[] {
    return postingScreenKeys(this, '조사내용 전송');
  }

  override initState(): void {
    setTimeout(() => this._FocusNode_StkWmshRef.current?.focus(), 0);
  }

  override dispose(): void {
    this.claim.releaseIfHeld();
  }

  attachScroller(scrollToEnd: () => void): void {
    this.scrollToEnd = scrollToEnd;
  }

  attachRoute(route: Route<unknown> | undefined): void {
    this.route = route;
  }

  didPush = (): void => {
    if (this.route !== undefined && this.deps.isCurrent(this.route)) this.claim.claim();
  };

  didPopNext = (): void => this.didPush();

  didPushNext = (): void => this.claim.release();

  didPop = (): void => this.claim.release();

  setRemark(text: string): void {
    this.setState(() => (this.remark = text));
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
      '',
      '',
      '',
      '',
      0,
      1,
    );
  }

  private appendLine(line: Mdl_StkWms): void {
    this.setState(() => (this.rows = [...this.rows, line]));
    setTimeout(() => this.scrollToEnd?.(), 0);
    this.deps.toast(`${line.ifStitmNo} 항목이 추가되었습니다.`);
  }

  /** A read from any source; the scanners' claimed routines pass fromScanner true. */
  async _addItemFromBarcode(text: string, fromScanner: boolean): Promise<void> {
    try {
      const scan = readShippingScan(text);
      if (scan.kind === 'label') await this.addFromLabel(scan.label, fromScanner);
      else await this.openForItemCode(scan.stitmNo);
    } catch (error) {
      this.deps.log(`${ADD_FAILED_TEXT} ${String(error)}`);
      if (this.mounted) this.alert(ADD_FAILED_TEXT);
    }
  }

  private async addFromLabel(label: ScannedLabel, fromScanner: boolean): Promise<void> {
    // A quantity with more digits than a line carries would be posted rounded.
    if (beyondQuantityField(label.qtyText)) {
      this.alert(QUANTITY_FIELD.limitText);
      return;
    }
    if (this.rows.some((row) => row.ifCheckNum === label.checkNum)) {
      this.deps.playAlert();
      const text = `LOT: ${label.lotNo}\n수량: ${label.qtyText}\n\n이미 스캔된 항목입니다.\n계속 추가하시겠습니까?`;
      if (!(await this.deps.ask(label.stitmNo, text)) || !this.mounted) return;
    }
    const found = await this.lookupItem(label.stitmNo);
    if (!this.mounted) return;
    const item = found[0];
    if (item === undefined) {
      this.alert(NOT_FOUND_TEXT);
      return;
    }
    const quantity = parseDouble(label.qtyText);
    this.appendLine(
      new Mdl_StkWms({
        ifStitmNo: label.stitmNo,
        ifStitmName: item.ifStitmName,
        ifStitmSpec: item.ifStitmSpec,
        ifLotNo: label.lotNo,
        ifCheckNum: label.checkNum,
        ifLotQty: quantity,
        ifScanQty: fromScanner ? 0 : quantity,
        ifPrintQty: fromScanner ? quantity : 0,
        ifScanDate: scanDateText(this.deps.now()),
        ifPrintGb: '1',
        ifPerLabelQty: 0,
        ifNumLabel: 0,
        ifLabelSize: label.labelSize,
        ifContBot: withoutLineBreaks(label.origin),
        ifLabelType: '0',
        ifPrinterNo: appValues.defaultPrinterNo ?? '',
      }),
    );
  }

  private async openForItemCode(stitmNo: string): Promise<void> {
    const found = await this.lookupItem(stitmNo);
    if (!this.mounted) return;
    if (found.length === 0) {
      this.alert(NOT_FOUND_TEXT);
      return;
    }
    this._handleManualInput(stitmNo, true);
  }

  async _handleQRScan(): Promise<void> {
    const text = await this.deps.openCamera();
    if (text !== undefined && this.mounted) await this._addItemFromBarcode(text, false);
  }

  private templateLine(stitmNo: string): Mdl_StkWms {
    return new Mdl_StkWms({
      ifStitmNo: stitmNo,
      ifStitmName: '',
      ifStitmSpec: '',
      ifLotNo: '',
      ifCheckNum: '',
      ifLotQty: 0,
      ifScanQty: 0,
      ifPrintQty: 0,
      ifScanDate: '',
      ifPrintGb: '1',
      ifPerLabelQty: 0,
      ifNumLabel: 0,
      ifLabelSize: 'S',
      ifContBot: '',
      ifLabelType: '0',
      ifPrinterNo: appValues.defaultPrinterNo ?? '',
    });
  }

  /** F2 and "직접입력" (isBarcode false), or a scanned item number: the line dialog for a new line. */
  _handleManualInput(stitmNo: string, isBarcode: boolean): void {
    void this.deps.openLineDialog({
      stkWms: this.templateLine(stitmNo),
      isEdit: false,
      isBarcode,
      onSave: (line) => {
        if (this.mounted) this.appendLine(line);
      },
    });
  }

  /** A tap on a line: the dialog's line takes the tapped one's place, if that is still there. */
  _editLine(line: Mdl_StkWms): void {
    // A line being sent is posted with the values it had; an edit now would outlive the send under a
    // new UUID and be sent again.
    if (this.sending.has(line.uuid)) return;
    void this.deps.openLineDialog({
      stkWms: line,
      isEdit: true,
      isBarcode: false,
      onSave: (edited) => {
        if (!this.mounted) return;
        // Opened before the send began: the line went out with its old values.
        if (this.sending.has(line.uuid)) {
          this.deps.toast(SAVING_REFUSED_TEXT);
          return;
        }
        const rows = replaceByUuid(this.rows, line.uuid, () => edited);
        if (rows === undefined) return;
        this.setState(() => (this.rows = rows));
        this.deps.toast(`${edited.ifStitmNo} 수정완료`);
      },
    });
  }

  /** A swipe from right to left: the line leaves at once (refused during a send, which may still fail). */
  _removeLine(uuid: string): void {
    if (this.saver.refuseWhileSaving()) return;
    const removal = removeByUuid(this.rows, uuid);
    if (removal === undefined) return;
    this.setState(() => (this.rows = removal.rows));
    this.deps.toast(`${removal.removed.ifStitmNo} 항목이 삭제되었습니다.`);
  }

  /** A swipe from left to right only tells that it does nothing yet. */
  _swipeRight(): void {
    void this.deps.alert('스와이프', '준비중입니다.');
  }

  /** F3: the list empties after a yes; refused during a send, also at the answer, so a failed send keeps its lines. */
  async _handleReset(): Promise<void> {
    if (this.saver.refuseWhileSaving()) return;
    if (!(await this.deps.ask('초기화', '리스트를 초기화하시겠습니까?')) || !this.mounted) return;
    if (this.saver.refuseWhileSaving()) return;
    this.setState(() => (this.rows = []));
    this.deps.toast('리스트가 초기화되었습니다.');
  }

  /** F4 and the send button: no question and no check; a press while a send runs does nothing. */
  async _handleSave(): Promise<void> {
    const hedNo = this.stkWmshNo.trim();
    await this.saver.run<Mdl_StkWms>({
      ask: () => Promise.resolve(true),
      snapshot: () => this.rows,
      post: async (lines) => {
        this.sending = new Set(lines.map((line) => line.uuid));
        try {
          return await this.deps.saveDtl.SaveDtl(hedNo === '' ? '0' : hedNo, this.pspsnNo, this.remark, lines);
        } finally {
          this.sending = new Set();
        }
      },
      labels: (lines) => splitLabels(stockCountLabelSets(lines)),
      accepted: (posted) => this.setState(() => (this.rows = this.rows.filter((row) => !posted.has(row.uuid)))),
      failureText: SEND_FAILED_TEXT,
      doneText: SEND_DONE_TEXT,
    });
  }
}
