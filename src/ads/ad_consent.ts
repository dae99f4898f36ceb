import { ChangeListeners } from '../state/change_listeners';

import { adsSdk, initializeAdsSdk } from './ads_sdk';
import type { ConsentApi, ConsentInfo, InitializeAdsSdk } from './ads_sdk/types';

/**
 * - gathering: the consent API has not answered yet; ad loads wait.
 * - allowed: ads may be requested; the SDK is started and the loads go ahead.
 * - unavailable: no ads in this run (offline, a consent error, or the API says no); the screens
 *   work as with ads off and loads are dropped.
 */
export type ConsentStatus = 'gathering' | 'allowed' | 'unavailable';

export type ConsentState = {
  readonly status: ConsentStatus;
  /** The "Tentang Dorvalis" page offers the privacy options form. */
  readonly privacyOptionsRequired: boolean;
};

/** What an ad load waits on. */
export type ConsentGate = { whenAllowed(start: () => void): void };

/**
 * The run's ad consent. Gathered once at start, before the SDK is started, so that no ad is
 * requested before the consent API allows it; nothing else waits for it.
 */
export class AdConsent implements ConsentGate {
  private state: ConsentState = { status: 'gathering', privacyOptionsRequired: false };
  private waiting: (() => void)[] = [];
  private sdkStarted = false;
  private readonly changes = new ChangeListeners();

  constructor(
    private readonly api: ConsentApi,
    private readonly initialize: InitializeAdsSdk,
  ) {}

  readonly getState = (): ConsentState => this.state;

  readonly subscribe = this.changes.subscribe;

  /** Asks for consent where it is required; a failure means no ads in this run. */
  async gather(): Promise<void> {
    let info: ConsentInfo;
    try {
      info = await this.api.gather();
    } catch {
      this.apply({ canRequestAds: false, privacyOptionsRequired: false });
      return;
    }
    this.apply(info);
  }

  /** Runs `start` now if ads may be requested, once they may, or never in this run. */
  whenAllowed(start: () => void): void {
    if (this.state.status === 'allowed') start();
    else if (this.state.status === 'gathering') this.waiting.push(start);
  }

  /** The user's later change of the choice. A form that cannot be shown rejects. */
  async showPrivacyOptions(): Promise<void> {
    this.apply(await this.api.showPrivacyOptions());
  }

  private apply(info: ConsentInfo): void {
    const status = info.canRequestAds ? 'allowed' : 'unavailable';
    this.state = { status, privacyOptionsRequired: info.privacyOptionsRequired };
    const waiting = this.waiting;
    this.waiting = [];
    if (status === 'allowed') {
      if (!this.sdkStarted) this.initialize();
      this.sdkStarted = true;
      waiting.forEach((start) => start());
    }
    this.changes.notify();
  }
}

export const adConsent = new AdConsent(adsSdk.consent, initializeAdsSdk);
