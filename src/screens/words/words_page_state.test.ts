/*
 * Tests the entry page's state object without rendering: the work done on opening, the bookmark
 * actions, the reference link and the reduced definition. Each test seeds the store or the
 * preferences, opens a page through the entryPage helper and then reads back both the state and
 * what was stored. The bookmark answer is held as a promise that is replaced after each change, so
 * some tests compare the promise itself and others its value.
 */
import { headwordsOf } from '../../testing/fixture_dictionary';
import {
  databaseWorkDone,
  newPhone,
  startScreens,
  storedPreferences,
  storePreferences,
} from '../../testing/screen_process';

beforeEach(() => newPhone([['mak', 'mother']]));
afterEach(() => databaseWorkDone());

/** An entry page opened in a freshly started app, its opening work finished. */
function entryPage(headword: string, definition = `${headword} def`) {
  const app = startScreens();
  const store = app.DatabaseBookHelper.instance;
  const open = async () => {
    const state = new app.WordsPageState(headword, definition);
    // The spies still run the real methods; they are there to expose the promises those return.
    // They must be in place before setUp, and setUp must have called both methods by the time it
    // returns, or there is no first result to await.
    const saveHistory = jest.spyOn(state, '_saveHistory');
    const getDefault = jest.spyOn(state, '_getDefault');
    state.setUp();
    await Promise.all([saveHistory.mock.results[0].value, getDefault.mock.results[0].value]);
    return state;
  };
  return { app, store, open };
}

describe('WordsPageState opening', () => {
  test('records the visit: an entry already in the history moves to the top with this definition', async () => {
    const { app, store, open } = entryPage('dua', 'two, again');
    // "satu" is saved last and so leads the history. Opening "dua" must move its row to the top
    // and replace the definition "x", leaving two rows and not three.
    for (const headword of ['dua', 'satu'])
      await store.saveHistory(new app.DictModel(headword, 'x'));
    await open();
    const history = await store.getHistoryData();
    expect(headwordsOf(history)).toEqual(['dua', 'satu']);
    expect(history[0].definition).toBe('two, again');
  });

  // The comparison is exact: for "Mak", neither "MAK" nor "mak " with its trailing space counts.
  test.each([
    ['bookmarked', true, ['Mak']],
    ['bookmarked only in another letter case', false, ['MAK', 'mak ']],
    ['not bookmarked', false, []],
  ])('the first bookmark test of a headword %s gives %p', async (_name, expected, saved) => {
    const { app, store, open } = entryPage('Mak');
    // Saved before opening, because the first bookmark test runs as part of it.
    for (const headword of saved) await store.saveBook(new app.DictModel(headword, 'x'));
    const state = await open();
    expect(await state.isBookmarked).toBe(expected);
  });

  test.each<[string, boolean, Record<string, boolean | string>]>([
    ['no flag (an end text counts only on the list screen)', false, { end: 'x' }],
    ['a false flag', false, { isAdsDisabled: false }],
    ['a true flag', true, { isAdsDisabled: true }],
  ])('loads the counter; with %s ads are off: %p', async (_name, off, stored) => {
    // Stored before the app starts, so that opening the page finds these values.
    storePreferences({ appUsedCount: 9, ...stored });
    const { open } = entryPage('mak');
    const state = await open();
    expect([state.usedCount, state.adsDisabled]).toEqual([9, off]);
  });
});

describe('WordsPageState bookmark action', () => {
  test('saving then removing: each change is followed by a new test', async () => {
    const { store, open } = entryPage('mak');
    const state = await open();
    const firstTest = state.isBookmarked;
    await state._saveBook();
    // A different promise shows that a new test was started, even before its answer is known.
    expect(state.isBookmarked).not.toBe(firstTest);
    expect(await state.isBookmarked).toBe(true);
    await state._delBook();
    expect(await state.isBookmarked).toBe(false);
    expect(await store.getBookmarkData()).toEqual([]);
  });

  test('two quick saves store two rows; one removal clears both', async () => {
    const { store, open } = entryPage('mak');
    const state = await open();
    // The second save starts before the first has finished; neither is dropped or merged.
    await Promise.all([state._saveBook(), state._saveBook()]);
    expect(headwordsOf(await store.getBookmarkData())).toEqual(['mak', 'mak']);
    expect(await state.isBookmarked).toBe(true);
    await state._delBook();
    expect(await store.getBookmarkData()).toEqual([]);
    expect(await state.isBookmarked).toBe(false);
  });

  test('a failed save runs no new test and keeps the previous one', async () => {
    const { store, open } = entryPage('mak');
    const state = await open();
    const previous = state.isBookmarked;
    // Replaced on the very store instance the state uses, after opening, so the opening work is
    // unaffected.
    jest.spyOn(store, 'saveBook').mockRejectedValue(new Error('disk full'));
    await expect(state._saveBook()).rejects.toThrow('disk full');
    // It is the same promise, so the page goes on showing the last known answer.
    expect(state.isBookmarked).toBe(previous);
  });
});

describe('WordsPageState reference link', () => {
  // Unencoded, "&" would begin another parameter and "#" would end the query, cutting "R&D #1+2"
  // down to "R".
  test.each([
    ['a space', 'kapal terbang', 'kapal%20terbang'],
    ['letters outside ASCII', 'café', 'caf%C3%A9'],
    ['"&", "#" and "+"', 'R&D #1+2', 'R%26D%20%231%2B2'],
  ])('a headword with %s is one encoded keyword', async (_name, headword, keyword) => {
    const { app, open } = entryPage(headword);
    const state = await open();
    await state.onReferenceLinkTap();
    expect(app.Linking.openURL).toHaveBeenCalledWith(
      `https://quillmere.example/cari1?keyword=${keyword}`,
    );
  });

  test('counts on its own copy of the counter', async () => {
    storePreferences({ appUsedCount: 5 });
    const { open } = entryPage('mak');
    const state = await open();
    await state.onReferenceLinkTap();
    // The 5 loaded on opening becomes 6 with the tap, and is stored as text.
    expect([state.usedCount, storedPreferences().appUsedCount]).toEqual([6, '6']);
  });
});

// With its first apostrophe gone, class'='x' becomes class='x' and the quotes pair up. Left in,
// the quotes would pair one place off and the bold tag would run on to the end of the closing font
// tag, swallowing "ibu". The final = 'x' stays as it is, since a space and not an apostrophe
// stands before its "=".
test('the definition drops the apostrophe of "\'=", then keeps only bold, italic and breaks', () => {
  const app = startScreens();
  const state = new app.WordsPageState(
    'mak',
    `<b class'='x'>ibu</b><br><font color='red'>it's</font> = 'x'`,
  );
  expect(state.renderedDefinition).toBe(`<b>ibu</b><br>it's = 'x'`);
});
