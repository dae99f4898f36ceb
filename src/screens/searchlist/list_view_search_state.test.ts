/*
 * Drives the search screen's state object without drawing the screen, and checks the word of the
 * day, the queries, the use counter and the link out. Every test begins with a new phone holding
 * the same rows. Preferences have to be stored before the set-up work runs, as that is when the
 * state takes its own copies of them. Page openings go to a fake page stack, so a test decides
 * when the user comes back and can look at storage and rebuilds on either side of the return.
 */
import { WORD_OF_THE_DAY_LAST_ID } from '../../data/word_of_the_day_ids';
import { headwordsOf } from '../../testing/fixture_dictionary';
import {
  databaseWorkDone,
  FakePages,
  newPhone,
  startScreens,
  storedPreferences,
  storePreferences,
  storeRawPreference,
} from '../../testing/screen_process';

/**
 * The position in this list, counted from 1, is the row id the draws refer to: 2 is minum, 3 is
 * rumah, 5 is mak. Inserting or reordering rows changes which word the tests below get.
 */
const ROWS: [string, string][] = [
  ['makan', '<b>kata kerja</b><br>eat'],
  ['minum', 'drink'],
  ['rumah', 'house'],
  ['makanan', 'food'],
  ['mak', 'mother'],
];

/**
 * Months count from zero in this constructor, so 2 is March. The time is local.
 */
const MARCH_5_AT_10 = new Date(2024, 2, 5, 10, 0);

/** A search screen on a freshly started app, with the clock and the draw under the test's control. */
function searchScreen({ now = MARCH_5_AT_10, draw = 0.5 } = {}) {
  // Tests take Keyboard, AsyncStorage, Linking and the model classes from this app object, and
  // place their spies and mocks on it.
  const app = startScreens();
  const pages = new FakePages();
  const state = new app.ListViewSearchState({
    openPage: pages.open,
    now: () => now,
    random: () => draw,
  });
  // Counts the notifications to subscribers, each of which would redraw the screen.
  const rebuilds = jest.fn();
  state.subscribe(rebuilds);
  return { app, pages, state, rebuilds };
}

/** Sets the state up as the screen does and waits until its preference work has finished. */
async function setUpSettled(state: { setUp(): void; _getDefault(): Promise<void> }) {
  // The set-up call returns nothing to wait for, so the spy goes in first and catches the promise
  // of the preference work that set-up starts. The spy still runs the real method.
  const getDefault = jest.spyOn(state, '_getDefault');
  state.setUp();
  await getDefault.mock.results[0].value;
}

/** The draw that gives row id `id`. */
const drawFor = (id: number) => (id - 0.5) / WORD_OF_THE_DAY_LAST_ID;

beforeEach(() => newPhone(ROWS));
afterEach(databaseWorkDone);

describe('the word of the day', () => {
  test('first start: draws an id, shows its row, stores the id and then the date', async () => {
    // The draw aims at the middle of an id's share of the range: for 3 it is 2.5 divided by the
    // last id, so rounding cannot tip it into a neighbouring id.
    const { app, state } = searchScreen({ draw: drawFor(3) });
    const writes: string[] = [];
    // The replacement writes through multiSet, since calling setItem here would call itself.
    // Logging both ends of each write shows that the date is not started until the id is stored.
    // Stopping between the two therefore leaves no new date beside an old id.
    jest.mocked(app.AsyncStorage.setItem).mockImplementation(async (key, value) => {
      writes.push(`start ${key}`);
      await app.AsyncStorage.multiSet([[key, value]]);
      writes.push(`done ${key}`);
    });
    await state._getDefault();
    expect((await state.wordOfTheDay)?.headword).toBe('rumah');
    expect(writes).toEqual([
      'start randomId',
      'done randomId',
      'start appUseDate',
      'done appUseDate',
    ]);
    // Values are stored as JSON, so the number is bare and the date keeps its quotes.
    expect(storedPreferences()).toEqual({ randomId: '3', appUseDate: '"2024-03-05"' });
  });

  test('the same day again, even just before midnight, shows the stored word and writes nothing', async () => {
    storePreferences({ appUseDate: '2024-03-05', randomId: 2 });
    // One second before midnight is still the stored day: the calendar date counts, not the hours
    // passed.
    const { app, state } = searchScreen({ now: new Date(2024, 2, 5, 23, 59, 59) });
    const setItem = jest.mocked(app.AsyncStorage.setItem);
    await state._getDefault();
    expect((await state.wordOfTheDay)?.headword).toBe('minum');
    expect(setItem).not.toHaveBeenCalled();
  });

  // Any difference in date brings a new word, backwards as well as forwards. The last row has the
  // same day and month, so the year must take part in the comparison.
  test.each([
    ['a later day', '2024-03-04'],
    ['a date set back', '2024-03-06'],
    ['a year on', '2023-03-05'],
  ])('%s draws a new word and rewrites both keys', async (_name, stored) => {
    storePreferences({ appUseDate: stored, randomId: 2 });
    const { state } = searchScreen({ draw: drawFor(5) });
    await state._getDefault();
    expect((await state.wordOfTheDay)?.headword).toBe('mak');
    expect(storedPreferences()).toMatchObject({ randomId: '5', appUseDate: '"2024-03-05"' });
  });

  // With nothing stored, this date and id 0 act as the stored values, so on this very day nothing
  // looks new. No row has id 0, and the lookup answers with an empty entry instead of failing.
  test('a device dated 1 January 2021 with nothing stored looks up id 0 and writes nothing', async () => {
    const { app, state } = searchScreen({ now: new Date(2021, 0, 1, 8, 0) });
    const setItem = jest.mocked(app.AsyncStorage.setItem);
    await state._getDefault();
    const word = await state.wordOfTheDay;
    expect([word?.headword, word?.definition]).toEqual(['', '']);
    expect(setItem).not.toHaveBeenCalled();
  });

  // The ends of the range matter: a draw of 0 must not give id 0, and a draw just under 1 must not
  // pass the last id.
  test.each([
    [0, 1],
    [0.5, 42291],
    [0.999999999999, WORD_OF_THE_DAY_LAST_ID],
  ])('a draw of %d gives id %d', (draw, id) => {
    const { state } = searchScreen({ draw });
    expect(state._getRandomId()).toBe(id);
  });

  test.each([
    ['a stored date in another pattern', () => storePreferences({ appUseDate: '05/03/2024' })],
    ['a stored count that is a text', () => storeRawPreference('appUsedCount', '"3"')],
  ])('%s stops the set-up work uncaught: no word, nothing written', async (_name, store) => {
    store();
    // The flag is stored so that the check on adsDisabled means something: it would turn true if
    // the set-up work got as far as applying it.
    storePreferences({ isAdsDisabled: true });
    const before = storedPreferences();
    const { state, rebuilds } = searchScreen();
    await expect(state._getDefault()).rejects.toThrow();
    expect(state.wordOfTheDay).toBeUndefined();
    expect(state.adsDisabled).toBe(false);
    expect(rebuilds).not.toHaveBeenCalled();
    expect(storedPreferences()).toEqual(before);
  });
});

describe('reading the counter and the ads-off flag', () => {
  test('the count is read without a rebuild; ads stay on without the flag', async () => {
    storePreferences({ appUsedCount: 15 });
    const { state, rebuilds } = searchScreen();
    await state._getDefault();
    expect([state.usedCount, state.adsDisabled]).toEqual([15, false]);
    expect(rebuilds).not.toHaveBeenCalled();
  });

  test('a stored flag turns ads off in one rebuild, after both word-of-the-day writes', async () => {
    storePreferences({ isAdsDisabled: true, appUseDate: '2024-03-01' });
    const { state, rebuilds } = searchScreen({ draw: drawFor(4) });
    const storedAtRebuild: Record<string, string>[] = [];
    // Takes a copy of storage at the moment of each rebuild. A single copy that already holds the
    // new date and id proves both that there was one rebuild and that it came after the writes.
    rebuilds.mockImplementation(() => storedAtRebuild.push(storedPreferences()));
    await state._getDefault();
    expect(state.adsDisabled).toBe(true);
    expect(storedAtRebuild).toEqual([
      { isAdsDisabled: 'true', appUseDate: '"2024-03-05"', randomId: '4' },
    ]);
  });
});

describe('set-up and text changes', () => {
  test('set-up queries the suggestions for the empty text and the history', async () => {
    const { state } = searchScreen();
    await setUpSettled(state);
    // The shortest headword leads, although mak is the last row in the dictionary.
    expect(headwordsOf((await state.suggestionList) ?? [])).toEqual([
      'mak',
      'makan',
      'minum',
      'rumah',
      'makanan',
    ]);
    expect(await state.historyList).toEqual([]);
    expect(state.wordOfTheDay).toBeDefined();
  });

  test('a new text re-queries only the suggestions; clearing it re-queries the history too', async () => {
    const { state, rebuilds } = searchScreen();
    await setUpSettled(state);
    // Keeps the promise itself, not its rows. The same object later means no new query was made,
    // while a new query gives a different one even if the rows are equal.
    const firstHistory = state.historyList;

    state.callback('MAKAN');
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect([state.searchText, state.hasTyped]).toEqual(['MAKAN', true]);
    expect(state.historyList).toBe(firstHistory);
    expect(headwordsOf((await state.suggestionList) ?? [])).toEqual(['makan', 'makanan']);

    state.callback('');
    expect(rebuilds).toHaveBeenCalledTimes(2);
    // Clearing the field does not undo this flag: it tells that typing has happened, not that
    // there is text now.
    expect(state.hasTyped).toBe(true);
    expect(state.historyList).not.toBe(firstHistory);
    expect(await state.suggestionList).toHaveLength(5);
  });

  test('a new version of the app may take over only while nothing is typed', async () => {
    const { state } = searchScreen();
    // The spy is in place before set-up, so exactly five calls for five texts also shows that
    // set-up makes none.
    const updates = jest.spyOn(require('../../platform/service_worker'), 'allowAppUpdate');
    await setUpSettled(state);
    // A single space counts as nothing typed, which is why the third answer is true.
    for (const typed of ['m', 'ma', ' ', 'b', '']) state.callback(typed);
    expect(updates.mock.calls).toEqual([[false], [false], [true], [false], [true]]);
  });
});

describe('opening pages and coming back', () => {
  async function readyScreen(stored: Record<string, number | boolean | string> = {}) {
    storePreferences(stored);
    const screen = searchScreen();
    await setUpSettled(screen.state);
    // Forgets the rebuilds caused by set-up, so that tests count only their own.
    screen.rebuilds.mockClear();
    return screen;
  }

  test('a suggestion row opens its entry; the return stores the count and re-queries nothing', async () => {
    const { app, pages, state, rebuilds } = await readyScreen({ appUsedCount: 3 });
    const history = state.historyList;
    // Left unawaited on purpose: the promise lasts until the page is closed and the return is
    // handled, so awaiting it before going back would never finish.
    const returned = state.onSuggestionTap(new app.DictModel('makan', 'eat<br>'));
    expect(pages.top).toMatchObject({
      name: 'WordsPage',
      params: { headword: 'makan', definition: 'eat<br>' },
    });
    pages.back();
    await returned;
    expect(storedPreferences().appUsedCount).toBe('4');
    expect(state.historyList).toBe(history);
    expect(rebuilds).not.toHaveBeenCalled();
  });

  test.each([
    [
      'the word-of-the-day card or a recent search',
      'WordsPage',
      { headword: 'mak', definition: 'mother' },
    ],
    ['"Lihat Semua"', 'ListViewBook', { isHistory: true }],
    ['the bookmarks button', 'ListViewBook', { isHistory: false }],
  ])(
    '%s: the return stores the count, then re-queries the history',
    async (_name, page, params) => {
      const { app, pages, state, rebuilds } = await readyScreen({ appUsedCount: 3 });
      const history = state.historyList;
      // Two of the three rows open the same page, so isHistory picks between their handlers.
      const taps = {
        WordsPage: () => state.onHomeEntryTap(new app.DictModel('mak', 'mother')),
        ListViewBook: () =>
          (params as { isHistory: boolean }).isHistory
            ? state.onSeeAllTap()
            : state.onBookmarksTap(),
      };
      const returned = taps[page as keyof typeof taps]();
      expect(pages.top).toMatchObject({ name: page, params });
      const countAtRequery: string[] = [];
      // Reads the stored count at the rebuild that the new history query causes. Finding 4 there
      // shows that the count was written first.
      rebuilds.mockImplementation(() => countAtRequery.push(storedPreferences().appUsedCount));
      pages.back();
      await returned;
      expect(state.historyList).not.toBe(history);
      expect(countAtRequery).toEqual(['4']);
    },
  );

  test('focus leaves the search field at every eighth return and at no other', async () => {
    const { app, pages, state } = await readyScreen();
    const dismiss = jest.spyOn(app.Keyboard, 'dismiss');
    const dueAt: number[] = [];
    // Seventeen returns go one past the second multiple of eight, so a return straight after a due
    // one is covered as well.
    for (let i = 1; i <= 17; i += 1) {
      // Cleared each time round, so a call found below belongs to this return.
      dismiss.mockClear();
      const returned = state.onSuggestionTap(new app.DictModel('mak', 'mother'));
      pages.back();
      await returned;
      if (dismiss.mock.calls.length > 0) dueAt.push(state.usedCount);
    }
    expect(dueAt).toEqual([8, 16]);
    expect(storedPreferences().appUsedCount).toBe('17');
  });

  test('a stored 15 makes the first return due', async () => {
    // The count goes up before it is tested: 15 becomes 16, a multiple of eight.
    const { app, pages, state } = await readyScreen({ appUsedCount: 15 });
    const dismiss = jest.spyOn(app.Keyboard, 'dismiss');
    const returned = state.onSeeAllTap();
    pages.back();
    await returned;
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(storedPreferences().appUsedCount).toBe('16');
  });

  test('with ads off nothing is due, and every return is still counted and stored', async () => {
    // From 7 the return reaches 8, which would be due if ads were on.
    const { app, pages, state } = await readyScreen({ appUsedCount: 7, isAdsDisabled: true });
    const interstitial = jest.spyOn(state, '_onInterstitialDue');
    const dismiss = jest.spyOn(app.Keyboard, 'dismiss');
    const returned = state.onBookmarksTap();
    pages.back();
    await returned;
    expect(interstitial).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    expect(storedPreferences().appUsedCount).toBe('8');
  });

  test('the list screen writes its own copies meanwhile; the return here writes this copy', async () => {
    const { app, pages, state } = await readyScreen({ appUsedCount: 10 });
    const backHere = state.onBookmarksTap();
    // The list screen reads the stored 10 into a copy of its own and shares the page stack. Its
    // three returns write 11, 12 and 13, and the fourth back closes the list itself. This screen
    // still holds 10, so its return writes 11 over the 13.
    const list = new app.ListViewBookState({ isHistory: false, openPage: pages.open });
    await setUpSettled(list);
    const written: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      const rowReturn = list.onRowTap(new app.DictModel('mak', 'mother'));
      pages.back();
      await rowReturn;
      written.push(storedPreferences().appUsedCount);
    }
    expect(written).toEqual(['11', '12', '13']);
    pages.back();
    await backHere;
    expect(storedPreferences().appUsedCount).toBe('11');
  });

  test('the entry page counts its link twice from 5; the return here writes 6', async () => {
    const { app, pages, state } = await readyScreen({ appUsedCount: 5 });
    const backHere = state.onSuggestionTap(new app.DictModel('mak', 'mother'));
    const entry = new app.WordsPageState('mak', 'mother');
    await setUpSettled(entry);
    // The link opens no page on the stack, so a single back closes the entry. The entry page
    // counts from its own 5 to 6 and 7, then this screen adds one to its own 5.
    await entry.onReferenceLinkTap();
    expect(storedPreferences().appUsedCount).toBe('6');
    await entry.onReferenceLinkTap();
    expect(storedPreferences().appUsedCount).toBe('7');
    pages.back();
    await backHere;
    expect(storedPreferences().appUsedCount).toBe('6');
  });
});

describe('the not-found link', () => {
  test('searches the reference service for exactly the typed text, encoded', async () => {
    const { app, state } = searchScreen();
    // The text holds characters with a meaning in a query string: unencoded, the ampersand would
    // end the keyword, the hash would cut off the rest and the plus could be read as a space.
    state.callback('kopi & teh #1+');
    const { message, linkLabel, address } = state._notFoundMsg();
    expect([message, linkLabel]).toEqual(['Tiada entri dijumpai\n\n', 'Carian Umum Quillmere']);
    expect(address).toBe('https://quillmere.example/cari1?keyword=kopi%20%26%20teh%20%231%2B');
    await state.onNotFoundLinkTap();
    expect(app.Linking.openURL).toHaveBeenCalledWith(address);
  });

  // From 0, 4 and 8 there is no write at all, not a write of the same number; 5 and 7 go up by
  // one.
  test.each<[number, string | undefined]>([
    [0, undefined],
    [4, undefined],
    [8, undefined],
    [5, '6'],
    [7, '8'],
  ])('from a count of %d the link stores %p', async (count, stored) => {
    storePreferences({ appUsedCount: count });
    const { app, state } = searchScreen();
    await state._getDefault();
    const setItem = jest.mocked(app.AsyncStorage.setItem);
    // The set-up work has just stored an id and a date, and those writes must not be counted as
    // the link's.
    setItem.mockClear();
    const dismiss = jest.spyOn(app.Keyboard, 'dismiss');
    await state.onNotFoundLinkTap();
    expect(setItem.mock.calls.map(([key, value]) => `${key}=${value}`)).toEqual(
      stored === undefined ? [] : [`appUsedCount=${stored}`],
    );
    // This holds for the row from 7 to 8 too: reaching a multiple of eight through the link does
    // not take the focus away, only a return does.
    expect(dismiss).not.toHaveBeenCalled();
  });

  // The link and the returns share one counter, so the link can use up the eighth step. The return
  // then tests 9, and the next due one is at 16.
  test('after the link took 7 to 8, the next return reaches 9 and nothing is due', async () => {
    storePreferences({ appUsedCount: 7 });
    const { app, pages, state } = searchScreen();
    await state._getDefault();
    await state.onNotFoundLinkTap();
    const dismiss = jest.spyOn(app.Keyboard, 'dismiss');
    const returned = state.onSuggestionTap(new app.DictModel('mak', 'mother'));
    pages.back();
    await returned;
    expect(dismiss).not.toHaveBeenCalled();
    expect(storedPreferences().appUsedCount).toBe('9');
  });

  test('a browser that fails to open is not reported, and the use still counts', async () => {
    storePreferences({ appUsedCount: 5 });
    const { app, state } = searchScreen();
    await state._getDefault();
    jest.mocked(app.Linking.openURL).mockRejectedValue(new Error('no browser'));
    // The rejection is swallowed inside the handler, so the tap settles normally and 5 still
    // becomes 6.
    await expect(state.onNotFoundLinkTap()).resolves.toBeUndefined();
    expect(storedPreferences().appUsedCount).toBe('6');
  });
});
