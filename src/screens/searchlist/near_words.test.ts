/*
 * Drives the search screen's state as typing would and checks which near words come back, when the
 * headword index is read, and what opening a near word does. Each test starts its own app through
 * `searchScreen`, feeds texts to `state.callback` and awaits the promises that call leaves on the
 * state. A spy on `getHeadwords` counts index reads, so the tests can tell a shared index from one
 * read again.
 */
import { device } from '../../testing/device';
import {
  databaseWorkDone,
  FakePages,
  newPhone,
  startScreens,
  storedPreferences,
} from '../../testing/screen_process';

const SUGGESTION_SQL = 'SELECT en_word,bn_word FROM words WHERE en_word LIKE';

/** A search screen on a freshly started app with the shipped dictionary, set up. */
function searchScreen() {
  // The index is held in a module variable, so the read counts below need an app that has not
  // built one yet.
  const app = startScreens();
  const pages = new FakePages();
  const state = new app.ListViewSearchState({ openPage: pages.open });
  // Spying on the prototype also reaches the helper `state` has already created, and the real
  // query still runs.
  const getHeadwords = jest.spyOn(app.DatabaseHelper.prototype, 'getHeadwords');
  state.setUp();
  return { app, pages, state, getHeadwords };
}

async function nearHeadwords(state: {
  nearWordList?: Promise<{ text: string; words: { headword: string }[] }>;
}) {
  const result = await state.nearWordList;
  return { text: result?.text, words: result?.words.map((word) => word.headword) };
}

beforeEach(() => newPhone());
afterEach(databaseWorkDone);

describe('near words on the search screen', () => {
  test('a text that matches nothing gets the closest headwords; one that matches gets none', async () => {
    const { state } = searchScreen();
    state.callback('rumha');
    expect(await state.suggestionList).toEqual([]);
    expect(await nearHeadwords(state)).toEqual({
      text: 'rumha',
      words: ['rumah', 'jumpa', 'cuma', 'rupa', 'lumba'],
    });

    state.callback('rumah');
    expect((await state.suggestionList)?.length).toBeGreaterThan(0);
    expect(await nearHeadwords(state)).toEqual({ text: 'rumah', words: [] });
    // An empty text returns before its suggestions are even awaited.
    state.callback('');
    expect(await nearHeadwords(state)).toEqual({ text: '', words: [] });
  });

  test('the index is read once, and only after the first suggestions have arrived', async () => {
    // The first suggestions (those of the set-up) take a while; the user types meanwhile.
    let suggestionQueries = 0;
    // Only a matching statement raises the counter, so the set-up's query alone gets the 300 ms
    // delay.
    device().sqliteDelay = (sql) =>
      sql.startsWith(SUGGESTION_SQL) && (suggestionQueries += 1) === 1 ? 300 : 0;
    const { state, getHeadwords } = searchScreen();
    state.callback('mkaan');
    // At 150 ms the delayed first query is still pending, so an index read by now would have come
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(getHeadwords).not.toHaveBeenCalled();

    expect((await nearHeadwords(state)).words).toContain('makan');
    state.callback('sekolha');
    expect((await nearHeadwords(state)).words?.[0]).toBe('sekolah');
    expect(getHeadwords).toHaveBeenCalledTimes(1);
  });

  test('texts that are found never read the index; the first that is not reads it', async () => {
    const { state, getHeadwords } = searchScreen();
    for (const text of ['r', 'ru', 'rum', 'ruma', 'rumah']) state.callback(text);
    expect((await nearHeadwords(state)).words).toEqual([]);
    // Waiting for the database to go idle lets a late read show up before its absence is asserted.
    await databaseWorkDone();
    expect(getHeadwords).not.toHaveBeenCalled();
    state.callback('kereat');
    expect((await nearHeadwords(state)).words?.[0]).toBe('kereta');
    expect(getHeadwords).toHaveBeenCalledTimes(1);
  });

  test('a lookup for a text typed over is not done: it gives nothing for the older text', async () => {
    const { state } = searchScreen();
    state.callback('mkaan');
    const older = state.nearWordList;
    state.callback('rumha');
    // Both callbacks run before the older lookup compares texts, so it finds 'rumha' current and
    // returns its own text with no words.
    expect(await older).toEqual({ text: 'mkaan', words: [] });
    expect((await nearHeadwords(state)).words?.[0]).toBe('rumah');
  });

  test('a failed index read gives no near words, and the next lookup reads it again', async () => {
    const { state, getHeadwords } = searchScreen();
    // Only the first call rejects; the second reaches the real query, which happens only if the
    // failed promise was dropped from the shared variable.
    getHeadwords.mockRejectedValueOnce(new Error('disk I/O error'));
    state.callback('mkaan');
    await expect(state.nearWordList).rejects.toThrow('disk I/O error');
    state.callback('rumha');
    expect((await nearHeadwords(state)).words?.[0]).toBe('rumah');
    expect(getHeadwords).toHaveBeenCalledTimes(2);
  });

  test('a near word opens its entry as a suggestion row does, and the return counts a use', async () => {
    const { pages, state } = searchScreen();
    state.callback('mkaan');
    const makan = (await state.nearWordList)?.words.find((word) => word.headword === 'makan');
    if (!makan) throw new Error('makan is not among the near words of mkaan');
    const history = state.historyList;
    // Not awaited here, because the promise stays pending until `pages.back()` closes the page.
    const returned = state.onNearWordTap(makan);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pages.top?.name).toBe('WordsPage');
    expect(pages.top?.params).toMatchObject({ headword: 'makan' });
    expect((pages.top?.params as { definition: string }).definition).not.toBe('');
    pages.back();
    await returned;
    expect(storedPreferences().appUsedCount).toBe('1');
    // The same promise object shows that the history was not read again, unlike after a tap on a
    // home entry.
    expect(state.historyList).toBe(history);
  });
});
