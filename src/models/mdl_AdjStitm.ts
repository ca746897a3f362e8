import { defineRecord } from './record';

/** One lot stock adjustment: the lot's new quantity, not a difference. */
export class Mdl_AdjStitm extends defineRecord([
  { key: 'IF_STITM_NO', kind: 'text' },
  { key: 'IF_LOT_NO', kind: 'text' },
  { key: 'IF_ADJ_QTY', kind: 'number' },
]) {}
