import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './pages';

/**
 * Addresses for the browser, so its Back button and reloads work: "/" is the search screen,
 * "/entri?headword=…&definition=…" an entry, "/senarai?isHistory=true|false" a list. A direct
 * visit to a page puts the search screen under it. Phones open no addresses.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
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
