import type { ComponentType } from 'react';

/**
 * The ads SDK as the app uses it. Phones implement it over Google Mobile Ads
 * (index.tsx), the browser build serves no ads (index.web.tsx), and tests drive a stand-in
 * (src/testing/fake_ads_sdk.tsx). Every load takes the SDK's default request.
 */
export interface AdsSdk {
  /** The current-orientation anchored adaptive banner size for a whole width, or null for none. */
  anchoredAdaptiveBannerSize(width: number): BannerSize | null;
  /**
   * One banner-type ad: mounting creates and loads it, unmounting releases it. The load is reported
   * through `onLoaded` or `onFailedToLoad`; a loaded banner may report `onLoaded` again when it
   * refreshes.
   */
  BannerAdView: ComponentType<BannerAdViewProps>;
  loadInterstitial(adUnitId: string, handlers: FullScreenLoadHandlers): void;
  loadAppOpen(adUnitId: string, handlers: FullScreenLoadHandlers): void;
  appStateNotifier: AppStateNotifier;
  consent: ConsentApi;
  /** Whether a banner or rectangle can ever show here; where none can, their views take no space. */
  servesDisplayAds: boolean;
}

/**
 * The SDK's own consent API (Google's User Messaging Platform). The SDK applies the user's choice
 * to every ad request itself; the app only asks whether ads may be requested at all.
 */
export interface ConsentApi {
  /**
   * Updates the consent information and shows the consent form where consent is required (on
   * iOS with the tracking message and prompt, where AdMob has them set up). Rejects offline, or
   * when the information or the form cannot be had.
   */
  gather(): Promise<ConsentInfo>;
  /** Shows the privacy options form, where the user changes the choice; settles once it closes. */
  showPrivacyOptions(): Promise<ConsentInfo>;
}

export type ConsentInfo = {
  /** Consent was given or refused (the SDK then serves only what the choice allows), or none is required. */
  readonly canRequestAds: boolean;
  /** The app must offer the privacy options form. */
  readonly privacyOptionsRequired: boolean;
};

/** Starts the SDK, where there is one to start; nothing waits for it. */
export type InitializeAdsSdk = () => void;

export type BannerSize =
  | { readonly kind: 'anchoredAdaptive'; readonly width: number }
  | { readonly kind: 'mediumRectangle' };

/** Logical pixels. */
export type AdDimensions = { readonly width: number; readonly height: number };

export type BannerAdViewProps = {
  unitId: string;
  size: BannerSize;
  onLoaded: (dimensions: AdDimensions) => void;
  onFailedToLoad: (error: Error) => void;
};

export type FullScreenLoadHandlers = {
  onLoaded: (ad: FullScreenAd) => void;
  onFailedToLoad: (error: Error) => void;
};

/**
 * A loaded interstitial or app-open ad. After `show()` the SDK reports either showed and later
 * dismissed, or failed to show. A released ad reports nothing more and must not be shown.
 */
export interface FullScreenAd {
  setFullScreenContentHandlers(handlers: FullScreenContentHandlers): void;
  show(): void;
  dispose(): void;
}

export type FullScreenContentHandlers = {
  onShowed?: (ad: FullScreenAd) => void;
  onDismissed: (ad: FullScreenAd) => void;
  onFailedToShow: (ad: FullScreenAd, error: Error) => void;
};

export type AppStateEvent = 'foreground' | 'background';

export interface AppStateNotifier {
  start(): void;
  /** For the rest of the run. */
  subscribe(listener: (state: AppStateEvent) => void): void;
}
