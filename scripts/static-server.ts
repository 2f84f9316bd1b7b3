/**
 * A small loopback server for the exported web build: files from the build folder, index.html for the
 * app's own routes. It answers every request it cannot serve with a 4xx and goes on serving, and it never
 * reads outside the build folder. Where the build has a precompressed copy of a file (`.br`, `.gz`, written
 * by scripts/precompress.ts) that the client accepts, that copy is sent instead.
 *   npx tsx scripts/static-server.ts     (PORT=8081 and ROOT=dist by default)
 */
import { createReadStream, realpathSync, type Stats } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, isAbsolute, join, relative, sep } from 'node:path';

import { PRECOMPRESSED } from './precompress';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};

/** Longer request targets are refused: the build's longest path is well under a tenth of this. */
export const MAX_TARGET_LENGTH = 2048;

export type StaticServer = { server: Server; url: string; close(): Promise<void> };

type Resolved = { status: 200; file: string; stats: Stats } | { status: 400 | 404 | 414 };

type Precompressed = (typeof PRECOMPRESSED)[number];

/**
 * The encodings an `Accept-Encoding` header allows, best first: by their weight, then in the order of
 * `PRECOMPRESSED`. A weight of 0 refuses an encoding, also one that `*` would otherwise allow.
 */
export function acceptedEncodings(header: string | undefined): Precompressed[] {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (name === '') continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (encoding: string) => weights.get(encoding) ?? weights.get('*') ?? 0;
  return PRECOMPRESSED.filter(({ encoding }) => weightOf(encoding) > 0).sort(
    (a, b) => weightOf(b.encoding) - weightOf(a.encoding),
  );
}

/** The real path and stats of a file of the build; `outside` when a link leads out of it. */
async function fileInside(
  root: string,
  candidate: string,
): Promise<{ file: string; stats: Stats } | 'outside' | null> {
  try {
    const real = await realpath(candidate);
    const inside = relative(root, real);
    if (inside.startsWith(`..${sep}`) || inside === '..' || isAbsolute(inside)) return 'outside';
    const stats = await stat(real);
    return stats.isFile() ? { file: real, stats } : null;
  } catch {
    return null;
  }
}

/**
 * Maps a request target to a file of the build. Decoding comes first, so that encoded dots and
 * slashes are judged as what they stand for; any ".." segment is refused outright rather than
 * normalised away, and the real path of the result must still lie inside the build.
 */
async function resolveTarget(root: string, target: string): Promise<Resolved> {
  if (target.length > MAX_TARGET_LENGTH) return { status: 414 };
  if (!target.startsWith('/')) return { status: 400 };
  const rawPath = target.split(/[?#]/, 1)[0];
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return { status: 400 };
  }
  const segments = path.split(/[/\\]/);
  if (path.includes('\0') || segments.some((segment) => segment === '..')) return { status: 400 };

  const found = await fileInside(root, join(root, ...segments));
  if (found === 'outside') return { status: 404 };
  if (found) return { status: 200, ...found };
  // Not in the build. A name with an extension is a file the build lacks; anything else is a route of the app.
  if (extname(segments[segments.length - 1]) !== '') return { status: 404 };
  const index = join(root, 'index.html');
  return { status: 200, file: index, stats: await stat(index) };
}

function refuse(res: ServerResponse, status: number): void {
  const text = { 400: 'Bad Request', 404: 'Not Found', 405: 'Method Not Allowed', 414: 'URI Too Long' }[
    status
  ];
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    ...(status === 405 ? { Allow: 'GET, HEAD' } : {}),
  });
  res.end(`${text ?? 'Error'}\n`);
}

async function handle(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return refuse(res, 405);
  const found = await resolveTarget(root, req.url ?? '/');
  if (found.status !== 200) return refuse(res, found.status);
  let sent: { file: string; stats: Stats } = found;
  let encoding: string | undefined;
  for (const accepted of acceptedEncodings(req.headers['accept-encoding'])) {
    const copy = await fileInside(root, found.file + accepted.suffix);
    if (copy && copy !== 'outside') {
      sent = copy;
      encoding = accepted.encoding;
      break;
    }
  }
  // Every answer is checked again before it is reused (the service worker's script above all); the
  // tag lets an unchanged file answer that check with no body.
  const tag = `"${sent.stats.size.toString(16)}-${Math.floor(sent.stats.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
  const cacheHeaders = { 'Cache-Control': 'no-cache', ETag: tag, Vary: 'Accept-Encoding' };
  if (req.headers['if-none-match'] === tag) {
    res.writeHead(304, cacheHeaders);
    return void res.end();
  }
  res.writeHead(200, {
    'Content-Type': TYPES[extname(found.file)] ?? 'application/octet-stream',
    'Content-Length': sent.stats.size,
    // Caches keep the answer per encoding the client accepts, compressed or not.
    ...cacheHeaders,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  if (req.method === 'HEAD') return void res.end();
  const stream = createReadStream(sent.file);
  // A file that vanishes mid-read (a rebuild) ends this answer only, not the server.
  stream.once('error', () => res.destroy());
  stream.pipe(res);
}

export function startStaticServer({
  root = 'dist',
  host = '127.0.0.1',
  port = 8081,
}: { root?: string; host?: string; port?: number } = {}): Promise<StaticServer> {
  const base = realpathSync(root);
  const server = createServer((req, res) => {
    handle(base, req, res).catch(() => {
      if (res.headersSent) res.destroy();
      else refuse(res, 404);
    });
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      resolvePromise({
        server,
        url: `http://${host}:${bound}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

if (require.main === module) {
  startStaticServer({ root: process.env.ROOT ?? 'dist', port: Number(process.env.PORT ?? 8081) }).then(
    ({ url, close }) => {
      console.log(`web build served at ${url}`);
      const stop = (): void => void close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
