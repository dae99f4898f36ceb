import type { ConfigContext, ExpoConfig } from 'expo/config';

// app.json holds Google's public test IDs and placeholder addresses; a release sets its own IDs
// through these variables and its addresses in app.json, and a production build refuses the rest.
const ADS_PLUGIN = 'react-native-google-mobile-ads';
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
/** The publisher of Google's test app and ad unit IDs. */
const GOOGLE_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
/** Top-level domains reserved for examples and tests (RFC 2606): never a real service. */
const PLACEHOLDER_DOMAINS = ['example', 'test', 'invalid', 'localhost'];

const APP_ID_VARIABLES = {
  androidAppId: 'ADMOB_ANDROID_APP_ID',
  iosAppId: 'ADMOB_IOS_APP_ID',
} as const;

const PLATFORMS = { android: 'ANDROID', ios: 'IOS' } as const;

const PLACEMENTS = {
  banner: 'BANNER',
  rectangle: 'RECTANGLE',
  interstitial: 'INTERSTITIAL',
  appOpen: 'APP_OPEN',
} as const;

type Env = Record<string, string | undefined>;
type Platform = keyof typeof PLATFORMS;
type AdUnits = Record<keyof typeof PLACEMENTS, string>;

/** The variable that sets a placement's unit on a platform: AD_UNIT_BANNER_IOS and so on. */
export function adUnitVariable(platform: Platform, placement: keyof typeof PLACEMENTS): string {
  return `AD_UNIT_${PLACEMENTS[placement]}_${PLATFORMS[platform]}`;
}

/** Checks every setting and reports all that are refused at once, so one run lists them all. */
class Checks {
  readonly refused: string[] = [];

  constructor(
    private readonly env: Env,
    private readonly production: boolean,
  ) {}

  /** The environment's value of `variable`, else the configured one, refused when malformed. */
  adMobId(variable: string, configured: unknown, where: string, pattern: RegExp): string {
    const value = this.env[variable] ?? configured;
    const source = this.env[variable] === undefined ? where : variable;
    if (typeof value !== 'string' || !pattern.test(value)) {
      this.refused.push(
        `${source} is not an AdMob ID of the form ${pattern.source}: ${String(value)}`,
      );
    } else if (this.production && value.startsWith(GOOGLE_TEST_PUBLISHER)) {
      this.refused.push(`${source} is one of Google's test IDs, which a production build refuses`);
    }
    // Used only when nothing was refused.
    return value as string;
  }

  /** An https address, refused in a production build when its host is a placeholder. */
  httpsAddress(value: unknown, where: string): URL | undefined {
    const refuse = (reason: string) => {
      this.refused.push(`extra.${where} ${reason}`);
      return undefined;
    };
    if (typeof value !== 'string' || !URL.canParse(value)) {
      return refuse(`is not an address: ${String(value)}`);
    }
    const url = new URL(value);
    if (url.protocol !== 'https:') return refuse(`is not https: ${value}`);
    if (url.username || url.password) return refuse('carries credentials');
    const domain = url.hostname.split('.').at(-1) ?? '';
    if (this.production && PLACEHOLDER_DOMAINS.includes(domain)) {
      return refuse(`is a placeholder (${url.hostname}), which a production build refuses`);
    }
    return url;
  }

  /** An https origin, with nothing after the host but an optional "/". */
  httpsOrigin(value: unknown, where: string): string | undefined {
    const url = this.httpsAddress(value, where);
    if (url && (url.pathname !== '/' || url.search || url.hash)) {
      this.refused.push(`extra.${where} is not an origin (scheme and host only): ${String(value)}`);
      return undefined;
    }
    return url?.origin;
  }
}

function adsPluginProps(config: ExpoConfig): Record<string, unknown> {
  const entry = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === ADS_PLUGIN);
  if (!entry) throw new Error(`app.json has no "${ADS_PLUGIN}" plugin entry with its app IDs`);
  // A shallow copy, because withDeploymentIds assigns to the result and the caller's config must
  // keep its own IDs.
  return { ...(entry[1] as Record<string, unknown>) };
}

/**
 * The app config with the AdMob app and unit IDs that the environment sets and the reference and
 * privacy policy addresses, each checked. `EAS_BUILD_PROFILE=production` also refuses Google's
 * test IDs and placeholder hosts, so that a store build cannot ship them.
 */
export function withDeploymentSettings(config: ExpoConfig, env: Env): ExpoConfig {
  const checks = new Checks(env, env.EAS_BUILD_PROFILE === 'production');
  const props = adsPluginProps(config);
  for (const [prop, variable] of Object.entries(APP_ID_VARIABLES)) {
    props[prop] = checks.adMobId(variable, props[prop], `${ADS_PLUGIN} ${prop}`, APP_ID);
  }
  const configured = (config.extra?.adUnits ?? {}) as Partial<Record<Platform, Partial<AdUnits>>>;
  const adUnits = {} as Record<Platform, AdUnits>;
  for (const platform of Object.keys(PLATFORMS) as Platform[]) {
    const units = {} as AdUnits;
    for (const placement of Object.keys(PLACEMENTS) as (keyof AdUnits)[]) {
      units[placement] = checks.adMobId(
        adUnitVariable(platform, placement),
        configured[platform]?.[placement],
        `extra.adUnits.${platform}.${placement}`,
        UNIT_ID,
      );
    }
    adUnits[platform] = units;
  }
  const referenceServiceBase = checks.httpsOrigin(
    config.extra?.referenceServiceBase,
    'referenceServiceBase',
  );
  const privacyPolicyUrl = checks.httpsAddress(config.extra?.privacyPolicyUrl, 'privacyPolicyUrl');
  if (checks.refused.length > 0) {
    throw new Error(
      `The app config is refused:\n${checks.refused.map((r) => `- ${r}`).join('\n')}`,
    );
  }

  return {
    ...config,
    plugins: config.plugins?.map((plugin) =>
      Array.isArray(plugin) && plugin[0] === ADS_PLUGIN ? [ADS_PLUGIN, props] : plugin,
    ),
    extra: {
      ...config.extra,
      referenceServiceBase,
      privacyPolicyUrl: privacyPolicyUrl?.href,
      adUnits,
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig =>
  withDeploymentSettings(config as ExpoConfig, process.env);
