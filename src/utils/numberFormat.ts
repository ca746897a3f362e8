// The two quantity spellings of a label: "###0.###" inside the QR code, "#,##0.###" in print.

const FRACTION_DIGITS = 3;
// Above this toFixed switches to exponent notation.
const FIXED_LIMIT = 1e21;

function digits(value: number): { integer: string; fraction: string } {
  const magnitude = Math.abs(value);
  if (magnitude >= FIXED_LIMIT) return { integer: BigInt(Math.round(magnitude)).toString(), fraction: '' };
  const [integer = '0', fraction = ''] = magnitude.toFixed(FRACTION_DIGITS).split('.');
  return { integer, fraction: fraction.replace(/0+$/, '') };
}

function format(value: number, grouped: boolean): string {
  if (!Number.isFinite(value)) throw new RangeError(`quantity ${String(value)} cannot be printed`);
  const { integer, fraction } = digits(value);
  const body = grouped ? integer.replace(/\B(?=(\d{3})+$)/g, ',') : integer;
  const text = fraction === '' ? body : `${body}.${fraction}`;
  // A value that rounds to zero is written without a sign.
  return value < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}

/** "###0.###": no grouping, at most three decimals, no trailing zeros. */
export function formatQrQuantity(value: number): string {
  return format(value, false);
}

/** "#,##0.###": thousands grouped with ",", at most three decimals, no trailing zeros. */
export function formatPrintedQuantity(value: number): string {
  return format(value, true);
}
