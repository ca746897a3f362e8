// The receiving item dialog: one line typed by hand or an existing line edited, with its label
// options. At most one line leaves the dialog per opening, and answers that come after it closed
// change nothing.
import { createRef, type RefObject } from 'react';
import { platform } from '../../platform/current';
import { showTuvoToast } from '../../components/com_Common';
import { Mdl_InStitm } from '../../models/mdl_InStitm';
import type { Mdl_SchStitm } from '../../models/mdl_SchStitm';
import { Svc_MakeLot } from '../../services/svc_MakeLot';
import { Svc_SearchStitm } from '../../services/svc_SearchStitm';
import { Svc_SearchStitmCst } from '../../services/svc_SearchStitmCst';
import { filterQuantityInput, quantityFieldText, readDecimal, roundQuantity } from '../../utils/quantity';
import { LatestRequest } from '../../utils/latestRequest';
import { appValues } from '../../utils/utl_Common';
import { _formatYmd } from '../../widgets/dateRollover';
import { receivingLabelBlock, splitLabels } from '../../labels/labelOptions';
import { typedLotFitRefusal } from '../../labels/typedLot';
import { LabelOptionsBlockState } from '../../widgets/labelOptionsBlock';
import { LookupController } from '../../widgets/lookupController';
import { formatCost } from '../../utils/formatCost';
import { costFieldText, focusSelected, LineDialogState, type LineDialogDeps } from '../common/lineDialogState';
import { ALERT_SOUND } from '../common/postingTabState';
import { splitSetOf, wholeNumberOr0, type FrmInAddArgs, type PupodPick } from './frm_In.state';

export interface FrmInAddDeps extends LineDialogDeps {
  searchStitmCst: Pick<Svc_SearchStitmCst, 'selectData'>;
  makeLot: Pick<Svc_MakeLot, 'selectData'>;
  openPupodPicker: (vendorNo: string, stitmNo: string, cancelYn: string) => Promise<PupodPick | undefined>;
}

type ViewDeps = Pick<FrmInAddDeps, 'openPupodPicker' | 'close'>;

function defaultDeps(view: ViewDeps): FrmInAddDeps {
  return {
    searchStitm: new Svc_SearchStitm(),
    searchStitmCst: new Svc_SearchStitmCst(),
    makeLot: new Svc_MakeLot(),
    toast: showTuvoToast,
    playAlert: () => void platform().sound.play(ALERT_SOUND),
    now: () => new Date(),
    ...view,
  };
}

export class FrmInAddState extends LineDialogState {
  readonly stitmLookup: LookupController<Mdl_SchStitm>;
  lotText: string;
  qtyText: string;
  cstText: string;
  /** "발주번호", shown read only. */
  pupodNo: string;
  /** "발주명세", never shown. */
  pupoddSeq: string;
  refText: string;
  readonly block: LabelOptionsBlockState;
  /** In edit mode the whole quantity is selected whenever its field gains the focus. */
  selectQtyOnFocus = false;

  readonly _FocusNode_qty: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_puracdRef: RefObject<HTMLInputElement | null> = createRef();

  private readonly deps: FrmInAddDeps;
  /** Lot and price requests under way. */
  private lookups = 0;
  /** Order picks and clears: a slow price never ties the line back to an order since changed or cleared. */
  private readonly orderChoice = new LatestRequest();
  /** Lot requests: only the latest one's lot is taken, and only for the item it was made for. */
  private readonly lotRequest = new LatestRequest();

  constructor(
    readonly args: FrmInAddArgs,
    view: ViewDeps,
    deps: Partial<FrmInAddDeps> = {},
  ) {
    const all = { ...defaultDeps(view), ...deps };
    super(all, '1', args.vendorNo);
    this.deps = all;
    const line = args.stitm;
    this.stitmLookup = new LookupController<Mdl_SchStitm>({
      search: (text) => this.searchItems(text, 'Y', '', 100),
      nameOf: (row) => row.ifStitmNo,
      // Shown under the item number in the suggestion list.
      codeOf: (row) => row.ifStitmName,
      onPicked: (row) => this.setState(() => (this.cstText = costFieldText(row.ifPuracdCst))),
      onComplete: () => this._confirmItemField(),
      clampHighlight: true,
      pickOnComplete: true,
    });
    this.stitmLookup.setValue(line.ifStitmNo, '');
    this.lotText = line.ifLotNo;
    this.pupodNo = line.ifPupodNo;
    this.pupoddSeq = line.ifPupoddSeq;
    this.refText = line.ifPudefdRef;
    this.qtyText = quantityFieldText(line.ifInQty);
    this.cstText = costFieldText(line.ifPuracdCst);
    this.block = LabelOptionsBlockState.fromLine(
      {
        labelType: line.ifLabelType,
        labelSize: line.ifLabelSize,
        printGb: line.ifPrintGb,
        printQty: line.ifPrintQty,
        perLabelQty: line.ifPerLabelQty,
        numLabel: line.ifNumLabel,
        contBot: line.ifContBot,
        printerNo: line.ifPrinterNo,
      },
      args.isEdit,
      receivingLabelBlock,
      this.deps.toast,
    );
  }

  /** "반품" for a purchase return, else "입고". */
  get _inTypeLabel(): string {
    return this.args.inGubun === '2' ? '반품' : '입고';
  }

  /** After the first redraw: where the focus starts, and the lot of a scanned item. */
  afterFirstFrame(): void {
    if (this.args.isEdit) {
      this.setState(() => (this.selectQtyOnFocus = true));
      // The field's focus handler still has the setting before this redraw: the text is selected here.
      focusSelected(this._FocusNode_qty.current);
    } else if (this.args.isBarcode) {
      this.block.selectLabelType('0');
      void this._getMakeLot();
      this._FocusNode_qty.current?.focus();
    } else {
      this._FocusNode_stitm.current?.focus();
    }
  }

  /** Grouping commas go and a decimal point stays, so "1,500" edits as 1500 and 2.5 as 2.5. */
  setQtyText(text: string): void {
    const kept = filterQuantityInput(text, this.deps.toast);
    if (kept === undefined) return;
    this.setState(() => (this.qtyText = kept));
    this.block.applyReceivedQuantity(kept);
  }

  /** Enter in the item field with no list held: a new lot for the item (after this event), then LOT. */
  _confirmItemField(): void {
    setTimeout(() => void this._getMakeLot(), 0);
    this._FocusNode_lot.current?.focus();
  }

  /** "AUTO", the item field's Enter and the opening after a scan. */
  async _getMakeLot(): Promise<void> {
    const stitmNo = this.itemText.trim();
    if (stitmNo === '') {
      this.deps.toast('품번을 입력하세요.');
      return;
    }
    const count = this.args.inList.filter((line) => line.ifStitmNo === stitmNo).length;
    const isLatest = this.lotRequest.start();
    let lots;
    try {
      lots = await this.whileLookingUp(this.deps.makeLot.selectData(stitmNo, this.args.inDate, count));
    } catch {
      return;
    }
    if (!this.mounted || !isLatest() || this.itemText.trim() !== stitmNo) return;
    const first = lots[0];
    if (first === undefined) {
      this.refuse('LOT구성 중 문제가 발생하였습니다.', this._FocusNode_stitm);
      return;
    }
    this.setLotText(first.ifLotNo);
  }

  /** Counts a request under way until it settles. */
  private async whileLookingUp<T>(request: Promise<T>): Promise<T> {
    this.lookups++;
    try {
      return await request;
    } finally {
      this.lookups--;
    }
  }

  /** Escape closes the dialog like "취소", but not while its confirmation or a lookup of it runs. */
  closeOnEscape(): void {
    if (this.confirming || this.lookups > 0) return;
    this.deps.close();
  }

  private async costOf(pupodNo: string, pupoddSeq: string) {
    return this.whileLookingUp(
      this.deps.searchStitmCst.selectData(
        appValues.sybsnCode,
        appValues.syfactCode,
        '1',
        this.today(),
        this.args.vendorNo,
        this.itemText,
        0,
        0,
        wholeNumberOr0(pupodNo),
        wholeNumberOr0(pupoddSeq),
      ),
    );
  }

  /** The search button: book the line against an open purchase-order line. */
  async _openPupodSelectDialog(): Promise<void> {
    const pick = await this.deps.openPupodPicker(this.args.vendorNo, this.itemText, 'N');
    if (pick === undefined || !this.mounted) return;
    const pupodNo = pick['pupodHedNo'];
    const pupoddSeq = pick['pupodDtlNo'];
    if (pupodNo === undefined || pupoddSeq === undefined || (pupodNo === '' && pupoddSeq === '')) return;
    const isLatest = this.orderChoice.start();
    let costs;
    try {
      costs = await this.costOf(pupodNo, pupoddSeq);
    } catch {
      return;
    }
    if (!this.mounted || !isLatest()) return;
    const first = costs[0];
    this.setState(() => {
      this.pupodNo = pupodNo;
      this.pupoddSeq = pupoddSeq;
      if (first !== undefined) {
        const linked = pupodNo !== '0' && pupodNo !== '';
        this.cstText = formatCost(linked ? first.ifPupoddCst : first.ifPuracdCst);
      }
    });
  }

  /** The clear button of the item row: no purchase-order line, and the item's own price. */
  async _clearPupod(): Promise<void> {
    const isLatest = this.orderChoice.start();
    this.setState(() => {
      this.pupodNo = '';
      this.pupoddSeq = '';
    });
    let costs;
    try {
      costs = await this.costOf('0', '0');
    } catch {
      return;
    }
    const first = costs[0];
    if (!this.mounted || !isLatest() || first === undefined) return;
    this.setState(() => (this.cstText = formatCost(first.ifPuracdCst)));
  }

  /** Enter in the remark: on to "출력수량" for a standard label, else confirm. */
  _remarkEnter(): void {
    if (this.block.form.labelType === '1') this.block.focus('printQty');
    else void this._handleManualAdd();
  }

  protected async confirm(): Promise<void> {
    const stitmNo = this.itemText.trim();
    const lotNo = this.lotText.trim();
    const qty = this.qtyText.trim();
    if (stitmNo === '' || qty === '') {
      this.deps.toast('품번, 수량은 필수입니다.');
      return;
    }
    // The line is read at this one moment: what is typed, or a price that comes in, while the item is
    // looked up changes none of it.
    const check = this.block.check();
    const options = this.block.readBack();
    const cost = readDecimal(this.cstText);
    const { pupodNo, pupoddSeq, refText } = this;
    const item = await this.checkItem(stitmNo, lotNo, '');
    if (item === undefined) return;
    if (!check.ok) {
      this.refuse(check.message);
      this.block.focus(check.focus);
      return;
    }
    const line = new Mdl_InStitm({
      ifStitmNo: stitmNo,
      ifStitmName: item.ifStitmName,
      ifStitmSpec: item.ifStitmSpec,
      ifLotNo: lotNo,
      ifCheckNum: this.args.stitm.ifCheckNum,
      ifInQty: roundQuantity(readDecimal(qty)),
      ifPuracdCst: cost,
      ifPupodNo: pupodNo,
      ifPupoddSeq: pupoddSeq,
      ifPudefdRef: refText,
      ifCheckQty: 0,
      ifSashpdSeq: 0,
      ifLabelType: options.labelType,
      ifLabelSize: options.labelSize,
      ifPrinterNo: options.printerNo,
      ifPrintGb: options.printGb,
      ifPrintQty: options.printQty,
      ifPerLabelQty: options.perLabelQty,
      ifNumLabel: options.numLabel,
      ifContBot: options.contBot,
    });
    const fitRefusal = typedLotFitRefusal(splitLabels([splitSetOf(line)]));
    if (fitRefusal !== undefined) {
      this.refuse(fitRefusal, this._FocusNode_lot);
      return;
    }
    this.handOver(() => this.args.onSave(line));
  }
}
