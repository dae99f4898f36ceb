import type { TextStyle } from 'react-native';

/** Material palette colours that carry meaning on the screens. */
export const palette = {
  red: '#F44336',
  blueAccent: '#448AFF',
  grey: '#9E9E9E',
  onBar: '#FFFFFF',
} as const;

/** The card titles: bold 18, white on a dark platform, otherwise half-transparent black. */
export function sectionTitleStyle(platformIsDark: boolean): TextStyle {
  return {
    fontWeight: '700',
    fontSize: 18,
    color: platformIsDark ? '#FFFFFF' : 'rgba(0, 0, 0, 0.5)',
  };
}

/** Links and tappable headwords. */
export const linkStyle: TextStyle = {
  color: palette.blueAccent,
  fontSize: 16,
  textDecorationLine: 'underline',
};
