jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The ads SDK is native code that cannot load under Node; its stand-in follows the SDK's events.
jest.mock('../ads/ads_sdk', () => require('../ads/testing/fake_ads_sdk').adsSdkModuleStandIn());
