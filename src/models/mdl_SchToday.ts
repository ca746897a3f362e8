/*
 * Reads four lenient counters, so a bad value never makes the row unreadable: an empty row gives
 * four zeros.
 */
import { defineRecord, readFields, type JsonRow } from './record';

/** Today's receipt and shipment counters. */
export class Mdl_SchToday extends defineRecord([
  { key: 'IF_PURAC_MI_CNT', kind: 'number' },
  { key: 'IF_PURAC_CNT', kind: 'number' },
  { key: 'IF_SASHP_MI_CNT', kind: 'number' },
  { key: 'IF_SASHP_CNT', kind: 'number' },
]) {
  static fromJson(row: JsonRow): Mdl_SchToday {
    return new Mdl_SchToday(readFields(Mdl_SchToday.fields, row));
  }
}
