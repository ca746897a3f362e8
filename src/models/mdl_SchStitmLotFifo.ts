import { defineRecord, readFields, type JsonRow } from './record';

/** A lot that comes before the chosen one in first-in-first-out order. */
export class Mdl_SchStitmLotFifo extends defineRecord([
  { key: 'IF_RANK', kind: 'number' },
  { key: 'IF_STITM_NO', kind: 'text', held: false },
  { key: 'IF_LOT_NO', kind: 'text' },
  { key: 'IF_LOT_QTY', kind: 'number' },
  { key: 'IF_SELECT', kind: 'text', held: false },
]) {
  static fromJson(row: JsonRow): Mdl_SchStitmLotFifo {
    return new Mdl_SchStitmLotFifo(readFields(Mdl_SchStitmLotFifo.fields, row));
  }
}
