/**
 * @jest-environment node
 */
import Database from 'better-sqlite3';

import { foldedCodePoints, like, matchesFolded, sqlLength } from './like_oracle';
import { mulberry32, randomInt } from './prng';

// The engine under comparison is SQLite itself, with its default LIKE.
let db: Database.Database;
let engineLike: Database.Statement<[string, string, string]>;

beforeAll(() => {
  db = new Database(':memory:');
  // The text is bound twice, once for LIKE and once for LENGTH, so a single row answers both
  // questions.
  engineLike = db.prepare('SELECT (? LIKE ?) AS matches, LENGTH(?) AS length');
});

afterAll(() => db.close());

function engine(text: string, pattern: string): { matches: boolean; length: number } {
  const row = engineLike.get(text, pattern, text) as { matches: number; length: number };
  // SQLite has no boolean type: LIKE yields 1 or 0, turned into a boolean here so toEqual can
  // compare it with like().
  return { matches: row.matches === 1, length: row.length };
}

describe('like agrees with SQLite', () => {
  test.each<[string, string, string]>([
    ['empty pattern matches only the empty text', '', ''],
    ['empty pattern against text', 'a', ''],
    ['"%%" matches the empty text', '', '%%'],
    ['"%%" matches any text', 'makan', '%%'],
    ['"_" needs one character', '', '_'],
    ['"_" is exactly one character', 'ab', '_'],
    ['"_" in the middle', 'a%b', 'a_b'],
    ['"_" is one code point, even outside the BMP', '𝒜x', '_x'],
    ['two "_" for a character outside the BMP', '𝒜x', '__x'],
    ['"%" runs across a match that fails later', 'aaab', '%ab'],
    ['"%" needs the rest to match at the end', 'abca', '%a%c'],
    ['"%" is literal text too', '50%', '%0%'],
    ['capitals in the text', 'MAKAN', '%kan%'],
    ['capitals in the pattern', 'makan', '%KAN%'],
    ['"É" does not fold to "é"', 'café', '%CAFÉ%'],
    ['"é" does not fold to "É"', 'CAFÉ', '%é'],
    ['"é" matches itself', 'café', 'caf_'],
    ['"Σ" does not fold to "σ"', 'σ', 'Σ'],
    ['"[" is not "{" though their codes differ by 32', '[', '{'],
    ['"@" is not "`"', '@', '`'],
    ['the text ends at a NUL', 'a\0b', 'a'],
    ['the pattern ends at a NUL', 'a', 'a\0x'],
    ['a lone surrogate is U+FFFD', '\ud800', '\ufffd'],
    ['a lone surrogate is one character', '\udc00x', '_x'],
    ['a headword with a right single quote', 'O’Brien', '%o’b%'],
    ['spaces and hyphens are plain characters', 'Austria–Hungary', '%a–h%'],
  ])('%s', (_name, text, pattern) => {
    // The table holds no expected results; the engine's answer is the expectation, whatever the
    // case's name says.
    const expected = engine(text, pattern);
    expect({ matches: like(text, pattern), length: sqlLength(text) }).toEqual(expected);
  });

  test('agrees on random texts and patterns over a confusable alphabet', () => {
    // Picked to collide: 'a' and 'A' fold together while 'é' and 'É' do not, the wildcards also
    // turn up as literal text, and '𝒜' takes two UTF-16 units but counts as one character.
    const alphabet = ['a', 'A', 'b', 'é', 'É', '%', '_', '𝒜', ' '];
    // The fixed seed draws the same pairs on every run, so a disagreement can be reproduced.
    const random = mulberry32(20240611);
    // Lengths run from 0 to maxLength, hence the + 1 below; empty texts and patterns come up too.
    const draw = (maxLength: number) =>
      Array.from({ length: randomInt(random, maxLength + 1) }, () => {
        return alphabet[randomInt(random, alphabet.length)];
      }).join('');
    // Collected instead of asserted inside the loop, so that a failure shows each differing pair
    // at once.
    const disagreements: [string, string][] = [];
    for (let i = 0; i < 5000; i += 1) {
      const text = draw(7);
      const pattern = draw(5);
      if (like(text, pattern) !== engine(text, pattern).matches) {
        disagreements.push([text, pattern]);
      }
    }
    expect(disagreements).toEqual([]);
  });

  test('matchesFolded reads only the given slice of a longer buffer', () => {
    const buffer = foldedCodePoints('xxMAKANyy');
    const pattern = foldedCodePoints('makan');
    // Positions 2 to 6 hold "makan"; the end, 7, is exclusive.
    expect(matchesFolded(pattern, buffer, 2, 7)).toBe(true);
    // One short, the slice is "maka": the pattern's last 'n' stays unmatched although the buffer
    // has it at position 6.
    expect(matchesFolded(pattern, buffer, 2, 6)).toBe(false);
    // The slice is "xxmakan". Reading on to the 'y' at position 7 would wrongly match.
    expect(matchesFolded(foldedCodePoints('%y'), buffer, 0, 7)).toBe(false);
  });
});
