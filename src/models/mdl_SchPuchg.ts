/*
 * Reads a purchase person from a server row; both keys must hold JSON strings, though "" is
 * accepted.
 */
import { defineRecord, readFields, type JsonRow } from './record';

/** A purchase person code and name. */
export class Mdl_SchPuchg extends defineRecord([
  { key: 'IF_PUCHG_CODE', kind: 'text' },
  { key: 'IF_PUCHG_NAME', kind: 'text' },
]) {
  static fromJson(row: JsonRow): Mdl_SchPuchg {
    return new Mdl_SchPuchg(readFields(Mdl_SchPuchg.fields, row));
  }
}
