/**
 * @jest-environment node
 */
import { buildMembership } from './membership';
import { englishCompanions } from './pairs';
import type { Synset } from './wordnet';

/**
 * The part of speech comes from the last letter of the id, so the "-v" and "-n" endings below
 * decide which synsets are counted together for a lemma. With instance false, no answer comes from
 * the shortcut for names.
 */
function synset(id: string, words: string[]): Synset {
  return { id, pos: id.slice(-1) as Synset['pos'], words, gloss: '', lexFile: 0, instance: false };
}

// A small copy of the source's leakage: mengubah translates "alter" (change), and reached the
// synset where "alter" means to spay; penternak (stock raiser) reached the growers of crops.
const S = {
  change: synset('00000001-v', ['change', 'alter']),
  spay: synset('00000002-v', ['alter', 'neuter', 'spay']),
  castrate: synset('00000003-v', ['castrate', 'emasculate']),
  grower: synset('00000004-n', ['agriculturist', 'agriculturalist', 'grower']),
  breeder: synset('00000005-n', ['breeder']),
  rancher: synset('00000006-n', ['rancher']),
  stockman: synset('00000007-n', ['stockman']),
  security: synset('00000008-n', ['security']),
  safety: synset('00000009-n', ['safety', 'security']),
  stillness: synset('00000010-n', ['stillness', 'windlessness']),
};
/**
 * Order matters where scores tie, since the first synset to reach a score keeps the word. The list
 * sizes matter too: penternak has four noun synsets and keamanan three, both over the limit of
 * two, while penanam has one and counts as having few.
 */
const pairs = new Map([
  [S.change.id, ['mengubah']],
  [S.spay.id, ['mengubah', 'memandulkan']],
  [S.castrate.id, ['mengembiri', 'memandulkan']],
  [S.grower.id, ['penanam', 'penternak']],
  [S.breeder.id, ['penternak']],
  [S.rancher.id, ['penternak']],
  [S.stockman.id, ['penternak']],
  [S.security.id, ['keamanan']],
  [S.safety.id, ['keamanan']],
  [S.stillness.id, ['keamanan']],
]);
/**
 * For mengubah, "alter" scores 30 in change and 1 in spay, so change owns the word. Its only
 * anchor in spay is then lost, and having just two synsets does not save it.
 */
const tags: Record<string, number> = {
  [`${S.change.id}\talter`]: 30,
  [`${S.spay.id}\talter`]: 1,
  [`${S.security.id}\tsecurity`]: 20,
  [`${S.safety.id}\tsecurity`]: 2,
};
const main = new Map([
  ['penternak', S.breeder.id],
  ['keamanan', S.security.id],
  ['mengubah', S.change.id],
]);
const synsets = new Map(Object.values(S).map((s) => [s.id, s]));
const membership = buildMembership({
  synsets,
  pairs,
  companions: englishCompanions(synsets, pairs),
  // An untagged word scores 0, which still beats the starting -1, so it gets a best synset too.
  wordScore: (s, word) => tags[`${s.id}\t${word}`] ?? 0,
  mainSense: (s, lemma) => main.get(lemma) === s.id,
  lemmaFit: () => 1,
});

describe('buildMembership', () => {
  // The grower rows differ only in the last check: penternak is the best match for
  // "agriculturalist" there, but that is neither the lead word nor an anchor.
  it.each([
    ['spay', 'neuter', 'mengubah', false],
    ['spay', 'alter', 'mengubah', false],
    ['change', 'alter', 'mengubah', true],
    ['spay', 'neuter', 'memandulkan', true],
    ['grower', 'agriculturalist', 'penternak', false],
    ['grower', 'agriculturalist', 'penanam', true],
    ['breeder', 'breeder', 'penternak', true],
  ] as const)('in the %s synset, %s gets %s: %s', (name, word, lemma, fits) => {
    expect(membership.fitsWord(S[name], word, lemma)).toBe(fits);
  });

  it.each([
    ['security', 'keamanan', true],
    // It came to {safety, security} through "security", whose first sense holds it already.
    ['safety', 'keamanan', false],
    ['stillness', 'keamanan', false],
    ['spay', 'mengubah', false],
    ['grower', 'penanam', true],
    // No English word recurs among its synsets: nothing shows a leak.
    ['stockman', 'penternak', true],
  ] as const)('the %s synset is a sense of %s: %s', (name, lemma, sense) => {
    expect(membership.senseOf(S[name], lemma)).toBe(sense);
  });
});
