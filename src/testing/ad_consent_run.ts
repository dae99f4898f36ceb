import type { ConsentAnswer, FakeAdsSdk } from './fake_ads_sdk';

/**
 * The current run's ads SDK stand-in and consent, the consent API answering `answer`, and the
 * gathering started as the app's start does. Call it after the run has started (startScreens,
 * or in renderApp's `prepare`), so that it reaches the modules the screens use.
 */
export function startAds(answer: ConsentAnswer) {
  const sdk = (require('../ads/ads_sdk') as { adsSdk: FakeAdsSdk }).adsSdk;
  const { adConsent } = require('../ads/ad_consent') as typeof import('../ads/ad_consent');
  sdk.consent.answer = answer;
  return { sdk, adConsent, gathered: adConsent.gather() };
}
