/*
 * Tests how the page state follows one privacy options request, with a fake consent API whose form
 * the test opens and closes by hand.
 */
import { AdConsent } from '../../ads/ad_consent';
import { FakeConsent } from '../../testing/fake_ads_sdk';

import { AboutPageState } from './about_page_state';

// The factory calls `require` itself because Jest moves `jest.mock` above the imports, where an
// imported name could not be used yet.
jest.mock('../../ads/ads_sdk', () => require('../../testing/fake_ads_sdk').adsSdkModuleStandIn());

async function page() {
  const api = new FakeConsent();
  api.answer = 'required and given';
  const consent = new AdConsent(api, () => {});
  const gathered = consent.gather();
  // Lets gathering get as far as opening its form; closing it earlier would leave `gathered`
  // waiting.
  await Promise.resolve();
  api.closeForm();
  await gathered;
  return { api, state: new AboutPageState(consent) };
}

describe('the privacy options request', () => {
  test('shows the form once however often it is tapped, then is ready again', async () => {
    const { api, state } = await page();
    const first = state.onPrivacyOptionsTap();
    // The first tap sets "showing" before it awaits anything, so this one returns at once and the
    // form count stays 1.
    void state.onPrivacyOptionsTap();
    expect([state.privacyOptions, api.privacyOptionsShown]).toEqual(['showing', 1]);
    api.closeForm();
    await first;
    expect(state.privacyOptions).toBe('none');
  });

  test('a form that cannot be shown is reported, and a later one that opens clears it', async () => {
    const { api, state } = await page();
    api.answer = 'failing';
    await state.onPrivacyOptionsTap();
    expect(state.privacyOptions).toBe('failed');

    // A refusal is still a form that opened, so the request ends as "none" and the earlier failure
    // is cleared.
    api.answer = 'required and refused';
    const again = state.onPrivacyOptionsTap();
    api.closeForm();
    await again;
    expect(state.privacyOptions).toBe('none');
  });
});
