const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const ADS_SDK = ['react-native-google-mobile-ads', 'react-native-google-mobile-ads/*'];
const SQLITE = ['expo-sqlite', 'expo-sqlite/*', '**/node_modules/expo-sqlite/**'];

// src/ from the bottom up.
const FLOORS = [
  ['platform', 'storage', 'state'],
  ['data', 'ads', 'speech'],
  ['ui', 'rules'],
  ['navigation'],
  ['screens'],
  ['page_stack'],
  ['main.tsx'],
];

/** A rule that refuses imports matching `group` in the block's files. */
function forbid(rule, group, message) {
  return { [rule]: ['error', { patterns: [{ group, message }] }] };
}

/** The zone that keeps `floor` from importing any of the floors `higher`. */
function above(floor, higher) {
  return {
    target: floor.map((folder) => `./src/${folder}`),
    from: higher.flat().map((folder) => `./src/${folder}`),
    message: 'A floor of src/ imports only from the floors below it.',
  };
}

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
    rules: forbid('no-restricted-imports', ADS_SDK, 'Use the ads SDK module, src/ads/ads_sdk.'),
  },
  {
    // SQLite is the data layer's business; the benchmark measures the browser's engine build itself.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/data/**', 'bench/wasm_query.ts'],
    rules: forbid(
      '@typescript-eslint/no-restricted-imports',
      SQLITE,
      'Only src/data/ talks to SQLite.',
    ),
  },
  {
    // Each floor of src/ imports only from the floors below it, and the product never depends on
    // test support: stand-ins, fakes, fixtures and jest set-up.
    files: ['src/**'],
    ignores: ['src/testing/**', 'src/app_tests/**', ...TESTS],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...FLOORS.slice(0, -1).map((floor, i) => above(floor, FLOORS.slice(i + 1))),
            { target: './src', from: './src/testing', message: 'Test support is for tests only.' },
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
