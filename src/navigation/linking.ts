import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './pages';

type ParsedRoute = { name: string; params?: object };

/** Whether an address gave a page all it is opened with; one cut short or edited may not. */
function isComplete({ name, params }: ParsedRoute): boolean {
  const given = (params ?? {}) as Record<string, unknown>;
  if (name === 'WordsPage') {
    return typeof given.headword === 'string' && typeof given.definition === 'string';
  }
  if (name === 'ListViewBook') return typeof given.isHistory === 'boolean';
  return true;
}

/**
 * Addresses for the browser, so its Back button and reloads work: "/" is the search screen,
 * "/entri?headword=…&definition=…" an entry, "/senarai?isHistory=true|false" a list. A direct
 * visit to a page puts the search screen under it; an incomplete one leaves just the search screen.
 * Phones open no addresses.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    if (!state) return state;
    const routes = state.routes.filter(isComplete);
    return { ...state, routes, index: routes.length - 1 };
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
    },
  },
};
