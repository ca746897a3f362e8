/*
 * Reads an item-and-lot row, dropping the two keys marked held: false after checking them. The lot
 * must be a string; a missing IF_INSTK_QTY becomes 0.
 */
import { defineRecord, readFields, type JsonRow } from './record';

/** One item-and-lot row for batch label printing. */
export class Mdl_SchStitmMulti extends defineRecord([
  { key: 'IF_STITM_BSN_CODE', kind: 'text', held: false },
  { key: 'IF_STITM_NO', kind: 'text' },
  { key: 'IF_STITM_NAME', kind: 'text' },
  { key: 'IF_STITM_SPEC', kind: 'text' },
  { key: 'IF_STITM_MAT_NAME', kind: 'text', held: false },
  { key: 'IF_LOT_NO', kind: 'text' },
  { key: 'IF_INSTK_QTY', kind: 'number' },
]) {
  static fromJson(row: JsonRow): Mdl_SchStitmMulti {
    return new Mdl_SchStitmMulti(readFields(Mdl_SchStitmMulti.fields, row));
  }
}
