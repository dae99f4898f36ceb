/**
 * The interstitial ad slot that the search screen's and the list screen's states each hold.
 *
 *   const slot = new InterstitialSlot();  // adUnitId: the interstitial setting
 *   slot._loadAd();         // while setting up the state, after its first list queries
 *   slot.showIfLoaded();    // from the usage gate, when an ad is due and ads are on
 *   slot.dispose();         // when the state ends (the list screen closing)
 *
 * Loads wait for the consent API to allow ads, and none starts in a run where it does not.
 * `interstitialAd` holds the ad that the next due gate shows, or null. An ad leaves the slot when
 * it is asked to show, so no ad is shown twice and no released ad is shown; the SDK's dismissal
 * then starts the next load, and a dismissed ad, one that failed to show or one replaced by a
 * newer load is released.
 */
import { settings } from '../platform/config';

import { adConsent, type ConsentGate } from './ad_consent';
import { adsSdk } from './ads_sdk';
import type { AdsSdk, FullScreenAd } from './ads_sdk/types';

export class InterstitialSlot {
  readonly adUnitId = settings.adUnits.interstitial;
  interstitialAd: FullScreenAd | null = null;
  private disposed = false;

  constructor(
    private readonly sdk: AdsSdk = adsSdk,
    private readonly consent: ConsentGate = adConsent,
  ) {}

  /**
   * Starts a load, once the consent API allows ads, and returns at once; a failed load leaves the
   * slot as it was.
   */
  _loadAd(): void {
    this.consent.whenAllowed(() => {
      if (!this.disposed) this.load();
    });
  }

  private load(): void {
    this.sdk.loadInterstitial(this.adUnitId, {
      onLoaded: (ad) => {
        ad.setFullScreenContentHandlers({
          onDismissed: (dismissed) => {
            dismissed.dispose();
            if (!this.disposed) this._loadAd();
          },
          onFailedToShow: (failed) => failed.dispose(),
        });
        this.store(ad);
      },
      onFailedToLoad: () => {},
    });
  }

  /** Asks the SDK to show the held ad, if there is one, without waiting for it. */
  showIfLoaded(): void {
    const ad = this.interstitialAd;
    if (!ad) return;
    this.interstitialAd = null;
    ad.show();
  }

  /** Releases the held ad; a load still under way is released as it arrives. */
  dispose(): void {
    this.disposed = true;
    this.release();
  }

  private store(ad: FullScreenAd): void {
    this.release();
    if (this.disposed) ad.dispose();
    else this.interstitialAd = ad;
  }

  private release(): void {
    this.interstitialAd?.dispose();
    this.interstitialAd = null;
  }
}
