/*
 * Reads a stock movement and keeps the four keys without held: false; the others are checked and
 * dropped.
 */
import { defineRecord, readFields, type JsonRow } from './record';

/** One stock movement of an item. */
export class Mdl_SchStitmDtl extends defineRecord([
  { key: 'IF_SYBSN_CODE', kind: 'text', held: false },
  { key: 'IF_STITM_NO', kind: 'text', held: false },
  { key: 'IF_INTRN_TRN_DATE', kind: 'text' },
  { key: 'IF_INITP_CODE', kind: 'text', held: false },
  { key: 'IF_INITP_NAME', kind: 'text' },
  { key: 'IF_IN_QTY', kind: 'number', held: false },
  { key: 'IF_OUT_QTY', kind: 'number', held: false },
  { key: 'IF_INTRN_QTY', kind: 'number', held: false },
  { key: 'IF_INTRN_QTY2', kind: 'number' },
  { key: 'IF_INTRN_CST', kind: 'number', held: false },
  { key: 'IF_INTRN_AMT', kind: 'number', held: false },
  { key: 'IF_VENDOR_NO', kind: 'text', held: false },
  { key: 'IF_VENDOR_NAME', kind: 'text' },
]) {
  static fromJson(row: JsonRow): Mdl_SchStitmDtl {
    // IF_VENDOR_NAME must be a string, so a movement without a vendor has to carry "" and not
    // null. A malformed IF_IN_QTY does not stop the read, because number keys never throw.
    return new Mdl_SchStitmDtl(readFields(Mdl_SchStitmDtl.fields, row));
  }
}
