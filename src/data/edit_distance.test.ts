/*
 * Checks editDistance on hand-picked pairs in both directions, then against the full-matrix
 * fullOsa on random words, and last with bounds below two. The result is exact up to the bound and
 * the bound plus one beyond it, so a 3 under bound two only means too far.
 */
import { fullOsa } from '../testing/full_osa';
import { mulberry32, randomInt } from '../testing/prng';

import { editDistance } from './edit_distance';

describe('the distance within two edits', () => {
  test.each([
    ['same word', 'makan', 'makan', 0],
    ['swap of neighbours', 'mkaan', 'makan', 1],
    ['swap at the end', 'rumha', 'rumah', 1],
    ['one letter missing', 'makn', 'makan', 1],
    ['one letter too many', 'makkan', 'makan', 1],
    ['one letter wrong', 'mekan', 'makan', 1],
    ['a swap and a missing letter', 'sekolh', 'sekolah', 1],
    ['two letters missing', 'mkn', 'makan', 2],
    ['a swap and a wrong letter', 'kereat', 'kerete', 2],
    ['three wrong letters are too far', 'bikin', 'makan', 3],
    ['three letters missing are too far', 'mk', 'makan', 3],
    ['three letters too many are too far', 'makanxyz', 'makan', 3],
    // Optimal string alignment edits no letter twice: "ca" to "abc" is not a swap and an insert.
    ['no edit of a swapped pair', 'ca', 'abc', 3],
    ['letter case counts here; the index folds it', 'Makan', 'makan', 1],
    ['from nothing', '', 'ab', 2],
    ['to nothing, too far', 'abc', '', 3],
    ['letters beyond the BMP are one letter each', '𝔞b', 'ab', 1],
  ])('%s: %s to %s is %d', (_name, a, b, distance) => {
    expect(editDistance(a, b, 2)).toBe(distance);
    expect(editDistance(b, a, 2)).toBe(distance);
  });

  test('agrees with the whole matrix on random near pairs, capped at three', () => {
    const random = mulberry32(7);
    const letters = 'abk';
    const word = (length: number) =>
      Array.from({ length }, () => letters[randomInt(random, letters.length)]).join('');
    for (let pair = 0; pair < 5000; pair += 1) {
      const a = word(randomInt(random, 8));
      const b = word(randomInt(random, 8));
      // Carrying both words in the arrays makes a failure name its pair. A full distance of 5 is
      // lowered to 3, which is what bound two returns for it.
      expect([a, b, editDistance(a, b, 2)]).toEqual([a, b, Math.min(fullOsa(a, b), 3)]);
    }
  });

  test('a smaller bound rejects what is beyond it', () => {
    // Lengths 4 and 5 differ by more than 0, so the answer is 0 + 1 before any row is computed;
    // mkn and makan differ by 2 in length under bound 1 and give 2 the same way.
    expect(editDistance('makn', 'makan', 0)).toBe(1);
    expect(editDistance('makan', 'makan', 0)).toBe(0);
    expect(editDistance('mkn', 'makan', 1)).toBe(2);
  });
});
