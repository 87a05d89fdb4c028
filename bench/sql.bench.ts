/*
 * Times the same 300-pick workload against one in-memory database in two ways: as a hand-built
 * batch of statements, and through the proxy's insert, update and select calls. Both share the
 * database, the proxy and a round counter. Rows stay in the table between runs, so each run reads
 * back only its own draft and throws unless it finds 300 rows.
 */
import { openMemoryDatabase } from '../app/platform/sql/memory';
import type { SqlStatement } from '../app/platform/sql/index';
import { Sql } from '../app/tol/proxy/Sql';
import type { ProxyResult } from '../app/platform/data/Proxy';
import { measure } from './measure';
import { FFPick } from '../app/zibdraft/model/FFPick';
import { makePicks } from './pickFixture';

// 300 pick rows: insert, update and select in one transaction, statements prepared once.
const db = await openMemoryDatabase();
const sql = new Sql(FFPick, () => Promise.resolve(db));
await new Promise<ProxyResult>((r) => sql.insertRecords([], r));
await db.execute(`CREATE TABLE IF NOT EXISTS FFPick (${sql.getSchemaString()})`);

let round = 0;
await measure('sql-300-picks-one-transaction', async () => {
  const picks = makePicks(300, `D${round++}`);
  const cols = FFPick.getFields()
    .filter((f) => f.persist !== false)
    .map((f) => f.name);
  const insert = `INSERT INTO FFPick (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
  // The first persisted column has to be id. For columns id, a, b this gives SET a = ?, b = ?
  // WHERE id = ?, so the parameters below move values[0] to the end.
  const update = `UPDATE FFPick SET ${cols.slice(1).map((c) => `${c} = ?`).join(', ')} WHERE id = ?`;
  const statements: SqlStatement[] = [];
  for (const p of picks) statements.push({ sql: insert, params: sql.getRecordData(p) });
  for (const p of picks) {
    p.set('auction_cost', 3);
    const values = sql.getRecordData(p);
    statements.push({ sql: update, params: [...values.slice(1), values[0]] });
  }
  statements.push({ sql: 'SELECT * FROM FFPick WHERE ffdraft_id = ? ORDER BY overall ASC', params: [picks[0].get('ffdraft_id') as string] });
  const results = await db.batch(statements);
  // The batch holds 601 statements, and the select's result comes last.
  const last = results[results.length - 1];
  if (!last.ok || last.rows.length !== 300) throw new Error('select did not see the 300 rows');
});

await measure('sql-300-picks-through-proxy', async () => {
  const picks = makePicks(300, `P${round++}`);
  await new Promise<ProxyResult>((r) => sql.insertRecords(picks, r));
  for (const p of picks) p.set('auction_cost', 4);
  await new Promise<ProxyResult>((r) => sql.updateRecords(picks, r));
  const res = await new Promise<ProxyResult>((r) =>
    sql.selectRecords({ filters: [{ property: 'ffdraft_id', value: picks[0].get('ffdraft_id') }], sorters: [{ property: 'overall', direction: 'ASC' }] }, r),
  );
  if (res.records.length !== 300) throw new Error('select did not see the 300 rows');
});
