import type { TextScale } from './types';

/** The browser's default font size, which its font size setting changes. */
const DEFAULT_FONT_PX = 16;

/**
 * The browser's font size setting, as a factor: it sets the page's root font size, which sizes
 * in pixels ignore, so the app scales its text by it. Read once, when the app starts.
 */
function browserTextScale(): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / DEFAULT_FONT_PX : 1;
}

export const textScale: TextScale = browserTextScale();
