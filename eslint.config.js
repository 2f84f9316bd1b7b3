const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// A colour written as a value: hex, rgb()/rgba(), or one of the CSS names the widgets once used.
const COLOUR = '/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\)|white|black|gray|grey|red|green|blue|transparent)$/i';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'reports/*', 'bench/blank/dist/*', 'test-results/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Every colour is named by its use in the theme; a screen says what it paints, and the values
    // live in one place. Tests compare against the named uses too.
    files: ['src/**/*.{ts,tsx}', 'app.config.ts'],
    ignores: ['src/theme/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal[value=COLOUR]', 'TemplateElement[value.raw=COLOUR]'].map((selector) => ({
          selector: selector.replace('COLOUR', COLOUR),
          message: 'Name the colour in src/theme/colors.ts and use it from there.',
        })),
      ],
    },
  },
]);
