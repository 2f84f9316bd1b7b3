import { ESLint } from 'eslint';

// The configuration as an object, so that ESLint does not load the file through import(), which Jest's
// module system does not offer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./eslint.config.js');

const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config });

/** The import-direction errors for one import placed in the given file. */
async function zoneErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import '${source}';\n`, { filePath: `${__dirname}/${file}` });
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the import direction', () => {
  test.each([
    ['a kit widget', 'src/components/ProfileComponent.tsx', '../app/routes'],
    ['the language button', 'src/components/LanguagesButton.tsx', '../app/navigation'],
    ['a service', 'src/services/lookup.ts', '../components/CustomButton'],
    ['the store', 'src/app/store.ts', '../services/lookup'],
    ['the theme', 'src/theme/sizing.ts', '../components/Logo'],
    ['a screen', 'src/screens/MainScreen.tsx', '../app/Root'],
  ])('%s (%s) may not import %s', async (_who, file, source) => {
    expect(await zoneErrors(file, source)).toEqual([expect.stringContaining('It runs upward')]);
  });

  test.each([
    ['src/screens/MainScreen.tsx', '../test/render'],
    ['src/app/store.ts', '../../tools/number-service/server'],
  ])('%s may not import %s, which only tests and tools use', async (file, source) => {
    expect(await zoneErrors(file, source)).toEqual([expect.stringContaining('never imports tests or tools')]);
  });

  test.each([
    ['the language button reaches the route helper', 'src/components/LanguagesButton.tsx', '../app/routes'],
    ['the logout dialog too', 'src/components/dialogs/LogoutModal.tsx', '../../app/routes'],
    ['a screen takes the store', 'src/screens/MainScreen.tsx', '../app/store'],
    ['a layer imports within itself', 'src/theme/sizing.ts', '../i18n'],
    ['a test imports anything', 'src/screens/MainScreen.test.tsx', '../app/Root'],
    ['so does a shared test helper', 'src/test/analyzing.ts', './render'],
  ])('%s', async (_case, file, source) => {
    expect(await zoneErrors(file, source)).toEqual([]);
  });
});

/** The messages of the restricted-syntax rule for `code` placed in the given file. */
async function syntaxErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${__dirname}/${file}` });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-syntax')
    .map((message) => message.message);
}

describe('the dialog flags', () => {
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
      'src/theme/fonts.ts',
    ]) {
      expect(await syntaxErrors(file, code)).toEqual([expect.stringContaining('src/app/dialogs.ts')]);
    }
  });

  test.each(WRITES)('%s is allowed in the dialogs module, the store and the tests', async (_case, code) => {
    for (const file of ['src/app/dialogs.ts', 'src/app/store.ts', 'src/screens/SettingsScreen.test.tsx']) {
      expect(await syntaxErrors(file, code)).toEqual([]);
    }
  });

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
  /** The restricted-import messages for `code` placed in the given file. */
  async function importErrors(file: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath: `${__dirname}/${file}` });
    return result.messages
      .filter((message) => message.ruleId === 'no-restricted-imports')
      .map((message) => message.message);
  }

  test.each([
    ['src/screens/AnalyzingScreen.tsx', "import { lookupResponse } from '../services/lookupCodec';\n"],
    ['src/screens/analyzing/RevealView.tsx', "import { decodeRecords } from '../../services/lookupCodec';\n"],
    ['src/services/lookup.ts', "import { decodeRecords } from './lookupCodec';\n"],
  ])('%s may read it only through readLookup', async (file, code) => {
    expect(await importErrors(file, code)).toEqual([expect.stringContaining('readLookup')]);
  });

  test.each([
    ['src/screens/AnalyzingScreen.tsx', "import { readLookup } from '../services/lookupCodec';\n"],
    ['src/screens/AnalyzingScreen.test.tsx', "import { lookupResponse } from '../services/lookupCodec';\n"],
  ])('%s: %s is allowed', async (file, code) => {
    expect(await importErrors(file, code)).toEqual([]);
  });
});

describe("the entry's shown number", () => {
  const REBUILT = 'const shown = `+${entryNumber(Store.userData)}`;\n';

  test('is not rebuilt at a drawing site, and the other rules still hold beside its home', async () => {
    expect(await syntaxErrors('src/components/ProfileComponent.tsx', REBUILT)).toEqual([
      expect.stringContaining('displayNumber'),
    ]);
    expect(await syntaxErrors('src/app/types.ts', REBUILT)).toEqual([]);
    expect(await syntaxErrors('src/app/types.ts', "Store.logoutModal = true;\nconst c = '#fff';\n")).toEqual([
      expect.stringContaining('src/app/dialogs.ts'),
      expect.stringContaining('Name the colour'),
    ]);
  });
});
