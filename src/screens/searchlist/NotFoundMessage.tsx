import { StyleSheet, Text } from 'react-native';

import { linkStyle } from '../palette';
import type { ListViewSearchState } from './list_view_search_state';

/** "Tiada entri dijumpai", then after an empty line the link to the reference service. */
export function NotFoundMessage({ state }: { state: ListViewSearchState }) {
  const { message, linkLabel } = state._notFoundMsg();
  return (
    <Text style={styles.message}>
      {message}
      <Text
        style={linkStyle}
        accessibilityRole="link"
        accessibilityLabel={linkLabel}
        onPress={() => void state.onNotFoundLinkTap()}
      >
        {linkLabel}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  // Black on either theme: the message keeps its colour in dark mode.
  message: { color: '#000000', fontSize: 16 },
});
