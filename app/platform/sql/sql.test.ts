import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from './memory';

describe('in-memory SQLite', () => {
  it('binds values, returns rows and reports insert ids', async () => {
    const db = await openMemoryDatabase();
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT)');
    const [a, b] = await db.batch([
      { sql: 'INSERT INTO t (name) VALUES (?)', params: ["O'Neil 100%"] },
      { sql: 'INSERT INTO t (name) VALUES (?)', params: ['x'] },
    ]);
    expect(a).toMatchObject({ ok: true, lastInsertRowid: 1 });
    expect(b).toMatchObject({ ok: true, lastInsertRowid: 2 });
    expect(await db.execute('SELECT name FROM t WHERE name = ?', ["O'Neil 100%"])).toEqual([{ name: "O'Neil 100%" }]);
  });

  it('keeps going past a failing statement and commits the rest', async () => {
    const db = await openMemoryDatabase();
    await db.execute('CREATE TABLE t (id TEXT PRIMARY KEY)');
    const res = await db.batch([
      { sql: 'INSERT INTO t VALUES (?)', params: ['a'] },
      { sql: 'INSERT INTO t VALUES (?)', params: ['a'] },
      { sql: 'INSERT INTO t VALUES (?)', params: ['b'] },
    ]);
    expect(res.map((r) => r.ok)).toEqual([true, false, true]);
    expect(res[1].ok === false && res[1].error).toMatch(/UNIQUE/);
    expect(await db.execute('SELECT id FROM t ORDER BY id')).toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  it('rejects a bad statement outside a batch and stays usable', async () => {
    const db = await openMemoryDatabase();
    await expect(db.execute('SELECT * FROM missing')).rejects.toThrow(/no such table/);
    expect(await db.execute('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });
});
