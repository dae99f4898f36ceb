/*
 * Builds the Expo config from the one in app.json, replacing AdMob IDs with those set in the
 * environment and checking each against its pattern. The default export passes process.env to
 * withDeploymentIds, which resolves the app IDs first and the ad units second through the same
 * lookup, then returns a new config. A malformed ID from either source throws, so no config is
 * produced from it.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// app.json holds Google's public test IDs; a release sets its own through these variables.
const ADS_PLUGIN = 'react-native-google-mobile-ads';
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
/**
 * Unit IDs join their digits with a slash and app IDs with a tilde, so one given in place of the
 * other is refused.
 */
const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

const APP_ID_VARIABLES = {
  androidAppId: 'ADMOB_ANDROID_APP_ID',
  iosAppId: 'ADMOB_IOS_APP_ID',
} as const;

const AD_UNIT_VARIABLES = {
  banner: 'AD_UNIT_BANNER',
  rectangle: 'AD_UNIT_RECTANGLE',
  interstitial: 'AD_UNIT_INTERSTITIAL',
  appOpen: 'AD_UNIT_APP_OPEN',
} as const;

type Env = Record<string, string | undefined>;

/** The environment's value of `variable`, else the configured one, refused when malformed. */
function setting(env: Env, variable: string, configured: unknown, where: string, pattern: RegExp) {
  // ?? falls back for undefined but not for '', so a variable set to nothing is refused instead of
  // quietly yielding the app.json ID.
  const value = env[variable] ?? configured;
  if (typeof value !== 'string' || !pattern.test(value)) {
    const source = env[variable] === undefined ? where : variable;
    throw new Error(`${source} is not an AdMob ID of the form ${pattern.source}: ${String(value)}`);
  }
  return value;
}

function adsPluginProps(config: ExpoConfig): Record<string, unknown> {
  const entry = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === ADS_PLUGIN);
  if (!entry) throw new Error(`app.json has no "${ADS_PLUGIN}" plugin entry with its app IDs`);
  // A shallow copy, because withDeploymentIds assigns to the result and the caller's config must
  // keep its own IDs.
  return { ...(entry[1] as Record<string, unknown>) };
}

/** The app config with the AdMob app and unit IDs that the environment sets, each checked. */
export function withDeploymentIds(config: ExpoConfig, env: Env): ExpoConfig {
  const props = adsPluginProps(config);
  for (const [prop, variable] of Object.entries(APP_ID_VARIABLES)) {
    props[prop] = setting(env, variable, props[prop], `${ADS_PLUGIN} ${prop}`, APP_ID);
  }
  // Spreading undefined gives {}, so a config without adUnits fails in setting with the unit's
  // path in the message.
  const adUnits: Record<string, string> = { ...config.extra?.adUnits };
  for (const [unit, variable] of Object.entries(AD_UNIT_VARIABLES)) {
    adUnits[unit] = setting(env, variable, adUnits[unit], `extra.adUnits.${unit}`, UNIT_ID);
  }

  return {
    ...config,
    plugins: config.plugins?.map((plugin) =>
      Array.isArray(plugin) && plugin[0] === ADS_PLUGIN ? [ADS_PLUGIN, props] : plugin,
    ),
    extra: { ...config.extra, adUnits },
  };
}

export default ({ config }: ConfigContext): ExpoConfig =>
  withDeploymentIds(config as ExpoConfig, process.env);
