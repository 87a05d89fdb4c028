import type { SqlResult, SqlRow, SqlStatement, SqlValue } from './index';

/**
 * The page's requests to the database worker. `start` makes the worker the
 * owner of the app's storage pool (its folder and its owner lock are named
 * after it) and opens it; every other request waits for it.
 */
export type WorkerRequest =
  | { id: number; op: 'start'; pool: string }
  | { id: number; db: string; op: 'open' }
  | { id: number; db: string; op: 'execute'; sql: string; params?: readonly SqlValue[] }
  | { id: number; db: string; op: 'batch'; statements: readonly SqlStatement[] }
  | { id: number; db: string; op: 'close' };

/** `retryable`: the storage is still held by a page that is going away; a fresh worker may open it shortly. */
export type WorkerReply =
  | { id: number; ok: true; result: SqlRow[] | SqlResult[] | null }
  | { id: number; ok: false; error: string; retryable?: boolean };

/** Told without a request: another tab holds the database and the start waits for it. */
export type WorkerNotice = { notice: 'waiting' };

export type WorkerMessage = WorkerReply | WorkerNotice;
