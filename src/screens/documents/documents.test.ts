import { privacyDocument } from './privacyText';
import { termsDocument } from './termsText';
import type { DocBlock } from './types';

// Distinctive values, so that every occurrence in the text can only come from an insertion.
const date = '2031-07-09';
const mail = 'help@zeta-desk.example';
const appName = 'Zeta Name';
const postalAddress = 'Zeta Works, Harbour Road 12, 99999 Portown';

const terms = termsDocument({ date, mail });
const privacy = privacyDocument({ appName, date, mail, postalAddress });

type Section = { heading: string; bodies: string[] };

/** Groups each heading with the bodies that follow it; section 0 is the document title. */
function sections(blocks: DocBlock[]): Section[] {
  const result: Section[] = [];
  for (const block of blocks) {
    if (block.kind === 'heading') result.push({ heading: block.text, bodies: [] });
    else if (result.length === 0) throw new Error('a body before the first heading');
    else result[result.length - 1].bodies.push(block.text);
  }
  return result;
}

const count = (text: string, part: string) => text.split(part).length - 1;
const allText = (blocks: DocBlock[]) => blocks.map((block) => block.text).join('\n');

describe.each([
  ['terms', terms],
  ['privacy', privacy],
])('%s document blocks', (_name, blocks) => {
  test('every block is one non-empty paragraph, and the document opens with a heading', () => {
    expect(blocks[0].kind).toBe('heading');
    for (const block of blocks) {
      expect(block.text.trim()).not.toBe('');
      expect(block.text).not.toMatch(/[\n\r]/);
    }
  });

  test('the date is shown once, exactly as given, in the opening body', () => {
    expect(count(allText(blocks), date)).toBe(1);
    expect(blocks[1]).toEqual({ kind: 'body', text: expect.stringContaining(`Last updated: ${date}`) });
  });

  test('the support address is shown once, and no product or vendor name is hard-coded', () => {
    const text = allText(blocks);
    expect(count(text, mail)).toBe(1);
    expect(text).not.toMatch(/Lumora|OneSignal|Firebase|Facebook|Google|\bMeta\b|Apple/i);
  });
});

describe('terms document', () => {
  const parts = sections(terms);

  test('has the title, the opening body and 23 sections, section 18 without a body', () => {
    expect(parts[0]).toEqual({ heading: 'Terms of Service', bodies: [expect.any(String)] });
    expect(parts.map((part) => part.bodies.length)).toEqual([
      1,
      ...Array.from({ length: 23 }, (_unused, index) => (index + 1 === 18 ? 0 : 1)),
    ]);
    expect(parts.slice(18, 21).map((part) => part.heading)).toEqual([
      'Severability and Waiver',
      'Severability',
      'Waiver',
    ]);
  });

  test('the opening asks the reader to read the terms before using the service', () => {
    expect(parts[0].bodies[0]).toMatch(/read .* before .*use the Service/);
  });

  test('ends with a one-sentence invitation closing on a colon, a space and the support address', () => {
    const last = terms[terms.length - 1];
    expect(last.kind).toBe('body');
    expect(last.text.endsWith(`: ${mail}`)).toBe(true);
    expect(count(last.text, '.')).toBe(count(mail, '.'));
  });
});

describe('privacy document', () => {
  const parts = sections(privacy);

  test('has the title, the date body and 15 sections of one body each', () => {
    expect(parts[0]).toEqual({ heading: 'Privacy Policy', bodies: [`Last updated: ${date}`] });
    expect(parts).toHaveLength(16);
    expect(parts.every((part) => part.bodies.length === 1)).toBe(true);
  });

  test.each([
    [appName, postalAddress],
    ['Qx', 'Box 1, Qtown'],
  ])('inserts the name %j at its eleven places, the contact body starting with it', (name, address) => {
    const doc = sections(privacyDocument({ appName: name, date, mail, postalAddress: address }));
    expect(doc.map((part) => count(part.heading + ' ' + part.bodies.join(' '), name))).toEqual([
      0, 7, 1, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1,
    ]);
    const [contact] = doc[15].bodies;
    expect(contact.startsWith(`${name} `)).toBe(true);
    expect(contact.endsWith(address)).toBe(true);
  });

  test('the support address is in the contact section', () => {
    expect(count(parts[15].bodies[0], mail)).toBe(1);
  });

  // What the app stores and sends has to be findable by a reader; each row is one data flow.
  test.each([
    ['entry kept on the device at most 24 hours', 3, /on your device.*24 hours after it was last changed/],
    ['logout erases the entry', 3, /logging out erases the name, the number and any lookup answer/],
    ['number lookup only for Turkey', 3, /region is set to Turkey and the country you pick is Turkey/],
    ['lookup answer fields', 3, /mobile operator and the holder's name, province and district/],
    ['push registration', 4, /registers your device with that service under the app's identifier/],
    ['advertising identifier', 4, /advertising identifier turned on/],
    // The app config turns the app-events SDK's automatic logging off: no install or open is recorded.
    [
      'app events not logged',
      4,
      /automatic logging of app events is turned off.*records neither the app being installed nor/,
    ],
    ['app-open event', 4, /app-open event each time the app starts/],
    ['no chat content', 1, /does not read, fetch or show the content of any message or chat/],
    ['timed analysis', 1, /analysis screens are timed presentations/],
    ['switch stores nothing', 8, /notifications switch .* stores nothing/],
    ['advertising-ID reset', 8, /reset or delete your device's advertising identifier/],
    ['processing abroad', 10, /countries other than your own/],
  ])('tells the reader about the %s', (_flow, section, pattern) => {
    expect(parts[section].bodies[0]).toMatch(pattern);
  });
});
