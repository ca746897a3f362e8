// Unit costs and prices as the screens show them: "#,##0.#####".
const COST_FORMAT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 5, useGrouping: true });

export function formatCost(value: number): string {
  const text = COST_FORMAT.format(value);
  // A cost that rounds to zero is written without a sign.
  return text === '-0' ? '0' : text;
}
