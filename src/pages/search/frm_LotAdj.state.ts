// The lot stock adjustment: sets one lot's stock to a counted quantity, dated today, and prints the
// lot's labels once the server has accepted. An accepted adjustment always closes the dialog with true,
// whatever the printing does.
import { createRef, type RefObject } from 'react';
import { showTuvoToast } from '../../components/com_Common';
import { lotAdjustLabelBlock } from '../../labels/labelOptions';
import { SAVING_REFUSED_TEXT } from '../../labels/saveAndPrint';
import { Mdl_AdjStitm } from '../../models/mdl_AdjStitm';
import type { Mdl_PrintLabel } from '../../models/mdl_PrintLabel';
import { ScreenState } from '../../navigation/screenState';
import { judgeReply } from '../../services/judgeReply';
import { Svc_saveAdj } from '../../services/svc_saveAdj';
import { filterQuantityInput, formatQuantity, readDecimal } from '../../utils/quantity';
import { appValues } from '../../utils/utl_Common';
import { _formatYmd } from '../../widgets/dateRollover';
import { LabelOptionsBlockState } from '../../widgets/labelOptionsBlock';
import { lotPrintDefaults } from './frm_PrintLabel.state';
import { printLotLabels, type LotPrintDeps } from './printLotLabels';

export const ADJUST_DONE_TEXT = '재고조정을 완료하였습니다.';
export const SAME_STOCK_TEXT = '현재고와 실사재고가 같습니다.';
export const ADJUST_FAILED_TEXT = '재고조정 중 오류가 발생했습니다.';

export interface FrmLotAdjDeps extends LotPrintDeps {
  saveAdj: Pick<Svc_saveAdj, 'saveAdj'>;
  toast: (text: string) => void;
  /** Closes the dialog; true after an accepted adjustment. */
  close: (adjusted?: boolean) => void;
  defaultPrinterNo: () => string | undefined;
  now: () => Date;
}

export class FrmLotAdjState extends ScreenState {
  readonly lotNo: string;
  readonly currentStock: string;
  countedStock = '';
  isSaving = false;
  readonly block: LabelOptionsBlockState;
  readonly _FocusNode_counted: RefObject<HTMLInputElement | null> = createRef();
  private readonly deps: FrmLotAdjDeps;

  constructor(
    readonly printLabel: Mdl_PrintLabel,
    deps: Partial<FrmLotAdjDeps> & Pick<FrmLotAdjDeps, 'close'>,
  ) {
    super();
    this.deps = {
      ...lotPrintDefaults(),
      saveAdj: new Svc_saveAdj(),
      toast: showTuvoToast,
      defaultPrinterNo: () => appValues.defaultPrinterNo,
      now: () => new Date(),
      ...deps,
    };
    this.lotNo = printLabel.lotNo;
    this.currentStock = formatQuantity(printLabel.lotQty);
    this.block = LabelOptionsBlockState.forLot('', this.deps.defaultPrinterNo(), lotAdjustLabelBlock, this.deps.toast);
  }

  afterFirstFrame(): void {
    this._FocusNode_counted.current?.focus();
  }

  private focusCounted(): void {
    this._FocusNode_counted.current?.focus();
  }

  /**
   * The total follows every change of the count; an edit of the total stands until the next.
   * Refused while a save runs: its labels are those of the count it posted.
   */
  setCountedText(text: string): void {
    if (this.isSaving) {
      this.deps.toast(SAVING_REFUSED_TEXT);
      return;
    }
    const kept = filterQuantityInput(text, this.deps.toast);
    if (kept === undefined) return;
    this.setState(() => (this.countedStock = kept));
    const plain = kept.trim();
    if (plain === '') this.block.writePrintQty('');
    // Read as the save reads it, so ".5" labels the 0.5 that is posted and a lone "." (posted as 0)
    // leaves no total of the count before it to be printed for a lot booked at 0.
    else this.block.writePrintQty(formatQuantity(readDecimal(plain)));
  }

  /** "취소": nothing while a save runs, so an accepted adjustment is never left without its reload. */
  cancel(): void {
    if (!this.isSaving) this.deps.close();
  }

  async _handleSave(): Promise<void> {
    if (this.isSaving) return;
    this.setState(() => (this.isSaving = true));
    let adjusted = false;
    try {
      adjusted = await this.adjust();
    } catch (error) {
      this.deps.toast(ADJUST_FAILED_TEXT);
      this.deps.log(`재고조정 오류: ${String(error)}`);
    } finally {
      this.setState(() => (this.isSaving = false));
    }
    if (adjusted) this.deps.close(true);
  }

  /** True once the server accepted; printing after that never undoes it. */
  private async adjust(): Promise<boolean> {
    const current = readDecimal(this.currentStock);
    const counted = readDecimal(this.countedStock);
    if (current === counted) {
      this.deps.toast(SAME_STOCK_TEXT);
      this.focusCounted();
      return false;
    }
    const yes = await this.deps.ask('재고조정', `LOT재고를 ${formatQuantity(counted)}으로 조정할까요?`);
    if (!this.mounted) return false;
    if (!yes) {
      this.focusCounted();
      return false;
    }
    const row = new Mdl_AdjStitm({ ifStitmNo: this.printLabel.stitmNo, ifLotNo: this.lotNo, ifAdjQty: counted });
    const reply = await this.deps.saveAdj.saveAdj(_formatYmd(this.deps.now()), [row]);
    const judgement = judgeReply(reply);
    if (judgement.kind === 'malformed') throw new Error(`unreadable reply ${JSON.stringify(reply)}`);
    if (judgement.kind !== 'success') {
      if (this.mounted) this.deps.toast(judgement.message);
      return false;
    }
    const refusal = await this.printAfterAdjustment();
    this.deps.toast(refusal === undefined ? ADJUST_DONE_TEXT : `${ADJUST_DONE_TEXT} ${refusal}`);
    return true;
  }

  /** The labels of the adjusted lot; a refusal only skips them and comes back as its text. */
  private async printAfterAdjustment(): Promise<string | undefined> {
    const { form } = this.block;
    if (form.labelType === '0' || !(readDecimal(form.printQty) > 0) || !this.mounted) return undefined;
    const result = await printLotLabels(this.block, this.printLabel, this.lotNo, this.deps, () => this.mounted);
    if (result.kind !== 'refused') return undefined;
    this.block.focus(result.focus);
    return result.message;
  }
}
