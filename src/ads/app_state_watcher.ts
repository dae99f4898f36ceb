import type { AppState, AppStateStatus } from 'react-native';

import type { AppStateEvent, AppStateNotifier } from './ads_sdk/types';

type AppStateSource = Pick<typeof AppState, 'currentState' | 'addEventListener'>;

/**
 * The app-state notifier over React Native's AppState (the ads library only offers a React hook
 * on the same source): background when the app goes to the background, foreground when it becomes
 * active again after that. iOS's passing 'inactive' (control centre, a call banner) is neither.
 * Android reports 'background' while a full-screen ad's own activity covers the app; that is not
 * leaving the app, so a background reported while such an ad, or a consent form, is on screen is
 * not counted, and closing it is no return to the foreground.
 */
export class AppStateWatcher implements AppStateNotifier {
  private readonly listeners: ((state: AppStateEvent) => void)[] = [];
  private inBackground = false;

  constructor(
    private readonly source: AppStateSource,
    private readonly coveredByAds: () => boolean,
  ) {}

  start(): void {
    this.inBackground = this.source.currentState === 'background';
    this.source.addEventListener('change', (next) => this.changed(next));
  }

  subscribe(listener: (state: AppStateEvent) => void): void {
    this.listeners.push(listener);
  }

  private changed(next: AppStateStatus): void {
    if (next === 'background' && !this.inBackground && !this.coveredByAds()) {
      this.inBackground = true;
      this.emit('background');
    } else if (next === 'active' && this.inBackground) {
      this.inBackground = false;
      this.emit('foreground');
    }
  }

  private emit(state: AppStateEvent): void {
    for (const listener of this.listeners) listener(state);
  }
}
