// The state shared by the receiving and the shipment history: lines booked on the server, narrowed by
// business unit, dates, vendor or customer and keyword, in one of two orders, 20 at a time. Every change
// of a filter starts a new search; the newest criteria are always the ones searched and shown.
import { createRef, type RefObject } from 'react';
import SearchIcon from '@mui/icons-material/Search';
import { ScreenState } from '../../navigation/screenState';
import { showTuvoToast } from '../../components/com_Common';
import type { Mdl_SchVendor } from '../../models/mdl_SchVendor';
import { appNavigator, type Route } from '../../navigation';
import type { Svc_SearchInDtl } from '../../services/svc_SearchInDtl';
import { Svc_SearchVendor } from '../../services/svc_SearchVendor';
import { errorText } from '../../utils/errorText';
import { appValues } from '../../utils/utl_Common';
import { _formatYmd } from '../../widgets/dateRollover';
import { LookupController } from '../../widgets/lookupController';
import { PagedList } from '../../widgets/pagedList';
import type { FunctionKeyCommand } from '../../widgets/functionKeyCommand';
import { ScannerClaim } from '../../widgets/scannerClaim';

export const HISTORY_LOAD_FAILED_TEXT = '데이터를 불러오는 중 오류가 발생했습니다.';
export const HISTORY_END_TEXT = '모든 데이터를 불러왔습니다.';

/** One search's criteria, frozen when it starts. */
export interface HistoryQuery {
  sybsnCode: string;
  dateF: string;
  dateT: string;
  vendorNo: string;
  keyword: string;
  orderBy: string;
}

/** The history query of a screen: unit, dates, vendor, keyword, order and the page offset. */
export interface HistoryService<Row> {
  selectData(...args: Parameters<Svc_SearchInDtl['selectData']>): Promise<readonly Row[]>;
}

export interface HistoryScreenDeps {
  searchVendor: Pick<Svc_SearchVendor, 'selectData'>;
  toast: (text: string) => void;
  /** The date picker: a date between first and last, or nothing. */
  pickDate: (initial: Date, first: Date, last: Date) => Promise<Date | undefined>;
  isCurrent: (route: Route<unknown>) => boolean;
  now: () => Date;
  log: (line: string) => void;
}

/** Where the two histories differ. */
export interface HistoryScreenConfig<Row> {
  service: HistoryService<Row>;
  /** A new, shorter suggestion list moves a highlight beyond its end to its last suggestion. */
  clampVendorHighlight: boolean;
  /** Beside its route being on top, what must hold for the screen to take the scanners. */
  claimsScanners: () => boolean;
}

export type HistoryScreenDepsGiven = Partial<HistoryScreenDeps> & Pick<HistoryScreenDeps, 'pickDate'>;

export class HistoryScreenState<Row> extends ScreenState {
  selectedSybsn: string;
  fromDate: Date;
  toDate: Date;
  keyword = '';
  /** [거래처순, 품목번호순]; exactly one is true. */
  orderSelection: readonly [boolean, boolean] = [true, false];

  readonly _FocusNode_vendor: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_Keyword: RefObject<HTMLInputElement | null> = createRef();

  readonly vendorLookup: LookupController<Mdl_SchVendor>;
  readonly list: PagedList<Row, HistoryQuery>;
  readonly claim: ScannerClaim;
  readonly deps: HistoryScreenDeps;
  private readonly claimsScanners: () => boolean;
  private route: Route<unknown> | undefined;

  constructor(deps: HistoryScreenDepsGiven, config: HistoryScreenConfig<Row>) {
    super();
    this.deps = {
      searchVendor: new Svc_SearchVendor(),
      toast: showTuvoToast,
      isCurrent: (route) => appNavigator.isCurrent(route),
      now: () => new Date(),
      log: (line) => console.log(line),
      ...deps,
    };
    this.claimsScanners = config.claimsScanners;
    this.selectedSybsn = appValues.sybsnCode === '' ? '20' : appValues.sybsnCode;
    this.fromDate = this.deps.now();
    this.toDate = this.fromDate;
    this.vendorLookup = new LookupController<Mdl_SchVendor>({
      search: (text) => this.deps.searchVendor.selectData(text, 10),
      nameOf: (row) => row.ifVendorName,
      codeOf: (row) => row.ifVendorNo,
      pickOnComplete: true,
      clampHighlight: config.clampVendorHighlight,
      onComplete: () => void this._performSearch(),
    });
    this.list = new PagedList<Row, HistoryQuery>(
      (query, offset) =>
        config.service.selectData(
          query.sybsnCode,
          query.dateF,
          query.dateT,
          query.vendorNo,
          query.keyword,
          query.orderBy,
          offset,
        ),
      (error) => {
        this.deps.log(`Error loading data: ${errorText(error)}`);
        this.deps.toast(HISTORY_LOAD_FAILED_TEXT);
      },
    );
    // The histories read no barcodes: the handler only keeps terminal reads from the inactive alert.
    this.claim = new ScannerClaim(this, () => undefined);
    this.claim.install();
  }

  /** F5 and "검색"; F1 to F4 are bound by the view and do nothing. */
  get functionKeys(): readonly FunctionKeyCommand[] {
    return [{ key: 'F5', caption: '검색', icon: SearchIcon, run: () => void this._performSearch() }];
  }

  get vendorNo(): string {
    return this.vendorLookup.code;
  }

  /** The criteria of the fields as they are now. */
  query(): HistoryQuery {
    return {
      sybsnCode: this.selectedSybsn,
      dateF: _formatYmd(this.fromDate),
      dateT: _formatYmd(this.toDate),
      vendorNo: this.vendorNo,
      keyword: this.keyword,
      orderBy: this.orderSelection[0] ? '1' : '2',
    };
  }

  override initState(): void {
    void this._performSearch();
  }

  override dispose(): void {
    this.claim.releaseIfHeld();
    this.list.dispose();
  }

  attachRoute(route: Route<unknown> | undefined): void {
    this.route = route;
  }

  private claimIfTop = (): void => {
    if (this.route !== undefined && this.deps.isCurrent(this.route) && this.claimsScanners()) this.claim.claim();
  };

  didPush = this.claimIfTop;
  didPopNext = this.claimIfTop;
  didPushNext = (): void => this.claim.release();
  didPop = (): void => this.claim.release();

  /**
   * A new search from the first page with the criteria as they are now. It supersedes one under way
   * instead of being dropped, and pages of the older criteria never reach the list.
   */
  _performSearch(): Promise<void> {
    return this.list.search(this.query());
  }

  selectSybsn(code: string): void {
    this.setState(() => (this.selectedSybsn = code));
    void this._performSearch();
  }

  /** A tap on a sort choice, also the current one, searches again. */
  selectOrder(index: 0 | 1): void {
    this.setState(() => (this.orderSelection = index === 0 ? [true, false] : [false, true]));
    void this._performSearch();
  }

  async _selectDate(which: 'from' | 'to'): Promise<void> {
    const current = which === 'from' ? this.fromDate : this.toDate;
    const date = await this.deps.pickDate(current, new Date(2000, 0, 1), this.deps.now());
    if (date === undefined || !this.mounted) return;
    this.setState(() => {
      if (which === 'from') this.fromDate = date;
      else this.toDate = date;
    });
    void this._performSearch();
  }

  /** Typing only redraws; the keyword is searched on F5, "검색" or Enter. */
  setKeyword(text: string): void {
    this.setState(() => (this.keyword = text));
  }

  clearKeyword(): void {
    this.setKeyword('');
    void this._performSearch();
  }

  /** The vendor's clear button: name and number go, and the search follows. */
  clearVendor(): void {
    this.vendorLookup.setValue('', '');
    void this._performSearch();
  }
}
