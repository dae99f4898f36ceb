import { memo, useCallback } from 'react';

import type { DictModel } from '../../data/dict_model';
import { HeadwordList } from '../../ui/headword_list';

import type { ListViewSearchState } from './list_view_search_state';

type Props = { state: ListViewSearchState; entries: DictModel[] };

/**
 * The headwords matching the typed text, shortest first. A key press redraws the screen before its
 * rows arrive; the list is then left as it is until they do.
 */
export const SuggestionList = memo(function SuggestionList({ state, entries }: Props) {
  const onTap = useCallback((entry: DictModel) => void state.onSuggestionTap(entry), [state]);
  return <HeadwordList entries={entries} onTap={onTap} />;
});
