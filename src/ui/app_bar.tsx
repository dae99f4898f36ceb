import type { ReactNode, RefObject } from 'react';
import { Platform, Text } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { type HeadingElement, headingProps } from './heading';
import { materialIcon } from './material_icon';
import { palette } from './palette';

type Props = {
  title: string;
  /**
   * Given when the title names the page: it is then the page's level-1 heading, held here. A page
   * whose heading is elsewhere (an entry's headword) leaves it out and its title is plain text.
   */
  headingRef?: RefObject<HeadingElement | null>;
  /** Given on pages pushed over another screen: the back arrow. */
  onBack?: () => void;
  /** The icon actions at the end of the bar. */
  children?: ReactNode;
};

const backIcon = materialIcon('arrow-back', palette.onBar);

/**
 * The platform's back arrow. In the browser, Paper's own arrow is an image without a name, so the
 * same arrow is drawn from the icon font, which readers skip.
 */
function BackArrow({ onBack }: { onBack: () => void }) {
  return Platform.OS === 'web' ? (
    <Appbar.Action icon={backIcon} onPress={onBack} accessibilityLabel="Kembali" />
  ) : (
    <Appbar.BackAction onPress={onBack} color={palette.onBar} accessibilityLabel="Kembali" />
  );
}

/**
 * A screen's app bar, the page's banner landmark: white content on the primary colour (the
 * surface colour when dark).
 */
export function ScreenAppBar({ title, headingRef, onBack, children }: Props) {
  const theme = useTheme();
  const background = theme.dark ? theme.colors.surface : theme.colors.primary;
  return (
    <Appbar.Header style={{ backgroundColor: background }} role="banner">
      {onBack && <BackArrow onBack={onBack} />}
      <Appbar.Content
        title={
          <Text
            ref={headingRef}
            numberOfLines={1}
            style={[theme.fonts.titleLarge, { color: palette.onBar }]}
            {...(headingRef ? headingProps(1) : {})}
          >
            {title}
          </Text>
        }
      />
      {children}
    </Appbar.Header>
  );
}
