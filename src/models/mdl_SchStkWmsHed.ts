/*
 * Reads a stock-count header, keeping its number and reference; the date must be a string but is
 * then dropped.
 */
import { defineRecord, readFields, type JsonRow } from './record';

/** A stock-count header. */
export class Mdl_SchStkWmsHed extends defineRecord([
  { key: 'IF_STKWMSH_NO', kind: 'text' },
  { key: 'IF_STKWMSH_DATE', kind: 'text', held: false },
  { key: 'IF_STKWMSH_REF', kind: 'text' },
]) {
  static fromJson(row: JsonRow): Mdl_SchStkWmsHed {
    return new Mdl_SchStkWmsHed(readFields(Mdl_SchStkWmsHed.fields, row));
  }
}
