/*
 * Runs the rendered app against a small fixture dictionary and checks the search screen from the
 * outside: suggestions while typing, the home content, and the pages opened from it. Each test
 * starts on a fresh phone, sets delays, stored values or history first where it needs them, then
 * calls `open` and drives the screen by text, label and test id. SQL delays and a held promise
 * keep queries pending long enough to see what is drawn meanwhile.
 */
import type { DatabaseHelper } from '../../data/db_helper';
import { device } from '../../testing/device';
import type { FixtureRow } from '../../testing/fixture_dictionary';
import { renderApp } from '../../testing/render_app';
import {
  databaseWorkDone,
  newPhone,
  storedPreferences,
  storePreferences,
} from '../../testing/screen_process';

import { formatDay } from './calendar_day';

/**
 * Picks out the suggestion queries for `sqliteDelay`, so everything else runs without delay. It
 * must match the beginning of the app's own statement; otherwise no query is slowed and the
 * waiting states pass too quickly to be checked.
 */
const SUGGESTION_SQL = 'SELECT en_word,bn_word FROM words WHERE en_word LIKE';

/** "ma" padded to 2 to 26 letters, longest first in the file, plus a few other words. */
const ROWS: FixtureRow[] = [
  ...Array.from({ length: 25 }, (_, i): FixtureRow => [`ma${'x'.repeat(24 - i)}`, `def ${i}`]),
  ['makan', '<b>kata kerja</b><br>eat'],
  ['rusa', 'deer'],
];

/**
 * Kept outside the tests so that `afterEach` can clean up even after a failed expectation. It
 * stays undefined when `renderApp` itself throws, hence the `?.` there.
 */
let app: Awaited<ReturnType<typeof renderApp>> | undefined;

async function open(prepare?: Parameters<typeof renderApp>[0]) {
  app = await renderApp(prepare);
  return app;
}

beforeEach(() => newPhone(ROWS));
// The order matters: the app is taken down first, then its remaining database work is awaited, so
// that a late query cannot run into the next test's phone.
afterEach(async () => {
  app?.cleanup();
  await databaseWorkDone();
  app = undefined;
});

/** The headwords of the suggestion rows, top to bottom. */
function suggestionRows(screen: NonNullable<typeof app>['screen']): string[] {
  // Other buttons, such as the clear button, share the role, so rows are told apart by label. A
  // new fixture headword that neither starts with "ma" nor is "rusa" would be missed here.
  return screen
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string)
    .filter((label) => label.startsWith('ma') || label === 'rusa');
}

describe('the search screen while typing', () => {
  test('lists the 20 shortest matches and keeps them until the next text’s rows arrive', async () => {
    const { screen, fireEvent, waitFor } = await open();
    fireEvent.changeText(screen.getByTestId('search-field'), 'ma');
    await screen.findByText('makan');
    // The sort is stable, so "maxxx" stays ahead of "makan", both 5 letters, as in the file. The
    // 20 kept are the padded words of 2 to 20 letters, which are 19, plus "makan".
    const shortest = ROWS.map(([headword]) => headword as string)
      .filter((headword) => headword.startsWith('ma'))
      .sort((a, b) => a.length - b.length)
      .slice(0, 20);
    expect(suggestionRows(screen)).toEqual(shortest);

    // Set only now, so the first query was not slowed. The look at 150 ms falls inside the 300 ms
    // delay, when the old rows must still be drawn.
    device().sqliteDelay = (sql) => (sql.startsWith(SUGGESTION_SQL) ? 300 : 0);
    fireEvent.changeText(screen.getByTestId('search-field'), 'mak');
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(suggestionRows(screen)).toEqual(shortest);
    await waitFor(() => expect(suggestionRows(screen)).toEqual(['makan']));
  });

  test('an older query that finishes late never replaces the newer one', async () => {
    const { screen, fireEvent, DatabaseHelper } = await open();
    const real = DatabaseHelper.prototype.getSearchSuggestion;
    let releaseOlder: () => void = () => undefined;
    jest.spyOn(DatabaseHelper.prototype, 'getSearchSuggestion').mockImplementation(function (
      this: DatabaseHelper,
      text: string,
    ) {
      // The real query runs for each text; for "r" only the handing over of its result is held
      // until `releaseOlder` is called. A `function` is used because `real` needs the helper as
      // its `this`.
      const result = real.call(this, text);
      if (text !== 'r') return result;
      return new Promise((resolve) => (releaseOlder = () => resolve(result)));
    });
    fireEvent.changeText(screen.getByTestId('search-field'), 'r');
    fireEvent.changeText(screen.getByTestId('search-field'), 'ma');
    await screen.findByText('makan');
    releaseOlder();
    // Without this wait the check below could pass merely because the late "rusa" had not arrived
    // yet.
    await databaseWorkDone();
    expect(screen.queryByText('rusa')).toBeNull();
    expect(suggestionRows(screen)).toContain('makan');
  });

  test('typing before the dictionary has opened says it is loading, never not-found, and answers the text once open', async () => {
    // Holds the first answer back for 400 ms, so the loading text can be read right after the key
    // press, with no waiting in between.
    device().sqliteDelay = (sql) => (sql.startsWith(SUGGESTION_SQL) ? 400 : 0);
    const { screen, fireEvent } = await open();
    fireEvent.changeText(screen.getByTestId('search-field'), 'rus');
    expect(screen.getByText('Memuatkan kamus…')).toBeTruthy();
    expect(screen.queryByText(/^Tiada entri dijumpai/)).toBeNull();
    await screen.findByText('rusa');
    expect(screen.queryByText('Memuatkan kamus…')).toBeNull();
  });

  test.each([
    [{ kind: 'loading', receivedBytes: 1_300, totalBytes: 6_500 }, 'Memuatkan kamus… 20%'],
    [{ kind: 'healing' }, 'Kamus rosak dan sedang dipasang semula…'],
    [
      { kind: 'retrying', reason: 'stalled' },
      'Muat turun kamus terhenti.\nIa akan dicuba semula sebaik sahaja sambungan Internet pulih.',
    ],
  ] as const)(
    'the status %j is said in the results area until rows arrive',
    async (status, text) => {
      device().sqliteDelay = (sql) => (sql.startsWith(SUGGESTION_SQL) ? 400 : 0);
      const { screen, fireEvent, act, reportDictionaryStatus } = await open();
      // Reported before typing, so the results area already has this status when the text arrives.
      // In the first case 1,300 of 6,500 bytes gives 20%.
      act(() => reportDictionaryStatus(status));
      fireEvent.changeText(screen.getByTestId('search-field'), 'rus');
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText(/^Tiada entri dijumpai/)).toBeNull();
      await screen.findByText('rusa');
      expect(screen.queryByTestId('dictionary-progress')).toBeNull();
    },
  );

  test('storage too small: the notice stays above the results, which keep working', async () => {
    const { screen, fireEvent, act, waitFor, reportDictionaryStatus, dictionaryStatus } =
      await open();
    // The browser says so once the dictionary has come, and the open that follows keeps it.
    await waitFor(() => expect(dictionaryStatus().kind).toBe('open'));
    // By now the app's own opening is over, so these two reports are the last word on the status.
    act(() => reportDictionaryStatus({ kind: 'storage-too-small' }));
    act(() => reportDictionaryStatus({ kind: 'open' }));
    expect(screen.getByText(/^Ruang storan pelayar ini tidak mencukupi/)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search-field'), 'rus');
    await screen.findByText('rusa');
    expect(screen.getByText(/^Ruang storan pelayar ini tidak mencukupi/)).toBeTruthy();
  });

  test('a text that matches nothing shows the message; its link searches for exactly that text', async () => {
    const { screen, fireEvent, Linking } = await open();
    fireEvent.changeText(screen.getByTestId('search-field'), 'kuih & teh');
    const message = await screen.findByText(/^Tiada entri dijumpai/);
    // The pattern above matches only the beginning; this compares the whole first piece of text,
    // with the two line breaks that set it apart from what follows.
    expect(message.props.children[0]).toBe('Tiada entri dijumpai\n\n');
    fireEvent.press(screen.getByText('Carian Umum Quillmere'));
    // The "&" has to arrive as %26: left as it is, it would end the keyword after "kuih".
    expect(Linking.openURL).toHaveBeenCalledWith(
      'https://quillmere.example/cari1?keyword=kuih%20%26%20teh',
    );
  });

  test('a dictionary that cannot be installed is said so, not reported as no match; the next text tries again', async () => {
    // Remembered so that it can be put back below. The path is spoiled before `open`, so the very
    // first install fails.
    const shipped = device().packagedAssetPath;
    device().packagedAssetPath = `${shipped}.missing`;
    const { screen, fireEvent } = await open();
    fireEvent.changeText(screen.getByTestId('search-field'), 'rus');
    await screen.findByText(/^Kamus belum dapat dibuka\. Sila cuba lagi sebentar\./);
    expect(screen.queryByText(/^Tiada entri dijumpai/)).toBeNull();
    expect(screen.getByText('Carian Umum Quillmere')).toBeTruthy();

    device().packagedAssetPath = shipped;
    // The text has to differ from "rus", since it is a change of text that starts the next
    // attempt.
    fireEvent.changeText(screen.getByTestId('search-field'), 'rusa');
    await screen.findByText('rusa');
    expect(screen.queryByText(/^Kamus belum dapat dibuka/)).toBeNull();
  });
});

describe('the home content', () => {
  test.each([
    [0, ['Tiada sejarah']],
    [1, ['h1']],
    [2, ['h2', 'h1']],
    [5, ['h5', 'h4', 'h3']],
  ])('with %d past searches lists %j', async (count, shown) => {
    const { screen } = await open(async ({ DatabaseBookHelper, DictModel }) => {
      // Saved one after another before the app is drawn, so the highest number is the most recent
      // search. With 5 saved, h5, h4 and h3 are listed and h2 and h1 must be absent.
      for (let i = 1; i <= count; i += 1) {
        await DatabaseBookHelper.instance.saveHistory(new DictModel(`h${i}`, 'd'));
      }
    });
    await screen.findByText('SEJARAH CARIAN');
    await screen.findByText(shown[0]);
    for (const absent of ['h1', 'h2', 'h3', 'h4', 'h5', 'Tiada sejarah']) {
      if (!shown.includes(absent)) expect(screen.queryByText(absent)).toBeNull();
    }
  });

  test('the word of the day: its card opens the entry; the return counts a use and refreshes the history', async () => {
    // Today's date keeps the stored draw in force, and 26 is the place of "makan" in `ROWS`, after
    // the 25 padded words.
    storePreferences({ appUseDate: formatDay(new Date()), randomId: 26, appUsedCount: 2 });
    const { screen, fireEvent, waitFor } = await open();
    const card = await screen.findByRole('button', { name: /^makan/ });
    // The preview is a single line: the tags are gone and the line break has become " · ".
    expect(screen.getByText('kata kerja · eat')).toBeTruthy();
    expect(screen.getByText('Tiada sejarah')).toBeTruthy();
    fireEvent.press(card);
    await screen.findByLabelText('Tambah penanda buku');
    fireEvent.press(screen.getByLabelText('Kembali'));
    // Two matches are expected after the return: the card's headword and the new history line.
    await waitFor(() => expect(screen.getAllByText('makan')).toHaveLength(2));
    expect(screen.queryByText('Tiada sejarah')).toBeNull();
    expect(storedPreferences().appUsedCount).toBe('3');
  });
});

describe('pages opened from the search screen', () => {
  test('a suggestion row opens its entry; the visit shows in the history once the text is cleared', async () => {
    const { screen, fireEvent, waitFor } = await open();
    fireEvent.changeText(screen.getByTestId('search-field'), 'makan');
    fireEvent.press(await screen.findByLabelText('makan'));
    expect(await screen.findByText('kata kerja')).toBeTruthy();
    // Opening an entry does not count as a use; the count is written on the way back, from nothing
    // to "1".
    expect(storedPreferences().appUsedCount).toBeUndefined();
    fireEvent.press(screen.getByLabelText('Kembali'));
    await waitFor(() => expect(storedPreferences().appUsedCount).toBe('1'));
    expect(screen.getByTestId('search-field').props.value).toBe('makan');
    expect(suggestionRows(screen)).toEqual(['makan']);

    // The field empties only after a short delay, so the home content is awaited, not read at
    // once.
    fireEvent.press(screen.getByLabelText('Kosongkan carian'));
    await screen.findByText('SEJARAH CARIAN');
    await waitFor(() => expect(screen.getByText('makan')).toBeTruthy());
    expect(screen.queryByText('Tiada sejarah')).toBeNull();
  });

  test('the bookmarks button opens the bookmark list; "Lihat Semua" the history', async () => {
    const { screen, fireEvent } = await open();
    fireEvent.press(await screen.findByLabelText('Penanda Buku'));
    expect(await screen.findByText('Tiada penanda buku')).toBeTruthy();
    // "Padam sejarah" tells the two lists apart: absent among the bookmarks, present in the
    // history.
    expect(screen.queryByLabelText('Padam sejarah')).toBeNull();
    fireEvent.press(screen.getByLabelText('Kembali'));
    fireEvent.press(await screen.findByText('Lihat Semua'));
    // The page's title, in mixed case; the home card's heading is the same words in capitals and
    // does not match.
    expect(await screen.findByText('Sejarah Carian')).toBeTruthy();
    expect(screen.getByLabelText('Padam sejarah')).toBeTruthy();
  });
});
