import { defineRecord, readFields, type JsonRow } from './record';

/** A person (employee) number and Korean name. */
export class Mdl_SchPspsn extends defineRecord([
  { key: 'IF_PSPSN_NO', kind: 'text' },
  { key: 'IF_PSPSN_KOR_NAME', kind: 'text' },
]) {
  static fromJson(row: JsonRow): Mdl_SchPspsn {
    return new Mdl_SchPspsn(readFields(Mdl_SchPspsn.fields, row));
  }
}
