/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The app's layers, top first, each a set of folders: a file may import from its own layer and the
// ones below, never from one above. The shell is src/app/'s own files with its navigation/ and start/;
// src/app/state/ is the base that everything stands on.
const LAYERS = [
  { name: 'the shell', files: ['src/app/*', 'src/app/navigation/**', 'src/app/start/**'] },
  { name: 'the screens', files: ['src/screens/**'] },
  { name: 'the kit', files: ['src/components/**'] },
  { name: 'the services', files: ['src/services/**'] },
  {
    name: 'the base',
    files: [
      'src/app/state/**',
      'src/phone/**',
      'src/utils/**',
      'src/i18n/**',
      'src/theme/**',
      'src/data/**',
      'src/assets/**',
    ],
  },
];

// Above the app altogether: what only tests and tools use.
const OUTSIDE_THE_APP = ['src/test/**', 'tools/**', 'scripts/**', 'e2e/**', 'bench/**'];

// Settings have one way in on each side: what draws (screens and widgets) reads them through
// `AppConfig`, which copies the ones it needs; services and the shell read `settings` itself, never
// AppConfig's copies.
const SHOWN = ['src/screens/**', 'src/components/**'];
const SETTING_COPIES = ['appMail', 'ONESIGNAL_APP_ID', 'postalAddress', 'shiftKey', 'excludedNumber'];

// The language button and the logout dialog restart the app by design, through the one reset helper
// of the route module; nothing else in the kit moves the stack.
const STACK_MOVERS = ['src/components/LanguagesButton.tsx', 'src/components/dialogs/LogoutModal.tsx'];

/** One zone for each layer and each layer above it; and, but for the stack's movers, the kit's stop. */
function importZones(movesTheStack) {
  const outside = {
    target: 'src/**',
    from: OUTSIDE_THE_APP,
    message: 'The app never imports tests or tools.',
  };
  const settingsThroughConfig = {
    target: SHOWN,
    from: ['src/app/state/settings.*'],
    message: 'Screens and widgets read settings through AppConfig (src/app/state/config.ts).',
  };
  const stackFromTheKit = {
    target: 'src/components/**',
    from: ['src/app/state/routes.*'],
    message: 'Only the language button and the logout dialog move the stack from the kit.',
  };
  return [
    outside,
    settingsThroughConfig,
    ...(movesTheStack ? [] : [stackFromTheKit]),
    ...LAYERS.flatMap((layer, index) =>
      LAYERS.slice(0, index).map((above) => ({
        target: layer.files,
        from: above.files,
        message: `It runs upward: ${layer.name} may not import ${above.name}.`,
      })),
    ),
  ];
}

const importDirection = (movesTheStack = false) => ({
  'import/no-restricted-paths': ['error', { basePath: __dirname, zones: importZones(movesTheStack) }],
});

// Tests and the shared test helpers may import anything.
const APP_CODE = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
};

// The app's restricted imports, each with the files that are its home and so exempt from it.
const APP_IMPORTS = [
  {
    // A stored lookup answer has one reader, `readLookup`: the mode rule and the reveal take its result.
    patterns: [
      {
        group: ['**/lookupCodec'],
        importNames: ['lookupResponse', 'decodeRecords'],
        message: 'Read a stored lookup answer through readLookup.',
      },
    ],
    home: [],
  },
  {
    // The design's colours are the theme's own material: widgets take them by use, from PALETTE.
    patterns: [
      {
        group: ['**/theme/colors', './colors'],
        importNames: ['COLORS'],
        message: 'Take colours from PALETTE, named by what they paint (src/theme/colors.ts).',
      },
    ],
    home: ['src/theme/**'],
  },
];

const restrictedImports = (rules) => ({
  'no-restricted-imports': ['error', { patterns: rules.flatMap(({ patterns }) => patterns) }],
});

// As with the syntax rules below: a block for the app code, and one per home without its own rule.
const appImportBlocks = [
  { files: APP_CODE.files, ignores: APP_CODE.ignores, rules: restrictedImports(APP_IMPORTS) },
  ...APP_IMPORTS.filter((own) => own.home.length > 0).map((own) => ({
    files: own.home,
    ignores: APP_CODE.ignores,
    rules: restrictedImports(APP_IMPORTS.filter((rule) => rule !== own)),
  })),
];

// A `.web` twin ends by checking its exports against its phone module's, so that `npm run typecheck`
// holds the two to one shape: `import type * as Native from './name'` and `({ …exports }) satisfies
// typeof Native;` (see tsconfig.web.json).
const twinShape = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      unchecked:
        "Check the twin against its phone module: `({ …its exports }) satisfies typeof Native;`, with `import type * as Native from './{{name}}'`.",
    },
  },
  create(context) {
    const name = context.filename.replace(/^.*[\\/]/, '').replace(/\.web\.tsx?$/, '');
    const natives = new Set();
    let checked = false;
    return {
      ImportDeclaration(node) {
        const namespace = node.specifiers.find((specifier) => specifier.type === 'ImportNamespaceSpecifier');
        if (node.importKind === 'type' && node.source.value === `./${name}` && namespace) {
          natives.add(namespace.local.name);
        }
      },
      'Program > ExpressionStatement > TSSatisfiesExpression'(node) {
        const type = node.typeAnnotation;
        const target = type.type === 'TSTypeQuery' ? type.exprName : null;
        if (target?.type === 'Identifier' && natives.has(target.name)) checked = true;
        // A twin that adapts the phone module's type names a type of its own, built from Native.
        if (type.type === 'TSTypeReference' && natives.size > 0) checked = true;
      },
      'Program:exit'(program) {
        if (!checked) context.report({ node: program, messageId: 'unchecked', data: { name } });
      },
    };
  },
};

const TWINS = {
  files: ['src/**/*.web.{ts,tsx}'],
  plugins: { lumora: { rules: { 'twin-shape': twinShape } } },
  rules: { 'lumora/twin-shape': 'error' },
};

// Source files stay under 300 lines; generated data and tests are as long as they need.
const SOURCE_LENGTH = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/data/**', '**/*.test.{ts,tsx}'],
  rules: { 'max-lines': ['error', { max: 299 }] },
};

// A colour written as a value: hex, rgb()/rgba(), or one of the CSS names the widgets once used.
const COLOUR = '/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\)|white|black|gray|grey|red|green|blue|transparent)$/i';

// Every colour is named by its use in the theme; a screen says what it paints, and the values live in
// one place. Tests compare against the named uses too.
const COLOUR_SYNTAX = ['Literal[value=COLOUR]', 'TemplateElement[value.raw=COLOUR]'].map((selector) => ({
  selector: selector.replace('COLOUR', COLOUR),
  message: 'Name the colour in src/theme/colors.ts and use it from there.',
}));

// The dialog flags have one writer, src/app/state/dialogs.ts: no `update` of a flag by name, no `update` of
// a field that is not named at all (it could be a flag), no assignment to one.
const DIALOG_FLAG = '/^(languageModal|logoutModal)$/';
const DIALOG_FLAG_SYNTAX = [
  `CallExpression[callee.property.name='update'][arguments.0.value=${DIALOG_FLAG}]`,
  "CallExpression[callee.object.name='Store'][callee.property.name='update'][arguments.0.type!='Literal']",
  `AssignmentExpression > MemberExpression.left[property.name=${DIALOG_FLAG}]`,
].map((selector) => ({
  selector,
  message: 'Open and close the dialogs through src/app/state/dialogs.ts, the only writer of their flags.',
}));

// An entry's number is shown as "+" and its digits by `displayNumber` alone, not rebuilt at each site.
const NUMBER_SYNTAX = [
  {
    selector: "TemplateLiteral > CallExpression[callee.name='entryNumber']",
    message: "Show an entry's number through displayNumber (src/app/state/entry.ts).",
  },
];

// The app code's syntax rules, each with the files that are its home and so exempt from it. Tests
// are exempt from all but the colours (they set up flags as they need).
const APP_SYNTAX = [
  { selectors: COLOUR_SYNTAX, home: ['src/theme/**/*.{ts,tsx}'] },
  { selectors: DIALOG_FLAG_SYNTAX, home: ['src/app/state/dialogs.ts', 'src/app/state/store.ts'] },
  { selectors: NUMBER_SYNTAX, home: ['src/app/state/entry.ts'] },
];

const restrictedSyntax = (rules) => ({
  'no-restricted-syntax': ['error', ...rules.flatMap(({ selectors }) => selectors)],
});

// ESLint takes one list of selectors per file, so each home gets a block of its own with the rules
// that are not its own; the homes do not overlap.
const appSyntaxBlocks = [
  { files: APP_CODE.files, ignores: APP_CODE.ignores, rules: restrictedSyntax(APP_SYNTAX) },
  ...APP_SYNTAX.map((own) => ({
    files: own.home,
    ignores: APP_CODE.ignores,
    rules: restrictedSyntax(APP_SYNTAX.filter((rule) => rule !== own)),
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'reports/*', 'bench/blank/dist/*', 'test-results/*'],
  },
  // The Expo config lints every `*.web.*` file for the browser, this JSON one too.
  { ignores: ['tsconfig.web.json'] },
  {
    ...APP_CODE,
    rules: {
      'no-console': 'error',
      ...importDirection(),
    },
  },
  ...appImportBlocks,
  SOURCE_LENGTH,
  TWINS,
  {
    files: APP_CODE.files,
    ignores: [...APP_CODE.ignores, ...SHOWN, 'src/app/state/config.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...SETTING_COPIES.map((property) => ({
          object: 'AppConfig',
          property,
          message:
            'Outside the screens and widgets, read the setting from `settings` (src/app/state/settings.ts).',
        })),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'app.config.ts'],
    ignores: ['src/theme/**'],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_SYNTAX] },
  },
  { files: STACK_MOVERS, rules: importDirection(true) },
  ...appSyntaxBlocks,
  {
    // The web's fonts: Metro takes WOFF2 files as assets too (metro.config.js).
    files: ['src/theme/fontFiles.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    // On a phone each language's country names are read by a require in its loader, so a language's
    // list is only evaluated when the picker first opens in it.
    files: ['src/phone/countryNameFiles.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['^\\.\\./data/countryNames/'] }] },
  },
]);
