// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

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
]);
