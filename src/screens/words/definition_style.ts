import { defaultHTMLElementModels, type MixedStyleRecord } from '@native-html/render';

/** The definition's one style rule: every element is drawn at font size 18. */
export const EVERY_ELEMENT_AT_18: MixedStyleRecord = Object.fromEntries(
  Object.keys(defaultHTMLElementModels).map((tag) => [tag, { fontSize: 18 }]),
);
