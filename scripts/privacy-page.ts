/**
 * The privacy policy as a page of its own, for the store listing's policy address: after a web export,
 * `tsx scripts/privacy-page.ts <output dir>` (scripts/export.sh runs it) writes privacy-policy.html and
 * its style sheet beside the app. The app's `/privacy` route opens the policy only over a stored entry, so
 * a reviewer would land on the form; this page is the same text with the same inserted values, read with
 * no script at all, in the app's colours. No inline script or style, so the strictest content security
 * policy the site sends (`style-src 'self'`) takes it as it is.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import appName from '../src/app/state/appName.json';
import type { PrivacyValues } from '../src/screens/documents/privacyText';
import { privacyDocument } from '../src/screens/documents/privacyText';
import type { DocBlock } from '../src/screens/documents/types';
import { PALETTE } from '../src/theme/colors';

export const PAGE = 'privacy-policy.html';
export const STYLE = 'privacy-policy.css';

const ROOT = resolve(__dirname, '..');
// The documents' date lives in the app's configuration, beside values read from the device; it is read
// from there as written rather than loading that module's native imports here.
const CONFIG = 'src/app/state/config.ts';

export function policyDate(configSource: string): string {
  const found = /policyAndTermsDate: '(\d{4}-\d{2}-\d{2})'/.exec(configSource);
  if (!found) throw new Error(`privacy page: no policyAndTermsDate in ${CONFIG}`);
  return found[1];
}

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The page: the document's first heading as its title and only h1, each section's heading an h2. */
export function privacyPageHtml(blocks: readonly DocBlock[]): string {
  const [title, ...rest] = blocks;
  const body = rest
    .map((block) =>
      block.kind === 'heading' ? `<h2>${escape(block.text)}</h2>` : `<p>${escape(block.text)}</p>`,
    )
    .join('\n    ');
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="color-scheme" content="dark" />
    <title>${escape(`${title.text} · ${appName.name}`)}</title>
    <link rel="stylesheet" href="${STYLE}" />
  </head>
  <body>
    <main>
    <h1>${escape(title.text)}</h1>
    ${body}
    </main>
  </body>
</html>
`;
}

/** The app's document colours: its text on its base, the accent for the headings' rule. */
export function privacyPageCss(): string {
  return `html { background: ${PALETTE.base}; color: ${PALETTE.text}; color-scheme: dark; }
body { margin: 0; font: 500 1rem/1.5 system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif; }
main { box-sizing: border-box; max-width: 44rem; margin: 0 auto; padding: 2rem 5vw 3rem; }
h1 { font-size: 1.75rem; margin: 0 0 0.5rem; }
h2 { font-size: 1.1rem; margin: 2rem 0 0; padding-top: 0.75rem; border-top: 1px solid ${PALETTE.accent}; }
p { margin: 0.5rem 0 0; overflow-wrap: anywhere; }
`;
}

async function main(outDir: string | undefined): Promise<void> {
  if (!outDir) throw new Error('usage: tsx scripts/privacy-page.ts <output dir>');
  // The bundle reads its settings as the bundler does, the project's .env files included: so does the page.
  const expoEnv = await import(
    require.resolve('@expo/env', { paths: [require.resolve('expo/package.json')] })
  );
  process.env.NODE_ENV ??= 'production';
  expoEnv.load(ROOT, { silent: true });
  const { settings } = await import('../src/app/state/settings');
  const values: PrivacyValues = {
    appName: appName.name,
    date: policyDate(readFileSync(join(ROOT, CONFIG), 'utf8')),
    mail: settings.appMail,
    postalAddress: settings.postalAddress,
  };
  writeFileSync(join(outDir, PAGE), privacyPageHtml(privacyDocument(values)));
  writeFileSync(join(outDir, STYLE), privacyPageCss());
}

if (require.main === module) {
  main(process.argv[2]).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
