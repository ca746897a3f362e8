// @vitest-environment node
import { webcrypto } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../../simulator/server';
import { installPlatform } from '../app/platform';
import { Mdl_SaveVndLabel } from '../models/mdl_SaveVndLabel';
import type { CryptoPort, HttpPort, Platform } from '../platform/ports';
import { judgeReply } from './judgeReply';
import { serviceOfOperation as ops } from './operations';
import type { EnvelopeValues, ServiceDeps } from './transport';

// Real loopback HTTP: the body goes out as bytes and comes back as bytes.
const fetchHttp: HttpPort = {
  async send(request) {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body === undefined ? undefined : new Uint8Array(request.body),
    });
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? '',
      body: new Uint8Array(await response.arrayBuffer()),
    };
  },
};

const crypto: CryptoPort = {
  sha512: async (data) => new Uint8Array(await webcrypto.subtle.digest('SHA-512', new Uint8Array(data))),
  randomUUID: () => webcrypto.randomUUID(),
};

let sim: Simulator;
let deps: ServiceDeps;

beforeAll(async () => {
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

beforeEach(() => {
  sim.reset();
});

describe('against the simulated server', () => {
  it('login answers the session values for the demo user, and refuses a wrong password', async () => {
    const service = new ops.WMS_login(deps);
    const reply = await service.login(sim.serverUrl, 'VELMORA', 'demo', '1234');
    expect(judgeReply(reply, { checkErrorCount: false })).toEqual({ kind: 'success' });
    expect(reply['resultData']).toMatchObject({ IF_SYBSN_CODE: '10', IF_PSPSN_NO: 'P001' });
    expect(sim.requests[0]?.bodyText).not.toContain('1234');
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
    sim.failNext('WMS_SEARCH_VENDOR', { kind: 'status', status: 500 });
    await expect(new ops.WMS_SEARCH_VENDOR(deps).selectData('', 10)).rejects.toThrow(
      new Error('Failed to search results: Exception: Failed to search results: 500'),
    );
  });

  it('a query answered with a page that is not JSON fails', async () => {
    sim.failNext('WMS_SEARCH_TODAY', { kind: 'notJson' });
    await expect(new ops.WMS_SEARCH_TODAY(deps).selectData()).rejects.toThrow(/^Failed to search results: SyntaxError/);
  });

  it('a command returns the reply, judged by its ErrorCount', async () => {
    const service = new ops.WMS_SAVE_VND_LABEL(deps);
    const known = new Mdl_SaveVndLabel({ ifVendorNo: 'V1001', ifFinalDest: '부산', ifTelNo: '051-000' });
    expect(judgeReply(await service.saveVndLabel([known]))).toEqual({ kind: 'success' });
    const unknown = new Mdl_SaveVndLabel({ ifVendorNo: 'NONE', ifFinalDest: '', ifTelNo: '' });
    expect(judgeReply(await service.saveVndLabel([unknown]))).toMatchObject({ kind: 'refused' });
  });

  it('a command answered with status 500 returns the exact ErrorReply', async () => {
    sim.failNext('WMS_SAVE_ADJ', { kind: 'status', status: 500 });
    const reply = await new ops.WMS_SAVE_ADJ(deps).saveAdj('2024-01-01', []);
    expect(reply).toEqual({ success: false, error: 'Network error: Exception: 문제가 발생하였습니다.: 500' });
    expect(judgeReply(reply)).toEqual({ kind: 'failed', message: reply['error'] });
  });
});
