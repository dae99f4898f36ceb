import { SerialQueue } from '../serial_queue';

// In the browser every database lives in one worker, whose engine breaks when an operation on one
// file runs while an import into another is under way; so all database work takes turns.
const engine = new SerialQueue();

export function queueForConnection(): SerialQueue {
  return engine;
}

export function engineWork<T>(work: () => Promise<T>): Promise<T> {
  return engine.run(work);
}
