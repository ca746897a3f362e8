// The label options of one line, how the label-options block reads and writes them, and the label
// split that turns them into single labels. Quantities are split in whole thousandths.
import { Mdl_PrintLabel } from '../models/mdl_PrintLabel';
import {
  fromThousandths,
  quantityFieldText,
  readDecimal,
  readWholeNumber,
  roundQuantity,
  toThousandths,
} from '../utils/quantity';

/** The options as a line record carries them. */
export interface LabelOptions {
  /** "0" no label, "1" standard QR label, "2" minimal QR label. */
  labelType: string;
  /** "S", "M" or "L". */
  labelSize: string;
  /** "1" quantity per label given, "2" number of labels given. */
  printGb: string;
  printQty: number;
  perLabelQty: number;
  numLabel: number;
  /** Origin text printed at the bottom. */
  contBot: string;
  /** Printer slot "1" to "5", or "" when none is chosen. */
  printerNo: string;
}

export const origins: readonly string[] = [
  '',
  'MADE IN KOREA',
  'MADE IN TAIWAN',
  'MADE IN GARAM BOLT',
  'MADE IN JAPAN',
];
export const DEFAULT_ORIGIN = 'MADE IN KOREA';

export type LabelTypeCode = '0' | '1' | '2';
export const LABEL_TYPE_CAPTIONS: Readonly<Record<LabelTypeCode, string>> = {
  '0': '출력안함',
  '1': '표준QR',
  '2': '최소QR',
};

export const LABEL_SIZES: readonly string[] = ['S', 'M', 'L'];
export const LABEL_SIZE_CAPTIONS: Readonly<Record<string, string>> = { S: '소(S)', M: '중(M)', L: '대(L)' };

export type SplitMode = 'perLabel' | 'count';
export const SPLIT_MODE_CAPTIONS: Readonly<Record<SplitMode, string>> = { perLabel: ' 1장당 수량 ', count: ' 장 수 ' };

/** What a screen fixes for its block. */
export interface LabelBlockParams {
  /** The type toggle's choices, in order: all three, or "1" and "2". */
  typeChoices: readonly LabelTypeCode[];
  printQtyCaption: string;
  printQtyHint: string;
  /** The print-quantity field shows for every type but "0"; otherwise for "1" only. */
  printQtyForEveryLabel: boolean;
  originList: readonly string[];
  /** Which types keep the print quantity when the block is read back; the others read back 0. */
  printQtyReadBack: PrintQtyReadBack;
  /** Every key on the split toggle writes a debug line. */
  logsSplitKeys: boolean;
  /**
   * Where Enter in the print quantity and on the split toggle take the focus: the line dialogs go on
   * to the split field and back to the print quantity; the lot dialogs on to the origin and to the
   * split field that is enabled. Unset: the line dialogs' way.
   */
  enterOrder?: 'line' | 'lot';
}

/** The print quantity a block hands back: for every type, for standard labels only, or never. */
export type PrintQtyReadBack = 'everyType' | 'standardOnly' | 'none';

/** The receiving item dialog's block. */
export const receivingLabelBlock: LabelBlockParams = {
  typeChoices: ['0', '1', '2'],
  printQtyCaption: '출력수량',
  printQtyHint: '출력수량을 입력하세요.',
  printQtyForEveryLabel: false,
  originList: origins,
  printQtyReadBack: 'everyType',
  logsSplitKeys: true,
};

/** The remaining quantity's labels offer no "MADE IN JAPAN". */
export const remainingOrigins: readonly string[] = origins.filter((origin) => origin !== 'MADE IN JAPAN');

/** The shipping line dialog's block for the shipped quantity: its print quantity is only checked. */
export const shippedLabelBlock: LabelBlockParams = {
  typeChoices: ['0', '1', '2'],
  printQtyCaption: '출력수량(출하량)',
  printQtyHint: '출력수량(출하량)을 입력하세요.',
  printQtyForEveryLabel: false,
  originList: origins,
  printQtyReadBack: 'none',
  logsSplitKeys: false,
};

/** The shipping line dialog's block for the remaining quantity. */
export const remainingLabelBlock: LabelBlockParams = {
  typeChoices: ['0', '1', '2'],
  printQtyCaption: '출력수량(잔량)',
  printQtyHint: '출력수량(잔량)을 입력하세요.',
  printQtyForEveryLabel: false,
  originList: remainingOrigins,
  printQtyReadBack: 'everyType',
  logsSplitKeys: false,
};

/** The stock count line dialog's block: the print quantity shows, and is kept, for standard labels only. */
export const stockCountLabelBlock: LabelBlockParams = {
  typeChoices: ['0', '1', '2'],
  printQtyCaption: '출력수량',
  printQtyHint: '출력수량을 입력하세요.',
  printQtyForEveryLabel: false,
  originList: origins,
  printQtyReadBack: 'standardOnly',
  logsSplitKeys: false,
};

/** Batch printing's label choices: standard or minimal, size, printer and origin; no quantities. */
export const batchLabelBlock: LabelBlockParams = {
  typeChoices: ['1', '2'],
  printQtyCaption: '출력수량',
  printQtyHint: '출력수량을 입력하세요.',
  printQtyForEveryLabel: false,
  originList: origins,
  printQtyReadBack: 'none',
  logsSplitKeys: false,
};

/** The single-lot printing dialog's block: no "출력안함", the total for standard labels only. */
export const lotPrintLabelBlock: LabelBlockParams = {
  typeChoices: ['1', '2'],
  printQtyCaption: '총 출력수량',
  printQtyHint: '',
  printQtyForEveryLabel: false,
  originList: origins,
  printQtyReadBack: 'none',
  logsSplitKeys: false,
  enterOrder: 'lot',
};

/** The lot adjustment dialog's block: its total is shown for every type but "출력안함". */
export const lotAdjustLabelBlock: LabelBlockParams = {
  typeChoices: ['0', '1', '2'],
  printQtyCaption: '총 출력수량',
  printQtyHint: '',
  printQtyForEveryLabel: true,
  originList: origins,
  printQtyReadBack: 'none',
  logsSplitKeys: false,
  enterOrder: 'lot',
};

/** The block's values while its dialog is open; the quantity fields are kept as typed. */
export interface LabelForm {
  labelType: LabelTypeCode;
  labelSize: string;
  printerNo: string;
  splitMode: SplitMode;
  printQty: string;
  perLabelQty: string;
  numLabel: string;
  contBot: string;
  /** Position of contBot in the origin list. */
  originIndex: number;
}

function labelTypeOf(code: string, params: LabelBlockParams): LabelTypeCode {
  const type: LabelTypeCode = code === '1' ? '1' : code === '2' ? '2' : '0';
  return params.typeChoices.includes(type) ? type : (params.typeChoices[0] ?? type);
}

/** The block as a line dialog opens it from a line record; no recomputation runs here. */
export function openLabelForm(options: LabelOptions, isEdit: boolean, params: LabelBlockParams): LabelForm {
  const found = params.originList.indexOf(options.contBot);
  const fallback = Math.max(0, params.originList.indexOf(DEFAULT_ORIGIN));
  const originIndex = found >= 0 ? found : fallback;
  const numLabel = quantityFieldText(options.numLabel);
  return {
    labelType: labelTypeOf(options.labelType, params),
    labelSize: LABEL_SIZES.includes(options.labelSize) ? options.labelSize : 'S',
    printerNo: options.printerNo,
    splitMode: isEdit && options.printGb === '1' ? 'perLabel' : 'count',
    printQty: quantityFieldText(options.printQty),
    perLabelQty: quantityFieldText(options.perLabelQty),
    numLabel: !isEdit && numLabel === '' ? '1' : numLabel,
    contBot: params.originList[originIndex] ?? '',
    originIndex,
  };
}

/** The printer a lot dialog starts at: the stored default when it is not blank, else slot "1". */
export function startPrinter(defaultPrinterNo: string | undefined): string {
  const trimmed = defaultPrinterNo?.trim() ?? '';
  return trimmed === '' ? '1' : trimmed;
}

/**
 * The block as a lot dialog opens it from its own defaults: the first type choice, size "S", the
 * number-of-labels mode with one label, "MADE IN KOREA", the split computed from the given total.
 */
export function openLotLabelForm(printQty: string, printerNo: string, params: LabelBlockParams): LabelForm {
  const originIndex = Math.max(0, params.originList.indexOf(DEFAULT_ORIGIN));
  return _calculateSplitValues({
    labelType: params.typeChoices[0] ?? '1',
    labelSize: 'S',
    printerNo,
    splitMode: 'count',
    printQty,
    perLabelQty: '',
    numLabel: '1',
    contBot: params.originList[originIndex] ?? '',
    originIndex,
  });
}

function plainDigits(value: number): string {
  return Number.isSafeInteger(value) ? String(value) : BigInt(Math.trunc(value)).toString();
}

/** Keeps the field of the mode not being edited in step with the print quantity. */
export function _calculateSplitValues(form: LabelForm): LabelForm {
  if (form.splitMode === 'perLabel') {
    // In thousandths, so a print quantity with a fraction (an edited 2.5) shows the labels it will print.
    const print = toThousandths(readDecimal(form.printQty));
    const per =
      form.perLabelQty.trim() === '' ? (print > 0 ? print : 1000) : toThousandths(readDecimal(form.perLabelQty));
    if (per === 0) return form;
    return { ...form, numLabel: plainDigits(Math.ceil(print / per)) };
  }
  const p = readWholeNumber(form.printQty) ?? 0;
  const n = readWholeNumber(form.numLabel) ?? 1;
  return { ...form, perLabelQty: plainDigits(n > 0 ? Math.trunc(p / n) : p) };
}

/** The host's received quantity drives the print quantity as the user types it. */
export function applyReceivedQuantity(form: LabelForm, text: string): LabelForm {
  return _calculateSplitValues({ ...form, printQty: plainDigits(readWholeNumber(text) ?? 0) });
}

function clampStep(index: number, step: -1 | 1, length: number): number {
  return Math.max(0, Math.min(length - 1, index + step));
}

/** ArrowLeft / ArrowRight on the type toggle, stopping at either end; recomputes. */
export function stepLabelType(form: LabelForm, step: -1 | 1, params: LabelBlockParams): LabelForm {
  const choices = params.typeChoices;
  const next = choices[clampStep(choices.indexOf(form.labelType), step, choices.length)] ?? form.labelType;
  return _calculateSplitValues({ ...form, labelType: next });
}

/** ArrowLeft / ArrowRight on the size toggle; from a size none of the three, either key gives "S". */
export function stepLabelSize(form: LabelForm, step: -1 | 1): LabelForm {
  const index = LABEL_SIZES.indexOf(form.labelSize);
  const next = index < 0 ? 'S' : (LABEL_SIZES[clampStep(index, step, LABEL_SIZES.length)] ?? 'S');
  return { ...form, labelSize: next };
}

/** ArrowLeft / ArrowRight on the origin drop-down, stopping at the ends. */
export function stepOrigin(form: LabelForm, step: -1 | 1, params: LabelBlockParams): LabelForm {
  return selectOrigin(form, clampStep(form.originIndex, step, params.originList.length), params);
}

export function selectOrigin(form: LabelForm, index: number, params: LabelBlockParams): LabelForm {
  const text = params.originList[index];
  return text === undefined ? form : { ...form, contBot: text, originIndex: index };
}

/** The block read back into a line at confirm. */
export function readLabelForm(form: LabelForm, params: LabelBlockParams): LabelOptions {
  const keepPrintQty =
    params.printQtyReadBack === 'everyType' || (params.printQtyReadBack === 'standardOnly' && form.labelType === '1');
  return {
    labelType: form.labelType,
    labelSize: form.labelSize,
    printGb: form.splitMode === 'perLabel' ? '1' : '2',
    printQty: keepPrintQty ? roundQuantity(readDecimal(form.printQty)) : 0,
    perLabelQty: roundQuantity(readDecimal(form.perLabelQty)),
    numLabel: readWholeNumber(form.numLabel) ?? 0,
    contBot: form.contBot,
    printerNo: form.printerNo,
  };
}

export type LabelFieldTarget = 'printQty' | 'perLabelQty';

export type LabelCheck = { ok: true } | { ok: false; message: string; focus: LabelFieldTarget };

/** More labels than this for one line would stall the handheld and the printer: refused at once. */
export const MAX_LABELS_PER_LINE = 9999;
export const LABEL_CAP_TEXT = `라벨은 한 줄에 ${MAX_LABELS_PER_LINE}장까지 출력할 수 있습니다.`;
export const PER_LABEL_ABOVE_PRINT_TEXT = '1장당 수량은 출력수량보다 클 수 없습니다.';

/** How many standard labels the split makes of a print quantity at a quantity per label. */
export function countLabels(printQty: number, perLabelQty: number): number {
  const total = toThousandths(printQty);
  if (total <= 0) return 0;
  const per = toThousandths(perLabelQty);
  return per > 0 ? Math.ceil(total / per) : 1;
}

/** The cap on the labels one line may make, counted as the split will make them. */
export function checkLabelCap(printQty: number, perLabelQty: number, focus: LabelFieldTarget): LabelCheck {
  if (countLabels(printQty, perLabelQty) <= MAX_LABELS_PER_LINE) return { ok: true };
  return { ok: false, message: LABEL_CAP_TEXT, focus };
}

/** A standard label in per-label mode asks for more per label than the print quantity holds. */
function perLabelAbovePrint(form: LabelForm): boolean {
  return (
    form.labelType === '1' &&
    form.splitMode === 'perLabel' &&
    toThousandths(readDecimal(form.perLabelQty)) > toThousandths(readDecimal(form.printQty))
  );
}

/** The field the cap refusal points at: the one that sets the quantity per label. */
function capFocus(form: LabelForm): LabelFieldTarget {
  return form.splitMode === 'perLabel' ? 'perLabelQty' : 'printQty';
}

/** The receiving confirm check of a standard label; the other types pass unchecked. */
export function checkLabelForm(form: LabelForm): LabelCheck {
  if (form.labelType !== '1') return { ok: true };
  const print = toThousandths(readDecimal(form.printQty));
  const per = toThousandths(readDecimal(form.perLabelQty));
  const count = readWholeNumber(form.numLabel) ?? 0;
  if (print <= 0 || per <= 0 || count < 1) {
    return { ok: false, message: '출력수량, 1장당 수량, 장수를 모두 입력하세요.', focus: 'printQty' };
  }
  if (perLabelAbovePrint(form)) return { ok: false, message: PER_LABEL_ABOVE_PRINT_TEXT, focus: 'perLabelQty' };
  return checkLabelCap(readDecimal(form.printQty), readDecimal(form.perLabelQty), capFocus(form));
}

/**
 * The shipping confirm check of one block: only a quantity per label above a print quantity above 0 is
 * refused, then the cap on the labels of the quantity that is really printed (`printedQty`).
 */
export function checkShippingLabelForm(form: LabelForm, printedQty: number): LabelCheck {
  if (form.labelType !== '1') return { ok: true };
  if (toThousandths(readDecimal(form.printQty)) > 0 && perLabelAbovePrint(form)) {
    return { ok: false, message: PER_LABEL_ABOVE_PRINT_TEXT, focus: 'perLabelQty' };
  }
  return checkLabelCap(printedQty, readDecimal(form.perLabelQty), capFocus(form));
}

/** One line's options as the label split takes them. */
export interface LabelSplitSet {
  stitmNo: string;
  stitmName: string;
  stitmSpec: string;
  lotNo: string;
  labelType: string;
  printQty: number;
  perLabelQty: number;
  labelSize: string;
  contBot: string;
  printerNo: string;
}

/** What a minimal label carries as lot and origin: the line's, or blanks. */
export type MinimalLabelContent = 'line' | 'blank';

/**
 * The quantities of the standard labels of one print quantity: as many labels of the quantity per
 * label as it needs, the last one taking the remainder. A quantity per label of 0 or less means one
 * label of the whole quantity.
 */
export function splitQuantities(printQty: number, perLabelQty: number): number[] {
  const total = toThousandths(printQty);
  if (total <= 0) return [];
  const asked = toThousandths(perLabelQty);
  const per = asked > 0 ? asked : total;
  const count = Math.floor((total + per - 1) / per);
  const rest = total % per;
  return Array.from({ length: count }, (_, k) => fromThousandths(k === count - 1 && rest > 0 ? rest : per));
}

/** The labels of a sequence of option sets, set after set in order. */
export function splitLabels(sets: readonly LabelSplitSet[], minimal: MinimalLabelContent = 'line'): Mdl_PrintLabel[] {
  const labels: Mdl_PrintLabel[] = [];
  for (const set of sets) {
    const label = (lotQty: number, lotNo: string, contBot: string): Mdl_PrintLabel =>
      new Mdl_PrintLabel({
        stitmNo: set.stitmNo,
        stitmName: set.stitmName,
        stitmSpec: set.stitmSpec,
        lotNo,
        lotQty,
        labelSize: set.labelSize,
        contBot,
        labelType: set.labelType,
        printerNo: set.printerNo,
      });
    if (set.labelType === '1') {
      for (const quantity of splitQuantities(set.printQty, set.perLabelQty)) {
        labels.push(label(quantity, set.lotNo, set.contBot));
      }
    } else if (set.labelType === '2') {
      labels.push(minimal === 'line' ? label(0, set.lotNo, set.contBot) : label(0, '', ''));
    }
  }
  return labels;
}
