import { render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import {
  AdEventType,
  AdsConsent,
  BannerAd,
  BannerAdSize,
  createdAds,
  initialize,
  OBTAINED_INFO,
} from '../../testing/fake_mobile_ads_library';

import { adsSdk, initializeAdsSdk } from './index';
import type { AppStateEvent, FullScreenAd, FullScreenLoadHandlers } from './types';

jest.mock('react-native-google-mobile-ads', () => require('../../testing/fake_mobile_ads_library'));
// Setup files may map the ads SDK module to the stand-in; this suite tests the phone module itself.
jest.unmock('./index');

function handlers() {
  return { onLoaded: jest.fn<void, [FullScreenAd]>(), onFailedToLoad: jest.fn<void, [Error]>() };
}

function contentHandlers() {
  return { onShowed: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
}

const loaders = {
  interstitial: (unit: string, h: FullScreenLoadHandlers) => adsSdk.loadInterstitial(unit, h),
  appOpen: (unit: string, h: FullScreenLoadHandlers) => adsSdk.loadAppOpen(unit, h),
};

/** Loads an ad of the kind and lets the library report it loaded. */
function loadedAd(kind: keyof typeof loaders) {
  const load = handlers();
  loaders[kind]('unit', load);
  const library = createdAds[createdAds.length - 1].ad;
  library.emit(AdEventType.LOADED);
  // The LOADED event is passed on synchronously, so `onLoaded` has already received its ad here.
  const ad = load.onLoaded.mock.calls[0][0];
  const content = contentHandlers();
  ad.setFullScreenContentHandlers(content);
  return { library, ad, content };
}

/**
 * A zero timer fires after the pending promise callbacks have run. `show()` calls the library
 * inside a `then`, so without this wait `showCalls` would still be 0.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each(['interstitial', 'appOpen'] as const)('%s ads on the phone', (kind) => {
  it('loads with the unit and the default request and reports the loaded ad', () => {
    const load = handlers();
    loaders[kind]('unit-1', load);
    const { kind: createdKind, ad: library } = createdAds[createdAds.length - 1];
    expect([createdKind, library.adUnitId, library.requestOptions]).toEqual([
      kind,
      'unit-1',
      undefined,
    ]);
    expect(library.loadCalls).toBe(1);

    library.emit(AdEventType.LOADED);
    expect(load.onLoaded).toHaveBeenCalledTimes(1);
    expect(load.onFailedToLoad).not.toHaveBeenCalled();
  });

  it('reports a failed load and releases the library ad', () => {
    const load = handlers();
    loaders[kind]('unit', load);
    const library = createdAds[createdAds.length - 1].ad;
    const error = new Error('no-fill');
    // An ERROR before LOADED counts as a failed load; the same event after LOADED is treated as a
    // failure to show.
    library.emit(AdEventType.ERROR, error);

    expect(load.onFailedToLoad).toHaveBeenCalledWith(error);
    expect(load.onLoaded).not.toHaveBeenCalled();
    expect(library.destroyed).toBe(true);
  });

  it('reports showed and dismissed in order, and releases on dispose', async () => {
    const { library, ad, content } = loadedAd(kind);
    ad.show();
    await settle();
    expect(library.showCalls).toBe(1);

    library.emit(AdEventType.OPENED);
    expect(content.onShowed).toHaveBeenCalledWith(ad);
    library.emit(AdEventType.CLOSED);
    expect(content.onDismissed).toHaveBeenCalledWith(ad);
    expect(content.onFailedToShow).not.toHaveBeenCalled();

    ad.dispose();
    expect(library.destroyed).toBe(true);
  });

  // With 'resolve' the ERROR event brings the failure. With 'reject' and 'throw' the promise chain
  // has already reported it and ended the presenting state, so the ERROR that follows is dropped.
  // The handler is called once in each case.
  it.each([
    ['the SDK reports an error after the show', 'resolve'],
    ['the library rejects the show', 'reject'],
    ['the library refuses the show at once', 'throw'],
  ] as const)('reports one failure to show when %s', async (_name, outcome) => {
    const { library, ad, content } = loadedAd(kind);
    library.showOutcome = outcome;
    ad.show();
    await settle();
    library.emit(AdEventType.ERROR, new Error('Failed to show'));

    expect(content.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(content.onFailedToShow.mock.calls[0][0]).toBe(ad);
    expect(content.onDismissed).not.toHaveBeenCalled();
  });
});

describe('app-state notifier on the phone', () => {
  it("ignores the background that a full-screen ad's activity causes, until the ad is closed", async () => {
    const events: AppStateEvent[] = [];
    adsSdk.appStateNotifier.subscribe((event) => events.push(event));
    adsSdk.appStateNotifier.start();
    // The second argument of `addEventListener` is the notifier's own handler; calling it stands
    // for the system changing the app's state.
    const listener = jest.mocked(AppState.addEventListener).mock.calls[0][1] as (
      state: AppStateStatus,
    ) => void;

    const { library, ad } = loadedAd('interstitial');
    // Showing raises the on-screen count to 1, so the first background and active are left out.
    // CLOSED brings it back to 0 and the second pair is reported, which leaves one 'background'
    // and one 'foreground'.
    ad.show();
    await settle();
    listener('background');
    listener('active');
    library.emit(AdEventType.CLOSED);
    listener('background');
    listener('active');

    expect(events).toEqual(['background', 'foreground']);
  });
});

describe('banner ads on the phone', () => {
  it.each([
    [{ kind: 'anchoredAdaptive', width: 411 } as const, BannerAdSize.ANCHORED_ADAPTIVE_BANNER, 411],
    [{ kind: 'mediumRectangle' } as const, BannerAdSize.MEDIUM_RECTANGLE, undefined],
  ])('renders the library banner for %j', (size, librarySize, width) => {
    const onLoaded = jest.fn();
    const onFailedToLoad = jest.fn();
    render(
      <adsSdk.BannerAdView
        unitId="unit"
        size={size}
        onLoaded={onLoaded}
        onFailedToLoad={onFailedToLoad}
      />,
    );
    const props = screen.UNSAFE_getByType(BannerAd).props;
    expect([props.unitId, props.size, props.width]).toEqual(['unit', librarySize, width]);
    expect(props.requestOptions).toBeUndefined();

    // Only width and height go on to the app; `responseInfo` is left behind.
    props.onAdLoaded({ width: 411, height: 64, responseInfo: {} });
    expect(onLoaded).toHaveBeenCalledWith({ width: 411, height: 64 });
    const error = new Error('no-fill');
    props.onAdFailedToLoad(error);
    expect(onFailedToLoad).toHaveBeenCalledWith(error);
  });

  // A width of 0 gives null instead of a size, so callers have to handle having no banner to ask
  // for.
  it.each([
    [411, { kind: 'anchoredAdaptive', width: 411 }],
    [0, null],
  ])('gives the adaptive size for width %i as %j', (width, expected) => {
    expect(adsSdk.anchoredAdaptiveBannerSize(width)).toEqual(expected);
  });
});

describe('initializeAdsSdk', () => {
  it('starts the SDK without waiting, and a failure is not left unhandled', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    // The rejected promise is not returned to the caller, so the `catch` inside `initializeAdsSdk`
    // is the only place that can handle it.
    initialize.mockReturnValueOnce(Promise.reject(new Error('offline')));

    expect(initializeAdsSdk()).toBeUndefined();
    expect(initialize).toHaveBeenCalledTimes(1);
    // Node reports an unhandled rejection once the microtasks have drained, so this wait must come
    // before the listener is removed.
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('consent on the phone', () => {
  // `canRequestAds` is kept from OBTAINED_INFO: ads may also be requested where no consent is
  // required.
  const NOT_REQUIRED = {
    ...OBTAINED_INFO,
    status: 'NOT_REQUIRED',
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  } as typeof OBTAINED_INFO;

  beforeEach(() => {
    // `mockClear` drops the recorded calls but keeps the implementations; the order check and the
    // not-called check below need to start from no calls.
    Object.values(AdsConsent).forEach((call) => call.mockClear());
    AdsConsent.requestInfoUpdate.mockResolvedValue(NOT_REQUIRED);
    AdsConsent.loadAndShowConsentFormIfRequired.mockResolvedValue(NOT_REQUIRED);
  });

  it.each([
    [
      'consent obtained in the form',
      OBTAINED_INFO,
      { canRequestAds: true, privacyOptionsRequired: true },
    ],
    ['no consent required', NOT_REQUIRED, { canRequestAds: true, privacyOptionsRequired: false }],
    [
      'consent still required',
      { ...OBTAINED_INFO, status: 'REQUIRED', canRequestAds: false } as typeof OBTAINED_INFO,
      { canRequestAds: false, privacyOptionsRequired: true },
    ],
  ])(
    'updates the information, then shows the form where required: %s',
    async (_name, info, expected) => {
      // The update still answers NOT_REQUIRED, so the expected result has to come from the form's
      // answer. In the last row that gives false and true, where the update's answer would give
      // true and false.
      AdsConsent.loadAndShowConsentFormIfRequired.mockResolvedValueOnce(info);
      await expect(adsSdk.consent.gather()).resolves.toEqual(expected);
      // Jest numbers calls across all mocks, so a lower number means an earlier call.
      expect(AdsConsent.requestInfoUpdate.mock.invocationCallOrder[0]).toBeLessThan(
        AdsConsent.loadAndShowConsentFormIfRequired.mock.invocationCallOrder[0],
      );
    },
  );

  it('rejects offline without showing a form', async () => {
    AdsConsent.requestInfoUpdate.mockRejectedValueOnce(new Error('offline'));
    await expect(adsSdk.consent.gather()).rejects.toThrow('offline');
    expect(AdsConsent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
  });

  it('shows the privacy options form', async () => {
    AdsConsent.showPrivacyOptionsForm.mockResolvedValueOnce(OBTAINED_INFO);
    await expect(adsSdk.consent.showPrivacyOptions()).resolves.toEqual({
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
  });

  it.each([
    [
      'the consent form',
      () => adsSdk.consent.gather(),
      AdsConsent.loadAndShowConsentFormIfRequired,
    ],
    [
      'the privacy options form',
      () => adsSdk.consent.showPrivacyOptions(),
      AdsConsent.showPrivacyOptionsForm,
    ],
  ])('does not count closing %s as a return to the foreground', async (_name, show, form) => {
    const events: AppStateEvent[] = [];
    adsSdk.appStateNotifier.subscribe((event) => events.push(event));
    adsSdk.appStateNotifier.start();
    const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1] as (
      state: AppStateStatus,
    ) => void;
    let close!: (info: typeof OBTAINED_INFO) => void;
    // The form's promise stays pending until `close` is called, which keeps the form on screen
    // meanwhile. The executor runs at once when the promise is made, so `close` is set before its
    // use below.
    form.mockReturnValueOnce(new Promise((resolve) => (close = resolve)));

    const shown = show();
    // `gather()` awaits the information update before it counts the form as shown. Without this
    // wait the first 'background' would arrive at a count of 0 and be reported.
    await settle();
    listener('background');
    listener('active');
    close(OBTAINED_INFO);
    // The count falls in a `finally` after the form's promise settles, so the second pair has to
    // wait for `shown` or it would be ignored too.
    await shown;
    listener('background');
    listener('active');

    expect(events).toEqual(['background', 'foreground']);
  });
});
