// Quantities as whole thousandths, so sums and splits stay exact at the three decimals a label prints
// ("###0.###"): 0.1 + 0.2 is 0.3 and ten labels of 0.1 make 1.
import { formatPrintedQuantity, formatQrQuantity } from './numberFormat';
import { parseDouble } from './parseDouble';

const SCALE = 1000;

/** The value in whole thousandths; a value that is not finite, or too large to scale, counts as 0. */
export function toThousandths(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const product = value * SCALE;
  // Near a half the binary product falls either side of it (0.5005 gives 500.4999...): round the decimal
  // as written, half away from zero, as the printed quantity does, so a total shows what its rows show.
  const nearHalf = Math.abs(Math.abs(product % 1) - 0.5) < 1e-6;
  const scaled = nearHalf
    ? Math.round(Number(formatQrQuantity(Math.abs(value))) * SCALE) * Math.sign(value)
    : Math.round(product);
  if (!Number.isFinite(scaled)) return 0;
  // Math.round(-0.4) is -0; keep zero unsigned.
  return scaled === 0 ? 0 : scaled;
}

export function fromThousandths(thousandths: number): number {
  return thousandths / SCALE;
}

/** The value rounded to three decimals. */
export function roundQuantity(value: number): number {
  return fromThousandths(toThousandths(value));
}

export function addQuantities(...values: readonly number[]): number {
  return fromThousandths(values.reduce((sum, value) => sum + toThousandths(value), 0));
}

export function subtractQuantity(from: number, value: number): number {
  return fromThousandths(toThousandths(from) - toThousandths(value));
}

/** "#,##0.###", the quantity of fields and lists. */
export function formatQuantity(value: number): string {
  return formatPrintedQuantity(value);
}

/** "###0.###", without grouping. */
export function formatPlainQuantity(value: number): string {
  return formatQrQuantity(value);
}

/** A record's quantity as a field shows it: "#,##0.###", and "" for 0. */
export function quantityFieldText(value: number): string {
  return toThousandths(value) === 0 ? '' : formatQuantity(value);
}

function withoutGrouping(text: string): string {
  return text.replaceAll(',', '');
}

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** Whether readDecimal reads the text as a number (".5" and "2." included) rather than as 0 for no number. */
export function spellsDecimal(text: string): boolean {
  return DECIMAL.test(withoutGrouping(text).trim());
}

/** A whole number in decimal digits, optionally signed, after removing ","; undefined for any other text. */
export function readWholeNumber(text: string): number | undefined {
  const plain = withoutGrouping(text).trim();
  return WHOLE.test(plain) ? Number(plain) : undefined;
}

/** A number with an optional fraction, after removing ","; 0 for any other text. */
export function readDecimal(text: string): number {
  if (!spellsDecimal(text)) return 0;
  const plain = withoutGrouping(text).trim();
  const value = Number(plain);
  return Number.isFinite(value) ? value : 0;
}

/** What a number field carries: whole digits before the point and decimals after it. */
export interface NumberFieldRule {
  integerDigits: number;
  fractionDigits: number;
  /** The refusal of an edit beyond the rule, naming the limit. */
  limitText: string;
}

// Ten digits and five decimals stay within the fifteen significant digits a double carries exactly,
// so the number posted is always the one the field shows.
export const QUANTITY_FIELD: NumberFieldRule = {
  integerDigits: 10,
  fractionDigits: 3,
  limitText: '수량은 정수 10자리, 소수 3자리까지 입력할 수 있습니다.',
};
export const PRICE_FIELD: NumberFieldRule = {
  integerDigits: 10,
  fractionDigits: 5,
  limitText: '단가는 정수 10자리, 소수 5자리까지 입력할 수 있습니다.',
};
export const COUNT_FIELD: NumberFieldRule = {
  integerDigits: 10,
  fractionDigits: 0,
  limitText: '장 수는 10자리까지 입력할 수 있습니다.',
};

const PLAIN_DECIMAL = /^(\d*)(?:\.(\d*))?$/;

/** A plain decimal's digits before and after the point beyond what the rule carries. */
function beyondRule(match: RegExpExecArray, rule: NumberFieldRule): boolean {
  return (match[1] ?? '').length > rule.integerDigits || (match[2] ?? '').length > rule.fractionDigits;
}

/**
 * The text a number field keeps after an edit: grouping commas are dropped, so "1,500" edits as 1500,
 * and one decimal point is kept, so 2.5 keeps its point. An edit with more digits than the rule
 * carries is refused with its limit text; any other edit that is no plain decimal (a sign, an
 * exponent, other scripts' digits) is dropped quietly. Undefined when the field keeps its previous text.
 */
export function filterNumberInput(
  text: string,
  rule: NumberFieldRule,
  refuse: (text: string) => void,
): string | undefined {
  const plain = withoutGrouping(text);
  const match = PLAIN_DECIMAL.exec(plain);
  if (match === null || (rule.fractionDigits === 0 && match[2] !== undefined)) return undefined;
  if (beyondRule(match, rule)) {
    refuse(rule.limitText);
    return undefined;
  }
  return plain;
}

/** A quantity field's edit: ten digits and three decimals, as quantities are kept. */
export function filterQuantityInput(text: string, refuse: (text: string) => void): string | undefined {
  return filterNumberInput(text, QUANTITY_FIELD, refuse);
}

/**
 * A quantity read from outside (a scanned label) with more digits than a quantity field carries:
 * taken, it would be posted rounded.
 */
export function beyondQuantityField(text: string): boolean {
  // Grouping commas are judged as the number is read: "1,234.5678" has four decimals.
  const unsigned = withoutGrouping(text.trim()).replace(/^[+-]/, '');
  const match = PLAIN_DECIMAL.exec(unsigned);
  if (match !== null) return beyondRule(match, QUANTITY_FIELD);
  // An exponent form ("1e20") is judged by the value it is read as.
  const value = parseDouble(unsigned);
  return value >= 10 ** QUANTITY_FIELD.integerDigits || Number(value.toFixed(QUANTITY_FIELD.fractionDigits)) !== value;
}

const MILLION = 1_000_000;

/**
 * The value in whole millionths, for quantities that are compared and spread exactly (a label of 1.4999
 * does not complete 1.5); undefined when the value cannot be carried exactly that way.
 */
export function toMillionths(value: number): number | undefined {
  if (!Number.isFinite(value)) return undefined;
  const scaled = Math.round(value * MILLION);
  if (!Number.isSafeInteger(scaled)) return undefined;
  // A sum's binary noise (0.1 + 0.2) is carried as the millionths it stands for; a value finer than a
  // millionth (1.4999996) is not carried rounded.
  if (Math.abs(scaled / MILLION - value) > Math.abs(value) * 1e-12) return undefined;
  return scaled === 0 ? 0 : scaled;
}

export function fromMillionths(millionths: number): number {
  return millionths / MILLION;
}
