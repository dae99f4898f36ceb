/*
 * Runs the list screen inside the whole rendered app: a test fills the store, reaches the list
 * from the search screen by its real buttons, and reads the rows back through their accessibility
 * labels. The rendered app is shared through one module variable, so that a test can end anywhere
 * and still be cleaned up.
 */
import { device } from '../../testing/device';
import { renderApp } from '../../testing/render_app';
import { databaseWorkDone, newPhone } from '../../testing/screen_process';

let app: Awaited<ReturnType<typeof renderApp>> | undefined;

/** The list screen opened from the search screen, over a store holding `history` and `bookmarks`. */
async function openList(
  mode: 'history' | 'bookmarks',
  history: string[],
  bookmarks: string[] = [],
) {
  // Each save is awaited before the next, so the array order is the order of age: the last
  // headword given is the newest and is listed first.
  app = await renderApp(async ({ DatabaseBookHelper, DictModel }) => {
    const store = DatabaseBookHelper.instance;
    for (const headword of history)
      await store.saveHistory(new DictModel(headword, `${headword}!`));
    for (const headword of bookmarks) await store.saveBook(new DictModel(headword, `${headword}!`));
  });
  const { screen, fireEvent } = app;
  fireEvent.press(
    mode === 'history'
      ? await screen.findByText('Lihat Semua')
      : await screen.findByLabelText('Penanda Buku'),
  );
  await screen.findByText(mode === 'history' ? 'Sejarah Carian' : 'Penanda Buku');
  return app;
}

/** The headwords of the list's rows, top to bottom. */
function rows(): string[] {
  // Other buttons, such as the app bar's, share the role, so rows are told apart by label. The
  // pattern takes exactly one digit: "w3" counts as a row, "w10" would be dropped silently.
  return app!.screen
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string)
    .filter((label) => /^w\d$/.test(label));
}

beforeEach(() => newPhone([['mak', 'mother']]));
// The app is cleaned up before the wait for database work, so the wait also covers what the
// screens had started.
afterEach(async () => {
  app?.cleanup();
  await databaseWorkDone();
  app = undefined;
});

describe('the history list', () => {
  test('"Batal" keeps everything; "Ya" keeps the rows until the reload shows the empty text', async () => {
    const { screen, fireEvent, waitFor, DatabaseBookHelper } = await openList(
      'history',
      ['w1', 'w2', 'w3'],
      ['w9'],
    );
    await waitFor(() => expect(rows()).toEqual(['w3', 'w2', 'w1']));

    fireEvent.press(screen.getByLabelText('Padam sejarah'));
    expect(screen.getByText('Adakah anda ingin memadamkan semua sejarah carian?')).toBeTruthy();
    fireEvent.press(screen.getByText('Batal'));
    await waitFor(() => expect(screen.queryByText('Ya')).toBeNull());
    expect(rows()).toEqual(['w3', 'w2', 'w1']);

    // Slows only the history query to 300 ms. The check 150 ms after "Ya" then falls while the
    // reload is pending, when the previous rows must still be drawn; without the delay the empty
    // text could already be there.
    device().sqliteDelay = (sql) => (sql.includes('FROM history ORDER BY') ? 300 : 0);
    fireEvent.press(screen.getByLabelText('Padam sejarah'));
    fireEvent.press(screen.getByText('Ya'));
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(rows()).toEqual(['w3', 'w2', 'w1']);
    expect(await screen.findByText('Tiada sejarah')).toBeTruthy();
    device().sqliteDelay = () => 0;
    // Read from the store itself, since the history list could not show whether the bookmark had
    // been deleted too.
    const bookmarks = await DatabaseBookHelper.instance.getBookmarkData();
    expect(bookmarks.map((entry) => entry.headword)).toEqual(['w9']);
  });

  test('opening the third word and coming back puts it first', async () => {
    const { screen, fireEvent, waitFor } = await openList('history', ['w1', 'w2', 'w3']);
    // "w1" was saved first, so it stands last of three. Opening it records a new visit, which
    // moves it to the top instead of adding a second row.
    fireEvent.press(await screen.findByLabelText('w1'));
    await screen.findByText('w1!');
    fireEvent.press(screen.getByLabelText('Kembali'));
    await waitFor(() => expect(rows()).toEqual(['w1', 'w3', 'w2']));
  });
});

describe('the bookmark list', () => {
  test('has no delete action and says so when empty', async () => {
    // The store holds a history entry but no bookmark, so the empty text also proves that the list
    // does not fall back on the history.
    const { screen } = await openList('bookmarks', ['w1']);
    expect(await screen.findByText('Tiada penanda buku')).toBeTruthy();
    expect(screen.queryByLabelText('Padam sejarah')).toBeNull();
  });

  test('a bookmark removed on the entry page is gone after the return', async () => {
    const { screen, fireEvent, waitFor } = await openList('bookmarks', [], ['w1', 'w2']);
    fireEvent.press(await screen.findByLabelText('w2'));
    fireEvent.press(await screen.findByLabelText('Buang penanda buku'));
    // The button changing to its "add" form shows that the removal was taken up before the page is
    // left; the return then queries the bookmarks again.
    await screen.findByLabelText('Tambah penanda buku');
    fireEvent.press(screen.getByLabelText('Kembali'));
    await waitFor(() => expect(rows()).toEqual(['w1']));
  });
});
