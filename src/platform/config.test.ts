/*
 * Checks how the app config's `extra` becomes `settings`, including the fallbacks for missing or
 * refused values. config.ts reads `extra` and the platform once, while it loads, so `settingsWith`
 * loads a fresh copy for every case. Its order matters: reset the modules, mock the config, set
 * the platform, and only then require config.ts.
 */
import type { Platform } from 'react-native';

type OS = typeof Platform.OS;

function settingsWith(extra: object, os: OS = 'ios') {
  jest.resetModules();
  // Unlike `jest.mock`, `doMock` is not hoisted, so the factory can use this call's `extra`.
  jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
  // Required after the reset so that config.ts receives this same `Platform` object; one imported
  // at the top of the file would be a different instance, and setting its `OS` would change
  // nothing.
  const { Platform } = require('react-native') as typeof import('react-native');
  Platform.OS = os;
  return (require('./config') as typeof import('./config')).settings;
}

// A module reset does not remove a `doMock` factory, so it is taken off separately.
afterEach(() => jest.dontMock('expo-constants'));

/**
 * iOS lacks an interstitial on purpose of the merge: its banner overrides the default while the
 * interstitial stays the test unit. The web row expects Android's units, because any platform
 * other than iOS selects them.
 */
const units = {
  android: { banner: 'ca-app-pub-1/1', interstitial: 'ca-app-pub-1/2' },
  ios: { banner: 'ca-app-pub-2/1' },
};

describe('deployment settings', () => {
  test.each<[OS, string, string]>([
    ['ios', 'ca-app-pub-2/1', 'ca-app-pub-3940256099942544/4411468910'],
    ['android', 'ca-app-pub-1/1', 'ca-app-pub-1/2'],
    ['web', 'ca-app-pub-1/1', 'ca-app-pub-1/2'],
  ])(
    "on %s take that platform's units, with its Google test units for the rest",
    (os, banner, interstitial) => {
      const settings = settingsWith({ adUnits: units }, os);
      expect([settings.adUnits.banner, settings.adUnits.interstitial]).toEqual([
        banner,
        interstitial,
      ]);
    },
  );

  test('come from the app config, the reference service as an origin', () => {
    const settings = settingsWith({
      referenceServiceBase: 'https://kamus.example/',
      privacyPolicyUrl: 'https://kamus.example/privasi?bahasa=ms',
    });
    expect(settings.referenceServiceBase).toBe('https://kamus.example');
    expect(settings.privacyPolicyUrl).toBe('https://kamus.example/privasi?bahasa=ms');
  });

  test.each([
    'http://kamus.example',
    'javascript:alert(1)',
    'not a url',
    'https://kamus.example/cari',
    'https://user@kamus.example',
  ])('fall back to the default reference service for %j instead of throwing', (base) => {
    expect(settingsWith({ referenceServiceBase: base, privacyPolicyUrl: base })).toMatchObject({
      referenceServiceBase: 'https://quillmere.example',
    });
  });

  test.each(['http://kamus.example/privasi', 'ftp://kamus.example', ''])(
    'fall back to the default privacy policy for %j',
    (address) => {
      expect(settingsWith({ privacyPolicyUrl: address }).privacyPolicyUrl).toBe(
        'https://dorvalis.example/privasi',
      );
    },
  );

  test('default to the app.json addresses', () => {
    expect(settingsWith({})).toMatchObject({
      referenceServiceBase: 'https://quillmere.example',
      privacyPolicyUrl: 'https://dorvalis.example/privasi',
    });
    // Unlike the two addresses above, this one has no default.
    expect(settingsWith({}).publicWebAddress).toBeUndefined();
  });

  test('take a public web address without its trailing slash', () => {
    const settings = settingsWith({ publicWebAddress: 'https://kamus.example/' });
    expect(settings.publicWebAddress).toBe('https://kamus.example');
  });

  // The first and last rows fail the HTTPS form; the others pass it and are refused by the
  // loopback pattern, which also covers ports and subdomains of localhost.
  test.each([
    'http://kamus.example',
    'https://localhost:8081',
    'https://127.0.0.1',
    'https://[::1]:443',
    'https://app.localhost',
    'not a url',
  ])('declare no public web address for %j, and do not throw', (address) => {
    expect(settingsWith({ publicWebAddress: address }).publicWebAddress).toBeUndefined();
  });
});
