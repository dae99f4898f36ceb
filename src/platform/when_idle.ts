// Work that must not compete with start-up or typing waits this long, then for an idle moment.
const SETTLE_MS = 2_000;

/**
 * Runs `work` once the app has started and the thread is idle (soon after, where it never is).
 * The work reports its own outcome: nothing waits for it.
 */
export function whenIdle(work: () => Promise<void>): void {
  const run = () => void work();
  setTimeout(() => {
    const idle = globalThis.requestIdleCallback;
    if (idle) idle(run, { timeout: 10_000 });
    else run();
  }, SETTLE_MS);
}
