import { defineRecord, readFields, type JsonRow } from './record';

/** One lot of an item with its stock. */
export class Mdl_SchStitmLot extends defineRecord([
  { key: 'IF_STITM_NO', kind: 'text' },
  { key: 'IF_LOT_NO', kind: 'text' },
  { key: 'IF_LOT_QTY', kind: 'number' },
]) {
  static fromJson(row: JsonRow): Mdl_SchStitmLot {
    return new Mdl_SchStitmLot(readFields(Mdl_SchStitmLot.fields, row));
  }
}
