/*
 * Draws what stands in for an answer while the dictionary is busy. A retry gets two lines of text
 * and no bar; loading and healing share one layout, where a known percent fills the bar and
 * extends the label, and an unknown one leaves the bar indeterminate.
 */
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { palette } from '../../ui/palette';

import {
  HEALING_TEXT,
  LOADING_TEXT,
  RETRY_LATER_TEXT,
  RETRY_TEXTS,
  type ResultsContent,
} from './results_content';

type Props = { content: Extract<ResultsContent, { kind: 'loading' | 'healing' | 'retrying' }> };

/** What the dictionary is doing while it cannot answer yet: loading, healing, or waiting to retry. */
export function DictionaryProgress({ content }: Props) {
  if (content.kind === 'retrying') {
    return (
      <View style={styles.inset} testID="dictionary-progress">
        <Text style={styles.message}>{`${RETRY_TEXTS[content.reason]}\n${RETRY_LATER_TEXT}`}</Text>
      </View>
    );
  }
  // Healing never has a percent. A load at 20 reads as the label plus "20%" with the bar at 0.2.
  const percent = content.kind === 'loading' ? content.percent : undefined;
  const label = content.kind === 'healing' ? HEALING_TEXT : LOADING_TEXT;
  return (
    <View style={styles.inset} testID="dictionary-progress">
      <Text style={styles.message}>{percent === undefined ? label : `${label} ${percent}%`}</Text>
      <ProgressBar
        style={styles.bar}
        color={palette.red}
        indeterminate={percent === undefined}
        progress={(percent ?? 0) / 100}
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { padding: 16 },
  message: { fontSize: 16 },
  bar: { marginTop: 12 },
});
