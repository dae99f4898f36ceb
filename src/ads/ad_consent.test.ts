import { type ConsentAnswer, FakeAdsSdk, FakeClock } from '../testing/fake_ads_sdk';

import { AdConsent } from './ad_consent';
import { AppLifecycleReactor } from './app_lifecycle_reactor';
import { AppOpenAdManager } from './app_open_ad_manager';
import { InterstitialSlot } from './interstitial_slot';

jest.mock('./ads_sdk', () => require('../testing/fake_ads_sdk').adsSdkModuleStandIn());

/** A run's start: consent asked for, and the search screen's interstitial and app-open loads. */
function startRun(answer: ConsentAnswer) {
  const sdk = new FakeAdsSdk();
  sdk.consent.answer = answer;
  const consent = new AdConsent(sdk.consent, () => {
    sdk.initialized += 1;
  });
  const gathered = consent.gather();
  const slot = new InterstitialSlot(sdk, consent);
  slot._loadAd();
  const manager = new AppOpenAdManager(sdk, new FakeClock(), consent);
  manager.loadAd();
  new AppLifecycleReactor(manager, sdk.appStateNotifier).listenToAppStateChanges();
  const requests = () => ({
    interstitial: sdk.interstitialLoads.length,
    appOpen: sdk.appOpenLoads.length,
    sdkStarted: sdk.initialized,
  });
  return { sdk, consent, gathered, slot, manager, requests };
}

const NOTHING = { interstitial: 0, appOpen: 0, sdkStarted: 0 };

describe('ad consent at the start of a run', () => {
  test.each<ConsentAnswer>(['required and given', 'required and refused'])(
    '%s: nothing is requested while the form is on screen, then the loads go ahead',
    async (answer) => {
      const run = startRun(answer);
      await Promise.resolve();
      expect(run.sdk.consent.formsShown).toBe(1);
      // Coming to the foreground asks for a second app-open load while the first still waits,
      // which is why the count after the form closes is 2, not 1.
      run.sdk.appStateNotifier.emit('foreground');
      expect(run.requests()).toEqual(NOTHING);
      expect(run.consent.getState().status).toBe('gathering');

      run.sdk.consent.closeForm();
      await run.gathered;
      // The one waiting app-open load, the foreground's, and the interstitial; the SDK started once.
      expect(run.requests()).toEqual({ interstitial: 1, appOpen: 2, sdkStarted: 1 });
      expect(run.consent.getState()).toEqual({ status: 'allowed', privacyOptionsRequired: true });
    },
  );

  test('not required: no form, the loads go ahead and no privacy options are offered', async () => {
    const run = startRun('not required');
    await run.gathered;
    expect(run.sdk.consent.formsShown).toBe(0);
    expect(run.requests()).toEqual({ interstitial: 1, appOpen: 1, sdkStarted: 1 });
    expect(run.consent.getState()).toEqual({ status: 'allowed', privacyOptionsRequired: false });
  });

  test.each<ConsentAnswer>(['failing', 'offline'])(
    '%s: nothing waits and no ad is requested in this run',
    async (answer) => {
      const run = startRun(answer);
      await run.gathered;
      expect(run.consent.getState()).toEqual({
        status: 'unavailable',
        privacyOptionsRequired: false,
      });
      // With the status 'unavailable', `whenAllowed` neither runs nor stores a start, so a return
      // to the foreground and a direct load both come to nothing.
      run.sdk.appStateNotifier.emit('background');
      run.sdk.appStateNotifier.emit('foreground');
      run.slot._loadAd();
      expect(run.requests()).toEqual(NOTHING);
    },
  );

  test('a load asked for once ads are allowed starts at once', async () => {
    const run = startRun('not required');
    await run.gathered;
    // No app-open ad has loaded yet, so asking to show one begins another load: 1 from the start
    // of the run plus 1 makes 2, with no await in between.
    run.manager.showAdIfAvailable();
    expect(run.requests().appOpen).toBe(2);
  });

  test('a slot released while consent was pending loads nothing', async () => {
    const run = startRun('not required');
    // AdConsent has no way to withdraw a queued start and still calls it once ads are allowed, so
    // the released slot has to turn the load down itself.
    run.slot.dispose();
    await run.gathered;
    expect(run.requests().interstitial).toBe(0);
  });
});

describe('the privacy options', () => {
  test('show the form again and keep ads allowed once it closes, without starting the SDK twice', async () => {
    const run = startRun('required and given');
    await Promise.resolve();
    run.sdk.consent.closeForm();
    await run.gathered;
    const listener = jest.fn();
    run.consent.subscribe(listener);

    run.sdk.consent.answer = 'required and refused';
    const shown = run.consent.showPrivacyOptions();
    expect(run.sdk.consent.privacyOptionsShown).toBe(1);
    run.sdk.consent.closeForm();
    await shown;
    expect(run.consent.getState().status).toBe('allowed');
    // Closing the form applies consent information a second time; the `sdkStarted` flag keeps the
    // count at 1.
    expect(run.requests().sdkStarted).toBe(1);
    expect(listener).toHaveBeenCalled();
  });

  test('a form that cannot be shown rejects, and the state stays as it was', async () => {
    const run = startRun('not required');
    await run.gathered;
    // Unlike `gather()`, `showPrivacyOptions()` does not catch: the rejection comes before a new
    // state is applied, so 'allowed' stands.
    run.sdk.consent.answer = 'offline';
    await expect(run.consent.showPrivacyOptions()).rejects.toThrow('offline');
    expect(run.consent.getState().status).toBe('allowed');
  });
});
