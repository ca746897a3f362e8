import { defineRecord } from './record';

/** A stock-count line. */
export class Mdl_StkWms extends defineRecord([
  { key: 'UUID', kind: 'newIdentity' },
  { key: 'IF_STITM_NO', kind: 'text' },
  { key: 'IF_STITM_NAME', kind: 'text' },
  { key: 'IF_STITM_SPEC', kind: 'text' },
  { key: 'IF_LOT_NO', kind: 'text' },
  { key: 'IF_CHECK_NUM', kind: 'text' },
  { key: 'IF_LOT_QTY', kind: 'number' },
  { key: 'IF_SCAN_QTY', kind: 'number' },
  { key: 'IF_PRINT_QTY', kind: 'number' },
  { key: 'IF_SCAN_DATE', kind: 'text' },
  { key: 'IF_PRINT_GB', kind: 'text' },
  { key: 'IF_PER_LABEL_QTY', kind: 'number' },
  { key: 'IF_NUM_LABEL', kind: 'wholeNumber' },
  { key: 'IF_LABEL_SIZE', kind: 'text' },
  { key: 'IF_CONT_BOT', kind: 'text' },
  { key: 'IF_LABEL_TYPE', kind: 'text' },
  { key: 'IF_PRINTER_NO', kind: 'text' },
]) {}
