/*
 * Takes one slot through its life against a fake SDK: load, show, dismissal, failure, replacement
 * and disposal. `setUp` starts the first load, and each test then completes loads and sends the
 * ad's reports by hand, in the order it wants to check. The checks look at the held ad, its show
 * requests, whether it was released and which loads are pending.
 */
import { settings } from '../platform/config';
import { adsAllowed, FakeAdsSdk } from '../testing/fake_ads_sdk';

import { InterstitialSlot } from './interstitial_slot';

// The slot's own module imports the SDK for its default argument, so that import is replaced
// although `setUp` passes a fake.
jest.mock('./ads_sdk', () => require('../testing/fake_ads_sdk').adsSdkModuleStandIn());

function setUp() {
  const sdk = new FakeAdsSdk();
  const slot = new InterstitialSlot(sdk, adsAllowed);
  slot._loadAd();
  // A function, not a stored list, because `pending` changes as loads complete.
  const pendingLoads = () => sdk.interstitialLoads.filter((load) => load.pending);
  const deliver = () => {
    const [load] = pendingLoads();
    if (!load) throw new Error('No load under way');
    return load.succeed();
  };
  return { sdk, slot, pendingLoads, deliver };
}

describe('InterstitialSlot', () => {
  it('loads the interstitial unit and stores the loaded ad for the next due gate', () => {
    const { sdk, slot, deliver } = setUp();
    expect(sdk.interstitialLoads.map((load) => load.adUnitId)).toEqual([
      settings.adUnits.interstitial,
    ]);
    expect(slot.interstitialAd).toBeNull();

    const ad = deliver();
    expect(slot.interstitialAd).toBe(ad);
    slot.showIfLoaded();
    expect(ad.showRequests).toBe(1);
  });

  it('shows nothing while no ad has loaded, and a failed load leaves the slot as it was', () => {
    const { sdk, slot } = setUp();
    slot.showIfLoaded();
    sdk.interstitialLoads[0].fail();
    slot.showIfLoaded();
    expect(slot.interstitialAd).toBeNull();
    // Still one load: neither a failure nor an empty gate starts another.
    expect(sdk.interstitialLoads).toHaveLength(1);
  });

  it('loads again on dismissal and never shows the dismissed ad again', () => {
    const { slot, deliver, pendingLoads } = setUp();
    const first = deliver();
    slot.showIfLoaded();
    first.reportShowed();
    first.reportDismissed();

    expect(first.released).toBe(true);
    expect(pendingLoads()).toHaveLength(1);
    // A gate due before the next ad arrives finds nothing to show; the fake throws on a second show.
    slot.showIfLoaded();
    expect(first.showRequests).toBe(1);

    const second = deliver();
    slot.showIfLoaded();
    expect(second.showRequests).toBe(1);
  });

  it('keeps nothing after the reload that follows a dismissal fails', () => {
    const { slot, deliver, pendingLoads } = setUp();
    const first = deliver();
    slot.showIfLoaded();
    first.reportShowed();
    first.reportDismissed();
    pendingLoads()[0].fail();

    slot.showIfLoaded();
    expect(slot.interstitialAd).toBeNull();
    expect(first.showRequests).toBe(1);
    expect(pendingLoads()).toHaveLength(0);
  });

  it('releases an ad that fails to show, never shows it again and loads nothing', () => {
    const { slot, deliver, pendingLoads } = setUp();
    const ad = deliver();
    slot.showIfLoaded();
    // Asking for the show already emptied the slot, so the ad's own failure handler has to release
    // it.
    ad.reportFailedToShow();

    expect(ad.released).toBe(true);
    slot.showIfLoaded();
    expect(ad.showRequests).toBe(1);
    expect(pendingLoads()).toHaveLength(0);
  });

  it('releases a held ad that a newer load replaces', () => {
    const { slot, deliver } = setUp();
    const first = deliver();
    // The first ad stays held during this load and is released only when the second is stored.
    slot._loadAd();
    const second = deliver();
    expect(first.released).toBe(true);
    expect(slot.interstitialAd).toBe(second);
  });

  it('releases its ad when disposed, and an ad that arrives afterwards at once', () => {
    const { slot, deliver } = setUp();
    const held = deliver();
    // This load has to start before `dispose`, because a disposed slot starts none. Its late ad is
    // released on arrival instead of being stored.
    slot._loadAd();
    slot.dispose();
    const late = deliver();

    expect([held.released, late.released]).toEqual([true, true]);
    expect(slot.interstitialAd).toBeNull();
  });
});
