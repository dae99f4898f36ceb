/*
 * Renders the whole app and works it through its screens to check the about page and the link that
 * leads to it. `start` stores the preferences, renders the app with the chosen consent answer and
 * leaves both in `app` and `ads`; `openAbout` and `homeOrder` read `app`, so a test must call
 * `start` before either. The page's own checks then cover its texts, its banner and the privacy
 * options button under different consent answers.
 */
import { startAds } from '../../testing/ad_consent_run';
import type { ConsentAnswer } from '../../testing/fake_ads_sdk';
import { renderApp } from '../../testing/render_app';
import {
  databaseWorkDone,
  newPhone,
  storedPreferences,
  storePreferences,
} from '../../testing/screen_process';

import { DICTIONARY_SOURCES } from './dictionary_sources';

// The app config as a build carries it (jest's own has none): the version and addresses of app.json.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: require('../../../app.json').expo },
}));

/**
 * Set by `start` and read by the helpers with `!`, so a helper called before `start` fails at once
 * on undefined.
 */
let app: Awaited<ReturnType<typeof renderApp>> | undefined;
let ads: ReturnType<typeof startAds> | undefined;

/** The app started with the consent API answering `answer` and, unless it shows a form, answered. */
async function start(answer: ConsentAnswer, preferences: Record<string, boolean | number> = {}) {
  // The preferences go in before the app is drawn, because the screens read them as they are set
  // up; a value stored later could be missed.
  storePreferences(preferences);
  app = await renderApp(async () => {
    ads = startAds(answer);
  });
  // An answer beginning with "required" leaves a form open, and gathering ends only once that form
  // is closed. Waiting here would then never finish, so such a test closes the form and awaits
  // `gathered` itself.
  if (!answer.startsWith('required')) await ads!.gathered;
  await app.screen.findByText('SEJARAH CARIAN');
  return { ...app, ads: ads! };
}

/**
 * The link and the page's heading share one name, so the role tells them apart. Finding the
 * heading is the sign that the page has opened.
 */
async function openAbout() {
  const { screen, fireEvent } = app!;
  fireEvent.press(await screen.findByRole('link', { name: 'Tentang Dorvalis' }));
  return screen.findByRole('heading', { name: 'Tentang Dorvalis' });
}

/** The home content's parts that the link is placed among, top to bottom. */
function homeOrder(): string[] {
  const { screen } = app!;
  // Only the rectangle is looked up with a query that may give null, as it is absent while ads are
  // off. The other two must be there, and `getBy` throws if they are not.
  const marks = [
    ['history', screen.getByText('SEJARAH CARIAN')],
    ['rectangle', screen.queryByTestId('ad-rect')],
    ['link', screen.getByRole('link', { name: 'Tentang Dorvalis' })],
  ] as const;
  // Depth first, so in the order they are drawn.
  const tree = screen.UNSAFE_root.findAll(() => true);
  // An absent rectangle is dropped before the sort, so with ads off the result is `['history',
  // 'link']`. The rest are ordered by their place in the tree, not by their place in `marks`.
  return marks
    .filter(([, element]) => element)
    .sort(([, a], [, b]) => tree.indexOf(a!) - tree.indexOf(b!))
    .map(([name]) => name);
}

beforeEach(() => newPhone([['makan', 'eat']]));
// The app is taken down first and its database work awaited next, so that nothing a screen started
// runs on into the next test. Clearing both variables keeps a later test from using this one's
// app.
afterEach(async () => {
  app?.cleanup();
  await databaseWorkDone();
  app = undefined;
  ads = undefined;
});

describe('the link to "Tentang Dorvalis"', () => {
  test('ends the home content, after the rectangle; the app bar keeps only its bookmarks button', async () => {
    const { screen } = await start('not required');
    // The rectangle may come later than the history card, and `homeOrder` would leave it out
    // without complaint, so it is awaited first.
    await screen.findByTestId('ad-rect');
    expect(homeOrder()).toEqual(['history', 'rectangle', 'link']);
    expect(screen.queryByRole('button', { name: 'Tentang Dorvalis' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Penanda Buku' })).toBeTruthy();
  });

  test('comes right after the history card when ads are off', async () => {
    await start('not required', { isAdsDisabled: true });
    await app!.waitFor(() => expect(app!.screen.queryByTestId('ad-rect')).toBeNull());
    expect(homeOrder()).toEqual(['history', 'link']);
  });

  test('opens the page, and coming back from it is no counted return', async () => {
    // Seven is one short of a multiple of 8: a counted return would store 8 and also make an
    // interstitial due.
    const { screen, fireEvent } = await start('not required', { appUsedCount: 7 });
    await openAbout();
    fireEvent.press(screen.getByLabelText('Kembali'));
    await screen.findByRole('link', { name: 'Tentang Dorvalis' });
    // A count would be stored only after the return, so pending work must end first, or the check
    // could pass too early.
    await databaseWorkDone();
    expect(storedPreferences().appUsedCount).toBe('7');
  });
});

describe('the "Tentang Dorvalis" page', () => {
  test('gives the version and every source with its licence, and opens the privacy policy', async () => {
    const { screen, fireEvent, Linking } = await start('not required');
    await openAbout();
    expect(screen.getByText('Versi 1.0.0')).toBeTruthy();
    for (const source of DICTIONARY_SOURCES) {
      expect(screen.getByText(source.title)).toBeTruthy();
      // `getAllByText` accepts several works under one licence, where `getByText` would throw on a
      // second match.
      expect(screen.getAllByText(`Lesen: ${source.licence}`).length).toBeGreaterThan(0);
    }
    fireEvent.press(screen.getByRole('link', { name: 'Dasar Privasi' }));
    expect(Linking.openURL).toHaveBeenLastCalledWith('https://dorvalis.example/privasi');
  });

  test('shows the full licence notice on request', async () => {
    const { screen, fireEvent } = await start('not required');
    await openAbout();
    // Shows that the notice starts hidden; without this, a page that always drew it would pass as
    // well.
    expect(screen.queryByText(/Permission is hereby granted/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Papar notis lesen penuh' }));
    expect(screen.getByText(/Permission is hereby granted/)).toBeTruthy();
  });

  // The search screen's banner, under the page, is hidden from the queries.
  test.each<[string, ConsentAnswer, Record<string, boolean>, number]>([
    ['ads allowed', 'not required', {}, 1],
    ['ads off', 'not required', { isAdsDisabled: true }, 0],
    ['no consent in this run', 'offline', {}, 0],
  ])('has the banner as the list screen has it: %s', async (_name, answer, stored, banners) => {
    const { screen, waitFor } = await start(answer, stored);
    await openAbout();
    // The page starts with ads on and turns them off once the stored flag is read, so the banners
    // are counted after that read.
    await databaseWorkDone();
    await waitFor(() => expect(screen.queryAllByTestId('ad-banner')).toHaveLength(banners));
  });

  test('where consent is required, opens the privacy options form and says when it cannot', async () => {
    const { screen, fireEvent, ads } = await start('required and given');
    // Answers the form that opened at start-up, which `start` left open; only then can gathering
    // finish and the page offer its button.
    ads.sdk.consent.closeForm();
    await ads.gathered;
    await openAbout();
    // Waits for the button in the given state, so each use also waits for the redraw that follows
    // a change of the request.
    const options = (disabled: boolean) =>
      screen.findByRole('button', { name: 'Pilihan Privasi Iklan', disabled });
    fireEvent.press(await options(false));
    expect(ads.sdk.consent.privacyOptionsShown).toBe(1);
    await options(true);
    ads.sdk.consent.closeForm();

    // Changes the answer for the next request only after the first form is closed, so one test
    // covers both outcomes. The button must be enabled again before the second press can count.
    ads.sdk.consent.answer = 'offline';
    fireEvent.press(await options(false));
    expect(await screen.findByText(/tidak dapat dibuka sekarang/)).toBeTruthy();
  });

  test.each<[ConsentAnswer, RegExp]>([
    ['not required', /Tiada pilihan persetujuan iklan yang perlu anda tetapkan/],
    ['failing', /tiada iklan dipaparkan kali ini/],
  ])('offers no privacy options when consent is %s', async (answer, text) => {
    const { screen } = await start(answer);
    await openAbout();
    expect(screen.getByText(text)).toBeTruthy();
    // The button is missing for two different reasons: with "not required" there are no options to
    // change, and with "failing" the consent is unavailable.
    expect(screen.queryByRole('button', { name: 'Pilihan Privasi Iklan' })).toBeNull();
  });
});
