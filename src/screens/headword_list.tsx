import { FlatList, type StyleProp, type ViewStyle } from 'react-native';
import { List } from 'react-native-paper';

import type { DictModel } from '../data/dict_model';
import { Separator } from './separator';

type Props = {
  entries: DictModel[];
  onTap: (entry: DictModel) => void;
  style?: StyleProp<ViewStyle>;
};

/** Entries as one-line rows titled by their headword, grey lines between them. */
export function HeadwordList({ entries, onTap, style }: Props) {
  return (
    <FlatList
      style={style}
      data={entries}
      keyExtractor={(_entry, index) => String(index)}
      keyboardShouldPersistTaps="handled"
      // The suggestions are at most 20 and the history 50: draw them at once.
      initialNumToRender={50}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <List.Item
          title={item.headword}
          onPress={() => onTap(item)}
          accessibilityRole="button"
          accessibilityLabel={item.headword}
        />
      )}
    />
  );
}
