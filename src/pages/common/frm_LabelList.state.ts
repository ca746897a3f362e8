// The label history: the labels printed in a range of dates (all, not printed or printed), narrowed on
// the device to one receipt number; the ticked rows print again or, when not printed, are deleted.
import { showTuvoQuestionDialog, showTuvoToast } from '../../components/com_Common';
import { labelServices, type ReplyVerdict, type ServerReply } from '../../labels/labelServices';
import { printLabelList, showHistoryReply } from '../../labels/printing';
import { Mdl_PrintLabel } from '../../models/mdl_PrintLabel';
import type { Mdl_SchLabelHis } from '../../models/mdl_SchLabelHis';
import { ScreenState } from '../../navigation/screenState';
import { Svc_SearchLabelHis } from '../../services/svc_SearchLabelHis';
import { Svc_UpdateLabelHis } from '../../services/svc_UpdateLabelHis';
import { errorText } from '../../utils/errorText';
import { appValues } from '../../utils/utl_Common';
import { _formatYmd } from '../../widgets/dateRollover';
import { pickRangeEnd, type PickDate, type RangeEnd } from '../../widgets/pickRangeEnd';
import { PagedList } from '../../widgets/pagedList';

export const LABEL_PAGE_SIZE = 1000;
export const LABEL_LOAD_FAILED_TEXT = '데이터를 불러오는 중 오류가 발생했습니다.';

/** 0 "전체", 1 "미출력", 2 "출력". */
export type ShowGb = 0 | 1 | 2;
export const SHOW_GB_CAPTIONS = ['전체', '미출력', '출력'] as const;
const SHOW_GB_KEYS = ['', 'N', 'Y'] as const;

interface LabelHisQuery {
  dateF: string;
  dateT: string;
  showGb: string;
}

export interface FrmLabelListDeps {
  search: Pick<Svc_SearchLabelHis, 'selectData'>;
  update: Pick<Svc_UpdateLabelHis, 'updateLabelHis'>;
  printLabels: (labels: readonly Mdl_PrintLabel[], saveHistory: boolean) => Promise<boolean>;
  judgeReply: (reply: ServerReply) => ReplyVerdict;
  ask: (title: string, text: string) => Promise<boolean>;
  pickDate: PickDate;
  toast: (text: string) => void;
  log: (line: string) => void;
  now: () => Date;
}

export class FrmLabelListState extends ScreenState {
  fromDate: Date;
  toDate: Date;
  showGb: ShowGb = 1;
  receiptFilter = '';
  /** The ticked rows themselves, in the order ticked. */
  selection: readonly Mdl_SchLabelHis[] = [];
  printer: string;
  /** A reprint or delete is under way; another press does nothing. */
  isWorking = false;

  readonly list: PagedList<Mdl_SchLabelHis, LabelHisQuery>;
  private readonly deps: FrmLabelListDeps;
  private selectedRows: ReadonlySet<Mdl_SchLabelHis> = new Set();

  constructor(deps: Partial<FrmLabelListDeps> & Pick<FrmLabelListDeps, 'pickDate'>) {
    super();
    this.deps = {
      search: new Svc_SearchLabelHis(),
      update: new Svc_UpdateLabelHis(),
      printLabels: (labels, saveHistory) => printLabelList(labels, saveHistory),
      judgeReply: (reply) => labelServices().judgeReply(reply),
      ask: showTuvoQuestionDialog,
      toast: showTuvoToast,
      log: (line) => console.log(line),
      now: () => new Date(),
      ...deps,
    };
    this.fromDate = this.deps.now();
    this.toDate = this.fromDate;
    const slot = appValues.defaultPrinterNo;
    this.printer = slot === undefined || slot === '' ? '1' : slot;
    this.list = new PagedList<Mdl_SchLabelHis, LabelHisQuery>(
      (query, offset) => this.deps.search.selectData(query.dateF, query.dateT, query.showGb, offset),
      (error) => {
        this.deps.log(`Error: ${errorText(error)}`);
        this.deps.toast(LABEL_LOAD_FAILED_TEXT);
      },
      LABEL_PAGE_SIZE,
    );
  }

  override initState(): void {
    void this._refreshData();
  }

  override dispose(): void {
    this.list.dispose();
  }

  /** The rows shown: all, or those whose trimmed receipt number is the trimmed filter. */
  get filteredList(): readonly Mdl_SchLabelHis[] {
    if (this.receiptFilter === '') return this.list.rows;
    const wanted = this.receiptFilter.trim();
    return this.list.rows.filter((row) => row.ifPurachNo.trim() === wanted);
  }

  /** The header box: ticked while a row is shown and every shown row is selected. */
  get allSelected(): boolean {
    const shown = this.filteredList;
    return shown.length > 0 && shown.every((row) => this.isSelected(row));
  }

  isSelected(row: Mdl_SchLabelHis): boolean {
    return this.selectedRows.has(row);
  }

  private select(rows: readonly Mdl_SchLabelHis[]): void {
    this.selection = rows;
    this.selectedRows = new Set(rows);
  }

  /**
   * From offset 0 with the dates and view as they are now; a page of an earlier load still on its way is
   * dropped, so no row of another view is shown or acted on.
   */
  _refreshData(): Promise<void> {
    // Nothing to redraw when nothing was selected (the first load while the dialog opens).
    if (this.selection.length > 0) this.setState(() => this.select([]));
    return this.list.search(
      { dateF: _formatYmd(this.fromDate), dateT: _formatYmd(this.toDate), showGb: SHOW_GB_KEYS[this.showGb] },
      LABEL_PAGE_SIZE,
    );
  }

  setShowGb(value: ShowGb): void {
    this.setState(() => (this.showGb = value));
    void this._refreshData();
  }

  async _selectDate(which: RangeEnd): Promise<void> {
    if (await pickRangeEnd(this, which, this.deps.pickDate, this.deps.now())) void this._refreshData();
  }

  /** Filters the loaded rows only; the selection stays as it is. */
  setReceiptFilter(text: string): void {
    this.setState(() => (this.receiptFilter = text));
  }

  /** Bound, so a row's box can take it without a new function per drawing. */
  readonly toggleRow = (row: Mdl_SchLabelHis, ticked: boolean): void => {
    this.setState(() => {
      const without = this.selection.filter((entry) => entry !== row);
      this.select(ticked ? [...without, row] : without);
    });
  };

  /** Ticks or unticks the shown rows; selected rows hidden by the filter stay selected either way. */
  _toggleSelectAll(ticked: boolean): void {
    const shown = this.filteredList;
    this.setState(() => {
      const shownRows = new Set(shown);
      this.select(
        ticked
          ? [...this.selection, ...shown.filter((row) => !this.isSelected(row))]
          : this.selection.filter((row) => !shownRows.has(row)),
      );
    });
  }

  setPrinter(slot: string): void {
    this.setState(() => (this.printer = slot));
  }

  /** "U": prints the ticked rows on the chosen printer, then marks them printed; "D": asks, then deletes. */
  async _printSelectedItems(kind: 'U' | 'D'): Promise<void> {
    if (this.isWorking || this.selection.length === 0) return;
    const rows = this.selection;
    this.setState(() => (this.isWorking = true));
    try {
      if (kind === 'U') await this.printAgain(rows);
      else if (await this.deps.ask('삭제', '라벨내용을 삭제하시겠습니까?')) await this.update('D', rows);
      else return;
      if (this.mounted) await this._refreshData();
    } finally {
      if (this.mounted) this.setState(() => (this.isWorking = false));
    }
  }

  private async printAgain(rows: readonly Mdl_SchLabelHis[]): Promise<void> {
    const labels = rows.map(
      (row) =>
        new Mdl_PrintLabel({
          stitmNo: row.ifStitmNo,
          stitmName: row.ifStitmName,
          stitmSpec: row.ifStitmSpec,
          lotNo: row.ifLotNo,
          lotQty: row.ifLotQty,
          labelSize: row.ifLabelSize,
          contBot: row.ifContBot,
          labelType: row.ifLabelType,
          printerNo: this.printer,
        }),
    );
    // Marked printed again only when every label went out.
    if (await this.deps.printLabels(labels, false)) await this.update('U', rows);
  }

  private async update(kind: 'U' | 'D', rows: readonly Mdl_SchLabelHis[]): Promise<void> {
    let reply: ServerReply;
    try {
      reply = await this.deps.update.updateLabelHis(kind, rows);
    } catch (error) {
      this.deps.toast(errorText(error));
      return;
    }
    showHistoryReply(reply, this.deps.judgeReply(reply), this.deps.toast);
  }
}
