/*
 * Defines the simulator's data model and builds a filled SimState. createFixtures turns day
 * offsets from a single now into date texts, writes items, lots, vendors, orders and notices as
 * literals, and then hands the state to seedHistory and three further functions that receive the
 * same day helper. The state has to exist before those calls, since the history rows are built
 * from it and pushed into it. The command handlers later change the returned object in place, so a
 * test or session that needs a clean start calls createFixtures again.
 */
import { randomUUID } from 'node:crypto';
import { addDays, format } from 'date-fns';
import { receiptRow, shipmentRow } from './rows';
import { addReceivingFixtures } from './receivingFixtures';
import { addSearchFixtures } from './searchFixtures';
import { addShippingFixtures } from './shippingFixtures';

/** One server row: keys in the order the client reads them. */
export type Row = Record<string, string | number>;

export const COMPANY_ID = 'VELMORA';

export interface DemoUser {
  loginId: string;
  /**
   * Kept as plain text; passwordDigest turns it into the form that a client posts.
   */
  password: string;
  name: string;
  actCode: string;
  sybsnCode: string;
  syfactCode: string;
  syfactName: string;
  /**
   * Matches a code in the persons list of the state.
   */
  pspsnNo: string;
  pspsnKorName: string;
}

/** The public demo login. */
export const DEMO_USER: DemoUser = {
  loginId: 'demo',
  password: '1234',
  name: '데모 사용자',
  actCode: '1',
  sybsnCode: '10',
  syfactCode: '1',
  syfactName: '본사 공장',
  pspsnNo: 'P001',
  pspsnKorName: '김민준',
};

/**
 * The keys are the codes used as sybsnCode and as fromCode and toCode of affiliate shipments.
 * Vendors V9010, V9020 and V9030 carry the same three names.
 */
export const BUSINESS_UNITS: Readonly<Record<string, string>> = {
  '10': '가람볼트',
  '20': '솔마루센타(동원)',
  '30': '솔마루센타(서원)',
};

/**
 * Lots, orders and movements refer to an item by its no. Orders carry a cost of their own, which
 * may differ: B1030 costs 120 here and 118 on order 100231.
 */
export interface Item {
  no: string;
  name: string;
  spec: string;
  material: string;
  purchaseCost: number;
  salesCost: number;
}

/**
 * Identified by itemNo and lotNo together, as findLot compares both. A lot stays in the list at
 * zero, and its quantity may be negative.
 */
export interface Lot {
  itemNo: string;
  lotNo: string;
  qty: number;
  inDate: string;
}

export interface Vendor {
  no: string;
  name: string;
  /**
   * Empty, like the date below, unless trade has ended, as for V2003.
   */
  tradeEndReason: string;
  tradeEndDate: string;
  /**
   * Refers to a code in salesPersons; puchgCode refers to one in purchasePersons.
   */
  sachgCode: string;
  puchgCode: string;
  /**
   * This and telNo are what WMS_SAVE_VND_LABEL overwrites.
   */
  finalDest: string;
  telNo: string;
}

export interface CodeName {
  code: string;
  name: string;
}

/**
 * Receipts find their line by poNo, seq and itemNo together, so all three must match for inQty to
 * change.
 */
export interface PurchaseLine {
  poNo: string;
  seq: string;
  vendorNo: string;
  itemNo: string;
  date: string;
  dueDate: string;
  orderQty: number;
  /**
   * Rises with receipts and falls with returns. For 2000 ordered and 500 received, 1500 are still
   * to come.
   */
  inQty: number;
  cost: number;
}

/**
 * Shipments find their line by soNo, lineNo and itemNo. Here qty is the ordered amount, and
 * shippedQty goes up with shipments and down with customer returns.
 */
export interface SalesLine {
  customOrderNo: string;
  soNo: string;
  lineNo: string;
  vendorNo: string;
  itemNo: string;
  date: string;
  dueDate: string;
  qty: number;
  shippedQty: number;
  cost: number;
  /** The line's status as the server keeps it; without one it follows the open quantity. */
  status?: string;
}

export interface AffiliateLine {
  seq: number;
  itemNo: string;
  lotNo: string;
  qty: number;
  cost: number;
  /**
   * Drawn at random when the fixtures are built, so it differs from one set to the next and tests
   * cannot expect a fixed value.
   */
  uuid: string;
}

/**
 * Goods sent from one business unit to another, waiting to be booked in by the unit in toCode.
 */
export interface AffiliateShipment {
  no: string;
  fromCode: string;
  toCode: string;
  toFactory: string;
  vendorNoFrom: string;
  vendorNo: string;
  date: string;
  checkKind: string;
  /**
   * Set once a receipt names this shipment; saveIn refuses the number after that.
   */
  received: boolean;
  lines: AffiliateLine[];
}

export interface StockCount {
  /**
   * Numeric text, because the next number is derived from the highest one. The value 0 is taken: a
   * client posts it to ask for a new count.
   */
  no: string;
  date: string;
  ref: string;
  /** Lines as posted, with who posted them. */
  lines: { personNo: string; ref: string; line: Row }[];
}

/**
 * One entry in an item's stock ledger. The codes used are 10 for opening stock, 11 and 12 for
 * receipt and purchase return, 21 and 22 for shipment and sales return, and 31 for an adjustment.
 */
export interface Movement {
  sybsnCode: string;
  itemNo: string;
  date: string;
  code: string;
  name: string;
  /**
   * Signed from the side of the stock: receipts are positive and shipments negative, the opposite
   * of the sign in a shipment row.
   */
  qty: number;
  cost: number;
  vendorNo: string;
}

/**
 * The one mutable object that the handlers share. A handler that changes a lot also adds a
 * movement, and code that does one without the other makes the ledger and the lots drift apart.
 */
export interface SimState {
  items: Item[];
  lots: Lot[];
  vendors: Vendor[];
  persons: CodeName[];
  purchasePersons: CodeName[];
  salesPersons: CodeName[];
  purchaseLines: PurchaseLine[];
  salesLines: SalesLine[];
  affiliateShipments: AffiliateShipment[];
  stockCounts: StockCount[];
  notices: Row[];
  receipts: Row[];
  shipments: Row[];
  movements: Movement[];
  labelHistory: Row[];
  /**
   * The next serial to hand out, so it must start above the serials of the seeded labels.
   */
  nextLabelSeq: number;
  /**
   * Shared by receipts and shipments; documentNo reads it and then raises it by one.
   */
  nextDocument: number;
}

/**
 * Uses the local time zone. Text in this form sorts in date order, so dates can be compared as
 * strings.
 */
export function dateText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

export function timeText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss');
}

/** Lot numbers look like "L250301-01": receipt day and a running number. */
export function lotNumber(day: string, n: number): string {
  // Cuts year, month and day out of a yyyy-MM-dd text: 2025-03-01 with n = 1 gives L250301-01. A
  // running number above 99 is not cut and just makes the text longer.
  return `L${day.slice(2, 4)}${day.slice(5, 7)}${day.slice(8, 10)}-${String(n).padStart(2, '0')}`;
}

/** A fresh fixture set; dates are relative to today so the screens' default ranges show data. */
export function createFixtures(now: Date = new Date()): SimState {
  // Counts calendar days from now; a negative offset lies in the past, and month ends are handled
  // by addDays.
  const day = (offset: number): string => dateText(addDays(now, offset));
  // Number and receipt day come from the same offset, so they agree. The running number is fixed
  // at 1, so two lots of one item need different offsets to stay distinct.
  const lot = (itemNo: string, offset: number, qty: number): Lot => ({
    itemNo,
    lotNo: lotNumber(day(offset), 1),
    qty,
    inDate: day(offset),
  });
  // B1240 has a lot at zero and S0620 one at -20, so empty and negative stock both occur. A1620
  // has no lot in this list.
  const lots = [
    lot('B1030', -60, 1200),
    lot('B1030', -30, 800),
    lot('B1030', -5, 500),
    lot('B1240', -45, 600),
    lot('B1240', -20, 0),
    lot('N1000', -40, 5000),
    lot('W1000', -50, 10000),
    lot('W1000', -10, 3000),
    lot('W1000', 0, 200),
    lot('S0620', -15, -20),
  ];
  const user = DEMO_USER;
  // Builds a label row for today under the demo user. The serial also sets the minute, so serial 1
  // is registered at 08:11:00, and serials must stay below 50 for the time to remain valid.
  const labelRow = (
    seq: number,
    itemNo: string,
    name: string,
    spec: string,
    lotNo: string,
    qty: number,
    printed: string,
  ): Row => ({
    IF_SYBSN_CODE: user.sybsnCode,
    IF_USER_ID: user.loginId,
    IF_SYUSR_NAME: user.name,
    IF_LABEL_DATE: day(0),
    IF_LABEL_SEQ: seq,
    IF_STITM_NO: itemNo,
    IF_STITM_NAME: name,
    IF_STITM_SPEC: spec,
    IF_LOT_NO: lotNo,
    IF_LOT_QTY: qty,
    IF_REG_DATE: `${day(0)} 08:${String(10 + seq).padStart(2, '0')}:00`,
    IF_PRINT_GB: printed,
    IF_LABEL_SIZE: 'S',
    IF_CONT_BOT: 'MADE IN KOREA',
    IF_LABEL_TYPE: '1',
    IF_PRINTER_NO: '1',
    IF_PURACH_NO: '',
    IF_PURACD_SEQ: '',
  });
  // Receipts and shipments start empty because receiptRow and shipmentRow take the state as an
  // argument. The opening movements are derived from the lots, leaving out those at zero, so a
  // changed lot quantity above carries over by itself.
  const state: SimState = {
    items: [
      {
        no: 'B1030',
        name: '육각볼트',
        spec: 'M10x30',
        material: 'SUS304',

        purchaseCost: 120,
        salesCost: 180,
      },
      {
        no: 'B1240',
        name: '육각볼트',
        spec: 'M12x40',
        material: 'SCM435',

        purchaseCost: 150,
        salesCost: 230,
      },
      { no: 'N1000', name: '육각너트', spec: 'M10', material: 'SUS304', purchaseCost: 40, salesCost: 65 },
      { no: 'W1000', name: '평와셔', spec: 'M10', material: 'SUS304', purchaseCost: 15, salesCost: 25 },
      {
        no: 'S0620',
        name: '접시머리나사',
        spec: 'M6x20',
        material: 'SWCH18A',

        purchaseCost: 30,
        salesCost: 50,
      },
      {
        no: 'A1620',
        name: '앵커볼트',
        spec: 'M16x200',
        material: 'SS400',

        purchaseCost: 900,
        salesCost: 1400,
      },
    ],
    lots,
    vendors: [
      {
        no: 'V1001',
        name: '(주)한성철강',
        tradeEndReason: '',
        tradeEndDate: '',
        sachgCode: 'SA01',
        puchgCode: 'PU01',
        finalDest: '경동택배 시화지점',
        telNo: '031-498-1234',
      },
      {
        no: 'V1002',
        name: '대성볼트상사',
        tradeEndReason: '',
        tradeEndDate: '',
        sachgCode: 'SA02',
        puchgCode: 'PU02',
        finalDest: '대신화물 대구지점',
        telNo: '053-352-7788',
      },
      {
        no: 'V2001',
        name: '미래정밀(주)',
        tradeEndReason: '',
        tradeEndDate: '',
        sachgCode: 'SA01',
        puchgCode: 'PU01',
        finalDest: '경동택배 창원지점',
        telNo: '055-261-4500',
      },
      {
        no: 'V2002',
        name: '동방산업',
        tradeEndReason: '',
        tradeEndDate: '',
        sachgCode: 'SA02',
        puchgCode: 'PU02',
        finalDest: '',
        telNo: '',
      },
      {
        no: 'V2003',
        name: '옛날상사',
        tradeEndReason: '폐업',
        tradeEndDate: '2023-12-31',
        sachgCode: 'SA01',
        puchgCode: 'PU01',
        finalDest: '',
        telNo: '',
      },
      {
        no: 'V9010',
        name: '가람볼트',
        tradeEndReason: '',
        tradeEndDate: '',
        sachgCode: 'SA01',
        puchgCode: 'PU01',
        finalDest: '',
        telNo: '',
      },
      {
        no: 'V9020',
        name: '솔마루센타(동원)',
        tradeEndReason: '',
        tradeEndDate: '',
        sachgCode: 'SA01',
        puchgCode: 'PU01',
        finalDest: '',
        telNo: '',
      },
      {
        no: 'V9030',
        name: '솔마루센타(서원)',
        tradeEndReason: '',
        tradeEndDate: '',
        sachgCode: 'SA01',
        puchgCode: 'PU01',
        finalDest: '',
        telNo: '',
      },
    ],
    persons: [
      { code: 'P001', name: '김민준' },
      { code: 'P002', name: '이도윤' },
      { code: 'P003', name: '최서연' },
      { code: 'P004', name: '박서준' },
    ],
    purchasePersons: [
      { code: 'PU01', name: '이서준' },
      { code: 'PU02', name: '정하은' },
    ],
    salesPersons: [
      { code: 'SA01', name: '박지훈' },
      { code: 'SA02', name: '강지우' },
    ],
    purchaseLines: [
      {
        poNo: '100231',
        seq: '1',
        vendorNo: 'V1001',
        itemNo: 'B1030',
        date: day(-10),
        dueDate: day(5),
        orderQty: 2000,
        inQty: 500,
        cost: 118,
      },
      {
        poNo: '100231',
        seq: '2',
        vendorNo: 'V1001',
        itemNo: 'N1000',
        date: day(-10),
        dueDate: day(5),
        orderQty: 3000,
        inQty: 0,
        cost: 39,
      },
      {
        poNo: '100245',
        seq: '1',
        vendorNo: 'V1001',
        itemNo: 'B1030',
        date: day(-3),
        dueDate: day(10),
        orderQty: 1000,
        inQty: 0,
        cost: 119,
      },
      {
        poNo: '100250',
        seq: '1',
        vendorNo: 'V1002',
        itemNo: 'B1240',
        date: day(-7),
        dueDate: day(2),
        orderQty: 800,
        inQty: 200,
        cost: 148,
      },
      {
        poNo: '100251',
        seq: '1',
        vendorNo: 'V1002',
        itemNo: 'W1000',
        date: day(-20),
        dueDate: day(-5),
        orderQty: 5000,
        inQty: 5000,
        cost: 15,
      },
    ],
    salesLines: [
      {
        customOrderNo: 'MJ-0715',
        soNo: '500118',
        lineNo: '1',
        vendorNo: 'V2001',
        itemNo: 'B1030',
        date: day(-4),
        dueDate: day(3),
        qty: 1500,
        shippedQty: 300,
        cost: 185,
      },
      {
        customOrderNo: 'MJ-0715',
        soNo: '500118',
        lineNo: '2',
        vendorNo: 'V2001',
        itemNo: 'N1000',
        date: day(-4),
        dueDate: day(3),
        qty: 1500,
        shippedQty: 0,
        cost: 66,
      },
      {
        customOrderNo: 'DB-2231',
        soNo: '500130',
        lineNo: '1',
        vendorNo: 'V2002',
        itemNo: 'B1240',
        date: day(-2),
        dueDate: day(7),
        qty: 400,
        shippedQty: 0,
        cost: 235,
      },
      {
        customOrderNo: 'DB-2231',
        soNo: '500130',
        lineNo: '2',
        vendorNo: 'V2002',
        itemNo: 'W1000',
        date: day(-2),
        dueDate: day(7),
        qty: 2000,
        shippedQty: 2000,
        cost: 26,
      },
    ],
    affiliateShipments: [
      {
        no: '2000101',
        fromCode: '20',
        toCode: '10',
        toFactory: '1',
        vendorNoFrom: 'V9020',
        vendorNo: 'V9010',
        date: day(-1),
        checkKind: 'N',
        received: false,
        lines: [
          { seq: 1, itemNo: 'B1030', lotNo: lotNumber(day(-8), 7), qty: 300, cost: 120, uuid: randomUUID() },
          { seq: 2, itemNo: 'N1000', lotNo: lotNumber(day(-8), 8), qty: 500, cost: 40, uuid: randomUUID() },
        ],
      },
      {
        no: '2000102',
        fromCode: '20',
        toCode: '10',
        toFactory: '1',
        vendorNoFrom: 'V9020',
        vendorNo: 'V9010',
        date: day(0),
        checkKind: 'Y',
        received: false,
        lines: [{ seq: 1, itemNo: 'W1000', lotNo: lotNumber(day(-10), 1), qty: 1000, cost: 15, uuid: randomUUID() }],
      },
      {
        no: '3000201',
        fromCode: '30',
        toCode: '10',
        toFactory: '1',
        vendorNoFrom: 'V9030',
        vendorNo: 'V9010',
        date: day(-2),
        checkKind: 'N',
        received: false,
        lines: [{ seq: 1, itemNo: 'B1240', lotNo: lotNumber(day(-12), 3), qty: 200, cost: 150, uuid: randomUUID() }],
      },
    ],
    stockCounts: [
      { no: '24001', date: day(-3), ref: '정기 재고조사 (1창고)', lines: [] },
      { no: '24002', date: day(0), ref: '수시 재고조사 (볼트류)', lines: [] },
    ],
    notices: [
      {
        IF_SYANN_NO: '3',
        IF_SYANN_TITLE: '재고조사 일정 안내',
        IF_SYANN_DSC: '이번 주 금요일 오후 2시부터 1창고 재고조사를 실시합니다.',
        IF_SYANN_WTR_NAME: '관리자',
        IF_SYANN_REG_DATE: day(-1),
        IF_SYANN_IQR: '12',
        IF_SYANN_WTR_ADRS: 'admin',
        IF_FILE_NO: '',
      },
      {
        IF_SYANN_NO: '2',
        IF_SYANN_TITLE: '라벨 프린터 교체',
        IF_SYANN_DSC: '2번 프린터가 새 기기로 교체되었습니다. 설정에서 주소를 확인하세요.',
        IF_SYANN_WTR_NAME: '관리자',
        IF_SYANN_REG_DATE: day(-6),
        IF_SYANN_IQR: '31',
        IF_SYANN_WTR_ADRS: 'admin',
        IF_FILE_NO: '',
      },
    ],
    receipts: [],
    shipments: [],
    movements: lots
      .filter((l) => l.qty !== 0)
      .map((l) => ({
        sybsnCode: user.sybsnCode,
        itemNo: l.itemNo,
        date: l.inDate,
        code: '10',
        name: '기초재고',
        qty: l.qty,
        cost: 0,
        vendorNo: '',
      })),
    labelHistory: [
      labelRow(1, 'B1030', '육각볼트', 'M10x30', lotNumber(day(-5), 1), 100, 'Y'),
      labelRow(2, 'B1030', '육각볼트', 'M10x30', lotNumber(day(-5), 1), 100, 'Y'),
      labelRow(3, 'N1000', '육각너트', 'M10', lotNumber(day(-40), 1), 500, 'N'),
    ],
    nextLabelSeq: 4,
    nextDocument: 3,
  };
  // The four calls share this state and this day function, so an offset means the same date in
  // them as in the literals above.
  seedHistory(state, day);
  addReceivingFixtures(state, day);
  addShippingFixtures(state, day);
  addSearchFixtures(state, day);
  return state;
}

/**
 * Adds two receipts and one shipment that happened before the simulator started, written as
 * finished rows instead of going through the save handlers.
 */
function seedHistory(state: SimState, day: (offset: number) => string): void {
  const item = (no: string): Item => {
    const found = state.items.find((entry) => entry.no === no);
    // A mistyped item number stops the build here with its name, instead of leaving a row without
    // an item.
    if (found === undefined) throw new Error(`fixture item ${no} missing`);
    return found;
  };
  // Spread first into each row below, so a row can override a value. Kind 1 stands for a plain
  // receipt or shipment, as in the save handlers.
  const common = { sybsnCode: DEMO_USER.sybsnCode, personNo: DEMO_USER.pspsnNo, kind: '1', remark: '', lineRemark: '' };
  // The two zeros are fixed, so n has to be a single digit to give the same three-digit ending as
  // documentNo. The highest n used below is 2, and nextDocument starts at 3, so new documents
  // carry on from there.
  const doc = (prefix: string, offset: number, n: number): string =>
    `${prefix}${day(offset).replaceAll('-', '')}00${n}`;
  // No movements are added for these receipts: the lots of the same days, 500 of B1030 and 200 of
  // W1000, already have opening movements of that size.
  state.receipts.push(
    receiptRow(state, {
      ...common,
      documentNo: doc('PA', -5, 1),
      seq: 1,
      vendorNo: 'V1001',
      item: item('B1030'),
      date: day(-5),
      qty: 500,
      cost: 118,
      chargeCode: 'PU01',
      lotNo: lotNumber(day(-5), 1),
    }),
    receiptRow(state, {
      ...common,
      documentNo: doc('PA', 0, 2),
      seq: 1,
      vendorNo: 'V1002',
      item: item('W1000'),
      date: day(0),
      qty: 200,
      cost: 15,
      chargeCode: 'PU02',
      lotNo: lotNumber(day(0), 1),
    }),
  );
  state.shipments.push(
    shipmentRow(state, {
      ...common,
      documentNo: doc('SH', 0, 1),
      seq: 1,
      vendorNo: 'V2001',
      item: item('B1030'),
      date: day(0),
      qty: 300,
      cost: 185,
      chargeCode: 'SA01',
      lotNo: lotNumber(day(-60), 1),
    }),
  );
  // The ledger entry for the shipment above. It is -300 where the row says 300, the same pair of
  // signs that saveOut writes.
  state.movements.push({
    sybsnCode: DEMO_USER.sybsnCode,
    itemNo: 'B1030',
    date: day(0),
    code: '21',
    name: '판매출고',
    qty: -300,
    cost: 185,
    vendorNo: 'V2001',
  });
}
