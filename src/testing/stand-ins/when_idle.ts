/**
 * The idle moments of a test: work handed to `whenIdle` waits until the test runs it, so it can
 * never land in another test's device. Kept on globalThis, which outlives jest.resetModules().
 */
const holder = globalThis as { __dorvalisIdleWork?: (() => Promise<void>)[] };

export function whenIdle(work: () => Promise<void>): void {
  (holder.__dorvalisIdleWork ??= []).push(work);
}

/** Runs the idle work handed over so far, as an idle moment of the app would, to its end. */
export async function runIdleWork(): Promise<void> {
  const work = holder.__dorvalisIdleWork ?? [];
  holder.__dorvalisIdleWork = [];
  await Promise.all(work.map((piece) => piece()));
}

/** A new process starts with no idle work of the last one. */
export function dropIdleWork(): void {
  holder.__dorvalisIdleWork = [];
}
