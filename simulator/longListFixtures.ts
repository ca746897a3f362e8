// Long lists for the bench: label history rows of today and the lots of one item, each 1,000 by default.
import { dateText, DEMO_USER, lotNumber, type SimState } from './fixtures';

/** The item whose lots fill batch printing's list. */
export const LONG_LIST_ITEM = 'Z9000';

export function addLongLists(state: SimState, count = 1000, now: Date = new Date()): void {
  const today = dateText(now);
  state.items.push({
    no: LONG_LIST_ITEM,
    name: '벤치 품목',
    spec: 'BENCH',
    material: '',
    purchaseCost: 1,
    salesCost: 1,
  });
  for (let n = 1; n <= count; n++) {
    state.lots.push({ itemNo: LONG_LIST_ITEM, lotNo: lotNumber(today, n), qty: n, inDate: today });
    state.labelHistory.push({
      IF_SYBSN_CODE: DEMO_USER.sybsnCode,
      IF_USER_ID: DEMO_USER.loginId,
      IF_SYUSR_NAME: DEMO_USER.name,
      IF_LABEL_DATE: today,
      IF_LABEL_SEQ: state.nextLabelSeq++,
      IF_STITM_NO: LONG_LIST_ITEM,
      IF_STITM_NAME: '벤치 품목',
      IF_STITM_SPEC: 'BENCH',
      IF_LOT_NO: lotNumber(today, n),
      IF_LOT_QTY: n,
      IF_REG_DATE: `${today} 07:00:00`,
      IF_PRINT_GB: 'N',
      IF_LABEL_SIZE: 'S',
      IF_CONT_BOT: 'MADE IN KOREA',
      IF_LABEL_TYPE: '1',
      IF_PRINTER_NO: '1',
      IF_PURACH_NO: '',
      IF_PURACD_SEQ: '',
    });
  }
}
