import type { ComponentRef } from 'react';
import type { Text, TextProps } from 'react-native';

/** What a page's heading is drawn as: the element that the focus moves to on arrival. */
export type HeadingElement = ComponentRef<typeof Text>;

/**
 * A heading of the given level: its level is the browser's (h1, h2); a phone's readers know only
 * that it is a heading. React Native's types lack `aria-level`, which react-native-web reads.
 */
export function headingProps(level: 1 | 2): TextProps {
  const browserLevel: object = { 'aria-level': level };
  return { role: 'heading', ...browserLevel };
}
