/*
 * Declares the receiving line as a table of keys and kinds, which fromJson hands to readFields
 * before constructing the record. Quantities and cost are read as numbers, while the label count
 * and the shipment sequence are whole numbers.
 */
import { defineRecord, readFields, type JsonRow } from './record';

/** A receiving line; also the form of an affiliate shipment's lines. */
export class Mdl_InStitm extends defineRecord([
  { key: 'UUID', kind: 'identity' },
  { key: 'IF_STITM_NO', kind: 'text' },
  { key: 'IF_STITM_NAME', kind: 'text' },
  { key: 'IF_STITM_SPEC', kind: 'text' },
  { key: 'IF_LOT_NO', kind: 'text' },
  { key: 'IF_CHECK_NUM', kind: 'text' },
  { key: 'IF_IN_QTY', kind: 'number' },
  { key: 'IF_PRINT_QTY', kind: 'number' },
  { key: 'IF_PRINT_GB', kind: 'textOrEmpty' },
  { key: 'IF_PER_LABEL_QTY', kind: 'number' },
  { key: 'IF_NUM_LABEL', kind: 'wholeNumber' },
  { key: 'IF_LABEL_SIZE', kind: 'textOrEmpty' },
  { key: 'IF_CONT_BOT', kind: 'textOrEmpty' },
  { key: 'IF_LABEL_TYPE', kind: 'textOrEmpty' },
  { key: 'IF_CHECK_QTY', kind: 'number' },
  { key: 'IF_SASHPD_SEQ', kind: 'wholeNumber' },
  { key: 'IF_PURACD_CST', kind: 'number' },
  { key: 'IF_PRINTER_NO', kind: 'textOrEmpty' },
  { key: 'IF_PUPOD_NO', kind: 'text' },
  { key: 'IF_PUPODD_SEQ', kind: 'text' },
  { key: 'IF_PUDEFD_REF', kind: 'text' },
]) {
  static fromJson(row: JsonRow): Mdl_InStitm {
    // The inherited field table drives the reading, so a key missing from the table above is not
    // asked for here.
    return new Mdl_InStitm(readFields(Mdl_InStitm.fields, row));
  }
}
