import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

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
}

/** The file under `root` that a URL path names, or null; never a file outside `root`. */
export async function staticFile(root: string, urlPath: string): Promise<StaticFile | null> {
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
    if (!(await stat(wanted)).isFile()) return null;
    return {
      contentType: TYPES[path.extname(wanted).toLowerCase()] ?? 'application/octet-stream',
      body: await readFile(wanted),
    };
  } catch {
    return null;
  }
}
