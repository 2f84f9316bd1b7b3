/**
 * @jest-environment node
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from './precompress';

// One precompress run in beforeAll serves the whole suite; the tests only read the folder
// afterwards, so they do not depend on each other's order.
describe('precompress', () => {
  let dir: string;
  // 7,200 characters of one repeated line, so both formats come out far smaller and both copies
  // get written.
  const script = 'export const word = "compressible";\n'.repeat(200);

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(dir, '_expo', 'web'), { recursive: true });
    writeFileSync(join(dir, '_expo', 'web', 'entry.js'), script);
    // Well-compressible text under a picture's name: if no copy appears, the extension filter
    // decided it, not the size check.
    writeFileSync(join(dir, 'logo.png'), script);
    // A file too small to gain, with the copy an earlier build of other content left beside it.
    writeFileSync(join(dir, 'metadata.json'), '{}');
    writeFileSync(join(dir, 'metadata.json.br'), 'stale');
    await precompress(dir);
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('writes brotli and gzip copies that decode to the file, in every folder', () => {
    const file = join(dir, '_expo', 'web', 'entry.js');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script);
  });

  test.each([
    { name: 'a picture', copy: 'logo.png.br' },
    { name: 'a file the copy would not make smaller', copy: 'metadata.json.gz' },
    { name: 'a stale copy of such a file', copy: 'metadata.json.br' },
  ])('leaves no copy of $name', ({ copy }) => {
    // The .gz never existed and the .br did, so this one check covers both not writing a copy and
    // deleting an old one.
    expect(existsSync(join(dir, copy))).toBe(false);
  });
});
