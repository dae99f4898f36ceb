/*
 * Exercises withDeploymentIds against the real app.json, passing a plain object as the environment
 * so that process.env plays no part. It first compares the returned config with the base, without
 * variables and then with two set, and after that feeds in malformed IDs or a config lacking the
 * ads plugin entry and expects a throw. The tests share one imported base object, so they build
 * altered configs by spreading it instead of writing to it.
 */
import type { ExpoConfig } from 'expo/config';

import { withDeploymentIds } from './app.config';
import appJson from './app.json';

const base = appJson.expo as ExpoConfig;

const RELEASE_ANDROID_APP_ID = 'ca-app-pub-1234567890123456~1111111111';
const RELEASE_BANNER = 'ca-app-pub-1234567890123456/2222222222';

function adsProps(config: ExpoConfig): Record<string, unknown> {
  const entry = config.plugins?.find(
    (p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
  );
  // The cast hides a missing entry; indexing undefined then throws, so a lost plugin entry still
  // fails the calling test.
  return (entry as [string, Record<string, unknown>])[1];
}

describe('deployment IDs in the app config', () => {
  test('without variables, the IDs are those of app.json and the config is otherwise the same', () => {
    const config = withDeploymentIds(base, {});
    expect(config).toEqual(base);
  });

  test('variables replace the IDs they name and leave the others and the plugin order alone', () => {
    const config = withDeploymentIds(base, {
      ADMOB_ANDROID_APP_ID: RELEASE_ANDROID_APP_ID,
      AD_UNIT_BANNER: RELEASE_BANNER,
    });
    // toEqual compares the whole options object, so spreading the base first also proves that
    // iosAppId kept its value.
    expect(adsProps(config)).toEqual({ ...adsProps(base), androidAppId: RELEASE_ANDROID_APP_ID });
    expect(config.extra?.adUnits).toEqual({ ...base.extra?.adUnits, banner: RELEASE_BANNER });
    expect(config.extra?.referenceServiceBase).toBe(base.extra?.referenceServiceBase);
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
    ['AD_UNIT_INTERSTITIAL', 'ca-app-pub-1234567890123456~2222222222'],
    ['AD_UNIT_APP_OPEN', ' ca-app-pub-1234567890123456/2222222222'],
    ['AD_UNIT_RECTANGLE', 'test'],
  ])('refuses %s=%j', (variable, value) => {
    // The string given to toThrow must occur in the message, so the error has to blame the
    // variable and not app.json.
    expect(() => withDeploymentIds(base, { [variable]: value })).toThrow(variable);
  });

  test('refuses a malformed ID in app.json itself', () => {
    // banner is the first unit looked up, so its error comes before the one for the absent
    // rectangle.
    const broken = { ...base, extra: { ...base.extra, adUnits: { banner: 'banner' } } };
    expect(() => withDeploymentIds(broken, {})).toThrow('extra.adUnits.banner');
  });

  test('refuses an app config without the ads plugin entry', () => {
    const plugins = base.plugins?.filter(
      (p) => !Array.isArray(p) || p[0] !== 'react-native-google-mobile-ads',
    );
    expect(() => withDeploymentIds({ ...base, plugins }, {})).toThrow('plugin entry');
  });
});
