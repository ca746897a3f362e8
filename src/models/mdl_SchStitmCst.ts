/*
 * Reads an item's price row and keeps four numbers from it: IF_PURACD_CST, IF_SASHPD_CST,
 * IF_SASODD_CST and IF_PUPODD_CST. The remaining keys are declared with held: false, so they take
 * part in the check but appear neither as fields nor in toJson.
 */
import { defineRecord, readFields, type JsonRow } from './record';

/** The unit prices of one item for an order line. */
export class Mdl_SchStitmCst extends defineRecord([
  { key: 'IF_STITM_BSN_CODE', kind: 'text', held: false },
  { key: 'IF_STITM_NO', kind: 'text', held: false },
  { key: 'IF_PURACD_CST', kind: 'number' },
  { key: 'IF_PUPCS_TMP', kind: 'text', held: false },
  { key: 'IF_SASHPD_CST', kind: 'number' },
  { key: 'IF_SASODD_TEMP_CST', kind: 'text', held: false },
  { key: 'IF_SASHPD_CST_ERR_MSG', kind: 'text', held: false },
  { key: 'IF_SASODH_NO', kind: 'text', held: false },
  { key: 'IF_SASODD_NO', kind: 'text', held: false },
  { key: 'IF_SASOD_MI_QTY', kind: 'number', held: false },
  { key: 'IF_SASODH_CUSTOM_ODR_NO', kind: 'text', held: false },
  { key: 'IF_PUPOD_NO', kind: 'text', held: false },
  { key: 'IF_PUPODD_SEQ', kind: 'text', held: false },
  { key: 'IF_PUPOD_MI_QTY', kind: 'number', held: false },
  { key: 'IF_SASODD_CST', kind: 'number' },
  { key: 'IF_SASODD_CST_TEMP', kind: 'text', held: false },
  { key: 'IF_PUPODD_CST', kind: 'number' },
  { key: 'IF_PUPODD_CST_TEMP', kind: 'text', held: false },
]) {
  static fromJson(row: JsonRow): Mdl_SchStitmCst {
    // A price of 0 may mean that the key was absent, null or unparsable, since lenient reading
    // does not tell these apart.
    return new Mdl_SchStitmCst(readFields(Mdl_SchStitmCst.fields, row));
  }
}
