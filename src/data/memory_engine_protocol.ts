import type { SqlValue } from './database_layer';

/** What the page asks of the worker that holds a database in memory. */
export type EngineCall =
  | { kind: 'load'; bytes: Uint8Array }
  | { kind: 'query'; sql: string; params: SqlValue[] }
  | { kind: 'run'; sql: string; params: SqlValue[] }
  | { kind: 'digest' }
  | { kind: 'close' };

export type EngineRequest = EngineCall & { id: number };

/**
 * The worker's one answer to each request: a query's rows, a run's result, the loaded image's
 * digest, nothing for a load or a close, or the engine's error.
 */
export type EngineReply = { id: number; value: unknown } | { id: number; error: string };
