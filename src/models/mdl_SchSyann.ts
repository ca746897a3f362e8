/*
 * Reads a notice in which every key is a required string, so a notice without a file must send ""
 * for IF_FILE_NO; null or an absent key throws RowReadError.
 */
import { defineRecord, readFields, type JsonRow } from './record';

/** One notice. */
export class Mdl_SchSyann extends defineRecord([
  { key: 'IF_SYANN_NO', kind: 'text' },
  { key: 'IF_SYANN_TITLE', kind: 'text' },
  { key: 'IF_SYANN_DSC', kind: 'text' },
  { key: 'IF_SYANN_WTR_NAME', kind: 'text' },
  { key: 'IF_SYANN_REG_DATE', kind: 'text' },
  { key: 'IF_SYANN_IQR', kind: 'text' },
  { key: 'IF_SYANN_WTR_ADRS', kind: 'text' },
  { key: 'IF_FILE_NO', kind: 'text' },
]) {
  static fromJson(row: JsonRow): Mdl_SchSyann {
    return new Mdl_SchSyann(readFields(Mdl_SchSyann.fields, row));
  }
}
