import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ScreenState } from './screen_state';

/**
 * Creates and sets up a screen's state on first render, redraws at each of its rebuilds and tears
 * it down when the screen is removed.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(() => {
    const created = create();
    created.setUp();
    return created;
  });
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => () => state.tearDown(), [state]);
  return state;
}
