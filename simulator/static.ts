import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

export interface StaticFile {
  contentType: string;
  body: Buffer;
  /** 'gzip' when the body is compressed. */
  contentEncoding?: 'gzip';
}

/** Text types only: images, fonts and sounds come compressed already. */
const COMPRESSED_TYPES = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/;

/** Compressed bodies by file path and change time: the built files are compressed once, not per request. */
const gzipped = new Map<string, { changed: number; body: Buffer }>();

function gzipOnce(file: string, changed: number, body: Buffer): Buffer {
  const cached = gzipped.get(file);
  if (cached?.changed === changed) return cached.body;
  const compressed = gzipSync(body, { level: 9 });
  gzipped.set(file, { changed, body: compressed });
  return compressed;
}

/** Whether an Accept-Encoding header takes gzip (not refused by q=0). */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  return (acceptEncoding ?? '').split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding !== 'gzip' && coding !== '*') return false;
    const quality = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    return quality === undefined || Number(quality.slice(2)) > 0;
  });
}

/**
 * The file under `root` that a URL path names, or null; never a file outside `root`. Text files go out
 * gzip-compressed when the request takes gzip.
 */
export async function staticFile(root: string, urlPath: string, acceptEncoding?: string): Promise<StaticFile | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const wanted = path.resolve(base, '.' + (decoded.endsWith('/') ? decoded + 'index.html' : decoded));
  if (wanted !== base && !wanted.startsWith(base + path.sep)) return null;
  try {
    const info = await stat(wanted);
    if (!info.isFile()) return null;
    const contentType = TYPES[path.extname(wanted).toLowerCase()] ?? 'application/octet-stream';
    const body = await readFile(wanted);
    if (!COMPRESSED_TYPES.test(contentType) || !acceptsGzip(acceptEncoding)) return { contentType, body };
    return { contentType, body: gzipOnce(wanted, info.mtimeMs, body), contentEncoding: 'gzip' };
  } catch {
    return null;
  }
}
