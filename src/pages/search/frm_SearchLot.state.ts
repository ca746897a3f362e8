// The lot list of the search tab: the lot picker's list at the tab's standard date or a picked one, from
// which a lot's labels are printed or, for today's date, its stock is set to a counted quantity.
import { showTuvoToast } from '../../components/com_Common';
import type { Mdl_SchStitm } from '../../models/mdl_SchStitm';
import type { Mdl_SchStitmLot } from '../../models/mdl_SchStitmLot';
import { Mdl_PrintLabel } from '../../models/mdl_PrintLabel';
import { _formatYmd } from '../../widgets/dateRollover';
import { FrmSelectLotState, type FrmSelectLotDeps } from '../common/frm_SelectLot.state';

export const NOT_TODAY_TEXT = '기준일과 현재일이 다릅니다.';

export interface FrmSearchLotDeps extends FrmSelectLotDeps {
  toast: (text: string) => void;
  pickDate: (initial: Date, first: Date, last: Date) => Promise<Date | undefined>;
  /** Opens the single-lot printing; the list does not wait for it. */
  openPrintLabel: (label: Mdl_PrintLabel) => void;
  /** Opens the adjustment; true once an adjustment was accepted. */
  openLotAdj: (label: Mdl_PrintLabel) => Promise<boolean | undefined>;
}

export class FrmSearchLotState extends FrmSelectLotState {
  /** The day the calendar opens on: today, whatever date the field shows. */
  pickedDate: Date;
  private readonly lotDeps: Pick<FrmSearchLotDeps, 'toast' | 'pickDate' | 'openPrintLabel' | 'openLotAdj' | 'now'>;

  constructor(
    readonly item: Mdl_SchStitm,
    stdDate: string,
    deps: Partial<FrmSearchLotDeps> & Pick<FrmSearchLotDeps, 'pickDate' | 'openPrintLabel' | 'openLotAdj'>,
  ) {
    super(item.ifStitmNo, deps, stdDate);
    this.lotDeps = { toast: showTuvoToast, now: () => new Date(), ...deps };
    this.pickedDate = this.lotDeps.now();
  }

  async pickDate(): Promise<void> {
    const date = await this.lotDeps.pickDate(this.pickedDate, new Date(2000, 0, 1), new Date(2100, 0, 1));
    if (date === undefined || !this.mounted) return;
    this.pickedDate = date;
    this.setDate(_formatYmd(date));
  }

  /** The label record of a line: the line's lot and stock, the item's name and spec text. */
  labelOf(row: Mdl_SchStitmLot): Mdl_PrintLabel {
    return new Mdl_PrintLabel({
      stitmNo: row.ifStitmNo,
      stitmName: this.item.ifStitmName,
      stitmSpec: this.item.ifStitmSpec,
      lotNo: row.ifLotNo,
      lotQty: row.ifLotQty,
      labelSize: 'S',
      contBot: '',
      labelType: '1',
      printerNo: '',
    });
  }

  print(row: Mdl_SchStitmLot): void {
    this.lotDeps.openPrintLabel(this.labelOf(row));
  }

  /** Only a list of today's stock can be adjusted; an accepted adjustment reloads it from offset 0. */
  async adjust(row: Mdl_SchStitmLot): Promise<void> {
    if (this.date !== _formatYmd(this.lotDeps.now())) {
      this.lotDeps.toast(NOT_TODAY_TEXT);
      return;
    }
    const adjusted = await this.lotDeps.openLotAdj(this.labelOf(row));
    if (adjusted === true && this.mounted) void this._refreshData();
  }
}
