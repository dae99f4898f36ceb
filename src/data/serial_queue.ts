/**
 * The one way this app keeps asynchronous work in order: the work given runs one piece at a time,
 * in the order given, whatever each outcome. As a lock, a queue runs each holder's work alone.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();
  /** Pieces given and not yet finished. */
  private unfinished = 0;

  run<T>(work: () => Promise<T>): Promise<T> {
    // With nothing ahead, the work starts now rather than a turn later: a keystroke's query
    // reaches the engine within the key press.
    const result = this.unfinished === 0 ? startNow(work) : this.tail.then(work, work);
    this.unfinished += 1;
    const finished = () => {
      this.unfinished -= 1;
    };
    this.tail = result.then(finished, finished);
    return result;
  }
}

function startNow<T>(work: () => Promise<T>): Promise<T> {
  try {
    return work();
  } catch (error) {
    return Promise.reject(error);
  }
}
