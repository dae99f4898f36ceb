import path from 'node:path';

import { View } from 'react-native';
import type * as Library from 'react-native-google-mobile-ads';

/**
 * The parts of react-native-google-mobile-ads that the phone's ads SDK module uses, for jest,
 * where the library cannot start. Its event names and banner sizes are the library's own. Use with
 *   jest.mock('react-native-google-mobile-ads', () => require('<path>/testing/fake_mobile_ads_library'));
 */
const librarySource = path.join(
  path.dirname(require.resolve('react-native-google-mobile-ads/package.json')),
  'src',
);

export const { AdEventType } = jest.requireActual<Pick<typeof Library, 'AdEventType'>>(
  path.join(librarySource, 'AdEventType'),
);
export const { BannerAdSize } = jest.requireActual<Pick<typeof Library, 'BannerAdSize'>>(
  path.join(librarySource, 'BannerAdSize'),
);
// The consent enum without the native module that its file also loads.
export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
} as const satisfies Record<keyof typeof Library.AdsConsentPrivacyOptionsRequirementStatus, string>;

/** The consent information as the library reports it after the user consented in the form. */
export const OBTAINED_INFO: Library.AdsConsentInfo = {
  status: 'OBTAINED' as Library.AdsConsentStatus,
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'REQUIRED' as Library.AdsConsentPrivacyOptionsRequirementStatus,
  isConsentFormAvailable: true,
};

/** The library's consent API (the User Messaging Platform); a test chooses each answer. */
export const AdsConsent = {
  requestInfoUpdate: jest.fn<Promise<Library.AdsConsentInfo>, []>(),
  loadAndShowConsentFormIfRequired: jest.fn<Promise<Library.AdsConsentInfo>, []>(),
  showPrivacyOptionsForm: jest.fn<Promise<Library.AdsConsentInfo>, []>(),
};

type Listener = (payload?: unknown) => void;

/** An interstitial or app-open ad of the library; a test emits its events. */
export class FakeLibraryAd {
  loadCalls = 0;
  showCalls = 0;
  destroyed = false;
  /** What the next show() does: resolve, reject or throw, as the library may. */
  showOutcome: 'resolve' | 'reject' | 'throw' = 'resolve';
  private readonly listeners = new Map<string, Listener[]>();

  constructor(
    readonly adUnitId: string,
    readonly requestOptions: unknown,
  ) {}

  addAdEventListener(type: string, listener: Listener): () => void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return () => {};
  }

  load(): void {
    this.loadCalls += 1;
  }

  show(): Promise<void> {
    this.showCalls += 1;
    if (this.showOutcome === 'throw') throw new Error('Show has already been requested');
    return this.showOutcome === 'reject'
      ? Promise.reject(new Error('Ad attempted to show but was not ready.'))
      : Promise.resolve();
  }

  destroy(): void {
    this.destroyed = true;
    this.listeners.clear();
  }

  emit(type: string, payload?: unknown): void {
    for (const listener of this.listeners.get(type) ?? []) listener(payload);
  }
}

export const createdAds: { kind: 'interstitial' | 'appOpen'; ad: FakeLibraryAd }[] = [];

function creator(kind: 'interstitial' | 'appOpen') {
  return {
    createForAdRequest: (adUnitId: string, requestOptions?: unknown) => {
      const ad = new FakeLibraryAd(adUnitId, requestOptions);
      createdAds.push({ kind, ad });
      return ad;
    },
  };
}

export const InterstitialAd = creator('interstitial');
export const AppOpenAd = creator('appOpen');

export const initialize = jest.fn<Promise<unknown>, []>(() => Promise.resolve([]));

export default function mobileAds() {
  return { initialize };
}

/** A test reads the props it was given from the rendered element. */
export function BannerAd(props: Library.BannerAdProps) {
  return <View testID="library-banner" />;
}
