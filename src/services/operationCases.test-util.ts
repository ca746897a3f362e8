// Every server operation with one call of its service and the exact members it must send, for the
// request tests against the scripted server and against the simulator.
import { createHash } from 'node:crypto';
import { Mdl_AdjStitm } from '../models/mdl_AdjStitm';
import { Mdl_SaveVndLabel } from '../models/mdl_SaveVndLabel';
import { serviceOfOperation as ops } from './operations';
import type { ServiceDeps } from './transport';

/**
 * The session values that the expected members are built from. They must equal what the caller's
 * deps hand out through `values()`, because the services under test read theirs from there; a
 * difference shows up as a failed comparison of bodies.
 */
export interface CaseValues {
  /**
   * Used twice: as the ServerIP member of the expected bodies, and as the base address passed to
   * the login call.
   */
  serverUrl: string;
  /**
   * Expected as CompID in every case except login, which passes its own 'C9'.
   */
  compId: string;
  loginId: string;
  /**
   * Reaches the expected bodies only through `unit`. Where a service takes the business unit as an
   * argument, the case uses a literal such as '20' or '30', so a service that wrongly took the
   * session's code would be noticed as long as the two differ.
   */
  sybsnCode: string;
  syfactCode: string;
}

/**
 * Operation name, call, expected body. The call takes its deps late, so a table can be built
 * before any server or HTTP port exists. The expected members are all texts, and their key order
 * counts, since the tests compare the key lists as well as the values.
 */
export type OperationCase = [string, (deps: ServiceDeps) => Promise<unknown>, Record<string, string>];

/**
 * Builds a fresh table on each call and sends nothing itself. Arguments are mostly distinct, so
 * swapped ones show up: WMS_SEARCH_STITM_CST is called with 0, 7, 123, 4 and must send '0', '7',
 * '123', '4' under four different members. A new operation needs a row here, because the request
 * tests compare the names with the keys of the operations table.
 */
export function operationCases(values: CaseValues): OperationCase[] {
  // These three lead every body but the login's, so the other cases spread them first; spreading
  // them later would change the expected key order.
  const common = { ServerIP: values.serverUrl, CompID: values.compId, LoginID: values.loginId };
  // For services that take the unit and factory from the session. Services that receive these
  // codes as arguments start from `common` and list them by hand.
  const unit = { ...common, IN_SYBSN_CODE: values.sybsnCode, IN_SYFACT_CODE: values.syfactCode };
  // The offset is '0' for all keyword searches. Only the vendor search passes a limit through, 100
  // becoming '100'; the other four take just the keyword and must send '10' on their own.
  const keyword = (limit: string) => ({ ...unit, IN_KEYWORD: 'kw', IN_PAGE_OFFSET: '0', IN_PAGE_LIMIT: limit });
  // Shared by the receipt and shipment histories, which are called with the same arguments and
  // differ only in operation name. Factory '1' and limit '20' are not among those arguments: the
  // services fill them in. The offset 40 comes from the call.
  const history = {
    ...common,
    IN_SYBSN_CODE: '20',
    IN_SYFACT_CODE: '1',
    IN_STD_DATE_F: 'd1',
    IN_STD_DATE_T: 'd2',
    IN_VENDOR_NO: 'v',
    IN_KEYWORD: 'kw',
    IN_ORDER_BY: '2',
    IN_PAGE_OFFSET: '40',
    IN_PAGE_LIMIT: '20',
  };
  // Both affiliate searches are called with '30', '10', '2', in the order sending unit, receiving
  // unit, receiving factory. The sending factory '1' is added by the service. The detail search
  // appends its shipment number after these four, so it has to stay the last key.
  const affiliate = {
    ...common,
    IN_SYBSN_CODE_FROM: '30',
    IN_SYFACT_CODE_FROM: '1',
    IN_SYBSN_CODE_TO: '10',
    IN_SYFACT_CODE_TO: '2',
  };
  // The quantity is a whole number on purpose: it shows how 5 is written in the list text.
  const adj = new Mdl_AdjStitm({ ifStitmNo: 'A', ifLotNo: 'L', ifAdjQty: 5 });
  // Compared as text, not as parsed JSON, so member order, spacing and number form all matter. The
  // quantity must appear as 5.0, whereas a plain JSON.stringify of 5 would give 5.
  const adjList = '[{"IF_STITM_NO":"A","IF_LOT_NO":"L","IF_ADJ_QTY":5.0}]';
  const vnd = new Mdl_SaveVndLabel({ ifVendorNo: 'V', ifFinalDest: 'D', ifTelNo: 'T' });

  // Rows may stand in any order, but the members inside a row may not. Empty texts are still
  // expected as members, as in WMS_SAVE_IN, and ' r ' in WMS_SAVE_OUT must arrive with its blanks.
  // An empty line array becomes the text '[]'. The login digest is SHA-512 over the UTF-16LE bytes
  // of the password, in base64: 'pw' is hashed as the four bytes 70 00 77 00.
  return [
    [
      'WMS_login',
      (d) => new ops.WMS_login(d).login(values.serverUrl, 'C9', 'lee', 'pw'),
      {
        CompID: 'C9',
        LoginID: 'lee',
        LoginPW: createHash('sha512').update(Buffer.from('pw', 'utf16le')).digest('base64'),
      },
    ],
    [
      'WMS_SEARCH_STITM',
      (d) => new ops.WMS_SEARCH_STITM(d).selectData('10', '1', 'kw', 'Y', 'd', 'v', 'KRW', '2', 'lot', 20, 100),
      {
        ...common,
        IN_SYBSN_CODE: '10',
        IN_SYFACT_CODE: '1',
        IN_KEYWORD: 'kw',
        IN_KEYWORD_LIKE: 'Y',
        IN_STD_DATE: 'd',
        IN_VENDOR_NO: 'v',
        IN_STCUR_CODE: 'KRW',
        IN_USE_GB: '2',
        IN_LOT_NO: 'lot',
        IN_PAGE_OFFSET: '20',
        IN_PAGE_LIMIT: '100',
      },
    ],
    [
      'WMS_SEARCH_STITM_CST',
      (d) => new ops.WMS_SEARCH_STITM_CST(d).selectData('10', '1', '1', 'd', 'v', 'A', 0, 7, 123, 4),
      {
        ...common,
        IN_SYBSN_CODE: '10',
        IN_SYFACT_CODE: '1',
        IN_USE_GB: '1',
        IN_STD_DATE: 'd',
        IN_VENDOR_NO: 'v',
        IN_STCUR_CODE: 'KRW',
        IN_STITM_NO: 'A',
        IN_SASODH_NO: '0',
        IN_SASODD_SEQ: '7',
        IN_PUPODH_NO: '123',
        IN_PUPODD_SEQ: '4',
      },
    ],
    [
      'WMS_SEARCH_STITM_MULTI',
      (d) => new ops.WMS_SEARCH_STITM_MULTI(d).selectData('A', 'B', 'N', 'nm', 'Y', 'N', 'Y', '2', 'd', 200, 200),
      {
        ...unit,
        IN_STITM_NO_F: 'A',
        IN_STITM_NO_T: 'B',
        IN_STITM_LIKE: 'N',
        IN_STITM_NAME: 'nm',
        IN_STK_PLUS: 'Y',
        IN_STK_ZERO: 'N',
        IN_STK_MINUS: 'Y',
        IN_GUBUN: '2',
        IN_STD_DATE: 'd',
        IN_PAGE_OFFSET: '200',
        IN_PAGE_LIMIT: '200',
      },
    ],
    [
      'WMS_SEARCH_STITM_LOT',
      (d) => new ops.WMS_SEARCH_STITM_LOT(d).selectData('A', 'd', 'Y', 40),
      { ...unit, IN_STITM_NO: 'A', IN_DATE: 'd', IN_ALL_DIS: 'Y', IN_PAGE_OFFSET: '40', IN_PAGE_LIMIT: '20' },
    ],
    [
      'WMS_SEARCH_STITM_LOT_FIFO',
      (d) => new ops.WMS_SEARCH_STITM_LOT_FIFO(d).selectData('A', 'd', 'L'),
      { ...unit, IN_STITM_NO: 'A', IN_DATE: 'd', IN_LOT_NO: 'L' },
    ],
    [
      'WMS_SEARCH_STITM_DTL',
      (d) => new ops.WMS_SEARCH_STITM_DTL(d).selectData('20', 'A', 'd1', 'd2', 20),
      {
        ...common,
        IN_SYBSN_CODE: '20',
        IN_SYFACT_CODE: '1',
        IN_STITM_NO: 'A',
        IN_DATE_F: 'd1',
        IN_DATE_T: 'd2',
        IN_PAGE_OFFSET: '20',
        IN_PAGE_LIMIT: '20',
      },
    ],
    [
      'WMS_MAKE_LOT',
      (d) => new ops.WMS_MAKE_LOT(d).selectData('A', 'd', 3),
      { ...unit, IN_STITM_NO: 'A', IN_STD_DATE: 'd', IN_ADD_NUM: '3' },
    ],
    ['WMS_SEARCH_VENDOR', (d) => new ops.WMS_SEARCH_VENDOR(d).selectData('kw', 100), keyword('100')],
    ['WMS_SEARCH_PSPSN', (d) => new ops.WMS_SEARCH_PSPSN(d).selectData('kw'), keyword('10')],
    ['WMS_SEARCH_PUCHG', (d) => new ops.WMS_SEARCH_PUCHG(d).selectData('kw'), keyword('10')],
    ['WMS_SEARCH_SACHG', (d) => new ops.WMS_SEARCH_SACHG(d).selectData('kw'), keyword('10')],
    ['WMS_SEARCH_STKWMSHED', (d) => new ops.WMS_SEARCH_STKWMSHED(d).selectData('kw'), keyword('10')],
    [
      'WMS_SEARCH_STITM_PUPOD_MI',
      (d) => new ops.WMS_SEARCH_STITM_PUPOD_MI(d).selectData('v', 'A', 20),
      { ...unit, IN_VENDOR_NO: 'v', IN_STITM_NO: 'A', IN_PAGE_OFFSET: '20', IN_PAGE_LIMIT: '20' },
    ],
    [
      'WMS_SEARCH_STITM_SASOD_MI',
      (d) => new ops.WMS_SEARCH_STITM_SASOD_MI(d).selectData('v', 'A', 0),
      { ...unit, IN_VENDOR_NO: 'v', IN_STITM_NO: 'A', IN_PAGE_OFFSET: '0', IN_PAGE_LIMIT: '20' },
    ],
    ['WMS_SEARCH_TODAY', (d) => new ops.WMS_SEARCH_TODAY(d).selectData(), unit],
    ['WMS_SEARCH_SYANN', (d) => new ops.WMS_SEARCH_SYANN(d).selectData(), unit],
    [
      'WMS_SEARCH_IN_DTL',
      (d) => new ops.WMS_SEARCH_IN_DTL(d).selectData('20', 'd1', 'd2', 'v', 'kw', '2', 40),
      history,
    ],
    [
      'WMS_SEARCH_CHUL_DTL',
      (d) => new ops.WMS_SEARCH_CHUL_DTL(d).selectData('20', 'd1', 'd2', 'v', 'kw', '2', 40),
      history,
    ],
    ['WMS_SEARCH_GRP_CHUL_HED', (d) => new ops.WMS_SEARCH_GRP_CHUL_HED(d).selectData('30', '10', '2'), affiliate],
    [
      'WMS_SEARCH_GRP_CHUL_DTL',
      (d) => new ops.WMS_SEARCH_GRP_CHUL_DTL(d).selectData('30', '10', '2', 'SH1'),
      { ...affiliate, IN_SASHPH_NO_FROM: 'SH1' },
    ],
    [
      'WMS_SEARCH_LABEL_HIS',
      (d) => new ops.WMS_SEARCH_LABEL_HIS(d).selectData('d1', 'd2', 'N', 1000),
      {
        ...unit,
        IN_STD_USER_ID: '',
        IN_STD_DATE_F: 'd1',
        IN_STD_DATE_T: 'd2',
        IN_SHOW_GB: 'N',
        IN_PAGE_OFFSET: '1000',
        IN_PAGE_LIMIT: '1000',
      },
    ],
    [
      'WMS_SAVE_IN',
      (d) => new ops.WMS_SAVE_IN(d).SaveIn('', '', '', '', 'P1', '', '', '', []),
      {
        ...unit,
        IN_IN_GUBUN: '',
        IN_IN_DATE: '',
        IN_VENDOR_NO: '',
        IN_PUCHG_CODE: '',
        IN_PSPSN_NO: 'P1',
        IN_SYBSN_SUB_CODE: '',
        IN_SASHPH_NO: '',
        IN_REF: '',
        IN_LIST: '[]',
      },
    ],
    [
      'WMS_SAVE_OUT',
      (d) => new ops.WMS_SAVE_OUT(d).SaveOut('2', 'd', 'v', 'sc', 'P1', ' r ', []),
      {
        ...unit,
        IN_OUT_GUBUN: '2',
        IN_OUT_DATE: 'd',
        IN_VENDOR_NO: 'v',
        IN_SACHG_CODE: 'sc',
        IN_PSPSN_NO: 'P1',
        IN_REF: ' r ',
        IN_LIST: '[]',
      },
    ],
    [
      'WMS_SAVE_STKWMS_DTL',
      (d) => new ops.WMS_SAVE_STKWMS_DTL(d).SaveDtl('0', 'P1', 'ref', []),
      { ...unit, IN_STKWMSH_NO: '0', IN_PSPSN_NO: 'P1', IN_STKWMSD_REF: 'ref', IN_LIST: '[]' },
    ],
    [
      'WMS_SAVE_ADJ',
      (d) => new ops.WMS_SAVE_ADJ(d).saveAdj('2024-05-06', [adj]),
      { ...unit, IN_ADJ_DATE: '2024-05-06', IN_LIST: adjList },
    ],
    [
      'WMS_SAVE_VND_LABEL',
      (d) => new ops.WMS_SAVE_VND_LABEL(d).saveVndLabel([vnd]),
      { ...unit, IN_LIST: '[{"IF_VENDOR_NO":"V","IF_FINAL_DEST":"D","IF_TEL_NO":"T"}]' },
    ],
    ['WMS_SAVE_LABEL_HIS', (d) => new ops.WMS_SAVE_LABEL_HIS(d).saveLabelHis([]), { ...unit, IN_LIST: '[]' }],
    [
      'WMS_UPDATE_LABEL_HIS',
      (d) => new ops.WMS_UPDATE_LABEL_HIS(d).updateLabelHis('D', []),
      { ...unit, IN_PROC_TYPE: 'D', IN_LIST: '[]' },
    ],
  ];
}
