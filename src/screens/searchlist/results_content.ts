import type { DictModel } from '../../data/dict_model';
import type { Outcome } from '../../state/pending_result';

/** What the search screen's results area shows. */
export type ResultsContent =
  | { kind: 'nothing' }
  | { kind: 'notFound' }
  /** The latest query failed, for instance because the dictionary could not be installed. */
  | { kind: 'failed' }
  | { kind: 'suggestions'; entries: DictModel[] }
  | { kind: 'home' };

/**
 * Judges the suggestions shown (perhaps still those of an earlier text) against the current text:
 * an empty text is the home content at once, even before its own query has answered.
 */
export function resultsContent(
  suggestions: Outcome<DictModel[]>,
  searchText: string,
  hasTyped: boolean,
): ResultsContent {
  if (!suggestions.hasResult) {
    if (!hasTyped) return { kind: 'nothing' };
    return { kind: suggestions.failed ? 'failed' : 'notFound' };
  }
  if (searchText === '') return { kind: 'home' };
  if (suggestions.value.length === 0) return { kind: 'notFound' };
  return { kind: 'suggestions', entries: suggestions.value };
}

/**
 * What a screen reader says, without taking the user from the field, when the results change:
 * their count, that nothing matched, or that the dictionary is not ready. Worded apart from the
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
    case 'home':
    case 'nothing':
      return '';
  }
}
