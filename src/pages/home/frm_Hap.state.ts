// Combined packing: a packing date, item and quantity, and the component lines confirmed label by
// label and posted as one receiving save under the processing person. No server operation supplies
// the components: the lines come from an injected source, which today gives none.
import { createRef, type RefObject } from 'react';
import type { Mdl_InStitm } from '../../models/mdl_InStitm';
import type { Mdl_SchPspsn } from '../../models/mdl_SchPspsn';
import type { Mdl_SchStitm } from '../../models/mdl_SchStitm';
import { Svc_SearchPspsn } from '../../services/svc_SearchPspsn';
import { Svc_SearchStitm } from '../../services/svc_SearchStitm';
import type { SaveOutcome } from '../../labels/saveAndPrint';
import { errorText } from '../../utils/errorText';
import { appValues } from '../../utils/utl_Common';
import { _formatYmd, DateRollover } from '../../widgets/dateRollover';
import type { FunctionKeyCommand } from '../../widgets/functionKeyCommand';
import { LookupController } from '../../widgets/lookupController';
import { ConfirmScreenState, defaultConfirmDeps, type ConfirmScreenDeps } from '../in/confirmScreenState';
import { LINES_LOAD_FAILED_TEXT } from '../in/frm_InGrp.state';

export interface FrmHapDeps extends ConfirmScreenDeps {
  searchPspsn: Pick<Svc_SearchPspsn, 'selectData'>;
  searchStitm: Pick<Svc_SearchStitm, 'selectData'>;
  /** The component lines of a packing item and quantity. */
  loadComponents: (packStitmNo: string, packQty: string) => Promise<readonly Mdl_InStitm[]>;
  /** The date picker: a date between first and last, or nothing. */
  pickDate: (initial: Date, first: Date, last: Date) => Promise<Date | undefined>;
  now: () => Date;
}

/** A packing quantity field keeps digits only; undefined for an edit holding anything else. */
export function filterPackQty(text: string): string | undefined {
  return /^\d*$/.test(text) ? text : undefined;
}

export class FrmHapState extends ConfirmScreenState {
  packQty = '';
  packDate: string;
  selectedDate: Date;
  autoDate = true;

  readonly _FocusNode_pspsn: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_stitm: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_qty: RefObject<HTMLInputElement | null> = createRef();

  readonly personLookup: LookupController<Mdl_SchPspsn>;
  readonly stitmLookup: LookupController<Mdl_SchStitm>;
  readonly dateRollover: DateRollover;
  readonly deps: FrmHapDeps;

  constructor(deps: Partial<FrmHapDeps> & Pick<FrmHapDeps, 'pickDate'>) {
    const all: FrmHapDeps = {
      ...defaultConfirmDeps(),
      searchPspsn: new Svc_SearchPspsn(),
      searchStitm: new Svc_SearchStitm(),
      loadComponents: () => Promise.resolve([]),
      now: () => new Date(),
      ...deps,
    };
    super('FrmHap', all);
    this.deps = all;
    this.selectedDate = all.now();
    this.packDate = _formatYmd(this.selectedDate);
    this.dateRollover = new DateRollover(
      () => this.packDate,
      (today) => this.setPackDate(today),
      this.saver,
      { now: all.now },
    );
    this.personLookup = new LookupController<Mdl_SchPspsn>({
      search: (text) => this.deps.searchPspsn.selectData(text),
      nameOf: (row) => row.ifPspsnKorName,
      codeOf: (row) => row.ifPspsnNo,
      pickOnComplete: true,
      onComplete: () => this._FocusNode_stitm.current?.focus(),
    });
    this.stitmLookup = new LookupController<Mdl_SchStitm>({
      search: (text) =>
        this.deps.searchStitm.selectData(
          appValues.sybsnCode,
          appValues.syfactCode,
          text,
          'Y',
          _formatYmd(this.deps.now()),
          '',
          '',
          '',
          '',
          0,
          100,
        ),
      // The field shows the item number; its name stands under it in the list.
      nameOf: (row) => row.ifStitmNo,
      codeOf: (row) => row.ifStitmName,
      pickOnComplete: true,
      onComplete: () => this._FocusNode_qty.current?.focus(),
    });
  }

  get personNo(): string {
    return this.personLookup.code;
  }

  get packStitmNo(): string {
    return this.stitmLookup.name;
  }

  get functionKeys(): readonly FunctionKeyCommand[] {
    return this.confirmKeys({ caption: '② 합포장 처리', run: () => void this._handleSave() });
  }

  protected focusPerson(): void {
    this._FocusNode_pspsn.current?.focus();
  }

  override initState(): void {
    this.personLookup.setValue(appValues.pspsnKorName, appValues.pspsnNo);
    setTimeout(() => this._applyStartFocus(), 0);
    this._startAutoDateUpdate();
  }

  override dispose(): void {
    super.dispose();
    this._stopAutoDateUpdate();
  }

  _applyStartFocus(): void {
    if (!this.mounted) return;
    if (this.personNo.trim() === '') this._FocusNode_pspsn.current?.focus();
    else if (this.packStitmNo.trim() === '') this._FocusNode_stitm.current?.focus();
  }

  /** A new packing date, from the picker or the roll-over: the lines of the old day go. */
  private setPackDate(date: Date): void {
    this.setState(() => {
      this.selectedDate = date;
      this.packDate = _formatYmd(date);
      this.rows = [];
    });
  }

  _startAutoDateUpdate(): void {
    this.dateRollover.start();
  }

  _stopAutoDateUpdate(): void {
    this.dateRollover.stop();
  }

  toggleAutoDate(): void {
    this.setState(() => (this.autoDate = !this.autoDate));
    if (this.autoDate) this._startAutoDateUpdate();
    else this._stopAutoDateUpdate();
  }

  /** The calendar button, shown only while the date does not follow today; any pick empties the list. */
  async _openDatePicker(): Promise<void> {
    if (this.autoDate || this.saver.refuseWhileSaving()) return;
    const date = await this.deps.pickDate(this.selectedDate, new Date(2000, 0, 1), this.deps.now());
    if (date !== undefined && this.mounted && !this.saver.refuseWhileSaving()) this.setPackDate(date);
  }

  setPackQty(text: string): void {
    const kept = filterPackQty(text);
    if (kept !== undefined) this.setState(() => (this.packQty = kept));
  }

  /** "① 구성품 불러오기": after the checks and a yes, the list takes the components of item and quantity. */
  async _loadChildItems(): Promise<void> {
    if (this.saver.refuseWhileSaving()) return;
    const stitmNo = this.packStitmNo.trim();
    const qty = this.packQty.trim();
    if (stitmNo === '') {
      this.alert('포장품번을 입력하십시오.');
      return;
    }
    if (qty === '' || qty === '0') {
      this.alert('포장수량을 입력하십시오.');
      return;
    }
    if (!(await this.deps.ask('불러오기', `${stitmNo}\n${qty} 개에 대한\n구성품을 불러올까요?`)) || !this.mounted)
      return;
    let rows: readonly Mdl_InStitm[];
    try {
      rows = await this.deps.loadComponents(stitmNo, qty);
    } catch (error) {
      this.deps.log(`Error loading data: ${errorText(error)}`);
      if (this.mounted) this.deps.toast(LINES_LOAD_FAILED_TEXT);
      return;
    }
    // A save begun meanwhile keeps its lines listed until its reply is judged.
    this.saver.afterSave(() => {
      if (this.mounted) this.setState(() => (this.rows = rows));
    });
  }

  /** F4 and "② 합포장 처리": only the person goes with the lines. */
  _handleSave(): Promise<SaveOutcome> {
    return this.saveAll((lines) => this.deps.saveIn.SaveIn('', '', '', '', this.personNo, '', '', '', lines));
  }
}
