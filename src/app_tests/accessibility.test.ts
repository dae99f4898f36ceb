import { renderApp } from '../testing/render_app';
import { databaseWorkDone, newPhone } from '../testing/screen_process';

let app: Awaited<ReturnType<typeof renderApp>> | undefined;

beforeEach(() =>
  newPhone([
    ['makan', '<b>kata kerja</b><br>eat'],
    ['minum', 'drink'],
  ]),
);
afterEach(async () => {
  app?.cleanup();
  await databaseWorkDone();
  app = undefined;
});

type Props = Record<string, unknown>;

/** One element of the drawn tree, as the testing library hands it out. */
type ReactTestInstance = (typeof import('@testing-library/react-native'))['screen']['root'];

/** Hidden from readers: by the element itself, or by a page of the stack under the one on top. */
function hiddenFromReaders(node: ReactTestInstance): boolean {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const props = at.props as Props;
    if (
      props['aria-hidden'] === true ||
      props.accessibilityElementsHidden === true ||
      props.importantForAccessibility === 'no-hide-descendants'
    ) {
      return true;
    }
  }
  return false;
}

/** The nearest element, this one or above, that a reader takes as one whole. */
function readerElement(node: ReactTestInstance): ReactTestInstance | undefined {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if ((at.props as Props).accessible === true) return at;
  }
  return undefined;
}

function textOf(node: ReactTestInstance): string {
  return node.children
    .map((child: ReactTestInstance | string) => (typeof child === 'string' ? child : textOf(child)))
    .join('')
    .trim();
}

/** What a reader says for the element: its label, else its text. */
function nameOf(node: ReactTestInstance): string {
  const props = node.props as Props;
  const label = props.accessibilityLabel ?? props['aria-label'];
  return typeof label === 'string' ? label : textOf(node);
}

/** A glyph of an icon font: the icon sets draw from Unicode's private use area. */
const ICON_GLYPH = /[\uE000-\uF8FF]/u;

/**
 * What a reader would meet on the screen as drawn: controls without a role or a name, and icon
 * glyphs read out as they are.
 */
function readerProblems(root: ReactTestInstance): string[] {
  const problems: string[] = [];
  const hosts = root.findAll((node: ReactTestInstance) => typeof node.type === 'string');
  for (const node of hosts) {
    if (hiddenFromReaders(node)) continue;
    const props = node.props as Props;
    const pressable = typeof props.onClick === 'function' || typeof props.onPress === 'function';
    if (pressable && props.accessible !== false) {
      const role = props.role ?? props.accessibilityRole;
      const name = nameOf(node);
      if (!role || !name) problems.push(`a control "${name}" with role ${String(role)}`);
    }
    const ownText = node.children
      .filter((child: ReactTestInstance | string) => typeof child === 'string')
      .join('');
    if (ICON_GLYPH.test(ownText)) {
      const whole = readerElement(node);
      const named = whole && typeof (whole.props as Props).accessibilityLabel === 'string';
      if (!named) problems.push(`an icon glyph read out as text inside "${nameOf(root)}"`);
    }
  }
  return problems;
}

describe('on a phone, to a screen reader', () => {
  test('every control on every screen has a role and a Malay name; icons are not read out', async () => {
    app = await renderApp(async ({ DatabaseBookHelper, DictModel }) => {
      await DatabaseBookHelper.instance.saveHistory(new DictModel('minum', 'drink'));
    });
    const { screen, fireEvent, waitFor } = app;
    const expectReadable = (what: string) =>
      expect({ what, problems: readerProblems(screen.root) }).toEqual({ what, problems: [] });

    await screen.findByText('PERKATAAN HARI INI');
    await screen.findByRole('button', { name: 'minum' });
    expectReadable('home');
    expect(screen.getAllByRole('heading').map(textOf)).toEqual([
      'Dorvalis',
      'PERKATAAN HARI INI',
      'SEJARAH CARIAN',
    ]);

    fireEvent.changeText(screen.getByLabelText('Carian'), 'ma');
    await screen.findByRole('button', { name: 'makan' });
    expectReadable('results');
    fireEvent.changeText(screen.getByLabelText('Carian'), 'qzx');
    await screen.findByText(/^Tiada entri dijumpai/);
    expectReadable('not found');
    fireEvent.changeText(screen.getByLabelText('Carian'), 'makan');
    fireEvent.press(await screen.findByRole('button', { name: 'makan' }));
    await screen.findByRole('button', { name: 'Tambah penanda buku' });
    expectReadable('entry');
    expect(screen.getAllByRole('heading').map(textOf)).toEqual(['makan']);

    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Penanda Buku' }));
    await screen.findByText('Tiada penanda buku');
    expectReadable('bookmarks');
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    fireEvent.changeText(await screen.findByLabelText('Carian'), '');
    fireEvent.press(await screen.findByRole('link', { name: 'Lihat Semua' }));
    await screen.findByRole('button', { name: 'Padam sejarah' });
    expect(screen.getAllByRole('heading').map(textOf)).toEqual(['Sejarah Carian']);
    expectReadable('history');
    fireEvent.press(screen.getByRole('button', { name: 'Padam sejarah' }));
    await screen.findByText('Adakah anda ingin memadamkan semua sejarah carian?');
    expectReadable('the confirmation');
    expect(screen.queryByLabelText(/close/i)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Batal')).toBeNull());
  });

  test('the results are a polite live region that says how many were found; VoiceOver is told', async () => {
    app = await renderApp();
    const { screen, fireEvent } = app;
    // The app's own React Native (renderApp starts it afresh), on the iOS that jest-expo draws.
    const { AccessibilityInfo } = require('react-native') as typeof import('react-native');
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    await screen.findByText('PERKATAAN HARI INI');
    const region = () =>
      screen.root.find(
        (node: ReactTestInstance) => typeof node.type === 'string' && node.props['aria-live'],
      );
    expect(region().props['aria-live']).toBe('polite');
    expect(textOf(region())).toBe('');
    fireEvent.changeText(screen.getByLabelText('Carian'), 'm');
    await screen.findByText('2 entri dijumpai');
    fireEvent.changeText(screen.getByLabelText('Carian'), 'qzx');
    await screen.findByText('Tiada entri yang sepadan');
    // Once for each new text of the region, queued behind what VoiceOver is saying.
    expect(announce.mock.calls).toEqual([
      ['2 entri dijumpai', { queue: true }],
      ['Tiada entri yang sepadan', { queue: true }],
    ]);
  });
});
