import type { DictModel } from '../../data/dict_model';
import type { DictionaryStatus } from '../../data/dictionary_status';
import type { Outcome } from '../../state/pending_result';

import { percentOf, type ResultsContent, type ResultsOptions } from './results_content';

/** The recent searches the history card lists. */
export const RECENT_SHOWN = 3;

/** What the word-of-the-day card shows. */
export type WordOfTheDayContent =
  | { kind: 'word'; entry: DictModel }
  /** What the dictionary is doing while the word cannot be looked up yet. */
  | Extract<ResultsContent, { kind: 'loading' | 'healing' | 'retrying' | 'failed' }>
  /** Open, the word's lookup still on its way: the card keeps its room, empty. */
  | { kind: 'waiting' }
  | { kind: 'none' };

/**
 * The card's word once looked up. Where the home content shows before the dictionary opens, the
 * card says meanwhile what the dictionary is doing, standing where its word will; a lookup that
 * failed shows no card, unless the dictionary itself failed, which is said. Elsewhere the home
 * content waits for the dictionary, and the card shows only its word.
 */
export function wordOfTheDayContent(
  word: Outcome<DictModel>,
  status: DictionaryStatus,
  { homeBeforeOpen }: ResultsOptions,
): WordOfTheDayContent {
  if (word.hasResult) return { kind: 'word', entry: word.value };
  if (!homeBeforeOpen) return { kind: 'none' };
  if (word.failed) return status.kind === 'failed' ? { kind: 'failed' } : { kind: 'none' };
  switch (status.kind) {
    case 'loading':
      return { kind: 'loading', percent: percentOf(status) };
    case 'healing':
      return { kind: 'healing' };
    case 'retrying':
      return { kind: 'retrying', reason: status.reason };
    case 'failed':
      return { kind: 'failed' };
    case 'open':
    case 'storage-too-small':
      return { kind: 'waiting' };
  }
}

/** What the history card lists. */
export type HistoryContent =
  | { kind: 'recent'; entries: DictModel[] }
  /** "Tiada sejarah". */
  | { kind: 'none' }
  /** The history's query still on its way: a blank line, not a history said to be empty. */
  | { kind: 'waiting' };

/**
 * The newest searches, at most three; none for an empty history or a failed query. Where the home
 * content shows before the dictionary opens it can come before the history's answer, which is
 * then awaited; elsewhere a history still on its way reads as none.
 */
export function historyContent(
  history: Outcome<DictModel[]>,
  { homeBeforeOpen }: ResultsOptions,
): HistoryContent {
  if (history.hasResult) {
    return history.value.length === 0
      ? { kind: 'none' }
      : { kind: 'recent', entries: history.value.slice(0, RECENT_SHOWN) };
  }
  return homeBeforeOpen && !history.failed ? { kind: 'waiting' } : { kind: 'none' };
}
