import { memo } from 'react';
import { AppState } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  type AdsConsentInfo,
  AdsConsentPrivacyOptionsRequirementStatus,
  AppOpenAd,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import { AppStateWatcher } from '../app_state_watcher';
import { anchoredAdaptiveBannerSize } from '../banner_size';

import type {
  AdsSdk,
  BannerAdViewProps,
  BannerSize,
  ConsentApi,
  ConsentInfo,
  FullScreenAd,
  FullScreenContentHandlers,
  FullScreenLoadHandlers,
  InitializeAdsSdk,
} from './types';

// The only module that imports the Google Mobile Ads library; the browser build never reaches it.

type LibraryFullScreenAd = InterstitialAd | AppOpenAd;

let fullScreenAdsOnScreen = 0;
/** A consent form covers the app as a full-screen ad does: closing it is no return to the app. */
let consentFormsOnScreen = 0;

/** Translates the library's ad events into the full-screen content handlers. */
class PhoneFullScreenAd implements FullScreenAd {
  private handlers: FullScreenContentHandlers | null = null;
  private presenting = false;

  constructor(private readonly ad: LibraryFullScreenAd) {}

  setFullScreenContentHandlers(handlers: FullScreenContentHandlers): void {
    this.handlers = handlers;
  }

  show(): void {
    this.setPresenting(true);
    // The library refuses some shows by throwing and others by rejecting; both are failures to show.
    Promise.resolve()
      .then(() => this.ad.show())
      .catch((error: unknown) => this.failedToShow(asError(error)));
  }

  dispose(): void {
    this.setPresenting(false);
    this.ad.destroy();
  }

  opened(): void {
    this.handlers?.onShowed?.(this);
  }

  closed(): void {
    this.setPresenting(false);
    this.handlers?.onDismissed(this);
  }

  failedToShow(error: Error): void {
    if (!this.presenting) return;
    this.setPresenting(false);
    this.handlers?.onFailedToShow(this, error);
  }

  private setPresenting(presenting: boolean): void {
    if (presenting === this.presenting) return;
    this.presenting = presenting;
    fullScreenAdsOnScreen += presenting ? 1 : -1;
  }
}

function loadFullScreenAd(ad: LibraryFullScreenAd, handlers: FullScreenLoadHandlers): void {
  let loaded: PhoneFullScreenAd | null = null;
  ad.addAdEventListener(AdEventType.LOADED, () => {
    loaded = new PhoneFullScreenAd(ad);
    handlers.onLoaded(loaded);
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (loaded) {
      loaded.failedToShow(error);
    } else {
      // Nobody else holds a failed load's ad object.
      ad.destroy();
      handlers.onFailedToLoad(error);
    }
  });
  ad.addAdEventListener(AdEventType.OPENED, () => loaded?.opened());
  ad.addAdEventListener(AdEventType.CLOSED, () => loaded?.closed());
  ad.load();
}

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

function librarySize(size: BannerSize): { size: BannerAdSize; width?: number } {
  // ANCHORED_ADAPTIVE_BANNER is the library's current-orientation anchored adaptive size.
  return size.kind === 'anchoredAdaptive'
    ? { size: BannerAdSize.ANCHORED_ADAPTIVE_BANNER, width: size.width }
    : { size: BannerAdSize.MEDIUM_RECTANGLE };
}

/** Memoised: a re-render with new props would make the library's view load again. */
const PhoneBannerAdView = memo(function PhoneBannerAdView({
  unitId,
  size,
  onLoaded,
  onFailedToLoad,
}: BannerAdViewProps) {
  return (
    <BannerAd
      unitId={unitId}
      {...librarySize(size)}
      onAdLoaded={({ width, height }) => onLoaded({ width, height })}
      onAdFailedToLoad={onFailedToLoad}
    />
  );
});

async function whileFormShown(show: () => Promise<AdsConsentInfo>): Promise<ConsentInfo> {
  consentFormsOnScreen += 1;
  try {
    const info = await show();
    return {
      canRequestAds: info.canRequestAds,
      privacyOptionsRequired:
        info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    };
  } finally {
    consentFormsOnScreen -= 1;
  }
}

const consent: ConsentApi = {
  gather: async () => {
    await AdsConsent.requestInfoUpdate();
    return whileFormShown(() => AdsConsent.loadAndShowConsentFormIfRequired());
  },
  showPrivacyOptions: () => whileFormShown(() => AdsConsent.showPrivacyOptionsForm()),
};

export const adsSdk: AdsSdk = {
  anchoredAdaptiveBannerSize,
  BannerAdView: PhoneBannerAdView,
  loadInterstitial: (adUnitId, handlers) =>
    loadFullScreenAd(InterstitialAd.createForAdRequest(adUnitId), handlers),
  loadAppOpen: (adUnitId, handlers) =>
    loadFullScreenAd(AppOpenAd.createForAdRequest(adUnitId), handlers),
  appStateNotifier: new AppStateWatcher(
    AppState,
    () => fullScreenAdsOnScreen > 0 || consentFormsOnScreen > 0,
  ),
  consent,
  servesDisplayAds: true,
};

/** Starts the SDK on its shared instance; a failure changes nothing. */
export const initializeAdsSdk: InitializeAdsSdk = () => {
  mobileAds()
    .initialize()
    .catch(() => {});
};
