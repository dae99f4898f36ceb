import Constants from 'expo-constants';
import { Platform } from 'react-native';

type AdUnits = { banner: string; rectangle: string; interstitial: string; appOpen: string };

type Extra = {
  referenceServiceBase?: string;
  privacyPolicyUrl?: string;
  adUnits?: { android?: Partial<AdUnits>; ios?: Partial<AdUnits> };
  publicWebAddress?: string;
};

// Google's public test units of each platform: safe defaults until a deployment sets its own in
// app config `extra`. The browser serves no ads and takes Android's.
const TEST_AD_UNITS: { android: AdUnits; ios: AdUnits } = {
  android: {
    banner: 'ca-app-pub-3940256099942544/9214589741',
    rectangle: 'ca-app-pub-3940256099942544/6300978111',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
    appOpen: 'ca-app-pub-3940256099942544/9257395921',
  },
  ios: {
    banner: 'ca-app-pub-3940256099942544/2435281174',
    rectangle: 'ca-app-pub-3940256099942544/2934735716',
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
    appOpen: 'ca-app-pub-3940256099942544/5575463023',
  },
};

const DEFAULT_REFERENCE_SERVICE = 'https://quillmere.example';
const DEFAULT_PRIVACY_POLICY = 'https://dorvalis.example/privasi';

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

// The phone's URL class parses loosely and never refuses, so the forms are matched as text.
const HTTPS_ORIGIN = /^(https:\/\/[^/?#@\s]+?)\/?$/;
const HTTPS_ADDRESS = /^https:\/\/[^/?#@\s]+(?:[/?#]\S*)?$/;

/**
 * app.config.ts refuses any other form at build time; these fall back to the default only so that
 * a hand-made config cannot stop the app at start.
 */
function httpsOrigin(value: string | undefined): string {
  return HTTPS_ORIGIN.exec(value ?? '')?.[1] ?? DEFAULT_REFERENCE_SERVICE;
}

function httpsAddress(value: string | undefined): string {
  return value !== undefined && HTTPS_ADDRESS.test(value) ? value : DEFAULT_PRIVACY_POLICY;
}

const LOOPBACK_HOST =
  /^https:\/\/(localhost|127(\.\d+){3}|\[::1\]|0\.0\.0\.0|[^/?#]*\.localhost)(:\d+)?(?:[/?#]|$)/i;

/**
 * Where the web build is published, for the pages' canonical addresses: HTTPS and a public host,
 * never this machine (a canonical address on localhost would point search engines nowhere). Any
 * other value gives no canonical address rather than stopping the app.
 */
function publicAddress(value: string | undefined): string | undefined {
  if (value === undefined || !HTTPS_ADDRESS.test(value) || LOOPBACK_HOST.test(value)) {
    return undefined;
  }
  return value.replace(/\/+$/, '');
}

const platform = Platform.OS === 'ios' ? 'ios' : 'android';

/** Deployment settings, read once from the app config. */
export const settings = {
  /** An origin without its trailing "/". */
  referenceServiceBase: httpsOrigin(extra.referenceServiceBase),
  privacyPolicyUrl: httpsAddress(extra.privacyPolicyUrl),
  adUnits: { ...TEST_AD_UNITS[platform], ...extra.adUnits?.[platform] },
  /** The web build's public address, when a deployment gives one; no canonical address without. */
  publicWebAddress: publicAddress(extra.publicWebAddress),
};

/** The version users see (app.json's `version`); the stores' build numbers are EAS's. */
export const appVersion = Constants.expoConfig?.version ?? '';
