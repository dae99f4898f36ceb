import type { ExpoConfig } from 'expo/config';

import { adUnitVariable, withDeploymentSettings } from './app.config';
import appJson from './app.json';
import eas from './eas.json';

const base = appJson.expo as ExpoConfig;

const RELEASE_ANDROID_APP_ID = 'ca-app-pub-1234567890123456~1111111111';
const RELEASE_IOS_APP_ID = 'ca-app-pub-1234567890123456~2222222222';
const RELEASE_BANNER = 'ca-app-pub-1234567890123456/2222222222';
const PLATFORMS = ['android', 'ios'] as const;
const PLACEMENTS = ['banner', 'rectangle', 'interstitial', 'appOpen'] as const;

function adsProps(config: ExpoConfig): Record<string, unknown> {
  const entry = config.plugins?.find(
    (p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
  );
  // The cast hides a missing entry; indexing undefined then throws, so a lost plugin entry still
  // fails the calling test.
  return (entry as [string, Record<string, unknown>])[1];
}

/** Every ID set to a made-up release ID: a production build's environment. */
function releaseEnv(): Record<string, string> {
  const env: Record<string, string> = {
    EAS_BUILD_PROFILE: 'production',
    ADMOB_ANDROID_APP_ID: RELEASE_ANDROID_APP_ID,
    ADMOB_IOS_APP_ID: RELEASE_IOS_APP_ID,
  };
  PLATFORMS.forEach((platform, p) =>
    PLACEMENTS.forEach((placement, i) => {
      env[adUnitVariable(platform, placement)] = `ca-app-pub-1234567890123456/${p}00000000${i}`;
    }),
  );
  return env;
}

/** app.json with real addresses in place of the placeholders. */
const released: ExpoConfig = {
  ...base,
  extra: {
    ...base.extra,
    referenceServiceBase: 'https://quillmere.my',
    privacyPolicyUrl: 'https://dorvalis.my/privasi',
  },
};

describe('deployment settings in the app config', () => {
  test('without variables, the settings are those of app.json and the config is otherwise the same', () => {
    expect(withDeploymentSettings(base, {})).toEqual(base);
  });

  test("app.json gives each platform Google's own test units, none shared", () => {
    const { android, ios } = base.extra?.adUnits;
    for (const placement of PLACEMENTS) {
      expect(android[placement]).toMatch(/^ca-app-pub-3940256099942544\//);
      expect(ios[placement]).toMatch(/^ca-app-pub-3940256099942544\//);
    }
    const all = [...Object.values(android), ...Object.values(ios)];
    expect(new Set(all).size).toBe(all.length);
  });

  test('variables replace the IDs they name, on their platform only, and leave the rest alone', () => {
    const config = withDeploymentSettings(base, {
      ADMOB_ANDROID_APP_ID: RELEASE_ANDROID_APP_ID,
      AD_UNIT_BANNER_IOS: RELEASE_BANNER,
    });
    expect(adsProps(config)).toEqual({ ...adsProps(base), androidAppId: RELEASE_ANDROID_APP_ID });
    expect(config.extra?.adUnits).toEqual({
      android: base.extra?.adUnits.android,
      ios: { ...base.extra?.adUnits.ios, banner: RELEASE_BANNER },
    });
    expect(config.plugins?.map((p) => (Array.isArray(p) ? p[0] : p))).toEqual(
      base.plugins?.map((p) => (Array.isArray(p) ? p[0] : p)),
    );
    // app.json's own object is not changed for the next read.
    expect(adsProps(base).androidAppId).toBe('ca-app-pub-3940256099942544~3347511713');
  });

  test.each([
    ['ADMOB_ANDROID_APP_ID', 'ca-app-pub-1234567890123456/1111111111'],
    ['ADMOB_IOS_APP_ID', 'ca-app-pub-123~1111111111'],
    ['ADMOB_IOS_APP_ID', ''],
    ['AD_UNIT_INTERSTITIAL_ANDROID', 'ca-app-pub-1234567890123456~2222222222'],
    ['AD_UNIT_APP_OPEN_IOS', ' ca-app-pub-1234567890123456/2222222222'],
    ['AD_UNIT_RECTANGLE_IOS', 'test'],
  ])('refuses %s=%j', (variable, value) => {
    expect(() => withDeploymentSettings(base, { [variable]: value })).toThrow(variable);
  });

  test('refuses a malformed or missing unit in app.json itself', () => {
    const { android, ios } = base.extra?.adUnits;
    const broken = (adUnits: object) => ({ ...base, extra: { ...base.extra, adUnits } });
    expect(() =>
      withDeploymentSettings(broken({ android, ios: { ...ios, banner: 'b' } }), {}),
    ).toThrow('extra.adUnits.ios.banner');
    expect(() => withDeploymentSettings(broken({ android }), {})).toThrow('extra.adUnits.ios');
  });

  test('refuses an app config without the ads plugin entry', () => {
    const plugins = base.plugins?.filter(
      (p) => !Array.isArray(p) || p[0] !== 'react-native-google-mobile-ads',
    );
    expect(() => withDeploymentSettings({ ...base, plugins }, {})).toThrow('plugin entry');
  });
});

describe('the reference and privacy policy addresses', () => {
  const withAddresses = (addresses: object, env: Record<string, string> = {}) =>
    withDeploymentSettings({ ...base, extra: { ...base.extra, ...addresses } }, env);

  test.each([
    ['https://kamus.example/', 'https://kamus.example'],
    ['https://KAMUS.example:8443', 'https://kamus.example:8443'],
  ])('keep the reference service %j as the origin %j', (given, origin) => {
    expect(withAddresses({ referenceServiceBase: given }).extra?.referenceServiceBase).toBe(origin);
  });

  test.each([
    ['http://kamus.example', 'not https'],
    ['javascript:alert(1)', 'not https'],
    ['kamus.example', 'not an address'],
    ['https://kamus.example/cari1', 'not an origin'],
    ['https://kamus.example/?q=1', 'not an origin'],
    ['https://user:secret@kamus.example', 'credentials'],
    [undefined, 'not an address'],
  ])('refuse the reference service %j in every build (%s)', (given, reason) => {
    expect(() => withAddresses({ referenceServiceBase: given })).toThrow(reason);
  });

  test.each([['http://dorvalis.example/privasi'], ['privasi'], [undefined]])(
    'refuse the privacy policy %j in every build',
    (given) => {
      expect(() => withAddresses({ privacyPolicyUrl: given })).toThrow('privacyPolicyUrl');
    },
  );
});

describe('a production build', () => {
  test('lists every refusal at once', () => {
    const env = releaseEnv();
    delete env.ADMOB_IOS_APP_ID;
    delete env.AD_UNIT_RECTANGLE_ANDROID;
    const message = (() => {
      try {
        withDeploymentSettings(
          {
            ...released,
            extra: { ...released.extra, privacyPolicyUrl: base.extra?.privacyPolicyUrl },
          },
          env,
        );
      } catch (error) {
        return (error as Error).message;
      }
    })();
    expect(message?.split('\n').slice(1)).toEqual([
      expect.stringContaining('iosAppId'),
      expect.stringContaining('extra.adUnits.android.rectangle'),
      expect.stringContaining('extra.privacyPolicyUrl'),
    ]);
  });

  test('passes with release IDs and real addresses', () => {
    expect(() => withDeploymentSettings(released, releaseEnv())).not.toThrow();
  });

  test.each<[string, (env: Record<string, string>) => void, ExpoConfig, string]>([
    [
      'without its own Android app ID',
      (env) => delete env.ADMOB_ANDROID_APP_ID,
      released,
      'androidAppId',
    ],
    ['without its own iOS app ID', (env) => delete env.ADMOB_IOS_APP_ID, released, 'iosAppId'],
    [
      'without its own iOS banner unit',
      (env) => delete env.AD_UNIT_BANNER_IOS,
      released,
      'extra.adUnits.ios.banner',
    ],
    [
      'with a Google test unit in a variable',
      (env) => (env.AD_UNIT_APP_OPEN_ANDROID = 'ca-app-pub-3940256099942544/9257395921'),
      released,
      'AD_UNIT_APP_OPEN_ANDROID',
    ],
    [
      'with the placeholder reference service',
      () => {},
      {
        ...released,
        extra: { ...released.extra, referenceServiceBase: base.extra?.referenceServiceBase },
      },
      'quillmere.example',
    ],
    [
      'with the placeholder privacy policy',
      () => {},
      { ...released, extra: { ...released.extra, privacyPolicyUrl: base.extra?.privacyPolicyUrl } },
      'dorvalis.example',
    ],
    [
      'with a reference service on a test domain',
      () => {},
      { ...released, extra: { ...released.extra, referenceServiceBase: 'https://kamus.test' } },
      'placeholder',
    ],
  ])('is refused %s', (_name, change, config, named) => {
    const env = releaseEnv();
    change(env);
    expect(() => withDeploymentSettings(config, env)).toThrow(named);
  });

  test.each(['development', 'preview'])(
    'the %s profile keeps the test IDs and placeholders',
    (profile) => {
      expect(() => withDeploymentSettings(base, { EAS_BUILD_PROFILE: profile })).not.toThrow();
    },
  );
});

describe('versions', () => {
  test('EAS keeps the build numbers and the production profile raises them; app.json has only the version', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
    expect(base.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(base.android?.versionCode).toBeUndefined();
    expect(base.ios?.buildNumber).toBeUndefined();
  });
});
