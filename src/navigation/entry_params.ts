import type { DictModel } from '../data/dict_model';

import type { RootStackParamList } from './pages';

/** What the entry page is opened with; an entry opened from a list must have both texts. */
export function entryParams(model: DictModel): RootStackParamList['WordsPage'] {
  const { headword, definition } = model;
  if (headword === undefined || definition === undefined) {
    throw new TypeError('An entry without a headword or a definition cannot be opened');
  }
  return { headword, definition };
}
