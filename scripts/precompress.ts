/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every compressible file of a web build, each at
 * its format's highest setting, so that a server hands them out without compressing anything itself:
 *   tsx scripts/precompress.ts <build dir>     (scripts/export.sh runs it)
 * A copy that would not be smaller than its file is not written; the server then sends the file itself.
 */
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** Text and uncompressed binary formats of a build; pictures and WOFF2 fonts are compressed already. */
export const COMPRESSIBLE = /\.(html|js|css|json|map|svg|txt|ico|ttf|otf|xml|webmanifest)$/;

/** The encodings written, by file suffix, in the server's order of preference. */
export const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function compress(encoding: 'br' | 'gzip', data: Buffer, sizeHint: number): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(data, { level: 9 });
  return brotli(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: sizeHint,
    },
  });
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/** Compresses the build in place; returns the number of copies written. */
export async function precompress(dir: string): Promise<number> {
  const files = (await filesUnder(dir)).filter((file) => COMPRESSIBLE.test(file));
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file);
      for (const { encoding, suffix } of PRECOMPRESSED) {
        const copy = await compress(encoding, data, data.length);
        // A stale copy from an earlier build in the same folder must not outlive its file's change.
        if (copy.length >= data.length) await rm(file + suffix, { force: true });
        else {
          await writeFile(file + suffix, copy);
          written += 1;
        }
      }
    }),
  );
  return written;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/precompress.ts <build dir>');
  precompress(dir).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
