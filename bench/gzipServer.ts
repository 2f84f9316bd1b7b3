// The blank app as any static host serves a build: every file gzipped when the browser accepts it. The
// files are compressed once, when the server starts, so that no request pays for the compression.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { filesUnder } from './sizes';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};
// Pictures are compressed already; gzip would only make them bigger.
const COMPRESSED = new Set(['.png', '.jpg', '.webp', '.ico']);

type File = { plain: Buffer; gzip: Buffer | null; type: string };

export async function startGzipServer(root: string, port: number): Promise<{ close(): Promise<void> }> {
  const files = new Map<string, File>();
  for (const path of filesUnder(root, '')) {
    const plain = readFileSync(path);
    const extension = extname(path);
    files.set(`/${relative(root, path).split('\\').join('/')}`, {
      plain,
      gzip: COMPRESSED.has(extension) ? null : gzipSync(plain, { level: 9 }),
      type: TYPES[extension] ?? 'application/octet-stream',
    });
  }
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split(/[?#]/, 1)[0];
    const file = files.get(path === '/' ? '/index.html' : path) ?? files.get('/index.html');
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const gzip = file.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip ? file.gzip! : file.plain;
    res.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': body.length,
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  return { close: () => new Promise<void>((ok) => server.close(() => ok())) };
}
