// Batch label printing: item lots searched by item range, name and stock, page by page; one label per
// ticked row, in the order ticked. The selection holds the rows themselves and every new search empties
// it, so a print never reads a row that is not ticked or not loaded.
import { createRef, type RefObject } from 'react';
import SearchIcon from '@mui/icons-material/Search';
import { platform } from '../../platform/current';
import { ScreenState } from '../../navigation/screenState';
import { showTuvoToast } from '../../components/com_Common';
import { batchLabelBlock, DEFAULT_ORIGIN, openLabelForm, type LabelTypeCode } from '../../labels/labelOptions';
import { printStep, type PrintStepDeps } from '../../labels/saveAndPrint';
import { Mdl_PrintLabel } from '../../models/mdl_PrintLabel';
import type { Mdl_SchStitmMulti } from '../../models/mdl_SchStitmMulti';
import { appNavigator, type Route } from '../../navigation';
import { Svc_SearchStitmMulti } from '../../services/svc_SearchStitmMulti';
import { errorText } from '../../utils/errorText';
import { readWholeNumber } from '../../utils/quantity';
import { appValues } from '../../utils/utl_Common';
import { _formatYmd } from '../../widgets/dateRollover';
import type { FunctionKeyCommand } from '../../widgets/functionKeyCommand';
import { LabelOptionsBlockState } from '../../widgets/labelOptionsBlock';
import { PagedList } from '../../widgets/pagedList';
import type { PickDate } from '../../widgets/pickRangeEnd';
import { ScannerClaim } from '../../widgets/scannerClaim';
import { ALERT_SOUND } from '../common/postingTabState';
import { readShippingScan } from '../out/planShippingScan';
import { ADD_FAILED_TEXT } from './frm_StockCon.state';

export const DEFAULT_BATCH_PAGE_SIZE = 200;
export const BATCH_LOAD_FAILED_TEXT = '데이터를 불러오는 중 오류가 발생했습니다.';
export const BATCH_END_TEXT = '모든 데이터를 불러왔습니다.';
export const NOTHING_TICKED_TEXT = '출력할 항목을 선택하세요.';

/** One search's filters, frozen when it starts, with its page size. */
export interface MultiQuery {
  stitmNoF: string;
  stitmNoT: string;
  like: string;
  stitmName: string;
  stkPlus: string;
  stkZero: string;
  stkMinus: string;
  gubun: string;
  stdDate: string;
  pageSize: number;
}

/**
 * The "페이징 수" text as a page size: a whole number of 1 or more, else 200. Digits beyond what a number
 * holds exactly are unreadable too: the request could not carry them as an integer.
 */
export function pageSizeOf(text: string): number {
  const size = readWholeNumber(text);
  return size === undefined || size < 1 || !Number.isSafeInteger(size) ? DEFAULT_BATCH_PAGE_SIZE : size;
}

const yn = (on: boolean): string => (on ? 'Y' : 'N');

export interface FrmMultiPrintDeps {
  search: Pick<Svc_SearchStitmMulti, 'selectData'>;
  toast: (text: string) => void;
  playAlert: () => void;
  pickDate: PickDate;
  isCurrent: (route: Route<unknown>) => boolean;
  now: () => Date;
  print: PrintStepDeps;
  log: (line: string) => void;
}

export class FrmMultiPrintState extends ScreenState {
  stitmNoF = '';
  stitmNoT = '';
  stitmName = '';
  pageSizeText = String(DEFAULT_BATCH_PAGE_SIZE);
  stdDate: Date;
  likeSearch = true;
  /** "> 0", "= 0", "< 0". */
  stock: readonly [boolean, boolean, boolean] = [true, false, false];
  /** The ticked rows themselves, in the order ticked. */
  selection: readonly Mdl_SchStitmMulti[] = [];
  allSelected = false;
  /** Label type, size, printer and origin; no split of quantities. */
  readonly labelChoices: LabelOptionsBlockState;

  readonly _FocusNode_stitmNoF: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_stitmNoT: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_stitmName: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_pageSize: RefObject<HTMLInputElement | null> = createRef();

  readonly list: PagedList<Mdl_SchStitmMulti, MultiQuery>;
  readonly claim: ScannerClaim;
  private readonly deps: FrmMultiPrintDeps;
  private route: Route<unknown> | undefined;
  private searching = false;
  /** A search was asked for while one ran: it runs afterwards when its filters differ. */
  private searchAgain = false;
  private printing = false;

  constructor(deps: Partial<FrmMultiPrintDeps> & Pick<FrmMultiPrintDeps, 'pickDate'>) {
    super();
    this.deps = {
      search: new Svc_SearchStitmMulti(),
      toast: showTuvoToast,
      playAlert: () => void platform().sound.play(ALERT_SOUND),
      isCurrent: (route) => appNavigator.isCurrent(route),
      now: () => new Date(),
      print: {},
      log: (line) => console.log(line),
      ...deps,
    };
    this.stdDate = this.deps.now();
    const slot = appValues.defaultPrinterNo;
    const printerNo = slot === undefined || slot === '' ? '1' : slot;
    this.labelChoices = new LabelOptionsBlockState(
      batchLabelBlock,
      openLabelForm(
        {
          labelType: '1',
          labelSize: 'S',
          printGb: '2',
          printQty: 0,
          perLabelQty: 0,
          numLabel: 0,
          contBot: DEFAULT_ORIGIN,
          printerNo,
        },
        false,
        batchLabelBlock,
      ),
    );
    this.list = new PagedList<Mdl_SchStitmMulti, MultiQuery>(
      (query, offset, limit) =>
        this.deps.search.selectData(
          query.stitmNoF,
          query.stitmNoT,
          query.like,
          query.stitmName,
          query.stkPlus,
          query.stkZero,
          query.stkMinus,
          query.gubun,
          query.stdDate,
          offset,
          limit,
        ),
      (error) => {
        this.deps.log(`Error loading data: ${errorText(error)}`);
        this.deps.toast(BATCH_LOAD_FAILED_TEXT);
      },
    );
    this.claim = new ScannerClaim(this, (text) => this._addItemFromBarcode(text));
    this.claim.install();
  }

  get isStandard(): boolean {
    return this.labelChoices.form.labelType === '1';
  }

  get stdDateText(): string {
    return _formatYmd(this.stdDate);
  }

  /** F5 searches; F1 to F4 are bound by the view and do nothing. */
  get functionKeys(): readonly FunctionKeyCommand[] {
    return [{ key: 'F5', caption: '검색', icon: SearchIcon, run: () => void this._performSearch() }];
  }

  override initState(): void {
    setTimeout(() => this._FocusNode_stitmNoF.current?.focus(), 0);
  }

  override dispose(): void {
    this.claim.releaseIfHeld();
    this.list.dispose();
  }

  attachRoute(route: Route<unknown> | undefined): void {
    this.route = route;
  }

  private isShown(): boolean {
    return this.route !== undefined && this.deps.isCurrent(this.route);
  }

  didPush = (): void => {
    if (this.isShown()) this.claim.claim();
  };

  didPopNext = (): void => this.didPush();

  didPushNext = (): void => this.claim.release();

  didPop = (): void => this.claim.release();

  /** The filters as they are now. */
  query(): MultiQuery {
    return {
      stitmNoF: this.stitmNoF,
      stitmNoT: this.stitmNoT,
      like: yn(this.likeSearch),
      stitmName: this.stitmName,
      stkPlus: yn(this.stock[0]),
      stkZero: yn(this.stock[1]),
      stkMinus: yn(this.stock[2]),
      gubun: this.isStandard ? '1' : '2',
      stdDate: this.stdDateText,
      pageSize: pageSizeOf(this.pageSizeText),
    };
  }

  /**
   * A new search from the first page with an empty selection. Asked for while one runs, it waits for
   * that one and then runs only when the filters changed meanwhile.
   */
  async _performSearch(): Promise<void> {
    if (this.searching) {
      this.searchAgain = true;
      return;
    }
    this.searching = true;
    try {
      let query: MultiQuery;
      do {
        this.searchAgain = false;
        query = this.query();
        // Nothing to redraw when nothing was selected.
        if (this.selection.length > 0 || this.allSelected) {
          this.setState(() => {
            this.selection = [];
            this.allSelected = false;
          });
        }
        await this.list.search(query, query.pageSize);
        if (!this.mounted) return;
      } while (this.searchAgain && JSON.stringify(this.query()) !== JSON.stringify(query));
      // Under a dialog opened meanwhile (the label history, a date) the focus is the dialog's.
      if (!this.isShown()) return;
      if (this.list.rows.length > 0) {
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      } else {
        this._FocusNode_stitmNoF.current?.focus();
      }
    } finally {
      this.searching = false;
      this.searchAgain = false;
    }
  }

  /** A read of either scanner: its item number goes into both item fields and a search starts. */
  _addItemFromBarcode(text: string): void {
    try {
      const scan = readShippingScan(text);
      const stitmNo = scan.kind === 'label' ? scan.label.stitmNo : scan.stitmNo;
      this.setState(() => {
        this.stitmNoF = stitmNo;
        this.stitmNoT = stitmNo;
      });
      void this._performSearch();
    } catch (error) {
      this.deps.log(`${ADD_FAILED_TEXT} ${String(error)}`);
      this.deps.playAlert();
      this.deps.toast(ADD_FAILED_TEXT);
    }
  }

  setStitmNoF(text: string): void {
    this.setState(() => (this.stitmNoF = text));
  }

  setStitmNoT(text: string): void {
    this.setState(() => (this.stitmNoT = text));
  }

  setStitmName(text: string): void {
    this.setState(() => (this.stitmName = text));
  }

  /** Digits only. */
  setPageSizeText(text: string): void {
    if (!/^\d*$/.test(text)) return;
    this.setState(() => (this.pageSizeText = text));
  }

  /** The screen-wide Delete: both item fields empty and "품번(F)" takes the focus. */
  clearItemRange(): void {
    this.setState(() => {
      this.stitmNoF = '';
      this.stitmNoT = '';
    });
    this._FocusNode_stitmNoF.current?.focus();
  }

  /** Enter in "품번(F)": on to "품번(T)" while it is enabled, else to "품목명". */
  _stitmNoFEnter(): void {
    (this.likeSearch ? this._FocusNode_stitmName : this._FocusNode_stitmNoT).current?.focus();
  }

  setLikeSearch(on: boolean): void {
    this.setState(() => {
      this.likeSearch = on;
      this.stitmNoT = on ? '' : this.stitmNoF;
    });
    void this._performSearch();
  }

  toggleStock(index: 0 | 1 | 2): void {
    const [plus, zero, minus] = this.stock;
    this.setState(
      () => (this.stock = [index === 0 ? !plus : plus, index === 1 ? !zero : zero, index === 2 ? !minus : minus]),
    );
    void this._performSearch();
  }

  async _selectDate(): Promise<void> {
    const date = await this.deps.pickDate(this.stdDate, new Date(2000, 0, 1), new Date(2100, 0, 1));
    if (date === undefined || !this.mounted) return;
    this.setState(() => (this.stdDate = date));
    void this._performSearch();
  }

  /** Either type button, also the one on: the selection empties and the list is searched again. */
  selectLabelType(type: LabelTypeCode): void {
    this.labelChoices.switchLabelType(type);
    this.setState(() => {
      this.selection = [];
      this.allSelected = false;
    });
    setTimeout(() => {
      if (!this.mounted) return;
      this._FocusNode_stitmNoF.current?.focus();
      void this._performSearch();
    }, 0);
  }

  isSelected(row: Mdl_SchStitmMulti): boolean {
    return this.selection.includes(row);
  }

  /** Bound, so a row's box can take it without a new function per drawing. */
  readonly toggleRow = (row: Mdl_SchStitmMulti, ticked: boolean): void => {
    this.setState(() => {
      const without = this.selection.filter((entry) => entry !== row);
      this.selection = ticked ? [...without, row] : without;
    });
  };

  /** Ticks every row loaded so far, in list order, or empties the selection. */
  toggleSelectAll(): void {
    this.setState(() => {
      this.selection = this.allSelected ? [] : this.list.rows;
      this.allSelected = !this.allSelected;
    });
  }

  /** One label per ticked row in tick order; minimal labels store the printer as the default. */
  async print(): Promise<void> {
    if (this.printing) return;
    if (this.selection.length === 0) {
      this.deps.toast(NOTHING_TICKED_TEXT);
      return;
    }
    const { labelSize, printerNo, contBot } = this.labelChoices.form;
    const standard = this.isStandard;
    const labels = this.selection.map(
      (row) =>
        new Mdl_PrintLabel({
          stitmNo: row.ifStitmNo,
          stitmName: row.ifStitmName,
          stitmSpec: row.ifStitmSpec,
          lotNo: standard ? row.ifLotNo : '',
          lotQty: standard ? row.ifInstkQty : 0,
          labelSize,
          contBot: standard ? contBot : '',
          labelType: standard ? '1' : '2',
          printerNo,
        }),
    );
    this.printing = true;
    try {
      await printStep(labels, standard ? { kind: 'none' } : { kind: 'slot', slot: printerNo }, this.deps.print);
    } finally {
      this.printing = false;
    }
  }
}
