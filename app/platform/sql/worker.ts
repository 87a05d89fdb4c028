/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqlEngine, errorText, type OoDb } from './engine';
import type { WorkerReply, WorkerRequest } from './protocol';

// The database lives on OPFS through the "SAH pool" VFS: durable across
// reloads, and it needs no cross-origin isolation headers.
type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

let ready: Promise<{ sqlite3: Sqlite3; pool: { OpfsSAHPoolDb: new (name: string) => unknown } }> | null = null;
const engines = new Map<string, SqlEngine>();

function init() {
  ready ??= (async () => {
    const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} } as never);
    const pool = (await sqlite3.installOpfsSAHPoolVfs({ name: 'zibdraft-pool' })) as unknown as {
      OpfsSAHPoolDb: new (name: string) => unknown;
    };
    return { sqlite3, pool };
  })();
  return ready;
}

async function engineFor(name: string): Promise<SqlEngine> {
  const existing = engines.get(name);
  if (existing) return existing;
  const { sqlite3, pool } = await init();
  const db = new pool.OpfsSAHPoolDb(`/${name}.sqlite3`);
  const engine = new SqlEngine(db as OoDb, () =>
    Number(sqlite3.capi.sqlite3_last_insert_rowid(db as Parameters<typeof sqlite3.capi.sqlite3_last_insert_rowid>[0])),
  );
  engines.set(name, engine);
  return engine;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (ev: MessageEvent<WorkerRequest>) => {
  const req = ev.data;
  let reply: WorkerReply;
  try {
    const engine = await engineFor(req.db);
    switch (req.op) {
      case 'open':
        reply = { id: req.id, ok: true, result: null };
        break;
      case 'execute':
        reply = { id: req.id, ok: true, result: engine.execute(req.sql, req.params) };
        break;
      case 'batch':
        reply = { id: req.id, ok: true, result: engine.batch(req.statements) };
        break;
      case 'close':
        engine.close();
        engines.delete(req.db);
        reply = { id: req.id, ok: true, result: null };
        break;
    }
  } catch (e) {
    reply = { id: req.id, ok: false, error: errorText(e) };
  }
  scope.postMessage(reply);
};
