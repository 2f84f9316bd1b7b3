/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { CACHE_IMMUTABLE, HEADERS_FILE } from './headers';
import { acceptedEncodings, matchesTag, startStaticServer, type StaticServer } from './static-server';

/**
 * Written only to files beside the served root, so finding it in a reply body shows that the
 * server read outside the build.
 */
const SECRET = 'outside-the-build';
const INDEX = '<!DOCTYPE html><title>app</title>';
const BUNDLE = 'console.log("bundle")';
const MANIFEST = '{"name":"app"}';

const STYLE = 'body { color: red }';
const WORKER = 'self.onfetch = null';
/** What the build's headers file asks for, on every answer. */
const SECURITY = { 'Content-Security-Policy': "default-src 'none'", 'X-Frame-Options': 'DENY' };

/**
 * `body` suits text answers only: decoding brotli or gzip bytes as UTF-8 loses data, so checks on
 * compressed answers use `raw`.
 */
type Reply = {
  status: number;
  type: string | undefined;
  body: string;
  headers: Record<string, string | string[] | undefined>;
  raw: Buffer;
};

/** Sends the target exactly as written: no client-side normalisation of dots or escapes. */
function send(
  url: string,
  path: string,
  method = 'GET',
  headers: Record<string, string> = {},
): Promise<Reply> {
  // Only the host and port come from the URL. The path is handed to `request` separately, because
  // resolving it through `URL` would turn `/../secret.txt` into `/secret.txt` and the server would
  // never see the dots.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // The chunks are joined before decoding, as a character of several bytes may be split
        // between two of them.
        const raw = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          body: raw.toString('utf8'),
          headers: res.headers,
          raw,
        });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the static server', () => {
  // The parent of the served root: `dist` inside it is the build, and what lies next to `dist` is
  // outside for the server. Both variables are set once and shared by the tests, which only read
  // from the server.
  let folder: string;
  let served: StaticServer;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'static-server-'));
    const root = join(folder, 'dist');
    mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(root, 'index.html'), INDEX);
    writeFileSync(join(root, 'manifest.webmanifest'), MANIFEST);
    const js = join(root, '_expo', 'static', 'js', 'web', 'entry.js');
    writeFileSync(js, BUNDLE);
    // The server finds a copy by adding the suffix to the file's real path, so the copies must lie
    // next to the original under its full name.
    writeFileSync(`${js}.br`, brotliCompressSync(BUNDLE));
    writeFileSync(`${js}.gz`, gzipSync(BUNDLE));
    // Without an `index.html.br`, a client that accepts both encodings makes the server try brotli
    // first and then fall to this copy.
    writeFileSync(join(root, 'index.html.gz'), gzipSync(INDEX));
    writeFileSync(join(root, 'sw.js'), WORKER);
    mkdirSync(join(root, 'assets', 'fonts'), { recursive: true });
    // The content need not be a real font: the content type comes from the extension and the
    // caching from the folder prefix, neither from the bytes.
    writeFileSync(join(root, 'assets', 'fonts', 'face.0123abcd.woff2'), 'wOF2');
    writeFileSync(
      join(root, HEADERS_FILE),
      JSON.stringify({
        headers: SECURITY,
        cache: { immutable: CACHE_IMMUTABLE, revalidate: 'no-cache' },
        immutablePrefixes: ['/_expo/', '/assets/'],
      }),
    );
    // A style sheet with no copies, and a brotli copy that leads out of the build.
    writeFileSync(join(root, 'style.css'), STYLE);
    // Plain text in spite of its `.br` name, so that it would be readable in a reply body if the
    // server ever followed the link to it.
    writeFileSync(join(folder, 'secret.txt.br'), SECRET);
    writeFileSync(join(root, 'link.css'), STYLE);
    symlinkSync(join(folder, 'secret.txt.br'), join(root, 'link.css.br'));
    writeFileSync(join(folder, 'secret.txt'), SECRET);
    // The real path of this link, taken relative to the root, is `../secret.txt`; that leading
    // `..` is what makes the server answer 404.
    symlinkSync(join(folder, 'secret.txt'), join(root, 'link.txt'));
    // The start comes after the headers file is written, because the server reads that file once,
    // when it starts. Port 0 lets the system pick a free port, and `served.url` carries the one it
    // picked.
    served = await startStaticServer({ root, port: 0 });
  });

  afterAll(async () => {
    await served.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // A path that names no file gets the page only if its last segment has no extension and it lies
  // under none of the immutable prefixes. So `/icons/gone.png` fails on its extension, and
  // `/_expo/static/js/web/gone` on its prefix alone.
  test.each([
    { path: '/', status: 200, body: INDEX },
    { path: '/Settings', status: 200, body: INDEX, why: 'an app route falls back to the page' },
    { path: '/Settings?tab=1#x', status: 200, body: INDEX },
    { path: '/_expo/static/js/web/entry.js', status: 200, body: BUNDLE, type: 'text/javascript' },
    { path: '/_expo/static/js/web/entry%2Ejs', status: 200, body: BUNDLE },
    { path: '/_expo/static/js/web/gone.js', status: 404, why: 'a missing file is no route' },
    { path: '/_expo/static/js/web/gone', status: 404, why: 'nor is anything under the hashed folders' },
    { path: '/icons/gone.png', status: 404 },
    { path: `/${HEADERS_FILE}`, status: 404, why: "the host's file is no part of the site" },
    { path: '/manifest.webmanifest', status: 200, body: MANIFEST, type: 'application/manifest+json' },
  ])('serves $path with $status', async ({ path, status, body, type }) => {
    const reply = await send(served.url, path);
    expect(reply.status).toBe(status);
    // Rows that leave out `body` or `type` check the status only.
    if (body !== undefined) expect(reply.body).toBe(body);
    if (type !== undefined) expect(reply.type).toContain(type);
  });

  // Targets are decoded before they are judged: `/%2e%2e%2fsecret.txt` becomes `/../secret.txt`,
  // whose segments include `..`, hence 400. A backslash splits segments too. The long path has
  // 8193 characters against a limit of 2048, and its length is checked before anything else, hence
  // 414.
  test.each([
    { name: 'a lone %', path: '/%', status: 400 },
    { name: 'a broken escape', path: '/%E0%A4%A', status: 400 },
    { name: 'an escape of no UTF-8 character', path: '/%C0%AF', status: 400 },
    { name: 'an 8 KB path', path: `/${'a'.repeat(8192)}`, status: 414 },
    { name: 'a plain ..', path: '/../secret.txt', status: 400 },
    { name: 'a .. deeper down', path: '/_expo/../../secret.txt', status: 400 },
    { name: 'an encoded slash after ..', path: '/..%2fsecret.txt', status: 400 },
    { name: 'encoded dots', path: '/%2e%2e/secret.txt', status: 400 },
    { name: 'encoded dots and slash', path: '/%2e%2e%2fsecret.txt', status: 400 },
    { name: 'an encoded backslash', path: '/..%5csecret.txt', status: 400 },
    { name: 'a NUL byte', path: '/index.html%00.js', status: 400 },
    { name: 'a link out of the build', path: '/link.txt', status: 404 },
    { name: 'a target without a leading slash', path: '*', status: 400 },
    { name: 'a method other than GET or HEAD', path: '/', status: 405, method: 'POST' },
  ])('refuses $name with $status and goes on serving', async ({ path, status, method }) => {
    const reply = await send(served.url, path, method);
    expect(reply.status).toBe(status);
    expect(reply.body).not.toContain(SECRET);
    // A second, ordinary request shows that the refusal ended neither the server nor its ability
    // to answer.
    const after = await send(served.url, '/');
    expect(after).toMatchObject({ status: 200, body: INDEX });
  });

  // Equal weights keep the server's own order, so `gzip, deflate, br` gives br first. In `*;q=0.5,
  // br;q=0` gzip takes 0.5 from the star while br's own 0 drops it, and a weight that is not a
  // number counts as 0.
  test.each([
    { header: undefined, best: [] },
    { header: 'gzip, deflate, br', best: ['br', 'gzip'] },
    { header: 'GZIP', best: ['gzip'] },
    { header: 'gzip;q=0.8, br;q=0.2', best: ['gzip', 'br'] },
    { header: 'br;q=0, gzip', best: ['gzip'] },
    { header: '*', best: ['br', 'gzip'] },
    { header: '*;q=0.5, br;q=0', best: ['gzip'] },
    { header: 'identity, br;q=0, gzip;q=0', best: [] },
    { header: 'gzip;q=nonsense, br', best: ['br'] },
  ])('reads Accept-Encoding $header as $best', ({ header, best }) => {
    expect(acceptedEncodings(header).map(({ encoding }) => encoding)).toEqual(best);
  });

  // Undoes the encoding named in a row's `sent`, so that every row can compare with the original
  // text.
  const decode: Record<string, (data: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (data) => data,
  };

  test.each([
    { path: '/_expo/static/js/web/entry.js', accept: 'gzip, deflate, br', sent: 'br', body: BUNDLE },
    { path: '/_expo/static/js/web/entry.js', accept: 'gzip', sent: 'gzip', body: BUNDLE },
    { path: '/_expo/static/js/web/entry.js', accept: 'br;q=0, gzip', sent: 'gzip', body: BUNDLE },
    { path: '/_expo/static/js/web/entry.js', accept: undefined, sent: 'none', body: BUNDLE },
    { path: '/_expo/static/js/web/entry.js', accept: 'identity', sent: 'none', body: BUNDLE },
    {
      path: '/Settings',
      accept: 'br, gzip',
      sent: 'gzip',
      body: INDEX,
      why: 'the page has only a gzip copy',
    },
    { path: '/style.css', accept: 'br, gzip', sent: 'none', body: STYLE, why: 'a file without copies' },
    {
      path: '/link.css',
      accept: 'br',
      sent: 'none',
      body: STYLE,
      why: 'a copy outside the build is no copy',
    },
  ])('sends $path as $sent for "$accept"', async ({ path, accept, sent, body }) => {
    // Without a value the header is left out altogether, since Node throws on a header whose value
    // is undefined.
    const reply = await send(
      served.url,
      path,
      'GET',
      accept === undefined ? {} : { 'Accept-Encoding': accept },
    );
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(sent === 'none' ? undefined : sent);
    // Expected on uncompressed answers as well: a cache that stored one without it could hand it
    // to clients whatever they accept.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // Node's client does not decompress, so `raw` holds the bytes as sent and the length must be
    // that of the copy, not of the original.
    expect(Number(reply.headers['content-length'])).toBe(reply.raw.length);
    expect(decode[sent](reply.raw).toString('utf8')).toBe(body);
    expect(reply.body).not.toContain(SECRET);
  });

  test('answers HEAD with the headers only, those of the copy it would send', async () => {
    const reply = await send(served.url, '/_expo/static/js/web/entry.js', 'HEAD', {
      'Accept-Encoding': 'br',
    });
    expect(reply).toMatchObject({ status: 200, body: '' });
    expect(reply.type).toContain('text/javascript');
    expect(reply.headers['content-encoding']).toBe('br');
    // Compressing the same text again with the same defaults gives the same length as the file
    // written in the setup.
    expect(Number(reply.headers['content-length'])).toBe(brotliCompressSync(BUNDLE).length);
  });

  const JS = '/_expo/static/js/web/entry.js';

  // The caching follows the file found, not the path asked for: `/Settings` resolves to
  // `/index.html`, which is under no immutable prefix.
  test.each([
    { path: JS, cache: CACHE_IMMUTABLE },
    { path: '/assets/fonts/face.0123abcd.woff2', cache: CACHE_IMMUTABLE },
    { path: '/', cache: 'no-cache' },
    { path: '/Settings', cache: 'no-cache' },
    { path: '/manifest.webmanifest', cache: 'no-cache' },
    { path: '/sw.js', cache: 'no-cache', why: 'an unhashed script at the root is revalidated' },
  ])('caches $path as "$cache", and answers its ETag with 304', async ({ path, cache }) => {
    const first = await send(served.url, path, 'GET', { 'Accept-Encoding': 'br, gzip' });
    expect(first.headers['cache-control']).toBe(cache);
    const tag = first.headers.etag as string;
    // Size and modification time in milliseconds, both in hex, then the encoding if a copy was
    // sent: the 14-byte manifest gets a tag that starts with `"e-`.
    expect(tag).toMatch(/^"[0-9a-f]+-[0-9a-f]+(-br|-gzip)?"$/);
    const again = await send(served.url, path, 'GET', {
      'Accept-Encoding': 'br, gzip',
      'If-None-Match': `"other", ${tag}`,
    });
    expect(again).toMatchObject({ status: 304, body: '' });
    expect(again.headers).toMatchObject({ etag: tag, 'cache-control': cache, vary: 'Accept-Encoding' });
    // HTTP dates hold whole seconds, so the server rounds the file's time down before comparing. A
    // file changed at 1000.75 s is announced as 1000 s; unrounded, it would look newer than its
    // own date and never give 304.
    const byDate = await send(served.url, path, 'GET', {
      'Accept-Encoding': 'br, gzip',
      'If-Modified-Since': first.headers['last-modified'] as string,
    });
    expect(byDate.status).toBe(304);
    const stale = await send(served.url, path, 'GET', {
      'Accept-Encoding': 'br, gzip',
      'If-None-Match': '"other"',
      'If-Modified-Since': first.headers['last-modified'] as string,
    });
    // A tag that does not match outweighs the date.
    expect(stale.status).toBe(200);
  });

  test('gives each encoding of a file its own tag, so that a cache never mixes them', async () => {
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(
        async (accept) => (await send(served.url, JS, 'GET', { 'Accept-Encoding': accept })).headers.etag,
      ),
    );
    // `identity` allows neither copy, so the third tag is the plain file's, without a suffix.
    expect(new Set(tags).size).toBe(3);
    const gzipTag = tags[1] as string;
    // The gzip tag must not validate the brotli copy: a 304 here would tell the client that the
    // bytes it holds are the ones brotli would have sent.
    const brotli = await send(served.url, JS, 'GET', { 'Accept-Encoding': 'br', 'If-None-Match': gzipTag });
    expect(brotli.status).toBe(200);
  });

  test.each([
    { path: '/', method: 'GET', status: 200 },
    { path: JS, method: 'HEAD', status: 200 },
    { path: '/gone.js', method: 'GET', status: 404 },
    { path: '/%', method: 'GET', status: 400 },
    { path: '/', method: 'POST', status: 405 },
  ])("sends the build's headers with $status for $method $path", async ({ path, method, status }) => {
    const reply = await send(served.url, path, method);
    expect(reply.status).toBe(status);
    // Node lower-cases the names of received headers, so the keys differ in case from those in
    // `SECURITY`.
    expect(reply.headers).toMatchObject({
      'content-security-policy': SECURITY['Content-Security-Policy'],
      'x-frame-options': 'DENY',
    });
    // A stored refusal could outlive its cause, such as a 404 for a file that a later build
    // brings.
    if (status !== 200) expect(reply.headers['cache-control']).toBe('no-store');
  });

  test.each([
    { header: '*', tag: '"a"', matches: true },
    { header: 'W/"a"', tag: '"a"', matches: true },
    { header: '"b", "a"', tag: '"a"', matches: true },
    { header: '"b"', tag: '"a"', matches: false },
    { header: '', tag: '"a"', matches: false },
  ])('reads If-None-Match $header against $tag as $matches', ({ header, tag, matches }) => {
    // The function is called directly here. An empty header splits into one empty candidate, which
    // equals no quoted tag, so it is false without a case of its own.
    expect(matchesTag(header, tag)).toBe(matches);
  });

  test('answers a check of an unchanged copy with 304 and no body, a changed one in full', async () => {
    const path = '/_expo/static/js/web/entry.js';
    const first = await send(served.url, path, 'GET', { 'Accept-Encoding': 'br' });
    const tag = String(first.headers.etag);
    const again = await send(served.url, path, 'GET', { 'Accept-Encoding': 'br', 'If-None-Match': tag });
    expect(again).toMatchObject({ status: 304, body: '' });
    // The 304 repeats the caching rule, from which a cache renews the lifetime of the copy it
    // already holds.
    expect(again.headers['cache-control']).toBe(CACHE_IMMUTABLE);
    // Another encoding is another copy, with a tag of its own.
    const plain = await send(served.url, path, 'GET', { 'If-None-Match': tag });
    expect(plain.status).toBe(200);
    expect(plain.headers.etag).not.toBe(tag);
  });
});
