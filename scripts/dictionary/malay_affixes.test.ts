/**
 * @jest-environment node
 */
import { activeSpellings, analyseMalay, misspeltPer } from './malay_affixes';

describe('analyseMalay', () => {
  it.each([
    ['memukul', 'pukul', 'meN-'],
    ['membaca', 'baca', 'meN-'],
    ['menulis', 'tulis', 'meN-'],
    ['menyanyi', 'nyanyi', 'meN-'],
    ['menyapu', 'sapu', 'meN-'],
    ['mengambil', 'ambil', 'meN-'],
    ['mengira', 'kira', 'meN-'],
    ['melihat', 'lihat', 'meN-'],
    ['mengecat', 'cat', 'meN-'],
    ['memasak', 'masak', 'meN-'],
    ['dilakukan', 'laku', 'di-…-kan'],
    ['memperbaiki', 'baik', 'memper-…-i'],
    ['terbaik', 'baik', 'ter-'],
    ['terasa', 'rasa', 'ter-'],
    ['bersama', 'sama', 'ber-'],
    ['berehat', 'rehat', 'ber-'],
    ['belajar', 'ajar', 'ber-'],
    ['pelajaran', 'ajar', 'peN-…-an'],
    ['kebersihan', 'bersih', 'ke-…-an'],
    ['makanan', 'makan', '-an'],
    ['sebuah', 'buah', 'se-'],
    ['pastikan', 'pasti', '-kan'],
    ['bukunya', 'buku', '-nya'],
    ['hatiku', 'hati', '-ku'],
    ['rumah-rumah', 'rumah', 'ganda'],
  ])('finds %s ← %s (%s) among its analyses', (word, root, affix) => {
    expect(analyseMalay(word)).toContainEqual(expect.objectContaining({ root, affix }));
  });

  it.each([
    // A nasal before a vowel stands for a consonant it replaced (p, t, k, s), never for nothing.
    ['memukul', 'ukul'],
    ['menulis', 'ulis'],
    // Too short to be a root.
    ['diam', 'am'],
    ['kecil', 'cil'],
  ])('does not offer %s ← %s', (word, root) => {
    expect(analyseMalay(word).map((a) => a.root)).not.toContain(root);
  });

  it('leaves words without affixes alone', () => {
    expect(analyseMalay('buku')).toEqual([]);
    expect(analyseMalay('New York')).toEqual([]);
  });
});

describe('misspeltPer', () => {
  const headwords = new Set(['peperangan', 'pekerjaan', 'perpaduan']);
  const isHeadword = (key: string) => headwords.has(key);

  it.each([
    // An extra r after pe- of a word the dictionary has.
    ['perperangan', true],
    ['perkerjaan', true],
    // per- is sound where no pe- word stands beside it.
    ['perpaduan', false],
    ['perpustakaan', false],
    ['peperangan', false],
  ])('%s → %s', (word, expected) => {
    expect(misspeltPer(word, isHeadword)).toBe(expected);
  });
});

describe('activeSpellings', () => {
  it.each([
    [{ root: 'saran', affix: '-kan', kind: 'verb' } as const, ['menyarankan']],
    [{ root: 'saran', affix: 'di-…-kan', kind: 'passive' } as const, ['menyarankan']],
    // A bare di- form also points to the -kan verb, its usual standard form.
    [{ root: 'kesan', affix: 'di-', kind: 'passive' } as const, ['mengesan', 'mengesankan']],
    [{ root: 'penuh', affix: 'di-…-i', kind: 'passive' } as const, ['memenuhi']],
    [{ root: 'baik', affix: 'diper-…-i', kind: 'passive' } as const, ['memperbaiki']],
    // menge- before a root of one syllable, beside the plain nasal.
    [
      { root: 'bom', affix: 'di-', kind: 'passive' } as const,
      ['mengebom', 'membom', 'mengebomkan', 'membomkan'],
    ],
  ])('%o → %o', (analysis, spellings) => {
    expect(activeSpellings(analysis)).toEqual(spellings);
  });
});
