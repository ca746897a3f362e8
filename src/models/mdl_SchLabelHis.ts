/*
 * Describes a printed label so that a row read with fromJson can be written by toJson under the
 * same keys and in the same order. Quantities are read leniently, while the sequence must be a
 * JSON integer.
 */
import { defineRecord, readFields, type JsonRow } from './record';

/** One printed label; read from and sent back to the label history as it is. */
export class Mdl_SchLabelHis extends defineRecord([
  { key: 'IF_SYBSN_CODE', kind: 'text' },
  { key: 'IF_USER_ID', kind: 'text' },
  { key: 'IF_SYUSR_NAME', kind: 'text' },
  { key: 'IF_LABEL_DATE', kind: 'text' },
  { key: 'IF_LABEL_SEQ', kind: 'integerOnly' },
  { key: 'IF_STITM_NO', kind: 'text' },
  { key: 'IF_STITM_NAME', kind: 'text' },
  { key: 'IF_STITM_SPEC', kind: 'text' },
  { key: 'IF_LOT_NO', kind: 'text' },
  { key: 'IF_LOT_QTY', kind: 'number' },
  { key: 'IF_REG_DATE', kind: 'text' },
  { key: 'IF_PRINT_GB', kind: 'text' },
  { key: 'IF_LABEL_SIZE', kind: 'text' },
  { key: 'IF_CONT_BOT', kind: 'text' },
  { key: 'IF_LABEL_TYPE', kind: 'text' },
  { key: 'IF_PRINTER_NO', kind: 'text' },
  { key: 'IF_PURACH_NO', kind: 'text' },
  { key: 'IF_PURACD_SEQ', kind: 'text' },
]) {
  static fromJson(row: JsonRow): Mdl_SchLabelHis {
    // IF_LABEL_SEQ 3 is accepted, but 3.0, "3" and null throw; nothing is rounded or defaulted.
    return new Mdl_SchLabelHis(readFields(Mdl_SchLabelHis.fields, row));
  }
}
