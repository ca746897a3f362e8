// What the receiving item dialog and the shipping line dialog share: the item, lot, price and remark
// fields, the item search of their side, and a confirmation that hands over at most one line per
// opening, refusing with an alert and the focus on the field at fault.
import { createRef, type RefObject } from 'react';
import { ScreenState } from '../../navigation/screenState';
import type { Mdl_SchStitm } from '../../models/mdl_SchStitm';
import type { Svc_SearchStitm } from '../../services/svc_SearchStitm';
import { formatCost } from '../../utils/formatCost';
import { filterNumberInput, PRICE_FIELD } from '../../utils/quantity';
import { appValues } from '../../utils/utl_Common';
import { _formatYmd } from '../../widgets/dateRollover';
import type { LookupController } from '../../widgets/lookupController';
import { ConfirmOnce } from '../../widgets/confirmOnce';
import { typedLotRefusal } from '../../labels/typedLot';
import { NOT_FOUND_TEXT } from './postingTabState';

export interface LineDialogDeps {
  searchStitm: Pick<Svc_SearchStitm, 'selectData'>;
  toast: (text: string) => void;
  playAlert: () => void;
  /** Closes the dialog without a result. */
  close: () => void;
  now: () => Date;
  /** Where a failed confirmation is noted, if anywhere. */
  log?: (line: string) => void;
}

/** Focuses a quantity field with its text selected, so what is typed replaces it. */
export function focusSelected(field: HTMLInputElement | null): void {
  field?.focus();
  field?.select();
}

/** A price field's text: empty for no price. */
export function costFieldText(value: number): string {
  return value === 0 ? '' : formatCost(value);
}

export abstract class LineDialogState extends ScreenState {
  abstract readonly stitmLookup: LookupController<Mdl_SchStitm>;
  abstract lotText: string;
  abstract cstText: string;
  abstract refText: string;

  readonly _FocusNode_stitm: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_lot: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_cst: RefObject<HTMLInputElement | null> = createRef();

  private readonly confirmOnce = new ConfirmOnce();

  /**
   * @param base the dialog's services
   * @param itemSide "1" receiving, "2" shipping: the side the item search answers for
   * @param vendorNo the vendor the line is for
   */
  protected constructor(
    private readonly base: LineDialogDeps,
    private readonly itemSide: string,
    private readonly vendorNo: string,
  ) {
    super();
  }

  get itemText(): string {
    return this.stitmLookup.name;
  }

  protected today(): string {
    return _formatYmd(this.base.now());
  }

  protected searchItems(keyword: string, like: string, lotNo: string, limit: number): Promise<Mdl_SchStitm[]> {
    return this.base.searchStitm.selectData(
      appValues.sybsnCode,
      appValues.syfactCode,
      keyword,
      like,
      this.today(),
      this.vendorNo,
      'KRW',
      this.itemSide,
      lotNo,
      0,
      limit,
    );
  }

  protected refuse(text: string, focus?: RefObject<HTMLElement | null>): void {
    this.base.playAlert();
    this.base.toast(text);
    focus?.current?.focus();
  }

  setLotText(text: string): void {
    this.setState(() => (this.lotText = text));
  }

  setCstText(text: string): void {
    const kept = filterNumberInput(text, PRICE_FIELD, this.base.toast);
    if (kept === undefined) return;
    this.setState(() => (this.cstText = kept));
  }

  setRefText(text: string): void {
    this.setState(() => (this.refText = text));
  }

  /** The confirm buttons and the Enter that confirms; a second one while the first waits does nothing. */
  async _handleManualAdd(): Promise<void> {
    // A failed lookup leaves the dialog open with nothing handed over.
    await this.confirmOnce.run(
      () => this.confirm(),
      (error) => this.base.log?.(`품목 조회 실패: ${String(error)}`),
    );
  }

  /** A confirmation is running. */
  protected get confirming(): boolean {
    return this.confirmOnce.isConfirming;
  }

  /** Checks the fields and, when all is well, hands the line over through `handOver`. */
  protected abstract confirm(): Promise<void>;

  /**
   * The typed item and lot: the item as the server knows it, or undefined after a refusal (also when
   * the dialog closed meanwhile).
   */
  protected async checkItem(stitmNo: string, lotNo: string, searchLot: string): Promise<Mdl_SchStitm | undefined> {
    const lotRefusal = typedLotRefusal(lotNo);
    if (lotRefusal !== undefined) {
      this.refuse(lotRefusal, this._FocusNode_lot);
      return undefined;
    }
    const found = await this.searchItems(stitmNo, 'N', searchLot, 1);
    if (!this.mounted) return undefined;
    const item = found[0];
    if (item === undefined) this.refuse(NOT_FOUND_TEXT, this._FocusNode_stitm);
    return item;
  }

  /** The line leaves the dialog, once, and the dialog closes. */
  protected handOver(hand: () => void): void {
    this.confirmOnce.handOver();
    hand();
    this.base.close();
  }
}
