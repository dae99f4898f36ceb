// Work that must not compete with start-up or typing waits this long, then for an idle moment.
const SETTLE_MS = 2_000;

/** Runs `work` once the app has started and the thread is idle (soon after, where it never is). */
export function whenIdle(work: () => void): void {
  setTimeout(() => {
    const idle = globalThis.requestIdleCallback;
    if (idle) idle(work, { timeout: 10_000 });
    else work();
  }, SETTLE_MS);
}
