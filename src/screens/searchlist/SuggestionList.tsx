import type { DictModel } from '../../data/dict_model';
import { HeadwordList } from '../headword_list';
import type { ListViewSearchState } from './list_view_search_state';

type Props = { state: ListViewSearchState; entries: DictModel[] };

/** The headwords matching the typed text, shortest first. */
export function SuggestionList({ state, entries }: Props) {
  return <HeadwordList entries={entries} onTap={(entry) => void state.onSuggestionTap(entry)} />;
}
