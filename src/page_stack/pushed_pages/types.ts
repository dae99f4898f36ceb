import type { ComponentType } from 'react';

import type { ListViewBook as ListViewBookScreen } from '../../screens/bookview/ListViewBook';
import type { WordsPage as WordsPageScreen } from '../../screens/words/WordsPage';

/** The pages pushed over the search screen, as the stack draws them. */
export type PushedPages = {
  WordsPage: ComponentType<Parameters<typeof WordsPageScreen>[0]>;
  ListViewBook: ComponentType<Parameters<typeof ListViewBookScreen>[0]>;
};
