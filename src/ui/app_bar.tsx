import type { ReactNode } from 'react';
import { Appbar, useTheme } from 'react-native-paper';

import { palette } from './palette';

type Props = {
  title: string;
  /** Given on pages pushed over another screen: the back arrow. */
  onBack?: () => void;
  /** The icon actions at the end of the bar. */
  children?: ReactNode;
};

/** A screen's app bar: white content on the primary colour (the surface colour when dark). */
export function ScreenAppBar({ title, onBack, children }: Props) {
  const theme = useTheme();
  const background = theme.dark ? theme.colors.surface : theme.colors.primary;
  return (
    <Appbar.Header style={{ backgroundColor: background }}>
      {onBack && (
        <Appbar.BackAction onPress={onBack} color={palette.onBar} accessibilityLabel="Kembali" />
      )}
      <Appbar.Content title={title} color={palette.onBar} />
      {children}
    </Appbar.Header>
  );
}
