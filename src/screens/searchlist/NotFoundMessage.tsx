import { StyleSheet, Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { textSize } from '../../ui/text_size';
import { linkStyle } from '../../ui/theme';

import type { ListViewSearchState } from './list_view_search_state';

type Props = {
  state: ListViewSearchState;
  /** The latest query failed: the dictionary is not ready, which is not the same as no match. */
  failed?: boolean;
};

/**
 * "Tiada entri dijumpai" (or, after a failed query, that the dictionary could not be opened),
 * then after an empty line the link to the reference service.
 */
export function NotFoundMessage({ state, failed = false }: Props) {
  const { message, linkLabel } = failed ? state._failedQueryMsg() : state._notFoundMsg();
  const theme = useTheme();
  // Black, as on paper; on the dark theme's surface black cannot be read, so its text colour.
  const color = theme.dark ? theme.colors.onSurface : '#000000';
  return (
    <Text style={[styles.message, { color }]}>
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
  message: { fontSize: textSize(16) },
});
