import { startOfDay } from 'date-fns/startOfDay';
import { Keyboard } from 'react-native';

import { AppLifecycleReactor } from '../../ads/app_lifecycle_reactor';
import { AppOpenAdManager } from '../../ads/app_open_ad_manager';
import { InterstitialSlot } from '../../ads/interstitial_slot';
import { DatabaseHelper } from '../../data/db_helper';
import { DatabaseBookHelper } from '../../data/dbbook_helper';
import type { DictModel } from '../../data/dict_model';
import type { NearWord } from '../../data/near_word_index';
import { WORD_OF_THE_DAY_LAST_ID } from '../../data/word_of_the_day_ids';
import { entryParams } from '../../navigation/entry_params';
import type { OpenPage, PageName, RootStackParamList } from '../../navigation/pages';
import { allowAppUpdate } from '../../platform/service_worker';
import { launchURL, REFERENCE_LINK_LABEL, referenceAddress } from '../../rules/reference_link';
import { searchQuery } from '../../rules/search_text';
import { countLinkOpen, readUsedCount, runUsageGate } from '../../rules/usage_counter';
import { ScreenState } from '../../state/screen_state';
import { Preferences } from '../../storage/preferences';

import { formatDay, parseDay } from './calendar_day';
import { type NearWordResult, NearWords } from './near_words';

/**
 * The card's view shows a failed word of the day as no card, but it is drawn only once the first
 * suggestions arrive; until then the browser would report the failure as an unhandled one. The
 * near words of a failed query are likewise never drawn.
 */
function watched<T>(pending: Promise<T>): Promise<T> {
  pending.catch(() => undefined);
  return pending;
}

/** The draw date assumed before any was stored. */
const FIRST_DRAW_DATE = '2021-01-01';

/** Shown when a query failed; the next change of the text tries to open the dictionary again. */
export const DICTIONARY_NOT_READY = 'Kamus belum dapat dibuka. Sila cuba lagi sebentar.';

export type NotFoundMessage = { message: string; linkLabel: string; address: string };

export type SearchScreenOptions = {
  openPage: OpenPage;
  /** The device's clock. */
  now?: () => Date;
  /** Uniform in [0, 1), unseeded. */
  random?: () => number;
};

/** The home screen's state: the search, its suggestions, the recent history, the word of the day. */
export class ListViewSearchState extends ScreenState {
  readonly dbHelper = new DatabaseHelper();
  readonly bookHelper = DatabaseBookHelper.instance;
  searchText = '';
  usedCount = 0;
  hasTyped = false;
  adsDisabled = false;
  historyList: Promise<DictModel[]> | undefined;
  suggestionList: Promise<DictModel[]> | undefined;
  /** Headwords close to `searchText` when its suggestion list is empty. */
  nearWordList: Promise<NearWordResult> | undefined;
  wordOfTheDay: Promise<DictModel> | undefined;
  lifecycleReactor: AppLifecycleReactor | undefined;
  private readonly interstitial = new InterstitialSlot();
  private readonly nearWords = new NearWords(this.dbHelper, () => this.searchText);

  private readonly openPage: OpenPage;
  private readonly now: () => Date;
  private readonly random: () => number;

  constructor({ openPage, now = () => new Date(), random = Math.random }: SearchScreenOptions) {
    super();
    this.openPage = openPage;
    this.now = now;
    this.random = random;
  }

  setUp(): void {
    void this._getDefault();
    this.suggestionList = this.dbHelper.getSearchSuggestion(this.searchText);
    this.historyList = this.bookHelper.getHistoryData();
    this._loadAd();
    const appOpenAds = new AppOpenAdManager();
    appOpenAds.loadAd();
    this.lifecycleReactor = new AppLifecycleReactor(appOpenAds);
    this.lifecycleReactor.listenToAppStateChanges();
  }

  get interstitialAd() {
    return this.interstitial.interstitialAd;
  }

  get adUnitId(): string {
    return this.interstitial.adUnitId;
  }

  /**
   * The search field's report of its new text. The field keeps the text as typed; the screen
   * searches for it cleaned up (`searchQuery`), and white space alone is the empty text.
   */
  callback = (typed: string): void => {
    const text = searchQuery(typed);
    this.searchText = text;
    this.suggestionList = this.dbHelper.getSearchSuggestion(text);
    this.nearWordList = watched(this.nearWords.lookUp(text, this.suggestionList));
    this.hasTyped = true;
    if (text === '') this.historyList = this.bookHelper.getHistoryData();
    allowAppUpdate(text === '');
    this.rebuild();
  };

  /** Reads the recent history again, after a page that this screen did not open. */
  refreshHistory = (): void => {
    this.historyList = this.bookHelper.getHistoryData();
    this.rebuild();
  };

  /** Loads the counter and the ads-off flag, and picks the word of the day. */
  async _getDefault(): Promise<void> {
    const preferences = await Preferences.getInstance();
    this.usedCount = await readUsedCount(preferences);
    const adsOff = (await preferences.getBool('isAdsDisabled')) ?? false;
    await this._pickWordOfTheDay(preferences);
    if (adsOff) {
      this.adsDisabled = true;
      this.rebuild();
    }
  }

  /** A uniformly drawn dictionary row id, 1 to WORD_OF_THE_DAY_LAST_ID. */
  _getRandomId(): number {
    return Math.floor(this.random() * WORD_OF_THE_DAY_LAST_ID) + 1;
  }

  _notFoundMsg(): NotFoundMessage {
    return {
      message: 'Tiada entri dijumpai\n\n',
      linkLabel: REFERENCE_LINK_LABEL,
      address: referenceAddress(this.searchText),
    };
  }

  /** In place of the not-found message when the query failed: the dictionary is not ready yet. */
  _failedQueryMsg(): NotFoundMessage {
    return { ...this._notFoundMsg(), message: `${DICTIONARY_NOT_READY}\n\n` };
  }

  /** Starts loading an interstitial; its dismissal loads the next one. */
  _loadAd(): void {
    this.interstitial._loadAd();
  }

  /** A suggestion row: the return only counts a use; the history waits for the text to clear. */
  async onSuggestionTap(model: DictModel): Promise<void> {
    await this.openPage('WordsPage', entryParams(model));
    await runUsageGate(this);
  }

  /** A near word under the not-found message opens as the suggestion row of its entry would. */
  async onNearWordTap(word: NearWord): Promise<void> {
    await this.onSuggestionTap(await this.nearWords.entryOf(word));
  }

  /** The word-of-the-day card or a recent search. */
  onHomeEntryTap(model: DictModel): Promise<void> {
    return this._openAndRefreshHistory('WordsPage', entryParams(model));
  }

  /** "Lihat Semua". */
  onSeeAllTap(): Promise<void> {
    return this._openAndRefreshHistory('ListViewBook', { isHistory: true });
  }

  /** The app bar's bookmarks button. */
  onBookmarksTap(): Promise<void> {
    return this._openAndRefreshHistory('ListViewBook', { isHistory: false });
  }

  /** The "Tentang Dorvalis" link: coming back from that page is no counted return. */
  onAboutTap(): Promise<void> {
    return this.openPage('AboutPage', undefined);
  }

  /** The not-found message's link: searches the reference service for the typed text. */
  onNotFoundLinkTap(): Promise<void> {
    launchURL(this._notFoundMsg().address);
    return countLinkOpen(this);
  }

  /** Takes focus off the search field, closing the keyboard, and shows the interstitial if one is loaded. */
  _onInterstitialDue(): void {
    Keyboard.dismiss();
    this.interstitial.showIfLoaded();
  }

  private async _openAndRefreshHistory<Name extends PageName>(
    name: Name,
    params: RootStackParamList[Name],
  ): Promise<void> {
    await this.openPage(name, params);
    await runUsageGate(this);
    this.historyList = this.bookHelper.getHistoryData();
    this.rebuild();
  }

  // Equal days keep the stored word; any other stored day, earlier or later, draws a new one.
  private async _pickWordOfTheDay(preferences: Preferences): Promise<void> {
    const drawDate = (await preferences.getString('appUseDate')) ?? FIRST_DRAW_DATE;
    const storedId = (await preferences.getInt('randomId')) ?? 0;
    const drawnOn = parseDay(drawDate);
    const today = startOfDay(this.now());
    if (drawnOn.getTime() === today.getTime()) {
      this.wordOfTheDay = watched(this.dbHelper.getWordOfTheDay(storedId));
      return;
    }
    const id = this._getRandomId();
    const todayText = formatDay(today);
    this.wordOfTheDay = watched(this.dbHelper.getWordOfTheDay(id));
    // The id goes first, so a date is never stored without the id drawn on it.
    await preferences.setInt('randomId', id);
    await preferences.setString('appUseDate', todayText);
  }
}
