// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Screens take every colour from the theme (src/ui/tokens.ts, or an area's own tokens.ts).
const colourLiterals = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'No colour literals in screens: take the colour from useTokens() (src/ui/tokens.ts).',
  },
  {
    selector: 'Literal[value=/\\brgba?\\(/], TemplateElement[value.raw=/\\brgba?\\(/]',
    message: 'No colour literals in screens: take the colour from useTokens() (src/ui/tokens.ts).',
  },
];
const screenFiles = { ignores: ['**/tokens.ts', '**/__tests__/**'] };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'bench-out/*',
    ],
  },
  {
    files: [
      'jest.setup.js',
      'jest.after-env.js',
      '**/__tests__/**',
      'e2e/**',
      'fake-backend/**',
      'scripts/**',
      'bench/**',
    ],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['src/features/**/*.tsx', 'src/features/**/*.ts'],
    ...screenFiles,
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    files: ['src/ui/**/*.tsx', 'src/ui/**/*.ts'],
    ...screenFiles,
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
]);
