const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'e2e/screenshots/*', 'bench/results.json'],
  },
  {
    // The browser build requires the compressed dictionary as an asset, as Metro is told to allow.
    files: ['src/data/packaged_download.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.gz$'] }] },
  },
  {
    // Tests load modules afresh with require() to start the app again within one test file.
    files: ['src/testing/**', '**/*.test.ts', '**/*.test.tsx', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
