// Affix analysis of Malay words by the rules of Malay morphology: which roots a form may come from.

export type AffixKind =
  'reduplication' | 'particle' | 'verb' | 'passive' | 'intransitive' | 'stative' | 'noun' | 'one';

export interface Analysis {
  root: string;
  /** The affixes as a grammar writes them, e.g. `meN-…-kan`, `-nya`. */
  affix: string;
  kind: AffixKind;
}

// Particles and the enclitic pronouns -ku and -mu.
const PARTICLES = ['nya', 'lah', 'kah', 'pun', 'ku', 'mu'];
const VOWEL = /^[aeiou]/;

/** Roots that a nasal prefix (meN-, peN-) with this spelling may have been joined to. */
function nasalRoots(rest: string, nasal: string): string[] {
  switch (nasal) {
    case 'm':
      return VOWEL.test(rest) ? ['p' + rest] : /^[bfv]/.test(rest) ? [rest] : [];
    case 'n':
      return VOWEL.test(rest) ? ['t' + rest] : /^(?:[dcjz]|sy)/.test(rest) ? [rest] : [];
    case 'ng':
      return VOWEL.test(rest) ? [rest, 'k' + rest] : /^(?:[gh]|kh)/.test(rest) ? [rest] : [];
    case 'ny':
      return VOWEL.test(rest) ? ['s' + rest] : [];
    case 'nge':
      // menge- goes before roots of one syllable: mengecat, pengebom.
      return /^[^aeiou]*[aeiou][^aeiou]*$/.test(rest) ? [rest] : [];
    default:
      return /^(?:[lmnrwy]|ng|ny)/.test(rest) ? [rest] : [];
  }
}

const NASALS = ['nge', 'ng', 'ny', 'm', 'n', ''];

interface Prefix {
  strip: (word: string) => string[];
  name: string;
  suffixes: readonly string[];
  kind: AffixKind;
}

function plain(prefix: string): (word: string) => string[] {
  return (word) => (word.startsWith(prefix) ? [word.slice(prefix.length)] : []);
}

function nasal(prefix: 'me' | 'pe'): (word: string) => string[] {
  return (word) => {
    if (!word.startsWith(prefix)) return [];
    const rest = word.slice(prefix.length);
    return NASALS.flatMap((n) => (rest.startsWith(n) ? nasalRoots(rest.slice(n.length), n) : []));
  };
}

// ber- and ter- lose their r before a root that starts with r (berehat, terasa); bel- before ajar.
function rPrefix(prefix: 'ber' | 'ter'): (word: string) => string[] {
  return (word) => {
    const roots = word.startsWith(prefix) ? [word.slice(3)] : [];
    if (word.startsWith(prefix.slice(0, 2) + 'r')) roots.push(word.slice(2));
    return roots;
  };
}

// Forms that keep an older shape of their prefix.
const IRREGULAR: Record<string, Analysis> = {
  belajar: { root: 'ajar', affix: 'ber-', kind: 'intransitive' },
  pelajar: { root: 'ajar', affix: 'peN-', kind: 'noun' },
  pelajaran: { root: 'ajar', affix: 'peN-…-an', kind: 'noun' },
};

const PREFIXES: readonly Prefix[] = [
  { strip: plain('memper'), name: 'memper-', suffixes: ['kan', 'i', ''], kind: 'verb' },
  { strip: plain('diper'), name: 'diper-', suffixes: ['kan', 'i', ''], kind: 'passive' },
  { strip: nasal('me'), name: 'meN-', suffixes: ['kan', 'i', ''], kind: 'verb' },
  { strip: plain('di'), name: 'di-', suffixes: ['kan', 'i', ''], kind: 'passive' },
  { strip: rPrefix('ber'), name: 'ber-', suffixes: ['an', ''], kind: 'intransitive' },
  { strip: rPrefix('ter'), name: 'ter-', suffixes: [''], kind: 'stative' },
  { strip: plain('per'), name: 'per-', suffixes: ['an'], kind: 'noun' },
  { strip: nasal('pe'), name: 'peN-', suffixes: ['an', ''], kind: 'noun' },
  { strip: plain('ke'), name: 'ke-', suffixes: ['an'], kind: 'noun' },
  { strip: plain('se'), name: 'se-', suffixes: [''], kind: 'one' },
  { strip: (word) => [word], name: '', suffixes: ['an'], kind: 'noun' },
  { strip: (word) => [word], name: '', suffixes: ['kan', 'i'], kind: 'verb' },
];

// Shorter than this, a "root" is more likely a coincidence of letters than a word.
const MIN_ROOT = 3;

/** Every analysis the affix rules allow, most specific first; roots are not checked. */
export function analyseMalay(word: string): Analysis[] {
  const analyses: Analysis[] = word in IRREGULAR ? [IRREGULAR[word]] : [];
  const redup = /^([a-z]+)-\1$/.exec(word);
  if (redup) analyses.push({ root: redup[1], affix: 'ganda', kind: 'reduplication' });
  for (const particle of PARTICLES) {
    if (word.endsWith(particle) && word.length - particle.length >= MIN_ROOT) {
      analyses.push({
        root: word.slice(0, -particle.length),
        affix: `-${particle}`,
        kind: 'particle',
      });
    }
  }
  if (!/^[a-z]+$/.test(word)) return analyses;
  for (const prefix of PREFIXES) {
    for (const suffix of prefix.suffixes) {
      if (!word.endsWith(suffix)) continue;
      const stem = suffix === '' ? word : word.slice(0, -suffix.length);
      for (const root of prefix.strip(stem)) {
        if (root.length < MIN_ROOT || root === word) continue;
        const affix =
          prefix.name === ''
            ? `-${suffix}`
            : suffix === ''
              ? prefix.name
              : `${prefix.name}…-${suffix}`;
        analyses.push({ root, affix, kind: prefix.kind });
      }
    }
  }
  return analyses;
}

/**
 * The active verbs that a passive or bare -kan/-i form stands beside, spelt as meN- (memper-) joins
 * the root: sarankan and disarankan → menyarankan. A bare di- form also points to the -kan verb,
 * the usual standard form (diaplikasi → mengaplikasikan).
 */
export function activeSpellings(analysis: Analysis): string[] {
  const suffix = /-(kan|i)$/.exec(analysis.affix)?.[1] ?? '';
  const per = /^(?:diper|memper)-/.test(analysis.affix);
  const { root } = analysis;
  const spellings: string[] = [];
  for (const s of suffix === '' ? ['', 'kan'] : [suffix]) {
    const affix = per ? 'memper-' : 'meN-';
    const wanted = s === '' ? affix : `${affix}…-${s}`;
    const candidates = per
      ? [`memper${root}${s}`]
      : NASALS.flatMap((n) => [`me${n}${root}${s}`, `me${n}${root.slice(1)}${s}`]);
    for (const candidate of candidates) {
      const fits = analyseMalay(candidate).some((a) => a.root === root && a.affix === wanted);
      if (fits && !spellings.includes(candidate)) spellings.push(candidate);
    }
  }
  return spellings;
}

/**
 * Whether a per- spelling is a misspelling of the pe- headword beside it: perperangan and
 * perkerjaan for peperangan and pekerjaan. Per- itself is sound where no such word exists
 * (perpaduan).
 */
export function misspeltPer(word: string, isHeadword: (key: string) => boolean): boolean {
  return word.startsWith('per') && isHeadword(`pe${word.slice(3)}`);
}

const DERIVING: ReadonlySet<AffixKind> = new Set([
  'verb',
  'intransitive',
  'stative',
  'noun',
  'one',
]);

/**
 * Whether the affixes make a word of their own from the root (memegang, berpegang, pegangan), as a
 * reader lists derived words: particles, doubling, di- passives and the bare -kan or -i of a
 * command only inflect one.
 */
export function derives(analysis: Analysis): boolean {
  return DERIVING.has(analysis.kind) && analysis.affix !== '-kan' && analysis.affix !== '-i';
}
