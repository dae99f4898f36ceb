import { InterstitialSlot } from '../../ads/interstitial_slot';
import { DatabaseBookHelper } from '../../data/dbbook_helper';
import type { DictModel } from '../../data/dict_model';
import { entryParams } from '../../navigation/entry_params';
import type { OpenPage } from '../../navigation/pages';
import { readUsedCount, runUsageGate } from '../../rules/usage_counter';
import { ScreenState } from '../../state/screen_state';
import { Preferences } from '../../storage/preferences';

export type ListScreenOptions = { isHistory: boolean; openPage: OpenPage };

export const UNREADABLE_NOTICE = 'Sebahagian perkataan yang disimpan tidak dapat dibaca.';

/** The history or bookmark list screen's state; the mode is fixed for the screen's life. */
export class ListViewBookState extends ScreenState {
  readonly bookHelper = DatabaseBookHelper.instance;
  readonly isHistory: boolean;
  /** The latest list query, newest entry first. */
  list: Promise<DictModel[]> | undefined;
  usedCount = 0;
  adsDisabled = false;
  private readonly interstitial = new InterstitialSlot();
  deleteDialogVisible = false;

  private readonly openPage: OpenPage;

  constructor({ isHistory, openPage }: ListScreenOptions) {
    super();
    this.isHistory = isHistory;
    this.openPage = openPage;
  }

  setUp(): void {
    void this._getDefault();
    this.list = this._query();
    this._loadAd();
  }

  /** The screen is closed: its interstitial, loaded or still coming, is released. */
  tearDown(): void {
    this.interstitial.dispose();
  }

  get interstitialAd() {
    return this.interstitial.interstitialAd;
  }

  get adUnitId(): string {
    return this.interstitial.adUnitId;
  }

  /** Loads the counter; ads go off with the stored flag or with any stored `end` text. */
  async _getDefault(): Promise<void> {
    const preferences = await Preferences.getInstance();
    this.usedCount = await readUsedCount(preferences);
    const adsOff = (await preferences.getBool('isAdsDisabled')) ?? false;
    const end = (await preferences.getString('end')) ?? '';
    if (adsOff || end !== '') {
      this.adsDisabled = true;
      this.rebuild();
    }
  }

  /** Starts loading an interstitial; its dismissal loads the next one. */
  _loadAd(): void {
    this.interstitial._loadAd();
  }

  /** A row: opens its entry; on the return, counts the use, then lists afresh. */
  async onRowTap(model: DictModel): Promise<void> {
    await this.openPage('WordsPage', entryParams(model));
    await runUsageGate(this);
    this.list = this._query();
    this.rebuild();
  }

  /** The app bar's delete action (history mode only). */
  onDeleteTap(): void {
    this.deleteDialogVisible = true;
    this.rebuild();
  }

  /** "Batal", the back key or a tap outside the dialog: nothing is deleted. */
  onDeleteDismiss(): void {
    this.deleteDialogVisible = false;
    this.rebuild();
  }

  /** "Ya": clears the history and lists it again straight after, without waiting for the delete. */
  onDeleteConfirm(): void {
    void this.bookHelper.delete();
    this.list = this.bookHelper.getHistoryData();
    this.deleteDialogVisible = false;
    this.rebuild();
  }

  /** Said above the list once a damaged file of saved words was set aside in this run. */
  get unreadableNotice(): string | undefined {
    return this.bookHelper.recovery ? UNREADABLE_NOTICE : undefined;
  }

  /** Shows the interstitial if one is loaded. */
  _onInterstitialDue(): void {
    this.interstitial.showIfLoaded();
  }

  private _query(): Promise<DictModel[]> {
    return this.isHistory ? this.bookHelper.getHistoryData() : this.bookHelper.getBookmarkData();
  }
}
