const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'e2e/screenshots/*', 'bench/results.json'],
  },
  {
    // Tests load modules afresh with require() to start the app again within one test file.
    files: ['src/testing/**', '**/*.test.ts', '**/*.test.tsx', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
