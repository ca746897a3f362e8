/*
 * Declares the item row's keys and builds a record from a row through readFields. Keys marked
 * held: false are still checked when read, but they get no field on the record and are left out of
 * toJson.
 */
import { defineRecord, readFields, type JsonRow } from './record';

/** One item row of the item query, with its stock, prices and open order lines. */
export class Mdl_SchStitm extends defineRecord([
  { key: 'IF_STITM_BSN_CODE', kind: 'text', held: false },
  { key: 'IF_STITM_NO', kind: 'text' },
  { key: 'IF_STITM_NAME', kind: 'text' },
  { key: 'IF_STITM_SPEC', kind: 'text' },
  { key: 'IF_STITM_MAT_NAME', kind: 'text', held: false },
  { key: 'IF_INSTK_QTY', kind: 'number' },
  { key: 'IF_PURACD_CST', kind: 'number' },
  { key: 'IF_PUPCS_TMP', kind: 'text', held: false },
  { key: 'IF_SASHPD_CST', kind: 'number' },
  { key: 'IF_SASODD_TEMP_CST', kind: 'text', held: false },
  { key: 'IF_SASHPD_CST_ERR_MSG', kind: 'text', held: false },
  { key: 'IF_SASOD_CNT', kind: 'number' },
  { key: 'IF_SASODH_NO', kind: 'text' },
  { key: 'IF_SASODD_NO', kind: 'text' },
  { key: 'IF_SASOD_MI_QTY', kind: 'number' },
  { key: 'IF_SASODH_CUSTOM_ODR_NO', kind: 'text' },
  { key: 'IF_PUPOD_CNT', kind: 'number' },
  { key: 'IF_PUPOD_NO', kind: 'text' },
  { key: 'IF_PUPODD_SEQ', kind: 'text' },
  { key: 'IF_PUPOD_MI_QTY', kind: 'number' },
  { key: 'IF_SASODD_CST', kind: 'number' },
  { key: 'IF_SASODD_CST_TEMP', kind: 'text', held: false },
  { key: 'IF_PUPODD_CST', kind: 'number', held: false },
  { key: 'IF_PUPODD_CST_TEMP', kind: 'text', held: false },
]) {
  static fromJson(row: JsonRow): Mdl_SchStitm {
    // A missing IF_STITM_MAT_NAME rejects the row even though its value is dropped. IF_PUPODD_CST
    // is dropped too, but as a number it cannot fail. An IF_INSTK_QTY of "abc" reads as 0.
    return new Mdl_SchStitm(readFields(Mdl_SchStitm.fields, row));
  }
}
