import { DatabaseBookHelper } from '../../data/dbbook_helper';
import { DictModel } from '../../data/dict_model';
import { launchURL, referenceAddress } from '../../rules/reference_link';
import { countLinkOpen, readUsedCount } from '../../rules/usage_counter';
import { ScreenState } from '../../state/screen_state';
import { Preferences } from '../../storage/preferences';

import { sanitizeDefinition } from './definition_markup';

export const BOOKMARK_NOT_SAVED = 'Penanda buku tidak dapat disimpan. Sila cuba lagi.';
export const BOOKMARK_NOT_REMOVED = 'Penanda buku tidak dapat dibuang. Sila cuba lagi.';

/** The entry page's state: records the visit and keeps the bookmark action current. */
export class WordsPageState extends ScreenState {
  adsDisabled = false;
  usedCount = 0;
  readonly bookHelper = DatabaseBookHelper.instance;
  /** The latest bookmark test of the headword. */
  isBookmarked: Promise<boolean> | undefined;
  /** The bookmark write under way; taps meanwhile are ignored. */
  bookmarkWrite: Promise<void> | undefined;
  /** Why the last bookmark write did not happen, until it is dismissed or the next write. */
  bookmarkMessage: string | undefined;

  constructor(
    readonly headword: string,
    readonly definition: string,
  ) {
    super();
  }

  setUp(): void {
    void this._saveHistory();
    void this._getDefault();
    this.isBookmarked = this.bookHelper.hasBook(this.headword);
  }

  /** Records the visit; one that is not stored is kept by the store and written with the next. */
  async _saveHistory(): Promise<void> {
    await this.bookHelper.saveHistory(this._entry()).catch(() => undefined);
  }

  /** Loads the counter; only a stored true turns ads off. */
  async _getDefault(): Promise<void> {
    const preferences = await Preferences.getInstance();
    this.usedCount = await readUsedCount(preferences);
    if ((await preferences.getBool('isAdsDisabled')) === true) {
      this.adsDisabled = true;
      this.rebuild();
    }
  }

  /** Bookmarks the headword; the action turns only once the bookmark is stored. */
  _saveBook(): Promise<void> {
    return this.writeBookmark(() => this.bookHelper.saveBook(this._entry()), BOOKMARK_NOT_SAVED);
  }

  /** Removes every bookmark row of the headword, the same way. */
  _delBook(): Promise<void> {
    return this.writeBookmark(
      () => this.bookHelper.deleteBook(this.headword),
      BOOKMARK_NOT_REMOVED,
    );
  }

  onBookmarkMessageDismiss(): void {
    this.bookmarkMessage = undefined;
    this.rebuild();
  }

  /**
   * Runs one bookmark write at a time: a tap while one is under way yields that one. After a
   * stored write the headword is tested again; after a failed one the action keeps the test it
   * showed and the message says why.
   */
  private writeBookmark(write: () => Promise<number>, failure: string): Promise<void> {
    this.bookmarkWrite ??= (async () => {
      this.bookmarkMessage = undefined;
      try {
        await write();
        this.isBookmarked = this.bookHelper.hasBook(this.headword);
      } catch {
        // The message is how this failure is reported; the old state stays on the action.
        this.bookmarkMessage = failure;
      } finally {
        this.bookmarkWrite = undefined;
        this.rebuild();
      }
    })();
    this.rebuild();
    return this.bookmarkWrite;
  }

  _launchURL(address: string): void {
    launchURL(address);
  }

  /** The reference link: opens the headword's search page, then counts the use. */
  onReferenceLinkTap(): Promise<void> {
    this._launchURL(referenceAddress(this.headword));
    return countLinkOpen(this);
  }

  /**
   * The definition as drawn: an attribute's stray apostrophe before "=" is dropped, then the
   * markup is reduced to bold, italic and line breaks, so that no stored text can break the page.
   */
  get renderedDefinition(): string {
    return sanitizeDefinition(this.definition.replaceAll("'=", '='));
  }

  private _entry(): DictModel {
    return new DictModel(this.headword, this.definition);
  }
}
