import { defineRecord } from './record';

/** The data of one vendor label. */
export class Mdl_SaveVndLabel extends defineRecord([
  { key: 'IF_VENDOR_NO', kind: 'text' },
  { key: 'IF_FINAL_DEST', kind: 'text' },
  { key: 'IF_TEL_NO', kind: 'text' },
]) {}
