/*
 * Feeds the two content functions hand-made query outcomes and dictionary statuses, and compares
 * what each card would show. No database or screen is involved: the functions depend on their
 * arguments alone. The same outcomes run under both option sets, because a pending lookup shows
 * something in the browser and nothing on a phone.
 */
import { DictModel } from '../../data/dict_model';
import type { DictionaryStatus } from '../../data/dictionary_status';
import type { Outcome } from '../../state/pending_result';

import { historyContent, wordOfTheDayContent } from './home_content';

const WORD = new DictModel('kenanga', '<b>kata nama</b><br>kenanga tree');
const PENDING: Outcome<never> = { hasResult: false };
const FAILED: Outcome<never> = { hasResult: false, failed: true };
const LOOKED_UP: Outcome<DictModel> = { hasResult: true, value: WORD };

/**
 * 1,625 of 6,500 bytes is a quarter, hence the 25 percent expected below.
 */
const LOADING: DictionaryStatus = { kind: 'loading', receivedBytes: 1_625, totalBytes: 6_500 };
const OPEN: DictionaryStatus = { kind: 'open' };
const PHONE = { homeBeforeOpen: false };
const BROWSER = { homeBeforeOpen: true };

describe('the word-of-the-day card', () => {
  // The order of the checks matters here. A word already looked up wins even while the status is
  // loading, and a failed lookup is judged before the loading status, so it gives no card instead
  // of a progress figure.
  test.each<[string, Outcome<DictModel>, DictionaryStatus, object]>([
    ['the word, once looked up', LOOKED_UP, LOADING, { kind: 'word', entry: WORD }],
    ['downloading: the progress in its place', PENDING, LOADING, { kind: 'loading', percent: 25 }],
    [
      'the size not known yet',
      PENDING,
      { kind: 'loading', receivedBytes: 0 },
      { kind: 'loading', percent: undefined },
    ],
    ['a damaged copy installed again', PENDING, { kind: 'healing' }, { kind: 'healing' }],
    [
      'a stalled download',
      PENDING,
      { kind: 'retrying', reason: 'stalled' },
      { kind: 'retrying', reason: 'stalled' },
    ],
    ['a dictionary that failed to open', PENDING, { kind: 'failed' }, { kind: 'failed' }],
    ['its lookup failing with the dictionary', FAILED, { kind: 'failed' }, { kind: 'failed' }],
    ['open, the word a moment away: its room kept', PENDING, OPEN, { kind: 'waiting' }],
    ['a lookup that failed on an open dictionary: no card', FAILED, OPEN, { kind: 'none' }],
    ['a lookup that failed while loading again: no card', FAILED, LOADING, { kind: 'none' }],
  ])('in the browser: %s', (_name, word, status, shown) => {
    expect(wordOfTheDayContent(word, status, BROWSER)).toEqual(shown);
  });

  test.each<[Outcome<DictModel>, DictionaryStatus, object]>([
    [LOOKED_UP, OPEN, { kind: 'word', entry: WORD }],
    [PENDING, OPEN, { kind: 'none' }],
    [PENDING, LOADING, { kind: 'none' }],
    [FAILED, { kind: 'failed' }, { kind: 'none' }],
  ])('on a phone only the word shows: %j with %j', (word, status, shown) => {
    expect(wordOfTheDayContent(word, status, PHONE)).toEqual(shown);
  });
});

describe('the history card', () => {
  const entries = ['a', 'b', 'c', 'd'].map((headword) => new DictModel(headword, headword));
  // Builds a finished query holding the first entries, so a count of 0 is an empty history, not a
  // pending one.
  const history = (count: number): Outcome<DictModel[]> => ({
    hasResult: true,
    value: entries.slice(0, count),
  });

  // The row of 4 is the one that reaches the limit: d is cut off and the order of the rest is
  // kept.
  test.each([
    [0, []],
    [1, ['a']],
    [2, ['a', 'b']],
    [3, ['a', 'b', 'c']],
    [4, ['a', 'b', 'c']],
  ])('a history of %i lists %j, newest first', (count, shown) => {
    for (const options of [PHONE, BROWSER]) {
      const content = historyContent(history(count), options);
      // A content without entries is read as an empty list so that the row of 0 can share this
      // check. A waiting card would pass it too, which is why the kind is checked separately
      // below.
      expect(content.kind === 'recent' ? content.entries.map((e) => e.headword) : []).toEqual(
        shown,
      );
      expect(content.kind).toBe(count === 0 ? 'none' : 'recent');
    }
  });

  test('a history still on its way is awaited in the browser, never said to be empty', () => {
    expect(historyContent(PENDING, BROWSER)).toEqual({ kind: 'waiting' });
    expect(historyContent(PENDING, PHONE)).toEqual({ kind: 'none' });
  });

  // Both outcomes lack a result, so the failed flag alone separates this case from the awaited one
  // above.
  test('a failed history query reads as no history', () => {
    expect(historyContent(FAILED, BROWSER)).toEqual({ kind: 'none' });
    expect(historyContent(FAILED, PHONE)).toEqual({ kind: 'none' });
  });
});
