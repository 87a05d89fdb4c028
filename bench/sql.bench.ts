import { openMemoryDatabase } from '../app/platform/sql/memory';
import { Sql } from '../app/tol/proxy/Sql';
import type { ProxyResult } from '../app/platform/data/Proxy';
import { measure } from './measure';
import { FFPick } from '../app/zibdraft/model/FFPick';
import { makePicks } from './pickFixture';
import { checkPickBatch, pickBatch } from './pickBatch';

// 300 pick rows: insert, update and select in one transaction, statements prepared once.
const db = await openMemoryDatabase();
const sql = new Sql(FFPick, () => Promise.resolve(db));
await new Promise<ProxyResult>((r) => sql.insertRecords([], r));
await db.execute(`CREATE TABLE IF NOT EXISTS FFPick (${sql.getSchemaString()})`);

let round = 0;
await measure('sql-300-picks-one-transaction', async () => {
  const picks = makePicks(300, `D${round++}`);
  checkPickBatch(await db.batch(pickBatch(sql, picks, 3)), 300);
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
