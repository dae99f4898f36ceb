import { adsSdk } from './ads_sdk';
import type { AppStateEvent, AppStateNotifier } from './ads_sdk/types';
import type { AppOpenAdManager } from './app_open_ad_manager';

/** Calls the app-open ad manager on every return to the foreground. */
export class AppLifecycleReactor {
  constructor(
    readonly adManager: AppOpenAdManager,
    private readonly notifier: AppStateNotifier = adsSdk.appStateNotifier,
  ) {}

  /** Starts the notifier and listens for the rest of the run. */
  listenToAppStateChanges(): void {
    this.notifier.start();
    this.notifier.subscribe((state) => this._onAppStateChanged(state));
  }

  _onAppStateChanged(state: AppStateEvent): void {
    if (state === 'foreground') this.adManager.showAdIfAvailable();
  }
}
