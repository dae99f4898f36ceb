/*
 * Runs the manager and its reactor together against a fake SDK and a fake clock, so loads, show
 * reports and time move only when a test says so. A scenario is a list of steps, small functions
 * that act on one shared run. The table replays some steps, fires one more event and compares what
 * followed with an expected record. The tests after it check the delivery time and longer
 * sequences around a dismissal.
 */
import { settings } from '../platform/config';
import { adsAllowed, FakeAdsSdk, FakeClock, type FakeFullScreenAd } from '../testing/fake_ads_sdk';

import { AppLifecycleReactor } from './app_lifecycle_reactor';
import { AppOpenAdManager } from './app_open_ad_manager';

jest.mock('./ads_sdk', () => require('../testing/fake_ads_sdk').adsSdkModuleStandIn());

/** One run of the search screen's set-up: manager created, first load started, reactor listening. */
function startRun() {
  const sdk = new FakeAdsSdk();
  const clock = new FakeClock();
  const manager = new AppOpenAdManager(sdk, clock, adsAllowed);
  // Every scenario therefore begins with one load under way, even one with no steps.
  manager.loadAd();
  new AppLifecycleReactor(manager, sdk.appStateNotifier).listenToAppStateChanges();
  return { sdk, clock, manager, ads: [] as FakeFullScreenAd[] };
}

type Run = ReturnType<typeof startRun>;
type Step = (run: Run) => void;

/**
 * Completes the first pending load and records its ad, so `ads` is in order of delivery. Throwing
 * when none is pending stops a badly built scenario from passing unnoticed.
 */
const deliver: Step = (run) => {
  const load = run.sdk.appOpenLoads.find((candidate) => candidate.pending);
  if (!load) throw new Error('No load under way');
  run.ads.push(load.succeed());
};
const failLoad: Step = (run) => run.sdk.appOpenLoads.find((load) => load.pending)?.fail();
const wait =
  (age: { hours?: number; minutes?: number; micros?: number }): Step =>
  (run) =>
    run.clock.advance(age);
const foreground: Step = (run) => run.sdk.appStateNotifier.emit('foreground');
const background: Step = (run) => run.sdk.appStateNotifier.emit('background');
/**
 * This report and the two below go to the first ad delivered, so they suit only scenarios in which
 * that ad was asked to show.
 */
const showed: Step = (run) => run.ads[0].reportShowed();
const dismissed: Step = (run) => run.ads[0].reportDismissed();
const failedToShow: Step = (run) => run.ads[0].reportFailedToShow();

const LETTERS = ['A', 'B'];

/** What an event changed: loads and show requests it started, and the manager's state after it. */
function observe(run: Run, event: Step) {
  const loadsBefore = run.sdk.appOpenLoads.length;
  // The counts are copied before the event, since the ads themselves change. An ad that the event
  // delivers has no entry here and counts from 0.
  const showsBefore = run.ads.map((ad) => ad.showRequests);
  event(run);
  // `newLoads` and `shown` cover this event alone, while `released` covers the whole run: a row
  // still lists A there if an earlier step released it.
  return {
    newLoads: run.sdk.appOpenLoads.length - loadsBefore,
    shown: run.ads
      .filter((ad, i) => ad.showRequests > (showsBefore[i] ?? 0))
      .map((ad) => LETTERS[run.ads.indexOf(ad)]),
    loadedAd:
      run.manager.loadedAd && LETTERS[run.ads.indexOf(run.manager.loadedAd as FakeFullScreenAd)],
    released: run.ads.filter((ad) => ad.released).map((ad) => LETTERS[run.ads.indexOf(ad)]),
    adShowing: run.manager.adShowing,
  };
}

const nothingHeld = { loadedAd: null, released: [], adShowing: false };
const readyA = [deliver];
/**
 * Until the showed report arrives, `adShowing` is still false although A has been asked to show.
 */
const askedToShowA = [deliver, foreground];
const showingA = [deliver, foreground, showed];

describe('AppOpenAdManager with its AppLifecycleReactor', () => {
  // Rows that open with `foreground` use it to start a second load, as no ad is held yet; two
  // deliveries can then follow. The age rows test a strict comparison: at exactly 4 h, now minus
  // the maximum equals the delivery time, so A is shown; 1 microsecond more makes it greater, so A
  // is released.
  it.each<[string, Step[], Step, ReturnType<typeof observe>]>([
    [
      'no ad: foreground while the first load is under way',
      [],
      foreground,
      { newLoads: 1, shown: [], ...nothingHeld },
    ],
    [
      'no ad: a load delivers an ad',
      [],
      deliver,
      { newLoads: 0, shown: [], loadedAd: 'A', released: [], adShowing: false },
    ],
    ['no ad: a load fails', [], failLoad, { newLoads: 0, shown: [], ...nothingHeld }],
    ['no ad: background', [], background, { newLoads: 0, shown: [], ...nothingHeld }],
    [
      'ready: a further load delivers an ad, the earlier one is released',
      [foreground, deliver],
      deliver,
      { newLoads: 0, shown: [], loadedAd: 'B', released: ['A'], adShowing: false },
    ],
    [
      'ready for 3 h 59 min: foreground shows it',
      [...readyA, wait({ hours: 3, minutes: 59 })],
      foreground,
      { newLoads: 0, shown: ['A'], loadedAd: 'A', released: [], adShowing: false },
    ],
    [
      'ready for exactly 4 h: foreground shows it',
      [...readyA, wait({ hours: 4 })],
      foreground,
      { newLoads: 0, shown: ['A'], loadedAd: 'A', released: [], adShowing: false },
    ],
    [
      'ready for 4 h and 1 microsecond: released unshown, a new load',
      [...readyA, wait({ hours: 4, micros: 1 })],
      foreground,
      { newLoads: 1, shown: [], loadedAd: null, released: ['A'], adShowing: false },
    ],
    [
      'ready: the age counts from the latest delivery',
      [foreground, deliver, wait({ hours: 3 }), deliver, wait({ hours: 2 })],
      foreground,
      { newLoads: 0, shown: ['B'], loadedAd: 'B', released: ['A'], adShowing: false },
    ],
    [
      'ready: background',
      readyA,
      background,
      { newLoads: 0, shown: [], loadedAd: 'A', released: [], adShowing: false },
    ],
    [
      'show asked for: the showed report',
      askedToShowA,
      showed,
      { newLoads: 0, shown: [], loadedAd: 'A', released: [], adShowing: true },
    ],
    [
      'show asked for: foreground before the showed report shows nothing more',
      askedToShowA,
      foreground,
      { newLoads: 0, shown: [], loadedAd: 'A', released: [], adShowing: false },
    ],
    [
      'show asked for: failed to show, released with no new load',
      askedToShowA,
      failedToShow,
      { newLoads: 0, shown: [], loadedAd: null, released: ['A'], adShowing: false },
    ],
    [
      'showing: foreground',
      showingA,
      foreground,
      { newLoads: 0, shown: [], loadedAd: 'A', released: [], adShowing: true },
    ],
    [
      'showing: background',
      showingA,
      background,
      { newLoads: 0, shown: [], loadedAd: 'A', released: [], adShowing: true },
    ],
    [
      'showing: dismissed, released and a new load',
      showingA,
      dismissed,
      { newLoads: 1, shown: [], loadedAd: null, released: ['A'], adShowing: false },
    ],
    [
      'showing: a further load delivers, the ad on screen stays',
      [foreground, ...showingA],
      deliver,
      { newLoads: 0, shown: [], loadedAd: 'B', released: [], adShowing: true },
    ],
    [
      'after a failure to show: the next foreground loads and shows nothing',
      [...askedToShowA, failedToShow],
      foreground,
      { newLoads: 1, shown: [], loadedAd: null, released: ['A'], adShowing: false },
    ],
  ])('%s', (_name, given, event, expected) => {
    const run = startRun();
    given.forEach((step) => step(run));
    expect(observe(run, event)).toEqual(expected);
  });

  it('loads the app-open unit and records the delivery time in microseconds', () => {
    const run = startRun();
    // Moves the clock between the start of the load and its delivery, so a time taken at the start
    // would not match.
    run.clock.advance({ micros: 7 });
    deliver(run);
    expect(run.sdk.appOpenLoads.map((load) => load.adUnitId)).toEqual([settings.adUnits.appOpen]);
    expect(run.manager.loadedAt).toBe(run.clock.nowMicros());
    expect(run.manager.maxAdAge).toBe(14_400_000_000);
  });

  it('shows the ad loaded after a dismissal on the next return', () => {
    const run = startRun();
    // The dismissal starts the load that `deliver` completes and clears the ad asked to show;
    // without that the last foreground would show nothing.
    [...showingA, dismissed, deliver, foreground].forEach((step) => step(run));
    expect(run.ads.map((ad) => ad.showRequests)).toEqual([1, 1]);
    expect(run.manager.loadedAd).toBe(run.ads[1]);
  });

  it('releases an ad that arrived while another was on screen when that one is dismissed', () => {
    const run = startRun();
    // The first foreground gives two loads. B arrives while A is on screen and takes over
    // `loadedAd` without releasing A; the dismissal then releases both.
    [foreground, ...showingA, deliver, dismissed].forEach((step) => step(run));
    expect(run.ads.map((ad) => ad.released)).toEqual([true, true]);
    expect(run.manager.loadedAd).toBeNull();
    // Both earlier loads have completed, so the one pending is the reload after the dismissal.
    expect(run.sdk.appOpenLoads.filter((load) => load.pending)).toHaveLength(1);
  });
});
