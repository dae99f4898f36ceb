/*
 * Pins down when `SerialQueue` starts each piece of work. The pieces write to a shared log and end
 * only when the test lets them, so an overlap or a wrong order would show in the log.
 */
import { SerialQueue } from './serial_queue';

/** Work that records its start and end and finishes only when told to. */
function step(log: string[], name: string, fail = false) {
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  const work = async () => {
    log.push(`${name} starts`);
    await done;
    log.push(`${name} ends`);
    if (fail) throw new Error(`${name} failed`);
    return name;
  };
  return { work, finish };
}

describe('SerialQueue', () => {
  test('starts work at once when nothing is ahead of it', () => {
    const log: string[] = [];
    const queue = new SerialQueue();
    void queue.run(step(log, 'a').work);
    // Read without any await: a start even one turn later would leave the log empty.
    expect(log).toEqual(['a starts']);
  });

  test('runs pieces one at a time in the order given, past failures and sync throws', async () => {
    const log: string[] = [];
    const queue = new SerialQueue();
    const a = step(log, 'a');
    const b = step(log, 'b', true);
    const c = step(log, 'c');
    const results = [
      queue.run(a.work),
      queue.run(b.work),
      queue.run(() => {
        throw new Error('thrown before any wait');
      }),
      queue.run(c.work),
    ].map((pending) => pending.then(String, (error: Error) => error.message));
    expect(log).toEqual(['a starts']);
    a.finish();
    // Promise callbacks all run before `setImmediate` fires, so "b" has had its chance to start,
    // and "c" to start wrongly.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toEqual(['a starts', 'a ends', 'b starts']);
    b.finish();
    // "c" has not started yet; its wait is already over when its turn comes.
    c.finish();
    expect(await Promise.all(results)).toEqual(['a', 'b failed', 'thrown before any wait', 'c']);
    expect(log).toEqual(['a starts', 'a ends', 'b starts', 'b ends', 'c starts', 'c ends']);

    // Idle again: the next piece starts at once.
    void queue.run(step(log, 'd').work);
    expect(log.at(-1)).toBe('d starts');
  });
});
