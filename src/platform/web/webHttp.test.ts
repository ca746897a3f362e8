/*
 * Runs the fetch adapter against a real HTTP server on the loopback address, so headers, bytes and
 * failures pass through an actual connection. The server logs each request in received and then
 * picks its reply by path, which lets a test check both what went out and what came back. The log
 * is shared by all tests, so they look at its last entry or its growth, not at its full length.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWebHttp } from './webHttp';

let server: Server;
let base = '';
const received: { method: string; contentType: string; body: Buffer }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Logged when the whole body is in and before any reply, so the entry exists by the time
      // send resolves.
      received.push({
        method: request.method ?? '',
        contentType: request.headers['content-type'] ?? '',
        body: Buffer.concat(chunks),
      });
      if (request.url === '/slow') {
        // Far beyond the 100 ms limit of the test that asks for it, so the client gives up first.
        setTimeout(() => response.end('late'), 2000);
        return;
      }
      if (request.url === '/moved') {
        response.statusCode = 302;
        // Leads to a path that answers 200, so a followed redirect would show up both as that
        // status and as a second request in received.
        response.setHeader('Location', '/op');
        response.setHeader('Set-Cookie', 'session=1');
        response.end();
        return;
      }
      if (request.url === '/bare') {
        response.removeHeader('Content-Type');
        response.statusCode = 500;
        response.end();
        return;
      }
      response.setHeader('Content-Type', 'application/json; charset=euc-kr');
      // These bytes are not valid UTF-8, so an adapter that turned the reply into text and back
      // would not return the same three.
      response.end(Buffer.from([0xc7, 0xd1, 0x7b]));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; base is
  // therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
});

afterAll(async () => {
  // The close below waits for open connections to end, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('web http', () => {
  it('posts the body bytes with their headers and returns the reply bytes undecoded', async () => {
    const body = new TextEncoder().encode('{"CompID":"가람"}');
    const reply = await createWebHttp().send({
      url: `${base}/op`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body,
    });

    expect(reply.status).toBe(200);
    expect(reply.contentType).toBe('application/json; charset=euc-kr');
    expect([...reply.body]).toEqual([0xc7, 0xd1, 0x7b]);
    const last = received[received.length - 1];
    expect(last?.method).toBe('POST');
    expect(last?.contentType).toBe('application/json; charset=utf-8');
    expect(last?.body.toString('utf8')).toBe('{"CompID":"가람"}');
  });

  it('resolves on an error status and gives "" for a missing Content-Type', async () => {
    const reply = await createWebHttp().send({ url: `${base}/bare`, method: 'GET' });
    expect(reply.status).toBe(500);
    expect(reply.contentType).toBe('');
    expect(reply.body.length).toBe(0);
  });

  it('reports a redirect as its status without following it', async () => {
    const before = received.length;
    const reply = await createWebHttp().send({ url: `${base}/moved`, method: 'POST', body: new Uint8Array([1]) });
    // The exact status depends on the runtime: with a manual redirect a browser reports 0, while
    // Node's fetch shows the 302.
    expect(reply.status).not.toBe(200);
    expect(received.length).toBe(before + 1);
  });

  it('rejects when no reply comes within the time limit', async () => {
    await expect(createWebHttp().send({ url: `${base}/slow`, method: 'GET', timeoutMs: 100 })).rejects.toThrow(
      'no reply within 100 ms',
    );
  });

  it('rejects on a refused connection', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so a connection to it
    // is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    await expect(createWebHttp().send({ url: `http://127.0.0.1:${String(port)}/`, method: 'GET' })).rejects.toThrow();
  });
});
