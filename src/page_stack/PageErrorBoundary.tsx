import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

export const PAGE_FAILURE_MESSAGE = 'Maaf, halaman ini tidak dapat dipaparkan.';
export const BACK_TO_SEARCH = 'Kembali ke carian';

type Props = {
  children: ReactNode;
  /** Leads back to the search screen; on the search screen itself, draws it again. */
  onBackToSearch: () => void;
};

type State = { failed: boolean };

/**
 * Keeps a page that fails to draw from blanking the whole app: the page is replaced by a short
 * message and a way back to the search screen, and the screens under it keep running.
 */
export class PageErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private readonly backToSearch = () => {
    this.setState({ failed: false });
    this.props.onBackToSearch();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text variant="titleMedium" style={styles.message}>
          {PAGE_FAILURE_MESSAGE}
        </Text>
        <Button
          mode="contained-tonal"
          onPress={this.backToSearch}
          accessibilityLabel={BACK_TO_SEARCH}
        >
          {BACK_TO_SEARCH}
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
