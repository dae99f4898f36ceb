/*
 * Checks which React Native app states the watcher turns into events, by feeding it made-up state
 * sequences. Each table row gives the state at start, the changes that follow and the events
 * expected; the tests after it cover full-screen ads and the time before start.
 */
import type { AppState, AppStateStatus } from 'react-native';

import type { AppStateEvent } from './ads_sdk/types';
import { AppStateWatcher } from './app_state_watcher';

function watch(initial: AppStateStatus, fullScreenAdOnScreen = () => false) {
  const changeListeners: ((state: AppStateStatus) => void)[] = [];
  const source = {
    currentState: initial,
    // The watcher registers here only in `start`, so until then `change` has no listener to call.
    addEventListener: (_type: string, listener: (state: AppStateStatus) => void) => {
      changeListeners.push(listener);
      return { remove: () => {} };
    },
  } as unknown as Pick<typeof AppState, 'currentState' | 'addEventListener'>;
  const watcher = new AppStateWatcher(source, fullScreenAdOnScreen);
  const events: AppStateEvent[] = [];
  watcher.subscribe((event) => events.push(event));
  const change = (...states: AppStateStatus[]) =>
    states.forEach((state) => changeListeners.forEach((listener) => listener(state)));
  return { watcher, events, change };
}

describe('AppStateWatcher', () => {
  it.each<[string, AppStateStatus, AppStateStatus[], AppStateEvent[]]>([
    [
      'leaving the app and coming back',
      'active',
      ['background', 'active'],
      ['background', 'foreground'],
    ],
    ['a passing inactive state', 'active', ['inactive', 'active'], []],
    [
      'inactive on the way out and back',
      'active',
      ['inactive', 'background', 'inactive', 'active'],
      ['background', 'foreground'],
    ],
    [
      'a repeated state',
      'active',
      ['background', 'background', 'active', 'active'],
      ['background', 'foreground'],
    ],
    ['starting in the background', 'background', ['active'], ['foreground']],
  ])('%s', (_name, initial, states, expected) => {
    const { watcher, events, change } = watch(initial);
    // Reads the initial state, so a row that starts in the background gives 'foreground' on its
    // first 'active'.
    watcher.start();
    change(...states);
    expect(events).toEqual(expected);
  });

  it('does not count the background that a full-screen ad on screen causes', () => {
    let adOnScreen = true;
    const { watcher, events, change } = watch('active', () => adOnScreen);
    watcher.start();
    // The background is not counted, so the watcher still believes the app is in front and the
    // 'active' after it reports nothing either.
    change('background', 'active');
    // The callback reads this variable on each change, so the next background counts.
    adOnScreen = false;
    change('background', 'active');
    expect(events).toEqual(['background', 'foreground']);
  });

  it('reports nothing before it is started', () => {
    const { events, change } = watch('active');
    change('background', 'active');
    expect(events).toEqual([]);
  });
});
