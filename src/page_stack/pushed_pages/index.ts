import { ListViewBook } from '../../screens/bookview/ListViewBook';
import { WordsPage } from '../../screens/words/WordsPage';

import type { PushedPages } from './types';

/** A phone's bundle holds every page; they are there at once. */
export const pushedPages: PushedPages = { WordsPage, ListViewBook };
