// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e-output/*', 'coverage/*', 'devserver/data/*'],
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Jest mocks must be required inside their factories.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'platform/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
