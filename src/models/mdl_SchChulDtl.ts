/*
 * Describes a shipment line as a table of keys from which defineRecord builds the fields, the
 * constructor and toJson. fromJson passes a row through readFields, which checks each key by its
 * kind, and hands the values to the constructor.
 */
import { defineRecord, readFields, type JsonRow } from './record';

/** One shipment line of the shipping history; the lot may be absent. */
export class Mdl_SchChulDtl extends defineRecord([
  { key: 'IF_SYBSN_CODE', kind: 'text' },
  { key: 'IF_SYFACT_CODE', kind: 'text' },
  { key: 'IF_SASHPH_NO', kind: 'text' },
  { key: 'IF_SASHPD_SEQ', kind: 'text' },
  { key: 'IF_VENDOR_NO', kind: 'text' },
  { key: 'IF_VENDOR_NAME', kind: 'text' },
  { key: 'IF_STITM_NO', kind: 'text' },
  { key: 'IF_STITM_NAME', kind: 'text' },
  { key: 'IF_STITM_SPEC', kind: 'text' },
  { key: 'IF_SASHPH_DATE', kind: 'text' },
  { key: 'IF_SASHPD_SHP_QTY', kind: 'number' },
  { key: 'IF_SASHPD_CST', kind: 'number' },
  { key: 'IF_SASHPD_AMT', kind: 'number' },
  { key: 'IF_SASHPD_CVT_AMT', kind: 'number' },
  { key: 'IF_SASHPD_VAT_AMT', kind: 'number' },
  { key: 'IF_SASHPD_WGT', kind: 'number' },
  { key: 'IF_SACHG_CODE', kind: 'text' },
  { key: 'IF_SACHG_NAME', kind: 'text' },
  { key: 'IF_PSPSN_NO', kind: 'text' },
  { key: 'IF_PSPSN_KOR_NAME', kind: 'text' },
  { key: 'IF_WMS_REG_GB', kind: 'text' },
  { key: 'IF_SASHPH_REMARKS', kind: 'text' },
  { key: 'IF_SASHPD_REF', kind: 'text' },
  { key: 'IF_LOT_NO', kind: 'textOrEmpty' },
]) {
  static fromJson(row: JsonRow): Mdl_SchChulDtl {
    // An amount that is missing or not numeric becomes 0 without an error, but a text key that is
    // missing or null throws. IF_LOT_NO is the exception and then gives "".
    return new Mdl_SchChulDtl(readFields(Mdl_SchChulDtl.fields, row));
  }
}
