import { SerialQueue } from '../serial_queue';

/** On a phone each connection has an engine of its own: its operations queue only behind its own. */
export function queueForConnection(): SerialQueue {
  return new SerialQueue();
}

/** Work outside any connection (opening a file, importing one) needs no turn on a phone. */
export function engineWork<T>(work: () => Promise<T>): Promise<T> {
  return work();
}
