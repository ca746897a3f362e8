// The shipping tab: its header, its line list, the scan that turns a read into lines (after the
// first-in-first-out check outside unit "10") and the save that posts them and prints their labels.
// Lines are addressed by UUID after every wait, and a scan started for one mode, customer or list adds
// nothing once any of them has changed.
import { createRef, type RefObject } from 'react';
import { Mdl_OutStitm } from '../../models/mdl_OutStitm';
import type { Mdl_SchSachg } from '../../models/mdl_SchSachg';
import type { Mdl_SchVendor } from '../../models/mdl_SchVendor';
import { Svc_SaveOut } from '../../services/svc_SaveOut';
import { Svc_SearchSachg } from '../../services/svc_SearchSachg';
import { appValues } from '../../utils/utl_Common';
import { beyondQuantityField, QUANTITY_FIELD } from '../../utils/quantity';
import { _formatYmd, DateRollover } from '../../widgets/dateRollover';
import { splitLabels, type LabelSplitSet } from '../../labels/labelOptions';
import { LookupController } from '../../widgets/lookupController';
import type { FunctionKeyCommand } from '../../widgets/functionKeyCommand';
import { postingScreenKeys } from '../../widgets/postingScreenKeys';
import { ScannerClaim } from '../../widgets/scannerClaim';
import { TAB_OUT } from '../browser/tabKeys';
import { defaultPostingTabDeps, NOT_FOUND_TEXT, PostingTabState, type PostingTabDeps } from '../common/postingTabState';
import { wholeNumberOr0 } from '../in/frm_In.state';
import {
  fillsSalesOrder,
  isOrderLinked,
  needsFifoCheck,
  planShippingScan,
  readShippingScan,
  type OutGubun,
  type ScannedLabel,
} from './planShippingScan';

export const NO_CUSTOMER_TEXT = '고객(외주)처를 입력하세요.';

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

export interface FrmOutDeps extends PostingTabDeps {
  searchSachg: Pick<Svc_SearchSachg, 'selectData'>;
  saveOut: Pick<Svc_SaveOut, 'SaveOut'>;
  /** Opens the line dialog; settles when it has closed. */
  openLineDialog: (args: FrmOutAddArgs) => Promise<void>;
  openSasodPicker: (vendorNo: string, stitmNo: string, cancelYn: string) => Promise<SasodPick | undefined>;
  openLotFifo: (stitmNo: string, lotNo: string) => Promise<FifoResult | undefined>;
  /** The destination label of the customer after a save outside unit "10". */
  openVndLabel: (vendorNo: string) => void;
}

/** The dialogs are made by the view module, which hands them in here. */
export type FrmOutViewDeps = Pick<
  FrmOutDeps,
  'openLineDialog' | 'openSasodPicker' | 'openLotFifo' | 'openVndLabel' | 'openRemarkDialog' | 'pickDate'
>;

function defaultDeps(view: FrmOutViewDeps): FrmOutDeps {
  return {
    ...defaultPostingTabDeps(),
    searchSachg: new Svc_SearchSachg(),
    saveOut: new Svc_SaveOut(),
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

export class FrmOutState extends PostingTabState<Mdl_OutStitm, FrmOutDeps> {
  outGubun: OutGubun = '1';
  shipDate: Date;
  outDate: string;
  isAutoDate = true;

  readonly _FocusNode_sachg: RefObject<HTMLInputElement | null> = createRef();

  readonly sachgLookup: LookupController<Mdl_SchSachg>;

  readonly dateRollover: DateRollover;
  readonly claim: ScannerClaim;

  constructor(view: FrmOutViewDeps, deps: Partial<FrmOutDeps> = {}) {
    const lookupOptions = { clampHighlight: true, pickOnComplete: true };
    super(
      { ...defaultDeps(view), ...deps },
      {
        tabIndex: TAB_OUT,
        itemSide: '2',
        texts: { noVendor: NO_CUSTOMER_TEXT, noPerson: '출하사원을 입력하세요.' },
        lookup: lookupOptions,
      },
    );
    const now = this.deps.now();
    this.shipDate = now;
    this.outDate = _formatYmd(now);
    this.dateRollover = new DateRollover(
      () => this.outDate,
      (today, text) => this._onNewDay(today, text),
      this.saver,
      { now: this.deps.now },
    );
    this.sachgLookup = new LookupController<Mdl_SchSachg>({
      ...lookupOptions,
      search: (text) => this.deps.searchSachg.selectData(text),
      nameOf: (row) => row.ifSachgName,
      codeOf: (row) => row.ifSachgCode,
    });
    this.claim = new ScannerClaim(this, (text) => void this._addItemFromBarcode(text));
    this.claim.install();
  }

  protected get managerFocus(): RefObject<HTMLInputElement | null> {
    return this._FocusNode_sachg;
  }

  get isShipping(): boolean {
    return this.outGubun === '1';
  }

  /** F1 to F4 and their buttons; F4 is the save, whose button shows the line count. */
  get functionKeys(): readonly FunctionKeyCommand[] {
    return postingScreenKeys(this, this.isShipping ? '출하처리' : '반품처리');
  }

  get sachgCode(): string {
    return this.sachgLookup.code;
  }

  override initState(): void {
    if (appValues.sybsnCode === '10') this.setCustomer('Q5170', '솔마루센타(동원)');
    super.initState();
  }

  didPush = (): void => {
    if (this.isShown()) this.claim.claim();
  };

  didPopNext = (): void => this.didPush();

  didPushNext = (): void => this.claim.release();

  didPop = (): void => this.claim.release();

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

  /** A date from the picker, even the one shown (refused during a save). */
  pickDate(date: Date): void {
    if (this.saver.refuseWhileSaving()) return;
    this._onNewDay(date, _formatYmd(date));
  }

  /** A new date, picked or found by the roll-over (after any save that held the list). */
  private _onNewDay(date: Date, text: string): void {
    this.changeContext(() => {
      this.shipDate = date;
      this.outDate = text;
    });
  }

  toggleAutoDate(): void {
    this.setState(() => (this.isAutoDate = !this.isAutoDate));
    this.followToday(this.isAutoDate);
  }

  _openDatePicker(): Promise<void> {
    return this.openDatePicker(this.isAutoDate, this.shipDate);
  }

  _addItemFromBarcode(text: string): Promise<void> {
    return this.handleScan(async () => {
      const scan = readShippingScan(text);
      if (scan.kind === 'label') await this.addFromLabel(scan.label);
      else await this.openForItemCode(scan.stitmNo, scan.lotNo);
    });
  }

  private async addFromLabel(label: ScannedLabel): Promise<void> {
    const context = this.context;
    // A quantity with more digits than a line carries would be posted rounded.
    if (beyondQuantityField(label.qtyText)) {
      this.alert(QUANTITY_FIELD.limitText);
      return;
    }
    if (!(await this.confirmRescan(context, label))) return;
    const readItem = () =>
      this.lookupLabelItem(context, (read) => fillsSalesOrder(read, this.outGubun), label.stitmNo, label.lotNo);
    const found = await readItem();
    if (found === undefined) return;
    let item = found[0];
    if (item === undefined) {
      this.alert(NOT_FOUND_TEXT);
      return;
    }
    if (needsFifoCheck(this.outGubun, appValues.sybsnCode)) {
      const readAt = this.saver.postsSoFar;
      const result = await this.deps.openLotFifo(label.stitmNo, label.lotNo);
      if (!this.sameContext(context)) return;
      if (result?.['stop'] === 'y') {
        this.alert('스캔을 취소하였습니다.');
        return;
      }
      // A save may have been booked while the check was open (its question can come up over it):
      // the open quantity is then read again, on the same side of that booking as the list.
      if (fillsSalesOrder(item, this.outGubun) && this.saver.postedSince(readAt)) {
        const again = await readItem();
        if (again === undefined) return;
        item = again[0];
        if (item === undefined) {
          this.alert(NOT_FOUND_TEXT);
          return;
        }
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

  protected templateLine(stitmNo: string): Mdl_OutStitm {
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

  protected openLineEditor(
    stitm: Mdl_OutStitm,
    isEdit: boolean,
    openLotSelect: boolean,
    onSave: FrmOutAddArgs['onSave'],
  ): Promise<void> {
    return this.deps.openLineDialog({
      stitm,
      isEdit,
      outGubun: this.outGubun,
      vendorNo: this.vendorNo,
      stcurCode: 'KRW',
      openLotSelect,
      onSave,
    });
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
    if (this.saver.refuseWhileSaving()) return;
    const vendorNo = this.vendorNo;
    const pick = await this.deps.openSasodPicker(vendorNo, stitmNo, 'Y');
    if (pick === undefined || !this.mounted) return;
    if (!('sasodHedNo' in pick) || !('sasodDtlNo' in pick) || !('customOdrNo' in pick)) return;
    const sasodhNo = pick['sasodHedNo'] ?? '';
    const sasoddNo = pick['sasodDtlNo'] ?? '';
    const customOdrNo = pick['customOdrNo'] ?? '';
    const linked = { ifSasodhNo: sasodhNo, ifSasoddNo: sasoddNo, ifSasodhCustomOdrNo: customOdrNo };
    await this.linkOrder(
      uuid,
      (line) => copyOutLine(line, linked),
      () =>
        this.deps.searchStitmCst.selectData(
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
        ),
      (line, price) =>
        copyOutLine(line, {
          ifSashpdCst: line.ifSasodhNo === '' || line.ifSasodhNo === '0' ? price.ifSashpdCst : price.ifSasoddCst,
        }),
    );
  }

  private validateSave(lines: readonly Mdl_OutStitm[]): boolean {
    if (!this.checkHeader()) return false;
    if (appValues.sybsnCode === '10' && lines.some((row) => !isOrderLinked(row.ifSasodhNo))) {
      this.deps.toast('수주없는 항목이 존재하므로 저장할 수 없습니다.');
      return false;
    }
    return true;
  }

  /** F4 and the save button: an empty list is refused before the question. */
  _handleSave(): Promise<void> {
    // The customer the shipment went to: the field may name the next one by the time its labels are out.
    let shippedTo = '';
    return this.saveList({
      title: this.isShipping ? '출하처리' : '반품처리',
      validate: (lines) => this.validateSave(lines),
      post: (lines) => {
        shippedTo = this.vendorNo;
        return this.deps.saveOut.SaveOut(
          this.outGubun,
          this.outDate,
          shippedTo,
          this.sachgCode,
          this.personNo,
          this.remark,
          lines,
        );
      },
      labels: (lines) => splitLabels(shippingLabelSets(lines)),
      failureText: '출고 처리 중 오류가 발생했습니다.',
      afterSuccess: () => {
        if (this.mounted && appValues.sybsnCode !== '10') this._handleVndLabel(shippedTo);
      },
    });
  }

  /** The destination label for the customer in the field, or for the one a save shipped to (never empty). */
  _handleVndLabel(shippedTo?: string): void {
    if (shippedTo === undefined && this.refuseWithoutVendor()) return;
    this.deps.openVndLabel(shippedTo ?? this.vendorNo);
  }
}
