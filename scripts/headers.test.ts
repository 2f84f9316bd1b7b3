/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';

import { buildHeaders, contentSecurityPolicy, EMPTY_STYLE_HASH, inlineContents } from './headers';
import { caddyHeaders, nginxHeaders } from './hosting';

/**
 * The line breaks and indentation belong to the text: the hash covers every character between the
 * tags, so a trimmed copy would give another one.
 */
const STARTER = '\n      (function () { go(); })();\n    ';
const STYLE = '\n      body { margin: 0; }\n    ';
/**
 * One inline style and one inline script stand beside two elements that hold no code: a script
 * with `data-src` and one with `src`. The `\bsrc` in `inlineContents` matches both, since a hyphen
 * is a word boundary.
 */
const PAGE = `<!doctype html><html><head><style id="expo-reset">${STYLE}</style>
<link rel="preload" as="script" href="/_expo/a.js" /></head><body><div id="root"></div>
<script>${STARTER}</script><script data-src="/_expo/a.js"></script><script src="/sw-register.js"></script></body></html>`;

const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('the headers a build writes', () => {
  test('hash the inline script and style as the page holds them, and nothing that runs no inline code', () => {
    expect(inlineContents(PAGE, 'script')).toEqual([STARTER]);
    expect(inlineContents(PAGE, 'style')).toEqual([STYLE]);
    const policy = contentSecurityPolicy(PAGE, 'http://127.0.0.1:8787');
    // The closing semicolon matters: it proves that no further hash follows the starter's.
    expect(policy).toContain(`script-src 'self' ${hash(STARTER)};`);
    expect(policy).toContain(`style-src 'self' ${hash(STYLE)} ${EMPTY_STYLE_HASH};`);
    // The empty style element the web renderer inserts has the hash of the empty text.
    expect(EMPTY_STYLE_HASH).toBe(hash(''));
  });

  test('a changed page changes its policy', () => {
    // Only the style's text differs here, so the two policies can differ only in that one hash.
    const changed = PAGE.replace('margin: 0', 'margin: 1px');
    expect(contentSecurityPolicy(changed, 'http://127.0.0.1:8787')).not.toBe(
      contentSecurityPolicy(PAGE, 'http://127.0.0.1:8787'),
    );
  });

  test.each([
    { address: 'http://127.0.0.1:9822', origin: 'http://127.0.0.1:9822' },
    { address: 'https://api.example.com', origin: 'https://api.example.com' },
  ])('let the page reach only itself and the service at $address', ({ address, origin }) => {
    expect(contentSecurityPolicy(PAGE, address)).toContain(`connect-src 'self' ${origin};`);
  });

  test('deny framing, plugins, forms and base changes, and every other kind of load', () => {
    const { headers } = buildHeaders(PAGE, 'http://127.0.0.1:8787');
    // Splits on the same separator that joins the policy, so each directive is compared whole;
    // their order and any further ones are left open.
    const directives = headers['Content-Security-Policy'].split('; ');
    expect(directives).toEqual(
      expect.arrayContaining([
        "default-src 'none'",
        "frame-ancestors 'none'",
        "object-src 'none'",
        "base-uri 'none'",
        "form-action 'none'",
        "worker-src 'self'",
      ]),
    );
    expect(headers).toMatchObject({
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      'X-Frame-Options': 'DENY',
      'Cross-Origin-Opener-Policy': 'same-origin',
    });
    // The anchors on both sides make `camera=()` a complete entry of the comma-separated list, not
    // part of a longer name.
    expect(headers['Permissions-Policy']).toMatch(/(^|, )camera=\(\)(,|$)/);
  });

  test('become the same lines for nginx and Caddy, and a value neither can quote is refused', () => {
    const written = buildHeaders(PAGE, 'http://127.0.0.1:8787');
    const policy = written.headers['Content-Security-Policy'];
    // The policy gets through `checked` because its keywords and hashes stand in single quotes; a
    // double quote, backslash, dollar sign, brace or line break would throw.
    expect(nginxHeaders(written)).toContain(`add_header Content-Security-Policy "${policy}" always;`);
    expect(caddyHeaders(written)).toContain(`\tContent-Security-Policy "${policy}"\n`);
    // Holds two of the refused characters, the double quote and the dollar sign, so `nginxHeaders`
    // throws before it returns any text.
    const broken = { ...written, headers: { 'X-Test': 'a "quoted" $value' } };
    expect(() => nginxHeaders(broken)).toThrow('cannot take');
  });
});
