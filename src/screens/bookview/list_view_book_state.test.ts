/*
 * Tests the list screen's state without drawing anything: the state gets a fake page opener, while
 * the bookmark store and the preferences are read and written as in the app. Preferences have to
 * be stored before the screen is set up, since it reads them once there. Returning from an entry
 * is played by hand, by starting `onRowTap`, changing the store, closing the fake page and only
 * then awaiting the tap.
 */
import { headwordsOf } from '../../testing/fixture_dictionary';
import {
  databaseWorkDone,
  FakePages,
  newPhone,
  startScreens,
  storedPreferences,
  storePreferences,
} from '../../testing/screen_process';

type App = ReturnType<typeof startScreens>;

beforeEach(() => newPhone([['mak', 'mother']]));
afterEach(() => databaseWorkDone());

/** The app, its bookmark store, and entries to put in it. */
function startApp() {
  const app = startScreens();
  const store = app.DatabaseBookHelper.instance;
  const entry = (headword: string) => new app.DictModel(headword, `${headword} def`);
  return { app, store, entry };
}

/** A list screen opened in `app`, its preference work finished. */
async function listScreen(app: App, isHistory: boolean) {
  const pages = new FakePages();
  const state = new app.ListViewBookState({ isHistory, openPage: pages.open });
  // `setUp` starts `_getDefault` without handing back its promise, so the spy has to be in place
  // first to catch it. Awaiting that promise guarantees that `usedCount` and `adsDisabled` are
  // loaded before a test looks at them.
  const getDefault = jest.spyOn(state, '_getDefault');
  state.setUp();
  await getDefault.mock.results[0].value;
  return { pages, state };
}

/**
 * Awaits whichever query is the latest at the time of the call; `list` is undefined until `setUp`
 * has run, which reads as an empty list.
 */
async function listed(state: { list: Promise<{ headword: string | undefined }[]> | undefined }) {
  return headwordsOf((await state.list) ?? []);
}

describe('ListViewBookState lists', () => {
  test('history mode lists the 50 most recent visits, newest first', async () => {
    const { app, store, entry } = startApp();
    // Ten visits more than the list shows: of w1 to w60 the newest 50 remain, so the first row is
    // w60 and the last is w11.
    for (let i = 1; i <= 60; i += 1) await store.saveHistory(entry(`w${i}`));
    const { state } = await listScreen(app, true);
    const headwords = await listed(state);
    expect(headwords).toHaveLength(50);
    expect([headwords[0], headwords[49]]).toEqual(['w60', 'w11']);
  });

  test('bookmark mode lists every bookmark, newest first, and no history', async () => {
    const { app, store, entry } = startApp();
    for (const headword of ['satu', 'dua', 'tiga']) await store.saveBook(entry(headword));
    await store.saveHistory(entry('sejarah'));
    const { state } = await listScreen(app, false);
    expect(await listed(state)).toEqual(['tiga', 'dua', 'satu']);
  });

  // Either setting is enough to turn ads off. An empty `end` counts the same as none, while its
  // text is never interpreted: a bare "x" already does it.
  test.each<[string, boolean, Record<string, boolean | string>]>([
    ['nothing stored', false, {}],
    ['isAdsDisabled false and an empty end', false, { isAdsDisabled: false, end: '' }],
    ['isAdsDisabled true', true, { isAdsDisabled: true }],
    ['any end text', true, { end: 'x' }],
  ])('ads with %s are off: %p', async (_name, off, stored) => {
    storePreferences({ appUsedCount: 4, ...stored });
    const { state } = await listScreen(startApp().app, true);
    expect([state.usedCount, state.adsDisabled]).toEqual([4, off]);
  });
});

describe('ListViewBookState returns from an entry', () => {
  test('the count is stored first, then the list is queried again', async () => {
    storePreferences({ appUsedCount: 6 });
    const { app, store, entry } = startApp();
    for (const headword of ['a', 'b', 'c']) await store.saveHistory(entry(headword));
    const { pages, state } = await listScreen(app, true);
    expect(await listed(state)).toEqual(['c', 'b', 'a']);
    const countAtRequery: string[] = [];
    // The listener reads the stored count at the moment of the rebuild. `onRowTap` awaits the
    // usage gate before it queries and rebuilds, so finding "7" there shows that the write came
    // first; a single element also shows that the return rebuilds once.
    state.subscribe(() => countAtRequery.push(storedPreferences().appUsedCount));

    // Not awaited yet: the promise settles only after `pages.back()`, so awaiting it here would
    // hang. The page is open at once, because `onRowTap` calls the opener before its first wait.
    const returned = state.onRowTap(entry('a'));
    expect(pages.top).toMatchObject({ name: 'WordsPage', params: { headword: 'a' } });
    // The entry page records the visit while it is open.
    await store.saveHistory(entry('a'));
    pages.back();
    await returned;
    expect(countAtRequery).toEqual(['7']);
    expect(await listed(state)).toEqual(['a', 'c', 'b']);
  });

  test('a bookmark removed on the entry page is gone from the list after the return', async () => {
    const { app, store, entry } = startApp();
    await store.saveBook(entry('satu'));
    await store.saveBook(entry('dua'));
    const { pages, state } = await listScreen(app, false);
    const returned = state.onRowTap(entry('dua'));
    // Deleted while the entry page is still open, so only a query made after the return can miss
    // it; the one from `setUp` was started when both bookmarks existed.
    await store.deleteBook('dua');
    pages.back();
    await returned;
    expect(await listed(state)).toEqual(['satu']);
  });

  test.each([
    ['ads on', 1, {}],
    ['ads off', 0, { end: 'x' }],
  ])('the eighth return with %s: interstitials due %d', async (_name, due, stored) => {
    // The gate counts first and tests afterwards: 7 becomes 8, and 8 % 8 is 0, so this return is
    // the one that is due.
    storePreferences({ appUsedCount: 7, ...stored });
    const { app, entry } = startApp();
    const { pages, state } = await listScreen(app, false);
    const interstitial = jest.spyOn(state, '_onInterstitialDue');
    const returned = state.onRowTap(entry('mak'));
    pages.back();
    await returned;
    expect(interstitial).toHaveBeenCalledTimes(due);
    // Holds for both rows, since switching ads off skips the interstitial but not the counting.
    expect(storedPreferences().appUsedCount).toBe('8');
  });
});

describe('ListViewBookState delete dialog', () => {
  test('"Ya" clears the history only, and the reload reads it after the delete', async () => {
    const { app, store, entry } = startApp();
    for (let i = 0; i < 10; i += 1) await store.saveHistory(entry(`w${i}`));
    await store.saveBook(entry('kept'));
    const { state } = await listScreen(app, true);
    // The old promise is kept for comparison: a new one in its place shows that the list was
    // queried again.
    const before = state.list;
    state.onDeleteTap();
    expect(state.deleteDialogVisible).toBe(true);
    state.onDeleteConfirm();
    // Checked without any wait, because `onDeleteConfirm` closes the dialog and replaces the list
    // in the same call, before the delete has finished.
    expect(state.deleteDialogVisible).toBe(false);
    expect(state.list).not.toBe(before);
    // The delete is started before the query but not awaited, so an empty result here depends on
    // the store running them in that order.
    expect(await listed(state)).toEqual([]);
    expect(headwordsOf(await store.getBookmarkData())).toEqual(['kept']);
  });

  test('dismissing the dialog deletes nothing and keeps the list as it was', async () => {
    const { app, store, entry } = startApp();
    await store.saveHistory(entry('a'));
    const { state } = await listScreen(app, true);
    const before = state.list;
    state.onDeleteTap();
    state.onDeleteDismiss();
    // Compares the promise itself, not its rows: the same object means that dismissing started no
    // new query.
    expect([state.deleteDialogVisible, state.list]).toEqual([false, before]);
    expect(headwordsOf(await store.getHistoryData())).toEqual(['a']);
  });
});
