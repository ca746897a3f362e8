// The stock lots of a scanned item in first-in-first-out order. When the scanned lot ranks first and has
// stock the dialog closes itself once, after its first load; a choice made before that wins.
import { ScreenState } from '../../navigation/screenState';
import { showSnackBar } from '../../components/com_Common';
import type { Mdl_SchStitmLotFifo } from '../../models/mdl_SchStitmLotFifo';
import { Svc_SearchStitmLotFifo } from '../../services/svc_SearchStitmLotFifo';
import { afterNextPaint } from '../../utils/afterNextPaint';
import { addQuantities } from '../../utils/quantity';
import { _formatYmd } from '../../widgets/dateRollover';
import { LOT_LOAD_FAILED_TEXT } from './frm_SelectLot.state';

/** "stop" "y": scan another lot; "": go on with the scanned one. */
export type FifoStop = { stop: 'y' | '' };

export interface FrmLotFifoDeps {
  search: Pick<Svc_SearchStitmLotFifo, 'selectData'>;
  snackBar: (text: string) => void;
  log: (line: string) => void;
  now: () => Date;
  /** Runs a step after the next frame, so the dialog never closes while it is drawn. */
  nextFrame: (run: () => void) => void;
}

/** The scanned lot may leave without a question: its first row ranks 1 and holds stock. */
export function isFirstInLine(rows: readonly Mdl_SchStitmLotFifo[], lotNo: string): boolean {
  const row = rows.find((entry) => entry.ifLotNo === lotNo);
  return row !== undefined && row.ifRank === 1 && row.ifLotQty > 0;
}

export class FrmLotFifoState extends ScreenState {
  rows: readonly Mdl_SchStitmLotFifo[] = [];
  isLoading = false;
  private readonly deps: FrmLotFifoDeps;
  private readonly date: string;
  private closed = false;

  constructor(
    readonly stitmNo: string,
    readonly lotNo: string,
    private readonly close: (result: FifoStop) => void,
    deps: Partial<FrmLotFifoDeps> = {},
  ) {
    super();
    this.deps = {
      search: new Svc_SearchStitmLotFifo(),
      snackBar: (text) => showSnackBar(text),
      log: (line) => console.log(line),
      now: () => new Date(),
      nextFrame: (run) => void afterNextPaint(run),
      ...deps,
    };
    this.date = _formatYmd(this.deps.now());
  }

  /** The sum over the rows shown, recomputed with them. */
  get _calculateTotalLotQty(): number {
    return addQuantities(...this.rows.map((row) => row.ifLotQty));
  }

  override initState(): void {
    void this.openingLoad();
  }

  override dispose(): void {
    this.closed = true;
  }

  private async openingLoad(): Promise<void> {
    await this._fetchData();
    if (this.closed || !isFirstInLine(this.rows, this.lotNo)) return;
    this.deps.nextFrame(() => this.choose({ stop: '' }));
  }

  async _fetchData(): Promise<void> {
    if (this.isLoading) return;
    this.setState(() => (this.isLoading = true));
    try {
      const rows = await this.deps.search.selectData(this.stitmNo, this.date, this.lotNo);
      if (this.closed) return;
      this.setState(() => (this.rows = [...this.rows, ...rows]));
    } catch (error) {
      if (this.closed) return;
      this.deps.log(`Error: ${String(error)}`);
      this.deps.snackBar(LOT_LOAD_FAILED_TEXT);
    } finally {
      if (!this.closed) this.setState(() => (this.isLoading = false));
      else this.isLoading = false;
    }
  }

  /** Pull to refresh: the rows again; the dialog no longer closes itself. */
  _refreshData(): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    this.setState(() => (this.rows = []));
    return this._fetchData();
  }

  /** One of the two buttons, or the automatic close: the first one closes, later ones do nothing. */
  choose(result: FifoStop): void {
    if (this.closed) return;
    this.closed = true;
    this.close(result);
  }
}
