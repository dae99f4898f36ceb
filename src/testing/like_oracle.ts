/**
 * SQLite's built-in LIKE (no ESCAPE clause, case_sensitive_like off) and LENGTH, in plain
 * TypeScript, so that results of the dictionary query can be checked without an engine.
 *
 * The engine's rules this follows:
 * - characters are Unicode code points (the engine walks UTF-8); a lone surrogate of a JS string
 *   reaches the engine as U+FFFD, because the text is converted to UTF-8 on binding;
 * - only A to Z fold to a to z; every other character, 'É' included, matches only itself;
 * - '%' matches any run of characters, the empty one too; '_' matches exactly one character;
 * - the engine reads text as a C string, so both sides end at the first NUL character.
 */

const PERCENT = 0x25;
const UNDERSCORE = 0x5f;
const REPLACEMENT = 0xfffd;

/** The code points of `text` as the engine sees them, A to Z folded to a to z. */
export function foldedCodePoints(text: string): Int32Array {
  const codes: number[] = [];
  for (const character of text) {
    let code = character.codePointAt(0) ?? 0;
    if (code === 0) break;
    if (code >= 0x41 && code <= 0x5a) code += 0x20;
    else if (code >= 0xd800 && code <= 0xdfff) code = REPLACEMENT;
    codes.push(code);
  }
  return Int32Array.from(codes);
}

/** SQLite's LENGTH of a text: its characters before the first NUL. */
export function sqlLength(text: string): number {
  let length = 0;
  for (const character of text) {
    if (character === '\0') break;
    length += 1;
  }
  return length;
}

/**
 * Whether `text[start, end)` (folded code points) matches `pattern` (folded code points). Greedy,
 * returning to the latest '%' on a mismatch: exact for a language of only '%' and '_', and at
 * worst pattern length times text length steps, which headwords of a few dozen characters allow.
 */
export function matchesFolded(
  pattern: Int32Array,
  text: Int32Array,
  start = 0,
  end = text.length,
): boolean {
  let p = 0;
  let t = start;
  let starP = -1;
  let starT = 0;
  while (t < end) {
    const code = p < pattern.length ? pattern[p] : -1;
    if (code === PERCENT) {
      starP = p;
      p += 1;
      starT = t;
    } else if (code === UNDERSCORE || code === text[t]) {
      p += 1;
      t += 1;
    } else if (starP >= 0) {
      // Let the latest '%' swallow one more character and try again from there.
      p = starP + 1;
      starT += 1;
      t = starT;
    } else {
      return false;
    }
  }
  while (p < pattern.length && pattern[p] === PERCENT) p += 1;
  return p === pattern.length;
}

/** `text LIKE pattern` as SQLite evaluates it. */
export function like(text: string, pattern: string): boolean {
  return matchesFolded(foldedCodePoints(pattern), foldedCodePoints(text));
}
