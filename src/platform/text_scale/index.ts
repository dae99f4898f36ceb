import type { TextScale } from './types';

/** A phone scales every text by its font size setting on its own. */
export const textScale: TextScale = 1;
