// The home tab: greeting, the company notices, today's counts and the menu of screens without a tab.
import { ScreenState } from '../../navigation/screenState';
import { errorText } from '../../utils/errorText';
import { LatestRequest } from '../../utils/latestRequest';

export interface HomeNotice {
  ifSyannTitle: string;
  ifSyannDsc: string;
  ifSyannRegDate: string;
}

export interface HomeCounts {
  ifPuracMiCnt: number;
  ifPuracCnt: number;
  ifSashpMiCnt: number;
  ifSashpCnt: number;
}

export interface FrmHomeDeps {
  selectNotices: () => Promise<HomeNotice[]>;
  selectToday: () => Promise<HomeCounts[]>;
  toast: (text: string) => void;
}

export const LOAD_ERROR_TEXT = '데이터를 불러오는 중 오류가 발생했습니다.';
const BULK_PRINT_FOCUS_DELAY_MS = 300;

/** "###,##0": thousands separators, no decimals. */
export function formatCount(count: number): string {
  // Rounds first, then puts a comma wherever the digits that follow form complete groups of three:
  // 1234.6 becomes "1235" and then "1,235". The \B keeps a comma from the very front, so 123456
  // gives "123,456".
  return Math.round(count)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export class FrmHomeState extends ScreenState {
  _syannList: HomeNotice[] = [];
  _puracMiCnt = 0;
  _puracCnt = 0;
  _sashpMiCnt = 0;
  _sashpCnt = 0;
  /** The "일괄출력" button, handed in by the view so the shell can focus it. */
  private bulkPrintButton: HTMLElement | null = null;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  /** The refresh button and the pull may overlap: only the latest load's answer or failure is shown. */
  private readonly noticeLoads = new LatestRequest();
  /**
   * Separate from noticeLoads, so that reloading the notices does not make a running count load
   * look outdated.
   */
  private readonly countLoads = new LatestRequest();

  constructor(private readonly deps: FrmHomeDeps) {
    super();
  }

  override initState(): void {
    // Both loads start together and neither waits for the other. Each catches its own failure, so
    // one can fail while the other still fills its part.
    void this._select_Syann();
    void this._select_Today();
  }

  async _select_Syann(): Promise<void> {
    // Must come before the await: starting a load is what marks the earlier ones as overtaken.
    const isLatest = this.noticeLoads.start();
    try {
      const rows = await this.deps.selectNotices();
      if (this.mounted && isLatest()) this.setState(() => (this._syannList = rows));
    } catch (error) {
      // A failure of an overtaken load is dropped silently, since a newer load already decides
      // what is shown.
      if (!isLatest()) return;
      console.log(`Error loading data: ${errorText(error)}`);
      this.deps.toast(LOAD_ERROR_TEXT);
    }
  }

  async _select_Today(): Promise<void> {
    const isLatest = this.countLoads.start();
    try {
      const rows = await this.deps.selectToday();
      if (!isLatest()) return;
      const first = rows[0];
      // An empty answer is handled as a failure: the throw lands in the catch below, which logs it
      // and shows the toast. The counts on screen stay as they were.
      if (!first) throw new Error('no row');
      if (!this.mounted) return;
      // The four counts change in one setState, so the view does not show a mix of old and new
      // numbers.
      this.setState(() => {
        this._puracMiCnt = first.ifPuracMiCnt;
        this._puracCnt = first.ifPuracCnt;
        this._sashpMiCnt = first.ifSashpMiCnt;
        this._sashpCnt = first.ifSashpCnt;
      });
    } catch (error) {
      if (!isLatest()) return;
      console.log(`Error loading data: ${errorText(error)}`);
      this.deps.toast(LOAD_ERROR_TEXT);
    }
  }

  setBulkPrintButton(button: HTMLElement | null): void {
    this.bulkPrintButton = button;
  }

  focusBulkPrintButton(): void {
    // A second request within the delay restarts the wait, so the button is focused once.
    if (this.focusTimer !== undefined) clearTimeout(this.focusTimer);
    // The button is read when the timer fires and not when it is set, so one that has been removed
    // by then is skipped through the null check.
    this.focusTimer = setTimeout(() => this.bulkPrintButton?.focus(), BULK_PRINT_FOCUS_DELAY_MS);
  }

  override dispose(): void {
    // Cancels a focus still waiting, which would otherwise fire after the tab is gone.
    if (this.focusTimer !== undefined) clearTimeout(this.focusTimer);
  }
}
