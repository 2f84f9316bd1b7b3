/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStaticServer, type StaticServer } from './static-server';

const SECRET = 'outside-the-build';
const INDEX = '<!DOCTYPE html><title>app</title>';
const BUNDLE = 'console.log("bundle")';
const MANIFEST = '{"name":"app"}';

type Reply = { status: number; type: string | undefined; body: string };

/** Sends the target exactly as written: no client-side normalisation of dots or escapes. */
function send(url: string, path: string, method = 'GET'): Promise<Reply> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the static server', () => {
  let folder: string;
  let served: StaticServer;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'static-server-'));
    const root = join(folder, 'dist');
    mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(root, 'index.html'), INDEX);
    writeFileSync(join(root, 'manifest.webmanifest'), MANIFEST);
    writeFileSync(join(root, '_expo', 'static', 'js', 'web', 'entry.js'), BUNDLE);
    writeFileSync(join(folder, 'secret.txt'), SECRET);
    symlinkSync(join(folder, 'secret.txt'), join(root, 'link.txt'));
    served = await startStaticServer({ root, port: 0 });
  });

  afterAll(async () => {
    await served.close();
    rmSync(folder, { recursive: true, force: true });
  });

  test.each([
    { path: '/', status: 200, body: INDEX },
    { path: '/Settings', status: 200, body: INDEX, why: 'an app route falls back to the page' },
    { path: '/Settings?tab=1#x', status: 200, body: INDEX },
    { path: '/_expo/static/js/web/entry.js', status: 200, body: BUNDLE, type: 'text/javascript' },
    { path: '/_expo/static/js/web/entry%2Ejs', status: 200, body: BUNDLE },
    { path: '/_expo/static/js/web/gone.js', status: 404, why: 'a missing file is no route' },
    { path: '/manifest.webmanifest', status: 200, body: MANIFEST, type: 'application/manifest+json' },
  ])('serves $path with $status', async ({ path, status, body, type }) => {
    const reply = await send(served.url, path);
    expect(reply.status).toBe(status);
    if (body !== undefined) expect(reply.body).toBe(body);
    if (type !== undefined) expect(reply.type).toContain(type);
  });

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
    const after = await send(served.url, '/');
    expect(after).toMatchObject({ status: 200, body: INDEX });
  });

  test('answers HEAD with the headers only', async () => {
    const reply = await send(served.url, '/_expo/static/js/web/entry.js', 'HEAD');
    expect(reply).toMatchObject({ status: 200, body: '' });
    expect(reply.type).toContain('text/javascript');
  });
});
