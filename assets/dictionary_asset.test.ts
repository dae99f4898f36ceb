/**
 * @jest-environment node
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import Database from 'better-sqlite3';

import { coverage, share } from '../scripts/dictionary/coverage';
import { parseListedForms } from '../scripts/dictionary/english_forms';
import { parseFrequencies } from '../scripts/dictionary/frequency';
import { parseLeftOut, parseLexicon, parseVariants } from '../scripts/dictionary/lexicon';
import { parsePhrases, parseSayings } from '../scripts/dictionary/phrases';
import { WORD_OF_THE_DAY_LAST_ID } from '../src/data/word_of_the_day_ids';

// Checks the built assets/db.db (npm run build:dictionary) against what the app relies on.
const ASSET = path.resolve(__dirname, 'db.db');
const COMPRESSED = path.resolve(__dirname, 'db.db.gz');
const DATA = path.resolve(__dirname, '..', 'data');
// The app's suggestion query, verbatim.
const SUGGEST =
  'SELECT en_word,bn_word FROM words WHERE en_word LIKE ? ORDER BY LENGTH(en_word) LIMIT 20';
const MAX_BYTES = 30 * 1024 * 1024;
const MAX_COMPRESSED_BYTES = 8_000_000;
// The share of the frequency lists' real words that must have an entry.
const COVERAGE_MIN = 0.99;
// The left-out list is written for the whole of both lists at once: until it is (the build's own
// few lines are no such pass), the share measures the writers' progress, not the dictionary.
const LEFT_OUT_WRITTEN_MIN_ROWS = 100;

const readData = (...parts: string[]) => fs.readFileSync(path.join(DATA, ...parts), 'utf8');

/** The written data, read as the build reads it. */
function writtenData() {
  const core = fs
    .readdirSync(path.join(DATA, 'core_vocabulary'))
    .filter((file) => file.endsWith('.tsv'))
    .flatMap((file) => parseLexicon(readData('core_vocabulary', file), file));
  const english = ['core_english.tsv', 'added_english.tsv'].flatMap((file) =>
    parseLexicon(readData('lists', file), file),
  );
  const phrases = parsePhrases(readData('phrases', 'phrases.tsv'), 'phrases.tsv');
  const sayings = [
    ...parseSayings(readData('idioms', 'simpulan_bahasa.tsv'), 'simpulan_bahasa.tsv', 'idiom'),
    ...parseSayings(readData('idioms', 'peribahasa.tsv'), 'peribahasa.tsv', 'proverb'),
  ];
  return {
    words: [...core, ...english].map((line) => line.word),
    phrases,
    sayings,
    names: parseLexicon(readData('lists', 'names_malay.tsv'), 'names_malay.tsv').map((l) => l.word),
    variants: parseVariants(readData('lists', 'variants.tsv'), 'variants.tsv'),
    forms: parseListedForms(
      readData('lists', 'english_forms_added.tsv'),
      'english_forms_added.tsv',
    ),
    leftOut: parseLeftOut(readData('lists', 'left_out.tsv'), 'left_out.tsv'),
  };
}

/**
 * Any other entity, such as &nbsp;, is not stripped by this pattern, so its ampersand remains and
 * fails the escaping test.
 */
const ENTITY = /&(?:amp|lt|gt|quot|#39);/g;
/**
 * Tags must be written exactly so: <br/> or a tag with attributes is left in the text, where its
 * angle bracket is then caught.
 */
const ALLOWED_TAG = /<\/?[bi]>|<br>/g;

/**
 * One connection serves the whole suite. It is opened in beforeAll, so helpers such as entry can
 * be defined while the describe blocks register but can be called only from inside a running test.
 */
let db: Database.Database;

beforeAll(() => {
  // Read-only, so no test can alter the asset, and an absent file fails here instead of being
  // created as an empty database.
  db = new Database(ASSET, { readonly: true, fileMustExist: true });
});

afterAll(() => db.close());

describe('dictionary asset rows', () => {
  it('has contiguous ids from 1 covering every word-of-the-day id', () => {
    // For distinct integer ids, a minimum of 1 and a maximum equal to the count leave no room for
    // a gap: ids 1, 2, 4 give a count of 3 but a maximum of 4. An empty table fails as well, since
    // its MIN is null.
    const { count, minId, maxId } = db
      .prepare('SELECT COUNT(*) AS count, MIN(_id) AS minId, MAX(_id) AS maxId FROM words')
      .get() as { count: number; minId: number; maxId: number };
    expect(count).toBeGreaterThanOrEqual(WORD_OF_THE_DAY_LAST_ID);
    expect(minId).toBe(1);
    expect(maxId).toBe(count);
  });

  it('has no missing or blank headword or definition', () => {
    // The typeof conditions catch numbers and blobs stored in these columns, which the NULL and
    // TRIM conditions would let through.
    const blank = db
      .prepare(
        `SELECT COUNT(*) AS n FROM words
         WHERE en_word IS NULL OR TRIM(en_word) = '' OR bn_word IS NULL OR TRIM(bn_word) = ''
           OR typeof(en_word) <> 'text' OR typeof(bn_word) <> 'text'`,
      )
      .get() as { n: number };
    expect(blank.n).toBe(0);
  });

  it('has one row per headword, compared case-insensitively', () => {
    // Maps the lowercased headword to the last spelling seen, so a clash is reported as a pair
    // such as "May / may". The folding is done in JavaScript because SQLite's built-in LOWER
    // changes ASCII letters only, and would keep É and é apart.
    const seen = new Map<string, string>();
    const duplicates: string[] = [];
    for (const { en_word } of db.prepare('SELECT en_word FROM words').iterate() as Iterable<{
      en_word: string;
    }>) {
      const key = en_word.toLowerCase();
      if (seen.has(key)) duplicates.push(`${seen.get(key)} / ${en_word}`);
      seen.set(key, en_word);
    }
    // The slice only shortens the failure output; a single duplicate is enough to fail.
    expect(duplicates.slice(0, 10)).toEqual([]);
  });

  it('draws the word of the day from words and forms only, never from names', () => {
    // Months, languages, nationalities and religions are words in any case (Julai, Russian,
    // Islam); the written names, the people and brands left out, and symbols (Na, Dr) are not.
    const data = writtenData();
    const names = [
      ...data.names,
      ...data.leftOut
        .filter((line) => line.kind === 'name' || line.kind === 'brand')
        .map((line) => line.word),
    ];
    const inRange = db
      .prepare('SELECT en_word FROM words WHERE en_word = ? COLLATE NOCASE AND _id <= ?')
      .pluck();
    // A name's lower-case namesake is a word (perak: silver, beside the state).
    const capitalised = (name: string) => {
      const headword = inRange.get(name, WORD_OF_THE_DAY_LAST_ID) as string | undefined;
      return headword !== undefined && headword !== headword.toLowerCase();
    };
    expect(names.filter(capitalised)).toEqual([]);
    const symbols = db
      .prepare(
        `SELECT en_word FROM words WHERE _id <= ? AND LENGTH(en_word) <= 2
           AND SUBSTR(en_word, 1, 1) <> LOWER(SUBSTR(en_word, 1, 1))`,
      )
      .pluck()
      .all(WORD_OF_THE_DAY_LAST_ID) as string[];
    expect(symbols.filter((headword) => !data.words.includes(headword))).toEqual([]);
    for (const word of ['April', 'Julai', 'Russian', 'Islam', 'American']) {
      expect([word, inRange.get(word, WORD_OF_THE_DAY_LAST_ID)]).toEqual([word, word]);
    }
  });

  it('numbers the most frequent words and everyday phrases first', () => {
    const id = db.prepare('SELECT _id FROM words WHERE en_word = ?').pluck();
    for (const word of ['yang', 'dan', 'the', 'of', 'saya', 'makan', 'go']) {
      expect(id.get(word)).toBeLessThan(1000);
    }
    for (const phrase of ['terima kasih', 'selamat pagi', 'apa khabar']) {
      expect([phrase, id.get(phrase)]).toEqual([phrase, expect.any(Number)]);
      expect(id.get(phrase)).toBeLessThanOrEqual(1000);
    }
  });

  it('names only headwords among a root’s derived words and compounds', () => {
    const keys = new Set(
      (db.prepare('SELECT en_word FROM words').pluck().all() as string[]).map((w) =>
        w.toLowerCase(),
      ),
    );
    const named = new Set<string>();
    for (const bn_word of db
      .prepare(
        "SELECT bn_word FROM words WHERE bn_word LIKE '%Kata terbitan: %' OR bn_word LIKE '%Gabungan: %'",
      )
      .pluck()
      .iterate() as Iterable<string>) {
      for (const line of bn_word.split('<br>')) {
        if (!/^(?:Kata terbitan|Gabungan): /.test(line)) continue;
        for (const [, word] of line.matchAll(/<b>([^<]+)<\/b>/g)) named.add(word);
      }
    }
    expect(named.size).toBeGreaterThan(0);
    expect([...named].filter((word) => !keys.has(word.toLowerCase()))).toEqual([]);
  });

  it('lays every entry out under direction headings and part-of-speech labels', () => {
    const heading = /^<b>(?:Melayu → Inggeris|Inggeris → Melayu)<\/b>$/;
    const label =
      /^<b>(?:kata (?:nama(?: khas)?|kerja|adjektif|keterangan|ganti nama|sendi nama|hubung|bilangan|seru|tanya|bantu|pemeri|larangan|nafi)|penentu|partikel|ungkapan|simpulan bahasa|peribahasa)<\/b>(?: <i>\([a-z ]+\)<\/i>)?$/;
    const bad: string[] = [];
    for (const { en_word, bn_word } of db
      .prepare('SELECT en_word, bn_word FROM words')
      .iterate() as Iterable<{ en_word: string; bn_word: string }>) {
      const lines = bn_word.split('<br>');
      const leading = lines.filter((line) => line.startsWith('<b>'));
      const ok =
        heading.test(lines[0]) &&
        leading.every((line) => heading.test(line) || label.test(line)) &&
        /<br>1\. /.test(bn_word);
      if (!ok) bad.push(en_word);
    }
    expect(bad.slice(0, 10)).toEqual([]);
  });

  it('never lists an Indonesian word ahead of a standard Malay one', () => {
    // Matches a list whose first word is marked Indonesian and whose second is unmarked. "<i>tim
    // (Indonesia), pasukan<" is caught, while "<i>pasukan, tim (Indonesia)<" is not, because the
    // first part cannot cross a comma. Two marked words in a row pass too, as the second part
    // stops at a parenthesis.
    const first = /<i>(?:sinonim: )?[^<,]+ \(Indonesia\), [^<(,]+[,<]/;
    const bad = (
      db.prepare('SELECT en_word, bn_word FROM words').all() as {
        en_word: string;
        bn_word: string;
      }[]
    ).filter((row) => first.test(row.bn_word));
    expect(bad.slice(0, 5).map((row) => row.en_word)).toEqual([]);
  });
});

describe('dictionary asset content', () => {
  // Gives the raw HTML of the whole entry, both directions together, or undefined when the
  // headword has no row. The test for words that must have no entry relies on that undefined.
  const entry = (word: string) =>
    (
      db.prepare('SELECT bn_word FROM words WHERE en_word = ?').get(word) as
        { bn_word: string } | undefined
    )?.bn_word;

  it.each([
    ['saya', 'I, me', 'Maine'],
    ['aku', 'I, me', 'Maine'],
    ['ini', 'this', 'Christian era'],
    ['dengan', 'with', 'past'],
    ['boleh', 'can', 'tin'],
    ['went', 'bentuk kala lampau atau partisipel lampau bagi <b>go</b>', 'kata adverba'],
    ['children', 'bentuk jamak bagi <b>child</b>', 'kata adverba'],
    // A frequent form that WordNet also lists is read as the form first.
    ['years', 'bentuk jamak bagi <b>year</b>', 'jangka hayat'],
    ['going', 'bentuk kata kerja -ing bagi <b>go</b>', 'kepergian'],
    ['being', 'bentuk kata kerja -ing bagi <b>be</b>', 'keberadaan'],
    ['based', 'bentuk kala lampau atau partisipel lampau bagi <b>base</b>', 'operations'],
    ['might', 'bentuk kala lampau bagi <b>may</b>', 'partisipel'],
    ['women', 'bentuk jamak bagi <b>woman</b>', 'bentuk jamak bagi <b>women</b>'],
    ['fishermen', 'bentuk jamak bagi <b>fisherman</b>', 'fishermans'],
    // An exception-list form far more frequent than its base, or listed as a word of its own,
    // names no base: rent is no past of rend, dive no plural of diva.
    ['rent', 'sewa', 'bagi <b>rend</b>'],
    ['singing', 'bentuk kata kerja -ing bagi <b>sing</b>', 'bagi <b>singe</b>'],
    ['dive', 'menyelam', 'bagi <b>diva</b>'],
    ['jam', 'kesesakan lalu lintas', 'membuncitkan'],
    ['power', 'bekalan elektrik', 'kemanjuran'],
    ['until', 'sehingga', 'pellet'],
    ['bad', 'buruk', 'badness'],
    ['lot', 'petak tanah', 'good deal'],
    ['minggu', 'hari Ahad', 'Indonesia)</i><br>1. week'],
    ['apa', 'apa sahaja', 'apa saja'],
    ['its', '<i>-nya</i>', 'bagi <b>it</b>'],
    // May the month keeps its Malay name; the hawthorn called may has none.
    ['may', '<b>May</b>: <i>Mei</i>', 'shrub'],
    ['could', 'bolehkah', '(dahulu)'],
    ['would', 'sudi', '(dahulu)'],
    // The place adverbs keep no gloss of "in or at" on their "to" sense.
    ['memerintah', '1. rule, govern', 'consummate'],
    ['pemerintahan', '1. government', 'scheme'],
    ['mendekatkan', '1. bring closer', 'iron out'],
    ['perintah', '1. order, command', 'insure'],
    ['bodyguard', 'pengawal peribadi', 'iring'],
    ['forget', '<i>lupa, melupakan', 'tergalang'],
    ['genus', '1. genus (in biology', 'grammatical gender'],
    ['here', '<i>nah (here you are', '(in or at this place)'],
    // A name that merely shares the spelling stays out; a country follows the common senses.
    ['ford', 'meranduk', 'Henry Ford'],
    ['susah', 'difficult', 'Tunisia'],
    ['timur', 'east', 'Tamerlane'],
    [
      'turkey',
      'ineffectual)<br><b>kata nama khas</b><br>1. <b>Turkey</b>: <i>Turki',
      'food)<br>2. <b>Turkey',
    ],
    ['pegang', 'Kata terbitan: <b>memegang</b>', 'Kata terbitan: <b>dipegang'],
    ['rumah', 'Gabungan: ', '<b>dirumah'],
    ['lebuhraya', 'ejaan lama bagi <b>lebuh raya</b><br>1. ', 'Inggeris → Melayu'],
    ['mee', 'ejaan lain bagi <b>mi</b><br>1. ', 'salah ejaan'],
    ['disana', 'salah ejaan bagi <b>di sana</b><br>1. ', 'ejaan lain'],
    ['aje', 'bentuk cakap bagi <b>saja</b><br>1. ', 'ejaan lain'],
    ['diperolehi', 'bentuk tidak baku bagi <b>diperoleh</b><br>1. ', 'ejaan lain'],
    ['uang', 'ejaan Indonesia bagi <b>wang</b><br>1. ', 'ejaan lain'],
    ['sate', '<b>kata nama</b><br>1. satay', 'ungkapan'],
    ['does', 'bentuk kala kini orang ketiga tunggal bagi <b>do</b>', 'bagi <b>doe</b>'],
    ['there', '<i>ada (there is', '(in or at that place)'],
  ])('%s says %j and not %j', (word, said, unsaid) => {
    expect(entry(word)).toContain(said);
    expect(entry(word)).not.toContain(unsaid);
  });

  /** One direction of a headword's entry, from its heading to the other one. */
  const side = (headword: string, heading: string) => {
    // A missing headword and a missing direction both end as an empty string. Since nothing is
    // contained in that, tests that expect an absence must first check that there is an entry.
    const text = entry(headword) ?? '';
    const start = text.indexOf(`<b>${heading}</b>`);
    if (start < 0) return '';
    // The 7 is the length of <b> plus </b>. For "Inggeris → Melayu", 17 characters long, the text
    // resumes 24 characters after the start of the heading.
    const rest = text.slice(start + heading.length + 7);
    // The heading asked for has already been cut off, so a match here is where the other direction
    // begins, and -1 means that this direction runs to the end of the entry. The heading is put
    // back on return so that patterns can anchor on it.
    const end = rest.search(/<b>(?:Melayu → Inggeris|Inggeris → Melayu)<\/b>/);
    return `<b>${heading}</b>${end < 0 ? rest : rest.slice(0, end)}`;
  };
  /** The Malay equivalents an English headword's senses give, without their marks. */
  const equivalents = (headword: string) =>
    side(headword, 'Inggeris → Melayu')
      .split('<br>')
      .filter((line) => /^\d+\. /.test(line))
      .flatMap((line) =>
        (/<i>(.*?)<\/i>/.exec(line)?.[1] ?? '').split(', ').map((w) => w.replace(/ \(.*\)$/, '')),
      );
  // Malay headwords are checked on this text itself and not on a word list, because their senses
  // are English glosses in which position and wording matter.
  const malaySide = (headword: string) => side(headword, 'Melayu → Inggeris');

  // Pairs reviewers found leaking in from another sense of a shared English word, and pairs
  // they confirmed.
  it.each([
    ['interbreed', 'menjelajahi'],
    ['interbreed', 'mencoreng'],
    ['agriculturalist', 'penternak'],
    ['accompanying', 'kebetulan'],
    ['cue', 'mengenang'],
    ['click', 'merepek'],
    ['dodgy', 'pintar'],
    ['dodgy', 'cerdik'],
    ['look back', 'mengulas'],
    ['search', 'kelihatan'],
    ['haze over', 'menghalangi'],
    ['squealer', 'pembelot'],
    // Of another word class: a noun and an adverb.
    ['classify', 'klasifikasi'],
    ['accompanying', 'akibatnya'],
    ['wise', 'kebijaksanaan'],
    // Of the wrong valency: a ter- state for a verb with an object, a verb with -kan for one
    // without.
    ['cue', 'teringat'],
    ['warm', 'menjengkelkan'],
    // An English byname, and a name's Malay form in a common word's plural.
    ['Birmingham', 'Brummagem'],
    ['budges', 'Budge'],
    // Another English word of the synset: introversion, aeronautics, the United Arab Republic.
    ['invagination', 'introversi'],
    ['astronautics', 'aeronautik'],
    ['regenerating', 'menyalin'],
    ['Arab Republic of Egypt', 'Republik Arab Bersatu'],
    ['Arab Republic of Egypt', 'Egypt'],
    ['have', 'mencerna'],
    ['do', 'membuatkan'],
    ['sleep', 'tertidur'],
    // After written senses, an Indonesian word or an undoubled one restates them.
    ['can', 'kaleng'],
    ['just', 'cuman'],
    ['just', 'betul'],
    ['patron', 'penjamin'],
    ['like', 'merupai'],
    ['mussel', 'remis'],
    ['typewriter ribbon', 'jalur'],
    ['disbursed', 'membeli'],
    ['mommies', 'induk'],
    ['vibrate', 'menggentarkan'],
    ['unassumingness', 'kejujuran'],
    ['i', 'esa'],
    ['republicans', 'republik'],
    ['beech tree', 'pohon'],
    ['hymns', 'lagu kebangsaan'],
    ['bow', 'tepi'],
    ['bow', 'bengkok'],
    ['bow', 'menundukkan'],
    ['comported', 'bersopan'],
    ['prepared', 'membentuk'],
    ['crispier', 'lebih rapuh'],
    ['aberrance', 'ketidaksamaan'],
    ['be', 'berimbang'],
    ['have', 'membeli'],
    ['like', 'sebagaimana'],
    ['swell up', 'kepuh'],
    // A misspelling: the standard form is melaporkan.
    ['inform', 'meraporkan'],
    ['teatime', 'teh'],
    ['raindrops', 'hujan'],
    ['whimsey', 'kepura-puraan'],
    ['hurt', 'tertikam'],
    ['hurt', 'kesyahidan'],
    ['resistance', 'galangan'],
    ['smut', 'erotisisme'],
    ['thornier', 'lebih miang'],
    ['tickets', 'kad'],
    ['expectorates', 'terbelahak'],
    ['crux', 'pokok'],
    ['vaporised', 'menghawa'],
    // Indonesian only: in Malaysia menguap is to yawn.
    ['vaporised', 'menguap'],
    // Wrong for the English word, Indonesian in its sense, or no Standard Malay word at all.
    ['back', 'punggung'],
    ['back', 'pangkal'],
    ['many', 'berulang-ulang'],
    ['very', 'seiras'],
    ['very', 'banget'],
    ['over', 'menamatkan'],
    ['over', 'merentangi'],
    ['right', 'korek'],
    ['right', 'mencocokkan'],
    ['see', 'menyaba'],
    ['think', 'berdangka'],
    ['work', 'mengakok'],
    ['take', 'menghulukan'],
    ['get', 'memapak'],
    ['go', 'sekilas'],
    ['need', 'hendak'],
    ['before', 'berasal'],
    ['still', 'bertenang-tenang'],
    ['much', 'praktik'],
    ['want', 'kecacatan'],
    ['way', 'fesyen'],
    ['off', 'daripada'],
    ['us', 'America'],
    ['us', 'Amerika Serikat'],
    // One wrong word in a synset that many headwords share: semangat is no "atmosphere".
    ['look', 'semangat'],
    ['feel', 'semangat'],
    ['tone', 'semangat'],
    ['between', 'lalai'],
    ['through', 'terbuat'],
    ['through', 'lulus'],
    ['down', 'menggulingkan'],
    ['same', 'sebaya'],
    ['family', 'kelamin'],
    ['sure', 'sabit'],
    ['find', 'penembusan'],
    ['better', 'membesut'],
    ['world', 'duniawi'],
    ['own', 'tersendiri'],
    ['found', 'menetakkan'],
    ['last', 'kematian'],
    ['ayah', 'ayat'],
    ['house', 'panti'],
    ['house', 'seni drama'],
    ['house', 'mengasramakan'],
    ['best', 'memintas'],
    ['five', 'panca'],
    ['guilds', 'kelab'],
    ['refurbished', 'membersihkan'],
    ['fireballs', 'penjana'],
    ['tag on', 'bergantung'],
    ['crawl in', 'menidurkan'],
    ['react', 'bertindak'],
    ['performer', 'pelaku'],
    ['battles', 'perlawanan'],
    ['jumbles', 'berkecamuk'],
    ['team', 'tim'],
    // Core words leaking into a loose synset: add up to, answer a door, the heart of a matter.
    ['amount', 'datang'],
    ['answer', 'keluar'],
    ['center', 'benda'],
    ['finally', 'masih'],
    ['key', 'mata'],
    ['league', 'parti'],
    ['remember', 'mengambil'],
    ['book', 'menjaga'],
    // Another sense of draw, speech for a written mark, a traveller for an opportunist outsider.
    ['draw', 'berjujut-jujutan'],
    ['draw', 'mencepol'],
    ['accent mark', 'loghat'],
    ['blab', 'bercakap-cakap'],
    ['carpetbaggers', 'pengembara'],
    ['drowses off', 'rontok'],
    ['jetty', 'kubu'],
    ['regal', 'indah'],
    ['supra', 'melampaui'],
    ['excogitation', 'pembaharuan'],
    ['sliding', 'terbis'],
    ['puffed out', 'terengah-engah'],
    ['following', 'kedua'],
    ['law', 'hukuman'],
    ['using', 'pengharapan'],
    ['news', 'cerita'],
    ['thanks', 'kasih'],
    ['death', 'kelayuan'],
    ['control', 'mengaudit'],
    ['hope', 'berangan-angan'],
    ['face', 'mempertemukan'],
    ['talk', 'berkira-kira'],
    ['maybe', 'mundur'],
    ['season', 'memperasakan'],
    ['car', 'lori'],
    ['whole', 'terselamat'],
    ['general', 'kosmos'],
  ])('does not give %s the Malay %s of another sense', (english, malay) => {
    // equivalents returns an empty list for an unknown headword, which would satisfy the next
    // check without testing anything.
    expect(entry(english)).toBeDefined();
    // equivalents takes the first italic run of each numbered line, splits it at commas and drops
    // a closing parenthesis: "1. <i>pasukan, tim (Indonesia)</i>" gives pasukan and tim. A refused
    // word is therefore still found when it carries the Indonesian mark.
    expect(equivalents(english)).not.toContain(malay);
  });

  it.each([
    ['perajurit', 'a wingless sterile ant'],
    ['keamanan', 'windlessness'],
    ['luput', 'pall'],
    ['mewawancarai', 'in the hope of being hired'],
  ])('does not give %s the sense %j of its English pivot', (malay, sense) => {
    // malaySide is empty when the entry or this direction is missing, so the heading is required
    // before the absence of the sense can mean anything.
    expect(malaySide(malay)).toContain('<b>Melayu → Inggeris</b>');
    expect(malaySide(malay)).not.toContain(sense);
  });

  it.each([
    ['agriculturalist', 'penanam'],
    ['classify', 'mengelaskan'],
    ['classify', 'menggolongkan'],
    ['classify', 'merahsiakan'],
    ['accompanying', 'mengiringi'],
    ['accompanying', 'mengiringi'],
    ['castrate', 'mengembiri'],
    ['soldier', 'askar'],
    ['tremble', 'menggigil'],
    ['click', 'klik'],
    ['search', 'mencari'],
    ['peace', 'keamanan'],
    ['security', 'keamanan'],
    ['acknowledgement', 'pengakuan'],
    ['recognition', 'pengenalan'],
    ['introduction', 'pengenalan'],
    ['alter', 'mengubah'],
    ['farmer', 'petani'],
    ['breeder', 'penternak'],
    ['desire', 'hasrat'],
    ['tax', 'cukai'],
    ['kite', 'layang-layang'],
    ['mussel', 'kupang'],
    ['sleep', 'tidur'],
    ['Arab Republic of Egypt', 'Mesir'],
    ['afford', 'mampu'],
    ['inform', 'memberitahu'],
    ['hymn', 'lagu pujian'],
    ['bow', 'haluan'],
    ['swell up', 'membengkak'],
    ['crispier', 'lebih rangup'],
    ['teatime', 'minum petang'],
    ['raindrops', 'titisan hujan'],
    ['hurt', 'menyakiti'],
    ['resistance', 'rintangan'],
    ['shavings', 'tatal'],
    ['expectorates', 'meludah'],
    ['vaporised', 'mengewap'],
    ['macrocosms', 'makrokosmos'],
    ['cement', 'simen'],
    ['back', 'belakang'],
    ['way', 'cara'],
    ['most', 'kebanyakan'],
    ['any', 'apa-apa'],
    ['there', 'ada'],
    ['then', 'kalau begitu'],
    ['well', 'baiklah'],
    ['us', 'Amerika Syarikat'],
    ['being', 'makhluk'],
    ['create', 'mencipta'],
    ['house', 'menempatkan'],
    ['through', 'menembusi'],
    ['look', 'suasana'],
    ['pan', 'kuali'],
    ['bronze', 'gangsa'],
    ['veritable', 'benar-benar'],
    ['refurbish', 'membaik pulih'],
    ['draw', 'melukis'],
    ['bathing', 'mandi'],
    ['jetty', 'jeti'],
    ['manakin', 'patung peraga'],
    ['peculiarly', 'secara aneh'],
    ['outlaw', 'mengharamkan'],
    ['post', 'jawatan'],
    ['course', 'hidangan'],
    ['body', 'badan'],
    ['woo', 'memikat'],
    ['white', 'memutih'],
    ['talk', 'bercakap'],
    ['side', 'pasukan'],
    ['able', 'boleh'],
    ['less', 'tolak'],
    ['story', 'tingkat'],
    ['food', 'makanan'],
    ['using', 'penggunaan'],
  ])('gives %s the Malay %s', (english, malay) => {
    expect(equivalents(english)).toContain(malay);
  });

  it.each([
    ['perajurit', 'soldier'],
    ['keamanan', 'security'],
    ['keamanan', 'peace'],
    ['luput', 'disappear'],
    ['menyenget', 'lean'],
    ['pengenalan', 'introduction'],
    ['berongga', 'hollow'],
    ['ketagihan', 'addiction'],
    ['cukai', 'tax'],
    ['hasrat', 'desire'],
    ['layang-layang', 'kite'],
    ['peperangan', 'battle'],
    ['tilam', 'mattress'],
    ['menguburkan', 'bury'],
    ['kehancuran', 'destruction'],
    ['ragam', 'whim'],
    ['urutan', 'massage'],
    ['lengan baju', 'sleeve'],
    // A verb form of a root that is only a noun reads as the meN- verb beside it.
    ['sarankan', 'suggest'],
    ['diaplikasi', 'be applied'],
    ['disarankan', 'be suggested'],
    ['diibaratkan', 'be compared'],
    ['dilangsungkan', 'be performed'],
    ['tangis', 'weeping'],
    ['bertunas', 'sprout'],
    ['casis', 'chassis'],
    ['jambak', 'bunch'],
    ['menguap', 'yawn'],
    ['berbangga', 'be proud'],
    ['kehebatan', 'greatness'],
    ['bersolat', 'pray'],
    ['berdepan', 'face'],
    ['tuhanku', 'my God'],
    ['reti', 'know'],
    ['semboyan', 'signal'],
    ['hinggap', 'perch'],
    ['majmuk', 'compound'],
    ['bertandatangan', 'bear a signature'],
    ['tepung gandum', 'wheat flour'],
    ['baik-baik', 'decent'],
    ['la', 'emphasis'],
    ['semasa', 'during'],
    ['hempas', 'slam'],
    ['memicingkan', 'squint'],
    ['sanubari', 'inner heart'],
    ['seumpama', 'like'],
    ['tergoda', 'be tempted'],
    ['teradat', 'customary'],
    ['sketsa', 'sketch'],
    ['permisif', 'permissive'],
    ['berbaris', 'line up'],
    // A written ter- form keeps its written state: a door tertutup is closed.
    ['tertutup', 'closed'],
    // A ter- form beside its meN- verb in a sense with an object reads as the passive.
    ['terpilih', 'be chosen'],
    ['terbukti', 'be proven'],
    ['teringat', 'remember'],
    ['terjadi', 'happen'],
  ])('gives %s the English %s', (malay, english) => {
    expect(malaySide(malay)).toMatch(new RegExp(`<br>\\d+\\. ${english}\\b`));
  });

  it('reads -nya on a noun as its owner', () => {
    expect(malaySide('hasratnya')).toContain('<b>kata nama</b>');
    // The trailing space requires the gloss to go on after the possessive, as it does when the
    // owned thing is named.
    expect(malaySide('hasratnya')).toContain('1. his/her/its ');
  });

  it.each([
    ['tax', 'pajak (Indonesia)'],
    ['racecourse', 'balapan (Indonesia)'],
    ['postcard', 'kartu pos (Indonesia)'],
    ['hemorrhage', 'perdarahan (Indonesia)'],
    ['motorcycle', 'sepeda motor (Indonesia)'],
    ['public', 'publik (Indonesia)'],
    ['existence', 'keberadaan (Indonesia)'],
    ['departure', 'kepergian (Indonesia)'],
    // Words whose Malaysian sense is another: allow, rashly, buttocks.
    ['justify', 'membenarkan (Indonesia)'],
    ['solely', 'melulu (Indonesia)'],
    ['dorsum', 'punggung (Indonesia)'],
  ])('marks the Indonesian equivalent of %s: %s', (english, marked) => {
    // The parentheses are escaped so that they match literally and do not form a group. The word
    // must follow a comma or a tag and then a space, so "<i>kad, pajak (Indonesia)<" matches but
    // "<i>pajak (Indonesia)<" does not: the marked word may not open the list.
    expect(side(english, 'Inggeris → Melayu')).toMatch(
      new RegExp(`[>,] ${marked.replace(/[()]/g, '\\$&')}[,<]`),
    );
  });

  // Some fragments include markup to narrow what they refuse. "kartu pos<" rejects the word when
  // it closes a list unmarked but allows "kartu pos (Indonesia)<", and "<i>jati" rejects jati only
  // at the head of a list. For are, order and open, the refused heading means that the entry may
  // have no Malay direction at all.
  it.each([
    ['layang-layang', 'Accipitridae'],
    ['sekolah pondok', 'militants'],
    ['ia', 'Iowa'],
    ['ni', 'nikel'],
    ['musafir', 'pedestrian'],
    ['semua', 'all, every'],
    ['sarankan', '1. suggestion'],
    ['diibaratkan', 'metaphor'],
    ['diaplikasi', 'practical application'],
    ['urutan', 'sinonim: order'],
    ['ragam', 'fesyen'],
    ['peninjau', 'commentator'],
    ['lengan baju', 'arm'],
    ['poskad', 'kartu pos<'],
    ['tilam', 'kasur<'],
    ['dilangsungkan', 'at all'],
    ['tangis', 'shout'],
    ['jambak', 'corsage'],
    ['berhari', 'having day'],
    ['beribu', 'having mother'],
    ['majmuk', 'complexity'],
    ['tantalised', 'perli'],
    ['party wall', 'halangan'],
    ['free weight', 'kiloan'],
    ['someone', 'sukma'],
    ['real', '<i>jati'],
    ['getting', 'menduduki'],
    ['are', 'Melayu → Inggeris'],
    ['menepetkan', 'mencacakkan'],
    // A common word's WordNet people of the same name give way to its written senses.
    ['young', 'Egyptologist'],
    ['black', 'British chemist'],
    ['court', 'tennis player'],
    // English words that the source gives as Malay lemmas.
    ['order', 'Melayu → Inggeris'],
    ['open', 'Melayu → Inggeris'],
    ['tergoda', 'trance'],
    ['sketsa', 'cartoon'],
    ['permisif', 'not preventive'],
    ['teradat', 'weapons'],
  ])('keeps out of %s the wrong sense %j', (word, sense) => {
    expect(entry(word)).toBeDefined();
    expect(entry(word)).not.toContain(sense);
  });

  it.each([
    'perperangan',
    'meraikan',
    'dibawah',
    'diluar',
    'ternilai',
    'kesempitan',
    'berempat',
    'berzaman',
  ])('makes no affixed form entry of %s', (word) => {
    // A written word (meraikan) or a spelling pointer (dibawah: di bawah) may stand there.
    expect(entry(word) ?? '').not.toContain('bentuk berimbuhan');
  });

  it('marks saat Indonesian in its "when" sense only', () => {
    expect(malaySide('saat')).toMatch(/^<b>Melayu → Inggeris<\/b><br><b>kata nama<\/b>/);
    // The mark must stand on the line directly under the conjunction label, before any numbered
    // sense, so it covers that word class and not a single gloss.
    expect(malaySide('saat')).toContain('<b>kata hubung</b><br><i>(Indonesia)</i>');
  });

  it.each([
    ['bronze', 'perunggu'],
    ['henna', 'pacar kuku'],
    ['squad', 'tim'],
    ['automobile', 'mobil'],
    ['entertain', 'melayani'],
  ])('marks the Indonesian %s equivalent %s', (english, malay) => {
    // Accepts the marked word anywhere on the English side, including the head of a list, unlike
    // the earlier table of marked words, whose pattern requires a space before it.
    expect(side(english, 'Inggeris → Melayu')).toContain(`${malay} (Indonesia)`);
  });

  it('leads with the part of speech the core vocabulary gives, beside a written one', () => {
    // Senses are numbered afresh under each label, so both groups start at 1: the noun with rumah,
    // and later the verb with menempatkan. Anchoring at the start makes the noun the first group
    // of the entry.
    expect(entry('house')).toMatch(
      /^<b>Inggeris → Melayu<\/b><br><b>kata nama<\/b><br>1\. <i>rumah\b.*<b>kata kerja<\/b><br>1\. <i>menempatkan/,
    );
    expect(malaySide('la')).toMatch(
      /^<b>Melayu → Inggeris<\/b><br><b>partikel<\/b> <i>\(tidak formal\)<\/i>/,
    );
  });

  it('keeps WordNet notes on English usage out of the glosses', () => {
    // A note after a definition closes with the gloss's own parenthesis; a gloss that is only
    // a note ("`Johnny' was applied as a nickname ...") stays.
    const rows = db.prepare("SELECT bn_word FROM words WHERE bn_word LIKE '%(`%'").all() as {
      bn_word: string;
    }[];
    // The LIKE query only narrows the rows. This pattern then finds a backquoted note, free of
    // inner parentheses, that closes together with the gloss around it: "(a ship (`vessel' is
    // formal))" is caught by its double closing parenthesis, while a gloss that is itself the note
    // ends in a single one and stays.
    expect(rows.filter((row) => /\(`[^()]*\)\)/.test(row.bn_word))).toEqual([]);
  });

  it('keeps pajak unmarked where Malaysian Malay uses it', () => {
    // A comma or a tag must come straight after pajak, so "pajak (Indonesia)" does not satisfy
    // this. The optional space accepts the word both at the head of a list and later in it.
    expect(side('lease', 'Inggeris → Melayu')).toMatch(/[>,] ?pajak[,<]/);
  });

  it('gives the common meaning first in both directions', () => {
    // The word boundary keeps longer words from passing: in the next check, makanan as the first
    // verb equivalent of eat would fail.
    expect(entry('makan')).toMatch(/<b>kata kerja<\/b><br>1\. eat\b/);
    expect(entry('eat')).toMatch(/<b>kata kerja<\/b><br>1\. <i>makan\b/);
  });

  it.each(['yang', 'dan', 'untuk', 'itu', 'dia', 'anda', 'kerana', 'jika', 'was', 'said'])(
    'has an entry for %s',
    (word) => {
      // A word without a row fails here too, because toMatch does not accept undefined.
      expect(entry(word)).toMatch(/<br>1\. /);
    },
  );

  it('labels belum an auxiliary and semasa before a noun a preposition', () => {
    expect(malaySide('belum')).toContain('<b>kata bantu</b>');
    // The order matters as well as the labels: the preposition group, opening with during, must
    // come before the conjunction group.
    expect(malaySide('semasa')).toMatch(
      /<b>kata sendi nama<\/b><br>1\. during\b.*<b>kata hubung<\/b>/,
    );
  });

  it('uses the Standard Malay part-of-speech labels', () => {
    // A label is a line of its own; "kata sifat" may still be named as a compound of kata.
    const old = /(?:^|<br>)<b>kata (?:adverba|sifat)<\/b>(?:<br>| <i>|$)/;
    const rows = db
      .prepare(
        "SELECT en_word, bn_word FROM words WHERE bn_word LIKE '%<b>kata adverba</b>%' OR bn_word LIKE '%<b>kata sifat</b>%'",
      )
      .all() as { en_word: string; bn_word: string }[];
    expect(rows.filter((row) => old.test(row.bn_word)).map((row) => row.en_word)).toEqual([]);
  });
  it('writes definitions as escaped HTML using only <b>, <i> and <br>', () => {
    const bad: string[] = [];
    for (const { bn_word } of db.prepare('SELECT bn_word FROM words').iterate() as Iterable<{
      bn_word: string;
    }>) {
      const text = bn_word.replace(ALLOWED_TAG, '').replace(ENTITY, '');
      const balanced = ['b', 'i'].every(
        (tag) => bn_word.split(`<${tag}>`).length === bn_word.split(`</${tag}>`).length,
      );
      if (/[<>&"']/.test(text) || !balanced) bad.push(bn_word);
    }
    expect(bad.slice(0, 5)).toEqual([]);
  });
});

describe('written data in the asset', () => {
  const data = writtenData();
  let keys: Set<string>;

  beforeAll(() => {
    const headwords = db.prepare('SELECT en_word FROM words').pluck().all() as string[];
    keys = new Set(headwords.map((headword) => headword.toLowerCase()));
  });

  it('has an entry for every written word, phrase both ways, idiom, proverb, variant and form', () => {
    const headwords = [
      ...data.words,
      ...data.phrases.flatMap((phrase) => [phrase.malay, ...phrase.english]),
      ...data.sayings.map((saying) => saying.text),
      ...data.variants.map((variant) => variant.variant),
      ...data.forms.map((form) => form.form),
    ];
    expect(headwords.filter((word) => !keys.has(word.toLowerCase())).slice(0, 10)).toEqual([]);
  });

  (data.leftOut.length >= LEFT_OUT_WRITTEN_MIN_ROWS ? it : it.skip)(
    `gives at least ${100 * COVERAGE_MIN}% of the lists' real words in each language an entry`,
    () => {
      const freq = parseFrequencies(
        readData('wordfreq', 'malay.tsv'),
        readData('wordfreq', 'english.tsv'),
      );
      const measured = coverage(freq, (key) => keys.has(key), data.leftOut);
      expect(share(measured.english)).toBeGreaterThanOrEqual(COVERAGE_MIN);
      expect(share(measured.malay)).toBeGreaterThanOrEqual(COVERAGE_MIN);
    },
  );
});

describe('dictionary asset file', () => {
  it('stays within the size budget, compressed too, and keeps user_version 0', () => {
    expect(fs.statSync(ASSET).size).toBeLessThanOrEqual(MAX_BYTES);
    expect(fs.statSync(COMPRESSED).size).toBeLessThanOrEqual(MAX_COMPRESSED_BYTES);
    expect(db.pragma('user_version', { simple: true })).toBe(0);
  });

  it('answers the suggestion query from the length index without sorting', () => {
    // EXPLAIN QUERY PLAN returns the steps without running the query, but the placeholder must
    // still be bound, hence the sample prefix.
    const plan = (db.prepare(`EXPLAIN QUERY PLAN ${SUGGEST}`).all('ma%') as { detail: string }[])
      .map((row) => row.detail)
      .join('\n');
    // COVERING is optional because SQLite adds it when the index alone holds every column the
    // query reads; either wording shows that the index is used.
    expect(plan).toMatch(/USING (COVERING )?INDEX words_length/);
    // SQLite reports a temporary B-tree when it has to sort for ORDER BY. Without one, rows
    // already arrive in length order and the query can stop at its twentieth match.
    expect(plan).not.toMatch(/TEMP B-TREE/);
  });
});

describe('suggestion query with the index', () => {
  let dir: string;
  // The reference for the comparison: a writable copy of the asset without the index, so the same
  // query has to work from the table itself.
  let plain: Database.Database;

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dictionary-asset-'));
    const copy = path.join(dir, 'db.db');
    fs.copyFileSync(ASSET, copy);
    plain = new Database(copy);
    // Fails if the asset has no index of this name, so the comparison cannot run between two
    // databases that both lack it.
    plain.exec('DROP INDEX words_length');
  });

  afterAll(() => {
    // Closed before the directory is removed, because some systems refuse to delete a file that is
    // still open.
    plain.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Covers empty input, upper case, a letter outside ASCII, and typed text that itself contains
  // the LIKE wildcards _ and %, which the query does not treat literally.
  const texts = ['', 'a', 'ab', 'makan', 'Rumah', '_a_', '%an', 'qqzx', 'é'];
  // Each text becomes an exact, a prefix and a substring pattern, 27 in all. The empty text gives
  // '', '%' and '%%', of which the last two match every headword.
  const patterns = texts.flatMap((text) => [text, `${text}%`, `%${text}%`]);

  it.each(patterns)(
    'returns the same rows in the same order as the bare table for %j',
    (pattern) => {
      const indexed = db.prepare(SUGGEST).all(pattern);
      // The query orders by length alone, so SQL leaves the order of equally long words open.
      // Comparing the arrays requires the index to break such ties as the bare table does; with
      // more than 20 matches, the ties also decide which rows make the cut.
      expect(indexed).toEqual(plain.prepare(SUGGEST).all(pattern));
    },
  );

  it('still finds words for the common prefixes', () => {
    // The comparison above would also hold between two empty results, so this makes sure that
    // common prefixes do find rows, and that a% fills the limit of 20.
    expect(db.prepare(SUGGEST).all('makan%')).not.toHaveLength(0);
    expect(db.prepare(SUGGEST).all('a%')).toHaveLength(20);
  });
});
