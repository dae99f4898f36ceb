/**
 * @jest-environment node
 */
import { type Built, renderBuilt } from './assemble';
import { parseListedForms } from './english_forms';
import { parseFrequencies } from './frequency';
import { parseAddedLexicon, parseLexicon } from './lexicon';
import { parsePhrases, parseSayings } from './phrases';
import { buildDictionary, type Sources } from './pipeline';
import { type Synset, parseExceptions, parseSenseIndex } from './wordnet';

let next = 1;
function synset(pos: Synset['pos'], words: string[], gloss: string, instance = false): Synset {
  const id = `${String(next++).padStart(8, '0')}-${pos}`;
  return { id, pos, words, gloss, lexFile: instance ? 15 : 0, instance };
}

const S = {
  eat: synset('v', ['eat'], 'take in solid food'),
  take: synset('v', ['take', 'get_hold_of'], 'get into one’s hands'),
  can: synset('v', ['can', 'tin', 'put_up'], 'preserve in a can or tin'),
  maine: synset('n', ['Maine', 'Pine_Tree_State'], 'a state in New England', true),
  bank: synset('n', ['bank'], 'sloping land beside a body of water'),
  setGroup: synset('n', ['set'], 'a group of things of the same kind'),
  setGod: synset('n', ['Set'], 'Egyptian god of darkness', true),
  turkey: synset('n', ['turkey'], 'large bird widely domesticated for food'),
  turkeyLand: { ...synset('n', ['Turkey'], 'a republic in Asia Minor', true), lexFile: 15 },
  susa: { ...synset('n', ['Susa', 'Susah'], 'a port city in Tunisia', true), lexFile: 15 },
  smith: synset('n', ['smith'], 'someone who works metal'),
  go: synset('v', ['go', 'travel'], 'change location'),
  child: synset('n', ['child', 'kid'], 'a young person'),
  good: synset('a', ['good'], 'having desirable qualities'),
  japan: synset('n', ['Japan', 'Nippon'], 'a country in Asia', true),
  need: synset('v', ['need', 'require'], 'have need of'),
  want: synset('v', ['want'], 'feel or have a desire for'),
  same: synset('a', ['same'], 'closely similar or comparable in kind or quality'),
  // "condense" names summarising and, as a rarer sense, removing water.
  condenseWater: synset('v', ['condense'], 'remove water from'),
  condenseText: synset('v', ['condense', 'summarize'], 'put into a shorter form'),
  walton: synset('n', ['Walton', 'Izaak_Walton'], 'English writer on fishing', true),
  desireV: synset('v', ['desire', 'want'], 'feel or have a desire for'),
  desireN: synset('n', ['desire'], 'the feeling that accompanies an unsatisfied state'),
  hand: synset('v', ['hand', 'pass'], 'place into the hands of someone'),
  tax: synset('n', ['tax', 'taxation'], 'a charge against a citizen'),
  budge: synset('v', ['budge', 'shift'], 'move very slightly'),
  budgeName: synset('n', ['Budge', 'Don_Budge'], 'United States tennis player', true),
  lease: synset('n', ['lease', 'rental'], 'a contract granting use of property'),
  iowa: synset('n', ['Iowa', 'IA', 'Hawkeye_State'], 'a state in midwestern United States', true),
  suggestion: synset('n', ['suggestion'], 'an idea that is suggested'),
  suggest: synset('v', ['suggest', 'propose'], 'make a proposal'),
  house: synset('n', ['house'], 'a dwelling that serves as living quarters'),
  year: synset('n', ['year', 'twelvemonth'], 'a period of 365 days'),
  oldAge: synset('n', ['old_age', 'years', 'age'], 'a late time of life'),
  accord: synset('v', ['accord', 'harmonize'], 'go together'),
  according: synset('a', ['according'], 'in agreement with'),
  it: synset('n', ['it', 'tag'], 'a game in which one child chases the others'),
  its: synset('n', ['its'], 'a word that is also a short plural'),
  american: synset('n', ['American'], 'a native or inhabitant of the United States'),
  rosa: synset('n', ['Rosa', 'genus_Rosa'], 'large genus of erect or climbing prickly shrubs'),
  pepsi: synset('n', ['Pepsi'], 'a brand of cola'),
  nissan: { ...synset('n', ['Nissan'], 'a make of car'), lexFile: 6 },
};

// Five people named Smith and one more, each a synset of its own.
const SMITHS = [1, 2, 3, 4, 5, 6].map((i) => synset('n', ['Smith'], `person ${i}`, true));

const malay = new Map<string, string[]>([
  [S.eat.id, ['santap', 'makan']],
  [S.take.id, ['ambil', 'makan', 'mengambil']],
  [S.can.id, ['bisa', 'tin', 'boleh']],
  [S.maine.id, ['Maine', 'saya']],
  [S.bank.id, ['tebing']],
  [S.setGroup.id, ['set', 'himpunan']],
  [S.setGod.id, ['Set']],
  [S.turkey.id, ['ayam belanda']],
  [S.turkeyLand.id, ['Turki']],
  [S.susa.id, ['Susa']],
  [S.smith.id, ['tukang besi']],
  ...SMITHS.map((smith): [string, string[]] => [smith.id, ['Smith']]),
  [S.go.id, ['pergi']],
  [S.child.id, ['budak', 'anak']],
  [S.good.id, ['baik']],
  [S.japan.id, ['Jepun']],
  [S.walton.id, ['Walton']],
  [S.need.id, ['butuh', 'perlu']],
  [S.want.id, ['nak', 'mahu']],
  [S.same.id, ['sama']],
  [S.condenseWater.id, ['meringkaskan', 'memekatkan']],
  [S.condenseText.id, ['meringkaskan']],
  [S.desireV.id, ['hasrat', 'menginginkan']],
  [S.desireN.id, ['hasrat']],
  [S.hand.id, ['menyerahkan']],
  [S.tax.id, ['pajak', 'cukai']],
  [S.budge.id, ['berganjak']],
  [S.budgeName.id, ['Budge', 'Don Budge']],
  [S.lease.id, ['pajak', 'pajakan']],
  [S.iowa.id, ['Iowa']],
  [S.suggestion.id, ['saran']],
  [S.suggest.id, ['menyarankan']],
  [S.house.id, ['rumah']],
  [S.year.id, ['tahun']],
  [S.oldAge.id, ['usia tua']],
  [S.accord.id, ['sepadan']],
  [S.according.id, ['menurut']],
  [S.it.id, ['sentuh lari']],
  [S.its.id, ['miliknya']],
  [S.american.id, ['orang Amerika']],
  [S.rosa.id, ['Rosa']],
  [S.pepsi.id, ['Pepsi']],
  [S.nissan.id, ['Nissan']],
]);

const sense = (word: string, s: Synset, tags: number, number = 1) =>
  `${word}%${{ n: 1, v: 2, a: 3, r: 4 }[s.pos]}:00:00:: ${s.id.slice(0, 8)} ${number} ${tags}`;

const sources: Sources = {
  synsets: new Map([...Object.values(S), ...SMITHS].map((s) => [s.id, s])),
  malay,
  stats: parseSenseIndex(
    [
      sense('eat', S.eat, 60),
      sense('take', S.take, 200),
      sense('can', S.can, 1),
      sense('bank', S.bank, 20),
      sense('set', S.setGroup, 10),
      sense('go', S.go, 90),
      sense('child', S.child, 50),
      sense('good', S.good, 80),
      sense('condense', S.condenseWater, 5, 3),
      sense('condense', S.condenseText, 1, 1),
      sense('desire', S.desireV, 30, 1),
      sense('desire', S.desireN, 5, 1),
      // The sources rank five people named Smith ahead of the craft.
      ...SMITHS.map((smith, i) => sense('smith', smith, 2, i + 1)),
      sense('smith', S.smith, 0, 7),
    ].join('\n'),
  ),
  exceptions: {
    n: parseExceptions('children child\n'),
    v: parseExceptions('went go\nate eat\neaten eat\n'),
    a: parseExceptions('better good\nbest good\n'),
    r: new Map(),
  },
  freq: parseFrequencies(
    [
      'yang\t7.50\t7.50',
      'johor\t5.00\t4.00',
      'nak\t6.50\t3.00',
      'mahu\t5.00\t3.00',
      'sama\t6.00\t6.00',
      'saya\t6.50\t6.00',
      'boleh\t6.00\t4.00',
      'baik\t6.00\t6.00',
      'anak\t6.00\t6.00',
      'makan\t5.50\t5.50',
      'pergi\t5.50\t5.00',
      'ambil\t5.00\t4.50',
      'terbaik\t5.00\t5.00',
      'anakku\t3.00\t2.00',
      'mengambil\t4.80\t5.00',
      'bisa\t3.40\t6.50',
      'budak\t4.50\t2.00',
      'tebing\t3.00\t3.00',
      'set\t3.00\t3.00',
      'himpunan\t3.00\t3.00',
      'santap\t2.00\t2.00',
      'butuh\t3.45\t5.50',
      'perlu\t3.00\t3.00',
      'jepun\t4.00\t1.00',
      'turki\t4.40\t4.50',
      'susah\t5.00\t5.00',
      'susa\t3.20\t0.00',
      'hasrat\t4.00\t4.00',
      'hasratnya\t3.00\t3.00',
      'makannya\t3.00\t3.00',
      'menyerahkannya\t3.00\t3.00',
      'semakan\t3.00\t3.00',
      'sebaik\t3.00\t3.00',
      'saran\t3.00\t3.00',
      'sarankan\t3.00\t3.00',
      'disarankan\t3.00\t3.00',
      'rumah\t5.00\t5.00',
      'dirumah\t3.00\t3.00',
      'dirumahkan\t2.00\t2.00',
      'pemakan\t3.00\t3.00',
      'kebaikan\t3.00\t3.00',
      'berbaik\t3.00\t3.00',
    ].join('\n'),
    [
      'can\t6.50',
      'go\t6.50',
      'good\t6.00',
      'take\t6.00',
      'went\t5.80',
      'it\t6.40',
      'its\t6.00',
      'year\t5.90',
      'years\t5.90',
      'according\t5.30',
      'accord\t3.80',
      'child\t5.50',
      'children\t5.50',
      'set\t5.50',
      'eat\t5.00',
      'bank\t5.00',
      'banks\t4.50',
      'japan\t4.50',
      'maine\t3.50',
      'american\t5.00',
      'pepsi\t4.00',
      'nissan\t4.00',
    ].join('\n'),
  ),
  englishWords: new Set([
    'banks',
    'eats',
    'eating',
    'goes',
    'going',
    'sets',
    'setting',
    'kids',
    'budges',
    'years',
    'according',
    'its',
  ]),
  core: parseLexicon(
    [
      'yang\tpart\twhich, who, that (relative marker)\t',
      'susah\tadj\tdifficult, hard\t',
      'saya\tpron\tI, me, my\t',
      'boleh\taux\tcan, be able to\t',
      'makan\tv\teat, have (a meal) | consume (fuel, time)\t',
      'nak\taux\twant to\tinformal',
      'nak\tv\twant\tinformal',
      'sama\tadj\tsame, alike\t',
      'sama\tprep\twith\tinformal',
      'saat\tn\tmoment, instant | second (unit of time)\t',
      'saat\tconj\twhen\tindonesian',
      'kaleng\tn\ttin, can\tindonesian',
      'ia\tpron\tit, he, she\t',
    ].join('\n'),
    'core.tsv',
  ),
  coreEnglish: parseLexicon('the\tdet\t(no equivalent), itu\t', 'core_english.tsv'),
  names: parseLexicon('Johor\tn\tJohor, Johore (a state of Malaysia)\t', 'names.tsv'),
  wrongMappings: [{ malay: 'tin', english: 'can' }],
  registers: {
    indonesian: new Set(['bisa', 'butuh']),
    standardMalay: new Set(),
    indonesianIn: new Map([['pajak', new Set(['tax'])]]),
  },
  notForms: new Set(),
  posOverrides: [{ word: 'yang', from: 'part', to: 'conj' }],
  listedForms: [],
  englishNotForms: new Set(),
  variants: [],
  phrases: [],
  sayings: [],
  nameWords: new Set(['pepsi']),
};

const built = buildDictionary(sources);
const byKey = new Map(built.map((entry) => [entry.key, entry]));
const html = (key: string) => {
  const entry = byKey.get(key);
  if (!entry) throw new Error(`no entry for ${key}`);
  return renderBuilt(entry);
};
const lines = (key: string) => html(key).split('<br>');

describe('buildDictionary', () => {
  it('marks a written word Indonesian as a whole only if none of its senses is Malaysian', () => {
    expect(lines('saat')).toEqual([
      '<b>Melayu → Inggeris</b>',
      '<b>kata nama</b>',
      '1. moment, instant',
      '2. second (unit of time)',
      '<b>kata hubung</b>',
      '<i>(Indonesia)</i>',
      '1. when',
    ]);
    expect(lines('kaleng').slice(0, 2)).toEqual(['<b>Melayu → Inggeris</b>', '<i>(Indonesia)</i>']);
  });

  it('marks a word’s register only where it has no standard use, after the standard words', () => {
    expect(lines('want')[2]).toBe('1. <i>mahu, nak (tidak formal)</i> (feel or have a desire for)');
    expect(lines('same')).toContain(
      '1. <i>sama</i> (closely similar or comparable in kind or quality)',
    );
    expect(lines('nak')).toContain('<b>kata bantu</b> <i>(tidak formal)</i>');
  });

  it('drops a sense reached only through a rare sense of its English word', () => {
    // The rare sense has the higher tag count, but meringkaskan came to it through "condense".
    expect(lines('meringkaskan').slice(2)).toEqual([
      '1. condense, summarize (put into a shorter form)',
    ]);
  });

  it('labels a word by its class in Malay grammar', () => {
    expect(lines('yang')[1]).toBe('<b>kata hubung</b>');
  });

  it('makes one entry per headword, whatever its letter case, naming the spelling of each sense', () => {
    const keys = built.map((entry) => entry.headword.toLowerCase());
    expect(new Set(keys).size).toBe(keys.length);
    expect(byKey.get('set')?.headword).toBe('set');
    expect(lines('turkey')).toContain('1. <b>Turkey</b>: <i>Turki</i> (a republic in Asia Minor)');
    // A written Malay word keeps out an English abbreviation of another letter case.
    expect(lines('ia')).toEqual([
      '<b>Melayu → Inggeris</b>',
      '<b>kata ganti nama</b>',
      '1. it, he, she',
    ]);
  });

  it('keeps a name that shares a common word’s spelling out of it, and a known place after its senses', () => {
    // The Egyptian god and the Tunisian port merely share the spelling.
    expect(html('set')).not.toContain('Egyptian');
    expect(html('susah')).not.toContain('Tunisia');
    // The names leave before the cap on senses, which would otherwise have cut the craft.
    expect(lines('smith')).toEqual([
      '<b>Inggeris → Melayu</b>',
      '<b>kata nama</b>',
      '1. <i>tukang besi</i> (someone who works metal)',
    ]);
    // Turkey is Turki to a Malay reader: it stays, as a proper noun after the bird.
    expect(lines('turkey')).toEqual([
      '<b>Inggeris → Melayu</b>',
      '<b>kata nama</b>',
      '1. <i>ayam belanda</i> (large bird widely domesticated for food)',
      '<b>kata nama khas</b>',
      '1. <b>Turkey</b>: <i>Turki</i> (a republic in Asia Minor)',
    ]);
  });

  it('orders words by frequency, then forms, then the names it keeps', () => {
    const kinds = built.map((entry) => entry.kind);
    expect(kinds).toEqual(
      [...kinds].sort(
        (a, b) => ['word', 'form', 'name'].indexOf(a) - ['word', 'form', 'name'].indexOf(b),
      ),
    );
    const words = built.filter((entry) => entry.kind === 'word');
    expect(words.slice(0, 3).map((entry) => entry.headword)).toEqual(['yang', 'can', 'go']);
    for (let i = 1; i < words.length; i++) {
      expect(words[i].zipf).toBeLessThanOrEqual(words[i - 1].zipf);
    }
    // Japan has a Malay form (Jepun); Izaak Walton has none and is rare.
    expect(byKey.get('japan')?.kind).toBe('name');
    expect(byKey.has('izaak walton')).toBe(false);
    expect(byKey.has('walton')).toBe(false);
    // A written name is a name too, kept like the sources' ones.
    expect(byKey.get('johor')).toMatchObject({ kind: 'name', headword: 'Johor' });
  });

  it('puts the written core senses first and keeps contradicting source mappings out', () => {
    expect(lines('saya')).toEqual([
      '<b>Melayu → Inggeris</b>',
      '<b>kata ganti nama</b>',
      '1. I, me, my',
    ]);
    expect(html('maine')).not.toContain('saya');
    expect(lines('makan').slice(0, 4)).toEqual([
      '<b>Melayu → Inggeris</b>',
      '<b>kata kerja</b>',
      '1. eat, have (a meal)',
      '2. consume (fuel, time)',
    ]);
    // boleh is an auxiliary in the core vocabulary: the "preserve in a tin" verb is not its sense.
    expect(html('boleh')).not.toContain('preserve');
    expect(lines('can')).toEqual([
      '<b>Inggeris → Melayu</b>',
      '<b>kata bantu</b>',
      '1. <i>boleh</i>',
    ]);
    // After a written sense, a source sense with only an Indonesian word restates nothing new.
    expect(html('can')).not.toContain('bisa');
  });

  it('lists Malay equivalents by Malay frequency, Indonesian ones after and marked', () => {
    expect(lines('eat')).toEqual([
      '<b>Inggeris → Melayu</b>',
      '<b>kata kerja</b>',
      '1. <i>makan, santap</i> (take in solid food)',
    ]);
    expect(lines('child')[2]).toBe('1. <i>anak, budak</i> (a young person)');
    // The wrong-mapping list drops tin; bisa is on the list of Indonesian words.
    expect(lines('bisa')).toContain('<i>(Indonesia)</i>');
    // butuh is the more frequent of the two even in Malaysian text, but never comes first.
    expect(lines('need')[2]).toBe('1. <i>perlu, butuh (Indonesia)</i> (have need of)');
    expect(lines('perlu')[2]).toBe(
      '1. need, require (have need of); <i>sinonim: butuh (Indonesia)</i>',
    );
  });

  it('marks a word Indonesian in the senses where only Indonesian uses it', () => {
    expect(lines('tax')).toContain(
      '1. <i>cukai, pajak (Indonesia)</i> (a charge against a citizen)',
    );
    expect(lines('lease')).toContain(
      '1. <i>pajak, pajakan</i> (a contract granting use of property)',
    );
  });

  it('gives each direction a heading, the headword’s more frequent language first', () => {
    // "set" is more frequent in English than in Malay.
    const set = lines('set');
    expect(set.indexOf('<b>Inggeris → Melayu</b>')).toBe(0);
    expect(set.indexOf('<b>Melayu → Inggeris</b>')).toBeGreaterThan(0);
    for (const entry of built) {
      expect(renderBuilt(entry)).toMatch(/^<b>(Melayu → Inggeris|Inggeris → Melayu)<\/b><br>/);
    }
  });

  it('leads inflected and affixed forms to their base with its first equivalents', () => {
    const form = (key: string): Built | undefined => byKey.get(key);
    expect(form('went')?.kind).toBe('form');
    expect(lines('went')).toEqual([
      '<b>Inggeris → Melayu</b>',
      '<b>kata kerja</b>',
      'bentuk kala lampau atau partisipel lampau bagi <b>go</b>',
      '1. <i>pergi</i>',
    ]);
    expect(lines('children')).toContain('bentuk jamak bagi <b>child</b>');
    expect(lines('banks')).toContain('bentuk jamak bagi <b>bank</b>');
    expect(lines('terbaik')).toEqual([
      '<b>Melayu → Inggeris</b>',
      '<b>kata adjektif</b>',
      'bentuk berimbuhan ter- bagi <b>baik</b>',
      '1. best',
    ]);
    expect(lines('anakku')).toEqual([
      '<b>Melayu → Inggeris</b>',
      '<b>kata nama</b>',
      'bentuk berakhiran -ku bagi <b>anak</b>',
      '1. my child, my kid',
    ]);
    // An enclitic owns a noun, even one the source also makes a verb; a verb takes it as object.
    expect(lines('hasratnya').slice(1, 4)).toEqual([
      '<b>kata nama</b>',
      'bentuk berakhiran -nya bagi <b>hasrat</b>',
      '1. his/her/its desire',
    ]);
    expect(lines('makannya')).toContain('1. eat it/him/her, have it/him/her');
    expect(lines('menyerahkannya')).toContain('1. hand it/him/her, pass it/him/her');
    // se- on an adjective is a form of it; on a verb it is none (semakan is no "eat").
    expect(lines('sebaik')).toContain('bentuk berimbuhan se- bagi <b>baik</b>');
    expect(byKey.has('semakan')).toBe(false);
    // A name's sense makes no plural: "budges" is only the verb's.
    expect(lines('budges')).toEqual([
      '<b>Inggeris → Melayu</b>',
      '<b>kata kerja</b>',
      'bentuk kala kini orang ketiga tunggal bagi <b>budge</b>',
      '1. <i>berganjak</i>',
    ]);
    // A verb form of a root that is only a noun takes the senses of the meN- verb beside it, or
    // has no entry: sarankan is no "suggestion", dirumah no "house".
    expect(lines('sarankan')).toEqual([
      '<b>Melayu → Inggeris</b>',
      '<b>kata kerja</b>',
      'bentuk berimbuhan -kan bagi <b>saran</b>; lihat <b>menyarankan</b>',
      '1. suggest, propose',
    ]);
    expect(lines('disarankan')).toContain('1. be suggested, be proposed');
    expect(byKey.has('dirumah')).toBe(false);
    expect(byKey.has('dirumahkan')).toBe(false);
    // A noun form of a verb or adjective is no gloss of it (pemakan is no "eat", kebaikan no
    // "good"), nor is ber- on an adjective a verb of it.
    expect(byKey.has('pemakan')).toBe(false);
    expect(byKey.has('kebaikan')).toBe(false);
    expect(byKey.has('berbaik')).toBe(false);
    // A form that is a headword keeps its own entry; "mengambil" is a source lemma.
    expect(form('mengambil')?.kind).toBe('word');
    // A frequent form that is also a word of its own is read as the form first; one far more
    // frequent than its base, or a short one, is a word of its own.
    expect(lines('years').slice(0, 4)).toEqual([
      '<b>Inggeris → Melayu</b>',
      'bentuk jamak bagi <b>year</b>',
      '<b>kata nama</b>',
      '1. <i>usia tua</i> (a late time of life)',
    ]);
    expect(html('according')).not.toContain('bagi <b>accord</b>');
    expect(html('its')).not.toContain('bagi <b>it</b>');
    // Malay says with a word what English says with an ending.
    expect(lines('better')).toEqual([
      '<b>Inggeris → Melayu</b>',
      '<b>kata adjektif</b>',
      'bentuk perbandingan bagi <b>good</b>',
      '1. <i>lebih baik</i>',
    ]);
  });
});

describe('buildDictionary against leakage from the source', () => {
  // Each Malay lemma below is given to senses of one English word where only some fit it.
  const L = {
    moderateSlow: synset('v', ['moderate'], 'make less fast or intense'),
    moderateChair: synset('v', ['moderate', 'chair'], 'preside over'),
    sew: synset('v', ['stitch', 'sew'], 'fasten by sewing'),
    guaranteeV: synset('v', ['guarantee', 'ensure'], 'make certain of'),
    guaranteeN: synset('n', ['guarantee'], 'a written assurance'),
    improveTr: { ...synset('v', ['improve'], 'to make better'), transitive: true },
    improveIntr: { ...synset('v', ['improve'], 'get better'), transitive: false },
    change: synset('v', ['change', 'alter'], 'make different'),
    spay: synset('v', ['alter', 'neuter'], 'remove the ovaries of'),
    tremble: { ...synset('v', ['tremble'], 'move or jerk quickly'), transitive: false },
    cue: { ...synset('v', ['cue'], 'prompt with the next words'), transitive: true },
    sheerPure: synset('a', ['sheer', 'unmixed'], 'not mixed'),
    sheerTotal: synset('a', ['sheer', 'utter'], 'complete'),
    merely: synset('r', ['merely'], 'and nothing more'),
    solely: synset('r', ['solely'], 'without others'),
  };
  const leaky: Sources = {
    ...sources,
    synsets: new Map([...sources.synsets, ...Object.values(L).map((s) => [s.id, s] as const)]),
    malay: new Map([
      ...sources.malay,
      [L.moderateSlow.id, ['memperlahankan', 'menyederhanakan']],
      [L.moderateChair.id, ['memperlahankan', 'mempengerusikan']],
      [L.sew.id, ['jahit', 'menjahit']],
      [L.guaranteeV.id, ['menjamin', 'jamin', 'jaminan', 'memastikan']],
      [L.guaranteeN.id, ['jaminan', 'menjamin']],
      [L.improveTr.id, ['memajukan', 'memperbaiki']],
      [L.improveIntr.id, ['memajukan', 'membaik']],
      [L.change.id, ['mengubah']],
      [L.spay.id, ['mengubah']],
      [L.tremble.id, ['menggetarkan', 'bergetar']],
      [L.cue.id, ['teringat', 'mengisyaratkan']],
      [L.sheerPure.id, ['semata-mata']],
      [L.sheerTotal.id, ['mutlak']],
      [L.merely.id, ['semata-mata']],
      [L.solely.id, ['semata-mata']],
    ]),
    stats: parseSenseIndex(
      [
        sense('moderate', L.moderateSlow, 8, 2),
        sense('moderate', L.moderateChair, 1, 1),
        sense('improve', L.improveTr, 5, 2),
        sense('improve', L.improveIntr, 50, 1),
        sense('alter', L.change, 30, 1),
        sense('alter', L.spay, 1, 2),
      ].join('\n'),
    ),
    freq: parseFrequencies(
      [
        'maju\t4.00\t4.00',
        'jamin\t3.00\t3.00',
        'memperlahankan\t3.00\t3.00',
        'getar\t3.00\t3.00',
        'ingat\t5.00\t5.00',
      ].join('\n'),
      '',
    ),
  };
  const entries = new Map(buildDictionary(leaky).map((entry) => [entry.key, entry]));
  const show = (key: string) => {
    const entry = entries.get(key);
    if (!entry) throw new Error(`no entry for ${key}`);
    return renderBuilt(entry).split('<br>');
  };

  it('gives a Malay lemma only to the sense of an English word it fits best', () => {
    expect(show('moderate')).toEqual([
      '<b>Inggeris → Melayu</b>',
      '<b>kata kerja</b>',
      '1. <i>memperlahankan, menyederhanakan</i> (make less fast or intense)',
      '2. <i>mempengerusikan</i> (preside over)',
    ]);
    // Nor does the other English word of the synset get it: it came through another sense.
    expect(show('chair')).toContain('1. <i>mempengerusikan</i> (preside over)');
  });

  it('keeps a leaked sense only where the headword would have nothing else', () => {
    expect(show('alter').slice(2)).toEqual(['1. <i>mengubah</i> (make different)']);
    expect(show('mengubah').slice(2)).toEqual(['1. change, alter (make different)']);
    // "neuter" has no sense but the leaked one: an entry is never left empty.
    expect(show('neuter').slice(2)).toEqual(['1. <i>mengubah</i> (remove the ovaries of)']);
  });

  it('keeps a sense whose only equivalents are of another class where there is nothing else', () => {
    // semata-mata is an adverb in the source's other synsets.
    expect(show('sheer').slice(2)).toEqual(['1. <i>mutlak</i> (complete)']);
    expect(show('unmixed').slice(2)).toEqual(['1. <i>semata-mata</i> (not mixed)']);
  });

  it('keeps a bare root and other forms of the same root out of a verb’s equivalents and synonyms', () => {
    expect(show('stitch')[2]).toBe('1. <i>menjahit</i> (fasten by sewing)');
    // The root is still a word with its own entry.
    expect(show('jahit')).toContain('1. stitch, sew (fasten by sewing)');
    expect(show('menjamin')).toEqual([
      '<b>Melayu → Inggeris</b>',
      '<b>kata kerja</b>',
      '1. guarantee, ensure (make certain of); <i>sinonim: memastikan</i>',
    ]);
    // The noun keeps the noun sense that the verb was given as well.
    expect(show('jaminan')).toContain('1. guarantee (a written assurance)');
  });

  it('keeps a verb that needs an object out of a sense that takes none', () => {
    expect(show('memajukan').slice(2)).toEqual([
      '1. improve (to make better); <i>sinonim: memperbaiki</i>',
    ]);
    // A ter- form takes no object: it is no equivalent of a verb that always has one.
    expect(show('cue').slice(2)).toEqual(['1. <i>mengisyaratkan</i> (prompt with the next words)']);
    // Nor is it an equivalent of an English verb in such a sense.
    expect(show('tremble').slice(2)).toEqual(['1. <i>bergetar</i> (move or jerk quickly)']);
    // The English verb keeps its common sense first; memajukan is the Malay of the other one.
    expect(show('improve').slice(2)).toEqual([
      '1. <i>membaik</i> (get better)',
      '2. <i>memajukan, memperbaiki</i> (to make better)',
    ]);
  });
});

describe('buildDictionary with the written additions', () => {
  const W = {
    supervision: synset('n', ['supervision'], 'management by overseeing'),
    ready: synset('a', ['ready'], 'completely prepared'),
    guard: synset('v', ['guard'], 'watch over or shield from danger'),
    monkeyHouse: synset('n', ['monkey_house'], 'a house where monkeys are kept'),
  };
  const added: Sources = {
    ...sources,
    synsets: new Map([...sources.synsets, ...Object.values(W).map((s) => [s.id, s] as const)]),
    malay: new Map([
      ...sources.malay,
      [W.supervision.id, ['pengawasan']],
      [W.ready.id, ['sedia']],
      [W.guard.id, ['mengawal']],
      [W.monkeyHouse.id, ['rumah berok']],
    ]),
    core: [
      ...sources.core,
      ...parseAddedLexicon(
        [
          'pegang\tv\thold, grip\t',
          'Julai\tn\tJuly\t',
          'mak\tn\tmother\tinformal',
          'lebuh raya\tn\thighway, expressway\t',
          'rumah tangga\tn\thousehold\t',
          'rumah api\tn\tlighthouse\t',
          'kawasan\tn\tarea\t',
          'awas\tadj\tcareful, alert\t',
          'dia\tpron\the, she\t',
          'awal\tadj\tearly\t',
          'kawal\tv\tguard\t',
        ].join('\n'),
        'added.tsv',
      ),
    ],
    coreEnglish: [
      ...sources.coreEnglish,
      ...parseAddedLexicon('do\tv\tbuat, membuat\t\nJune\tn\tJun\t', 'added_english.tsv'),
    ],
    listedForms: parseListedForms('does\tdo\tthird person\n', 'english_forms_added.tsv'),
    variants: [{ variant: 'lebuhraya', standard: 'lebuh raya', kind: 'other' }],
    phrases: parsePhrases(
      [
        'selamat pagi\tgood morning\tsaid before noon\tsebelum tengah hari\tgreetings',
        'terima kasih\tthank you | thanks\t\t\tcourtesy',
        'jom makan\tlet us eat | eat\t\t\tfood',
        'makan\teat\t\t\tfood',
      ].join('\n'),
      'phrases.tsv',
    ),
    sayings: [
      ...parseSayings(
        "buah hati\tfruit of the heart\ta sweetheart\tkekasih\tapple of one's eye",
        'simpulan_bahasa.tsv',
        'idiom',
      ),
      ...parseSayings(
        'bagai aur dengan tebing\tlike bamboo and riverbank\thelping each other\tsaling membantu',
        'peribahasa.tsv',
        'proverb',
      ),
    ],
    freq: parseFrequencies(
      [
        'selamat\t6.30\t6.00',
        'pagi\t5.70\t5.60',
        'terima kasih\t5.50\t5.50',
        'terima\t6.00\t6.00',
        'kasih\t5.80\t5.80',
        'rumah\t5.00\t5.00',
        'memegang\t4.80\t4.50',
        'api\t4.80\t4.80',
        'tangga\t4.50\t4.50',
        'dipegang\t4.00\t4.00',
        'pegang\t4.00\t4.00',
        'berpegang\t3.50\t3.50',
        'mak\t5.00\t5.00',
        'makan\t5.50\t5.50',
        'lebuhraya\t4.40\t0.00',
        'tebing\t3.00\t3.00',
        'aur\t2.00\t2.00',
        'bagai\t4.00\t4.00',
        'dengan\t6.50\t6.50',
        'banks\t2.00\t2.00',
        'kawasan\t5.00\t5.00',
        'pengawasan\t4.00\t4.00',
        'awas\t3.50\t3.50',
        'dia\t6.50\t6.50',
        'awal\t5.00\t5.00',
        'kawal\t4.00\t4.00',
        'mengawal\t4.50\t4.50',
        'berok\t2.00\t2.00',
        'sedia\t5.00\t5.00',
      ].join('\n'),
      [
        'good\t6.00',
        'morning\t5.30',
        'do\t6.50',
        'does\t5.70',
        'eat\t5.00',
        'bank\t5.00',
        'banks\t4.50',
      ].join('\n'),
    ),
  };
  const all = buildDictionary(added);
  const entries = new Map(all.map((entry) => [entry.key, entry]));
  const show = (key: string) => {
    const entry = entries.get(key);
    if (!entry) throw new Error(`no entry for ${key}`);
    return renderBuilt(entry).split('<br>');
  };

  it('makes each phrase a headword both ways, with the note in the reader’s language', () => {
    expect(show('selamat pagi')).toEqual([
      '<b>Melayu → Inggeris</b>',
      '<b>ungkapan</b>',
      '1. good morning (said before noon)',
    ]);
    expect(show('good morning')).toEqual([
      '<b>Inggeris → Melayu</b>',
      '<b>ungkapan</b>',
      '1. <i>selamat pagi</i> (sebelum tengah hari)',
    ]);
    expect(show('terima kasih')[2]).toBe('1. thank you, thanks');
    expect(show('thanks')).toContain('1. <i>terima kasih</i>');
    // An English word that is a headword already gains the phrase after its own senses.
    expect(show('eat')).toEqual([
      '<b>Inggeris → Melayu</b>',
      '<b>kata kerja</b>',
      '1. <i>makan, santap</i> (take in solid food)',
      '<b>ungkapan</b>',
      '1. <i>jom makan</i>',
    ]);
    // A word written for a word adds nothing to the entries both already have.
    expect(show('makan')).not.toContain('<b>ungkapan</b>');
  });

  it('shows an idiom or proverb with its literal words, both meanings and an English match', () => {
    expect(show('buah hati')).toEqual([
      '<b>Melayu → Inggeris</b>',
      '<b>simpulan bahasa</b>',
      '<i>harfiah:</i> fruit of the heart',
      '1. a sweetheart',
      '<i>maksud:</i> kekasih',
      '<i>padanan Inggeris:</i> apple of one&#39;s eye',
    ]);
    expect(show('bagai aur dengan tebing')).toEqual([
      '<b>Melayu → Inggeris</b>',
      '<b>peribahasa</b>',
      '<i>harfiah:</i> like bamboo and riverbank',
      '1. helping each other',
      '<i>maksud:</i> saling membantu',
    ]);
  });

  it('leads a variant spelling and a listed English form to their standard entry', () => {
    expect(show('lebuhraya')).toEqual([
      '<b>Melayu → Inggeris</b>',
      '<b>kata nama</b>',
      'ejaan lain bagi <b>lebuh raya</b>',
      '1. highway, expressway',
    ]);
    // The rules would spell the third person of "do" as "dos".
    expect(show('does')).toEqual([
      '<b>Inggeris → Melayu</b>',
      '<b>kata kerja</b>',
      'bentuk kala kini orang ketiga tunggal bagi <b>do</b>',
      '1. <i>buat, membuat</i>',
    ]);
  });

  it('names a root’s derived words and compounds, most frequent first, each a headword', () => {
    // The passive dipegang only inflects memegang; makan is no mak with -an.
    expect(show('pegang')).toContain('Kata terbitan: <b>memegang</b>, <b>berpegang</b>');
    expect(show('rumah')).toContain('Gabungan: <b>rumah api</b>, <b>rumah tangga</b>');
    // The longest affix that leaves a word: pengawasan is awas with peN-…-an, not kawasan with
    // peN-; and a pronoun takes no affixes (sedia is no form of dia).
    expect(show('awas')).toContain('Kata terbitan: <b>pengawasan</b>');
    // A nasal prefix may have dropped a k: mengawal is named under neither awal nor kawal. A
    // compound only the sources give, of a rare word (rumah berok), is no compound to name.
    expect(show('rumah').join('\n')).not.toContain('rumah berok');
    for (const root of ['mak', 'kawasan', 'dia', 'awal', 'kawal']) {
      expect([root, show(root).join('\n')]).not.toEqual([
        root,
        expect.stringContaining('Kata terbitan'),
      ]);
    }
    for (const entry of all) {
      for (const line of renderBuilt(entry).split('<br>')) {
        if (!/^(?:Kata terbitan|Gabungan): /.test(line)) continue;
        for (const [, word] of line.matchAll(/<b>([^<]+)<\/b>/g)) {
          expect(entries.has(word.toLowerCase())).toBe(true);
        }
      }
    }
  });

  it('numbers the written words, phrases and sayings among the words, ahead of every form', () => {
    const firstForm = all.findIndex((entry) => entry.kind === 'form');
    for (const key of [
      'pegang',
      'julai',
      'june',
      'selamat pagi',
      'good morning',
      'buah hati',
      'bagai aur dengan tebing',
    ]) {
      expect(entries.get(key)?.kind).toBe('word');
      expect(all.indexOf(entries.get(key) as Built)).toBeLessThan(firstForm);
    }
    expect(entries.get('julai')?.headword).toBe('Julai');
    // A phrase counts by its rarest word, or the list's own figure, and the more common side;
    // each word past the second, or past the first in a saying, takes half a point off (aur 2.0,
    // four words).
    expect(entries.get('selamat pagi')?.zipf).toBe(5.7);
    expect(entries.get('good morning')?.zipf).toBe(5.7);
    // Thanks and greetings count as their rarest word, over the list's lower figure.
    expect(entries.get('terima kasih')?.zipf).toBe(5.8);
    expect(entries.get('bagai aur dengan tebing')?.zipf).toBe(0.5);
  });

  it.each([
    [
      'a listed form whose base has no entry',
      { listedForms: parseListedForms('gots\tgot\tplural', 'f.tsv') },
      /gots leads to got/,
    ],
    [
      'a variant whose standard spelling has no entry',
      { variants: [{ variant: 'kereta api', standard: 'keretapi', kind: 'other' as const }] },
      /keretapi/,
    ],
  ])('fails the build on %s', (_, change, message) => {
    expect(() => buildDictionary({ ...added, ...change })).toThrow(message);
  });
});

describe('words written only capitalised', () => {
  // A frequent one of a word's kind is a word; a rare one (a genus), a frequent artefact (a
  // trademark) or a listed brand is a name, kept or dropped.
  it.each([
    ['american', true],
    ['rosa', false],
    ['nissan', false],
    ['pepsi', false],
  ])('counts %s as a word: %s', (key, word) => {
    expect(byKey.get(key)?.kind === 'word').toBe(word);
  });
});
