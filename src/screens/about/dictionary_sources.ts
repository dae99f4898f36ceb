/** One work that the dictionary is built from, as the "Tentang Dorvalis" page credits it. */
export type DictionarySource = {
  readonly title: string;
  /** What the dictionary takes from it. */
  readonly use: string;
  /** Shown after "Lesen: ". */
  readonly licence: string;
  readonly address: string | null;
  /** How assets/NOTICE lists it: the start of its item and the licence in its brackets, if any. */
  readonly notice: { readonly name: string; readonly licence: string | null };
};

export const DICTIONARY_LICENCE = {
  name: 'CC BY-SA 4.0',
  address: 'https://creativecommons.org/licenses/by-sa/4.0/',
};

/** In the order of assets/NOTICE's list. */
export const DICTIONARY_SOURCES: readonly DictionarySource[] = [
  {
    title: 'Wordnet Bahasa',
    use: 'Lema bahasa Melayu baku.',
    licence: 'MIT',
    address: 'http://wn-msa.sourceforge.net/',
    notice: { name: 'Wordnet Bahasa', licence: 'MIT License' },
  },
  {
    title: 'Princeton WordNet 3.0',
    use: 'Lema, takrifan dan kekerapan makna bahasa Inggeris, serta senarai bentuk kata yang tidak mengikut pola biasa.',
    licence: 'WordNet 3.0',
    address: 'https://wordnet.princeton.edu/',
    notice: { name: 'Princeton WordNet 3.0', licence: 'WordNet 3.0 licence' },
  },
  {
    title: 'wordfreq 3.1.1 oleh Robyn Speer',
    use: 'Kekerapan kata dalam bahasa Melayu, bahasa Indonesia dan bahasa Inggeris.',
    licence: 'CC BY-SA 4.0 (data)',
    address: 'https://github.com/rspeer/wordfreq',
    notice: { name: 'wordfreq 3.1.1 by Robyn Speer', licence: 'data CC BY-SA 4.0' },
  },
  {
    title: 'SCOWL (Spell Checker Oriented Word Lists) oleh Kevin Atkinson',
    use: 'Senarai kata bahasa Inggeris British (pakej Debian wbritish), untuk menyemak bentuk kata bahasa Inggeris yang biasa.',
    licence: 'syarat SCOWL sendiri, seperti dalam notis penuh di bawah',
    address: 'http://wordlist.aspell.net/',
    notice: { name: 'SCOWL (Spell Checker Oriented Word Lists) by Kevin Atkinson', licence: null },
  },
  {
    title: 'Kosa kata teras dan senarai kata Dorvalis',
    use: 'Ditulis khas untuk kamus ini.',
    licence: 'CC BY-SA 4.0',
    address: null,
    notice: { name: 'the Dorvalis core vocabulary and word lists', licence: 'CC BY-SA 4.0' },
  },
];
