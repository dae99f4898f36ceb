/*
 * Turns browser addresses into navigation states and back, and checks the theme chosen for each
 * platform brightness. Most address tests call the two functions of `linking`, which add their own
 * filtering around the library's parser and writer; the list test calls the library's parser
 * directly, so it exercises `linking.config` alone.
 */
import { getStateFromPath } from '@react-navigation/native';

import { appThemes } from '../ui/theme';

import { linking } from './linking';

describe('browser addresses', () => {
  const config = linking.config!;

  test.each([
    ['/senarai?isHistory=true', { isHistory: true }],
    ['/senarai?isHistory=false', { isHistory: false }],
  ])('%s opens the list in its mode', (path, params) => {
    // `trusted` does not run on this path: `parse` must yield a real boolean, since `trusted`
    // drops a list route whose `isHistory` is still the text "false".
    const routes = getStateFromPath(path, config)?.routes;
    expect(routes?.map((route) => route.name)).toEqual(['ListViewSearch', 'ListViewBook']);
    expect(routes?.[1].params).toEqual(params);
  });

  test('/tentang opens the about page over the search screen, taking nothing from the address', () => {
    const state = linking.getStateFromPath!('/tentang?x=1', config);
    expect(state?.routes).toEqual([
      expect.objectContaining({ name: 'ListViewSearch' }),
      { name: 'AboutPage' },
    ]);
  });

  test.each(['/entri', '/entri?headword=', '/entri?definition=x', '/senarai'])(
    'the incomplete address %s opens only the search screen',
    (path) => {
      const state = linking.getStateFromPath!(path, config);
      expect(state?.routes.map((route) => route.name)).toEqual(['ListViewSearch']);
      // The parser gives two routes for "/senarai"; dropping the list leaves one, so the index
      // becomes 1 - 1 = 0 instead of pointing past the end.
      expect(state?.index).toBe(0);
    },
  );

  test('an entry address gives the page its headword only, whatever else it carries', () => {
    const state = linking.getStateFromPath!(
      '/entri?headword=R%26D%20%231&definition=%3Cimg%20src%3Dx%3E&extra=1',
      config,
    );
    expect(state?.routes).toMatchObject([
      { name: 'ListViewSearch' },
      { name: 'WordsPage', params: { headword: 'R&D #1' } },
    ]);
    // `toMatchObject` above tolerates additional params, so this exact comparison is what proves
    // `definition` and `extra` are gone.
    expect(state?.routes[1].params).toEqual({ headword: 'R&D #1' });
  });

  test('the address of an entry opened inside the app carries its headword, not its definition', () => {
    const params = { headword: 'R&D #1', definition: "<b>kata</b><br>a'=b" };
    const path = linking.getPathFromState!(
      { index: 1, routes: [{ name: 'ListViewSearch' }, { name: 'WordsPage', params }] },
      config,
    );
    expect(path).toBe('/entri?headword=R%26D%20%231');
  });
});

describe('app themes', () => {
  // The dark row only rules out the light theme's red, in either letter case, so it does not
  // depend on the library's exact dark palette.
  test.each([
    ['light', 'material red', '#F44336', false],
    ['unspecified', 'material red', '#F44336', false],
    [null, 'material red', '#F44336', false],
    ['dark', 'not red', expect.not.stringMatching(/^#F44336$/i), true],
  ] as const)(
    'platform brightness %p: the primary colour is %s',
    (scheme, _name, primary, dark) => {
      const { paper, navigation } = appThemes(scheme);
      expect(paper.colors.primary).toEqual(primary);
      expect([paper.dark, navigation.dark]).toEqual([dark, dark]);
    },
  );
});
