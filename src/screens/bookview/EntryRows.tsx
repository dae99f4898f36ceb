import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import { List } from 'react-native-paper';

import type { DictModel } from '../../data/dict_model';
import { rowTitle } from '../../ui/headword_list';
import { Separator } from '../../ui/separator';
import { textSize } from '../../ui/text_size';

type Props = {
  entries: DictModel[];
  onTap: (entry: DictModel) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Rows are one line of one height, so the list can place any of them without drawing it; the
 * height follows the reader's font size setting as the title does.
 */
const ROW_HEIGHT = textSize(56);
const SEPARATOR_HEIGHT = 1;

/**
 * The history or the bookmarks as one-line rows titled by their headword, grey lines between
 * them. A list of bookmarks has no bound, so only the rows in view, and a few screens around
 * them, are drawn.
 */
export const EntryRows = memo(function EntryRows({ entries, onTap, style }: Props) {
  const renderItem: ListRenderItem<DictModel> = useCallback(
    ({ item }) => (
      <List.Item
        title={item.headword}
        titleStyle={rowTitle}
        style={{ height: ROW_HEIGHT }}
        onPress={() => onTap(item)}
        accessibilityRole="button"
        accessibilityLabel={item.headword}
      />
    ),
    [onTap],
  );
  return (
    <FlatList
      style={style}
      data={entries}
      renderItem={renderItem}
      keyExtractor={keyOfPlace}
      getItemLayout={layoutOfRow}
      ItemSeparatorComponent={Separator}
      keyboardShouldPersistTaps="handled"
    />
  );
});

// Rows are kept by place, as a reload lists the same entries in the same order but newer first.
function keyOfPlace(_entry: DictModel, index: number): string {
  return String(index);
}

function layoutOfRow(_data: ArrayLike<DictModel> | null | undefined, index: number) {
  const length = ROW_HEIGHT + SEPARATOR_HEIGHT;
  return { length, offset: length * index, index };
}
