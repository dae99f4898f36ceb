import type { DictModel } from '../../data/dict_model';
import type { DictionaryStatus } from '../../data/dictionary_status';
import type { Outcome } from '../../state/pending_result';

/** What the search screen's results area shows. */
export type ResultsContent =
  /** The dictionary is being downloaded or copied; `percent` where its size is known. */
  | { kind: 'loading'; percent?: number }
  /** A damaged copy is being replaced. */
  | { kind: 'healing' }
  /** The download stopped and waits for the connection to come back. */
  | { kind: 'retrying'; reason: 'stalled' | 'failed' }
  /** The dictionary could not be opened, or the latest query failed. */
  | { kind: 'failed' }
  | { kind: 'nothing' }
  | { kind: 'notFound' }
  | { kind: 'suggestions'; entries: DictModel[] }
  | { kind: 'home' };

export const LOADING_TEXT = 'Memuatkan kamus…';
export const HEALING_TEXT = 'Kamus rosak dan sedang dipasang semula…';
export const RETRY_TEXTS: Record<'stalled' | 'failed', string> = {
  stalled: 'Muat turun kamus terhenti.',
  failed: 'Muat turun kamus gagal.',
};
export const RETRY_LATER_TEXT = 'Ia akan dicuba semula sebaik sahaja sambungan Internet pulih.';
/** Above the results while the dictionary is served from memory only. */
export const STORAGE_TOO_SMALL_TEXT =
  'Ruang storan pelayar ini tidak mencukupi untuk menyimpan kamus. Kamus boleh digunakan sekarang, tetapi tidak di luar talian, dan akan dimuat turun semula pada lawatan seterusnya.';

/** Where the home content waits for no suggestions: the browser, whose first visit downloads. */
export type ResultsOptions = { homeBeforeOpen: boolean };

/**
 * The results area's states, first match wins:
 *
 * | the suggestions         | the dictionary                | shown                              |
 * | ----------------------- | ----------------------------- | ---------------------------------- |
 * | none, the text empty    | any (home before open only)   | the home content                   |
 * | none                    | healing                       | healing                            |
 * | none                    | retrying                      | retrying, and why                  |
 * | none, the query failed  | any other                     | failed                             |
 * | none                    | loading                       | loading, with progress if known    |
 * | none                    | failed                        | failed                             |
 * | none                    | open (perhaps memory only)    | not found once typed, else nothing |
 * | present                 | any                           | the text's own results             |
 *
 * A suggestion list that has arrived says the dictionary answered, whatever the status says; so
 * the not-found message never stands for a dictionary still on its way, and the text typed in the
 * meantime is answered as soon as the dictionary opens (its query waits for the open). The text's
 * own results judge the suggestions shown (perhaps still those of an earlier text) against the
 * current text: an empty text is the home content at once, before its own query has answered.
 * With `homeBeforeOpen` an empty text is the home content before any query has answered: what
 * needs no dictionary shows at once, and the word-of-the-day card says what the dictionary is
 * doing (`home_content.ts`). A failed query is still said as one, and the not-found message
 * still waits for the dictionary's answer.
 */
export function resultsContent(
  suggestions: Outcome<DictModel[]>,
  searchText: string,
  hasTyped: boolean,
  status: DictionaryStatus,
  { homeBeforeOpen }: ResultsOptions,
): ResultsContent {
  if (!suggestions.hasResult) {
    if (homeBeforeOpen && searchText === '' && !suggestions.failed) return { kind: 'home' };
    if (status.kind === 'healing') return { kind: 'healing' };
    if (status.kind === 'retrying') return { kind: 'retrying', reason: status.reason };
    if (suggestions.failed) return { kind: 'failed' };
    if (status.kind === 'loading') return { kind: 'loading', percent: percentOf(status) };
    if (status.kind === 'failed') return { kind: 'failed' };
    return { kind: hasTyped ? 'notFound' : 'nothing' };
  }
  if (searchText === '') return { kind: 'home' };
  if (suggestions.value.length === 0) return { kind: 'notFound' };
  return { kind: 'suggestions', entries: suggestions.value };
}

/**
 * What a screen reader says, without taking the user from the field, when the results change:
 * their count, that nothing matched, that the dictionary is not ready or its download stopped. Worded apart from the
 * message on screen, which a reader reaches on its own. The home content says nothing.
 */
export function resultsAnnouncement(content: ResultsContent): string {
  switch (content.kind) {
    case 'suggestions':
      return `${content.entries.length} entri dijumpai`;
    case 'notFound':
      return 'Tiada entri yang sepadan';
    case 'failed':
      return 'Kamus belum sedia';
    case 'retrying':
      return 'Muat turun kamus tergendala';
    // The progress shown is reached on its own; the results are said when they come.
    case 'loading':
    case 'healing':
    case 'home':
    case 'nothing':
      return '';
  }
}

/** The notice shown above the results whatever they are, if any. */
export function resultsNotice(status: DictionaryStatus): string | undefined {
  return status.kind === 'storage-too-small' ? STORAGE_TOO_SMALL_TEXT : undefined;
}

/** Whole percent received, never 100 before the last byte; undefined while the size is unknown. */
export function percentOf({
  receivedBytes,
  totalBytes,
}: {
  receivedBytes: number;
  totalBytes?: number;
}) {
  if (!totalBytes) return undefined;
  if (receivedBytes >= totalBytes) return 100;
  return Math.min(99, Math.floor((receivedBytes / totalBytes) * 100));
}
