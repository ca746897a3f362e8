// The stock count line dialog: one line typed by hand or an existing line corrected, with its label
// options. Half a second after the last change of either count it proposes labels for the shortfall.
// At most one line leaves the dialog per opening, and answers that come after it closed change nothing.
import { createRef, type RefObject } from 'react';
import { platform } from '../../platform/current';
import { ScreenState } from '../../navigation/screenState';
import { showTuvoToast } from '../../components/com_Common';
import {
  checkLabelCap,
  PER_LABEL_ABOVE_PRINT_TEXT,
  splitLabels,
  stockCountLabelBlock,
  type LabelOptions,
} from '../../labels/labelOptions';
import { typedLotFitRefusal, typedLotRefusal } from '../../labels/typedLot';
import type { Mdl_SchStitm } from '../../models/mdl_SchStitm';
import { Mdl_StkWms } from '../../models/mdl_StkWms';
import { Svc_SearchStitm } from '../../services/svc_SearchStitm';
import {
  beyondQuantityField,
  formatQuantity,
  QUANTITY_FIELD,
  quantityFieldText,
  readDecimal,
  readWholeNumber,
  roundQuantity,
  toThousandths,
} from '../../utils/quantity';
import { appValues } from '../../utils/utl_Common';
import { _formatYmd } from '../../widgets/dateRollover';
import { Debounce, type DebounceClock } from '../../widgets/debounce';
import { LabelOptionsBlockState, type LabelFocusTarget } from '../../widgets/labelOptionsBlock';
import { ConfirmOnce } from '../../widgets/confirmOnce';
import { LookupController } from '../../widgets/lookupController';
import type { LotResult } from '../common/frm_SelectLot.state';
import { ALERT_SOUND, NOT_FOUND_TEXT } from '../common/postingTabState';
import { scanDateText, stockCountLabelSets, type FrmStockConAddArgs } from './frm_StockCon.state';

/** The shortfall rule runs this long after the last keystroke in either count. */
export const SHORTFALL_RULE_DELAY_MS = 500;
export const REQUIRED_TEXT = '품번, 조사량은 필수입니다.';
export const SPLIT_ABOVE_ZERO_TEXT = '1장당 수량, 장수는 0보다 커야 합니다.';

export interface FrmStockConAddDeps {
  searchStitm: Pick<Svc_SearchStitm, 'selectData'>;
  toast: (text: string) => void;
  playAlert: () => void;
  openLotPicker: (stitmNo: string) => Promise<LotResult | undefined>;
  /** Closes the dialog without a result. */
  close: () => void;
  now: () => Date;
  clock?: DebounceClock;
  log: (line: string) => void;
  /** Runs a step after the next frame (the lot taken from the picker). */
  nextFrame: (run: () => void) => void;
}

type ViewDeps = Pick<FrmStockConAddDeps, 'openLotPicker' | 'close'>;

function defaultDeps(view: ViewDeps): FrmStockConAddDeps {
  return {
    searchStitm: new Svc_SearchStitm(),
    toast: showTuvoToast,
    playAlert: () => void platform().sound.play(ALERT_SOUND),
    now: () => new Date(),
    nextFrame: (run) => void setTimeout(run, 0),
    log: (line) => console.log(line),
    ...view,
  };
}

export class FrmStockConAddState extends ScreenState {
  readonly stitmLookup: LookupController<Mdl_SchStitm>;
  lotText: string;
  scanQtyText: string;
  lotQtyText: string;
  readonly block: LabelOptionsBlockState;

  readonly _FocusNode_stitm: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_lot: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_scanQty: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_lotQty: RefObject<HTMLInputElement | null> = createRef();

  private readonly deps: FrmStockConAddDeps;
  private readonly shortfallRule: Debounce;
  private readonly confirmOnce = new ConfirmOnce();

  constructor(
    readonly args: FrmStockConAddArgs,
    view: ViewDeps,
    deps: Partial<FrmStockConAddDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(view), ...deps };
    this.shortfallRule = new Debounce(SHORTFALL_RULE_DELAY_MS, this.deps.clock);
    const line = args.stkWms;
    this.stitmLookup = new LookupController<Mdl_SchStitm>({
      search: (text) => this.searchItems(text, 'Y', 100),
      nameOf: (row) => row.ifStitmNo,
      // Shown under the item number in the suggestion list.
      codeOf: (row) => row.ifStitmName,
      onComplete: () => this._FocusNode_lot.current?.focus(),
      pickOnComplete: true,
      keysOnlyWhileShown: true,
    });
    this.stitmLookup.setValue(line.ifStitmNo, '');
    this.lotText = line.ifLotNo;
    this.scanQtyText = quantityFieldText(line.ifScanQty);
    this.lotQtyText = quantityFieldText(line.ifLotQty);
    const options: LabelOptions = {
      labelType: line.ifLabelType,
      labelSize: line.ifLabelSize,
      printGb: line.ifPrintGb,
      printQty: line.ifPrintQty,
      perLabelQty: line.ifPerLabelQty,
      numLabel: line.ifNumLabel,
      contBot: line.ifContBot,
      printerNo: line.ifPrinterNo,
    };
    this.block = LabelOptionsBlockState.fromLine(options, args.isEdit, stockCountLabelBlock);
  }

  get itemText(): string {
    return this.stitmLookup.name;
  }

  override dispose(): void {
    this.shortfallRule.cancel();
  }

  /** After the first redraw: where the focus starts, and the lot picker of a scanned item number. */
  afterFirstFrame(): void {
    if (this.args.isEdit) {
      this._FocusNode_lotQty.current?.focus();
    } else if (this.args.isBarcode) {
      this.block.switchLabelType('0');
      // The focus waits on the type toggle, so closing the picker without a lot leaves the keys working.
      this.block.focus('labelType');
      void this._openLotSelectDialog();
    } else {
      this._FocusNode_stitm.current?.focus();
    }
  }

  private searchItems(keyword: string, like: string, limit: number): Promise<Mdl_SchStitm[]> {
    return this.deps.searchStitm.selectData(
      appValues.sybsnCode,
      appValues.syfactCode,
      keyword,
      like,
      _formatYmd(this.deps.now()),
      '',
      '',
      '',
      '',
      0,
      limit,
    );
  }

  setLotText(text: string): void {
    this.setState(() => (this.lotText = text));
  }

  setScanQtyText(text: string): void {
    this.setState(() => (this.scanQtyText = text));
    this.shortfallRule.request(() => this._applyShortfallRule());
  }

  setLotQtyText(text: string): void {
    this.setState(() => (this.lotQtyText = text));
    this.shortfallRule.request(() => this._applyShortfallRule());
  }

  /** The print quantity becomes the shortfall; a shortfall turns labels on, none turns them off. */
  _applyShortfallRule(): void {
    if (!this.mounted) return;
    const shortfall = (readWholeNumber(this.scanQtyText) ?? 0) - (readWholeNumber(this.lotQtyText) ?? 0);
    this.block.followQuantity(shortfall);
  }

  /** The lot search button, and the opening after a scanned item number. */
  async _openLotSelectDialog(): Promise<void> {
    const pick = await this.deps.openLotPicker(this.itemText);
    if (pick === undefined || !this.mounted) return;
    if (pick.lotNo === '' && pick.lotQty === '') return;
    this.deps.nextFrame(() => {
      if (!this.mounted) return;
      // Written by the dialog itself: the shortfall rule is not started.
      this.setState(() => {
        this.lotText = pick.lotNo;
        this.lotQtyText = typeof pick.lotQty === 'number' ? formatQuantity(pick.lotQty) : pick.lotQty;
      });
      this.block.recalculate();
      this._FocusNode_lotQty.current?.focus();
    });
  }

  /** Enter in "LOT". */
  _lotEnter(): void {
    (this.args.isEdit ? this._FocusNode_scanQty : this._FocusNode_lotQty).current?.focus();
  }

  /** Enter in "조사수량": confirm when no label prints, else on to the next shown control of the block. */
  _lotQtyEnter(): void {
    if (this.block.form.labelType === '0') void this._handleManualAdd();
    else this.block.focusAfterLabelType();
  }

  /** The confirm buttons and the Enter that confirms; a second one while the first waits does nothing. */
  async _handleManualAdd(): Promise<void> {
    // A failed lookup leaves the dialog open with nothing handed over.
    await this.confirmOnce.run(
      () => this.confirm(),
      (error) => this.deps.log(`품목 조회 실패: ${String(error)}`),
    );
  }

  private refuse(text: string, focus: () => void): void {
    this.deps.playAlert();
    this.deps.toast(text);
    focus();
  }

  private refuseBlock(text: string, target: LabelFocusTarget): void {
    this.refuse(text, () => this.block.requestFocus(target));
  }

  /** The label checks of a standard label with a print quantity; true when the confirm may go on. */
  private labelsAccepted(): boolean {
    const form = this.block.form;
    const printQty = readDecimal(form.printQty);
    const perLabelQty = readDecimal(form.perLabelQty);
    if (form.labelType !== '1' || toThousandths(printQty) <= 0) return true;
    const perLabelMode = form.splitMode === 'perLabel';
    if (perLabelMode && toThousandths(perLabelQty) > toThousandths(printQty)) {
      this.refuseBlock(PER_LABEL_ABOVE_PRINT_TEXT, 'perLabelQty');
      return false;
    }
    if (toThousandths(perLabelQty) <= 0 || (readWholeNumber(form.numLabel) ?? 0) <= 0) {
      // The field the user can type in: the other one of the pair is disabled in its mode.
      this.refuseBlock(SPLIT_ABOVE_ZERO_TEXT, perLabelMode ? 'perLabelQty' : 'numLabel');
      return false;
    }
    const cap = checkLabelCap(printQty, perLabelQty, perLabelMode ? 'perLabelQty' : 'printQty');
    if (!cap.ok) {
      this.refuseBlock(cap.message, cap.focus);
      return false;
    }
    return true;
  }

  private async confirm(): Promise<void> {
    const stitmNo = this.itemText.trim();
    const lotNo = this.lotText.trim();
    const scanQty = this.scanQtyText.trim();
    const lotQty = this.lotQtyText.trim();
    if (stitmNo === '' || lotQty === '') {
      this.deps.toast(REQUIRED_TEXT);
      return;
    }
    const lotRefusal = typedLotRefusal(lotNo);
    if (lotRefusal !== undefined) {
      this.refuse(lotRefusal, () => this._FocusNode_lot.current?.focus());
      return;
    }
    // The fields take any text; a count with more digits than a line carries would be posted rounded.
    for (const [text, field] of [
      [scanQty, this._FocusNode_scanQty],
      [lotQty, this._FocusNode_lotQty],
    ] as const) {
      if (beyondQuantityField(text)) {
        this.refuse(QUANTITY_FIELD.limitText, () => field.current?.focus());
        return;
      }
    }
    const found = await this.searchItems(stitmNo, 'N', 1);
    if (!this.mounted || this.confirmOnce.isHandedOver) return;
    const item = found[0];
    if (item === undefined) {
      this.refuse(NOT_FOUND_TEXT, () => this._FocusNode_stitm.current?.focus());
      return;
    }
    // Read after the wait: a shortfall rule that fired meanwhile is part of the line.
    if (!this.labelsAccepted()) return;
    const options = this.block.readBack();
    const line = new Mdl_StkWms({
      ifStitmNo: stitmNo,
      ifStitmName: item.ifStitmName,
      ifStitmSpec: item.ifStitmSpec,
      ifLotNo: lotNo,
      ifCheckNum: this.args.stkWms.ifCheckNum,
      ifLotQty: roundQuantity(readDecimal(lotQty)),
      ifScanQty: roundQuantity(readDecimal(scanQty)),
      ifPrintQty: options.printQty,
      ifScanDate: this.args.isEdit ? this.args.stkWms.ifScanDate : scanDateText(this.deps.now()),
      ifPrintGb: options.printGb,
      ifPerLabelQty: options.perLabelQty,
      ifNumLabel: options.numLabel,
      ifLabelSize: options.labelSize,
      ifContBot: options.contBot,
      ifLabelType: options.labelType,
      ifPrinterNo: options.printerNo,
    });
    const fitRefusal = typedLotFitRefusal(splitLabels(stockCountLabelSets([line])));
    if (fitRefusal !== undefined) {
      this.refuse(fitRefusal, () => this._FocusNode_lot.current?.focus());
      return;
    }
    this.confirmOnce.handOver();
    this.shortfallRule.cancel();
    this.args.onSave(line);
    this.deps.close();
  }
}
