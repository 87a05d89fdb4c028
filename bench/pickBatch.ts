import type { SqlStatement } from '../app/platform/sql/index';
import type { Sql } from '../app/tol/proxy/Sql';
import type { FFPick } from '../app/zibdraft/model/FFPick';

/**
 * The 300-pick transaction of the SQL benchmarks, in memory and on OPFS:
 * every pick inserted, every pick updated, then the draft's picks selected.
 */
export function pickBatch(sql: Sql, picks: FFPick[], auctionCost: number): SqlStatement[] {
  const cols = sql.getWriteColumnNames();
  const table = sql.table;
  const insert = `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
  const update = `UPDATE ${table} SET ${cols.slice(1).map((c) => `${c} = ?`).join(', ')} WHERE ${cols[0]} = ?`;
  const statements: SqlStatement[] = [];
  for (const p of picks) statements.push({ sql: insert, params: sql.getRecordData(p) });
  for (const p of picks) {
    p.set('auction_cost', auctionCost);
    const values = sql.getRecordData(p);
    statements.push({ sql: update, params: [...values.slice(1), values[0]] });
  }
  statements.push({ sql: `SELECT * FROM ${table} WHERE ffdraft_id = ? ORDER BY overall ASC`, params: [picks[0].get('ffdraft_id') as string] });
  return statements;
}

/** Throws unless the batch's last result (the select) saw every pick. */
export function checkPickBatch(results: { ok: boolean; rows?: unknown[] }[], picks: number): void {
  const last = results[results.length - 1];
  if (!last?.ok || last.rows?.length !== picks) throw new Error(`the select did not see the ${picks} rows`);
}
