import { DatabaseBookHelper } from '../../data/dbbook_helper';
import { DictModel } from '../../data/dict_model';
import { launchURL, referenceAddress } from '../../rules/reference_link';
import { countLinkOpen, readUsedCount } from '../../rules/usage_counter';
import { ScreenState } from '../../state/screen_state';
import { Preferences } from '../../storage/preferences';

import { sanitizeDefinition } from './definition_markup';

/** The entry page's state: records the visit and keeps the bookmark action current. */
export class WordsPageState extends ScreenState {
  adsDisabled = false;
  usedCount = 0;
  readonly bookHelper = DatabaseBookHelper.instance;
  /** The latest bookmark test of the headword. */
  isBookmarked: Promise<boolean> | undefined;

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

  async _saveHistory(): Promise<void> {
    await this.bookHelper.saveHistory(this._entry());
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

  async _saveBook(): Promise<void> {
    await this.bookHelper.saveBook(this._entry());
    this.isBookmarked = this.bookHelper.hasBook(this.headword);
    this.rebuild();
  }

  /** Removes every bookmark row of the headword. */
  async _delBook(): Promise<void> {
    await this.bookHelper.deleteBook(this.headword);
    this.isBookmarked = this.bookHelper.hasBook(this.headword);
    this.rebuild();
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
