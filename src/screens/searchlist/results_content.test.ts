/*
 * Checks which state the results area falls into for given suggestions, text, typed flag and
 * dictionary status, and when a notice stands above it. The two tables feed the same small set of
 * outcomes and statuses through `resultsContent`, once with the phone's options and once with the
 * browser's, so a row present in both shows what `homeBeforeOpen` changes. Rows with two competing
 * signals, such as a failed query during a retry, pin the order of the branches. Nothing is
 * rendered and no dictionary is opened.
 */
import { DictModel } from '../../data/dict_model';
import type { DictionaryStatus } from '../../data/dictionary_status';
import type { Outcome } from '../../state/pending_result';

import { resultsContent, resultsNotice, STORAGE_TOO_SMALL_TEXT } from './results_content';

const ROWS = [new DictModel('makan', 'eat')];
/**
 * No answer and no failure: the query is still pending, unlike `EMPTY`, whose answer has arrived
 * with no rows.
 */
const NONE: Outcome<DictModel[]> = { hasResult: false };
const FAILED: Outcome<DictModel[]> = { hasResult: false, failed: true };
const FOUND: Outcome<DictModel[]> = { hasResult: true, value: ROWS };
const EMPTY: Outcome<DictModel[]> = { hasResult: true, value: [] };

/**
 * Leaving out `totalBytes` stands for a download of unknown size, for which `percentOf` gives
 * undefined.
 */
const loading = (receivedBytes: number, totalBytes?: number): DictionaryStatus => ({
  kind: 'loading',
  receivedBytes,
  totalBytes,
});
const OPEN: DictionaryStatus = { kind: 'open' };
/**
 * No branch of `resultsContent` names this status, so it is treated as an open dictionary; only
 * `resultsNotice` tells the two apart.
 */
const SMALL: DictionaryStatus = { kind: 'storage-too-small' };
const PHONE = { homeBeforeOpen: false };
const BROWSER = { homeBeforeOpen: true };

describe('on a phone, whose home content waits for the first answer', () => {
  // Columns: name, suggestions, current text, whether the user has typed, status, expected
  // content. The percentages round down: 3,250 of 6,500 bytes is 50, while 6,499 of 6,500 is 99.98
  // and stays at 99 until the last byte is in.
  test.each<[string, Outcome<DictModel[]>, string, boolean, DictionaryStatus, object]>([
    ['typed while loading: never not-found', NONE, 'makan', true, loading(0), { kind: 'loading' }],
    [
      'loading, size known',
      NONE,
      '',
      false,
      loading(3_250, 6_500),
      { kind: 'loading', percent: 50 },
    ],
    ['the last bytes still to come', NONE, '', false, loading(6_499, 6_500), { percent: 99 }],
    ['every byte in', NONE, '', false, loading(6_500, 6_500), { percent: 100 }],
    ['healing', NONE, 'makan', true, { kind: 'healing' }, { kind: 'healing' }],
    [
      'a stalled download',
      NONE,
      'makan',
      true,
      { kind: 'retrying', reason: 'stalled' },
      { kind: 'retrying', reason: 'stalled' },
    ],
    [
      'a retry outranks a failed query',
      FAILED,
      'makan',
      true,
      { kind: 'retrying', reason: 'failed' },
      { kind: 'retrying', reason: 'failed' },
    ],
    ['a failed query while loading', FAILED, 'makan', true, loading(0), { kind: 'failed' }],
    ['a failed query before typing', FAILED, '', false, loading(0), { kind: 'failed' }],
    ['a dictionary that failed to open', NONE, '', false, { kind: 'failed' }, { kind: 'failed' }],
    ['open, first query pending, typed', NONE, 'makan', true, OPEN, { kind: 'notFound' }],
    ['open, first query pending', NONE, '', false, OPEN, { kind: 'nothing' }],
    ['found', FOUND, 'makan', true, OPEN, { kind: 'suggestions', entries: ROWS }],
    [
      'found while the status still says loading',
      FOUND,
      'mak',
      true,
      loading(0),
      { kind: 'suggestions' },
    ],
    ['nothing found', EMPTY, 'xyz', true, OPEN, { kind: 'notFound' }],
    ['the text cleared: home at once', FOUND, '', true, OPEN, { kind: 'home' }],
    ['served from memory only', FOUND, 'makan', true, SMALL, { kind: 'suggestions' }],
  ])('%s', (_name, suggestions, text, hasTyped, status, shown) => {
    // `toMatchObject` compares only the fields a row lists, so a row expecting just `kind` leaves
    // `percent` or `entries` unchecked.
    expect(resultsContent(suggestions, text, hasTyped, status, PHONE)).toMatchObject(shown);
  });
});

describe('in the browser, whose home content shows before the dictionary opens', () => {
  // With an empty text and no failure the home content wins before the status is looked at, hence
  // home even while healing or retrying. `FAILED` skips that shortcut and reaches the failed
  // branch, and a typed text follows the same path as on a phone.
  test.each<[string, Outcome<DictModel[]>, string, boolean, DictionaryStatus, object]>([
    ['a first visit, downloading', NONE, '', false, loading(3_250, 6_500), { kind: 'home' }],
    ['the size not known yet', NONE, '', false, loading(0), { kind: 'home' }],
    ['typed and cleared while loading', NONE, '', true, loading(10, 6_500), { kind: 'home' }],
    ['healing, nothing typed', NONE, '', false, { kind: 'healing' }, { kind: 'home' }],
    [
      'a stalled download',
      NONE,
      '',
      false,
      { kind: 'retrying', reason: 'stalled' },
      { kind: 'home' },
    ],
    ['open, the first answer on its way', NONE, '', false, OPEN, { kind: 'home' }],
    [
      'typed while loading: still never not-found',
      NONE,
      'makan',
      true,
      loading(0),
      { kind: 'loading' },
    ],
    [
      'typed while retrying',
      NONE,
      'makan',
      true,
      { kind: 'retrying', reason: 'failed' },
      { kind: 'retrying' },
    ],
    [
      'a failed first query is said, not hidden under the cards',
      FAILED,
      '',
      false,
      loading(0),
      { kind: 'failed' },
    ],
    ['found', FOUND, 'makan', true, OPEN, { kind: 'suggestions', entries: ROWS }],
    ['nothing found, once open', EMPTY, 'xyz', true, OPEN, { kind: 'notFound' }],
  ])('%s', (_name, suggestions, text, hasTyped, status, shown) => {
    expect(resultsContent(suggestions, text, hasTyped, status, BROWSER)).toMatchObject(shown);
  });
});

test('only a dictionary served from memory puts a notice above the results', () => {
  expect(resultsNotice(SMALL)).toBe(STORAGE_TOO_SMALL_TEXT);
  // `as const` keeps `kind` a literal type; widened to string, the object would not fit
  // `DictionaryStatus`.
  for (const status of [OPEN, loading(1, 2), { kind: 'failed' } as const]) {
    expect(resultsNotice(status)).toBeUndefined();
  }
});
