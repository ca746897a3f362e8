// The two quantity spellings of a label: "###0.###" inside the QR code, "#,##0.###" in print.

function quantityFormat(grouped: boolean): Intl.NumberFormat {
  return new Intl.NumberFormat('en-US', {
    maximumFractionDigits: 3,
    useGrouping: grouped,
    // Halves go away from zero, on either side of it.
    roundingMode: 'halfExpand',
    // A value that rounds to zero is written without a sign.
    signDisplay: 'negative',
  });
}

const QR_QUANTITY = quantityFormat(false);
const PRINTED_QUANTITY = quantityFormat(true);

function format(formatter: Intl.NumberFormat, value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`quantity ${String(value)} cannot be printed`);
  return formatter.format(value);
}

/** "###0.###": no grouping, at most three decimals, no trailing zeros. */
export function formatQrQuantity(value: number): string {
  return format(QR_QUANTITY, value);
}

/** "#,##0.###": thousands grouped with ",", at most three decimals, no trailing zeros. */
export function formatPrintedQuantity(value: number): string {
  return format(PRINTED_QUANTITY, value);
}
