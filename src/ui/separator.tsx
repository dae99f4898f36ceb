import { StyleSheet, View } from 'react-native';

import { palette } from './palette';

/** The grey line, 1 high, between consecutive rows of a list. */
export function Separator() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: palette.grey },
});
