/*
 * Drives the search and list screen states directly, without drawing them, and checks on which
 * returns from an opened page an interstitial is shown. Each return adds one to a used count kept
 * in preferences, and a count that is a multiple of 8 is due for an ad. The fake SDK records each
 * load request, and a test settles it with `succeed` or `fail`, then reports what became of the
 * ad. Preferences must be stored before set-up, which reads them asynchronously in `_getDefault`.
 */
import { startAds } from '../testing/ad_consent_run';
import type { FakeFullScreenAd } from '../testing/fake_ads_sdk';
import {
  databaseWorkDone,
  FakePages,
  newPhone,
  startScreens,
  storedPreferences,
  storePreferences,
} from '../testing/screen_process';

type App = ReturnType<typeof startScreens>;

/** A fresh run where no consent is required, the consent API having answered. */
async function started() {
  const app = startScreens();
  const { sdk, gathered } = startAds('not required');
  await gathered;
  return { app, sdk, pages: new FakePages() };
}

async function searchScreen(app: App, pages: FakePages) {
  const state = new app.ListViewSearchState({ openPage: pages.open });
  // The spy still runs the real method. It has to be in place before `setUp`, because the promise
  // it records is the test's handle on the end of the preference reads.
  const getDefault = jest.spyOn(state, '_getDefault');
  state.setUp();
  await getDefault.mock.results[0].value;
  return state;
}

/** Opens a page and comes back from it, `times` times over. */
async function returns(open: () => Promise<void>, pages: FakePages, times: number) {
  for (let i = 0; i < times; i += 1) {
    // The tap's promise also covers the return, so it is awaited after `pages.back()`, not before.
    const back = open();
    pages.back();
    await back;
  }
}

beforeEach(() => newPhone([['makan', 'eat']]));
afterEach(databaseWorkDone);

describe('interstitials on the search screen', () => {
  test('first run: returns 1 to 7 show nothing, the 8th and the 16th show a loaded ad', async () => {
    const { app, sdk, pages } = await started();
    const state = await searchScreen(app, pages);
    const entry = new app.DictModel('makan', 'eat');
    const open = () => state.onSuggestionTap(entry);
    expect(sdk.interstitialLoads).toHaveLength(1);
    const first = sdk.interstitialLoads[0].succeed();
    expect(state.interstitialAd).toBe(first);

    // Counts 1 to 7, none of them a multiple of 8.
    await returns(open, pages, 7);
    expect(first.showRequests).toBe(0);
    await returns(open, pages, 1);
    expect(first.showRequests).toBe(1);
    first.reportShowed();
    // The dismissal both releases the shown ad and requests the next one, which needs its own
    // `succeed` before count 16.
    first.reportDismissed();
    expect(first.released).toBe(true);
    expect(sdk.interstitialLoads).toHaveLength(2);
    const second = sdk.interstitialLoads[1].succeed();

    await returns(open, pages, 7);
    expect(second.showRequests).toBe(0);
    await returns(open, pages, 1);
    expect(second.showRequests).toBe(1);
    expect(storedPreferences().appUsedCount).toBe('16');
  });

  test('a stored 15: the first return reaches 16 and shows the ad loaded by then', async () => {
    storePreferences({ appUsedCount: 15 });
    const { app, sdk, pages } = await started();
    const state = await searchScreen(app, pages);
    const ad = sdk.interstitialLoads[0].succeed();
    // 15 + 1 = 16, which is due. This return comes from another tap than the suggestions above,
    // yet moves the same count.
    await returns(() => state.onSeeAllTap(), pages, 1);
    expect(ad.showRequests).toBe(1);
  });

  test('a due return finding no ad shows nothing; the focus still moves and the count is stored', async () => {
    storePreferences({ appUsedCount: 7 });
    const { app, sdk, pages } = await started();
    const state = await searchScreen(app, pages);
    const dismiss = jest.spyOn(app.Keyboard, 'dismiss');
    // The failed load leaves the slot empty when 7 + 1 = 8 falls due. The single load at the end
    // shows that neither the failure nor the due return asks for another.
    sdk.interstitialLoads[0].fail();
    await returns(() => state.onBookmarksTap(), pages, 1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(storedPreferences().appUsedCount).toBe('8');
    expect(sdk.interstitialLoads).toHaveLength(1);
  });

  test('with ads off the ad still loads but is never shown, and the count still grows', async () => {
    storePreferences({ appUsedCount: 7, isAdsDisabled: true });
    const { app, sdk, pages } = await started();
    const state = await searchScreen(app, pages);
    const ad = sdk.interstitialLoads[0].succeed();
    // Nine returns take the count from 7 to 16, past two due values, 8 and 16, with a loaded ad
    // waiting.
    await returns(() => state.onSuggestionTap(new app.DictModel('makan', 'eat')), pages, 9);
    expect(ad.showRequests).toBe(0);
    expect(storedPreferences().appUsedCount).toBe('16');
  });

  test.each(['failing', 'offline'] as const)(
    'consent %s: a run as with ads off, no ad loaded, no focus moved, the count still stored',
    async (answer) => {
      storePreferences({ appUsedCount: 7 });
      const app = startScreens();
      const { sdk, gathered } = startAds(answer);
      await gathered;
      const pages = new FakePages();
      const state = await searchScreen(app, pages);
      const dismiss = jest.spyOn(app.Keyboard, 'dismiss');
      await returns(() => state.onSuggestionTap(new app.DictModel('makan', 'eat')), pages, 1);
      // Count 8 is due here too, but unlike the run whose load failed, the keyboard is left alone.
      expect(dismiss).not.toHaveBeenCalled();
      expect(sdk.interstitialLoads).toHaveLength(0);
      expect(storedPreferences().appUsedCount).toBe('8');
    },
  );

  test('the ads-off flag read late: a due return before the read still shows, none after it', async () => {
    storePreferences({ isAdsDisabled: true, appUsedCount: 7 });
    const { app, sdk, pages } = await started();
    // The promise executor runs at once and assigns this before its first use, which TypeScript
    // can't see, hence the `!`.
    let releaseFlag!: () => void;
    const flagRead = new Promise<void>((resolve) => (releaseFlag = resolve));
    jest.mocked(app.AsyncStorage.getItem).mockImplementation(async (key: string) => {
      if (key === 'isAdsDisabled') await flagRead;
      // Reads through `multiGet`, since calling `getItem` here would enter this mock again.
      const [[, value]] = await app.AsyncStorage.multiGet([key]);
      return value;
    });
    // `searchScreen` can't be used here: it waits for `_getDefault`, which stays blocked until
    // `releaseFlag` is called.
    const state = new app.ListViewSearchState({ openPage: pages.open });
    const getDefault = jest.spyOn(state, '_getDefault');
    state.setUp();
    const ad = sdk.interstitialLoads[0].succeed();
    // Waits until the stored count has arrived while the flag is still held back, so that the next
    // return makes 8.
    while (state.usedCount !== 7) await new Promise(setImmediate);
    await returns(() => state.onSuggestionTap(new app.DictModel('makan', 'eat')), pages, 1);
    expect(ad.showRequests).toBe(1);
    ad.reportShowed();
    ad.reportDismissed();
    const next = sdk.interstitialLoads[1].succeed();

    releaseFlag();
    await getDefault.mock.results[0].value;
    expect(state.adsDisabled).toBe(true);
    // Puts the next return at 16. From the real count of 8 it would reach 9, where no ad is due
    // whatever the flag says.
    state.usedCount = 15;
    await returns(() => state.onSuggestionTap(new app.DictModel('makan', 'eat')), pages, 1);
    expect(next.showRequests).toBe(0);
  });

  // The number is the total of loads expected: a dismissal requests a second ad, a failure to show
  // does not.
  test.each<[string, (ad: FakeFullScreenAd) => void, number]>([
    [
      'dismissed, with the next load still under way',
      (ad) => (ad.reportShowed(), ad.reportDismissed()),
      2,
    ],
    ['failed to show', (ad) => ad.reportFailedToShow(), 1],
  ])('an ad %s is never shown again', async (_name, outcome, loads) => {
    storePreferences({ appUsedCount: 7 });
    const { app, sdk, pages } = await started();
    const state = await searchScreen(app, pages);
    const ad = sdk.interstitialLoads[0].succeed();
    const open = () => state.onSuggestionTap(new app.DictModel('makan', 'eat'));
    await returns(open, pages, 1);
    outcome(ad);
    expect(ad.released).toBe(true);
    expect(state.interstitialAd).toBeNull();
    // Goes from 8 to 16, so one more return is due while the slot is empty.
    await returns(open, pages, 8);
    expect(ad.showRequests).toBe(1);
    expect(sdk.interstitialLoads).toHaveLength(loads);
  });

  test('set-up requests an app-open ad and listens for returns to the foreground', async () => {
    const { app, sdk, pages } = await started();
    const state = await searchScreen(app, pages);
    expect(sdk.appOpenLoads).toHaveLength(1);
    expect(sdk.appStateNotifier.started).toBe(true);
    const ad = sdk.appOpenLoads[0].succeed();
    sdk.appStateNotifier.emit('foreground');
    expect(ad.showRequests).toBe(1);
    expect(state.lifecycleReactor?.adManager.loadedAd).toBe(ad);
  });
});

describe('interstitials on the list screen', () => {
  test('its own slot shows at its multiples of 8 and is released when the screen closes', async () => {
    storePreferences({ appUsedCount: 6 });
    const { app, sdk, pages } = await started();
    const state = new app.ListViewBookState({ isHistory: true, openPage: pages.open });
    const getDefault = jest.spyOn(state, '_getDefault');
    state.setUp();
    await getDefault.mock.results[0].value;
    const ad = sdk.interstitialLoads[0].succeed();
    const open = () => state.onRowTap(new app.DictModel('makan', 'eat'));
    // 6 + 1 = 7 is not due; the second return makes 8.
    await returns(open, pages, 1);
    expect(ad.showRequests).toBe(0);
    await returns(open, pages, 1);
    expect(ad.showRequests).toBe(1);
    ad.reportShowed();
    ad.reportDismissed();
    // Loaded but not shown, so the release checked below can come only from `tearDown`.
    const next = sdk.interstitialLoads[1].succeed();
    state.tearDown();
    expect(next.released).toBe(true);
  });
});
