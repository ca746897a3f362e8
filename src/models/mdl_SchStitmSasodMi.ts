/*
 * Reads a sales-order line; the keys marked held: false are checked and then dropped.
 */
import { defineRecord, readFields, type JsonRow } from './record';

/** An open sales-order line. */
export class Mdl_SchStitmSasodMi extends defineRecord([
  { key: 'IF_SYBSN_CODE', kind: 'text', held: false },
  { key: 'IF_STITM_NO', kind: 'text', held: false },
  { key: 'IF_SEQ', kind: 'number', held: false },
  { key: 'IF_SASODH_CUSTOM_ODR_NO', kind: 'text' },
  { key: 'IF_SASODH_NO', kind: 'text' },
  { key: 'IF_SASODD_NO', kind: 'text' },
  { key: 'IF_SASODH_DATE', kind: 'text' },
  { key: 'IF_SASODD_DUE_DATE', kind: 'text' },
  { key: 'IF_SASODD_QTY', kind: 'number' },
  { key: 'IF_SASODD_SHP_QTY', kind: 'number' },
  { key: 'IF_MI_QTY', kind: 'number' },
  { key: 'IF_SASODD_STS', kind: 'text' },
  { key: 'IF_GUBUN', kind: 'text', held: false },
]) {
  static fromJson(row: JsonRow): Mdl_SchStitmSasodMi {
    // Dates stay the strings the server sent, with no parsing or format check. IF_GUBUN must be a
    // string although it is not kept, while the dropped IF_SEQ cannot fail because it is a number.
    return new Mdl_SchStitmSasodMi(readFields(Mdl_SchStitmSasodMi.fields, row));
  }
}
