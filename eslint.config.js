// Lint rules: Expo's recommended set for the app, the demo services, tests and tools.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // jest's module factories load their stand-ins with require().
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The app writes diagnostics only through src/app/devLog.ts (development builds only).
    files: ['index.ts', 'src/**/*.{js,ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-console': 'error' },
  },
  {
    ignores: ['dist/*', 'e2e/.out/*', 'bench/.out/*', '.expo/*', 'node_modules/*', 'playwright-report/*', 'test-results/*'],
  },
]);
