import { useState, useSyncExternalStore } from 'react';

import { type Outcome, PendingResult } from './pending_result';

/**
 * The pending-result view of a component: shows what `pending` (or the one held before it) has
 * delivered, and redraws only this component when a held result completes.
 */
export function usePending<T>(pending: Promise<T> | undefined): Outcome<T> {
  const [tracker] = useState(() => new PendingResult<T>());
  tracker.hold(pending);
  return useSyncExternalStore(tracker.subscribe, () => tracker.outcome);
}
