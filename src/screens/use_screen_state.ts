import { useState, useSyncExternalStore } from 'react';

import type { ScreenState } from './screen_state';

/** Creates and sets up a screen's state on first render and redraws at each of its rebuilds. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(() => {
    const created = create();
    created.setUp();
    return created;
  });
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}
