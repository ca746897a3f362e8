// Single-lot printing: standard labels covering a chosen quantity of one lot, or one minimal label of
// its item, on the lot dialogs' label block. A run closes the dialog; one run at a time.
import { showSnackBar, showTuvoQuestionDialog, showTuvoToast } from '../../components/com_Common';
import { lotPrintLabelBlock } from '../../labels/labelOptions';
import type { Mdl_PrintLabel } from '../../models/mdl_PrintLabel';
import { ScreenState } from '../../navigation/screenState';
import { formatQuantity } from '../../utils/quantity';
import { appValues } from '../../utils/utl_Common';
import { LabelOptionsBlockState } from '../../widgets/labelOptionsBlock';
import { printLotLabels, type LotPrintDeps } from './printLotLabels';

export interface FrmPrintLabelDeps extends LotPrintDeps {
  toast: (text: string) => void;
  close: () => void;
  defaultPrinterNo: () => string | undefined;
}

export function lotPrintDefaults(): Omit<LotPrintDeps, 'print' | 'storePrinter'> {
  return {
    ask: showTuvoQuestionDialog,
    reportPrintFailure: (text) => showSnackBar(text),
    log: (line) => console.log(line),
  };
}

export class FrmPrintLabelState extends ScreenState {
  readonly block: LabelOptionsBlockState;
  readonly lotNo: string;
  /** A print run is under way: a second command does nothing, and a tap outside keeps the dialog. */
  isPrinting = false;
  private readonly deps: FrmPrintLabelDeps;

  constructor(
    readonly printLabel: Mdl_PrintLabel,
    deps: Partial<FrmPrintLabelDeps> & Pick<FrmPrintLabelDeps, 'close'>,
  ) {
    super();
    this.deps = {
      ...lotPrintDefaults(),
      toast: showTuvoToast,
      defaultPrinterNo: () => appValues.defaultPrinterNo,
      ...deps,
    };
    this.lotNo = printLabel.lotNo;
    this.block = LabelOptionsBlockState.forLot(
      formatQuantity(printLabel.lotQty),
      this.deps.defaultPrinterNo(),
      lotPrintLabelBlock,
      this.deps.toast,
    );
  }

  /** After the first frame: the total, all of it selected. */
  afterFirstFrame(): void {
    const field = this.block._FocusNode_printQty.current;
    field?.focus();
    field?.select();
  }

  /** "출력하기", or Enter in "1장당 수량" or "장 수". */
  async print(): Promise<void> {
    if (this.isPrinting) return;
    this.setState(() => (this.isPrinting = true));
    try {
      const result = await printLotLabels(this.block, this.printLabel, this.lotNo, this.deps, () => this.mounted);
      if (!this.mounted) return;
      if (result.kind === 'refused') {
        this.deps.toast(result.message);
        this.block.focus(result.focus);
      } else if (result.kind === 'printed' || result.kind === 'failed') {
        this.deps.close();
      }
    } finally {
      this.setState(() => (this.isPrinting = false));
    }
  }
}
