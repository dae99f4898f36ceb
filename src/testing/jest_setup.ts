jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The ads SDK is native code that cannot load under Node; its stand-in follows the SDK's events.
jest.mock('../ads/ads_sdk', () => require('./fake_ads_sdk').adsSdkModuleStandIn());
// expo-speech is native code with no voices under Node; its stand-in follows the engine's events.
jest.mock('../speech/speech_engine', () =>
  jest
    .requireActual<typeof import('./fake_speech_engine')>('./fake_speech_engine')
    .speechEngineModuleStandIn(),
);
// jest-expo mocks expo-file-system/legacy with fixed answers ("md5"); the stand-in hashes the file.
jest.mock('expo-file-system/legacy', () =>
  jest.requireActual<typeof import('./stand-ins/expo-file-system-legacy')>(
    './stand-ins/expo-file-system-legacy',
  ),
);
