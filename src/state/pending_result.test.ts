/*
 * Drives PendingResult with promises settled in a chosen order and checks both the outcome shown
 * and how often listeners are told. After a hold or a settlement a test waits one turn, so the
 * completion handlers have run before it looks.
 */
import { deferred } from '../testing/deferred';

import { PendingResult } from './pending_result';

/**
 * setImmediate fires after the queued promise callbacks have run, so a settled promise has reached
 * the view by then.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

function tracked<T>() {
  const view = new PendingResult<T>();
  const redraws = jest.fn();
  view.subscribe(redraws);
  return { view, redraws };
}

describe('PendingResult', () => {
  test('no result until the held one completes, then its value and one redraw', async () => {
    const { view, redraws } = tracked<string>();
    const first = deferred<string>();
    view.hold(first.promise);
    await turn();
    expect(view.outcome).toEqual({ hasResult: false });
    first.resolve('a');
    await turn();
    expect(view.outcome).toEqual({ hasResult: true, value: 'a' });
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  test('a newly held one keeps the previous value until it completes', async () => {
    const { view } = tracked<string>();
    view.hold(Promise.resolve('old'));
    await turn();
    const next = deferred<string>();
    view.hold(next.promise);
    await turn();
    expect(view.outcome).toEqual({ hasResult: true, value: 'old' });
    next.resolve('new');
    await turn();
    expect(view.outcome).toEqual({ hasResult: true, value: 'new' });
  });

  test('an error leaves no result, not the previous value, marked failed until a value comes', async () => {
    const { view, redraws } = tracked<string>();
    view.hold(Promise.resolve('old'));
    await turn();
    view.hold(Promise.reject(new Error('no such table')));
    await turn();
    expect(view.outcome).toEqual({ hasResult: false, failed: true });
    // One redraw for 'old' and one for the failure; hold itself notifies nobody.
    expect(redraws).toHaveBeenCalledTimes(2);
    const retry = deferred<string>();
    view.hold(retry.promise);
    await turn();
    // Holding the retry leaves the current outcome alone, so the failure shows until the value
    // replaces it.
    expect(view.outcome).toEqual({ hasResult: false, failed: true });
    retry.resolve('new');
    await turn();
    expect(view.outcome).toEqual({ hasResult: true, value: 'new' });
  });

  test('a completion of one no longer held is ignored, value or error', async () => {
    const { view, redraws } = tracked<string>();
    const older = deferred<string>();
    const failing = deferred<string>();
    view.hold(older.promise);
    view.hold(failing.promise);
    // Held last, so the two before it no longer match the held promise and their completions are
    // dropped.
    view.hold(Promise.resolve('newest'));
    await turn();
    older.resolve('older');
    failing.reject(new Error('late'));
    await turn();
    expect(view.outcome).toEqual({ hasResult: true, value: 'newest' });
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  test('holding the same one again changes nothing', async () => {
    const { view, redraws } = tracked<number>();
    const only = Promise.resolve(1);
    view.hold(only);
    // Returns early on the identical promise; a second pair of handlers would make the count below
    // 2.
    view.hold(only);
    await turn();
    expect(redraws).toHaveBeenCalledTimes(1);
  });
});
