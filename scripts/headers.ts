/**
 * Writes the headers every host sends with this build into the build itself, as `_headers.json`:
 *   tsx scripts/headers.ts <build dir>     (scripts/export.sh runs it last, once the page is final)
 * The content security policy names the page's inline script and style by their hashes, so it is
 * computed from the page as it stands at the end of the export; `connect-src` adds the origin of the
 * number service this build talks to. The project's server reads the file at start, and
 * `scripts/hosting.ts` turns it into the nginx and Caddy snippets that hosting/ includes.
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { settings } from '../src/app/state/settings';

export const HEADERS_FILE = '_headers.json';

/** The path prefixes whose files carry a content hash in their names, so never change under one address. */
export const IMMUTABLE_PREFIXES = ['/_expo/', '/assets/'] as const;

export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDATE = 'no-cache';

/** react-native-web inserts an empty `<style>` element at run time; without it the screen stays blank. */
export const EMPTY_STYLE_HASH = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

/**
 * Everything the app does not use, denied to the page and to anything it could embed. Only features
 * Chromium knows are listed: an unknown one is reported on the console of every page load.
 */
const DENIED_FEATURES = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'usb',
  'xr-spatial-tracking',
];

export type BuildHeaders = {
  /** Sent with every answer, errors included. */
  headers: Record<string, string>;
  /** Cache-Control of the files under `immutablePrefixes`, and of every other file. */
  cache: { immutable: string; revalidate: string };
  immutablePrefixes: readonly string[];
};

function hashOf(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The contents of the page's inline elements of one tag: those without a `src`, and not empty (an
 * empty script runs nothing, and the browser checks no policy for it).
 */
export function inlineContents(html: string, tag: 'script' | 'style'): string[] {
  const pattern = new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}>`, 'gi');
  return [...html.matchAll(pattern)]
    .filter(([, attributes, body]) => !/\bsrc\s*=/i.test(attributes) && body !== '')
    .map(([, , body]) => body);
}

export function contentSecurityPolicy(html: string, serviceAddress: string): string {
  const scripts = inlineContents(html, 'script').map(hashOf);
  const styles = inlineContents(html, 'style').map(hashOf);
  const service = new URL(serviceAddress).origin;
  const unique = (values: string[]) => [...new Set(values)].join(' ');
  return [
    "default-src 'none'",
    `script-src ${unique(["'self'", ...scripts])}`,
    `style-src ${unique(["'self'", ...styles, EMPTY_STYLE_HASH])}`,
    "img-src 'self'",
    "font-src 'self'",
    `connect-src ${unique(["'self'", service])}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
    "object-src 'none'",
  ].join('; ');
}

export function buildHeaders(html: string, serviceAddress: string): BuildHeaders {
  return {
    headers: {
      'Content-Security-Policy': contentSecurityPolicy(html, serviceAddress),
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      'X-Frame-Options': 'DENY',
      'Permissions-Policy': DENIED_FEATURES.map((feature) => `${feature}=()`).join(', '),
      'Cross-Origin-Opener-Policy': 'same-origin',
    },
    cache: { immutable: CACHE_IMMUTABLE, revalidate: CACHE_REVALIDATE },
    immutablePrefixes: IMMUTABLE_PREFIXES,
  };
}

/** The build's headers file, or undefined for a build without one (the bench's blank app). */
export function readBuildHeaders(outDir: string): BuildHeaders | undefined {
  let text: string;
  try {
    text = readFileSync(join(outDir, HEADERS_FILE), 'utf8');
  } catch {
    return undefined;
  }
  return JSON.parse(text) as BuildHeaders;
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: tsx scripts/headers.ts <build dir>');
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const written = buildHeaders(html, settings.serviceAddress);
  writeFileSync(join(outDir, HEADERS_FILE), `${JSON.stringify(written, null, 2)}\n`);
}
