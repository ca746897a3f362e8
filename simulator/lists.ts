/** Reads "IN_LIST": the JSON text of an array of rows whose keys, order and JSON kinds must match the record. */

type Kind = 'text' | 'number' | 'integer';
/**
 * Position carries meaning here: readList compares the n-th key of a row with the n-th pair, so
 * moving, adding or dropping a pair changes which posts are accepted.
 */
export type Schema = readonly (readonly [string, Kind])[];

const t = (key: string): readonly [string, Kind] => [key, 'text'];
const d = (key: string): readonly [string, Kind] => [key, 'number'];
/**
 * Refuses 1.5, which a number member accepts; 3.0 passes, because JSON.parse yields 3.
 */
const i = (key: string): readonly [string, Kind] => [key, 'integer'];

export const IN_STITM: Schema = [
  t('UUID'),
  t('IF_STITM_NO'),
  t('IF_STITM_NAME'),
  t('IF_STITM_SPEC'),
  t('IF_LOT_NO'),
  t('IF_CHECK_NUM'),
  d('IF_IN_QTY'),
  d('IF_PRINT_QTY'),
  t('IF_PRINT_GB'),
  d('IF_PER_LABEL_QTY'),
  i('IF_NUM_LABEL'),
  t('IF_LABEL_SIZE'),
  t('IF_CONT_BOT'),
  t('IF_LABEL_TYPE'),
  d('IF_CHECK_QTY'),
  i('IF_SASHPD_SEQ'),
  d('IF_PURACD_CST'),
  t('IF_PRINTER_NO'),
  t('IF_PUPOD_NO'),
  t('IF_PUPODD_SEQ'),
  t('IF_PUDEFD_REF'),
];

export const OUT_STITM: Schema = [
  t('UUID'),
  t('IF_STITM_NO'),
  t('IF_STITM_NAME'),
  t('IF_STITM_SPEC'),
  t('IF_LOT_NO'),
  t('IF_CHECK_NUM'),
  d('IF_SCAN_QTY'),
  d('IF_OUT_QTY'),
  d('IF_JAN_QTY'),
  t('IF_PRINT_GB_OUT'),
  d('IF_PER_LABEL_QTY_OUT'),
  i('IF_NUM_LABEL_OUT'),
  t('IF_LABEL_SIZE_OUT'),
  t('IF_CONT_BOT_OUT'),
  t('IF_LABEL_TYPE_OUT'),
  t('IF_PRINT_GB_JAN'),
  d('IF_PER_LABEL_QTY_JAN'),
  i('IF_NUM_LABEL_JAN'),
  t('IF_LABEL_SIZE_JAN'),
  t('IF_CONT_BOT_JAN'),
  t('IF_LABEL_TYPE_JAN'),
  d('IF_SASHPD_CST'),
  t('IF_PRINTER_NO_OUT'),
  t('IF_PRINTER_NO_JAN'),
  t('IF_SASODH_NO'),
  t('IF_SASODD_NO'),
  t('IF_SASODH_CUSTOM_ODR_NO'),
  t('IF_SASHPD_REF'),
];

export const STK_WMS: Schema = [
  t('UUID'),
  t('IF_STITM_NO'),
  t('IF_STITM_NAME'),
  t('IF_STITM_SPEC'),
  t('IF_LOT_NO'),
  t('IF_CHECK_NUM'),
  d('IF_LOT_QTY'),
  d('IF_SCAN_QTY'),
  d('IF_PRINT_QTY'),
  t('IF_SCAN_DATE'),
  t('IF_PRINT_GB'),
  d('IF_PER_LABEL_QTY'),
  i('IF_NUM_LABEL'),
  t('IF_LABEL_SIZE'),
  t('IF_CONT_BOT'),
  t('IF_LABEL_TYPE'),
  t('IF_PRINTER_NO'),
];

export const ADJ_STITM: Schema = [t('IF_STITM_NO'), t('IF_LOT_NO'), d('IF_ADJ_QTY')];

export const VND_LABEL: Schema = [t('IF_VENDOR_NO'), t('IF_FINAL_DEST'), t('IF_TEL_NO')];

export const LABEL_HIS: Schema = [
  t('IF_SYBSN_CODE'),
  t('IF_USER_ID'),
  t('IF_SYUSR_NAME'),
  t('IF_LABEL_DATE'),
  i('IF_LABEL_SEQ'),
  t('IF_STITM_NO'),
  t('IF_STITM_NAME'),
  t('IF_STITM_SPEC'),
  t('IF_LOT_NO'),
  d('IF_LOT_QTY'),
  t('IF_REG_DATE'),
  t('IF_PRINT_GB'),
  t('IF_LABEL_SIZE'),
  t('IF_CONT_BOT'),
  t('IF_LABEL_TYPE'),
  t('IF_PRINTER_NO'),
  t('IF_PURACH_NO'),
  t('IF_PURACD_SEQ'),
];

/** A posted row whose members were checked against its schema. */
export class ListRow {
  constructor(private readonly values: Readonly<Record<string, string | number>>) {}

  /**
   * Gives an empty text for an unknown key and for a member that holds a number, so a mistaken key
   * goes unnoticed instead of throwing.
   */
  text(key: string): string {
    const value = this.values[key];
    return typeof value === 'string' ? value : '';
  }

  /**
   * The counterpart for numbers: an unknown key or a text member gives 0, and the text "5" is not
   * converted.
   */
  num(key: string): number {
    const value = this.values[key];
    return typeof value === 'number' ? value : 0;
  }

  /** The row with its members in schema order. */
  copy(): Record<string, string | number> {
    // The values are texts and numbers, so a shallow copy is enough: a caller can change it
    // without touching the row.
    return { ...this.values };
  }
}

export type ListResult = { ok: true; rows: ListRow[] } | { ok: false; message: string };

/**
 * The finite check matters even for parsed JSON, since JSON.parse turns 1e999 into Infinity.
 * Number.isInteger refuses that value and non-numbers by itself.
 */
const fits = (value: unknown, kind: Kind): value is string | number =>
  kind === 'text'
    ? typeof value === 'string'
    : kind === 'integer'
      ? Number.isInteger(value)
      : typeof value === 'number' && Number.isFinite(value);

/**
 * Stops at the first fault and refuses the whole list, so a caller gets either all the rows or
 * none. An empty array is accepted and gives no rows.
 */
export function readList(text: string, schema: Schema): ListResult {
  const bad = (detail: string): ListResult => ({ ok: false, message: `"IN_LIST" 형식이 올바르지 않습니다: ${detail}` });
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return bad('JSON 배열이 아닙니다.');
  }
  if (!Array.isArray(parsed)) return bad('JSON 배열이 아닙니다.');
  const rows: ListRow[] = [];
  // The index counts from 0 and the messages from 1, so a fault at index 1 is reported as row 2.
  for (const [index, row] of parsed.entries()) {
    if (typeof row !== 'object' || row === null || Array.isArray(row))
      return bad(`${index + 1}번째 행이 객체가 아닙니다.`);
    const record = row as Record<string, unknown>;
    const keys = Object.keys(record);
    // The length is compared first because the walk over the schema would miss extra keys at the
    // end. For ADJ_STITM, a row starting with IF_LOT_NO fails at n = 0, where IF_STITM_NO is
    // expected, even if all three keys are there.
    if (keys.length !== schema.length || schema.some(([key], n) => keys[n] !== key)) {
      return bad(
        `${index + 1}번째 행의 항목 구성 또는 순서가 다릅니다. 기대: ${schema.map(([key]) => key).join(', ')}`,
      );
    }
    const values: Record<string, string | number> = {};
    for (const [key, kind] of schema) {
      const value = record[key];
      if (!fits(value, kind)) return bad(`${index + 1}번째 행의 "${key}" 값의 형식이 다릅니다.`);
      values[key] = value;
    }
    rows.push(new ListRow(values));
  }
  return { ok: true, rows };
}
