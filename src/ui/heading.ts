import type { TextProps } from 'react-native';

/**
 * A heading of the given level: its level is the browser's (h1, h2); a phone's readers know only
 * that it is a heading. React Native's types lack `aria-level`, which react-native-web reads.
 */
export function headingProps(level: 1 | 2): TextProps {
  const browserLevel: object = { 'aria-level': level };
  return { role: 'heading', ...browserLevel };
}
