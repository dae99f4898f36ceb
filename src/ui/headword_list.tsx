import { Fragment, memo } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { List } from 'react-native-paper';

import type { DictModel } from '../data/dict_model';

import { Separator } from './separator';
import { textSize } from './text_size';

type Props = {
  entries: DictModel[];
  onTap: (entry: DictModel) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Entries as one-line rows titled by their headword, grey lines between them. The list is short
 * (20 suggestions), so every row is drawn at once. Rows are kept by place: a
 * new query's rows update the ones on screen, which costs far less than making new ones, and a
 * row whose entry is unchanged is not drawn again.
 */
export const HeadwordList = memo(function HeadwordList({ entries, onTap, style }: Props) {
  return (
    <ScrollView style={style} keyboardShouldPersistTaps="handled">
      {entries.map((entry, index) => (
        <Fragment key={index}>
          {index > 0 && <Separator />}
          <HeadwordRow entry={entry} onTap={onTap} />
        </Fragment>
      ))}
    </ScrollView>
  );
});

/** Paper's row title, 16, drawn at the reader's font size setting. */
export const rowTitle = { fontSize: textSize(16) };

const HeadwordRow = memo(
  function HeadwordRow({ entry, onTap }: { entry: DictModel; onTap: Props['onTap'] }) {
    return (
      <List.Item
        title={entry.headword}
        titleStyle={rowTitle}
        onPress={() => onTap(entry)}
        accessibilityRole="button"
        accessibilityLabel={entry.headword}
      />
    );
  },
  // Each query makes new records: the same headword and definition is the same row.
  (before, after) =>
    before.onTap === after.onTap &&
    before.entry.headword === after.entry.headword &&
    before.entry.definition === after.entry.definition,
);
