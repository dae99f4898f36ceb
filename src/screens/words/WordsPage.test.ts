/*
 * Drives the entry page through the whole rendered app, reached either from a suggestion row or
 * from a browser address. Each test starts on a new phone whose dictionary holds a single entry,
 * acts through labels and visible text, then checks the screen, the bookmark and history store or
 * the link opened. Reads of the store that follow a write wait for the screen or the database to
 * settle first, since the writes run on after the tap that began them.
 */
import { StyleSheet } from 'react-native';

import { device } from '../../testing/device';
import { renderApp } from '../../testing/render_app';
import { databaseWorkDone, newPhone } from '../../testing/screen_process';

/**
 * A heading, a bold run and loose text after a line break, so the style and selection tests meet
 * both tagged and untagged text.
 */
const DEFINITION = '<h1>Tajuk</h1><b>kata nama</b><br>ibu';

let app: Awaited<ReturnType<typeof renderApp>> | undefined;

/** The app with the entry "mak ayah" opened from its suggestion row. */
async function openEntry() {
  // Stored in the outer variable before the steps below, so `afterEach` can still clean up when
  // one of them fails.
  app = await renderApp();
  const { screen, fireEvent } = app;
  fireEvent.changeText(screen.getByTestId('search-field'), 'mak');
  fireEvent.press(await screen.findByLabelText('mak ayah'));
  // This text occurs only in the definition, so finding it means the entry page has rendered and
  // not just the suggestion row.
  await screen.findByText('Tajuk');
  return app;
}

beforeEach(() => newPhone([['mak ayah', DEFINITION]]));
// The app is taken down first and the database work it began is then awaited, so that none of it
// runs on into the next test's phone.
afterEach(async () => {
  app?.cleanup();
  await databaseWorkDone();
  app = undefined;
});

describe('the entry page', () => {
  test('shows "Dorvalis" over the headword, and the definition with every element at size 18', async () => {
    const { screen } = await openEntry();
    expect(screen.getByText('Dorvalis')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('mak ayah').props.style)).toMatchObject({
      fontSize: 26,
      fontWeight: '700',
    });
    for (const text of ['Tajuk', 'kata nama']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
        fontSize: 18,
      });
    }
    // The weight may be given as a word or as a number, and either form counts as bold.
    expect(StyleSheet.flatten(screen.getByText('kata nama').props.style).fontWeight).toMatch(
      /bold|700/,
    );
  });

  test('every line of the definition can be selected and copied, as the headword can', async () => {
    const { screen } = await openEntry();
    for (const text of ['Tajuk', 'kata nama', 'ibu']) {
      // A substring match, as the rendered element may hold more than the text looked for.
      let block = screen.getByText(text, { exact: false });
      // Climbs to the outermost of the nested text elements, where `selectable` is expected to be
      // set.
      while (block.parent?.type === block.type) block = block.parent;
      // Pairing the value with its text makes a failure name the line that cannot be selected.
      expect([text, block.props.selectable]).toEqual([text, true]);
    }
  });

  test('two quick taps on the outlined icon store one bookmark; one removal clears it', async () => {
    const { screen, fireEvent, DatabaseBookHelper } = await openEntry();
    const store = DatabaseBookHelper.instance;
    const add = await screen.findByLabelText('Tambah penanda buku');
    fireEvent.press(add);
    // Pressed again without waiting for the first write, the case that `BookmarkAction` covers by
    // taking no taps while `bookmarkWrite` is set.
    fireEvent.press(add);
    const remove = await screen.findByLabelText('Buang penanda buku');
    // A second write would have landed by now, so the single row read next proves there was none.
    await databaseWorkDone();
    expect((await store.getBookmarkData()).map((row) => row.headword)).toEqual(['mak ayah']);
    fireEvent.press(remove);
    await screen.findByLabelText('Tambah penanda buku');
    expect(await store.getBookmarkData()).toEqual([]);
  });

  test('a save the storage loses leaves the outlined icon and says so', async () => {
    const { screen, fireEvent } = await openEntry();
    const add = await screen.findByLabelText('Tambah penanda buku');
    // Queued just before the press, so that the bookmark's write is the one meant to be lost.
    device().faults.push({ operation: 'sqlite-write', outcome: 'lost' });
    fireEvent.press(add);
    await screen.findByText('Penanda buku tidak dapat disimpan. Sila cuba lagi.');
    expect(screen.getByLabelText('Tambah penanda buku')).toBeTruthy();
    expect(screen.queryByLabelText('Buang penanda buku')).toBeNull();
  });

  test('the reference link opens the search for the headword with its space encoded', async () => {
    const { screen, fireEvent, Linking } = await openEntry();
    fireEvent.press(screen.getByText('Carian Umum Quillmere'));
    expect(Linking.openURL).toHaveBeenCalledWith(
      'https://quillmere.example/cari1?keyword=mak%20ayah',
    );
  });
});

describe('the entry page opened from a browser address', () => {
  /** The screens a browser address opens: the search screen with the entry page over it. */
  const addressed = (headword: string) => ({
    index: 1,
    routes: [{ name: 'ListViewSearch' }, { name: 'WordsPage', params: { headword } }],
  });

  test("shows the dictionary's entry of the headword and records that entry", async () => {
    // The capitals differ from the stored headword, so the page and the history must both take
    // their spelling from the row found, not from the address.
    app = await renderApp(undefined, addressed('MAK AYAH'));
    const { screen, DatabaseBookHelper } = app;
    await screen.findByText('Tajuk');
    expect(screen.getByText('mak ayah')).toBeTruthy();
    await databaseWorkDone();
    const history = await DatabaseBookHelper.instance.getHistoryData();
    expect(history.map((entry) => [entry.headword, entry.definition])).toEqual([
      ['mak ayah', DEFINITION],
    ]);
  });

  // In an SQL LIKE pattern `%` and `_` are wildcards, so the first two would match "mak ayah" if
  // the lookup used the text as a pattern; "mak" is only its beginning.
  test.each(['mak%', 'mak_ayah', 'mak'])(
    '"%s" names no entry: the search screen shows',
    async (headword) => {
      app = await renderApp(undefined, addressed(headword));
      const { screen, DatabaseBookHelper } = app;
      await screen.findByText('PERKATAAN HARI INI');
      // No back button is left, so the entry page was popped rather than left empty over the
      // search screen.
      expect(screen.queryByLabelText('Kembali')).toBeNull();
      await databaseWorkDone();
      expect(await DatabaseBookHelper.instance.getHistoryData()).toEqual([]);
    },
  );
});
