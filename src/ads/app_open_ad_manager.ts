import { settings } from '../platform/config';

import { adConsent, type ConsentGate } from './ad_consent';
import { adsSdk } from './ads_sdk';
import type { AdsSdk, FullScreenAd } from './ads_sdk/types';
import { type Clock, systemClock } from './clock';

const FOUR_HOURS_MICROS = 4 * 60 * 60 * 1_000_000;

/**
 * Holds at most one loaded app-open ad and shows it when the app returns to the foreground,
 * unless it is older than `maxAdAge`; otherwise it releases it or loads one for the next return.
 * The library's app-open ad takes no orientation: the SDK uses the device's current one.
 */
export class AppOpenAdManager {
  readonly adUnitId = settings.adUnits.appOpen;
  /** Microseconds. */
  readonly maxAdAge = FOUR_HOURS_MICROS;
  loadedAd: FullScreenAd | null = null;
  /** Microseconds since the epoch; read only while `loadedAd` holds an ad. */
  loadedAt: number | null = null;
  adShowing = false;
  /** The ad asked to show, until it is dismissed or fails to show: it is shown only once. */
  private presented: FullScreenAd | null = null;

  constructor(
    private readonly sdk: AdsSdk = adsSdk,
    private readonly clock: Clock = systemClock,
    private readonly consent: ConsentGate = adConsent,
  ) {}

  /** Starts a load once the consent API allows ads; in a run where it does not, none. */
  loadAd(): void {
    this.consent.whenAllowed(() => this.load());
  }

  private load(): void {
    this.sdk.loadAppOpen(this.adUnitId, {
      onLoaded: (ad) => {
        // A replaced ad can never be shown; the one asked to show is released by its own handlers.
        if (this.loadedAd !== this.presented) this.loadedAd?.dispose();
        this.loadedAt = this.clock.nowMicros();
        this.loadedAd = ad;
      },
      onFailedToLoad: () => {},
    });
  }

  showAdIfAvailable(): void {
    const ad = this.loadedAd;
    if (!ad) {
      this.loadAd();
      return;
    }
    if (this.adShowing || this.presented) return;
    if (this.clock.nowMicros() - this.maxAdAge > (this.loadedAt ?? 0)) {
      ad.dispose();
      this.loadedAd = null;
      this.loadAd();
      return;
    }
    ad.setFullScreenContentHandlers({
      onShowed: () => {
        this.adShowing = true;
      },
      onFailedToShow: (failed) => {
        this.finishShow(failed);
      },
      onDismissed: (dismissed) => {
        this.finishShow(dismissed);
        this.loadAd();
      },
    });
    this.presented = ad;
    ad.show();
  }

  private finishShow(ad: FullScreenAd): void {
    this.presented = null;
    this.adShowing = false;
    ad.dispose();
    // An ad that arrived while this one was on screen goes too, as `loadedAd` is cleared.
    if (this.loadedAd !== ad) this.loadedAd?.dispose();
    this.loadedAd = null;
  }
}
