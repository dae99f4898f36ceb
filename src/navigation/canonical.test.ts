/*
 * Checks the address that `canonicalAddress` gives for a navigation state, with the public address
 * supplied through a mocked app config. `canonicalWith` loads the module anew for the config it is
 * given, and `stateOf` builds the stack to ask about.
 */
import type { NavigationState } from '@react-navigation/native';

/** The canonical address module over a deployment whose app config `extra` is `extra`. */
function canonicalWith(extra: object) {
  // Without the reset, `require` could return the module as loaded under an earlier config.
  // `doMock` is not hoisted, so it can use `extra`, but it must run before the `require`.
  jest.resetModules();
  jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
  return (require('./canonical') as typeof import('./canonical')).canonicalAddress;
}

afterEach(() => jest.dontMock('expo-constants'));

/**
 * The last route given is the one on top: two routes give index 1 and keys such as `WordsPage-1`.
 * With no route the index would be -1.
 */
function stateOf(...routes: { name: string; params?: object }[]): NavigationState {
  return {
    key: 'stack',
    index: routes.length - 1,
    routeNames: ['ListViewSearch', 'WordsPage', 'ListViewBook'],
    routes: routes.map((route, i) => ({ key: `${route.name}-${i}`, ...route })),
    type: 'stack',
    stale: false,
  } as NavigationState;
}

describe('the canonical address', () => {
  test.each([
    [stateOf({ name: 'ListViewSearch' }), 'https://kamus.example/'],
    [
      // An entry's definition never goes into an address.
      stateOf(
        { name: 'ListViewSearch' },
        { name: 'WordsPage', params: { headword: 'rumah', definition: '<b>house</b>' } },
      ),
      'https://kamus.example/entri?headword=rumah',
    ],
    [
      stateOf({ name: 'ListViewSearch' }, { name: 'ListViewBook', params: { isHistory: true } }),
      'https://kamus.example/senarai?isHistory=true',
    ],
  ])('is the public address of the page on top', (state, expected) => {
    expect(canonicalWith({ publicWebAddress: 'https://kamus.example/' })(state)).toBe(expected);
  });

  test('is none without a public address, as on a build served locally', () => {
    expect(canonicalWith({})(stateOf({ name: 'ListViewSearch' }))).toBeUndefined();
  });
});
