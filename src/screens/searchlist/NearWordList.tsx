import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { List, useTheme } from 'react-native-paper';

import type { NearWord } from '../../data/near_word_index';
import { usePending } from '../../state/use_pending';
import { rowTitle } from '../../ui/headword_list';
import { Separator } from '../../ui/separator';
import { textSize } from '../../ui/text_size';

import type { ListViewSearchState } from './list_view_search_state';

export const NEAR_WORDS_HEADING = 'Adakah anda maksudkan:';

/**
 * Under the not-found message: the headwords close to the typed text, once they are known and
 * only while they are the ones for the text on screen. No near words, no heading.
 */
export function NearWordList({ state }: { state: ListViewSearchState }) {
  const outcome = usePending(state.nearWordList);
  const theme = useTheme();
  if (!outcome.hasResult) return null;
  const { text, words } = outcome.value;
  if (text !== state.searchText || words.length === 0) return null;
  // The not-found message's colour, which it follows.
  const color = theme.dark ? theme.colors.onSurface : '#000000';
  return (
    <View style={styles.block}>
      <Text style={[styles.heading, { color }]} accessibilityRole="header">
        {NEAR_WORDS_HEADING}
      </Text>
      {words.map((word, index) => (
        <Fragment key={word.id}>
          {index > 0 && <Separator />}
          <NearWordRow word={word} state={state} />
        </Fragment>
      ))}
    </View>
  );
}

function NearWordRow({ word, state }: { word: NearWord; state: ListViewSearchState }) {
  return (
    <List.Item
      title={word.headword}
      titleStyle={rowTitle}
      onPress={() => void state.onNearWordTap(word)}
      accessibilityRole="button"
      accessibilityLabel={word.headword}
    />
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24 },
  heading: { fontSize: textSize(16), fontWeight: '700', marginBottom: 4 },
});
