/*
 * Reads a vendor row; the two trade-end keys must be strings but are not kept on the record.
 */
import { defineRecord, readFields, type JsonRow } from './record';

/** A vendor (customer or supplier) with its persons and label data. */
export class Mdl_SchVendor extends defineRecord([
  { key: 'IF_VENDOR_NO', kind: 'text' },
  { key: 'IF_VENDOR_NAME', kind: 'text' },
  { key: 'IF_TRADE_END_REASON', kind: 'text', held: false },
  { key: 'IF_TRADE_END_DATE', kind: 'text', held: false },
  { key: 'IF_SACHG_CODE', kind: 'text' },
  { key: 'IF_SACHG_NAME', kind: 'text' },
  { key: 'IF_PUCHG_CODE', kind: 'text' },
  { key: 'IF_PUCHG_NAME', kind: 'text' },
  { key: 'IF_FINAL_DEST', kind: 'text' },
  { key: 'IF_TEL_NO', kind: 'text' },
]) {
  static fromJson(row: JsonRow): Mdl_SchVendor {
    // A vendor without a sales or purchase person needs "" in those keys, since null makes the row
    // unreadable.
    return new Mdl_SchVendor(readFields(Mdl_SchVendor.fields, row));
  }
}
