// Affiliate receiving: a shipment that another business unit of the group sent is loaded through the
// picker, confirmed label by label, and booked as one receipt under the affiliate it was loaded with.
import { createRef, type RefObject } from 'react';
import type { Mdl_InStitm } from '../../models/mdl_InStitm';
import type { Mdl_SchPspsn } from '../../models/mdl_SchPspsn';
import type { Mdl_SchPuchg } from '../../models/mdl_SchPuchg';
import { businessUnitCode, businessUnits } from '../../models/businessUnits';
import { Svc_SearchGrpChulDtl } from '../../services/svc_SearchGrpChulDtl';
import { Svc_SearchPspsn } from '../../services/svc_SearchPspsn';
import { Svc_SearchPuchg } from '../../services/svc_SearchPuchg';
import type { SaveOutcome } from '../../labels/saveAndPrint';
import { errorText } from '../../utils/errorText';
import { appValues } from '../../utils/utl_Common';
import type { FunctionKeyCommand } from '../../widgets/functionKeyCommand';
import { LookupController } from '../../widgets/lookupController';
import { ConfirmScreenState, defaultConfirmDeps, type ConfirmScreenDeps } from './confirmScreenState';

export const LINES_LOAD_FAILED_TEXT = '데이터를 불러오는 중 오류가 발생했습니다.';

/** What the shipment picker hands back: "outNo", "outDate", "vendorNo" and "outGb". */
export type GrpPick = Readonly<Record<string, string>>;

export interface FrmInGrpDeps extends ConfirmScreenDeps {
  searchPspsn: Pick<Svc_SearchPspsn, 'selectData'>;
  searchPuchg: Pick<Svc_SearchPuchg, 'selectData'>;
  searchGrpChulDtl: Pick<Svc_SearchGrpChulDtl, 'selectData'>;
  /** The shipment picker; nothing when it was dismissed. */
  openPicker: (
    affiliateCode: string,
    affiliateName: string,
    sybsnTo: string,
    syfactTo: string,
  ) => Promise<GrpPick | undefined>;
}

/** The affiliate the drop-down starts at, by the login's business unit. */
export function presetAffiliateIndex(sybsnCode: string): number {
  return sybsnCode === '10' || sybsnCode === '30' ? 1 : 0;
}

export class FrmInGrpState extends ConfirmScreenState {
  affiliateIndex: number;
  affiliateName: string;
  shipmentNo = '';
  shipmentDate = '';
  vendorNo = '';
  inGubun = '';
  /** The affiliate the rows were loaded from: what the receipt is booked under. */
  loadedAffiliateCode = '';

  readonly _FocusNode_sybsn: RefObject<HTMLElement | null> = createRef();
  readonly _FocusNode_puchg: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_pspsn: RefObject<HTMLInputElement | null> = createRef();

  readonly personLookup: LookupController<Mdl_SchPspsn>;
  readonly puchgLookup: LookupController<Mdl_SchPuchg>;

  readonly deps: FrmInGrpDeps;
  /** Grows with every pick; a lines reply of an older pick is dropped. */
  private loadGeneration = 0;
  /** The shipment of the last accepted save, and how many were accepted so far. */
  private booked = { shipmentNo: '', count: 0 };

  constructor(deps: Partial<FrmInGrpDeps> & Pick<FrmInGrpDeps, 'openPicker'>) {
    const all: FrmInGrpDeps = {
      ...defaultConfirmDeps(),
      searchPspsn: new Svc_SearchPspsn(),
      searchPuchg: new Svc_SearchPuchg(),
      searchGrpChulDtl: new Svc_SearchGrpChulDtl(),
      ...deps,
    };
    super('FrmInGrp', all);
    this.deps = all;
    this.affiliateIndex = presetAffiliateIndex(appValues.sybsnCode);
    this.affiliateName = businessUnits[this.affiliateIndex]?.label ?? '';
    this.personLookup = new LookupController<Mdl_SchPspsn>({
      search: (text) => this.deps.searchPspsn.selectData(text),
      nameOf: (row) => row.ifPspsnKorName,
      codeOf: (row) => row.ifPspsnNo,
      onComplete: () => this._FocusNode_puchg.current?.focus(),
    });
    this.puchgLookup = new LookupController<Mdl_SchPuchg>({
      search: (text) => this.deps.searchPuchg.selectData(text),
      nameOf: (row) => row.ifPuchgName,
      codeOf: (row) => row.ifPuchgCode,
      onComplete: () => this._FocusNode_puchg.current?.blur(),
    });
  }

  get personNo(): string {
    return this.personLookup.code;
  }

  get puchgCode(): string {
    return this.puchgLookup.code;
  }

  get functionKeys(): readonly FunctionKeyCommand[] {
    return this.confirmKeys({ caption: '계열사 처리', run: () => void this._handleSave(), count: this.rows.length });
  }

  protected focusPerson(): void {
    this._FocusNode_pspsn.current?.focus();
  }

  override initState(): void {
    this.personLookup.setValue(appValues.pspsnKorName, appValues.pspsnNo);
    setTimeout(() => this._applyStartFocus(), 0);
  }

  _applyStartFocus(): void {
    if (!this.mounted) return;
    if (this.personNo.trim() === '') this._FocusNode_pspsn.current?.focus();
    else if (this.puchgCode.trim() === '') this._FocusNode_puchg.current?.focus();
  }

  /** A label chosen in the drop-down; the rows stay and so does the affiliate they were loaded from. */
  selectAffiliate(index: number): void {
    const unit = businessUnits[index];
    if (unit === undefined) return;
    this.setState(() => {
      this.affiliateIndex = index;
      this.affiliateName = unit.label;
    });
  }

  /** ArrowLeft or ArrowRight on the drop-down. */
  stepAffiliate(step: -1 | 1): void {
    this.selectAffiliate(Math.min(businessUnits.length - 1, Math.max(0, this.affiliateIndex + step)));
  }

  /** "출하내역 불러오기": the picker, then the picked shipment's lines, or an empty screen. */
  async _openGrpSelectDialog(): Promise<void> {
    const affiliateCode = businessUnitCode(this.affiliateName);
    const sybsnTo = appValues.sybsnCode;
    const syfactTo = appValues.syfactCode;
    const pick = await this.deps.openPicker(affiliateCode, this.affiliateName, sybsnTo, syfactTo);
    if (!this.mounted) return;
    const generation = ++this.loadGeneration;
    const outNo = pick?.['outNo'] ?? '';
    if (pick === undefined || outNo === '' || outNo === '0') {
      this.saver.afterSave(() => {
        if (this.mounted && generation === this.loadGeneration) {
          this.setState(() => this.applyShipment(['', '', '', ''], '', []));
        }
      });
      return;
    }
    const bookedBefore = this.booked.count;
    let rows: Mdl_InStitm[];
    try {
      rows = await this.deps.searchGrpChulDtl.selectData(affiliateCode, sybsnTo, syfactTo, outNo);
    } catch (error) {
      if (!this.mounted || generation !== this.loadGeneration) return;
      this.deps.log(`Error loading data: ${errorText(error)}`);
      this.deps.toast(LINES_LOAD_FAILED_TEXT);
      return;
    }
    if (!this.mounted || generation !== this.loadGeneration) return;
    const inGubun = pick['outGb'] === 'N' ? '1' : '2';
    // The loaded lines replace the list once a save under way has judged its reply; lines of a shipment
    // that a save booked after they were read would be listed for a second receipt, and are dropped.
    this.saver.afterSave(() => {
      if (!this.mounted || generation !== this.loadGeneration) return;
      if (this.booked.count !== bookedBefore && this.booked.shipmentNo === outNo) return;
      this.setState(() =>
        this.applyShipment([outNo, pick['outDate'] ?? '', pick['vendorNo'] ?? '', inGubun], affiliateCode, rows),
      );
    });
  }

  private applyShipment(
    [shipmentNo, shipmentDate, vendorNo, inGubun]: readonly [string, string, string, string],
    affiliateCode: string,
    rows: readonly Mdl_InStitm[],
  ): void {
    this.shipmentNo = shipmentNo;
    this.shipmentDate = shipmentDate;
    this.vendorNo = vendorNo;
    this.inGubun = inGubun;
    this.loadedAffiliateCode = affiliateCode;
    this.rows = rows;
  }

  /** F4 and "계열사 처리". */
  _handleSave(): Promise<SaveOutcome> {
    let postedShipmentNo = '';
    return this.saveAll(
      (lines) => {
        postedShipmentNo = this.shipmentNo;
        return this.deps.saveIn.SaveIn(
          this.inGubun,
          this.shipmentDate,
          this.vendorNo,
          this.puchgCode,
          this.personNo,
          this.loadedAffiliateCode,
          postedShipmentNo,
          '',
          lines,
        );
      },
      () => (this.booked = { shipmentNo: postedShipmentNo, count: this.booked.count + 1 }),
    );
  }
}
