import { useEffect } from 'react';
import { AppState } from 'react-native';

import { AppStateWatcher } from '../app_state_watcher';
import { anchoredAdaptiveBannerSize } from '../banner_size';

import type { AdsSdk, BannerAdViewProps, ConsentInfo, InitializeAdsSdk } from './types';

// The browser build serves no ads: every load fails a moment later, as it does on a phone
// without a network, so the screens keep their empty ad areas.

function unavailable(): Error {
  return new Error('No ads are served in the browser');
}

function failSoon(report: (error: Error) => void): void {
  setTimeout(() => report(unavailable()), 0);
}

function WebBannerAdView({ onFailedToLoad }: BannerAdViewProps) {
  useEffect(() => {
    const timer = setTimeout(() => onFailedToLoad(unavailable()), 0);
    return () => clearTimeout(timer);
  }, [onFailedToLoad]);
  return null;
}

// No consent is asked for ads that are never served; the screens keep their ad areas as on a phone.
const NO_CONSENT_NEEDED: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: false };

export const adsSdk: AdsSdk = {
  anchoredAdaptiveBannerSize,
  BannerAdView: WebBannerAdView,
  loadInterstitial: (adUnitId, handlers) => failSoon(handlers.onFailedToLoad),
  loadAppOpen: (adUnitId, handlers) => failSoon(handlers.onFailedToLoad),
  appStateNotifier: new AppStateWatcher(AppState, () => false),
  consent: {
    gather: () => Promise.resolve(NO_CONSENT_NEEDED),
    showPrivacyOptions: () => Promise.resolve(NO_CONSENT_NEEDED),
  },
  // An empty strip or block where no ad can ever show is only lost room.
  servesDisplayAds: false,
};

/** There is no SDK to start in the browser. */
export const initializeAdsSdk: InitializeAdsSdk = () => {};
