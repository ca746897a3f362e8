// What affiliate receiving and combined packing share: lines confirmed label by label, the swipe and
// scan resets, the scanner claim of a screen that is its own page, and the save that posts every line
// once all are confirmed. Rows are addressed by UUID after every wait.
import DoneIcon from '@mui/icons-material/Done';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import ReplyIcon from '@mui/icons-material/Reply';
import { platform } from '../../platform/current';
import { ScreenState } from '../../navigation/screenState';
import { showTuvoQuestionDialog, showTuvoToast } from '../../components/com_Common';
import { openQRViewExample } from '../../components/qrViewExample';
import type { Mdl_InStitm } from '../../models/mdl_InStitm';
import { appNavigator, type Route } from '../../navigation';
import { Svc_SaveIn } from '../../services/svc_SaveIn';
import type { ReplyMap } from '../../services/transport';
import { NOTHING_TO_SAVE_TEXT, SaveAndPrint, type SaveOutcome } from '../../labels/saveAndPrint';
import type { FunctionKeyCommand } from '../../widgets/functionKeyCommand';
import { ScannerClaim } from '../../widgets/scannerClaim';
import { CONFIRM_FAILED_TEXT, confirmScan, isComplete, withoutConfirmation } from './confirmScan';
import { ALERT_SOUND } from '../common/postingTabState';

export const NO_PERSON_TEXT = '입고사원을 입력하세요.';
export const NOT_ALL_CONFIRMED_TEXT = '모든 항목의 수량이 일치하지 않습니다.';
export { NOTHING_TO_SAVE_TEXT };
export const GRP_DONE_TEXT = '계열사 처리를 완료하였습니다.';
export const GRP_FAILED_TEXT = '계열사 처리 중 오류가 발생했습니다.';

export interface ConfirmScreenDeps {
  saveIn: Pick<Svc_SaveIn, 'SaveIn'>;
  toast: (text: string) => void;
  ask: (title: string, text: string) => Promise<boolean>;
  playAlert: () => void;
  openCamera: () => Promise<string | undefined>;
  isCurrent: (route: Route<unknown>) => boolean;
  log: (line: string) => void;
}

export function defaultConfirmDeps(): ConfirmScreenDeps {
  return {
    saveIn: new Svc_SaveIn(),
    toast: showTuvoToast,
    ask: showTuvoQuestionDialog,
    playAlert: () => void platform().sound.play(ALERT_SOUND),
    openCamera: openQRViewExample,
    isCurrent: (route) => appNavigator.isCurrent(route),
    log: (line) => console.log(line),
  };
}

export abstract class ConfirmScreenState extends ScreenState {
  rows: readonly Mdl_InStitm[] = [];
  readonly saver: SaveAndPrint;
  readonly claim: ScannerClaim;
  private route: Route<unknown> | undefined;

  /** @param screenName the name in the route hooks' log lines ("FrmInGrp") */
  protected constructor(
    private readonly screenName: string,
    readonly base: ConfirmScreenDeps,
  ) {
    super();
    this.saver = new SaveAndPrint(() => this.setState(), { toast: base.toast });
    this.claim = new ScannerClaim(this, (text) => void this._addItemFromBarcode(text));
    // The screen takes the terminal scanner as it is made, before any route hook.
    this.claim.install();
  }

  /** The receiving person's number, checked before a save. */
  abstract get personNo(): string;

  /** Moves the focus to the receiving-person field. */
  protected abstract focusPerson(): void;

  /** F1, F3 and F4 with the buttons they draw; F2 is bound by the view and does nothing. */
  protected confirmKeys(save: Pick<FunctionKeyCommand, 'caption' | 'run'> & { count?: number }): FunctionKeyCommand[] {
    return [
      { key: 'F1', caption: 'QR스캔', icon: QrCodeScannerIcon, run: () => void this._handleQRScan() },
      { key: 'F3', caption: '스캔초기화', icon: ReplyIcon, run: () => void this._handleReset() },
      {
        key: 'F4',
        caption: save.caption,
        icon: DoneIcon,
        run: save.run,
        saving: { busy: this.isSaving, count: save.count },
      },
    ];
  }

  get isSaving(): boolean {
    return this.saver.isSaving;
  }

  attachRoute(route: Route<unknown> | undefined): void {
    this.route = route;
  }

  private isTop(): boolean {
    return this.route !== undefined && this.base.isCurrent(this.route);
  }

  didPush = (): void => {
    this.base.log(`[${this.screenName}] didPush`);
    if (this.isTop()) this.claim.claim();
  };

  didPopNext = (): void => {
    this.base.log(`[${this.screenName}] didPopNext`);
    if (this.isTop()) this.claim.claim();
  };

  didPushNext = (): void => {
    this.base.log(`[${this.screenName}] didPushNext`);
    this.claim.release();
  };

  didPop = (): void => {
    this.base.log(`[${this.screenName}] didPop`);
    this.claim.release();
  };

  override dispose(): void {
    this.base.log(`[${this.screenName}] dispose`);
    this.claim.releaseIfHeld();
  }

  protected alert(text: string): void {
    this.base.playAlert();
    this.base.toast(text);
  }

  /** One read of any scanner or the camera: confirms its label against the rows. */
  async _addItemFromBarcode(text: string): Promise<void> {
    try {
      let result = confirmScan(this.rows, text);
      if (result.kind === 'duplicate') {
        this.base.playAlert();
        if (!(await this.base.ask(result.title, result.text)) || !this.mounted) return;
        // The rows as they are now: a scan or reset may have changed them while the question was open.
        result = confirmScan(this.rows, text, true);
      }
      if (result.kind === 'refused') {
        this.alert(result.text);
        return;
      }
      if (result.kind === 'applied') {
        const rows = result.rows;
        this.setState(() => (this.rows = rows));
        if (result.alert) this.alert(result.text);
        else this.base.toast(result.text);
      }
    } catch (error) {
      this.base.log(`${CONFIRM_FAILED_TEXT} ${String(error)}`);
      if (this.mounted) this.alert(CONFIRM_FAILED_TEXT);
    }
  }

  async _handleQRScan(): Promise<void> {
    const text = await this.base.openCamera();
    if (text !== undefined && this.mounted) await this._addItemFromBarcode(text);
  }

  /**
   * A right-to-left swipe: that row's confirmation is undone; the row stays. The row itself, not its UUID:
   * the server's rows keep the UUID it sent, which need not tell them apart.
   */
  _resetRow(swiped: Mdl_InStitm): void {
    if (!this.rows.includes(swiped)) return;
    this.setState(() => (this.rows = this.rows.map((row) => (row === swiped ? withoutConfirmation(row) : row))));
  }

  /** F3 and "스캔초기화": every confirmation undone after a yes, also on an empty list; refused during a save. */
  async _handleReset(): Promise<void> {
    if (this.saver.refuseWhileSaving()) return;
    if (!(await this.base.ask('스캔초기화', '확인수량을 초기화 하시겠습니까?')) || !this.mounted) return;
    if (this.saver.refuseWhileSaving()) return;
    this.setState(() => (this.rows = this.rows.map(withoutConfirmation)));
    this.base.toast('확인수량을 초기화하였습니다.');
  }

  /** The checks before the question, and again after it: the rows may have changed meanwhile. */
  private checkRows(): boolean {
    if (this.personNo.trim() === '') {
      this.base.toast(NO_PERSON_TEXT);
      this.focusPerson();
      return false;
    }
    if (!this.rows.every(isComplete)) {
      this.base.toast(NOT_ALL_CONFIRMED_TEXT);
      return false;
    }
    // A receipt of nothing would be booked and reported as done.
    if (this.rows.length === 0) {
      this.base.toast(NOTHING_TO_SAVE_TEXT);
      return false;
    }
    return true;
  }

  /**
   * F4: the checks, the question, then one post of the rows as they are at that moment. A second F4
   * before or during the question or the post does nothing.
   */
  protected saveAll(
    post: (lines: readonly Mdl_InStitm[]) => Promise<ReplyMap>,
    booked?: () => void,
  ): Promise<SaveOutcome> {
    return this.saver.run<Mdl_InStitm>({
      ask: (count) =>
        this.checkRows()
          ? this.base.ask('계열사 처리', `계열사 처리를 진행할까요?\n(※ 총 ${count}건이 처리됩니다.)`)
          : Promise.resolve(false),
      validate: () => this.checkRows(),
      snapshot: () => this.rows,
      post,
      labels: () => [],
      accepted: (posted) => {
        booked?.();
        if (this.mounted) this.setState(() => (this.rows = this.rows.filter((row) => !posted.has(row.uuid))));
      },
      doneText: GRP_DONE_TEXT,
      failureText: GRP_FAILED_TEXT,
    });
  }
}
