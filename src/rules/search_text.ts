/** A phone keyboard's typographic punctuation, and what the headwords write instead. */
const TYPOGRAPHIC: Record<string, string> = {
  '\u2018': "'",
  '\u2019': "'",
  '\u201C': '"',
  '\u201D': '"',
  '\u2013': '-',
  '\u2014': '-',
};

/**
 * The text a search is made with, from the text as typed: white space at either end removed,
 * inner runs of it made one space, and smart quotes and dashes (iOS types them by default) made
 * the plain marks the headwords use. A keyboard's space after a picked word then still finds it.
 */
export function searchQuery(typed: string): string {
  return typed
    .trim()
    .replace(/\s+/g, ' ')
    .replace(/[\u2018\u2019\u201C\u201D\u2013\u2014]/g, (mark) => TYPOGRAPHIC[mark]);
}

/**
 * `text` with every lone UTF-16 surrogate (one a paste or a cut emoji can leave) replaced by
 * U+FFFD, so that it can be encoded for an address.
 */
export function wellFormed(text: string): string {
  let result = '';
  for (let at = 0; at < text.length; at++) {
    const unit = text.charCodeAt(at);
    const isHigh = unit >= 0xd800 && unit <= 0xdbff;
    const next = text.charCodeAt(at + 1);
    if (isHigh && next >= 0xdc00 && next <= 0xdfff) {
      result += text[at] + text[at + 1];
      at++;
    } else if (unit >= 0xd800 && unit <= 0xdfff) {
      result += '\uFFFD';
    } else {
      result += text[at];
    }
  }
  return result;
}
