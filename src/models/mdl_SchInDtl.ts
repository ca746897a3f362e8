/*
 * Describes a receipt line as a key table that drives both reading and writing. fromJson checks a
 * row key by key through readFields and builds the record from the result, so a single unreadable
 * key means no record at all.
 */
import { defineRecord, readFields, type JsonRow } from './record';

/** One receipt line of the receiving history. */
export class Mdl_SchInDtl extends defineRecord([
  { key: 'IF_SYBSN_CODE', kind: 'text' },
  { key: 'IF_SYFACT_CODE', kind: 'text' },
  { key: 'IF_PURACH_NO', kind: 'text' },
  { key: 'IF_PURACD_SEQ', kind: 'text' },
  { key: 'IF_VENDOR_NO', kind: 'text' },
  { key: 'IF_VENDOR_NAME', kind: 'text' },
  { key: 'IF_STITM_NO', kind: 'text' },
  { key: 'IF_STITM_NAME', kind: 'text' },
  { key: 'IF_STITM_SPEC', kind: 'text' },
  { key: 'IF_PURACH_DATE', kind: 'text' },
  { key: 'IF_PURACD_QTY', kind: 'number' },
  { key: 'IF_PURACD_CST', kind: 'number' },
  { key: 'IF_PURACD_AMT', kind: 'number' },
  { key: 'IF_PURACD_CVT_AMT', kind: 'number' },
  { key: 'IF_PURACD_VAT_AMT', kind: 'number' },
  { key: 'IF_PURACD_WEIGHT', kind: 'number' },
  { key: 'IF_PUCHG_CODE', kind: 'text' },
  { key: 'IF_PUCHG_NAME', kind: 'text' },
  { key: 'IF_PSPSN_NO', kind: 'text' },
  { key: 'IF_PSPSN_KOR_NAME', kind: 'text' },
  { key: 'IF_WMS_REG_GB', kind: 'text' },
  { key: 'IF_PURACH_REF', kind: 'text' },
  { key: 'IF_PUDEFD_REF', kind: 'text' },
  { key: 'IF_LOT_NO', kind: 'text' },
]) {
  static fromJson(row: JsonRow): Mdl_SchInDtl {
    // IF_LOT_NO is plain text here, so a row with a null lot throws RowReadError; a lot of ""
    // passes.
    return new Mdl_SchInDtl(readFields(Mdl_SchInDtl.fields, row));
  }
}
