/*
 * Drives WordsPageState against a simulated phone and checks both what the state shows and what
 * ends up stored. Each test opens a page through entryPage, which starts an app, builds the state
 * and waits for its opening history and counter work. Tests then call the state's own methods and
 * compare its fields with the bookmark store, the history or the preferences. A second entryPage
 * call within a test acts as a reload: it starts the app again over the same phone's storage.
 */
import { device } from '../../testing/device';
import { headwordsOf } from '../../testing/fixture_dictionary';
import {
  databaseWorkDone,
  newPhone,
  startScreens,
  storedPreferences,
  storePreferences,
} from '../../testing/screen_process';

// Storage is renewed between tests but not within one, which is what lets a test reload and still
// find its earlier rows.
beforeEach(() => newPhone([['mak', 'mother']]));
afterEach(() => databaseWorkDone());

/** An entry page opened in a freshly started app, its opening work finished. */
function entryPage(headword: string, definition = `${headword} def`) {
  const app = startScreens();
  const store = app.DatabaseBookHelper.instance;
  const open = async () => {
    const state = new app.WordsPageState(headword, definition);
    // Both spies call through to the real methods and must be in place before setUp. It discards
    // the two promises, so the recorded results are the only way to wait for that work. The
    // bookmark test is not waited for here; tests await isBookmarked themselves.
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
    // Saved in this order, "satu" is the newer row, so "dua" can lead the list only if opening its
    // page moved it there.
    for (const headword of ['dua', 'satu'])
      await store.saveHistory(new app.DictModel(headword, 'x'));
    await open();
    const history = await store.getHistoryData();
    expect(headwordsOf(history)).toEqual(['dua', 'satu']);
    expect(history[0].definition).toBe('two, again');
  });

  test.each([
    ['bookmarked', true, ['Mak']],
    ['bookmarked only in another letter case', false, ['MAK', 'mak ']],
    ['not bookmarked', false, []],
  ])('the first bookmark test of a headword %s gives %p', async (_name, expected, saved) => {
    const { app, store, open } = entryPage('Mak');
    // Bookmarks match the exact headword: neither "MAK" nor "mak " counts for "Mak".
    for (const headword of saved) await store.saveBook(new app.DictModel(headword, 'x'));
    const state = await open();
    expect(await state.isBookmarked).toBe(expected);
  });

  test.each<[string, boolean, Record<string, boolean | string>]>([
    ['no flag (an end text counts only on the list screen)', false, { end: 'x' }],
    ['a false flag', false, { isAdsDisabled: false }],
    ['a true flag', true, { isAdsDisabled: true }],
  ])('loads the counter; with %s ads are off: %p', async (_name, off, stored) => {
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
    // This holds the promise, not its answer. A stored write assigns a new hasBook promise, so
    // comparing identity shows that the test was run again.
    const firstTest = state.isBookmarked;
    await state._saveBook();
    expect(state.isBookmarked).not.toBe(firstTest);
    expect(await state.isBookmarked).toBe(true);
    await state._delBook();
    expect(await state.isBookmarked).toBe(false);
    expect(await store.getBookmarkData()).toEqual([]);
  });

  test('taps while a write is under way are ignored: a double tap stores one row', async () => {
    const { store, open } = entryPage('mak');
    const state = await open();
    // Both taps get the same promise because writeBookmark hands back the one it holds. Were it or
    // _saveBook an async function, each call would wrap that in a new promise and the identity
    // check would fail.
    const first = state._saveBook();
    expect(state._saveBook()).toBe(first);
    await first;
    expect(headwordsOf(await store.getBookmarkData())).toEqual(['mak']);
    expect(await state.isBookmarked).toBe(true);
    await Promise.all([state._delBook(), state._delBook()]);
    expect(await store.getBookmarkData()).toEqual([]);
    expect(await state.isBookmarked).toBe(false);
    // Once a write has ended, the next tap writes again.
    await state._saveBook();
    expect(headwordsOf(await store.getBookmarkData())).toEqual(['mak']);
  });

  test.each([
    ['refused (a full disk)', 'full'],
    ['taken by the connection but never stored', 'lost'],
  ] as const)(
    'a save %s keeps the old state, says so in Malay, and a reload agrees',
    async (_name, outcome) => {
      const { store, open } = entryPage('mak');
      const state = await open();
      const previous = state.isBookmarked;
      // The fault is set only after open has finished, so that it meets the bookmark write and not
      // the visit's history write.
      device().faults.push({ operation: 'sqlite-write', outcome });
      await state._saveBook();
      expect(state.isBookmarked).toBe(previous);
      expect(state.bookmarkMessage).toBe('Penanda buku tidak dapat disimpan. Sila cuba lagi.');
      // This run's connection reads the stored file again, not what it took.
      expect(await store.hasBook('mak')).toBe(false);

      const reloaded = await entryPage('mak').open();
      expect(await reloaded.isBookmarked).toBe(false);
      // The next tap, with the storage working again, stores the bookmark.
      await reloaded._saveBook();
      expect([await reloaded.isBookmarked, reloaded.bookmarkMessage]).toEqual([true, undefined]);
    },
  );

  test('a removal that is not stored keeps the bookmark shown and says so', async () => {
    const { store, app, open } = entryPage('mak');
    // Stored before the page opens, so that its first test already answers true and the failed
    // removal has a bookmark to keep.
    await store.saveBook(new app.DictModel('mak', 'x'));
    const state = await open();
    device().faults.push({ operation: 'sqlite-write', outcome: 'lost' });
    await state._delBook();
    expect(await state.isBookmarked).toBe(true);
    expect(state.bookmarkMessage).toBe('Penanda buku tidak dapat dibuang. Sila cuba lagi.');
    state.onBookmarkMessageDismiss();
    expect(state.bookmarkMessage).toBeUndefined();
    expect(await (await entryPage('mak').open()).isBookmarked).toBe(true);
  });
});

describe('WordsPageState reference link', () => {
  // Unencoded, "&" would end the keyword and "#" would start a fragment, while "+" can be read as
  // a space. "é" becomes two escapes, one for each of its UTF-8 bytes.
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
    // The state's counter is a number, while the stored one reads back as text.
    expect([state.usedCount, storedPreferences().appUsedCount]).toEqual([6, '6']);
  });
});

test('the definition drops the apostrophe of "\'=", then keeps only bold, italic and breaks', () => {
  const app = startScreens();
  // With "'=" turned into "=", the first tag reads <b class='x'> and ends where it should. Left
  // in, the quotes would pair up wrongly: the tag would run on to the ">" of </font>, swallowing
  // "ibu" and "it's", and only a bold " = 'x'" would remain. The final "= '" has its characters in
  // the other order, so it stays.
  const state = new app.WordsPageState(
    'mak',
    `<b class'='x'>ibu</b><br><font color='red'>it's</font> = 'x'`,
  );
  expect(state.renderedDefinition).toBe(`<b>ibu</b><br>it's = 'x'`);
});
