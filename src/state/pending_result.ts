import { ChangeListeners } from './change_listeners';

/**
 * What a pending-result view has to show: a value, or no result, either not yet or because the
 * held pending result failed.
 */
export type Outcome<T> =
  | { readonly hasResult: true; readonly value: T }
  | { readonly hasResult: false; readonly failed?: true };

const NO_RESULT: Outcome<never> = { hasResult: false };
const FAILED: Outcome<never> = { hasResult: false, failed: true };

/**
 * Follows one pending result after another for a view. Until the held one completes with a value
 * there is no result; a newly held one keeps the previous value showing until it completes; an
 * error leaves no result (marked as failed, so a view can tell it from one not yet come); a
 * completion of one no longer held is ignored. Listeners hear only of changes here, so only the
 * view that owns this redraws.
 */
export class PendingResult<T> {
  private held: Promise<T> | undefined;
  private current: Outcome<T> = NO_RESULT;
  private readonly changes = new ChangeListeners();

  get outcome(): Outcome<T> {
    return this.current;
  }

  hold(pending: Promise<T> | undefined): void {
    if (pending === this.held) return;
    this.held = pending;
    pending?.then(
      (value) => this.settle(pending, { hasResult: true, value }),
      () => this.settle(pending, FAILED),
    );
  }

  readonly subscribe = this.changes.subscribe;

  private settle(pending: Promise<T>, outcome: Outcome<T>): void {
    if (pending !== this.held) return;
    this.current = outcome;
    this.changes.notify();
  }
}
