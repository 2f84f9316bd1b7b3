/**
 * A small loopback server for the exported web build: files from the build folder, index.html for the
 * app's own routes. It answers every request it cannot serve with a 4xx and goes on serving, and it never
 * reads outside the build folder. Where the build has a precompressed copy of a file (`.br`, `.gz`, written
 * by scripts/precompress.ts) that the client accepts, that copy is sent instead. Every answer carries the
 * headers the build wrote (scripts/headers.ts); files with a content hash in their names are cached for a
 * year, everything else is revalidated against its ETag. Held connections are shed: see `LIMITS`.
 *   npx tsx scripts/static-server.ts     (PORT=8081 and ROOT=dist by default)
 */
import { createReadStream, realpathSync, type Stats } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, isAbsolute, join, relative, sep } from 'node:path';

import {
  CACHE_IMMUTABLE,
  CACHE_REVALIDATE,
  HEADERS_FILE,
  IMMUTABLE_PREFIXES,
  readBuildHeaders,
  type BuildHeaders,
} from './headers';
import { connectionCap, LIMITS, PASSING } from './connections';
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
async function resolveTarget(root: string, prefixes: readonly string[], target: string): Promise<Resolved> {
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

  // The host's own file is no part of the site.
  if (path === `/${HEADERS_FILE}`) return { status: 404 };
  const found = await fileInside(root, join(root, ...segments));
  if (found === 'outside') return { status: 404 };
  if (found) return { status: 200, ...found };
  // Not in the build. A name with an extension, or anything under the hashed folders, is a file the
  // build lacks (a chunk of an older build, say): the page in its place would run as a script and fail
  // as a syntax error. Anything else is a route of the app.
  if (extname(segments[segments.length - 1]) !== '') return { status: 404 };
  if (prefixes.some((prefix) => path.startsWith(prefix))) return { status: 404 };
  const index = join(root, 'index.html');
  return { status: 200, file: index, stats: await stat(index) };
}

/**
 * A strong validator of one representation: each precompressed copy is a file with its own size and
 * time, and the encoding is named too, so that two copies can never share a tag.
 */
export function entityTag(stats: Stats, encoding?: string): string {
  return `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
}

/** Whether an `If-None-Match` header names the tag (weak comparison, as for GET and HEAD). */
export function matchesTag(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((candidate) => candidate.trim().replace(/^W\//, '') === tag);
}

/** The build folder and what its headers file says: the headers of every answer and the caching. */
type Served = {
  root: string;
  extra: Record<string, string>;
  cache: BuildHeaders['cache'];
  prefixes: readonly string[];
};

function servedFrom(root: string): Served {
  const written = readBuildHeaders(root);
  return {
    root,
    extra: written?.headers ?? {},
    cache: written?.cache ?? { immutable: CACHE_IMMUTABLE, revalidate: CACHE_REVALIDATE },
    prefixes: written?.immutablePrefixes ?? IMMUTABLE_PREFIXES,
  };
}

function refuse(served: Served, res: ServerResponse, status: number): void {
  const text = { 400: 'Bad Request', 404: 'Not Found', 405: 'Method Not Allowed', 414: 'URI Too Long' }[
    status
  ];
  res.writeHead(status, {
    ...served.extra,
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    ...(status === 405 ? { Allow: 'GET, HEAD' } : {}),
  });
  res.end(`${text ?? 'Error'}\n`);
}

async function handle(served: Served, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const { root } = served;
  if (req.method !== 'GET' && req.method !== 'HEAD') return refuse(served, res, 405);
  const found = await resolveTarget(root, served.prefixes, req.url ?? '/');
  if (found.status !== 200) return refuse(served, res, found.status);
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
  const inside = `/${relative(root, found.file).split(sep).join('/')}`;
  const tag = entityTag(sent.stats, encoding);
  const validators = {
    ...served.extra,
    'Cache-Control': served.prefixes.some((prefix) => inside.startsWith(prefix))
      ? served.cache.immutable
      : served.cache.revalidate,
    ETag: tag,
    'Last-Modified': sent.stats.mtime.toUTCString(),
    // Caches keep the answer per encoding the client accepts, compressed or not.
    Vary: 'Accept-Encoding',
  };
  const noneMatch = req.headers['if-none-match'];
  const modifiedSince = Date.parse(req.headers['if-modified-since'] ?? '');
  const unchanged =
    noneMatch !== undefined
      ? matchesTag(noneMatch, tag)
      : Number.isFinite(modifiedSince) && Math.floor(sent.stats.mtimeMs / 1000) * 1000 <= modifiedSince;
  if (unchanged) {
    res.writeHead(304, validators);
    return void res.end();
  }
  res.writeHead(200, {
    ...validators,
    'Content-Type': TYPES[extname(found.file)] ?? 'application/octet-stream',
    'Content-Length': sent.stats.size,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  if (req.method === 'HEAD') return void res.end();
  const stream = createReadStream(sent.file);
  // A file that vanishes mid-read (a rebuild) ends this answer only, not the server.
  stream.once('error', () => res.destroy());
  stream.pipe(res);
}

export type StaticServerOptions = {
  root?: string;
  host?: string;
  port?: number;
  /** Connections held at once; by default a share of the process's descriptor limit. */
  maxConnections?: number;
  /** An error that ends the server's work after it has started listening. */
  onFatal?: (error: Error) => void;
  /** Shorter waits, for tests. */
  limits?: Partial<Record<'headersTimeoutMs' | 'requestTimeoutMs' | 'checkEveryMs', number>>;
};

export function startStaticServer({
  root = 'dist',
  host = '127.0.0.1',
  port = 8081,
  maxConnections = connectionCap(LIMITS.descriptorShare, LIMITS.maxConnections),
  onFatal,
  limits = {},
}: StaticServerOptions = {}): Promise<StaticServer> {
  const served = servedFrom(realpathSync(root));
  const waits = { ...LIMITS, ...limits };
  const server = createServer(
    {
      headersTimeout: waits.headersTimeoutMs,
      requestTimeout: waits.requestTimeoutMs,
      keepAliveTimeout: waits.keepAliveTimeoutMs,
      connectionsCheckingInterval: waits.checkEveryMs,
    },
    (req, res) => {
      handle(served, req, res).catch(() => {
        if (res.headersSent) res.destroy();
        else refuse(served, res, 404);
      });
    },
  );
  server.maxConnections = maxConnections;
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      server.on('error', (error: NodeJS.ErrnoException) => {
        if (!PASSING.has(error.code ?? '')) onFatal?.(error);
      });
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
