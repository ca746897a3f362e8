// Lenient number reader for server rows: a number may arrive as a JSON number or as text.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number a value spells, or null when it spells none; a value may be infinite. */
export function spelledNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : null;
}

/** A number or a numeric text (trimmed) gives its value; anything else, and any non-finite result, 0. */
export function parseDouble(value: unknown): number {
  const number = spelledNumber(value);
  return number !== null && Number.isFinite(number) ? number : 0;
}
