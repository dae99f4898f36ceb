/*
 * Tests the near words offered when a typed text has no suggestions, in the rendered app with the
 * default fixture dictionary. The typed words are mostly headwords with two letters swapped. Two
 * queries matter, the one for suggestions and the one that reads the headwords, and a test slows
 * one of them to see the screen between the two answers.
 */
import { device } from '../../testing/device';
import { renderApp } from '../../testing/render_app';
import { databaseWorkDone, newPhone, storedPreferences } from '../../testing/screen_process';

/**
 * The suggestion query is matched by this prefix and the headword query below by its whole text,
 * so a delay can hit one and spare the other.
 */
const SUGGESTION_SQL = 'SELECT en_word,bn_word FROM words WHERE en_word LIKE';
const HEADWORDS_SQL = 'SELECT _id,en_word FROM words ORDER BY LENGTH(en_word), _id';
const HEADING = 'Adakah anda maksudkan:';

let app: Awaited<ReturnType<typeof renderApp>> | undefined;

/**
 * Waits for the home content before returning, so that start-up is over when a test begins to
 * type.
 */
async function open() {
  app = await renderApp();
  await app.screen.findByText('SEJARAH CARIAN');
  return app;
}

/** The rows under the heading, top to bottom, by their accessible labels. */
function nearRows(screen: NonNullable<typeof app>['screen']): string[] {
  const labels = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
  // Buttons of the screen itself. A further labelled button on it has to be added here, or
  // `nearRows` would count it as a near word.
  const known = ['Penanda Buku', 'Kosongkan carian', 'Carian Umum Quillmere'];
  return labels.filter((label): label is string => !!label && !known.includes(label));
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => newPhone());
afterEach(async () => {
  app?.cleanup();
  await databaseWorkDone();
  app = undefined;
});

describe('near words under the not-found message', () => {
  test('the message shows at once; the heading and the closest headwords follow when ready', async () => {
    // Only the reading of the headwords is slow, which leaves the message on screen without its
    // near words for about half a second.
    device().sqliteDelay = (sql) => (sql === HEADWORDS_SQL ? 500 : 0);
    const { screen, fireEvent } = await open();
    fireEvent.changeText(screen.getByTestId('search-field'), 'rumha');
    const message = await screen.findByText(/^Tiada entri dijumpai/);
    expect(message.props.children[0]).toBe('Tiada entri dijumpai\n\n');
    expect(screen.getByText('Carian Umum Quillmere')).toBeTruthy();
    expect(screen.queryByText(HEADING)).toBeNull();

    const heading = await screen.findByText(HEADING);
    expect(heading.props.accessibilityRole).toBe('header');
    // The order counts too: "rumah", which is "rumha" with its last two letters swapped, comes
    // first.
    expect(nearRows(screen)).toEqual(['rumah', 'jumpa', 'cuma', 'rupa', 'lumba']);
    expect(screen.getByText(/^Tiada entri dijumpai/)).toBeTruthy();
  });

  test('near words of an earlier text never show under a later one', async () => {
    const { screen, fireEvent } = await open();
    fireEvent.changeText(screen.getByTestId('search-field'), 'rumha');
    await screen.findByText(HEADING);
    // Set after the first heading has appeared, so that only the query for "kereat" is held back.
    device().sqliteDelay = (sql) => (sql.startsWith(SUGGESTION_SQL) ? 300 : 0);
    fireEvent.changeText(screen.getByTestId('search-field'), 'kereat');
    await pause(150);
    // Still the earlier text's empty list, judged against the new text: the message, alone.
    expect(screen.getByText(/^Tiada entri dijumpai/)).toBeTruthy();
    expect(screen.queryByText(HEADING)).toBeNull();
    expect(screen.queryByText('rumah')).toBeNull();
    await screen.findByText('kereta');
    expect(nearRows(screen)[0]).toBe('kereta');
  });

  test('no heading when nothing is close, nor when the text has suggestions', async () => {
    const { screen, fireEvent } = await open();
    fireEvent.changeText(screen.getByTestId('search-field'), 'qzxwv');
    await screen.findByText(/^Tiada entri dijumpai/);
    // An absence proves something only once the work is over: first the database finishes, then a
    // short pause leaves time for a redraw.
    await databaseWorkDone();
    await pause(50);
    expect(screen.queryByText(HEADING)).toBeNull();

    // "makn" is not a headword but begins "makna", so there is a suggestion, and no near words may
    // show although "makan" is close.
    fireEvent.changeText(screen.getByTestId('search-field'), 'makn');
    await screen.findByText('makna');
    await databaseWorkDone();
    await pause(50);
    expect(screen.queryByText(HEADING)).toBeNull();
    expect(screen.queryByText(/^Tiada entri dijumpai/)).toBeNull();
  });

  test('a near word opens its entry; the return counts a use and the visit is in the history', async () => {
    const { screen, fireEvent, waitFor } = await open();
    fireEvent.changeText(screen.getByTestId('search-field'), 'mkaan');
    await screen.findByText(HEADING);
    fireEvent.press(screen.getByLabelText('makan'));
    await screen.findByLabelText('Tambah penanda buku');
    expect(storedPreferences().appUsedCount).toBeUndefined();
    fireEvent.press(screen.getByLabelText('Kembali'));
    await waitFor(() => expect(storedPreferences().appUsedCount).toBe('1'));
    // The text is unchanged after the return, so the near words found for it still apply.
    expect(screen.getByTestId('search-field').props.value).toBe('mkaan');
    expect(screen.getByText(HEADING)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Kosongkan carian'));
    await screen.findByText('SEJARAH CARIAN');
    await waitFor(() => expect(screen.getByText('makan')).toBeTruthy());
    expect(screen.queryByText('Tiada sejarah')).toBeNull();
  });
});
