/*
 * Reads a sales person from a server row and throws when either key is missing, null or not a
 * string.
 */
import { defineRecord, readFields, type JsonRow } from './record';

/** A sales person code and name. */
export class Mdl_SchSachg extends defineRecord([
  { key: 'IF_SACHG_CODE', kind: 'text' },
  { key: 'IF_SACHG_NAME', kind: 'text' },
]) {
  static fromJson(row: JsonRow): Mdl_SchSachg {
    return new Mdl_SchSachg(readFields(Mdl_SchSachg.fields, row));
  }
}
