/*
 * Declares a shipment record from one table of keys and kinds; fromJson reads a row by that same
 * table, so a column is added in one place.
 */
import { defineRecord, readFields, type JsonRow } from './record';

/** One shipment that an affiliated business unit sent. */
export class Mdl_GrpChul extends defineRecord([
  { key: 'IF_VENDOR_NO_FROM', kind: 'text' },
  { key: 'IF_VENDOR_NO', kind: 'text', held: false },
  { key: 'IF_SASHPH_DATE', kind: 'text' },
  { key: 'IF_SASHPD_SHP_QTY', kind: 'number' },
  { key: 'IF_SASHPD_CVT_AMT', kind: 'number' },
  { key: 'IF_SASHPH_NO', kind: 'text' },
  { key: 'IF_SHIP_CHK_GB', kind: 'text' },
]) {
  static fromJson(row: JsonRow): Mdl_GrpChul {
    return new Mdl_GrpChul(readFields(Mdl_GrpChul.fields, row));
  }
}
