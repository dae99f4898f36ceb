/*
 * Renders the whole app with a fake ads SDK and checks, for each consent answer, which ad views
 * show and what the SDK was asked to load. `start` mounts the app with one answer and waits for
 * the home screen's history heading, so a test begins on a finished home screen. The render result
 * is kept in the shared `app`, which `adViews` reads and the cleanup after each test clears, so
 * `adViews` must not be called before `start`.
 */
import { startAds } from '../testing/ad_consent_run';
import type { ConsentAnswer } from '../testing/fake_ads_sdk';
import { renderApp } from '../testing/render_app';
import { databaseWorkDone, newPhone, storePreferences } from '../testing/screen_process';

let app: Awaited<ReturnType<typeof renderApp>> | undefined;

beforeEach(() => newPhone([['makan', 'eat']]));
afterEach(async () => {
  // `app` is still undefined when a render failed, hence the optional call. The wait keeps one
  // test's database work from running on into the next test's phone.
  app?.cleanup();
  await databaseWorkDone();
  app = undefined;
});

async function start(answer: ConsentAnswer) {
  let ads: ReturnType<typeof startAds> | undefined;
  app = await renderApp(async () => {
    ads = startAds(answer);
  });
  await app.screen.findByText('SEJARAH CARIAN');
  return { ...app, ads: ads! };
}

function adViews(): string[] {
  // The result follows this fixed list, not the order on screen, so the comparisons below can be
  // exact.
  return ['ad-banner', 'ad-rect'].filter((id) => app!.screen.queryByTestId(id));
}

describe('the home screen under each consent answer', () => {
  test.each<ConsentAnswer>(['required and given', 'required and refused'])(
    '%s: no ad view while the form is on screen, both once it closes',
    async (answer) => {
      const { ads, waitFor } = await start(answer);
      expect(ads.sdk.consent.formOnScreen).toBe(true);
      // Compared in one array, so a failure shows the views, the loads and the initializations
      // together.
      expect([adViews(), ads.sdk.bannerLoads.length, ads.sdk.initialized]).toEqual([[], 0, 0]);
      ads.sdk.consent.closeForm();
      // Consent settles first and the views follow in a later render, so their check has to poll.
      await ads.gathered;
      await waitFor(() => expect(adViews()).toEqual(['ad-banner', 'ad-rect']));
      expect(ads.sdk.initialized).toBe(1);
    },
  );

  test('not required: both ad views, and their loads', async () => {
    const { ads, waitFor } = await start('not required');
    await waitFor(() => expect(adViews()).toEqual(['ad-banner', 'ad-rect']));
    // Sorted because the order in which the two views ask for their ads is not part of the check.
    expect(ads.sdk.bannerLoads.map((load) => load.size.kind).sort()).toEqual([
      'anchoredAdaptive',
      'mediumRectangle',
    ]);
  });

  test.each<ConsentAnswer>(['failing', 'offline'])(
    '%s: the screen as with ads off, nothing requested',
    async (answer) => {
      const { ads } = await start(answer);
      // Absence would also hold before anything had happened, so consent and database work are
      // both finished before looking.
      await ads.gathered;
      await databaseWorkDone();
      expect(adViews()).toEqual([]);
      expect(ads.sdk.bannerLoads).toHaveLength(0);
      expect(ads.sdk.interstitialLoads).toHaveLength(0);
      expect(ads.sdk.appOpenLoads).toHaveLength(0);
    },
  );

  test('the ads-off flag still removes the banner and rectangle when consent allows ads', async () => {
    storePreferences({ isAdsDisabled: true });
    const { ads, waitFor } = await start('not required');
    await ads.gathered;
    await waitFor(() => expect(adViews()).toEqual([]));
    // Interstitials and app-open ads still load, as the flag never stopped them.
    expect(ads.sdk.interstitialLoads).toHaveLength(1);
    expect(ads.sdk.appOpenLoads).toHaveLength(1);
  });
});
