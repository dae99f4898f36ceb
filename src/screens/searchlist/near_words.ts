import type { DatabaseHelper } from '../../data/db_helper';
import type { DictModel } from '../../data/dict_model';
import {
  type HeadwordRow,
  type NearWord,
  type NearWordIndex,
  NearWordIndexBuilder,
} from '../../data/near_word_index';

/** The near words of one typed text: none unless its suggestion list came back empty. */
export type NearWordResult = { text: string; words: NearWord[] };

/** Rows the index takes in one turn of the event loop, a few milliseconds' work. */
export const ROWS_PER_TURN = 2048;

// Built once per process from the dictionary, which never changes while the app runs.
let sharedIndex: Promise<NearWordIndex> | undefined;

/**
 * The headwords close to a text that matched nothing, drawn from an index of the whole dictionary.
 * The index is read with one query when a text first matches nothing, never before: so the read
 * holds up neither the first suggestions nor the key presses of a user whose words are found, and
 * a browser tab reloaded just after start does not find the old tab's worker still busy with it
 * (a busy worker keeps its hold on the dictionary's storage, and the new tab cannot open it).
 */
export class NearWords {
  constructor(
    private readonly dbHelper: DatabaseHelper,
    /** The text the screen shows now: a lookup for any other is not worth doing. */
    private readonly currentText: () => string,
  ) {}

  /**
   * The near words of `text` once its `suggestions` have come back empty. The lookup waits for a
   * turn of the event loop first, so the not-found message is drawn before any work is done.
   */
  async lookUp(text: string, suggestions: Promise<DictModel[]>): Promise<NearWordResult> {
    const none = { text, words: [] };
    if (text === '' || (await suggestions).length > 0) return none;
    const index = await this.index();
    await nextTurn();
    if (text !== this.currentText()) return none;
    return { text, words: index.lookup(text) };
  }

  /** The row behind a near word, as a suggestion row holds it. */
  async entryOf(word: NearWord): Promise<DictModel> {
    const entry = await this.dbHelper.getEntryById(word.id);
    if (!entry) throw new Error(`No row ${word.id} for the near word ${word.headword}`);
    return entry;
  }

  private index(): Promise<NearWordIndex> {
    if (sharedIndex) return sharedIndex;
    const building = this.dbHelper.getHeadwords().then(buildInTurns);
    sharedIndex = building;
    // A failed read is tried again by the next lookup.
    building.catch(() => {
      if (sharedIndex === building) sharedIndex = undefined;
    });
    return building;
  }
}

/** Builds the index a slice of rows at a time, letting key presses and drawing run in between. */
async function buildInTurns(rows: HeadwordRow[]): Promise<NearWordIndex> {
  const builder = new NearWordIndexBuilder();
  for (let from = 0; from < rows.length; from += ROWS_PER_TURN) {
    if (from > 0) await nextTurn();
    builder.add(rows, from, Math.min(rows.length, from + ROWS_PER_TURN));
  }
  return builder.build();
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
