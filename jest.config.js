module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // On a cold cache the first rendering test of a worker also transforms the UI libraries.
  testTimeout: 60_000,
  // Packages that ship untranspiled modules and so go through Babel.
  transformIgnorePatterns: [
    '/node_modules/(?!(react-native|@react-native|expo|@expo|@react-navigation|@native-html|stringify-entities|character-entities-html4|character-entities-legacy))',
    '/node_modules/@react-native/babel-preset/',
  ],
  // The product's SQL and file handling run for real on Node-backed stand-ins of the phone modules.
  moduleNameMapper: {
    '^expo-sqlite$': '<rootDir>/src/testing/stand-ins/expo-sqlite.ts',
    '^expo-file-system$': '<rootDir>/src/testing/stand-ins/expo-file-system.ts',
    '^expo-file-system/legacy$': '<rootDir>/src/testing/stand-ins/expo-file-system-legacy.ts',
    '^expo-asset$': '<rootDir>/src/testing/stand-ins/expo-asset.ts',
    // Idle moments come when a test asks for them.
    '/platform/when_idle$': '<rootDir>/src/testing/stand-ins/when_idle.ts',
    // The browser's in-memory database runs in a worker, which Node has not.
    '/memory_engine\\.web$': '<rootDir>/src/testing/stand-ins/memory_engine.ts',
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
  },
  setupFiles: ['./src/testing/jest_setup.ts'],
  setupFilesAfterEnv: ['./src/testing/jest_after_env.ts'],
};
