/**
 * The colours that carry meaning, as plain values: the themes and screens draw with them, and the
 * icon and web-export scripts read the same red.
 */
export const palette = {
  red: '#F44336',
  blueAccent: '#448AFF',
  grey: '#9E9E9E',
  onBar: '#FFFFFF',
} as const;
