import { lazy } from 'react';

import type { PushedPages } from './types';

/**
 * In the browser the pages over the search screen come in scripts of their own, fetched when one
 * is first opened (the service worker keeps them for offline use): the browser then runs a
 * quarter less script before the search screen can answer, most of it the entry page's HTML
 * renderer.
 */
export const pushedPages: PushedPages = {
  WordsPage: lazy(() =>
    import('../../screens/words/WordsPage').then(({ WordsPage }) => ({ default: WordsPage })),
  ),
  ListViewBook: lazy(() =>
    import('../../screens/bookview/ListViewBook').then(({ ListViewBook }) => ({
      default: ListViewBook,
    })),
  ),
};
