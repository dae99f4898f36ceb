import { FlatList } from 'react-native';
import { List } from 'react-native-paper';

import type { DictModel } from '../../data/dict_model';
import { Separator } from '../separator';
import type { ListViewSearchState } from './list_view_search_state';

type Props = { state: ListViewSearchState; entries: DictModel[] };

/** The headwords matching the typed text, shortest first. */
export function SuggestionList({ state, entries }: Props) {
  return (
    <FlatList
      data={entries}
      keyExtractor={(_entry, index) => String(index)}
      keyboardShouldPersistTaps="handled"
      // At most 20 rows: all of them at once.
      initialNumToRender={20}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <List.Item
          title={item.headword}
          onPress={() => void state.onSuggestionTap(item)}
          accessibilityRole="button"
          accessibilityLabel={item.headword}
        />
      )}
    />
  );
}
