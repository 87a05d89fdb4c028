import { getScheduler } from '../core/Scheduler';
import { SqlError, type SqlDatabase, type SqlOpener, type SqlOpenOptions, type SqlResult, type SqlRow, type SqlStatement, type SqlValue } from './index';
import type { WorkerMessage, WorkerRequest } from './protocol';
import { retryOpen } from './retry';

/**
 * How long a start that found the storage still in use is tried again:
 * the old page of a reload lets go within moments of its end, while its
 * last write is cut off.
 */
export const OPEN_WAIT_MS = 15000;

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };
type RequestBody = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

/** One database worker and its open requests. */
class SqlWorker {
  private worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
  private nextId = 1;
  private pending = new Map<number, Pending>();

  constructor(onWaiting: () => void) {
    this.worker.onmessage = (ev: MessageEvent<WorkerMessage>) => {
      const message = ev.data;
      if ('notice' in message) {
        onWaiting();
        return;
      }
      const p = this.pending.get(message.id);
      if (!p) return;
      this.pending.delete(message.id);
      if (message.ok) p.resolve(message.result);
      else p.reject(new SqlError(message.error, message.retryable === true));
    };
    this.worker.onerror = (ev) => this.failAll(new SqlError(ev.message || 'SQL worker failed'));
  }

  call<T>(body: RequestBody): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  /** Ends the worker: the browser lets go of its lock and its files. */
  terminate(): void {
    this.worker.terminate();
    this.failAll(new SqlError('SQL worker ended'));
  }

  private failAll(err: SqlError): void {
    for (const p of this.pending.values()) p.reject(err);
    this.pending.clear();
  }
}

/** the worker owning each storage pool the page opened */
const owners = new Map<string, Promise<SqlWorker>>();
const waitingListeners = new Set<() => void>();
let waiting = false;

function tellWaiting(): void {
  if (waiting) return;
  waiting = true;
  for (const fn of waitingListeners) fn();
}

/**
 * The worker that owns the storage. Each try is a fresh worker: a start
 * that failed leaves nothing behind once its worker is ended, and the
 * library's start cannot be run twice in one worker.
 */
function ownerWorker(pool: string): Promise<SqlWorker> {
  const running = owners.get(pool);
  if (running) return running;
  const owner = retryOpen(
    async () => {
      const w = new SqlWorker(tellWaiting);
      try {
        await w.call<null>({ op: 'start', pool });
        return w;
      } catch (e) {
        w.terminate();
        throw e;
      }
    },
    {
      scheduler: getScheduler(),
      maxWaitMs: OPEN_WAIT_MS,
      firstDelayMs: 100,
      maxDelayMs: 1000,
      isRetryable: (e) => e instanceof SqlError && e.retryable,
    },
  ).then(
    (w) => {
      waiting = false;
      return w;
    },
    (e: unknown) => {
      owners.delete(pool);
      waiting = false;
      throw e;
    },
  );
  owners.set(pool, owner);
  return owner;
}

/** The opener of databases kept in the app's storage pool of that name. */
export function browserDatabaseOpener(pool: string): SqlOpener {
  return (name, options) => openBrowserDatabase(pool, name, options);
}

/**
 * SQLite in a worker, kept on OPFS in the app's storage pool: durable
 * across page reloads and crashes. One tab owns the pool at a time; in any
 * other the open waits (telling `onWaiting`) until the owner's tab closes.
 */
export async function openBrowserDatabase(pool: string, name: string, options: SqlOpenOptions = {}): Promise<SqlDatabase> {
  const listener = options.onWaiting;
  if (listener) {
    waitingListeners.add(listener);
    if (waiting) listener();
  }
  let w: SqlWorker;
  try {
    w = await ownerWorker(pool);
    await w.call<null>({ op: 'open', db: name });
  } finally {
    if (listener) waitingListeners.delete(listener);
  }
  let closed = false;
  const isClosed = () => Promise.reject(new SqlError('database is closed'));
  return {
    execute: (sql: string, params?: readonly SqlValue[]) =>
      closed ? isClosed() : w.call<SqlRow[]>({ op: 'execute', db: name, sql, params }),
    batch: (statements: readonly SqlStatement[]) => (closed ? isClosed() : w.call<SqlResult[]>({ op: 'batch', db: name, statements })),
    close: async () => {
      if (closed) return;
      closed = true;
      await w.call<null>({ op: 'close', db: name });
    },
  };
}
