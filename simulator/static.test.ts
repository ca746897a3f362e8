/*
 * Checks which Accept-Encoding headers count as taking gzip, then what staticFile returns from a
 * real temporary folder. The folder is filled once before the tests, which share it through `root`
 * and only read from it. One script and one picture cover the cases: text with and without gzip
 * accepted, and a type that goes out unchanged even when gzip is accepted.
 */
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { acceptsGzip, staticFile } from './static';

let root = '';
const script = 'export const greeting = "안녕하세요";\n'.repeat(200);
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'static-'));
  await mkdir(path.join(root, 'assets'));
  await writeFile(path.join(root, 'assets', 'app.js'), script);
  await writeFile(path.join(root, 'logo.png'), picture);
});

describe('acceptsGzip', () => {
  it.each<[string | undefined, boolean]>([
    ['gzip, deflate', true],
    ['deflate, GZIP;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['gzip; q=0.0, deflate', false],
    ['identity', false],
    ['', false],
    [undefined, false],
  ])('%j takes gzip: %s', (header, takes) => {
    expect(acceptsGzip(header)).toBe(takes);
  });
});

describe('staticFile', () => {
  it('sends a text file gzip-compressed to a client that takes gzip, the same bytes once unpacked', async () => {
    const file = await staticFile(root, '/assets/app.js', 'gzip, deflate');
    expect(file?.contentEncoding).toBe('gzip');
    // The script's length counts UTF-16 units, fewer than its UTF-8 bytes, so the bound is
    // stricter than a tenth of the file. A null file makes the expression null and fails the
    // check.
    expect(file && file.body.length < script.length / 10).toBe(true);
    expect(file && gunzipSync(file.body).toString()).toBe(script);
  });

  it.each<[string, string | undefined, Buffer | string]>([
    ['/assets/app.js', 'identity', script],
    ['/assets/app.js', undefined, script],
    ['/logo.png', 'gzip', picture],
  ])('sends %s as it is when the client asks %j or the type is compressed already', async (urlPath, header, bytes) => {
    const file = await staticFile(root, urlPath, header);
    expect(file?.contentEncoding).toBeUndefined();
    expect(file?.body.equals(Buffer.from(bytes))).toBe(true);
  });
});
