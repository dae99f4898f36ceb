const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'e2e/screenshots/*', 'bench/results.json'],
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'parent', ['sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The phone's ads SDK module is the one place that talks to the SDK.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/ads/ads_sdk/index.tsx', 'src/testing/fake_mobile_ads_library.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react-native-google-mobile-ads', 'react-native-google-mobile-ads/*'],
              message: 'Use the ads SDK module, src/ads/ads_sdk.',
            },
          ],
        },
      ],
    },
  },
  {
    // SQLite is the data layer's business; the benchmark measures the browser's engine build itself.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/data/**', 'bench/wasm_query.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['expo-sqlite', 'expo-sqlite/*', '**/node_modules/expo-sqlite/**'],
              message: 'Only src/data/ talks to SQLite.',
            },
          ],
        },
      ],
    },
  },
  {
    // The product never depends on test support: stand-ins, fakes, fixtures and jest set-up.
    files: ['src/**'],
    ignores: ['src/testing/**', ...TESTS],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: './src/testing',
              message: 'Test support is for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    // The browser build requires the compressed dictionary as an asset, as Metro is told to allow.
    files: ['src/data/packaged_download.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.gz$'] }] },
  },
  {
    // Tests load modules afresh with require() to start the app again within one test file.
    files: ['src/testing/**', ...TESTS, 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
