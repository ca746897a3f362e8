import { defineRecord, readFields, type JsonRow } from './record';

/** A new lot number made by the server. */
export class Mdl_makeLot extends defineRecord([{ key: 'IF_LOT_NO', kind: 'text' }]) {
  static fromJson(row: JsonRow): Mdl_makeLot {
    return new Mdl_makeLot(readFields(Mdl_makeLot.fields, row));
  }
}
