/*
 * Checks the transport rules through real services, with a scripted HTTP port that answers each
 * request and records it. The lot query stands for the query path, the vendor label save for the
 * command path, and login has its own helper. Queries reject on failure, while commands resolve
 * with an ErrorReply, so the two groups assert differently. Session values are injected through
 * the service dependencies, which keeps the tests off the application's own state.
 */
import { createHash, webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { CryptoPort, Platform } from '../platform/ports';
import { installPlatform } from '../platform/current';
import { Mdl_StkWms } from '../models/mdl_StkWms';
import { ScriptedHttp, type Script } from './scriptedHttp.test-util';
import { Svc_Login } from './svc_Login';
import { Svc_SaveStkWmsDtl } from './svc_SaveStkWmsDtl';
import { Svc_SearchStitm } from './svc_SearchStitm';
import { Svc_SearchStitmLot } from './svc_SearchStitmLot';
import { Svc_SearchVendor } from './svc_SearchVendor';
import { Svc_SaveVndLabel } from './svc_SaveVndLabel';
import { Mdl_SaveVndLabel } from '../models/mdl_SaveVndLabel';
import type { EnvelopeValues } from './transport';

/**
 * The server URL has no trailing slash, so expected addresses contain a single slash before the
 * service path.
 */
const values: EnvelopeValues = {
  serverUrl: 'http://wms.test',
  compId: 'C1',
  loginId: 'kim',
  sybsnCode: '10',
  syfactCode: '2',
};

const nodeCrypto: CryptoPort = {
  // WebCrypto resolves with an ArrayBuffer, so it is wrapped to give the byte array the port's
  // callers expect.
  sha512: async (data) => new Uint8Array(await webcrypto.subtle.digest('SHA-512', data)),
  randomUUID: () => webcrypto.randomUUID(),
};

/**
 * A row the lot record accepts. The decoding tests below omit IF_LOT_QTY and still read their
 * rows, so only the two text keys are needed there.
 */
const lotRow = { IF_STITM_NO: 'A', IF_LOT_NO: 'L1', IF_LOT_QTY: 3 };

/**
 * Overrides are spread last, so an explicit undefined replaces the default server URL. Sending
 * waits for run(), and http is returned so a test can inspect what was posted.
 */
function lotQuery(script: Script, overrides: Partial<EnvelopeValues> = {}) {
  const http = new ScriptedHttp(script);
  const service = new Svc_SearchStitmLot({ http, values: () => ({ ...values, ...overrides }) });
  return { http, run: () => service.selectData('A', '2024-01-01', '', 0) };
}

/**
 * The command counterpart of lotQuery; it saves an empty list, so IN_LIST is posted as "[]".
 */
function saveVndLabel(script: Script, overrides: Partial<EnvelopeValues> = {}) {
  const http = new ScriptedHttp(script);
  const service = new Svc_SaveVndLabel({ http, values: () => ({ ...values, ...overrides }) });
  return { http, run: () => service.saveVndLabel([]) };
}

describe('query template', () => {
  it('posts the compact envelope as UTF-8 JSON and reads the rows in order', async () => {
    const { http, run } = lotQuery({
      body: JSON.stringify({ resultData: [lotRow, { ...lotRow, IF_LOT_NO: '로트2' }] }),
    });
    const rows = await run();
    expect(rows.map((row) => row.ifLotNo)).toEqual(['L1', '로트2']);
    const request = http.requests[0];
    expect(request?.url).toBe('http://wms.test/LedgroRestful2/SvcRestful2.svc/WMS_SEARCH_STITM_LOT');
    expect(request?.method).toBe('POST');
    expect(request?.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    // Compared as raw text, which also fixes the member order and the absence of spaces; a parsed
    // comparison would miss both.
    expect(http.lastBody()).toBe(
      '{"ServerIP":"http://wms.test","CompID":"C1","LoginID":"kim","IN_SYBSN_CODE":"10","IN_SYFACT_CODE":"2",' +
        '"IN_STITM_NO":"A","IN_DATE":"2024-01-01","IN_ALL_DIS":"","IN_PAGE_OFFSET":"0","IN_PAGE_LIMIT":"20"}',
    );
  });

  // runQuery does not look at resultCode; it needs only a "resultData" array.
  it('reads a failing resultCode with rows as a normal list, and [] as no rows', async () => {
    expect(await lotQuery({ body: '{"resultCode":"500","resultData":[]}' }).run()).toEqual([]);
    expect(await lotQuery({ body: JSON.stringify({ resultCode: 'E', resultData: [lotRow] }) }).run()).toHaveLength(1);
  });

  // The prefix appears twice because exchange puts it before the status number, and runQuery then
  // puts it before the failure's own text, "Exception: Failed to search results: 500".
  it('status 500 fails with the doubled text', async () => {
    await expect(lotQuery({ status: 500, body: '' }).run()).rejects.toThrow(
      new Error('Failed to search results: Exception: Failed to search results: 500'),
    );
  });

  // Status 204 fails despite a readable body, since only 200 is accepted. In the later-row case
  // the first row is good, yet its record is lost too, because the rows are mapped inside one try.
  it.each([
    ['status 204', { status: 204, body: '{"resultData":[]}' }],
    ['a body that is not JSON', { body: '<html>' }],
    ['no resultData', { body: '{"resultCode":"200"}' }],
    ['resultData that is an object', { body: '{"resultData":{}}' }],
    ['a reply that is an array', { body: '[]' }],
    ['a row that is not an object', { body: '{"resultData":[1]}' }],
    ['a later row without a text key', { body: JSON.stringify({ resultData: [lotRow, { IF_STITM_NO: 'A' }] }) }],
    ['a row with a number in a text key', { body: JSON.stringify({ resultData: [{ ...lotRow, IF_LOT_NO: 5 }] }) }],
    ['invalid UTF-8', { body: new Uint8Array([0x7b, 0xff, 0x7d]) }],
  ])('%s makes the whole query fail', async (_name, script) => {
    await expect(lotQuery(script).run()).rejects.toThrow(/^Failed to search results: /);
  });

  // The six keys given here are present, so the error must come from the first absent one that is
  // read, and its name must reach the caller.
  it('a not-held text key missing from one row fails the whole query, naming the key', async () => {
    const item = Object.fromEntries(
      ['IF_STITM_BSN_CODE', 'IF_STITM_NO', 'IF_STITM_NAME', 'IF_STITM_SPEC', 'IF_PUPCS_TMP', 'IF_SASODD_TEMP_CST'].map(
        (key) => [key, 'x'],
      ),
    );
    const http = new ScriptedHttp({ body: JSON.stringify({ resultData: [item] }) });
    const search = new Svc_SearchStitm({ http, values: () => values });
    await expect(search.selectData('10', '1', 'A', 'N', '2024-01-01', '', '', '', '', 0, 1)).rejects.toThrow(
      /^Failed to search results: RowReadError: "IF_STITM_MAT_NAME"/,
    );
  });

  it('a transport failure and an unparsable address fail with the prefix', async () => {
    const refused = lotQuery(() => Promise.reject(new TypeError('fetch failed')));
    await expect(refused.run()).rejects.toThrow('Failed to search results: TypeError: fetch failed');
    // An undefined server URL becomes an empty base, leaving an address that starts with "/". That
    // is no absolute URL, so exchange raises before calling the port, and no request is recorded.
    const unset = lotQuery({}, { serverUrl: undefined });
    await expect(unset.run()).rejects.toThrow(/^Failed to search results: TypeError: Invalid URL/);
    expect(unset.http.requests).toHaveLength(0);
  });

  // The address is plain concatenation and ServerIP carries the same unmodified value, so
  // normalising the URL would change both.
  it('keeps a doubled slash when the server URL ends in "/"', async () => {
    const { http, run } = lotQuery({ body: '{"resultData":[]}' }, { serverUrl: 'http://wms.test/' });
    await run();
    expect(http.requests[0]?.url).toBe('http://wms.test//LedgroRestful2/SvcRestful2.svc/WMS_SEARCH_STITM_LOT');
    expect(JSON.parse(http.lastBody())).toMatchObject({ ServerIP: 'http://wms.test/' });
  });

  it('sends whole numbers as their decimal text', async () => {
    // The port's default reply has to satisfy a query, since a rejection would end this test
    // before the body is examined.
    const http = new ScriptedHttp();
    await new Svc_SearchVendor({ http, values: () => values }).selectData('kw', 100);
    expect(JSON.parse(http.lastBody())).toMatchObject({ IN_PAGE_OFFSET: '0', IN_PAGE_LIMIT: '100' });
  });
});

describe('reply decoding', () => {
  // The byte 0xe9 is "é" in ISO-8859-1 but is malformed UTF-8 when a quote follows it. The last
  // four bytes close the string, row, array and object.
  const latin1 = new Uint8Array([
    ...new TextEncoder().encode('{"resultData":[{"IF_STITM_NO":"A","IF_LOT_NO":"'),
    0xe9,
    0x22,
    0x7d,
    0x5d,
    0x7d,
  ]);
  // EUC-KR stores each of the two Hangul syllables in two bytes, so four bytes precede the closing
  // quote.
  const eucKr = new Uint8Array([
    ...new TextEncoder().encode('{"resultData":[{"IF_STITM_NO":"A","IF_LOT_NO":"'),
    0xb7,
    0xce,
    0xc6,
    0xae,
    0x22,
    0x7d,
    0x5d,
    0x7d,
  ]);
  // The same two syllables take three bytes each in UTF-8, which is why reading them as ISO-8859-1
  // gives six characters in the last case of the table below.
  const utf8 = new TextEncoder().encode('{"resultData":[{"IF_STITM_NO":"A","IF_LOT_NO":"로트"}]}');

  it.each<[string, string, Uint8Array, string]>([
    ['application/json without charset: UTF-8', 'application/json', utf8, '로트'],
    ['a named charset: utf-8', 'application/json; charset="UTF-8"', utf8, '로트'],
    ['a named charset: euc-kr', 'application/json; charset=euc-kr', eucKr, '로트'],
    ['a named charset: iso-8859-1', 'application/json; charset=ISO-8859-1', latin1, 'é'],
    ['another media type: ISO-8859-1', 'text/plain', latin1, 'é'],
    ['no Content-Type: ISO-8859-1', '', latin1, 'é'],
    ['an unknown charset: ISO-8859-1', 'application/json; charset=x-unknown', latin1, 'é'],
    ['UTF-8 bytes read as ISO-8859-1', 'text/json', utf8, 'ë¡\u009cí\u008a¸'],
  ])('%s', async (_name, contentType, body, lot) => {
    const rows = await lotQuery({ contentType, body }).run();
    expect(rows[0]?.ifLotNo).toBe(lot);
  });

  // Falling back to ISO-8859-1 is for unknown charset names only. With a known name the decoder is
  // fatal, so a bad byte raises a TypeError instead of yielding a replacement character.
  it('bytes invalid in the named charset fail', async () => {
    await expect(lotQuery({ contentType: 'application/json; charset=utf-8', body: latin1 }).run()).rejects.toThrow(
      /^Failed to search results: TypeError/,
    );
  });
});

describe('command template', () => {
  it('returns the reply object unchanged, further members included', async () => {
    const reply = { resultCode: '200', ErrorCount: 0, resultData: [], extra: { a: [1] } };
    const { http, run } = saveVndLabel({ body: JSON.stringify(reply) });
    expect(await run()).toEqual(reply);
    // Parsed before comparing, so this checks the exact set of members but not their order.
    expect(JSON.parse(http.lastBody())).toEqual({
      ServerIP: 'http://wms.test',
      CompID: 'C1',
      LoginID: 'kim',
      IN_SYBSN_CODE: '10',
      IN_SYFACT_CODE: '2',
      IN_LIST: '[]',
    });
  });

  // The text is built in three layers: "Network error: " from errorReply, "Exception: " from
  // failureText, then the command's message with the status number.
  it('status 500 gives the exact ErrorReply', async () => {
    const reply = await saveVndLabel({ status: 500 }).run();
    expect(reply).toEqual({ success: false, error: 'Network error: Exception: 문제가 발생하였습니다.: 500' });
    expect(Object.keys(reply)).toEqual(['success', 'error']);
  });

  // The first three bodies are valid JSON but not objects, so they pass parsing and fail the
  // isObject check. Each case resolves; a rejection would break the test at the await.
  it.each([
    ['a reply that is an array', { body: '[]' }],
    ['a reply that is a text', { body: '"ok"' }],
    ['a reply that is null', { body: 'null' }],
    ['a body that is not JSON', { body: 'oops' }],
    ['status 201', { status: 201, body: '{}' }],
  ])('%s gives an ErrorReply', async (_name, script) => {
    const reply = await saveVndLabel(script).run();
    expect(reply['success']).toBe(false);
    expect(reply['error']).toMatch(/^Network error: /);
  });

  it('a transport failure and an unparsable address give an ErrorReply', async () => {
    expect(await saveVndLabel(() => Promise.reject(new TypeError('fetch failed'))).run()).toEqual({
      success: false,
      error: 'Network error: TypeError: fetch failed',
    });
    // The address check runs inside guardedCommand's try, so an unusable base gives a reply here
    // where a query would reject.
    expect((await saveVndLabel({}, { serverUrl: 'no address' }).run())['error']).toMatch(
      /^Network error: TypeError: Invalid URL/,
    );
  });

  it('writes the lines as JSON text inside the string member IN_LIST', async () => {
    const http = new ScriptedHttp({ body: '{}' });
    const label = new Mdl_SaveVndLabel({ ifVendorNo: 'V"1', ifFinalDest: '부산', ifTelNo: '' });
    await new Svc_SaveVndLabel({ http, values: () => values }).saveVndLabel([label, label]);
    // The list is encoded twice. The quote in V"1 becomes \" in the inner text and \\\" in the
    // posted body. The closing comma shows that a second line follows.
    expect(http.lastBody()).toContain(
      '"IN_LIST":"[{\\"IF_VENDOR_NO\\":\\"V\\\\\\"1\\",\\"IF_FINAL_DEST\\":\\"부산\\",\\"IF_TEL_NO\\":\\"\\"},',
    );
    expect(JSON.parse(JSON.parse(http.lastBody()).IN_LIST)).toHaveLength(2);
  });

  // JSON has no form for Infinity, so writing the line fails. Body building lies outside the
  // guarded exchange, so the call rejects instead of resolving with an ErrorReply.
  it('a line that cannot be written raises before anything is sent', async () => {
    const http = new ScriptedHttp({ body: '{}' });
    const service = new Svc_SaveStkWmsDtl({ http, values: () => values });
    // Only crypto is filled in, hence the cast. The HTTP port comes from the service dependencies,
    // so the platform is not asked for one.
    installPlatform({ crypto: nodeCrypto } as unknown as Platform);
    const stk = new Mdl_StkWms({
      ifStitmNo: 'A',
      ifStitmName: '',
      ifStitmSpec: '',
      ifLotNo: '',
      ifCheckNum: '',
      ifLotQty: Infinity,
      ifScanQty: 0,
      ifPrintQty: 0,
      ifScanDate: '',
      ifPrintGb: '1',
      ifPerLabelQty: 0,
      ifNumLabel: 0,
      ifLabelSize: 'S',
      ifContBot: '',
      ifLabelType: '1',
      ifPrinterNo: '1',
    });
    await expect(service.SaveDtl('0', 'P', '', [stk])).rejects.toThrow('"IF_LOT_QTY"');
    expect(http.requests).toHaveLength(0);
  });
});

describe('login', () => {
  // Login receives its base URL as an argument, so no session values are injected.
  function login(script: Script, password = 'pw') {
    const http = new ScriptedHttp(script);
    const service = new Svc_Login({ http, crypto: nodeCrypto });
    return { http, run: (baseUrl = 'http://login.test') => service.login(baseUrl, 'C1', 'kim', password) };
  }

  // An independent reference made with Node's own UTF-16LE encoding and hash, so it checks the
  // service's byte order and Base64 step as well.
  const digest = (password: string) => createHash('sha512').update(Buffer.from(password, 'utf16le')).digest('base64');

  // The samples cover empty, padded and non-ASCII passwords. The emoji is a surrogate pair, so the
  // last sample has 6 code units and hashes 12 bytes.
  it.each(['1234', '', ' Pass word ', 'PASS WORD', '비밀번호😀'])('sends only the digest of %j', async (password) => {
    const { http, run } = login({ body: '{"resultCode":"200","resultData":{}}' }, password);
    await run();
    const body = http.lastBody();
    expect(Object.keys(JSON.parse(body))).toEqual(['CompID', 'LoginID', 'LoginPW']);
    const sent = (JSON.parse(body) as { LoginPW: string }).LoginPW;
    // SHA-512 gives 64 bytes, and Base64 writes 4 characters per started group of 3: 22 groups, 88
    // characters.
    expect(sent).toHaveLength(88);
    expect(sent).toBe(digest(password));
    // Every string contains the empty string, so the check would fail for an empty password.
    if (password !== '') expect(body).not.toContain(password);
  });

  // Works on the reference digest; the preceding test ties the service's output to it.
  it('the digest depends on case and spaces', () => {
    expect(new Set([digest('Pass word'), digest('pass word'), digest('Password')]).size).toBe(3);
  });

  // The operation name is case-sensitive text in the path and must stay "WMS_login", unlike the
  // upper-case names of the other operations here.
  it('posts to the form base URL with the lower-case operation name, doubled slash kept', async () => {
    const { http, run } = login({ body: '{}' });
    await run('http://login.test/');
    expect(http.requests[0]?.url).toBe('http://login.test//LedgroRestful2/SvcRestful2.svc/WMS_login');
    expect(http.requests[0]?.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
  });

  it('returns the reply object, and an ErrorReply for status 500 or an array', async () => {
    const reply = { resultCode: '200', resultData: { IF_SYUSR_NAME: '김' } };
    expect(await login({ body: JSON.stringify(reply) }).run()).toEqual(reply);
    // Login shares the guarded exchange with commands but supplies its own status message, so the
    // text after "Exception: " differs.
    expect(await login({ status: 500 }).run()).toEqual({
      success: false,
      error: 'Network error: Exception: Failed to load login response: 500',
    });
    expect((await login({ body: '[]' }).run())['error']).toMatch(/^Network error: /);
  });
});
