/*
 * Reads a purchase-order line and keeps its order keys, dates and quantities.
 */
import { defineRecord, readFields, type JsonRow } from './record';

/** An open purchase-order line. */
export class Mdl_SchStitmPupodMi extends defineRecord([
  { key: 'IF_SYBSN_CODE', kind: 'text', held: false },
  { key: 'IF_STITM_NO', kind: 'text', held: false },
  { key: 'IF_SEQ', kind: 'number', held: false },
  { key: 'IF_PUPOD_NO', kind: 'text' },
  { key: 'IF_PUPODD_SEQ', kind: 'text' },
  { key: 'IF_PUPODH_DATE', kind: 'text' },
  { key: 'IF_PUPODD_DUE_DATE', kind: 'text' },
  { key: 'IF_PUPODD_ODR_QTY', kind: 'number' },
  { key: 'IF_PUPODD_IN_QTY', kind: 'number' },
  { key: 'IF_MI_QTY', kind: 'number' },
]) {
  static fromJson(row: JsonRow): Mdl_SchStitmPupodMi {
    // IF_MI_QTY is taken from the row and not computed here from the other two quantities, so the
    // three need not agree.
    return new Mdl_SchStitmPupodMi(readFields(Mdl_SchStitmPupodMi.fields, row));
  }
}
