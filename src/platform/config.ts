import Constants from 'expo-constants';

type AdUnits = { banner: string; rectangle: string; interstitial: string; appOpen: string };

type Extra = {
  referenceServiceBase?: string;
  adUnits?: Partial<AdUnits>;
  publicWebAddress?: string;
};

// Google's public test units: safe defaults until a deployment sets its own in app config `extra`.
const TEST_AD_UNITS: AdUnits = {
  banner: 'ca-app-pub-3940256099942544/9214589741',
  rectangle: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  appOpen: 'ca-app-pub-3940256099942544/9257395921',
};

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

function httpsBase(value: string): string {
  const url = new URL(value);
  if (url.protocol !== 'https:') throw new Error(`referenceServiceBase must be HTTPS: ${value}`);
  return value.replace(/\/+$/, '');
}

const LOOPBACK = /^(localhost|127(\.\d+){3}|\[::1\]|0\.0\.0\.0)$|\.localhost$/i;

/**
 * Where the web build is published, for the pages' canonical addresses: HTTPS and a public host,
 * never this machine (a canonical address on localhost would point search engines nowhere).
 */
function publicAddress(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const url = new URL(value);
  if (url.protocol !== 'https:' || LOOPBACK.test(url.hostname)) {
    throw new Error(`publicWebAddress must be a public HTTPS address: ${value}`);
  }
  return value.replace(/\/+$/, '');
}

/** Deployment settings, read once from the app config. */
export const settings = {
  referenceServiceBase: httpsBase(extra.referenceServiceBase ?? 'https://quillmere.example'),
  adUnits: { ...TEST_AD_UNITS, ...extra.adUnits },
  /** The web build's public address, when a deployment gives one; no canonical address without. */
  publicWebAddress: publicAddress(extra.publicWebAddress),
};
