import type { SqlResult, SqlRow, SqlStatement, SqlValue } from './index';

export type WorkerRequest =
  | { id: number; db: string; op: 'open' }
  | { id: number; db: string; op: 'execute'; sql: string; params?: readonly SqlValue[] }
  | { id: number; db: string; op: 'batch'; statements: readonly SqlStatement[] }
  | { id: number; db: string; op: 'close' };

export type WorkerReply =
  | { id: number; ok: true; result: SqlRow[] | SqlResult[] | null }
  | { id: number; ok: false; error: string };
