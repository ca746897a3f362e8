// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator } from './server';
import type { Simulator } from './server';

let sim: Simulator;
let dist: string;

/**
 * Hashes the UTF-16LE bytes of the password, not UTF-8. With another encoding the digest would
 * differ and the demo login would be refused.
 */
const digest = (pw: string): string => createHash('sha512').update(Buffer.from(pw, 'utf16le')).digest('base64');
/**
 * The Swedish locale formats a date as YYYY-MM-DD in local time. toISOString would give the UTC
 * day, which differs from the local one for part of the day.
 */
const today = new Date().toLocaleDateString('sv-SE');

type Json = Record<string, unknown>;

/**
 * Sends a body exactly as given and returns the reply as raw text, so tests can post broken
 * envelopes and look at answers that are not JSON.
 */
async function call(operation: string, body: unknown): Promise<{ status: number; type: string | null; text: string }> {
  const response = await fetch(`${sim.serverUrl}/LedgroRestful2/SvcRestful2.svc/${operation}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
}

/**
 * Wraps the members of one operation in a valid envelope. Member order matters to the server: a
 * key in `own` that repeats an envelope key replaces its value but keeps its place, and new keys
 * follow in the order they are written.
 */
async function post(operation: string, own: Record<string, string> = {}): Promise<Json> {
  const envelope = {
    ServerIP: sim.serverUrl,
    CompID: 'VELMORA',
    LoginID: 'demo',
    IN_SYBSN_CODE: '10',
    IN_SYFACT_CODE: '1',
    ...own,
  };
  // Throws when the answer is not JSON, so replies to simulated status or HTML failures have to be
  // read through `call`.
  return JSON.parse((await call(operation, envelope)).text) as Json;
}

/**
 * A cast without a check: a refused reply has no resultData and gives undefined here.
 */
const data = (reply: Json): Json[] => reply['resultData'] as Json[];

/**
 * Lists empty lots too by default, so a test sees a lot even when its quantity is 0. At most 20
 * lots come back per call.
 */
const lots = async (itemNo: string, all = 'Y', offset = '0'): Promise<Json[]> =>
  data(
    await post('WMS_SEARCH_STITM_LOT', {
      IN_STITM_NO: itemNo,
      IN_DATE: today,
      IN_ALL_DIS: all,
      IN_PAGE_OFFSET: offset,
      IN_PAGE_LIMIT: '20',
    }),
  );

/**
 * Searches for the exact item number and takes the first row, so an unknown item gives undefined
 * instead of 0.
 */
const stock = async (itemNo: string): Promise<unknown> => {
  const reply = await post('WMS_SEARCH_STITM', {
    IN_KEYWORD: itemNo,
    IN_KEYWORD_LIKE: 'N',
    IN_STD_DATE: today,
    IN_VENDOR_NO: '',
    IN_STCUR_CODE: '',
    IN_USE_GB: '',
    IN_LOT_NO: '',
    IN_PAGE_OFFSET: '0',
    IN_PAGE_LIMIT: '1',
  });
  return data(reply)[0]?.['IF_INSTK_QTY'];
};

function inLine(itemNo: string, lotNo: string, qty: number): Json {
  return {
    UUID: '0b9c1f3e-2a4d-4c6e-8f10-123456789abc',
    IF_STITM_NO: itemNo,
    IF_STITM_NAME: '',
    IF_STITM_SPEC: '',
    IF_LOT_NO: lotNo,
    IF_CHECK_NUM: '',
    IF_IN_QTY: qty,
    IF_PRINT_QTY: qty,
    IF_PRINT_GB: '1',
    IF_PER_LABEL_QTY: qty,
    IF_NUM_LABEL: 1,
    IF_LABEL_SIZE: 'S',
    IF_CONT_BOT: '',
    IF_LABEL_TYPE: '0',
    IF_CHECK_QTY: 0,
    IF_SASHPD_SEQ: 0,
    IF_PURACD_CST: 118,
    IF_PRINTER_NO: '1',
    IF_PUPOD_NO: '100231',
    IF_PUPODD_SEQ: '1',
    IF_PUDEFD_REF: '',
  };
}

/**
 * The lines travel as a JSON string inside the JSON body, because envelope values have to be
 * strings.
 */
const saveIn = (kind: string, lines: Json[]): Promise<Json> =>
  post('WMS_SAVE_IN', {
    IN_IN_GUBUN: kind,
    IN_IN_DATE: today,
    IN_VENDOR_NO: 'V1001',
    IN_PUCHG_CODE: 'PU01',
    IN_PSPSN_NO: 'P001',
    IN_SYBSN_SUB_CODE: '',
    IN_SASHPH_NO: '',
    IN_REF: '',
    IN_LIST: JSON.stringify(lines),
  });

// Builds a tiny web root with one page and one script, so the static tests don't depend on a real
// build. The assets folder has to exist before a file is written into it. No port is given, so the
// system picks a free one.
beforeAll(async () => {
  dist = await mkdtemp(path.join(tmpdir(), 'sim-dist-'));
  await mkdir(path.join(dist, 'assets'));
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(path.join(dist, 'assets', 'app.js'), 'console.log(1);');
  sim = await startSimulator({ distDir: dist });
});
afterAll(() => sim.close());
// Brings back the fixtures and empties the request log before each test. Tests can therefore book
// freely and read requests[0] as their own first call.
beforeEach(() => sim.reset());

describe('login', () => {
  it('answers the login object for the demo digest and records no digest', async () => {
    const reply = await call('WMS_login', { CompID: 'VELMORA', LoginID: 'demo', LoginPW: digest('1234') });
    expect(reply.type).toBe('application/json; charset=utf-8');
    const body = JSON.parse(reply.text) as Json;
    expect(body['resultCode']).toBe('200');
    expect(body['resultData']).toMatchObject({
      IF_SYBSN_CODE: '10',
      IF_SYBSN_NAME: '가람볼트',
      IF_PSPSN_KOR_NAME: '김민준',
    });
    // Reads the log over HTTP as well as from memory. Base64 characters are not escaped in JSON,
    // so a leaked digest would show up as a plain substring.
    const recorded = await (await fetch(`${sim.url}/__sim/requests`)).text();
    expect(recorded).not.toContain(digest('1234'));
    // The read of the log above is not in it: only operation calls are recorded, so index 0 is the
    // login.
    expect(sim.requests[0]?.body).toEqual({ CompID: 'VELMORA', LoginID: 'demo', LoginPW: '***' });
  });

  // Each case departs from the accepted login in one respect. The last one holds the right values
  // and differs only in the order of its members.
  it.each([
    ['wrong password', { CompID: 'VELMORA', LoginID: 'demo', LoginPW: digest('12345') }],
    ['password in clear', { CompID: 'VELMORA', LoginID: 'demo', LoginPW: '1234' }],
    ['unknown user', { CompID: 'VELMORA', LoginID: 'nobody', LoginPW: digest('1234') }],
    ['unknown company', { CompID: 'OTHER', LoginID: 'demo', LoginPW: digest('1234') }],
    ['members out of order', { LoginID: 'demo', CompID: 'VELMORA', LoginPW: digest('1234') }],
  ])('refuses %s', async (_name, body) => {
    const reply = JSON.parse((await call('WMS_login', body)).text) as Json;
    expect(reply['resultCode']).not.toBe('200');
    // The message has to contain Hangul, as it is meant for the user of the app.
    expect(reply['resultMessage']).toMatch(/[가-힣]/);
  });
});

describe('envelope check', () => {
  // The common members in their required order. Each case below spoils one thing, so a refusal can
  // be traced to that one rule.
  const base = { ServerIP: 'x', CompID: 'VELMORA', LoginID: 'demo', IN_SYBSN_CODE: '10', IN_SYFACT_CODE: '1' };
  it.each([
    ['a number value', { ...base, IN_SYFACT_CODE: 1 }],
    ['a missing member', { ServerIP: 'x', CompID: 'VELMORA', LoginID: 'demo', IN_SYBSN_CODE: '10' }],
    [
      'CompID before ServerIP',
      { CompID: 'VELMORA', ServerIP: 'x', LoginID: 'demo', IN_SYBSN_CODE: '10', IN_SYFACT_CODE: '1' },
    ],
    ['an unknown company', { ...base, CompID: 'OTHER' }],
  ])('refuses %s without resultData', async (_name, body) => {
    // Uses `call` because `post` would fill in the very members that the case leaves out or
    // changes.
    const reply = JSON.parse((await call('WMS_SEARCH_TODAY', body)).text) as Json;
    expect(reply['resultCode']).not.toBe('200');
    expect(reply['resultMessage']).toMatch(/[가-힣]/);
    expect(reply).not.toHaveProperty('resultData');
  });

  // Replacing the value by spread keeps the key in its place, so the type of the quantity is the
  // only thing wrong with the row.
  it('refuses an IN_LIST row whose quantity is a string', async () => {
    const reply = await saveIn('1', [{ ...inLine('B1030', 'L000101-01', 5), IF_IN_QTY: '5' }]);
    expect(reply['resultCode']).toBe('400');
  });

  // An unknown operation is an HTTP error, unlike a bad envelope, whose refusal is told by
  // resultCode.
  it('answers an unknown operation with 404', async () => {
    expect((await call('WMS_NOPE', base)).status).toBe(404);
  });
});

describe('paging', () => {
  it('pages the item list by offset and limit', async () => {
    const pageAt = async (offset: number): Promise<unknown[]> =>
      data(
        await post('WMS_SEARCH_STITM', {
          IN_KEYWORD: '',
          IN_KEYWORD_LIKE: 'Y',
          IN_STD_DATE: today,
          IN_VENDOR_NO: '',
          IN_STCUR_CODE: '',
          IN_USE_GB: '',
          IN_LOT_NO: '',
          IN_PAGE_OFFSET: String(offset),
          IN_PAGE_LIMIT: '4',
        }),
      ).map((row) => row['IF_STITM_NO']);
    const pages: unknown[][] = [];
    // Starts because there is no last page yet, and stops after the first empty one. The step must
    // equal the page limit of 4, or items would be skipped or repeated. The cap on the offset
    // allows 25 calls; with more than 96 items the loop would end without an empty page and the
    // check on the last page would fail.
    for (let offset = 0; pages.at(-1)?.length !== 0 && offset < 100; offset += 4) pages.push(await pageAt(offset));
    // Leaves out the empty page and the one before it, which may be partly filled. Ten items give
    // pages of 4, 4, 2 and 0, and only the first two have to be full.
    const filled = pages.slice(0, -2);
    expect(filled.length).toBeGreaterThan(0);
    for (const full of filled) expect(full).toHaveLength(4);
    expect(pages.at(-2)?.length).toBeGreaterThan(0);
    expect(pages.at(-1)).toEqual([]);
    const items = pages.flat();
    // A set drops duplicates, so equal sizes prove that no item appeared on two pages.
    expect(new Set(items).size).toBe(items.length);
  });

  // The item has one lot of 600 and one that is used up. Offset 1 skips the first of the two and
  // leaves a single row.
  it('hides empty lots unless all are asked for', async () => {
    expect((await lots('B1240', 'Y')).map((row) => row['IF_LOT_QTY'])).toEqual([600, 0]);
    expect((await lots('B1240', '')).map((row) => row['IF_LOT_QTY'])).toEqual([600]);
    expect(await lots('B1240', 'Y', '1')).toHaveLength(1);
  });
});

describe('commands', () => {
  it('books a receipt into stock, history and the purchase order', async () => {
    const made = data(await post('WMS_MAKE_LOT', { IN_STITM_NO: 'B1030', IN_STD_DATE: today, IN_ADD_NUM: '0' }));
    const lotNo = String(made[0]?.['IF_LOT_NO']);
    // Making a lot number creates no lot; the lot appears only once the receipt is saved.
    expect((await lots('B1030')).some((row) => row['IF_LOT_NO'] === lotNo)).toBe(false);
    const before = await stock('B1030');
    const reply = await saveIn('1', [inLine('B1030', lotNo, 40)]);
    expect(reply).toMatchObject({ resultCode: '200', ErrorCount: 0 });
    expect((await lots('B1030')).find((row) => row['IF_LOT_NO'] === lotNo)?.['IF_LOT_QTY']).toBe(40);
    expect(await stock('B1030')).toBe(Number(before) + 40);
    const history = data(
      await post('WMS_SEARCH_IN_DTL', {
        IN_SYBSN_CODE: '10',
        IN_SYFACT_CODE: '1',
        IN_STD_DATE_F: today,
        IN_STD_DATE_T: today,
        IN_VENDOR_NO: '',
        IN_KEYWORD: 'B1030',
        IN_ORDER_BY: '1',
        IN_PAGE_OFFSET: '0',
        IN_PAGE_LIMIT: '20',
      }),
    );
    // Filtered by lot, because the history may hold other receipts of this item from today.
    const booked = history.filter((row) => row['IF_LOT_NO'] === lotNo);
    expect(booked).toHaveLength(1);
    expect(booked[0]).toMatchObject({ IF_STITM_NO: 'B1030', IF_PURACD_QTY: 40, IF_LOT_NO: lotNo });
    const open = data(
      await post('WMS_SEARCH_STITM_PUPOD_MI', {
        IN_VENDOR_NO: 'V1001',
        IN_STITM_NO: 'B1030',
        IN_PAGE_OFFSET: '0',
        IN_PAGE_LIMIT: '20',
      }),
    );
    // The order line starts with 500 of 2000 received. Booking 40 makes that 540 and leaves 2000 -
    // 540 = 1460 open.
    expect(open[0]).toMatchObject({ IF_PUPOD_NO: '100231', IF_PUPODD_IN_QTY: 540, IF_MI_QTY: 1460 });
  });

  // The first line alone would be acceptable. Its lot must still be absent afterwards, which shows
  // that one bad line stops the whole save, while ErrorCount counts just the bad line.
  it('refuses a receipt of an unknown item and books nothing', async () => {
    const reply = await saveIn('1', [inLine('B1030', 'L990101-01', 5), inLine('NOPE', 'L990101-01', 5)]);
    expect(reply).toMatchObject({ resultCode: '200', ErrorCount: 1 });
    expect(data(reply)[0]?.['ErrorData']).toContain('NOPE');
    expect((await lots('B1030')).some((row) => row['IF_LOT_NO'] === 'L990101-01')).toBe(false);
  });

  // The quantity replaces the old one and is not added to it. The fraction checks that the value
  // is not cut to a whole number, and the last line relies on the lot keeping its first place.
  it('sets a lot to the adjusted quantity', async () => {
    const [first] = await lots('N1000');
    const lotNo = String(first?.['IF_LOT_NO']);
    const list = JSON.stringify([{ IF_STITM_NO: 'N1000', IF_LOT_NO: lotNo, IF_ADJ_QTY: 4321.5 }]);
    expect(await post('WMS_SAVE_ADJ', { IN_ADJ_DATE: today, IN_LIST: list })).toMatchObject({ ErrorCount: 0 });
    expect((await lots('N1000'))[0]?.['IF_LOT_QTY']).toBe(4321.5);
  });

  it('stores label history, lists it and deletes it', async () => {
    const listed = async (): Promise<Json[]> =>
      data(
        await post('WMS_SEARCH_LABEL_HIS', {
          IN_STD_USER_ID: '',
          IN_STD_DATE_F: today,
          IN_STD_DATE_T: today,
          IN_SHOW_GB: '',
          IN_PAGE_OFFSET: '0',
          IN_PAGE_LIMIT: '1000',
        }),
      );
    // A listed row serves as the template, so the new row has all keys in the right order. This
    // needs at least one label entry dated today in the fixtures.
    const [sample] = await listed();
    const row = { ...sample, IF_LABEL_SEQ: 0, IF_LOT_NO: 'L-NEW', IF_REG_DATE: `${today} 23:59:59` };
    await post('WMS_SAVE_LABEL_HIS', { IN_LIST: JSON.stringify([row]) });
    const saved = (await listed()).find((entry) => entry['IF_LOT_NO'] === 'L-NEW');
    expect(saved?.['IF_LABEL_SEQ']).toEqual(expect.any(Number));
    // The row was sent with sequence 0 and must come back with a number given by the server. The
    // delete below sends that saved row back.
    expect(saved?.['IF_LABEL_SEQ']).not.toBe(0);
    await post('WMS_UPDATE_LABEL_HIS', { IN_PROC_TYPE: 'D', IN_LIST: JSON.stringify([saved]) });
    expect((await listed()).some((entry) => entry['IF_LOT_NO'] === 'L-NEW')).toBe(false);
  });
});

describe('failNext', () => {
  it('fails only the next call, with a status and a text body', async () => {
    sim.failNext('WMS_SEARCH_TODAY', { kind: 'status', status: 500 });
    // An empty body is enough, as a queued failure is answered before the envelope is looked at.
    const failedCall = await call('WMS_SEARCH_TODAY', {});
    expect(failedCall.status).toBe(500);
    expect(() => JSON.parse(failedCall.text) as unknown).toThrow();
    // The failure was used up by the first call, so the second gets its normal answer.
    expect((await post('WMS_SEARCH_TODAY'))['resultCode']).toBe('200');
  });

  // The count and the rows are independent: a count of 2 still comes with a single ErrorData row,
  // and without a count it is 1.
  it.each([
    [
      { kind: 'errorData', text: '재고 부족', count: 2 } as const,
      { resultCode: '200', resultMessage: '', ErrorCount: 2, resultData: [{ ErrorData: '재고 부족' }] },
    ],
    [
      { kind: 'errorData', text: '거부' } as const,
      { resultCode: '200', resultMessage: '', ErrorCount: 1, resultData: [{ ErrorData: '거부' }] },
    ],
  ])('answers %o with refused data', async (failure, expected) => {
    sim.failNext('WMS_SAVE_ADJ', failure);
    expect(JSON.parse((await call('WMS_SAVE_ADJ', {})).text)).toEqual(expected);
  });

  it('answers notJson with an html page', async () => {
    sim.failNext('WMS_SEARCH_TODAY', { kind: 'notJson' });
    // HTTP 200 with a body that can't be parsed, so a client looking only at the status would take
    // it for a success.
    expect(await call('WMS_SEARCH_TODAY', {})).toMatchObject({ status: 200, text: '<html>oops</html>' });
  });

  it('delays and then answers normally', async () => {
    sim.failNext('WMS_SEARCH_TODAY', { kind: 'delay', ms: 300 });
    let settled = false;
    const delayed = post('WMS_SEARCH_TODAY').finally(() => {
      settled = true;
    });
    // Another operation is answered during the 300 ms, which shows that a delay holds up only its
    // own call. The check needs this reply to arrive before the delay runs out.
    await post('WMS_SEARCH_SYANN');
    expect(settled).toBe(false);
    expect((await delayed)['resultCode']).toBe('200');
  });

  it('takes failures from the control endpoint, and reset drops them', async () => {
    const control = await fetch(`${sim.url}/__sim/fail`, {
      method: 'POST',
      body: JSON.stringify({ operation: 'WMS_SEARCH_TODAY', failure: { kind: 'status', status: 503 } }),
    });
    expect(control.status).toBe(200);
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    // The queued 503 is gone. The empty envelope is still answered with HTTP 200, since such a
    // refusal is carried in the body.
    expect((await call('WMS_SEARCH_TODAY', {})).status).toBe(200);
    const bad = await fetch(`${sim.url}/__sim/fail`, {
      method: 'POST',
      body: JSON.stringify({ operation: 'X', failure: { kind: 'boom' } }),
    });
    expect(bad.status).toBe(400);
  });
});

describe('static files and version', () => {
  // The slashes are percent-encoded because fetch would resolve a plain "../" before sending. A
  // path that leaves the web root gives 404, while one that climbs but stays inside it still finds
  // index.html.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8'],
    ['/..%2f..%2fetc%2fpasswd', 404, 'text/plain; charset=utf-8'],
    ['/assets/..%2findex.html', 200, 'text/html; charset=utf-8'],
  ])('GET %s gives %i', async (urlPath, status, type) => {
    const response = await fetch(sim.url + urlPath);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
  });

  it('serves the version file and its setter', async () => {
    const versionUrl = `${sim.serverUrl}/InstallFiles/app-version.json`;
    expect(await (await fetch(versionUrl)).json()).toEqual({ version: '1.0.0' });
    // Lasts until the next reset, so the raised version does not reach other tests.
    sim.setAppVersion('1.2.0');
    expect(await (await fetch(versionUrl)).json()).toEqual({ version: '1.2.0' });
  });
});
