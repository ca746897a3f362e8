// The shipping line dialog: one line typed by hand or an existing line edited, with a label-options
// block for the shipped and one for the remaining quantity. At most one line leaves the dialog per
// opening, and answers that come after it closed change nothing.
import { createRef, type RefObject } from 'react';
import { platform } from '../../platform/current';
import { showTuvoToast } from '../../components/com_Common';
import { Mdl_OutStitm } from '../../models/mdl_OutStitm';
import type { Mdl_SchStitm } from '../../models/mdl_SchStitm';
import { Svc_SearchStitm } from '../../services/svc_SearchStitm';
import { Svc_SearchStitmCst } from '../../services/svc_SearchStitmCst';
import { formatCost } from '../../utils/formatCost';
import {
  filterQuantityInput,
  formatQuantity,
  quantityFieldText,
  readDecimal,
  readWholeNumber,
  roundQuantity,
} from '../../utils/quantity';
import { LatestRequest } from '../../utils/latestRequest';
import { appValues } from '../../utils/utl_Common';
import { _formatYmd } from '../../widgets/dateRollover';
import { Debounce, type DebounceClock } from '../../widgets/debounce';
import {
  checkShippingLabelForm,
  remainingLabelBlock,
  shippedLabelBlock,
  splitLabels,
  type LabelCheck,
  type LabelOptions,
} from '../../labels/labelOptions';
import { LabelOptionsBlockState } from '../../widgets/labelOptionsBlock';
import { LookupController } from '../../widgets/lookupController';
import { typedLotFitRefusal } from '../../labels/typedLot';
import { wholeNumberOr0 } from '../in/frm_In.state';
import { costFieldText, focusSelected, LineDialogState, type LineDialogDeps } from '../common/lineDialogState';
import { ALERT_SOUND } from '../common/postingTabState';
import { _isGaramBolt, shippingLabelSets, type FrmOutAddArgs, type SasodPick } from './frm_Out.state';

/** The quantity rules run this long after the last keystroke in either quantity field. */
export const QUANTITY_RULE_DELAY_MS = 500;

/** What the lot picker hands back: a lot and its quantity, or two empty texts for "닫기". */
export interface LotPick {
  lotNo: string;
  lotQty: number | string;
}

export interface FrmOutAddDeps extends LineDialogDeps {
  searchStitmCst: Pick<Svc_SearchStitmCst, 'selectData'>;
  openLotPicker: (stitmNo: string) => Promise<LotPick | undefined>;
  openSasodPicker: (vendorNo: string, stitmNo: string, cancelYn: string) => Promise<SasodPick | undefined>;
  clock?: DebounceClock;
  log: (line: string) => void;
  /** Runs a step after the next frame (the lot taken from the picker). */
  nextFrame: (run: () => void) => void;
}

type ViewDeps = Pick<FrmOutAddDeps, 'openLotPicker' | 'openSasodPicker' | 'close'>;

function defaultDeps(view: ViewDeps): FrmOutAddDeps {
  return {
    searchStitm: new Svc_SearchStitm(),
    searchStitmCst: new Svc_SearchStitmCst(),
    toast: showTuvoToast,
    playAlert: () => void platform().sound.play(ALERT_SOUND),
    now: () => new Date(),
    nextFrame: (run) => void setTimeout(run, 0),
    log: (line) => console.log(line),
    ...view,
  };
}

export type LabelTab = 'out' | 'jan';

export class FrmOutAddState extends LineDialogState {
  readonly stitmLookup: LookupController<Mdl_SchStitm>;
  /** "고객오더번호", shown read only. */
  customOdrNo: string;
  /** "수주번호" and "수주명세", never shown. */
  sasodhNo: string;
  sasoddNo: string;
  lotText: string;
  scanQtyText: string;
  outQtyText: string;
  cstText: string;
  refText: string;
  readonly outBlock: LabelOptionsBlockState;
  readonly janBlock: LabelOptionsBlockState;
  shownTab: LabelTab = 'out';
  /** In edit mode, and once a lot was taken, the whole quantity is selected whenever its field gains the focus. */
  selectOutQtyOnFocus = false;

  readonly _FocusNode_scanQty: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_outQty: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_ref: RefObject<HTMLInputElement | null> = createRef();

  private readonly deps: FrmOutAddDeps;
  private readonly quantityRules: Debounce;
  /** Order picks and clears: a slow price never ties the line back to an order since changed or cleared. */
  private readonly orderChoice = new LatestRequest();

  constructor(
    readonly args: FrmOutAddArgs,
    view: ViewDeps,
    deps: Partial<FrmOutAddDeps> = {},
  ) {
    const all = { ...defaultDeps(view), ...deps };
    super(all, '2', args.vendorNo);
    this.deps = all;
    this.quantityRules = new Debounce(QUANTITY_RULE_DELAY_MS, this.deps.clock);
    const line = args.stitm;
    this.stitmLookup = new LookupController<Mdl_SchStitm>({
      search: (text) => this.searchItems(text, 'Y', '', 100),
      nameOf: (row) => row.ifStitmNo,
      // Shown under the item number in the suggestion list.
      codeOf: (row) => row.ifStitmName,
      onPicked: (row) => this.setState(() => (this.cstText = costFieldText(row.ifSashpdCst))),
      onComplete: () => this._FocusNode_lot.current?.focus(),
      clampHighlight: true,
      pickOnComplete: true,
    });
    this.stitmLookup.setValue(line.ifStitmNo, '');
    this.lotText = line.ifLotNo;
    this.customOdrNo = line.ifSasodhCustomOdrNo;
    this.sasodhNo = line.ifSasodhNo;
    this.sasoddNo = line.ifSasoddNo;
    this.refText = line.ifSashpdRef;
    this.cstText = costFieldText(line.ifSashpdCst);
    this.scanQtyText = quantityFieldText(line.ifScanQty);
    this.outQtyText = quantityFieldText(line.ifOutQty);
    const outOptions: LabelOptions = {
      labelType: line.ifLabelTypeOut,
      labelSize: line.ifLabelSizeOut,
      printGb: line.ifPrintGbOut,
      printQty: line.ifOutQty,
      perLabelQty: line.ifPerLabelQtyOut,
      numLabel: line.ifNumLabelOut,
      contBot: line.ifContBotOut,
      printerNo: line.ifPrinterNoOut,
    };
    const janOptions: LabelOptions = {
      labelType: line.ifLabelTypeJan,
      labelSize: line.ifLabelSizeJan,
      printGb: line.ifPrintGbJan,
      printQty: line.ifJanQty,
      perLabelQty: line.ifPerLabelQtyJan,
      numLabel: line.ifNumLabelJan,
      contBot: line.ifContBotJan,
      printerNo: line.ifPrinterNoJan,
    };
    this.outBlock = LabelOptionsBlockState.fromLine(outOptions, args.isEdit, shippedLabelBlock, this.deps.toast);
    this.janBlock = LabelOptionsBlockState.fromLine(janOptions, args.isEdit, remainingLabelBlock, this.deps.toast);
  }

  /** "반품" for a shipping return, else "출하". */
  get _outTypeLabel(): string {
    return this.args.outGubun === '2' ? '반품' : '출하';
  }

  get _canChangeSasod(): boolean {
    return !_isGaramBolt();
  }

  get shownBlock(): LabelOptionsBlockState {
    return this.shownTab === 'out' ? this.outBlock : this.janBlock;
  }

  override dispose(): void {
    this.quantityRules.cancel();
  }

  /** After the first redraw: where the focus starts, and the lot picker of a scanned item number. */
  afterFirstFrame(): void {
    if (this.args.isEdit) {
      this.setState(() => (this.selectOutQtyOnFocus = true));
      // The field's focus handler still has the setting before this redraw: the text is selected here.
      focusSelected(this._FocusNode_outQty.current);
    } else if (this.args.openLotSelect) {
      this.outBlock.switchLabelType('0');
      void this._openLotSelectDialog();
    } else {
      this._FocusNode_stitm.current?.focus();
    }
  }

  showTab(tab: LabelTab): void {
    this.setState(() => (this.shownTab = tab));
  }

  /** A typed scanned quantity: grouping commas go, a decimal point stays; the rules follow 500 ms later. */
  setScanQtyText(text: string): void {
    const kept = filterQuantityInput(text, this.deps.toast);
    if (kept === undefined) return;
    this.setState(() => (this.scanQtyText = kept));
    this.quantityRules.request(() => this._applyQuantityRules());
  }

  setOutQtyText(text: string): void {
    const kept = filterQuantityInput(text, this.deps.toast);
    if (kept === undefined) return;
    this.setState(() => (this.outQtyText = kept));
    this.quantityRules.request(() => this._applyQuantityRules());
  }

  /**
   * The quantities switch the blocks: each block's print quantity follows its quantity, a block at
   * "출력안함" turns to a standard label in count mode once it has a quantity, and back once it has none.
   */
  _applyQuantityRules(): void {
    if (!this.mounted) return;
    const scanned = readWholeNumber(this.scanQtyText) ?? 0;
    const shipped = readWholeNumber(this.outQtyText) ?? 0;
    const remaining = scanned - shipped;
    this.outBlock.followQuantity(shipped, 'count');
    this.janBlock.followQuantity(remaining, 'count');
  }

  /** The lot search button, and the opening after a scanned item number. */
  async _openLotSelectDialog(): Promise<void> {
    const pick = await this.deps.openLotPicker(this.itemText);
    if (pick === undefined || !this.mounted) return;
    if (pick.lotNo === '' && pick.lotQty === '') return;
    this.deps.nextFrame(() => {
      if (!this.mounted) return;
      this.setState(() => {
        this.lotText = pick.lotNo;
        this.outQtyText = typeof pick.lotQty === 'number' ? formatQuantity(pick.lotQty) : pick.lotQty;
        this.selectOutQtyOnFocus = true;
      });
      this.outBlock.recalculate();
      this.janBlock.recalculate();
      // Selected once the field shows the lot's quantity: selected before, the new text would replace the
      // selection with the caret at its end, and typing would add to the lot's stock.
      this.deps.nextFrame(() => {
        if (this.mounted) focusSelected(this._FocusNode_outQty.current);
      });
    });
  }

  private priceQuery(sasodhNo: string, sasoddNo: string) {
    return this.deps.searchStitmCst.selectData(
      appValues.sybsnCode,
      appValues.syfactCode,
      '2',
      this.today(),
      this.args.vendorNo,
      this.itemText,
      wholeNumberOr0(sasodhNo),
      wholeNumberOr0(sasoddNo),
      0,
      0,
    );
  }

  /** The sales-order search button: tie the line to an open sales-order line and take its price. */
  async _openSasodSelectDialog(): Promise<void> {
    const pick = await this.deps.openSasodPicker(this.args.vendorNo, this.itemText, 'N');
    if (pick === undefined || !this.mounted) return;
    const sasodhNo = pick['sasodHedNo'] ?? '';
    const sasoddNo = pick['sasodDtlNo'] ?? '';
    if (sasodhNo === '' && sasoddNo === '') return;
    const isLatest = this.orderChoice.start();
    let prices;
    try {
      prices = await this.priceQuery(sasodhNo, sasoddNo);
    } catch (error) {
      this.deps.log(`단가 조회 실패: ${String(error)}`);
      return;
    }
    if (!this.mounted || !isLatest()) return;
    const first = prices[0];
    this.setState(() => {
      this.customOdrNo = pick['customOdrNo'] ?? '';
      this.sasodhNo = sasodhNo;
      this.sasoddNo = sasoddNo;
      if (first !== undefined) {
        const linked = sasodhNo !== '0' && sasodhNo !== '';
        this.cstText = formatCost(linked ? first.ifSasoddCst : first.ifSashpdCst);
      }
    });
  }

  /** The sales-order clear button: no order, and the item's own price. */
  async _clearSasod(): Promise<void> {
    const isLatest = this.orderChoice.start();
    this.setState(() => {
      this.customOdrNo = '';
      this.sasodhNo = '';
      this.sasoddNo = '';
    });
    let prices;
    try {
      prices = await this.priceQuery('0', '0');
    } catch (error) {
      this.deps.log(`단가 조회 실패: ${String(error)}`);
      return;
    }
    const first = prices[0];
    if (!this.mounted || !isLatest() || first === undefined) return;
    this.setState(() => (this.cstText = formatCost(first.ifSashpdCst)));
  }

  /** Enter in the LOT field. */
  _lotEnter(): void {
    (this.args.isEdit ? this._FocusNode_scanQty : this._FocusNode_outQty).current?.focus();
  }

  /** Enter in the remark: on into the shown tab's block, or confirm when it prints nothing. */
  _remarkEnter(): void {
    // The label type decides, so the quantity rules still waiting have their say first.
    const typeBefore = this.shownBlock.form.labelType;
    this.quantityRules.flush();
    const block = this.shownBlock;
    if (block.form.labelType === '0') void this._handleManualAdd();
    // A type the rules just switched on shows its print quantity only once redrawn.
    else if (block.form.labelType !== typeBefore) this.deps.nextFrame(() => block.focusAfterLabelType());
    else block.focusAfterLabelType();
  }

  /** A block's refusal: its tab is shown first, so the focus lands on a visible field. */
  private refuseBlock(tab: LabelTab, check: LabelCheck): boolean {
    if (check.ok) return false;
    this.deps.playAlert();
    this.deps.toast(check.message);
    this.showTab(tab);
    (tab === 'out' ? this.outBlock : this.janBlock).requestFocus(check.focus);
    return true;
  }

  protected async confirm(): Promise<void> {
    const stitmNo = this.itemText.trim();
    const lotNo = this.lotText.trim();
    const scanQty = this.scanQtyText.trim();
    const outQty = this.outQtyText.trim();
    if (stitmNo === '' || outQty === '') {
      this.deps.toast('품번, 출고수량은 필수입니다.');
      return;
    }
    // The blocks follow the typed quantities after a quiet spell: a confirm within it takes them as they
    // follow. The line is read at this one moment, so what is typed, or a price that comes in, while the
    // item is looked up changes none of it.
    this.quantityRules.flush();
    const shipped = roundQuantity(readDecimal(outQty));
    const out = this.outBlock.readBack();
    const jan = this.janBlock.readBack();
    const cost = readDecimal(this.cstText);
    const { sasodhNo, sasoddNo, customOdrNo, refText } = this;
    const outCheck = checkShippingLabelForm(this.outBlock.form, shipped);
    const janCheck = checkShippingLabelForm(this.janBlock.form, jan.printQty);
    const item = await this.checkItem(stitmNo, lotNo, lotNo);
    if (item === undefined) return;
    if (this.refuseBlock('out', outCheck)) return;
    if (this.refuseBlock('jan', janCheck)) return;
    const line = new Mdl_OutStitm({
      ifStitmNo: stitmNo,
      ifStitmName: item.ifStitmName,
      ifStitmSpec: item.ifStitmSpec,
      ifLotNo: lotNo,
      ifCheckNum: this.args.stitm.ifCheckNum,
      ifScanQty: roundQuantity(readDecimal(scanQty)),
      ifOutQty: shipped,
      ifJanQty: jan.printQty,
      ifPrintGbOut: out.printGb,
      ifPerLabelQtyOut: out.perLabelQty,
      ifNumLabelOut: out.numLabel,
      ifLabelSizeOut: out.labelSize,
      ifContBotOut: out.contBot,
      ifLabelTypeOut: out.labelType,
      ifPrintGbJan: jan.printGb,
      ifPerLabelQtyJan: jan.perLabelQty,
      ifNumLabelJan: jan.numLabel,
      ifLabelSizeJan: jan.labelSize,
      ifContBotJan: jan.contBot,
      ifLabelTypeJan: jan.labelType,
      ifSashpdCst: cost,
      ifPrinterNoOut: out.printerNo,
      ifPrinterNoJan: jan.printerNo,
      ifSasodhNo: sasodhNo,
      ifSasoddNo: sasoddNo,
      ifSasodhCustomOdrNo: customOdrNo,
      ifSashpdRef: refText,
    });
    const fitRefusal = typedLotFitRefusal(splitLabels(shippingLabelSets([line])));
    if (fitRefusal !== undefined) {
      this.refuse(fitRefusal, this._FocusNode_lot);
      return;
    }
    this.handOver(() => {
      this.quantityRules.cancel();
      this.args.onSave(line);
    });
  }
}
