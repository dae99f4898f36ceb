import type { Engine, RunResult, SqlValue } from './database_layer';
import type { RowMap } from './dict_model';
import type { EngineCall, EngineReply } from './memory_engine_protocol';

/** A database in memory that can also give the digest of the bytes it was loaded from. */
export type MemoryEngine = Engine & {
  /** The SHA-256 of the loaded bytes after their 100-byte header; once per load. */
  digest(): Promise<string>;
};

export type MemoryOpenOptions = {
  /** The bytes go to the worker without a copy, and are unusable here afterwards. */
  handOver?: boolean;
};

let spare: Worker | undefined;

function startWorker(): Worker {
  return new Worker(new URL('./memory_engine_worker.web', window.location.href));
}

/**
 * Starts the worker for the next database opened here, so that it loads its engine while that
 * database's bytes are still on their way.
 */
export function warmUpMemoryEngine(): void {
  spare ??= startWorker();
}

/**
 * A database held in memory by a worker of its own, loaded from a file's bytes. A query is one
 * message each way, answered with all its rows, where expo-sqlite's worker needs a message to
 * run a statement, one for its column names and one for the rest of its rows, each waiting for
 * the page's main thread to send the next.
 */
export async function openMemoryDatabase(
  bytes: Uint8Array,
  { handOver = false }: MemoryOpenOptions = {},
): Promise<MemoryEngine> {
  const worker = spare ?? startWorker();
  spare = undefined;
  const waiting = new Map<number, (reply: EngineReply) => void>();
  let nextId = 0;
  worker.onmessage = (event: MessageEvent<EngineReply>) => {
    const answer = waiting.get(event.data.id);
    waiting.delete(event.data.id);
    answer?.(event.data);
  };
  // A worker that cannot start or that breaks answers nothing more: everything waiting fails.
  worker.onerror = (event: ErrorEvent) => {
    const error = event.message || 'The database worker stopped';
    for (const [id, answer] of waiting) answer({ id, error });
    waiting.clear();
  };
  const ask = <T>(call: EngineCall, transfer: Transferable[] = []) =>
    new Promise<T>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, (reply) =>
        'error' in reply ? reject(new Error(reply.error)) : resolve(reply.value as T),
      );
      worker.postMessage({ ...call, id }, transfer);
    });

  try {
    await ask<null>({ kind: 'load', bytes }, handOver ? [bytes.buffer] : []);
  } catch (error) {
    worker.terminate();
    throw error;
  }
  return {
    query: (sql: string, params: SqlValue[]) => ask<RowMap[]>({ kind: 'query', sql, params }),
    run: (sql: string, params: SqlValue[]) => ask<RunResult>({ kind: 'run', sql, params }),
    digest: () => ask<string>({ kind: 'digest' }),
    async close(): Promise<void> {
      await ask<null>({ kind: 'close' });
      worker.terminate();
    },
  };
}
