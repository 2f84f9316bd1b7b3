/*
 * Lints short snippets as text against the project's own ESLint config and compares the messages
 * of a single rule. A snippet is paired with a file path, since the path decides which parts of
 * the config apply to it. The helper built by `ruleMessages` runs the shared linter and drops
 * other rules' messages, so an empty list means that this rule lets the code pass there. Refusals
 * are mostly set beside a place where the same code is allowed, so a rule that spreads too far
 * fails as well as one that stops matching.
 */
import { ESLint } from 'eslint';

// The configuration as an object, so that ESLint does not load the file through import(), which Jest's
// module system does not offer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./eslint.config.js');

/**
 * `overrideConfigFile: true` turns off ESLint's search for a config file, so the object passed
 * here is the whole configuration. `cwd` anchors its relative file patterns at this folder, the
 * one the linted paths below are built on.
 */
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config });

/** The messages of one rule for `code` placed in the given file. */
function ruleMessages(ruleId: string) {
  // The rule id is fixed by the outer call and the file and code come later, so one line per rule
  // below gives a ready helper.
  return async (file: string, code: string): Promise<string[]> => {
    // `lintText` gives a list with one result for the one text. The code comes from the string,
    // not from the disk; `filePath` serves to pick the config blocks and to resolve relative
    // imports.
    const [result] = await eslint.lintText(code, { filePath: `${__dirname}/${file}` });
    // A snippet that does not parse yields a message whose `ruleId` is null, which this filter
    // drops. Snippets therefore have to be valid code for an empty list to mean "allowed".
    return result.messages.filter((message) => message.ruleId === ruleId).map((message) => message.message);
  };
}

const pathErrors = ruleMessages('import/no-restricted-paths');
const syntaxErrors = ruleMessages('no-restricted-syntax');
const importErrors = ruleMessages('no-restricted-imports');
const propertyErrors = ruleMessages('no-restricted-properties');
const lengthErrors = ruleMessages('max-lines');
const twinErrors = ruleMessages('lumora/twin-shape');

/** The import-direction errors for one import placed in the given file. */
function zoneErrors(file: string, source: string): Promise<string[]> {
  // An import without names is enough, because the rule judges the two paths. It resolves the
  // source from the file's folder: `../app/Root` in `src/screens/MainScreen.tsx` is
  // `src/app/Root`. The source must resolve to a real module, as the rule passes over an import it
  // cannot resolve.
  return pathErrors(file, `import '${source}';\n`);
}

describe('the import direction', () => {
  test.each([
    ['a kit widget', 'src/components/ProfileComponent.tsx', '../app/navigation/Navigator'],
    ['the language button', 'src/components/LanguagesButton.tsx', '../app/start/startApp'],
    ['a service', 'src/services/lookup.ts', '../components/CustomButton'],
    ['the store', 'src/app/state/store.ts', '../../services/lookup'],
    ['the phone-number logic', 'src/phone/phoneNumber.ts', '../components/CustomButton'],
    ['the navigation handle', 'src/app/state/routes.ts', '../navigation/Navigator'],
    ['the theme', 'src/theme/sizing.ts', '../components/Logo'],
    ['a screen', 'src/screens/MainScreen.tsx', '../app/Root'],
  ])('%s (%s) may not import %s', async (_who, file, source) => {
    // The one-element list also pins the count: two zones reporting the same import would fail
    // here.
    expect(await zoneErrors(file, source)).toEqual([expect.stringContaining('It runs upward')]);
  });

  test.each([
    ['src/screens/MainScreen.tsx', '../test/render'],
    ['src/app/state/store.ts', '../../../tools/number-service/server'],
  ])('%s may not import %s, which only tests and tools use', async (file, source) => {
    expect(await zoneErrors(file, source)).toEqual([expect.stringContaining('never imports tests or tools')]);
  });

  // Exceptions and ordinary downward imports that must stay open. The first two rows import the
  // route helper from the kit, which the test after this block refuses for another kit widget.
  test.each([
    [
      'the language button reaches the route helper',
      'src/components/LanguagesButton.tsx',
      '../app/state/routes',
    ],
    ['the logout dialog too', 'src/components/dialogs/LogoutModal.tsx', '../../app/state/routes'],
    ['a screen takes the store', 'src/screens/MainScreen.tsx', '../app/state/store'],
    ['the shell takes a screen', 'src/app/navigation/laterScreens.ts', '../../screens/MainScreen'],
    ['a layer imports within itself', 'src/theme/sizing.ts', '../i18n'],
    ['a test imports anything', 'src/screens/MainScreen.test.tsx', '../app/Root'],
    ['so does a shared test helper', 'src/test/analyzing.ts', './render'],
  ])('%s', async (_case, file, source) => {
    expect(await zoneErrors(file, source)).toEqual([]);
  });
});

test('in the kit only the language button and the logout dialog move the stack', async () => {
  // The refusal has a wording of its own, apart from the "runs upward" message the same widget
  // gets for importing the Navigator.
  expect(await zoneErrors('src/components/ProfileComponent.tsx', '../app/state/routes')).toEqual([
    expect.stringContaining('move the stack'),
  ]);
});

describe('the dialog flags', () => {
  // Both suites below run these same four forms, so what is refused in one place is shown to be
  // allowed in the other.
  const WRITES = [
    ['an update by name', "void Store.update('languageModal', true);\n"],
    ['an update through another handle', "void store.update('logoutModal', false);\n"],
    ['an update of a field held in a variable', 'void Store.update(flag, false);\n'],
    ['an assignment', 'Store.logoutModal = true;\n'],
  ];

  test.each(WRITES)('%s is refused outside the dialogs module', async (_case, code) => {
    for (const file of [
      'src/screens/SettingsScreen.tsx',
      'src/components/LanguagesButton.tsx',
      'src/theme/typography.ts',
    ]) {
      // Exactly one error per write, whichever folder the file is in. An update whose field is a
      // variable is refused too, since the linter cannot tell which field it names.
      expect(await syntaxErrors(file, code)).toEqual([expect.stringContaining('src/app/state/dialogs.ts')]);
    }
  });

  test.each(WRITES)('%s is allowed in the dialogs module, the store and the tests', async (_case, code) => {
    for (const file of [
      'src/app/state/dialogs.ts',
      'src/app/state/store.ts',
      'src/screens/SettingsScreen.test.tsx',
    ]) {
      expect(await syntaxErrors(file, code)).toEqual([]);
    }
  });

  // In a flat config a later block that sets a rule replaces the earlier options instead of adding
  // to them. The dialog and colour checks share `no-restricted-syntax`, so a block that sets it
  // has to carry both.
  test('other fields are written freely, and a colour is still refused beside the dialog rule', async () => {
    expect(
      await syntaxErrors('src/screens/SettingsScreen.tsx', "void Store.update('appLang', 'de');\n"),
    ).toEqual([]);
    expect(await syntaxErrors('src/screens/SettingsScreen.tsx', "const c = '#ffffff';\n")).toEqual([
      expect.stringContaining('Name the colour'),
    ]);
  });
});

describe('the lookup answer', () => {
  const READ = (names: string, from: string) => `import { ${names} } from '${from}';\n`;

  // The third column is a piece of the expected message, or null where the import is allowed. The
  // same `lookupResponse` import is refused in the screen and allowed in its test.
  test.each([
    ['src/screens/AnalyzingScreen.tsx', READ('lookupResponse', '../services/lookupCodec'), 'readLookup'],
    [
      'src/screens/analyzing/RevealView.tsx',
      READ('decodeRecords', '../../services/lookupCodec'),
      'readLookup',
    ],
    ['src/services/lookup.ts', READ('decodeRecords', './lookupCodec'), 'readLookup'],
    ['src/screens/AnalyzingScreen.tsx', READ('readLookup', '../services/lookupCodec'), null],
    ['src/screens/AnalyzingScreen.test.tsx', READ('lookupResponse', '../services/lookupCodec'), null],
  ])('%s: %s is refused, its message naming %p (null: allowed)', async (file, code, pointer) => {
    expect(await importErrors(file, code)).toEqual(
      pointer === null ? [] : [expect.stringContaining(pointer)],
    );
  });
});

describe('the colours', () => {
  // The names go into the braces as written, so `'COLORS, PALETTE'` makes one import of two names.
  // That row still expects a single error, the one for `COLORS`.
  const READ = (names: string, from: string) => `import { ${names} } from '${from}';\n`;

  // `src/theme/sizing.ts` may import `COLORS` but is still refused `decodeRecords`: both limits
  // live in one rule, and lifting the first must not lift the second.
  test.each([
    ['src/components/picker/styles.ts', READ('COLORS', '../../theme/colors'), 'PALETTE'],
    ['src/app/toastConfig.tsx', READ('COLORS, PALETTE', '../theme/colors'), 'PALETTE'],
    ['src/components/dialogs/useDialogClose.ts', READ('COLORS', '../../theme/colors'), 'PALETTE'],
    ['src/components/picker/styles.ts', READ('PALETTE', '../../theme/colors'), null],
    ['src/theme/sizing.ts', READ('COLORS', './colors'), null],
    ['src/app/toastConfig.test.tsx', READ('COLORS', '../theme/colors'), null],
    ['src/theme/sizing.ts', READ('decodeRecords', '../services/lookupCodec'), 'readLookup'],
  ])('%s: %s is refused, its message naming %p (null: allowed)', async (file, code, pointer) => {
    expect(await importErrors(file, code)).toEqual(
      pointer === null ? [] : [expect.stringContaining(pointer)],
    );
  });
});

describe('the length of a file', () => {
  // Every copy ends in a newline, and `max-lines` does not count the empty line after the last
  // one, so `lines(299)` is 299 lines long.
  const lines = (count: number) => 'export const x = 1;\n'.repeat(count);

  // 299 and 300 sit on either side of the limit. The data table and the test file pass at 2000
  // lines, while the helper under `src/test` is held to the limit.
  test.each([
    ['src/screens/MainScreen.tsx', 299, false],
    ['src/screens/MainScreen.tsx', 300, true],
    ['src/components/picker/CountryRows.tsx', 400, true],
    ['src/test/render.tsx', 300, true],
    ['src/data/countries.ts', 2000, false],
    ['src/screens/MainScreen.test.tsx', 2000, false],
  ])('%s of %d lines is refused: %p', async (file, count, refused) => {
    expect(await lengthErrors(file, lines(count))).toEqual(
      refused ? [expect.stringContaining('Maximum allowed is 299')] : [],
    );
  });
});

describe('a web twin', () => {
  // The rows join these pieces into whole files. `OTHER` binds the same local name `Native` as
  // `NATIVE`, so the path of the import is all that tells the right check from the wrong one.
  const NATIVE = "import type * as Native from './push';\n";
  const EXPORTS = 'export function OneSignalInit(): void {}\n';
  const CHECK = '({ OneSignalInit }) satisfies typeof Native;\n';
  const OTHER = "import type * as Native from './analytics';\n";

  test.each([
    [
      'checks its exports against its phone module',
      'src/services/push.web.ts',
      false,
      NATIVE + EXPORTS + CHECK,
    ],
    ['does not check them', 'src/services/push.web.ts', true, EXPORTS],
    ['imports its phone module but checks nothing', 'src/services/push.web.ts', true, NATIVE + EXPORTS],
    ['checks against another module', 'src/services/push.web.ts', true, OTHER + EXPORTS + CHECK],
    ['is no twin', 'src/services/push.ts', false, EXPORTS],
  ])('a file that %s (%s) is refused: %p', async (_case, file, refused, code) => {
    // The expected module follows from the file's own name without `.web`: `push.web.ts` has to be
    // checked against `'./push'`. `push.ts` has no such ending and passes with the bare exports.
    expect(await twinErrors(file, code)).toEqual(refused ? [expect.stringContaining("'./push'")] : []);
  });
});

describe("the entry's shown number", () => {
  // The outer quotes are plain ones, so `${...}` stays literal text and the linter sees a template
  // string; nothing is interpolated in this test.
  const REBUILT = 'const shown = `+${entryNumber(Store.userData)}`;\n';

  test('is not rebuilt at a drawing site, and the other rules still hold beside its home', async () => {
    expect(await syntaxErrors('src/components/ProfileComponent.tsx', REBUILT)).toEqual([
      expect.stringContaining('displayNumber'),
    ]);
    expect(await syntaxErrors('src/app/state/entry.ts', REBUILT)).toEqual([]);
    // The home of the number is excused from that one check alone. ESLint orders messages by
    // position, so the assignment on the first line comes before the colour on the second.
    expect(
      await syntaxErrors('src/app/state/entry.ts', "Store.logoutModal = true;\nconst c = '#fff';\n"),
    ).toEqual([
      expect.stringContaining('src/app/state/dialogs.ts'),
      expect.stringContaining('Name the colour'),
    ]);
  });
});

describe('the settings', () => {
  test.each([
    ['src/screens/PrivacyPolicyScreen.tsx', '../app/state/settings'],
    ['src/screens/analyzing/RevealView.tsx', '../../app/state/settings'],
    ['src/components/dialogs/LogoutModal.tsx', '../../app/state/settings'],
  ])('%s reads them through AppConfig, not %s', async (file, source) => {
    expect(await zoneErrors(file, source)).toEqual([expect.stringContaining('through AppConfig')]);
  });

  // The last column lists the expected message parts, empty where the read is allowed. The refusal
  // depends on file and property together: `appMail` is refused in the start-up but not in a
  // screen, and `defaultLanguage` passes in a service.
  test.each([
    ['src/services/push.ts', 'AppConfig.ONESIGNAL_APP_ID', ['from `settings`']],
    ['src/app/startup.ts', 'AppConfig.appMail', ['from `settings`']],
    ['src/services/language.ts', 'AppConfig.defaultLanguage', []],
    ['src/screens/SettingsScreen.tsx', 'AppConfig.appMail', []],
  ])('%s reading %s: %p', async (file, read, expected) => {
    // `void` turns the property read into a complete statement. An empty `expected` maps to an
    // empty list, so the one comparison covers refused and allowed rows.
    expect(await propertyErrors(file, `void ${read};\n`)).toEqual(
      expected.map((text) => expect.stringContaining(text)),
    );
  });

  // The counterpart of the import refusals above: the same settings module stays open to the files
  // that must not read those values through `AppConfig`.
  test('services and the start-up import settings themselves', async () => {
    expect(await zoneErrors('src/services/push.ts', '../app/state/settings')).toEqual([]);
    expect(await zoneErrors('src/app/startup.ts', './state/settings')).toEqual([]);
  });
});
