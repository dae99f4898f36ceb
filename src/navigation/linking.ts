import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './pages';

type ParsedRoute = { name: string; params?: object };

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * What an address may give a page. An entry page takes its headword and nothing else: a
 * definition in an address is whatever the link's author wrote, so it is never believed.
 */
function trusted({ name, params }: ParsedRoute): ParsedRoute | undefined {
  const given = (params ?? {}) as Record<string, unknown>;
  if (name === 'WordsPage') {
    const { headword } = given;
    return typeof headword === 'string' && headword !== ''
      ? { name, params: { headword } }
      : undefined;
  }
  if (name === 'AboutPage') return { name };
  if (name === 'ListViewBook')
    return typeof given.isHistory === 'boolean' ? { name, params } : undefined;
  return { name, params };
}

/** The state with every entry page's definition left out, so that no address carries one. */
function withoutDefinitions(state: AnyState): AnyState {
  const routes = state.routes.map((route) => {
    if (route.name !== 'WordsPage' || !route.params) return route;
    const { definition: _definition, ...params } = route.params as Record<string, unknown>;
    return { ...route, params };
  });
  return { ...state, routes } as AnyState;
}

/**
 * Addresses for the browser, so its Back button and reloads work: "/" is the search screen,
 * "/entri?headword=…" an entry, "/senarai?isHistory=true|false" a list, "/tentang" the "Tentang
 * Dorvalis" page. A direct visit to a page
 * puts the search screen under it; an incomplete one leaves just the search screen. Phones open
 * no addresses.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    if (!state) return state;
    const routes = state.routes.map(trusted).filter((route) => route !== undefined);
    return { ...state, routes, index: routes.length - 1 } as typeof state;
  },
  getPathFromState(state, options) {
    return getPathFromState(withoutDefinitions(state) as typeof state, options);
  },
  config: {
    initialRouteName: 'ListViewSearch',
    screens: {
      ListViewSearch: '',
      WordsPage: 'entri',
      ListViewBook: {
        path: 'senarai',
        parse: { isHistory: (value: string) => value === 'true' },
      },
      AboutPage: 'tentang',
    },
  },
};
