import type { ReactNode } from 'react';
import { Appbar, Text, useTheme } from 'react-native-paper';

import { palette } from './palette';

type Props = {
  title: string;
  /** Given on pages pushed over another screen: the back arrow. */
  onBack?: () => void;
  /** The icon actions at the end of the bar. */
  children?: ReactNode;
  /** The title is the page's level-1 heading, for the browser's headings as well. */
  pageHeading?: boolean;
};

// React Native's types lack the level that the browser build passes on; phones have no levels.
const LEVEL_1 = { 'aria-level': 1 } as object;

/** A screen's app bar: white content on the primary colour (the surface colour when dark). */
export function ScreenAppBar({ title, onBack, children, pageHeading = false }: Props) {
  const theme = useTheme();
  const background = theme.dark ? theme.colors.surface : theme.colors.primary;
  return (
    <Appbar.Header style={{ backgroundColor: background }}>
      {onBack && (
        <Appbar.BackAction onPress={onBack} color={palette.onBar} accessibilityLabel="Kembali" />
      )}
      <Appbar.Content
        title={
          pageHeading ? (
            <Text
              variant="titleLarge"
              role="heading"
              {...LEVEL_1}
              numberOfLines={1}
              style={{ color: palette.onBar }}
            >
              {title}
            </Text>
          ) : (
            title
          )
        }
        color={palette.onBar}
      />
      {children}
    </Appbar.Header>
  );
}
