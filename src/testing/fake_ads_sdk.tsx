import { useEffect } from 'react';
import { View } from 'react-native';

import type { ConsentGate } from '../ads/ad_consent';
import type {
  AdDimensions,
  AdsSdk,
  AppStateEvent,
  AppStateNotifier,
  BannerAdViewProps,
  BannerSize,
  ConsentApi,
  ConsentInfo,
  FullScreenAd,
  FullScreenContentHandlers,
  FullScreenLoadHandlers,
} from '../ads/ads_sdk/types';
import { anchoredAdaptiveBannerSize } from '../ads/banner_size';
import type { Clock } from '../ads/clock';

/**
 * The ads SDK under test. Loads stay pending until a test completes them, and ads report their
 * events in the SDK's order: loaded or failed; after a show, showed then dismissed, or failed to
 * show. It throws on what the real SDK refuses (showing a released ad or one ad twice) and, like
 * the SDK, reports nothing for a released ad.
 *
 * Modules that import '../ads/ads_sdk' load the real SDK, which cannot start under jest:
 *   jest.mock('<path>/ads/ads_sdk', () => require('<path>/testing/fake_ads_sdk').adsSdkModuleStandIn());
 */
export class FakeAdsSdk implements AdsSdk {
  readonly interstitialLoads: FakeFullScreenLoad[] = [];
  readonly appOpenLoads: FakeFullScreenLoad[] = [];
  readonly bannerLoads: FakeBannerLoad[] = [];
  readonly adaptiveSizeRequests: number[] = [];
  /** When false, the SDK gives no adaptive banner size. */
  adaptiveSizeAvailable = true;
  servesDisplayAds = true;
  readonly appStateNotifier = new FakeAppStateNotifier();
  readonly consent = new FakeConsent();
  /** How often the SDK was started. */
  initialized = 0;

  readonly BannerAdView = (props: BannerAdViewProps) => <FakeBannerAdView sdk={this} {...props} />;

  anchoredAdaptiveBannerSize(width: number): BannerSize | null {
    this.adaptiveSizeRequests.push(width);
    return this.adaptiveSizeAvailable ? anchoredAdaptiveBannerSize(width) : null;
  }

  loadInterstitial(adUnitId: string, handlers: FullScreenLoadHandlers): void {
    this.interstitialLoads.push(new FakeFullScreenLoad(adUnitId, handlers));
  }

  loadAppOpen(adUnitId: string, handlers: FullScreenLoadHandlers): void {
    this.appOpenLoads.push(new FakeFullScreenLoad(adUnitId, handlers));
  }
}

/** A consent gate that allows ads from the start, for tests of the loaders on their own. */
export const adsAllowed: ConsentGate = { whenAllowed: (start) => start() };

/** For jest.mock of the ads_sdk module. */
export function adsSdkModuleStandIn(): typeof import('../ads/ads_sdk') {
  const adsSdk = new FakeAdsSdk();
  return {
    adsSdk,
    initializeAdsSdk: () => {
      adsSdk.initialized += 1;
    },
  };
}

/**
 * How the consent API answers: where consent is required the form shows, and the user gives or
 * refuses consent (either way ads may be requested: the SDK applies the choice to them itself);
 * outside the regions that require it no form shows; and the information or the form fails, or
 * the phone is offline.
 */
export type ConsentAnswer =
  'required and given' | 'required and refused' | 'not required' | 'failing' | 'offline';

const CONSENT_INFO: Record<ConsentAnswer, ConsentInfo | Error> = {
  'required and given': { canRequestAds: true, privacyOptionsRequired: true },
  'required and refused': { canRequestAds: true, privacyOptionsRequired: true },
  'not required': { canRequestAds: true, privacyOptionsRequired: false },
  failing: new Error('The consent form could not be loaded'),
  offline: new Error('The Internet connection appears to be offline'),
};

/**
 * The SDK's consent API, answering as the test chose. A form, once shown, stays on screen until
 * the test has the user close it (`closeForm`).
 */
export class FakeConsent implements ConsentApi {
  answer: ConsentAnswer = 'not required';
  formsShown = 0;
  privacyOptionsShown = 0;
  private readonly openForms: (() => void)[] = [];

  get formOnScreen(): boolean {
    return this.openForms.length > 0;
  }

  gather(): Promise<ConsentInfo> {
    const info = CONSENT_INFO[this.answer];
    if (info instanceof Error) return Promise.reject(info);
    if (!this.answer.startsWith('required')) return Promise.resolve(info);
    this.formsShown += 1;
    return this.untilClosed(info);
  }

  showPrivacyOptions(): Promise<ConsentInfo> {
    const info = CONSENT_INFO[this.answer];
    if (info instanceof Error) return Promise.reject(info);
    this.privacyOptionsShown += 1;
    return this.untilClosed(info);
  }

  /** The user makes a choice in the form on screen, which closes it. */
  closeForm(): void {
    const close = this.openForms.shift();
    if (!close) throw new Error('No consent form is on screen');
    close();
  }

  private untilClosed(info: ConsentInfo): Promise<ConsentInfo> {
    return new Promise((resolve) => this.openForms.push(() => resolve(info)));
  }
}

export class FakeClock implements Clock {
  constructor(private micros = Date.UTC(2025, 0, 1) * 1000) {}

  nowMicros(): number {
    return this.micros;
  }

  advance({
    hours = 0,
    minutes = 0,
    micros = 0,
  }: {
    hours?: number;
    minutes?: number;
    micros?: number;
  }): void {
    this.micros += (hours * 60 + minutes) * 60_000_000 + micros;
  }
}

export class FakeAppStateNotifier implements AppStateNotifier {
  started = false;
  private readonly listeners: ((state: AppStateEvent) => void)[] = [];

  start(): void {
    this.started = true;
  }

  subscribe(listener: (state: AppStateEvent) => void): void {
    this.listeners.push(listener);
  }

  emit(state: AppStateEvent): void {
    if (!this.started) throw new Error('The app-state notifier was not started');
    for (const listener of this.listeners) listener(state);
  }
}

export class FakeFullScreenLoad {
  private outcome: 'pending' | 'loaded' | 'failed' = 'pending';

  constructor(
    readonly adUnitId: string,
    private readonly handlers: FullScreenLoadHandlers,
  ) {}

  get pending(): boolean {
    return this.outcome === 'pending';
  }

  succeed(): FakeFullScreenAd {
    this.settle('loaded');
    const ad = new FakeFullScreenAd();
    this.handlers.onLoaded(ad);
    return ad;
  }

  fail(error = new Error('No fill')): void {
    this.settle('failed');
    this.handlers.onFailedToLoad(error);
  }

  private settle(outcome: 'loaded' | 'failed'): void {
    if (this.outcome !== 'pending') throw new Error(`This load has already ${this.outcome}`);
    this.outcome = outcome;
  }
}

type Phase = 'ready' | 'show requested' | 'showing' | 'done';

export class FakeFullScreenAd implements FullScreenAd {
  released = false;
  showRequests = 0;
  private phase: Phase = 'ready';
  private handlers: FullScreenContentHandlers | null = null;

  setFullScreenContentHandlers(handlers: FullScreenContentHandlers): void {
    if (this.released) throw new Error('Handlers set on a released ad');
    this.handlers = handlers;
  }

  show(): void {
    if (this.released) throw new Error('A released ad was shown');
    if (this.phase !== 'ready') throw new Error('An ad was shown twice');
    this.phase = 'show requested';
    this.showRequests += 1;
  }

  dispose(): void {
    this.released = true;
  }

  reportShowed(): void {
    if (this.advance('show requested', 'showing')) this.handlers?.onShowed?.(this);
  }

  reportDismissed(): void {
    if (this.advance('showing', 'done')) this.handlers?.onDismissed(this);
  }

  reportFailedToShow(error = new Error('Failed to show')): void {
    if (this.advance('show requested', 'done')) this.handlers?.onFailedToShow(this, error);
  }

  private advance(from: Phase, to: Phase): boolean {
    if (this.released) return false;
    if (this.phase !== from) throw new Error(`Cannot go from "${this.phase}" to "${to}"`);
    this.phase = to;
    return true;
  }
}

export class FakeBannerLoad {
  released = false;

  constructor(
    readonly unitId: string,
    readonly size: BannerSize,
    private readonly view: Pick<BannerAdViewProps, 'onLoaded' | 'onFailedToLoad'>,
  ) {}

  /** The SDK's size: the requested width, a height of its choosing. */
  succeed(dimensions: AdDimensions = defaultDimensions(this.size)): void {
    if (!this.released) this.view.onLoaded(dimensions);
  }

  fail(error = new Error('No fill')): void {
    if (!this.released) this.view.onFailedToLoad(error);
  }
}

function defaultDimensions(size: BannerSize): AdDimensions {
  return size.kind === 'anchoredAdaptive'
    ? { width: size.width, height: 50 }
    : { width: 300, height: 250 };
}

/** Like the library's banner view: one load per mounted view, released when it unmounts. */
function FakeBannerAdView({
  sdk,
  unitId,
  size,
  onLoaded,
  onFailedToLoad,
}: BannerAdViewProps & { sdk: FakeAdsSdk }) {
  useEffect(() => {
    const load = new FakeBannerLoad(unitId, size, { onLoaded, onFailedToLoad });
    sdk.bannerLoads.push(load);
    return () => {
      load.released = true;
    };
  }, [sdk, unitId, size, onLoaded, onFailedToLoad]);
  return <View testID="fake-banner-ad" />;
}
