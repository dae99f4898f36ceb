import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';
import { appThemes } from './themes';

describe('browser addresses', () => {
  const config = linking.config!;

  test.each([
    ['/senarai?isHistory=true', { isHistory: true }],
    ['/senarai?isHistory=false', { isHistory: false }],
  ])('%s opens the list in its mode', (path, params) => {
    const routes = getStateFromPath(path, config)?.routes;
    expect(routes?.map((route) => route.name)).toEqual(['ListViewSearch', 'ListViewBook']);
    expect(routes?.[1].params).toEqual(params);
  });

  test.each(['/entri?headword=buku', '/entri', '/senarai'])(
    'the incomplete address %s opens only the search screen',
    (path) => {
      const state = linking.getStateFromPath!(path, config);
      expect(state?.routes.map((route) => route.name)).toEqual(['ListViewSearch']);
      expect(state?.index).toBe(0);
    },
  );

  test('an entry page address keeps headword and definition through a reload', () => {
    const params = { headword: 'R&D #1', definition: "<b>kata</b><br>a'=b" };
    const path = getPathFromState(
      { index: 1, routes: [{ name: 'ListViewSearch' }, { name: 'WordsPage', params }] },
      config,
    );
    expect(path.startsWith('/entri?')).toBe(true);
    expect(getStateFromPath(path, config)?.routes[1]).toMatchObject({ name: 'WordsPage', params });
  });
});

describe('app themes', () => {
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
