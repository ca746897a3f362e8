// The search tab: items of one business unit found by a keyword, with their stock at a standard date,
// 20 at a time. A card opens the item's movements; for the login's own unit its lots.
import { createRef, type RefObject } from 'react';
import SearchIcon from '@mui/icons-material/Search';
import { openQRViewExample } from '../../components/qrViewExample';
import { showTuvoToast } from '../../components/com_Common';
import type { Mdl_SchStitm } from '../../models/mdl_SchStitm';
import { appNavigator, type Route } from '../../navigation';
import { ScreenState } from '../../navigation/screenState';
import { Svc_SearchStitm } from '../../services/svc_SearchStitm';
import { errorText } from '../../utils/errorText';
import { appValues } from '../../utils/utl_Common';
import { _formatYmd } from '../../widgets/dateRollover';
import type { FunctionKeyCommand } from '../../widgets/functionKeyCommand';
import { PagedList } from '../../widgets/pagedList';
import { ScannerClaim } from '../../widgets/scannerClaim';
import { TAB_SEARCH } from '../browser/tabKeys';

export const KEYWORD_TOO_SHORT_TEXT = '검색어를 2글자 이상 입력하세요.';
export const SEARCH_FAILED_TEXT = '데이터를 불러오는 중 오류가 발생했습니다.';
export const SEARCH_END_TEXT = '모든 데이터를 불러왔습니다.';
export const NOT_OWN_UNIT_TEXT = '로그인한 사업부가 아니므로 접근할 수 없습니다.';

/** The tab's requests always name factory "1", whatever the login's factory. */
const SEARCH_FACTORY = '1';

/**
 * The standard date of a business unit: the units "20" and "30" work a month ahead. The month is added
 * with the overflow carried (31 January gives 3 March), as the server's own dates are made.
 */
export function makeStdDate(baseDate: Date, bizUnit: string): string {
  const monthAhead = bizUnit === '20' || bizUnit === '30';
  const date = monthAhead ? new Date(baseDate.getFullYear(), baseDate.getMonth() + 1, baseDate.getDate()) : baseDate;
  return _formatYmd(date);
}

/** One search's criteria, frozen for all its pages. */
export interface ItemSearchQuery {
  bizUnit: string;
  keyword: string;
  keywordLike: boolean;
  stdDate: string;
}

function sameQuery(a: ItemSearchQuery, b: ItemSearchQuery): boolean {
  return (
    a.bizUnit === b.bizUnit && a.keyword === b.keyword && a.keywordLike === b.keywordLike && a.stdDate === b.stdDate
  );
}

/** The keyword a scanned text stands for: a label's item number, or the first part of a plain code. */
export function keywordOfScan(text: string): string {
  const parts = text.split('|');
  const first = parts[0] ?? '';
  return parts.length > 5 ? first : first.replace(/[\r\n]/g, '').trim();
}

/** The keyword a camera text stands for, taken as read. */
export function keywordOfCameraText(text: string): string {
  return text.includes('|') ? (text.split('|')[0] ?? '') : text;
}

export interface FrmSearchDeps {
  search: Pick<Svc_SearchStitm, 'selectData'>;
  toast: (text: string) => void;
  log: (line: string) => void;
  pickDate: (initial: Date, first: Date, last: Date) => Promise<Date | undefined>;
  readCamera: () => Promise<string | undefined>;
  openItemHistory: (bizUnit: string, factory: string, stdDate: string, item: Mdl_SchStitm) => void;
  /** Resolves with the lot list's answer: true for "닫기". */
  openLotList: (item: Mdl_SchStitm, stdDate: string) => Promise<boolean | undefined>;
  isCurrent: (route: Route<unknown>) => boolean;
  now: () => Date;
}

export class FrmSearchState extends ScreenState {
  bizUnit: string;
  keyword = '';
  keywordLike = true;
  baseDate: Date;
  stdDate: string;
  isSearching = false;

  readonly _FocusNode_keyword: RefObject<HTMLInputElement | null> = createRef();
  readonly list: PagedList<Mdl_SchStitm, ItemSearchQuery>;
  readonly claim: ScannerClaim;
  private readonly deps: FrmSearchDeps;
  private route: Route<unknown> | undefined;
  /** A search was asked for while one ran: it runs after it, unless nothing changed meanwhile. */
  private searchAgain = false;

  constructor(deps: Partial<FrmSearchDeps> & Pick<FrmSearchDeps, 'pickDate' | 'openItemHistory' | 'openLotList'>) {
    super();
    this.deps = {
      search: new Svc_SearchStitm(),
      toast: showTuvoToast,
      log: (line) => console.log(line),
      readCamera: openQRViewExample,
      isCurrent: (route) => appNavigator.isCurrent(route),
      now: () => new Date(),
      ...deps,
    };
    this.bizUnit = appValues.sybsnCode === '' ? '20' : appValues.sybsnCode;
    this.baseDate = this.deps.now();
    this.stdDate = makeStdDate(this.baseDate, this.bizUnit);
    this.list = new PagedList<Mdl_SchStitm, ItemSearchQuery>(
      (query, offset, limit) =>
        this.deps.search.selectData(
          query.bizUnit,
          SEARCH_FACTORY,
          query.keyword,
          query.keywordLike ? 'Y' : 'N',
          query.stdDate,
          '',
          '',
          '',
          '',
          offset,
          limit,
        ),
      (error) => {
        this.deps.log(`Error loading data: ${errorText(error)}`);
        this.deps.toast(SEARCH_FAILED_TEXT);
      },
    );
    this.claim = new ScannerClaim(this, (text) => this._addItemFromBarcode(text));
    this.claim.install();
  }

  /** F5 searches; F1 to F4 are bound by the view and do nothing. */
  get functionKeys(): readonly FunctionKeyCommand[] {
    return [{ key: 'F5', caption: '', icon: SearchIcon, run: () => void this._performSearch() }];
  }

  /** The tabs share the shell's route: only the shown tab answers the keys. */
  answersKeys(): boolean {
    return appValues.currentTabIndex === TAB_SEARCH;
  }

  attachRoute(route: Route<unknown> | undefined): void {
    this.route = route;
  }

  override initState(): void {
    setTimeout(() => this.focusKeyword(), 0);
  }

  override dispose(): void {
    this.claim.releaseIfHeld();
    this.list.dispose();
  }

  private isShown(): boolean {
    return !!this.route && this.deps.isCurrent(this.route) && appValues.currentTabIndex === TAB_SEARCH;
  }

  didPush = (): void => {
    if (this.isShown()) this.claim.claim();
  };

  didPopNext = (): void => {
    if (this.isShown()) this.claim.claim();
  };

  didPushNext = (): void => this.claim.release();

  didPop = (): void => this.claim.release();

  focusKeyword(): void {
    this._FocusNode_keyword.current?.focus();
  }

  query(): ItemSearchQuery {
    return { bizUnit: this.bizUnit, keyword: this.keyword, keywordLike: this.keywordLike, stdDate: this.stdDate };
  }

  /** A new search from the first page; asked again while one runs, it follows it when the criteria changed. */
  async _performSearch(): Promise<void> {
    if (this.isSearching) {
      this.searchAgain = true;
      return;
    }
    this.isSearching = true;
    try {
      let searched: ItemSearchQuery;
      do {
        this.searchAgain = false;
        if (this.keyword.trim().length < 2) {
          this.deps.toast(KEYWORD_TOO_SHORT_TEXT);
          setTimeout(() => this.focusKeyword(), 0);
          return;
        }
        searched = this.query();
        await this.list.search(searched);
        if (!this.mounted) return;
        if (this.list.rows.length > 0) this._FocusNode_keyword.current?.blur();
        else this.focusKeyword();
        // Asked again, it searches again when the criteria changed or the list was emptied meanwhile
        // (a unit switched away and back drops the running search's rows).
      } while (this.searchAgain && (!sameQuery(this.query(), searched) || this.list.query === undefined));
    } finally {
      this.isSearching = false;
    }
  }

  /** Typing only redraws. */
  setKeyword(text: string): void {
    this.setState(() => (this.keyword = text));
  }

  /** The clear button and the Delete key: no search. */
  clearKeyword(): void {
    this.setKeyword('');
    this.focusKeyword();
  }

  _addItemFromBarcode(text: string): void {
    this.setKeyword(keywordOfScan(text));
    void this._performSearch();
  }

  async scanWithCamera(): Promise<void> {
    const text = await this.deps.readCamera();
    if (text === undefined || !this.mounted) return;
    this.setKeyword(keywordOfCameraText(text));
    void this._performSearch();
  }

  toggleLike(): void {
    this.setState(() => (this.keywordLike = !this.keywordLike));
    void this._performSearch();
  }

  /** A unit change empties the list and waits for the user's search. */
  selectBizUnit(code: string): void {
    this.setState(() => {
      this.bizUnit = code;
      this.stdDate = makeStdDate(this.baseDate, code);
    });
    this.list.clear();
    setTimeout(() => this.focusKeyword(), 0);
  }

  /** A picked date is the standard date as picked, whatever the unit. */
  async _selectDate(): Promise<void> {
    const date = await this.deps.pickDate(this.baseDate, new Date(2000, 0, 1), new Date(2100, 0, 1));
    if (date === undefined || !this.mounted) return;
    this.setState(() => {
      this.baseDate = date;
      this.stdDate = _formatYmd(date);
    });
    void this._performSearch();
  }

  _showItemDetailsDialog(item: Mdl_SchStitm): void {
    this.deps.openItemHistory(this.bizUnit, SEARCH_FACTORY, this.stdDate, item);
  }

  async openLots(item: Mdl_SchStitm): Promise<void> {
    if (this.bizUnit !== appValues.sybsnCode) {
      this.deps.toast(NOT_OWN_UNIT_TEXT);
      return;
    }
    const closed = await this.deps.openLotList(item, this.stdDate);
    if (closed === true && this.mounted) void this._performSearch();
  }
}
