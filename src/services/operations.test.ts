/*
 * Runs each service of the operations table once against a scripted HTTP port and compares the
 * posted address and body with the shared case table. The port answers with an empty successful
 * result, so only the request side is judged here.
 */
import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { CryptoPort } from '../platform/ports';
import { operationCases } from './operationCases.test-util';
import { serviceOfOperation as ops } from './operations';
import { ScriptedHttp } from './scriptedHttp.test-util';
import type { EnvelopeValues } from './transport';

/**
 * Must match the values given to `operationCases` below, which the expected bodies are built from.
 */
const values: EnvelopeValues = {
  serverUrl: 'http://wms.test',
  compId: 'C1',
  loginId: 'kim',
  sybsnCode: 'S',
  syfactCode: 'F',
};
const crypto: CryptoPort = {
  sha512: async (data) => new Uint8Array(await webcrypto.subtle.digest('SHA-512', data)),
  randomUUID: () => webcrypto.randomUUID(),
};
const cases = operationCases({
  serverUrl: 'http://wms.test',
  compId: 'C1',
  loginId: 'kim',
  sybsnCode: 'S',
  syfactCode: 'F',
});

describe('every operation', () => {
  it('the table lists every operation once, under the name its service posts to', () => {
    // Sorting both sides leaves the row order free while still catching a missing, extra or
    // doubled name.
    expect(cases.map(([operation]) => operation).sort()).toEqual(Object.keys(ops).sort());
    for (const [operation, service] of Object.entries(ops)) expect(service.operation).toBe(operation);
  });

  it.each(cases)('%s sends exactly its members, in order, all texts', async (operation, call, expected) => {
    const http = new ScriptedHttp({ body: '{"resultCode":"200","resultData":[]}' });
    await call({ http, crypto, values: () => values });
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]?.url).toBe(`http://wms.test/LedgroRestful2/SvcRestful2.svc/${operation}`);
    const body = JSON.parse(http.lastBody()) as Record<string, unknown>;
    // toEqual on objects ignores key order, so the order is checked on the key lists first.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
    expect(body).toEqual(expected);
  });
});
