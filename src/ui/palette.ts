/**
 * The colours that carry meaning, as plain values: the themes and screens draw with them, and the
 * icon and web-export scripts read the same red.
 */
export const palette = {
  red: '#F44336',
  /** Material red 700, for red text on white, which the red itself is too light for. */
  redOnWhite: '#D32F2F',
  blueAccent: '#448AFF',
  grey: '#9E9E9E',
  onBar: '#FFFFFF',
} as const;
