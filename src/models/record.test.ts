/*
 * Checks the field tables and the reading and writing rules of record.ts by running them through
 * the real record classes. The read helper starts from a row that fullRow makes acceptable,
 * changes or drops keys, and lets a test look at the resulting field or error. The toJson tests go
 * the other way and compare key order and number spelling in the written text. A platform with
 * just a crypto part is installed before the tests, because drawing a UUID goes through it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { webcrypto } from 'node:crypto';
import { installPlatform } from '../platform/current';
import type { Platform } from '../platform/ports';
import { parseJson, writeJson } from '../utils/json';
import { camelName, readFields, type FieldDef, type JsonRow } from './record';
import { Mdl_AdjStitm } from './mdl_AdjStitm';
import { Mdl_GrpChul } from './mdl_GrpChul';
import { Mdl_InStitm } from './mdl_InStitm';
import { Mdl_makeLot } from './mdl_makeLot';
import { Mdl_OutStitm } from './mdl_OutStitm';
import { Mdl_SaveVndLabel } from './mdl_SaveVndLabel';
import { Mdl_SchChulDtl } from './mdl_SchChulDtl';
import { Mdl_SchInDtl } from './mdl_SchInDtl';
import { Mdl_SchLabelHis } from './mdl_SchLabelHis';
import { Mdl_SchPspsn } from './mdl_SchPspsn';
import { Mdl_SchPuchg } from './mdl_SchPuchg';
import { Mdl_SchSachg } from './mdl_SchSachg';
import { Mdl_SchStitm } from './mdl_SchStitm';
import { Mdl_SchStitmCst } from './mdl_SchStitmCst';
import { Mdl_SchStitmDtl } from './mdl_SchStitmDtl';
import { Mdl_SchStitmLot } from './mdl_SchStitmLot';
import { Mdl_SchStitmLotFifo } from './mdl_SchStitmLotFifo';
import { Mdl_SchStitmMulti } from './mdl_SchStitmMulti';
import { Mdl_SchStitmPupodMi } from './mdl_SchStitmPupodMi';
import { Mdl_SchStitmSasodMi } from './mdl_SchStitmSasodMi';
import { Mdl_SchStkWmsHed } from './mdl_SchStkWmsHed';
import { Mdl_SchSyann } from './mdl_SchSyann';
import { Mdl_SchToday } from './mdl_SchToday';
import { Mdl_SchVendor } from './mdl_SchVendor';
import { Mdl_StkWms } from './mdl_StkWms';

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 * Upper-case digits do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeAll(() => {
  // newIdentity needs randomUUID alone; sha512 rejects, so a test that came to depend on it would
  // get an error and not a made-up hash.
  const crypto = { randomUUID: () => webcrypto.randomUUID(), sha512: () => Promise.reject(new Error('unused')) };
  // The double cast is needed because the object lacks the other parts of Platform; code that used
  // one of them here would find undefined.
  installPlatform({ crypto } as unknown as Platform);
});

/**
 * The static side shared by the records that can be read, so one helper can serve them all.
 * Mdl_StkWms, which has no fromJson, does not fit it.
 */
interface Readable {
  readonly fields: readonly FieldDef[];
  fromJson(row: JsonRow): object;
}

/**
 * The shorthand members make each key equal to the class name, which lets the test tables choose a
 * record by a string. A readable record must be listed here to be covered by the loop over held
 * keys below.
 */
const readable: Record<string, Readable> = {
  Mdl_SchStitm,
  Mdl_SchStitmCst,
  Mdl_SchStitmMulti,
  Mdl_SchStitmLot,
  Mdl_SchStitmLotFifo,
  Mdl_SchStitmDtl,
  Mdl_makeLot,
  Mdl_SchVendor,
  Mdl_SchPspsn,
  Mdl_SchPuchg,
  Mdl_SchSachg,
  Mdl_SchStkWmsHed,
  Mdl_SchStitmPupodMi,
  Mdl_SchStitmSasodMi,
  Mdl_SchToday,
  Mdl_SchSyann,
  Mdl_SchInDtl,
  Mdl_SchChulDtl,
  Mdl_GrpChul,
  Mdl_SchLabelHis,
  Mdl_InStitm,
};

/** A row that every key of the record's table accepts. */
function fullRow(record: Readable): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (const { key, kind } of record.fields) {
    // The values differ by kind on purpose: 1.5 shows that a number keeps its fraction, 2 passes
    // both integer kinds, and a text contains its own key, so a value that landed in the wrong
    // field can be recognised.
    row[key] = kind === 'number' ? 1.5 : kind === 'wholeNumber' || kind === 'integerOnly' ? 2 : `${key} text`;
  }
  return row;
}

/**
 * Builds a full row, applies the patch, then deletes the dropped keys, so a key in both patch and
 * drop ends up missing. The cast opens the typed record to access by field name.
 */
function read(name: string, patch: Record<string, unknown>, drop: string[] = []): Record<string, unknown> {
  const record = readable[name];
  // A mistyped record name fails here with its own message, not later as a confusing read error.
  if (!record) throw new Error(`no record ${name}`);
  const row = { ...fullRow(record), ...patch };
  for (const key of drop) delete row[key];
  return record.fromJson(row) as Record<string, unknown>;
}

describe('field names', () => {
  it.each([
    ['IF_CHECK_NUM', 'ifCheckNum'],
    ['IF_SASODH_CUSTOM_ODR_NO', 'ifSasodhCustomOdrNo'],
    ['UUID', 'uuid'],
    ['IF_INTRN_QTY2', 'ifIntrnQty2'],
  ])('%s is the field %s', (key, name) => {
    expect(camelName(key)).toBe(name);
  });

  it('every readable record holds its held keys under their names and nothing else', () => {
    for (const record of Object.values(readable)) {
      // A field without held counts as kept, hence the comparison with false. Comparing the arrays
      // also pins the order of the fields, which toJson follows.
      const held = record.fields.filter((field) => field.held !== false).map((field) => camelName(field.key));
      expect(Object.keys(record.fromJson(fullRow(record)))).toEqual(held);
    }
  });
});

describe('reading kind text', () => {
  it.each([
    ['Mdl_SchStitm', 'IF_STITM_NO'],
    ['Mdl_SchStitm', 'IF_STITM_MAT_NAME'],
    ['Mdl_SchStitmCst', 'IF_PUPODD_CST_TEMP'],
    ['Mdl_SchStitmMulti', 'IF_STITM_BSN_CODE'],
    ['Mdl_SchStitmLotFifo', 'IF_SELECT'],
    ['Mdl_SchStitmDtl', 'IF_INITP_CODE'],
    ['Mdl_SchVendor', 'IF_TEL_NO'],
    ['Mdl_SchVendor', 'IF_TRADE_END_REASON'],
    ['Mdl_SchStkWmsHed', 'IF_STKWMSH_DATE'],
    ['Mdl_SchStitmSasodMi', 'IF_GUBUN'],
    ['Mdl_SchSyann', 'IF_FILE_NO'],
    ['Mdl_SchInDtl', 'IF_LOT_NO'],
    ['Mdl_GrpChul', 'IF_VENDOR_NO'],
    ['Mdl_SchLabelHis', 'IF_PURACD_SEQ'],
    ['Mdl_InStitm', 'IF_CHECK_NUM'],
    ['Mdl_InStitm', 'IF_PUDEFD_REF'],
  ])('%s %s: missing, null or a number makes the row unreadable', (name, key) => {
    // RowReadError puts the key in double quotes. Matching the quotes too keeps a key from being
    // confused with a longer one, such as IF_INTRN_QTY with IF_INTRN_QTY2. Several keys in the
    // table are not held, which proves that they are checked all the same.
    const quoted = `"${key}"`;
    expect(() => read(name, {}, [key])).toThrow(quoted);
    expect(() => read(name, { [key]: null })).toThrow(quoted);
    expect(() => read(name, { [key]: 5 })).toThrow(quoted);
    expect(() => read(name, { [key]: ['x'] })).toThrow(quoted);
  });

  it('keeps the text as it stands', () => {
    expect(read('Mdl_SchStitm', { IF_STITM_NO: ' A-1 ' })['ifStitmNo']).toBe(' A-1 ');
  });
});

describe('reading kind textOrEmpty', () => {
  it.each([
    ['Mdl_SchChulDtl', 'IF_LOT_NO', 'ifLotNo'],
    ['Mdl_InStitm', 'IF_PRINT_GB', 'ifPrintGb'],
    ['Mdl_InStitm', 'IF_LABEL_SIZE', 'ifLabelSize'],
    ['Mdl_InStitm', 'IF_CONT_BOT', 'ifContBot'],
    ['Mdl_InStitm', 'IF_LABEL_TYPE', 'ifLabelType'],
    ['Mdl_InStitm', 'IF_PRINTER_NO', 'ifPrinterNo'],
  ])('%s %s: missing or null reads "", a text as it is, a number is unreadable', (name, key, field) => {
    expect(read(name, {}, [key])[field]).toBe('');
    expect(read(name, { [key]: null })[field]).toBe('');
    expect(read(name, { [key]: 'L' })[field]).toBe('L');
    expect(() => read(name, { [key]: 1 })).toThrow(`"${key}"`);
  });
});

describe('reading kind number', () => {
  it.each<[string, string, string, unknown, number]>([
    ['Mdl_SchStitm', 'IF_INSTK_QTY', 'ifInstkQty', '12.5', 12.5],
    ['Mdl_SchStitm', 'IF_INSTK_QTY', 'ifInstkQty', '', 0],
    ['Mdl_SchStitm', 'IF_INSTK_QTY', 'ifInstkQty', 'abc', 0],
    ['Mdl_SchStitm', 'IF_INSTK_QTY', 'ifInstkQty', null, 0],
    ['Mdl_SchStitm', 'IF_INSTK_QTY', 'ifInstkQty', true, 0],
    ['Mdl_SchStitm', 'IF_INSTK_QTY', 'ifInstkQty', ' 1e3 ', 1000],
    ['Mdl_SchStitm', 'IF_INSTK_QTY', 'ifInstkQty', '0x1A', 0],
    ['Mdl_SchStitm', 'IF_INSTK_QTY', 'ifInstkQty', 7, 7],
    ['Mdl_SchStitmLotFifo', 'IF_RANK', 'ifRank', undefined, 0],
    ['Mdl_SchStitmDtl', 'IF_INTRN_QTY2', 'ifIntrnQty2', '-3', -3],
    ['Mdl_SchStitmSasodMi', 'IF_MI_QTY', 'ifMiQty', '2.5', 2.5],
    ['Mdl_SchLabelHis', 'IF_LOT_QTY', 'ifLotQty', '2', 2],
    ['Mdl_SchToday', 'IF_SASHP_CNT', 'ifSashpCnt', undefined, 0],
    ['Mdl_InStitm', 'IF_CHECK_QTY', 'ifCheckQty', Infinity, 0],
  ])('%s %s read from %j gives %d', (name, key, field, value, expected) => {
    // An undefined value in the table stands for an absent key, so the key goes into the drop list
    // and the patch stays empty.
    const patch = value === undefined ? {} : { [key]: value };
    expect(read(name, patch, value === undefined ? [key] : [])[field]).toBe(expected);
  });

  it('a number key that is not held never makes the row unreadable', () => {
    // IF_PUPODD_CST is declared as a number with held: false, so its absence reads as 0 and the
    // result is thrown away.
    expect(() => read('Mdl_SchStitm', {}, ['IF_PUPODD_CST'])).not.toThrow();
    expect(() => read('Mdl_SchStitmDtl', { IF_IN_QTY: 'x', IF_INTRN_AMT: [] })).not.toThrow();
  });
});

describe('reading kind wholeNumber', () => {
  it.each<[string, unknown, number]>([
    ['IF_NUM_LABEL', 2.9, 2],
    ['IF_NUM_LABEL', '-1.5', -1],
    ['IF_NUM_LABEL', -0.5, 0],
    ['IF_NUM_LABEL', 'x', 0],
    ['IF_NUM_LABEL', null, 0],
    ['IF_SASHPD_SEQ', '7', 7],
    ['IF_SASHPD_SEQ', 3, 3],
  ])('Mdl_InStitm %s read from %j gives %d', (key, value, expected) => {
    const line = read('Mdl_InStitm', { [key]: value });
    expect(line[camelName(key)]).toBe(expected);
    // Math.trunc(-0.5) gives -0, and readValue adds 0 to turn it into plain 0. This check keeps
    // that addition from being removed as pointless.
    expect(Object.is(line[camelName(key)], -0)).toBe(false);
  });

  it.each([
    ['IF_NUM_LABEL', '1e400'],
    ['IF_SASHPD_SEQ', '-1e999'],
  ])('%s of %s is unreadable', (key, value) => {
    // These strings are valid numbers too large for a double, so they become infinite and throw.
    // That differs from "x", which is no number at all and reads as 0.
    expect(() => read('Mdl_InStitm', { [key]: value })).toThrow(`"${key}"`);
  });

  it('an infinite JSON number is unreadable', () => {
    // The row takes its number from parsed JSON text, not from a string, to cover the other way in
    // which an infinite value can arrive.
    const row = { ...fullRow(Mdl_InStitm), ...(parseJson('{"IF_NUM_LABEL":1e400}') as object) };
    expect(() => Mdl_InStitm.fromJson(row)).toThrow('"IF_NUM_LABEL"');
  });
});

describe('reading kind integerOnly', () => {
  // Makes a label row from JSON text with seq inserted unquoted, so a test controls its exact
  // spelling. A JavaScript literal could not do this, since 3.0 and 3 are the same number there.
  function labelRow(seq: string): JsonRow {
    const fields = Mdl_SchLabelHis.fields.filter((field) => field.key !== 'IF_LABEL_SEQ');
    // Each other key gets the string "1", which suits the text keys and is also read leniently as
    // the quantity 1.
    const text = `{${fields.map((field) => `"${field.key}":"1"`).join(',')},"IF_LABEL_SEQ":${seq}}`;
    return parseJson(text) as JsonRow;
  }

  it.each([
    ['3', 3],
    ['-12', -12],
    ['0', 0],
  ])('IF_LABEL_SEQ %s reads %d', (seq, expected) => {
    expect(Mdl_SchLabelHis.fromJson(labelRow(seq)).ifLabelSeq).toBe(expected);
  });

  it.each(['3.0', '3.5', '1e2', '"3"', 'null', 'true'])('IF_LABEL_SEQ %s is unreadable', (seq) => {
    // 3.0 and 1e2 are whole in value and are rejected for their spelling alone, which readValue
    // learns from writtenAsDouble.
    expect(() => Mdl_SchLabelHis.fromJson(labelRow(seq))).toThrow('"IF_LABEL_SEQ"');
  });

  it('a missing IF_LABEL_SEQ is unreadable', () => {
    expect(() => read('Mdl_SchLabelHis', {}, ['IF_LABEL_SEQ'])).toThrow('"IF_LABEL_SEQ"');
  });
});

describe('identities', () => {
  it('a receiving line made without an identity draws one, with one keeps it', () => {
    const values = readFields(Mdl_InStitm.fields, fullRow(Mdl_InStitm));
    // The values already hold a uuid from the full row, so it is overwritten with undefined; for
    // the identity kind the constructor takes that as a request to draw one.
    const drawn = new Mdl_InStitm({ ...values, uuid: undefined });
    expect(drawn.uuid).toMatch(UUID_V4);
    expect(new Mdl_InStitm({ ...values, uuid: 'given' }).uuid).toBe('given');
  });

  it('an affiliate row without UUID, or with null, gets a new one; with one keeps it', () => {
    // Here readValue draws the UUID while reading, before the constructor runs, so the constructor
    // finds a given value and keeps it.
    expect(read('Mdl_InStitm', {}, ['UUID'])['uuid']).toMatch(UUID_V4);
    expect(read('Mdl_InStitm', { UUID: null })['uuid']).toMatch(UUID_V4);
    expect(read('Mdl_InStitm', { UUID: 'row-id' })['uuid']).toBe('row-id');
    expect(() => read('Mdl_InStitm', { UUID: 4 })).toThrow('"UUID"');
  });

  it('two lines made from the same values have different identities', () => {
    // UUID has the kind newIdentity in this record, so the constructor ignores any given value and
    // draws a fresh one for each line.
    const a = new Mdl_StkWms(stkValues);
    const b = new Mdl_StkWms(stkValues);
    expect(a.uuid).toMatch(UUID_V4);
    expect(a.uuid).not.toBe(b.uuid);
  });
});

/**
 * Used by a test body further up. That works because test bodies run after the whole module has
 * loaded; reading this const while the suites above are being set up would throw.
 */
const stkValues = {
  ifStitmNo: 'B-1',
  ifStitmName: '볼트',
  ifStitmSpec: 'M6',
  ifLotNo: 'L1',
  ifCheckNum: '',
  ifLotQty: 4,
  ifScanQty: 0,
  ifPrintQty: 0.5,
  ifScanDate: '2024-01-02 03:04:05',
  ifPrintGb: '1',
  ifPerLabelQty: 2,
  ifNumLabel: 1,
  ifLabelSize: 'S',
  ifContBot: 'MADE IN KOREA',
  ifLabelType: '1',
  ifPrinterNo: '1',
};

/**
 * The quantities fit together, 3 out and 7 left of 10 scanned. They are whole numbers so that the
 * tests can see whether a double is still written with its ".0". No uuid is given, yet the line
 * must write one.
 */
const outValues = {
  ifStitmNo: 'B-1',
  ifStitmName: 'n',
  ifStitmSpec: 's',
  ifLotNo: 'L1',
  ifCheckNum: '77',
  ifScanQty: 10,
  ifOutQty: 3,
  ifJanQty: 7,
  ifPrintGbOut: '1',
  ifPerLabelQtyOut: 3,
  ifNumLabelOut: 1,
  ifLabelSizeOut: 'M',
  ifContBotOut: '',
  ifLabelTypeOut: '1',
  ifPrintGbJan: '2',
  ifPerLabelQtyJan: 0,
  ifNumLabelJan: 2,
  ifLabelSizeJan: 'S',
  ifContBotJan: 'MADE IN JAPAN',
  ifLabelTypeJan: '2',
  ifSashpdCst: 1200,
  ifPrinterNoOut: '2',
  ifPrinterNoJan: '3',
  ifSasodhNo: '0',
  ifSasoddNo: '',
  ifSasodhCustomOdrNo: '',
  ifSashpdRef: '',
};

describe('toJson', () => {
  it('a shipping line writes its 28 members in order, printer slots after the price, 3 as 3.0', () => {
    const line = new Mdl_OutStitm(outValues);
    const text = writeJson(line.toJson());
    // An object keeps its string keys in the order of insertion, and toJson inserts them in table
    // order, so this list fixes the layout of the written text.
    expect(Object.keys(line.toJson())).toEqual([
      'UUID',
      'IF_STITM_NO',
      'IF_STITM_NAME',
      'IF_STITM_SPEC',
      'IF_LOT_NO',
      'IF_CHECK_NUM',
      'IF_SCAN_QTY',
      'IF_OUT_QTY',
      'IF_JAN_QTY',
      'IF_PRINT_GB_OUT',
      'IF_PER_LABEL_QTY_OUT',
      'IF_NUM_LABEL_OUT',
      'IF_LABEL_SIZE_OUT',
      'IF_CONT_BOT_OUT',
      'IF_LABEL_TYPE_OUT',
      'IF_PRINT_GB_JAN',
      'IF_PER_LABEL_QTY_JAN',
      'IF_NUM_LABEL_JAN',
      'IF_LABEL_SIZE_JAN',
      'IF_CONT_BOT_JAN',
      'IF_LABEL_TYPE_JAN',
      'IF_SASHPD_CST',
      'IF_PRINTER_NO_OUT',
      'IF_PRINTER_NO_JAN',
      'IF_SASODH_NO',
      'IF_SASODD_NO',
      'IF_SASODH_CUSTOM_ODR_NO',
      'IF_SASHPD_REF',
    ]);
    // The comma is part of the match so that the number is compared to its end. Quantities are
    // wrapped in JsonDouble and give 3.0, while the label count is written as the bare integer 1.
    expect(text).toContain('"IF_OUT_QTY":3.0,');
    expect(text).toContain('"IF_NUM_LABEL_OUT":1,');
    expect(text).toContain('"IF_SASHPD_CST":1200.0,"IF_PRINTER_NO_OUT":"2","IF_PRINTER_NO_JAN":"3",');
  });

  it('a receiving line read from a row writes its 21 members back, integers as integers', () => {
    // The row mixes spellings on purpose: "5" is a quantity sent as a string and 2.9 a label count
    // to be truncated to 2. The deleted label type must come back as "".
    const row: Record<string, unknown> = { ...fullRow(Mdl_InStitm), UUID: 'u', IF_IN_QTY: '5', IF_NUM_LABEL: 2.9 };
    delete row['IF_LABEL_TYPE'];
    const json = Mdl_InStitm.fromJson({ ...row, IF_SASHPD_SEQ: '4' }).toJson();
    const text = writeJson(json);
    expect(text).toMatch(/^\{"UUID":"u","IF_STITM_NO":"IF_STITM_NO text",/);
    expect(text).toContain('"IF_IN_QTY":5.0,');
    expect(text).toContain('"IF_NUM_LABEL":2,');
    expect(text).toContain('"IF_LABEL_TYPE":"",');
    expect(text).toContain('"IF_SASHPD_SEQ":4,');
    // Each key of the table is held in this record, so the written keys must equal the whole
    // table.
    expect(Object.keys(json)).toEqual(Mdl_InStitm.fields.map((field) => field.key));
  });

  it('a label row read from the history is written back with the same 18 members', () => {
    const row = fullRow(Mdl_SchLabelHis);
    // The quantity is set to 2 because the full row's 1.5 would not show whether a whole value
    // keeps its ".0".
    const json = Mdl_SchLabelHis.fromJson({ ...row, IF_LOT_QTY: 2 }).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(row));
    expect(writeJson(json)).toContain('"IF_LABEL_SEQ":2,"IF_STITM_NO"');
    expect(writeJson(json)).toContain('"IF_LOT_QTY":2.0,');
  });

  it('today counters and notices write the keys they read, in order', () => {
    // IF_SASHP_CNT is left out and must still be written, as 0.0, because a missing number reads
    // as 0 and toJson writes each held field.
    const today = Mdl_SchToday.fromJson({ IF_PURAC_MI_CNT: 1, IF_PURAC_CNT: '2', IF_SASHP_MI_CNT: 0 });
    expect(writeJson(today.toJson())).toBe(
      '{"IF_PURAC_MI_CNT":1.0,"IF_PURAC_CNT":2.0,"IF_SASHP_MI_CNT":0.0,"IF_SASHP_CNT":0.0}',
    );
    const notice = Mdl_SchSyann.fromJson(fullRow(Mdl_SchSyann));
    expect(Object.keys(notice.toJson())).toEqual(Mdl_SchSyann.fields.map((field) => field.key));
  });

  it('small records write their members in order', () => {
    expect(writeJson(new Mdl_AdjStitm({ ifStitmNo: 'A', ifLotNo: 'L', ifAdjQty: 0 }).toJson())).toBe(
      '{"IF_STITM_NO":"A","IF_LOT_NO":"L","IF_ADJ_QTY":0.0}',
    );
    expect(writeJson(new Mdl_SaveVndLabel({ ifVendorNo: 'V', ifFinalDest: '부산', ifTelNo: '02' }).toJson())).toBe(
      '{"IF_VENDOR_NO":"V","IF_FINAL_DEST":"부산","IF_TEL_NO":"02"}',
    );
  });

  it.each([Infinity, NaN])('a quantity of %d cannot be written', (quantity) => {
    // The constructor stores the quantity unchecked; the error comes from writeValue when toJson
    // runs, since JSON has no spelling for these values.
    expect(() => new Mdl_StkWms({ ...stkValues, ifLotQty: quantity }).toJson()).toThrow('"IF_LOT_QTY"');
  });

  it('a number of labels with a fraction cannot be written as an integer', () => {
    // Reading would truncate 1.5 to 1, but a value given to the constructor is kept as it is, and
    // writing refuses it without rounding.
    expect(() => new Mdl_StkWms({ ...stkValues, ifNumLabel: 1.5 }).toJson()).toThrow('"IF_NUM_LABEL"');
  });
});
