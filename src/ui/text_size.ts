import type { MD3Theme } from 'react-native-paper';

import { textScale } from '../platform/text_scale';

/** A designed text size, in logical pixels, as drawn at the reader's font size setting. */
export function textSize(size: number): number {
  return size * textScale;
}

/** Paper's type scale, sizes and line heights at the reader's font size setting. */
export function scaledFonts(fonts: MD3Theme['fonts']): MD3Theme['fonts'] {
  if (textScale === 1) return fonts;
  return Object.fromEntries(
    Object.entries(fonts).map(([variant, font]) => [
      variant,
      'fontSize' in font
        ? { ...font, fontSize: textSize(font.fontSize), lineHeight: textSize(font.lineHeight) }
        : font,
    ]),
  ) as MD3Theme['fonts'];
}
