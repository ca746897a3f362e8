// What the receiving and shipping tabs share: a header of person and vendor, a dated line list that a
// scan, a typed line, an edit, a swipe and a reset change, and the save that posts the list. Lines are
// addressed by UUID after every wait, and a scan adds nothing once the tab's context has changed.
import { createRef, type RefObject } from 'react';
import { platform } from '../../platform/current';
import { ScreenState } from '../../navigation/screenState';
import { showTuvoQuestionDialog, showTuvoToast } from '../../components/com_Common';
import { openQRViewExample } from '../../components/qrViewExample';
import type { Mdl_SchPspsn } from '../../models/mdl_SchPspsn';
import type { Mdl_SchStitm } from '../../models/mdl_SchStitm';
import type { Mdl_SchVendor } from '../../models/mdl_SchVendor';
import { appNavigator, type Route } from '../../navigation';
import { Svc_SearchPspsn } from '../../services/svc_SearchPspsn';
import { Svc_SearchStitm } from '../../services/svc_SearchStitm';
import { Svc_SearchStitmCst } from '../../services/svc_SearchStitmCst';
import { Svc_SearchVendor } from '../../services/svc_SearchVendor';
import type { ServerReply } from '../../labels/labelServices';
import { SaveAndPrint, type SaveAndPrintDeps, type SaveFlow } from '../../labels/saveAndPrint';
import { removeByUuid, replaceByUuid } from '../../utils/linesByUuid';
import { appValues } from '../../utils/utl_Common';
import { LatestRequest } from '../../utils/latestRequest';
import { _formatYmd, type DateRollover } from '../../widgets/dateRollover';
import { LookupController, type LookupOptions } from '../../widgets/lookupController';
import type { ScannerClaim } from '../../widgets/scannerClaim';

export const ALERT_SOUND = 'sounds/alert.mp3';
export const NOT_FOUND_TEXT = '존재하지 않는 품목번호 입니다.';

/** What a line of the list carries for the list itself. */
export interface PostingLine {
  uuid: string;
  ifStitmNo: string;
  ifCheckNum: string;
}

export interface PostingTabDeps {
  searchStitm: Pick<Svc_SearchStitm, 'selectData'>;
  searchStitmCst: Pick<Svc_SearchStitmCst, 'selectData'>;
  searchVendor: Pick<Svc_SearchVendor, 'selectData'>;
  searchPspsn: Pick<Svc_SearchPspsn, 'selectData'>;
  toast: (text: string) => void;
  ask: (title: string, text: string) => Promise<boolean>;
  playAlert: () => void;
  openCamera: () => Promise<string | undefined>;
  /** The remark dialog: its field edits the remark directly; closes with a text, or nothing on "취소". */
  openRemarkDialog: (initial: string, edit: (text: string) => void) => Promise<string | undefined>;
  /** The date picker: a date between first and last, or nothing. */
  pickDate: (initial: Date, first: Date, last: Date) => Promise<Date | undefined>;
  isCurrent: (route: Route<unknown>) => boolean;
  now: () => Date;
  save: SaveAndPrintDeps;
  log: (line: string) => void;
}

export function defaultPostingTabDeps(): Omit<PostingTabDeps, 'openRemarkDialog' | 'pickDate'> {
  return {
    searchStitm: new Svc_SearchStitm(),
    searchStitmCst: new Svc_SearchStitmCst(),
    searchVendor: new Svc_SearchVendor(),
    searchPspsn: new Svc_SearchPspsn(),
    toast: showTuvoToast,
    ask: showTuvoQuestionDialog,
    playAlert: () => void platform().sound.play(ALERT_SOUND),
    openCamera: openQRViewExample,
    isCurrent: (route) => appNavigator.isCurrent(route),
    now: () => new Date(),
    save: {},
    log: (line) => console.log(line),
  };
}

export interface PostingTabTexts {
  /** Shown when the vendor (or customer) field is empty. */
  noVendor: string;
  /** Shown when a save finds the person field empty. */
  noPerson: string;
}

export interface PostingTabOptions {
  tabIndex: number;
  /** "1" receiving, "2" shipping: the side the item search answers for. */
  itemSide: string;
  texts: PostingTabTexts;
  /** How the person and vendor lookups behave on this tab. */
  lookup?: Pick<LookupOptions<unknown>, 'clampHighlight' | 'pickOnComplete'>;
}

/** A posting tab's save: the question's title and what differs per tab. */
export type PostingSave<Line extends PostingLine> = Pick<
  SaveFlow<Line>,
  'validate' | 'labels' | 'failureText' | 'afterSuccess'
> & { title: string; post: (lines: readonly Line[]) => Promise<ServerReply> };

export abstract class PostingTabState<Line extends PostingLine, Deps extends PostingTabDeps> extends ScreenState {
  /** A scan is being handled; never drawn, so a plain field. */
  isBusy = false;
  rows: readonly Line[] = [];
  /** The vendor as last picked; the lookup's text may differ while the user types. */
  vendorNo = '';
  /** The name of the vendor in use, shown again when a pick is refused. */
  protected vendorName = '';
  remark = '';

  readonly _FocusNode_pspsn: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_vendor: RefObject<HTMLInputElement | null> = createRef();

  readonly personLookup: LookupController<Mdl_SchPspsn>;
  readonly vendorLookup: LookupController<Mdl_SchVendor>;

  readonly saver: SaveAndPrint;
  abstract readonly dateRollover: DateRollover;
  abstract readonly claim: ScannerClaim;
  private route: Route<unknown> | undefined;
  private scrollToEnd: (() => void) | undefined;
  /** Order picks by line: a cost read for an earlier pick of the same line is dropped. */
  private readonly orderPicks = new LatestRequest();
  /** The order picks whose unit cost is still being read, by line; saves and edits wait for them. */
  private readonly costsBeingRead = new Map<string, Promise<void>>();
  /** The lines whose edit waits for such a cost. */
  private readonly editsWaiting = new Set<string>();
  /** Grows with every change of the tab's context; a scan that sees it change adds nothing. */
  protected context = 0;

  protected constructor(
    readonly deps: Deps,
    private readonly options: PostingTabOptions,
  ) {
    super();
    this.saver = new SaveAndPrint(() => this.setState(), { toast: deps.toast, ...deps.save });
    this.personLookup = new LookupController<Mdl_SchPspsn>({
      ...options.lookup,
      search: (text) => this.deps.searchPspsn.selectData(text),
      nameOf: (row) => row.ifPspsnKorName,
      codeOf: (row) => row.ifPspsnNo,
      onComplete: () => this._FocusNode_vendor.current?.focus(),
    });
    this.vendorLookup = new LookupController<Mdl_SchVendor>({
      ...options.lookup,
      search: (text) => this.deps.searchVendor.selectData(text, 10),
      nameOf: (row) => row.ifVendorName,
      codeOf: (row) => row.ifVendorNo,
      onPicked: (row) => this._onVendorSelected(row),
      onComplete: () => this.managerFocus.current?.focus(),
    });
  }

  /** The field after the vendor: the vendor's person in charge. */
  protected abstract get managerFocus(): RefObject<HTMLInputElement | null>;

  abstract _onVendorSelected(row: Mdl_SchVendor): void;

  /** A date from the picker, even the one shown. */
  abstract pickDate(date: Date): void;

  /** The line F2 and a scanned item number open the dialog with. */
  protected abstract templateLine(stitmNo: string): Line;

  /** Opens the tab's line dialog; onSave gets the line it closes with. */
  protected abstract openLineEditor(
    line: Line,
    isEdit: boolean,
    fromScan: boolean,
    onSave: (line: Line) => void,
  ): Promise<void>;

  abstract _addItemFromBarcode(text: string, fromScanner: boolean): Promise<void>;

  get isSaving(): boolean {
    return this.saver.isSaving;
  }

  /** The tabs share the shell's route: only the shown tab answers the keys. */
  answersKeys(): boolean {
    return appValues.currentTabIndex === this.options.tabIndex;
  }

  get personNo(): string {
    return this.personLookup.code;
  }

  override initState(): void {
    this.personLookup.setValue(appValues.pspsnKorName, appValues.pspsnNo);
    setTimeout(() => this._applyStartFocus(), 0);
    this._startAutoDateUpdate();
  }

  override dispose(): void {
    this.claim.releaseIfHeld();
    this.dateRollover.stop();
  }

  /** How the view scrolls the list to its last line; run after the frame that shows a new line. */
  attachScroller(scrollToEnd: () => void): void {
    this.scrollToEnd = scrollToEnd;
  }

  attachRoute(route: Route<unknown> | undefined): void {
    this.route = route;
  }

  protected isShown(): boolean {
    return !!this.route && this.deps.isCurrent(this.route) && appValues.currentTabIndex === this.options.tabIndex;
  }

  _applyStartFocus(): void {
    if (this.personNo.trim() === '') this._FocusNode_pspsn.current?.focus();
    else if (this.vendorNo.trim() === '') this._FocusNode_vendor.current?.focus();
    else if (appValues.sybsnCode !== '10') this.managerFocus.current?.focus();
  }

  _startAutoDateUpdate(): void {
    this.dateRollover.start();
  }

  _stopAutoDateUpdate(): void {
    this.dateRollover.stop();
  }

  /** The date follows today again (the roll-over checks at once), or no longer. */
  protected followToday(on: boolean): void {
    if (on) this._startAutoDateUpdate();
    else this._stopAutoDateUpdate();
  }

  setRemark(text: string): void {
    this.setState(() => (this.remark = text));
  }

  async _showRefInputDialog(): Promise<void> {
    const text = await this.deps.openRemarkDialog(this.remark, (typed) => this.setRemark(typed));
    if (text === undefined || !this.mounted) return;
    this.setRemark(text);
    this.deps.toast('비고가 저장되었습니다.');
  }

  /** The calendar button, shown only while the date does not follow today. */
  protected async openDatePicker(followsToday: boolean, initial: Date): Promise<void> {
    if (followsToday || this.saver.refuseWhileSaving()) return;
    const date = await this.deps.pickDate(initial, new Date(2000, 0, 1), this.deps.now());
    if (date !== undefined && this.mounted) this.pickDate(date);
  }

  protected alert(text: string): void {
    this.deps.playAlert();
    this.deps.toast(text);
  }

  /** True, after an alert and with the focus on the field, while no vendor is chosen. */
  protected refuseWithoutVendor(): boolean {
    if (this.vendorNo.trim() !== '') return false;
    this.alert(this.options.texts.noVendor);
    this._FocusNode_vendor.current?.focus();
    return true;
  }

  protected lookupItem(keyword: string, lotNo = ''): Promise<Mdl_SchStitm[]> {
    return this.deps.searchStitm.selectData(
      appValues.sybsnCode,
      appValues.syfactCode,
      keyword,
      'N',
      _formatYmd(this.deps.now()),
      this.vendorNo,
      'KRW',
      this.options.itemSide,
      lotNo,
      0,
      1,
    );
  }

  /**
   * The item of a scanned label whose plan fills an order line (`fillsOrder`), read on the same side of
   * every save as the lines it is then planned against: an open quantity read before a booking and counted
   * against the lines left after it (or the other way round) would fill the order line past what it has
   * open, or leave it unfilled. Such a read that a save overlapped is taken again once that save has judged
   * its reply; any other scan goes on at once. Undefined when the context changed meanwhile.
   */
  protected async lookupLabelItem(
    context: number,
    fillsOrder: (item: Mdl_SchStitm) => boolean,
    keyword: string,
    lotNo = '',
  ): Promise<Mdl_SchStitm[] | undefined> {
    for (;;) {
      const begun = this.saver.postsSoFar;
      const found = await this.lookupItem(keyword, lotNo);
      if (!this.sameContext(context)) return undefined;
      const item = found[0];
      if (item === undefined || !fillsOrder(item) || !this.saver.postedSince(begun)) return found;
      await this.saver.untilReleased();
      if (!this.sameContext(context)) return undefined;
    }
  }

  protected appendLines(lines: readonly Line[]): void {
    this.setState(() => (this.rows = [...this.rows, ...lines]));
    setTimeout(() => this.scrollToEnd?.(), 0);
  }

  /** Still mounted, and the context as when the scan started. */
  protected sameContext(context: number): boolean {
    return this.mounted && context === this.context;
  }

  /** One read at a time, and only with a vendor; what the read does fails with the list kept. */
  protected async handleScan(work: () => Promise<void>): Promise<void> {
    if (this.isBusy) {
      this.alert('지금은 스캔할 수 없습니다.');
      return;
    }
    this.isBusy = true;
    try {
      if (this.refuseWithoutVendor()) return;
      await work();
    } catch (error) {
      this.deps.log(`리스트 추가 중 오류: ${String(error)}`);
      if (this.mounted) this.alert('리스트 추가 중 오류가 발생했습니다.');
    } finally {
      this.isBusy = false;
    }
  }

  /** A label already in the list is added again only after a yes, in the same context. */
  protected async confirmRescan(
    context: number,
    label: { stitmNo: string; lotNo: string; qtyText: string; checkNum: string },
  ): Promise<boolean> {
    if (!this.rows.some((row) => row.ifCheckNum === label.checkNum)) return true;
    this.deps.playAlert();
    const text = `LOT: ${label.lotNo}\n수량: ${label.qtyText}\n\n이미 스캔된 항목입니다.\n계속 추가하시겠습니까?`;
    return (await this.deps.ask(label.stitmNo, text)) && this.sameContext(context);
  }

  /** A scanned item number: the line dialog, once the item is known. */
  protected async openForItemCode(stitmNo: string, lotNo = ''): Promise<void> {
    const context = this.context;
    const found = await this.lookupItem(stitmNo, lotNo);
    if (!this.sameContext(context)) return;
    if (found.length === 0) {
      this.alert(NOT_FOUND_TEXT);
      return;
    }
    this._handleManualInput(stitmNo, true);
  }

  async _handleQRScan(): Promise<void> {
    const text = await this.deps.openCamera();
    if (text !== undefined && this.mounted) await this._addItemFromBarcode(text, false);
  }

  /** F2, "직접입력" and a scanned item number: the line dialog for a new line. */
  _handleManualInput(stitmNo: string, fromScan: boolean): void {
    if (this.refuseWithoutVendor()) return;
    void this.openLineEditor(this.templateLine(stitmNo), false, fromScan, (line) => {
      // A typed line is the user's own work: it is kept even when the date rolled over meanwhile.
      if (!this.mounted) return;
      this.appendLines([line]);
      this.deps.toast(`${line.ifStitmNo} 항목이 추가되었습니다.`);
    });
  }

  /** A tap on a line: the dialog's line takes the place of the tapped one, if that is still there. */
  _editLine(line: Line): void {
    // A line being posted keeps the values it is posted with: an edit now would outlive the save under a
    // new UUID and be posted again.
    if (this.saver.refuseWhileSaving()) return;
    if (!this.costsBeingRead.has(line.uuid)) {
      this.openEdit(line);
      return;
    }
    // Nothing shows while the edit waits: a second tap waits with the first instead of opening twice.
    if (this.editsWaiting.has(line.uuid)) return;
    this.editsWaiting.add(line.uuid);
    void this.editOnceCostRead(line.uuid).finally(() => this.editsWaiting.delete(line.uuid));
  }

  /**
   * The unit cost of an order just picked for the line is still being read (also one picked while this
   * waits): the dialog opens on the line once the latest is written, so confirming the edit does not
   * put an old cost back.
   */
  private async editOnceCostRead(uuid: string): Promise<void> {
    for (let pricing = this.costsBeingRead.get(uuid); pricing; pricing = this.costsBeingRead.get(uuid)) {
      await pricing;
    }
    const current = this.rows.find((row) => row.uuid === uuid);
    if (current !== undefined && this.mounted && !this.saver.refuseWhileSaving()) this.openEdit(current);
  }

  private openEdit(line: Line): void {
    void this.openLineEditor(line, true, false, (edited) => {
      // An edit handed over while a save holds the list would outlive it under a new UUID.
      if (!this.mounted || this.saver.refuseWhileSaving()) return;
      if (!this.replaceLine(line.uuid, () => edited)) return;
      this.deps.toast(`${edited.ifStitmNo} 수정완료`);
    });
  }

  /** Writes to the line with this UUID; false when it is gone. */
  protected replaceLine(uuid: string, change: (line: Line) => Line): boolean {
    const rows = replaceByUuid(this.rows, uuid, change);
    if (rows !== undefined) this.setState(() => (this.rows = rows));
    return rows !== undefined;
  }

  /** A swipe: the line leaves at once (refused during a save, once its lines have settled). */
  _removeLine(uuid: string): void {
    // A line being posted stays listed until the reply is judged.
    if (this.saver.refuseRemovalWhileSaving()) return;
    const removal = removeByUuid(this.rows, uuid);
    if (removal === undefined) return;
    this.setState(() => (this.rows = removal.rows));
    this.deps.toast(`${removal.removed.ifStitmNo} 항목이 삭제되었습니다.`);
  }

  /** What a reset answered yes does to the list; a scan still under way is voided with it. */
  protected emptyList(): void {
    this.setState(() => {
      this.rows = [];
      this.context++;
    });
  }

  /** F3 and "초기화": the list empties after a yes; refused during a save, also at the answer. */
  async _handleReset(): Promise<void> {
    if (this.saver.refuseRemovalWhileSaving()) return;
    if (!(await this.deps.ask('초기화', '리스트를 초기화하시겠습니까?')) || !this.mounted) return;
    if (this.saver.refuseRemovalWhileSaving()) return;
    this.emptyList();
    this.deps.toast('리스트가 초기화되었습니다.');
  }

  /**
   * An order picked for a line: the link is written at once, the unit cost it brings once it is read; a
   * save waits for costs still being read, so no line is posted linked at the old cost. Refused while a
   * save holds the list: the line is posted as it was at the save.
   */
  protected linkOrder<Cost>(
    uuid: string,
    link: (line: Line) => Line,
    readCosts: () => Promise<readonly Cost[]>,
    withCost: (line: Line, cost: Cost) => Line,
  ): Promise<void> {
    if (this.saver.refuseWhileSaving() || !this.replaceLine(uuid, link)) return Promise.resolve();
    const isLatest = this.orderPicks.start(uuid);
    const pricing = this.writeOrderCost(uuid, isLatest, readCosts, withCost).finally(() => {
      if (this.costsBeingRead.get(uuid) === pricing) this.costsBeingRead.delete(uuid);
    });
    this.costsBeingRead.set(uuid, pricing);
    return pricing;
  }

  /**
   * Until no listed line has its unit cost still being read; a line that leaves the list meanwhile is not
   * waited for, so a cost read that never answers holds no save once its line is gone.
   */
  private async untilListedCostsRead(): Promise<void> {
    for (let pending = this.listedCostReads(); pending.length > 0; pending = this.listedCostReads()) {
      await Promise.race([Promise.allSettled(pending), this.nextChange()]);
    }
  }

  private listedCostReads(): Promise<void>[] {
    return this.rows.flatMap((row) => this.costsBeingRead.get(row.uuid) ?? []);
  }

  private nextChange(): Promise<void> {
    return new Promise((resolve) => {
      const stop = this.subscribe(() => {
        stop();
        resolve();
      });
    });
  }

  private async writeOrderCost<Cost>(
    uuid: string,
    isLatest: () => boolean,
    readCosts: () => Promise<readonly Cost[]>,
    withCost: (line: Line, cost: Cost) => Line,
  ): Promise<void> {
    let costs: readonly Cost[] = [];
    try {
      costs = await readCosts();
    } catch (error) {
      this.deps.log(`단가 조회 실패: ${String(error)}`);
    }
    const first = costs[0];
    if (!isLatest() || first === undefined || !this.mounted) return;
    this.replaceLine(uuid, (line) => withCost(line, first));
  }

  /** The person and vendor a save needs, with the focus moved to the empty field. */
  protected checkHeader(): boolean {
    if (this.personNo.trim() === '') {
      this.deps.toast(this.options.texts.noPerson);
      this._FocusNode_pspsn.current?.focus();
      return false;
    }
    if (this.vendorNo.trim() === '') {
      this.deps.toast(this.options.texts.noVendor);
      this._FocusNode_vendor.current?.focus();
      return false;
    }
    return true;
  }

  /**
   * F4 and the save button; a second press while one runs, question included, does nothing. An empty
   * list is refused before the question: a document of nothing would be booked and reported as done.
   */
  protected async saveList(save: PostingSave<Line>): Promise<void> {
    // The remark the post carried: one typed for the next document while it ran is kept.
    let postedRemark = '';
    await this.saver.run<Line>({
      ...save,
      post: (lines) => {
        postedRemark = this.remark;
        return save.post(lines);
      },
      // Held from the press on: nothing changes while the listed lines wait for their order costs.
      settle: () =>
        this.listedCostReads().length > 0 ? this.untilListedCostsRead().then(() => this.mounted) : undefined,
      refuseEmpty: true,
      ask: (count) => this.deps.ask(save.title, `총 ${count}건을 처리할까요?`),
      snapshot: () => this.rows,
      accepted: (posted) =>
        this.setState(() => {
          this.rows = this.rows.filter((row) => !posted.has(row.uuid));
          if (this.remark === postedRemark) this.remark = '';
        }),
    });
  }
}
