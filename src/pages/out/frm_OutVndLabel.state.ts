// The dialog "추가라벨 발행": the customer of a shipment with its freight branch and telephone, which the
// user may correct; they are stored on the server and one destination label goes to the chosen printer.
// The print outlives the dialog, whose toasts then show over the shipping tab.
import { createRef, type RefObject } from 'react';
import { platform } from '../../platform/current';
import { ScreenState } from '../../navigation/screenState';
import { showTuvoToast } from '../../components/com_Common';
import { printZPL } from '../../labels/printing';
import { printOnSlot } from '../../labels/printOnSlot';
import { destinationLabelZpl, type DestinationLabelTexts } from '../../labels/zpl/destinationLabel';
import { Mdl_SaveVndLabel } from '../../models/mdl_SaveVndLabel';
import type { Mdl_SchVendor } from '../../models/mdl_SchVendor';
import { judgeReply } from '../../services/judgeReply';
import { Svc_SaveVndLabel } from '../../services/svc_SaveVndLabel';
import { Svc_SearchVendor } from '../../services/svc_SearchVendor';
import { errorText } from '../../utils/errorText';
import { appValues, checkIfIpExists, setAppValues } from '../../utils/utl_Common';
import { ALERT_SOUND } from '../common/postingTabState';

export const VENDOR_REQUIRED_TEXT = '거래처번호는 필수입니다.';
export const VENDOR_NOT_FOUND_TEXT = '존재하지 않는 거래처번호 입니다.';
export const SAVE_REPLY_UNREADABLE_TEXT = '거래처 정보 저장 결과를 확인할 수 없습니다.';

export interface FrmOutVndLabelDeps {
  searchVendor: Pick<Svc_SearchVendor, 'selectData'>;
  saveVndLabel: Pick<Svc_SaveVndLabel, 'saveVndLabel'>;
  toast: (text: string) => void;
  playAlert: () => void;
  checkIfIpExists: (ip: string) => Promise<string>;
  printZPL: (ip: string, zpl: string) => Promise<string>;
  /** Closes this dialog; a second call does nothing. */
  close: () => void;
  log: (line: string) => void;
}

/**
 * The row of the customer asked for. The lookup matches its keyword anywhere in number and name, so the
 * first row may be another customer, whose branch and telephone must not be stored or printed.
 */
export function vendorRowFor(rows: readonly Mdl_SchVendor[], vendorNo: string): Mdl_SchVendor | undefined {
  const wanted = vendorNo.trim();
  return rows.find((row) => row.ifVendorNo.trim() === wanted);
}

/** The slot the dialog starts on: the last one used, else "1". */
export function startingPrinterNo(): string {
  const last = (appValues.defaultPrinterNo ?? '').trim();
  return last === '' ? '1' : last;
}

export class FrmOutVndLabelState extends ScreenState {
  readonly vendorNo: string;
  vendorName = '';
  finalDest = '';
  telNo = '';
  printerNo = startingPrinterNo();

  readonly _FocusNode_vendorNo: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_vendorName: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_dest: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_tel: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_printerNo: RefObject<HTMLDivElement | null> = createRef();

  private readonly deps: FrmOutVndLabelDeps;
  /** The user's own edits win over a lookup that answers after them. */
  private destEdited = false;
  private telEdited = false;
  /** One print per opening: set by the first "출력하기" or Enter, never cleared. */
  private printing = false;
  /** The opening's customer lookup while it runs: a print waits for it, so an early press stores no blanks. */
  private vendorRead: Promise<void> | undefined;

  constructor(vendorNo: string, deps: Partial<FrmOutVndLabelDeps> & Pick<FrmOutVndLabelDeps, 'close'>) {
    super();
    this.vendorNo = vendorNo;
    this.deps = {
      searchVendor: new Svc_SearchVendor(),
      saveVndLabel: new Svc_SaveVndLabel(),
      toast: showTuvoToast,
      playAlert: () => void platform().sound.play(ALERT_SOUND),
      checkIfIpExists,
      printZPL,
      log: (line) => console.log(line),
      ...deps,
    };
  }

  override initState(): void {
    const read = this._readVendor().finally(() => {
      if (this.vendorRead === read) this.vendorRead = undefined;
    });
    this.vendorRead = read;
  }

  get isPrinting(): boolean {
    return this.printing;
  }

  async _readVendor(): Promise<void> {
    const vendorNo = this.vendorNo.trim();
    if (vendorNo === '') {
      this.deps.toast(VENDOR_REQUIRED_TEXT);
      return;
    }
    let rows: readonly Mdl_SchVendor[];
    try {
      rows = await this.deps.searchVendor.selectData(vendorNo, 100);
    } catch (error) {
      this.deps.log(`Error: ${errorText(error)}`);
      return;
    }
    if (!this.mounted) return;
    const row = vendorRowFor(rows, vendorNo);
    if (row === undefined) {
      this.deps.playAlert();
      this.deps.toast(VENDOR_NOT_FOUND_TEXT);
      return;
    }
    this.setState(() => {
      this.vendorName = row.ifVendorName;
      if (!this.destEdited) this.finalDest = row.ifFinalDest;
      if (!this.telEdited) this.telNo = row.ifTelNo;
    });
  }

  setFinalDest(text: string): void {
    this.destEdited = true;
    this.setState(() => (this.finalDest = text));
  }

  setTelNo(text: string): void {
    this.telEdited = true;
    this.setState(() => (this.telNo = text));
  }

  setPrinterNo(printerNo: string): void {
    this.printerNo = printerNo;
  }

  /** "출력하기" and Enter in "대표전화": store the texts, start the label whatever the reply, close. */
  async _handlePrint(): Promise<void> {
    if (this.printing) return;
    if (this.vendorNo.trim() === '') {
      this.deps.toast(VENDOR_REQUIRED_TEXT);
      return;
    }
    this.setState(() => (this.printing = true));
    if (this.vendorRead) {
      await this.vendorRead;
      if (!this.mounted) return;
    }
    const texts: DestinationLabelTexts = {
      vendorName: this.vendorName.trim(),
      finalDest: this.finalDest.trim(),
      telNo: this.telNo.trim(),
    };
    const line = new Mdl_SaveVndLabel({
      ifVendorNo: this.vendorNo.trim(),
      ifFinalDest: texts.finalDest,
      ifTelNo: texts.telNo,
    });
    try {
      this.showSaveReply(await this.deps.saveVndLabel.saveVndLabel([line]));
    } catch (error) {
      this.deps.toast(errorText(error));
    }
    // "취소" or back during the save closed the dialog without printing.
    if (!this.mounted) return;
    void this._performTestPrint(this.printerNo, texts);
    this.deps.close();
  }

  private showSaveReply(reply: Parameters<typeof judgeReply>[0]): void {
    const judgement = judgeReply(reply);
    if (judgement.kind === 'refused' || judgement.kind === 'failed') this.deps.toast(judgement.message);
    else if (judgement.kind === 'malformed') this.deps.toast(SAVE_REPLY_UNREADABLE_TEXT);
  }

  /** The label job; the slot becomes the default for this session only when the printer took it. */
  async _performTestPrint(printerNo: string, texts: DestinationLabelTexts): Promise<void> {
    const printed = await printOnSlot(printerNo, destinationLabelZpl(texts), this.deps);
    if (printed) setAppValues({ defaultPrinterNo: printerNo });
  }
}
