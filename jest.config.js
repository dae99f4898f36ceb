const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // On a cold cache the first rendering test of a worker also transforms the UI libraries.
  testTimeout: 60_000,
  transformIgnorePatterns: [
    ...expoPreset.transformIgnorePatterns.slice(1),
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@native-html|stringify-entities|character-entities-html4|character-entities-legacy|react-native-paper))',
  ],
  // The product's SQL and file handling run for real on Node-backed stand-ins of the phone modules.
  moduleNameMapper: {
    '^expo-sqlite$': '<rootDir>/src/data/stand-ins/expo-sqlite.ts',
    '^expo-file-system$': '<rootDir>/src/data/stand-ins/expo-file-system.ts',
    '^expo-asset$': '<rootDir>/src/data/stand-ins/expo-asset.ts',
    // The browser's in-memory database runs in a worker, which Node has not.
    '^\\./memory_engine\\.web$': '<rootDir>/src/data/stand-ins/memory_engine.ts',
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
  },
  setupFiles: ['./src/testing/jest_setup.ts', './src/speech/testing/jest_speech_setup.ts'],
  setupFilesAfterEnv: ['./src/testing/jest_after_env.ts'],
};
