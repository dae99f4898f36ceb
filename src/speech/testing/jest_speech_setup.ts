// expo-speech is native code with no voices under Node; its stand-in follows the engine's events.
jest.mock('../speech_engine', () =>
  jest
    .requireActual<typeof import('./fake_speech_engine')>('./fake_speech_engine')
    .speechEngineModuleStandIn(),
);
