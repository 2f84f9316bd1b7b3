// The nginx and Caddy configurations of hosting/, each run on loopback with dist/ as its site, as an
// operator would deploy them: their answers for the kinds of files the app has, then the app itself.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as plainRequest } from 'node:http';
import { request as tlsRequest } from 'node:https';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { readBuildHeaders } from '../scripts/headers';
import { CADDY_HEADERS, caddyHeaders, NGINX_HEADERS, nginxHeaders } from '../scripts/hosting';
import { expect, test } from './fixtures';
import { freePort } from './runStart';

const DIST = resolve(__dirname, '..', 'dist');
const HOSTING = resolve(__dirname, '..', 'hosting');
/**
 * Read once as the tests are loaded. When it is missing, beforeAll throws before a host starts;
 * otherwise the same object both generates the header files of the two hosts and supplies the
 * values their replies are compared with.
 */
const written = readBuildHeaders(DIST);

type Reply = { status: number; headers: Record<string, string | string[] | undefined> };

/** One request, no certificate check (the test's own), nothing decoded. */
function get(url: string, headers: Record<string, string> = {}): Promise<Reply> {
  // The scheme alone picks the client, so one helper serves the HTTPS hosts and their plain HTTP
  // addresses. Redirects aren't followed by either client, and no Accept-Encoding is sent unless
  // the caller gives one; the tests rely on both.
  const request = url.startsWith('https:') ? tlsRequest : plainRequest;
  return new Promise((done, fail) => {
    const req = request(url, { headers, rejectUnauthorized: false }, (res) => {
      // The body is thrown away, but it has to be read: a response left paused never emits 'end',
      // and the promise would stay pending.
      res.resume();
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Polls until the host gives an HTTP reply of whatever status; a rejected request counts as not
 * yet up. With 100 tries and 100 ms after each failed one, a host that refuses connections is
 * given about 10 s.
 */
async function answering(url: string, host: ChildProcess, log: string[]): Promise<void> {
  for (let tries = 0; tries < 100; tries += 1) {
    // Looked at before each try, so a host that exits over its configuration fails the setup at
    // once, with its own output as the reason, instead of using up the 100 tries.
    if (host.exitCode !== null) throw new Error(`the host ended:\n${log.join('')}`);
    if (
      await get(url).then(
        () => true,
        () => false,
      )
    )
      return;
    await new Promise((wait) => setTimeout(wait, 100));
  }
  throw new Error(`the host never answered on ${url}:\n${log.join('')}`);
}

/**
 * The log is returned while still empty and goes on filling as output arrives, so whoever holds it
 * sees the latest lines when an error is made. Reading both pipes also keeps the child from
 * blocking on a full one.
 */
function started(command: string, args: string[], env: Record<string, string> = {}) {
  const log: string[] = [];
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  child.stdout.on('data', (chunk: Buffer) => log.push(chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => log.push(chunk.toString()));
  return { child, log };
}

/** The committed file with the lines an operator edits set to this run's, each of which must be there. */
function edited(file: string, edits: Record<string, string>): string {
  let text = readFileSync(join(HOSTING, file), 'utf8');
  for (const [line, replacement] of Object.entries(edits)) {
    // Without this check a line reworded in the committed file would be left unreplaced in
    // silence, and the host would start with an operator's port or path instead of this run's.
    if (!text.includes(line)) throw new Error(`hosting/${file} no longer has "${line}"`);
    // Replaces each occurrence, so a line that stands in several server blocks is changed in all
    // of them. The edits run in the order given, each on the result of the one before.
    text = text.replaceAll(line, replacement);
  }
  return text;
}

/** The first file under dist/ whose path matches. */
function firstFile(pattern: RegExp): string {
  const found = readdirSync(DIST, { recursive: true, encoding: 'utf8' }).find((path) => pattern.test(path));
  if (!found) throw new Error(`dist/ has no file like ${pattern}`);
  // Makes a URL path of the file's path: `icons\a.png` and `icons/a.png` both become
  // `/icons/a.png`.
  return `/${relative(DIST, join(DIST, found)).split('\\').join('/')}`;
}

/**
 * Filled by beforeAll, which runs after the tests are declared, so a test looks its host up by
 * name in its body and not while the file loads.
 */
const hosts: { name: string; origin: string }[] = [];
const running: ChildProcess[] = [];
let folder = '';
/** The plain HTTP addresses, which send browsers to HTTPS. */
const plain: { name: string; origin: string }[] = [];

test.beforeAll(async () => {
  test.setTimeout(60_000);
  if (!written) throw new Error('dist/ has no _headers.json: run npm run export:e2e first');
  // Readable by the hosts' worker users: the folder, the site and the configuration.
  folder = mkdtempSync(join(tmpdir(), 'lumora-hosts-'));
  // mkdtempSync makes a folder that its owner alone can enter, which would shut out hosts running
  // as other users, whatever the modes of the files inside.
  chmodSync(folder, 0o755);
  const site = join(folder, 'site');
  cpSync(DIST, site, { recursive: true });
  // The capital X adds the execute bit to folders, which need it to be entered, and to files that
  // already have one; ordinary files just become readable.
  execFileSync('chmod', ['-R', 'a+rX', site]);
  writeFileSync(join(folder, NGINX_HEADERS), nginxHeaders(written));
  writeFileSync(join(folder, CADDY_HEADERS), caddyHeaders(written));
  // A self-signed certificate valid for one day, for nginx; Caddy makes its own. `-nodes` leaves
  // the key without a passphrase, so nginx can start with nobody there to type one.
  execFileSync(
    'openssl',
    [
      ...['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'],
      ...[
        '-keyout',
        join(folder, 'key.pem'),
        '-out',
        join(folder, 'cert.pem'),
        '-subj',
        '/CN=127.0.0.1',
        '-days',
        '1',
      ],
    ],
    { stdio: 'ignore' },
  );
  chmodSync(join(folder, 'key.pem'), 0o644);

  const taken: number[] = [];
  // The searches run one after another, each told which ports are already given out. Starting
  // points such as 18490 and 18493 lie close together, so two searches could otherwise settle on
  // the same port. The order here is the order of the destructuring below.
  for (const from of [18480, 18443, 18490, 18493]) taken.push(await freePort(from, taken));
  const [http, https, caddyHttp, caddyHttps] = taken;
  const nginxConf = join(folder, 'nginx.conf');
  // Moves the committed configuration onto loopback, unprivileged ports and this folder. The IPv6
  // listeners are removed along with their line ends, because they would still claim ports 80 and
  // 443.
  writeFileSync(
    nginxConf,
    edited('nginx.conf', {
      'pid /run/nginx-lumora.pid;': `pid ${join(folder, 'nginx.pid')};`,
      'listen 80;': `listen 127.0.0.1:${http};`,
      'listen [::]:80;\n': '',
      'listen 443 ssl http2;': `listen 127.0.0.1:${https} ssl http2;`,
      'listen [::]:443 ssl http2;\n': '',
      '/etc/ssl/lumora/fullchain.pem': join(folder, 'cert.pem'),
      '/etc/ssl/lumora/privkey.pem': join(folder, 'key.pem'),
      'root /srv/lumora;': `root ${site};`,
      'include lumora-headers.conf;': `include ${join(folder, NGINX_HEADERS)};`,
    }),
  );
  // In the foreground nginx stays the spawned process itself. As a daemon it would leave that
  // process to exit, which answering would take for a failed start, and the SIGTERM of afterAll
  // would miss the server.
  const nginx = started('nginx', ['-c', nginxConf, '-g', 'daemon off;']);
  // Recorded before the wait for an answer, so that afterAll stops the host even when the setup
  // fails further on.
  running.push(nginx.child);
  plain.push({ name: 'nginx', origin: `http://127.0.0.1:${http}` });
  hosts.push({ name: 'nginx', origin: `https://127.0.0.1:${https}` });

  // Caddy runs as its own user, as its service does; its state goes to a folder of the test.
  const home = join(folder, 'caddy-home');
  // Creates the folder with caddy as its owner, so Caddy can write there. Giving a folder to
  // another user, like the change of user by setpriv below, takes root's rights.
  execFileSync('install', ['-d', '-o', 'caddy', home]);
  // Caddy runs as its own user, who may not read the checkout (a clone in a private folder): it reads
  // a copy in the test's own folder, which that user can.
  const caddyfile = join(folder, 'Caddyfile');
  cpSync(join(HOSTING, 'Caddyfile'), caddyfile);
  chmodSync(caddyfile, 0o644);
  const caddyArgs = ['run', '--config', caddyfile, '--adapter', 'caddyfile'];
  // setpriv changes user and then replaces itself with caddy, so the child held here is Caddy: its
  // exit code and the signals sent to it are the server's own.
  const caddyHost = started(
    'setpriv',
    ['--reuid=caddy', '--regid=caddy', '--init-groups', 'caddy', ...caddyArgs],
    {
      HOME: home,
      XDG_CONFIG_HOME: home,
      XDG_DATA_HOME: home,
      LUMORA_ADMIN: 'off',
      // An address, not a name: Caddy serves it HTTPS with a certificate of its own local authority.
      LUMORA_SITE: '127.0.0.1',
      LUMORA_BIND: '127.0.0.1',
      LUMORA_HTTP_PORT: String(caddyHttp),
      LUMORA_HTTPS_PORT: String(caddyHttps),
      LUMORA_ROOT: site,
      LUMORA_HEADERS: join(folder, CADDY_HEADERS),
    },
  );
  running.push(caddyHost.child);
  hosts.push({ name: 'caddy', origin: `https://127.0.0.1:${caddyHttps}` });
  plain.push({ name: 'caddy', origin: `http://127.0.0.1:${caddyHttp}` });

  // Both hosts are already starting by now, so the second wait overlaps the first.
  await answering(`https://127.0.0.1:${https}/`, nginx.child, nginx.log);
  await answering(`https://127.0.0.1:${caddyHttps}/`, caddyHost.child, caddyHost.log);
});

test.afterAll(async () => {
  // Waits for the hosts to exit before the folder is removed, since they serve from it and Caddy
  // keeps its state there.
  await Promise.all(
    running.map(
      (child) =>
        new Promise<void>((done) => {
          // An exit that has already happened is not emitted again; waiting for one here would
          // hang the cleanup.
          if (child.exitCode !== null) return done();
          child.once('exit', () => done());
          child.kill('SIGTERM');
        }),
    ),
  );
  if (folder) rmSync(folder, { recursive: true, force: true });
});

/**
 * A year in seconds: 365 × 86,400 = 31,536,000. It is expected for the chunk and the font, while
 * files under fixed names, such as the page and the manifest, must be revalidated with `no-cache`.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * A function, because firstFile reads dist/ and throws when nothing matches: called inside the
 * test, it runs after beforeAll has checked the build, and loading this file needs no dist/. The
 * 404 entries omit type, encoding and caching, which the test doesn't compare for them.
 */
const FILES = () => [
  { what: 'the page', path: '/', status: 200, type: /^text\/html/, encoded: true, cache: 'no-cache' },
  { what: 'a route', path: '/Settings', status: 200, type: /^text\/html/, encoded: true, cache: 'no-cache' },
  {
    what: 'a chunk',
    path: firstFile(/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/),
    status: 200,
    type: /^(text|application)\/javascript/,
    encoded: true,
    cache: IMMUTABLE,
  },
  {
    what: 'a font',
    path: firstFile(/\.woff2$/),
    status: 200,
    type: /^font\/woff2$/,
    encoded: false,
    cache: IMMUTABLE,
  },
  {
    what: 'the manifest',
    path: '/manifest.webmanifest',
    status: 200,
    type: /^application\/manifest\+json/,
    encoded: true,
    cache: 'no-cache',
  },
  {
    what: 'an icon',
    path: '/icons/icon-180.png',
    status: 200,
    type: /^image\/png$/,
    encoded: false,
    cache: 'no-cache',
  },
  { what: 'a missing chunk', path: '/_expo/static/js/web/gone-0123abcd.js', status: 404 },
  { what: 'a missing file', path: '/gone.png', status: 404 },
  { what: "the host's own file", path: '/_headers.json', status: 404 },
];

for (const name of ['nginx', 'caddy']) {
  test(`${name} answers each kind of file with its type, encoding, caching and the build's headers`, async () => {
    const host = hosts.find((candidate) => candidate.name === name);
    if (!host) throw new Error(`${name} did not start`);
    for (const file of FILES()) {
      const reply = await get(host.origin + file.path, { 'Accept-Encoding': 'br, gzip' });
      const { headers } = reply;
      // Holds the file's label beside the results, so a failed comparison says which file it was.
      // Node gives header names in lower case, hence the lookup; a header the host left out stays
      // undefined and fails against the build's value.
      const seen = { what: file.what, status: reply.status, security: {} as Record<string, unknown> };
      for (const header of Object.keys(written?.headers ?? {}))
        seen.security[header] = headers[header.toLowerCase()];
      expect(seen).toEqual({ what: file.what, status: file.status, security: written?.headers });
      // Two years in seconds: 2 × 365 × 86,400 = 63,072,000. This and the build's headers are
      // checked before the 404s leave the loop, so error replies must carry them too.
      expect(headers['strict-transport-security'], file.what).toBe('max-age=63072000; includeSubDomains');
      if (file.status !== 200) {
        expect(headers['cache-control'], `${file.what} is never kept`).toMatch(/^no-(store|cache)$/);
        continue;
      }
      expect(headers['content-type'], file.what).toMatch(file.type ?? /./);
      expect(headers['cache-control'], file.what).toBe(file.cache);
      expect(headers['content-encoding'], file.what).toBe(file.encoded ? 'br' : undefined);
      // The same URL has three forms: brotli, gzip and unencoded. Vary tells caches to keep them
      // apart, or a client could be handed an encoding it didn't accept.
      if (file.encoded) {
        expect(headers.vary, file.what).toMatch(/Accept-Encoding/i);
        const gzip = await get(host.origin + file.path, { 'Accept-Encoding': 'gzip' });
        expect(gzip.headers['content-encoding'], `${file.what} for a client without brotli`).toBe('gzip');
        const plain = await get(host.origin + file.path);
        expect(plain.headers['content-encoding'], `${file.what} for a client without either`).toBeUndefined();
      }
      // Repeats the Accept-Encoding of the first request, since a host may give each encoding an
      // ETag of its own and the tag has to belong to the form asked for.
      const again = await get(host.origin + file.path, {
        'Accept-Encoding': 'br, gzip',
        'If-None-Match': String(headers.etag),
      });
      expect(again.status, `${file.what} revalidated by its ETag`).toBe(304);
    }
  });

  test(`the app runs from ${name} under the build's policy`, async ({ page }) => {
    const host = hosts.find((candidate) => candidate.name === name);
    if (!host) throw new Error(`${name} did not start`);
    await page.goto(`${host.origin}/`);
    await expect(page.getByTestId('introduction-screen')).toBeVisible({ timeout: 15_000 });
    // A full load of the route from the host, not a move within the app. With nobody logged in it
    // ends on the introduction as well.
    await page.goto(`${host.origin}/Settings`);
    await expect(page.getByTestId('introduction-screen')).toBeVisible({ timeout: 15_000 });
  });
}

for (const name of ['nginx', 'caddy']) {
  test(`${name} sends browsers from plain HTTP to HTTPS`, async () => {
    const host = plain.find((candidate) => candidate.name === name);
    if (!host) throw new Error(`${name} did not start`);
    // The query is there to show that the redirect keeps it along with the path.
    const reply = await get(`${host.origin}/Settings?x=1`);
    expect(reply.status).toBeGreaterThanOrEqual(301);
    expect(reply.status).toBeLessThanOrEqual(308);
    // The port is optional, so a host may redirect to its configured HTTPS port or to the bare
    // address.
    expect(reply.headers.location).toMatch(/^https:\/\/127\.0\.0\.1(:\d+)?\/Settings\?x=1$/);
    expect(reply.headers['strict-transport-security'], 'HSTS over HTTPS only').toBeUndefined();
  });
}
