import { defaultHTMLElementModels, type MixedStyleRecord } from '@native-html/render';

import { textSize } from '../../ui/text_size';

/**
 * The definition's one style rule: every element is drawn at font size 18 (at the reader's font
 * size setting).
 */
export const EVERY_ELEMENT_AT_18: MixedStyleRecord = Object.fromEntries(
  Object.keys(defaultHTMLElementModels).map((tag) => [tag, { fontSize: textSize(18) }]),
);
