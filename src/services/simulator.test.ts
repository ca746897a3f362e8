// @vitest-environment node
import { webcrypto } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../../simulator/server';
import { installPlatform } from '../platform/current';
import { Mdl_SaveVndLabel } from '../models/mdl_SaveVndLabel';
import type { CryptoPort, HttpPort, Platform } from '../platform/ports';
import { judgeReply } from './judgeReply';
import { serviceOfOperation as ops } from './operations';
import type { EnvelopeValues, ServiceDeps } from './transport';
import { createWebHttp } from '../platform/web/webHttp';
import { operationCases } from './operationCases.test-util';

// Real loopback HTTP through the app's own fetch adapter: bodies go out and come back as bytes.
const fetchHttp: HttpPort = createWebHttp();

const crypto: CryptoPort = {
  sha512: async (data) => new Uint8Array(await webcrypto.subtle.digest('SHA-512', new Uint8Array(data))),
  randomUUID: () => webcrypto.randomUUID(),
};

let sim: Simulator;
let deps: ServiceDeps;

// The simulator's address is known only after it has started, so the session values and deps are
// built here and not at the top level.
beforeAll(async () => {
  // Only the crypto port is installed; the cast hides that the others are absent, so code that
  // reads another port from the platform gets undefined.
  installPlatform({ crypto } as unknown as Platform);
  sim = await startSimulator({ port: 0 });
  const values: EnvelopeValues = {
    serverUrl: sim.serverUrl,
    compId: 'VELMORA',
    loginId: 'demo',
    sybsnCode: '10',
    syfactCode: '1',
  };
  deps = { http: fetchHttp, crypto, values: () => values };
});

afterAll(async () => {
  await sim.close();
});

// Tests below read `sim.requests[0]` or expect a single recorded operation, so they rely on the
// records of earlier tests being gone.
beforeEach(() => {
  sim.reset();
});

describe('against the simulated server', () => {
  it('login answers the session values for the demo user, and refuses a wrong password', async () => {
    const service = new ops.WMS_login(deps);
    const reply = await service.login(sim.serverUrl, 'VELMORA', 'demo', '1234');
    expect(judgeReply(reply, { checkErrorCount: false })).toEqual({ kind: 'success' });
    expect(reply['resultData']).toMatchObject({ IF_SYBSN_CODE: '10', IF_PSPSN_NO: 'P001' });
    // Looks at the raw body text, so the plain password would be found under whatever member it
    // was sent.
    expect(sim.requests[0]?.bodyText).not.toContain('1234');
    // The wrong password starts with the right one, so a comparison of the beginning alone would
    // not pass this test.
    const wrong = await service.login(sim.serverUrl, 'VELMORA', 'demo', '12345');
    expect(judgeReply(wrong, { checkErrorCount: false })).toMatchObject({ kind: 'failed' });
  });

  it('a query reads the rows it is given', async () => {
    const items = await new ops.WMS_SEARCH_STITM(deps).selectData(
      '10',
      '1',
      'B1030',
      'N',
      '2024-01-01',
      '',
      '',
      '',
      '',
      0,
      1,
    );
    expect(items.map((item) => item.ifStitmNo)).toEqual(['B1030']);
    expect(sim.requests.map((request) => request.operation)).toEqual(['WMS_SEARCH_STITM']);
  });

  it('a query answered with status 500 fails with the doubled text', async () => {
    // The failure has to be set up before the call it is meant for.
    sim.failNext('WMS_SEARCH_VENDOR', { kind: 'status', status: 500 });
    // The text is doubled because the error raised for the status is itself caught and wrapped:
    // 'Failed to search results: 500' becomes the tail of a second message with the same start.
    await expect(new ops.WMS_SEARCH_VENDOR(deps).selectData('', 10)).rejects.toThrow(
      new Error('Failed to search results: Exception: Failed to search results: 500'),
    );
  });

  it('a query answered with a page that is not JSON fails', async () => {
    sim.failNext('WMS_SEARCH_TODAY', { kind: 'notJson' });
    // Only the start is matched, as the rest is the JavaScript engine's own wording.
    await expect(new ops.WMS_SEARCH_TODAY(deps).selectData()).rejects.toThrow(/^Failed to search results: SyntaxError/);
  });

  it('a command returns the reply, judged by its ErrorCount', async () => {
    const service = new ops.WMS_SAVE_VND_LABEL(deps);
    // V1001 is a vendor the simulator accepts and NONE is one it refuses. Both calls resolve with
    // a reply; only `judgeReply` tells them apart.
    const known = new Mdl_SaveVndLabel({ ifVendorNo: 'V1001', ifFinalDest: '부산', ifTelNo: '051-000' });
    expect(judgeReply(await service.saveVndLabel([known]))).toEqual({ kind: 'success' });
    const unknown = new Mdl_SaveVndLabel({ ifVendorNo: 'NONE', ifFinalDest: '', ifTelNo: '' });
    expect(judgeReply(await service.saveVndLabel([unknown]))).toMatchObject({ kind: 'refused' });
  });

  it('a command answered with status 500 returns the exact ErrorReply', async () => {
    sim.failNext('WMS_SAVE_ADJ', { kind: 'status', status: 500 });
    // Unlike the queries above, a command does not reject on status 500 but resolves with an error
    // map, so callers must judge the reply instead of relying on a catch.
    const reply = await new ops.WMS_SAVE_ADJ(deps).saveAdj('2024-01-01', []);
    expect(reply).toEqual({ success: false, error: 'Network error: Exception: 문제가 발생하였습니다.: 500' });
    expect(judgeReply(reply)).toEqual({ kind: 'failed', message: reply['error'] });
  });
});

describe('every operation against the simulated server', () => {
  const values = { serverUrl: '', compId: 'VELMORA', loginId: 'demo', sybsnCode: '10', syfactCode: '1' };

  // The names are gathered while tests are being collected, before `beforeAll` has started the
  // simulator. Only the names are used from this first table; the expected bodies are built again
  // inside the test.
  it.each(operationCases(values).map(([operation]) => operation))(
    '%s is accepted with exactly its members, in order',
    async (operation) => {
      // Rebuilt with the running simulator's address, so ServerIP and the login address are the
      // real ones.
      const cases = operationCases({ ...values, serverUrl: sim.serverUrl });
      const found = cases.find(([name]) => name === operation);
      if (!found) throw new Error(`no case for ${operation}`);
      const [, call, expected] = found;
      const result = await call(deps);
      const recorded = sim.requests.at(-1);
      expect(recorded?.operation).toBe(operation);
      const body = recorded?.body as Record<string, unknown>;
      expect(Object.keys(body)).toEqual(Object.keys(expected));
      if (operation === 'WMS_login') {
        // The simulator's record shows the digest masked, so its value cannot be compared here;
        // the test against the scripted port does that.
        expect(body.LoginPW).toBe('***');
      } else {
        expect(body).toEqual(expected);
      }
      // Queries resolve to arrays of models and have no result code left to check. What remains
      // are the commands' reply maps, with login left out.
      if (!Array.isArray(result) && operation !== 'WMS_login') {
        expect((result as Record<string, unknown>).resultCode).toBe('200');
      }
    },
  );
});
