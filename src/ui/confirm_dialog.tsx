import { Modal, StyleSheet, View } from 'react-native';
import { Button, Surface, Text, useTheme } from 'react-native-paper';

import { palette } from './palette';

type Props = {
  visible: boolean;
  /** The question, which also names the dialog. */
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** Closes without acting: the cancel button, a tap beside the dialog, Escape or the back key. */
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * A modal question with two answers, cancel first. The platform's modal keeps the focus inside
 * (in the browser: Tab cycles within it, Escape cancels, and the focus returns to what opened
 * it); the dimmed backdrop takes a tap but is nothing to a reader.
 */
export function ConfirmDialog({
  visible,
  message,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
}: Props) {
  const theme = useTheme();
  // On white, the light theme's red reads at 3.7:1 and its darker shade at 5:1.
  const buttonColour = theme.dark ? theme.colors.primary : palette.redOnWhite;
  const surface = theme.dark ? theme.colors.elevation.level3 : '#FFFFFF';
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      // In the browser the modal is the dialog element; it is named by its question.
      aria-label={message}
    >
      <View style={styles.screen}>
        <View
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onCancel}
        />
        <Surface style={[styles.dialog, { backgroundColor: surface }]} elevation={3}>
          <Text variant="bodyLarge">{message}</Text>
          <View style={styles.actions}>
            <Button onPress={onCancel} textColor={buttonColour}>
              {cancelLabel}
            </Button>
            <Button onPress={onConfirm} textColor={buttonColour}>
              {confirmLabel}
            </Button>
          </View>
        </Surface>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  dialog: { width: '100%', maxWidth: 560, borderRadius: 28, padding: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
});
