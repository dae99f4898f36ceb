import type { SerialQueue } from '../serial_queue';

/** Which database work takes turns with which: what the phone's and the browser's files give. */
export type EngineQueue = {
  /** The queue a new connection's operations take turns in. */
  queueForConnection(): SerialQueue;
  /** Runs work outside any connection (opening a file, importing one) when its turn comes. */
  engineWork<T>(work: () => Promise<T>): Promise<T>;
};
