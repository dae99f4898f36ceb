/*
 * Puts the search, bookmark and history code under many overlapping operations and compares what
 * the screen state ends with against what the database holds. Seeded random numbers vary the
 * statement delays and the gaps between actions, so a run can be repeated. `PendingResult` stands
 * for the drawn screen: it is handed each new promise and gives the outcome to show. Tallies are
 * updated before the matching `expect`, which would otherwise throw first and leave the failure
 * uncounted.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import type { DictModel } from '../data/dict_model';
import { PendingResult } from '../state/pending_result';
import { startProcess } from '../testing/app_process';
import { device, newDevice } from '../testing/device';
import { type FixtureRow, headwordsOf, makeDictionary } from '../testing/fixture_dictionary';
import { mulberry32, randomInt } from '../testing/prng';
import { createTally } from '../testing/reliability_tally';
import { renderApp } from '../testing/render_app';
import { databaseWorkDone, FakePages, newPhone, startScreens } from '../testing/screen_process';

const tally = createTally(
  (c) => `load: ${c.tried} operations, ${c.wrong} wrong, ${c.rowsLost} rows lost`,
);

/**
 * The number in base 36, then `i % 7` letters x: 1 gives `kata1x`, 2 gives `kata2xx` and 36 gives
 * `kata10x`. Tests below name some of these words literally.
 */
const WORDS: FixtureRow[] = Array.from({ length: 400 }, (_, i) => [
  `kata${i.toString(36)}${'x'.repeat(i % 7)}`,
  `definisi ${i}`,
]);

/** A few turns of the event loop, as a user's next tap or keystroke would arrive. */
async function turns(random: () => number): Promise<void> {
  // Waits 0, 1 or 2 turns; with 0 the next action follows before pending database callbacks can
  // run.
  for (let n = randomInt(random, 3); n > 0; n -= 1) await new Promise(setImmediate);
}

afterEach(databaseWorkDone);

test("500 text changes in quick succession end with the latest text's rows on screen", async () => {
  newPhone(WORDS);
  const random = mulberry32(7);
  // Some statements take longer than others, as on a busy phone.
  device().sqliteDelay = () => randomInt(random, 3);
  const app = startScreens();
  const state = new app.ListViewSearchState({ openPage: new FakePages().open });
  jest.spyOn(state, '_getDefault').mockResolvedValue();
  const shown = new PendingResult<DictModel[]>();
  // Subscribed before `setUp`, so that no list announced during set-up is missed.
  state.subscribe(() => shown.hold(state.suggestionList));
  state.setUp();

  let text = '';
  for (let i = 0; i < 500; i += 1) {
    tally.tried();
    // Deletes the last character about three times in ten and otherwise adds one; an empty text
    // can only grow.
    text =
      random() < 0.3 && text.length > 0
        ? text.slice(0, -1)
        : text + 'katx0123'[randomInt(random, 8)];
    state.callback(text);
    await turns(random);
  }
  // This is the promise of the last text; earlier searches may finish in any order around it.
  await state.suggestionList;
  const expected = await new app.DatabaseHelper().getSearchSuggestion(text);
  const outcome = shown.outcome;
  // A list still pending becomes `undefined`, which differs from `[]`, so it can't pass for an
  // empty result.
  const onScreen = outcome.hasResult ? headwordsOf(outcome.value) : undefined;
  if (JSON.stringify(onScreen) !== JSON.stringify(headwordsOf(expected))) tally.wrong();
  expect(state.searchText).toBe(text);
  expect(onScreen).toEqual(headwordsOf(expected));
}, 60_000);

test('200 quick bookmark taps end with the icon matching the stored rows', async () => {
  newPhone(WORDS);
  const random = mulberry32(11);
  // Only writes are delayed, by 0 to 3, so quick reads run among slow inserts and deletes.
  device().sqliteDelay = (sql) =>
    sql.startsWith('INSERT') || sql.startsWith('DELETE') ? randomInt(random, 4) : 0;
  const app = startScreens();
  const page = new app.WordsPageState('kata1x', 'definisi 1');
  jest.spyOn(page, '_getDefault').mockResolvedValue();
  const icon = new PendingResult<boolean>();
  page.subscribe(() => icon.hold(page.isBookmarked));
  page.setUp();
  icon.hold(page.isBookmarked);
  // No icon, nothing to tap, until the first test has answered.
  await page.isBookmarked;

  const taps: Promise<void>[] = [];
  for (let i = 0; i < 200; i += 1) {
    tally.tried();
    await turns(random);
    const shownNow = icon.outcome;
    // The action is drawn from the latest finished test, and a tap acts on what it shows.
    if (shownNow.hasResult) taps.push(shownNow.value ? page._delBook() : page._saveBook());
  }
  await Promise.all(taps);
  await page.isBookmarked;
  const stored = await app.DatabaseBookHelper.instance.hasBook('kata1x');
  const outcome = icon.outcome;
  if (!outcome.hasResult || outcome.value !== stored) tally.wrong();
  expect(outcome).toEqual({ hasResult: true, value: stored });
  // Holds only if the icon had an answer at each of the 200 taps; one that went blank during a new
  // test would lose taps.
  expect(taps).toHaveLength(200);
}, 60_000);

test('a history of 10,000 visits still returns its 50 newest', async () => {
  newDevice(makeDictionary(WORDS));
  const { DatabaseBookHelper, DictModel } = startProcess();
  const books = DatabaseBookHelper.instance;
  const visits = Array.from({ length: 10_000 }, (_, i) => `lawatan ${i}`);
  // All saves start without waiting for each other, so the order checked below depends on the
  // store keeping the order of the calls.
  await Promise.all(visits.map((word) => books.saveHistory(new DictModel(word, word))));
  tally.tried(visits.length);
  const history = headwordsOf(await books.getHistoryData());
  // From `lawatan 9999` down to `lawatan 9950`.
  expect(history).toEqual(visits.slice(-50).reverse());
  // The history query returns 50 rows at most, so a lost visit shows only in the table's own
  // count.
  const stored = await (await books.db).query('SELECT COUNT(*) AS n FROM history');
  const lost = visits.length - Number(stored[0].n);
  tally.lost(lost);
  expect(lost).toBe(0);
}, 60_000);

test('five taps in one moment store one bookmark', async () => {
  newPhone(WORDS);
  const app = startScreens();
  const page = new app.WordsPageState('kata2xx', 'definisi 2');
  jest.spyOn(page, '_getDefault').mockResolvedValue();
  page.setUp();
  await page.isBookmarked;
  tally.tried(5);
  // The five calls start before the first has stored its row, so none can rely on the icon having
  // changed.
  await Promise.all(Array.from({ length: 5 }, () => page._saveBook()));
  const rows = (await app.DatabaseBookHelper.instance.getBookmarkData()).length;
  if (rows !== 1) tally.wrong();
  expect(rows).toBe(1);
  expect(await page.isBookmarked).toBe(true);
});

test('10,000 bookmarks: the list shows the newest first and draws only the rows near the view', async () => {
  newPhone(WORDS);
  const count = 10_000;
  const { screen, fireEvent, cleanup } = await renderApp(async ({ DatabaseBookHelper }) => {
    // The store makes the file; the rows go in at once, as years of use would have left them.
    await DatabaseBookHelper.instance.hasBook('');
    const db = new Database(path.join(device().databasesDirectory, 'bookmark'));
    const insert = db.prepare('INSERT INTO bookmark (en_word, bn_word) VALUES (?, ?)');
    // One transaction for all rows; without it SQLite would commit each of the 10,000 inserts
    // separately.
    db.transaction(() => {
      for (let i = 0; i < count; i += 1) insert.run(`penanda ${i}`, `<b>makna</b> ${i}`.repeat(8));
    })();
    db.close();
  });
  try {
    tally.tried(count);
    fireEvent.press(await screen.findByLabelText('Penanda Buku'));
    // Waits for the newest row, so the rows are counted only after the list has been filled.
    await screen.findByLabelText(`penanda ${count - 1}`);
    const drawn = screen.queryAllByLabelText(/^penanda \d+$/);
    expect(drawn[0].props.accessibilityLabel).toBe(`penanda ${count - 1}`);
    // A list that drew every row would hold all 10,000 here.
    expect(drawn.length).toBeLessThan(count / 20);
  } finally {
    cleanup();
  }
}, 60_000);
