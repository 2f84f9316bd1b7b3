/**
 * Writes the headers a build asks for (its `_headers.json`, from scripts/headers.ts) as nginx and Caddy
 * read them, beside the configurations of hosting/:
 *   tsx scripts/hosting.ts <build dir> <config dir>   → lumora-headers.conf (nginx), lumora-headers.caddy
 * Run it again with every build: the content security policy names the page's hashes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { readBuildHeaders, type BuildHeaders } from './headers';

export const NGINX_HEADERS = 'lumora-headers.conf';
export const CADDY_HEADERS = 'lumora-headers.caddy';

function checked(value: string): string {
  // Neither host has a way to write these inside a quoted value.
  if (/["\\$\n{}]/.test(value))
    throw new Error(`hosting: a header value nginx and Caddy cannot take: ${value}`);
  return value;
}

export function nginxHeaders({ headers }: BuildHeaders): string {
  const lines = Object.entries(headers).map(
    ([name, value]) => `add_header ${name} "${checked(value)}" always;`,
  );
  return `# Written by scripts/hosting.ts from the build's _headers.json.\n${lines.join('\n')}\n`;
}

export function caddyHeaders({ headers }: BuildHeaders): string {
  const lines = Object.entries(headers).map(([name, value]) => `\t${name} "${checked(value)}"`);
  return `# Written by scripts/hosting.ts from the build's _headers.json.\nheader {\n${lines.join('\n')}\n}\n`;
}

if (require.main === module) {
  const [build, out] = process.argv.slice(2);
  if (!build || !out) throw new Error('usage: tsx scripts/hosting.ts <build dir> <config dir>');
  const written = readBuildHeaders(build);
  if (!written) throw new Error(`hosting: ${build} has no _headers.json (is it a web build?)`);
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, NGINX_HEADERS), nginxHeaders(written));
  writeFileSync(join(out, CADDY_HEADERS), caddyHeaders(written));
}
