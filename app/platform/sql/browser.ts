import { SqlError, type SqlDatabase, type SqlResult, type SqlRow, type SqlStatement, type SqlValue } from './index';
import type { WorkerReply, WorkerRequest } from './protocol';

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, Pending>();

function getWorker(): Worker {
  if (worker) return worker;
  worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
  worker.onmessage = (ev: MessageEvent<WorkerReply>) => {
    const reply = ev.data;
    const p = pending.get(reply.id);
    if (!p) return;
    pending.delete(reply.id);
    if (reply.ok) p.resolve(reply.result);
    else p.reject(new SqlError(reply.error));
  };
  worker.onerror = (ev) => {
    const err = new SqlError(ev.message || 'SQL worker failed');
    for (const p of pending.values()) p.reject(err);
    pending.clear();
  };
  return worker;
}

type RequestBody = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

function call<T>(body: RequestBody): Promise<T> {
  const id = nextId++;
  return new Promise<T>((resolve, reject) => {
    pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
    getWorker().postMessage({ ...body, id } as WorkerRequest);
  });
}

/** SQLite in a worker, kept on OPFS: durable across page reloads. */
export async function openBrowserDatabase(name: string): Promise<SqlDatabase> {
  await call<null>({ op: 'open', db: name });
  return {
    execute: (sql: string, params?: readonly SqlValue[]) => call<SqlRow[]>({ op: 'execute', db: name, sql, params }),
    batch: (statements: readonly SqlStatement[]) => call<SqlResult[]>({ op: 'batch', db: name, statements }),
    close: () => call<null>({ op: 'close', db: name }).then(() => undefined),
  };
}
