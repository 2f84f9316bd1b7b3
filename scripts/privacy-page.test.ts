/*
 * Renders the policy once from fixed values and checks the resulting HTML string for structure,
 * escaping and the absence of inline code. The style sheet and the date lookup are tested apart
 * from it, the latter on the app's real configuration source.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { privacyDocument } from '../src/screens/documents/privacyText';
import { PALETTE } from '../src/theme/colors';
import { policyDate, privacyPageCss, privacyPageHtml } from './privacy-page';

const values = {
  appName: 'Lumora',
  date: '2024-02-16',
  mail: 'help@example.com',
  postalAddress: 'Works <b>&</b> "Sons", 1 Street',
};

describe('the static privacy page', () => {
  const html = privacyPageHtml(privacyDocument(values));

  test('holds every heading and body of the document, as text and never as markup', () => {
    expect(html.match(/<h1>/g)).toHaveLength(1);
    expect(html.match(/<h2>/g)).toHaveLength(15);
    expect(html.match(/<p>/g)).toHaveLength(16);
    // The ampersand has to be escaped first: done after the angle brackets, it would turn `&lt;`
    // into `&amp;lt;` and this match would fail.
    expect(html).toContain('Works &lt;b&gt;&amp;&lt;/b&gt; &quot;Sons&quot;, 1 Street</p>');
    expect(html).not.toContain('<b>');
  });

  test('runs no script and carries no style of its own, so a strict content security policy takes it', () => {
    expect(html).not.toMatch(/<script|\son\w+=|<style|\sstyle=/i);
    expect(html).toContain('<link rel="stylesheet" href="privacy-policy.css" />');
    expect(privacyPageCss()).toContain(`html { background: ${PALETTE.base}; color: ${PALETTE.text};`);
  });

  test("finds the documents' date in the app's configuration", () => {
    // Read as text, so rewriting the date's line in another form breaks this test.
    const config = readFileSync(join(__dirname, '..', 'src/app/state/config.ts'), 'utf8');
    expect(policyDate(config)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(() => policyDate('export const x = 1;')).toThrow('policyAndTermsDate');
  });
});
