import { SqlError, type SqlDatabase, type SqlResult, type SqlStatement } from './index';

/**
 * The behaviour every SQL database must show, as plain checks that throw on
 * a fault: run by the unit tests on SQLite in memory and by the browser
 * tests on OPFS. Each check gets an empty database of its own.
 */
export interface SqlCheck {
  name: string;
  run(db: SqlDatabase): Promise<void>;
}

function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

async function rejects(p: Promise<unknown>, what: string): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error(`${what}: expected a failure`);
}

function rowsOf(result: SqlResult | undefined, what: string): Record<string, unknown>[] {
  if (!result?.ok) throw new Error(`${what}: ${result ? result.error : 'no result'}`);
  return result.rows;
}

export const sqlChecks: SqlCheck[] = [
  {
    name: 'values are bound, rows come back by column name, and inserts report their row ids',
    async run(db) {
      await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT)');
      const [a, b] = await db.batch([
        { sql: 'INSERT INTO t (name) VALUES (?)', params: ["O'Neil 100%"] },
        { sql: 'INSERT INTO t (name) VALUES (?)', params: ['x'] },
      ]);
      same([a.ok && a.lastInsertRowid, b.ok && b.lastInsertRowid, a.ok && a.changes], [1, 2, 1], 'row ids and changes');
      same(await db.execute('SELECT id, name FROM t WHERE name = ?', ["O'Neil 100%"]), [{ id: 1, name: "O'Neil 100%" }], 'select');
      same(await db.execute('SELECT name FROM t WHERE name = ?', ["' OR '1'='1"]), [], 'a quote in a value is only a value');
    },
  },
  {
    name: 'a failing statement of a batch fails alone, and the rest commit',
    async run(db) {
      await db.execute('CREATE TABLE t (id TEXT PRIMARY KEY)');
      const res = await db.batch([
        { sql: 'INSERT INTO t VALUES (?)', params: ['a'] },
        { sql: 'INSERT INTO t VALUES (?)', params: ['a'] },
        { sql: 'INSERT INTO nowhere VALUES (?)', params: ['c'] },
        { sql: 'INSERT INTO t VALUES (?)', params: ['b'] },
      ]);
      same(
        res.map((r) => r.ok),
        [true, false, false, true],
        'results',
      );
      if (res[1].ok || !/UNIQUE/.test(res[1].error)) throw new Error(`the duplicate should fail on its key: ${JSON.stringify(res[1])}`);
      same(await db.execute('SELECT id FROM t ORDER BY id'), [{ id: 'a' }, { id: 'b' }], 'committed rows');
      same(await db.batch([]), [], 'an empty batch');
    },
  },
  {
    name: 'a bad statement outside a batch rejects, and the database stays usable',
    async run(db) {
      const e = await rejects(db.execute('SELECT * FROM missing'), 'missing table');
      if (!(e instanceof SqlError) || !/no such table/.test(e.message)) throw new Error(`expected an SqlError naming the table, got ${String(e)}`);
      same(await db.execute('SELECT 1 AS one'), [{ one: 1 }], 'after the failure');
      // a failed batch leaves no transaction open behind it
      await db.batch([{ sql: 'SELECT * FROM missing' }]);
      await db.execute('BEGIN');
      await db.execute('COMMIT');
    },
  },
  {
    name: 'numbers past the exact integer range and texts with a NUL come back as they went in',
    async run(db) {
      await db.execute('CREATE TABLE t (k TEXT PRIMARY KEY, i INTEGER, r REAL, s TEXT)');
      const cases: [string, number | string][] = [
        ['2^63', 2 ** 63],
        ['-2^63', -(2 ** 63)],
        ['1e21', 1e21],
        ['-1e300', -1e300],
        ['2^53+2', 2 ** 53 + 2],
        ['max safe', Number.MAX_SAFE_INTEGER],
        ['tenth', 0.1],
        ['NUL inside', 'a\u0000b'],
        ['NUL at the end', 'end\u0000'],
        ['letters and emoji', 'Über ñ 😀'],
        ['empty', ''],
      ];
      const insert = 'INSERT INTO t (k, i, r, s) VALUES (?, ?, ?, ?)';
      await db.batch(cases.map(([k, v]) => ({ sql: insert, params: [k, typeof v === 'number' ? v : null, typeof v === 'number' ? v : null, v] })));
      const rows = await db.execute('SELECT k, i, r, s FROM t');
      for (const [k, v] of cases) {
        const row = rows.find((r) => r.k === k);
        if (typeof v === 'number') {
          same([row?.i, row?.r], [v, v], `${k} in INTEGER and REAL columns`);
        } else {
          same(row?.s, v, `${k} in a TEXT column`);
        }
      }
      same(await db.execute("SELECT length(CAST(s AS BLOB)) AS n FROM t WHERE k = 'NUL inside'"), [{ n: 3 }], 'the NUL is stored');
      // an integer no number holds exactly comes back as its digits, never rounded
      same(await db.execute('SELECT 9223372036854775807 AS big, -9223372036854775807 AS small'), [{ big: '9223372036854775807', small: '-9223372036854775807' }], 'wide integers');
    },
  },
  {
    name: 'each parameter binds as its kind, texts of any length bind whole, and a parameter too many is refused',
    async run(db) {
      const kinds = await db.execute('SELECT typeof(?) AS a, typeof(?) AS b, typeof(?) AS c, typeof(?) AS d, typeof(?) AS e, typeof(?) AS f, typeof(?) AS g', [
        7,
        -(2 ** 31),
        2 ** 40,
        1.5,
        2 ** 63,
        '',
        null,
      ]);
      same(kinds, [{ a: 'integer', b: 'integer', c: 'integer', d: 'real', e: 'real', f: 'text', g: 'null' }], 'kinds');
      const long = `${'ü'.repeat(50000)}😀${'x'.repeat(50000)}`;
      // a short text after a long one, and two texts of one statement, each keep their own bytes
      for (const [a, b] of [
        [long, 'short'],
        ['short', long],
        ['é', ''],
      ]) {
        same(await db.execute('SELECT ? AS a, ? AS b, length(?) AS n', [a, b, a]), [{ a, b, n: [...a].length }], `texts of ${a.length} and ${b.length} units`);
      }
      await rejects(db.execute('SELECT ? AS a', [1, 2]), 'a parameter too many');
      same(await db.execute('SELECT ? AS a', ['after']), [{ a: 'after' }], 'after the refusal');
    },
  },
  {
    name: 'fold_case folds letter case as the app does, and LIKE with an ESCAPE clause matches literally',
    async run(db) {
      same(await db.execute('SELECT fold_case(?) AS f, fold_case(NULL) AS n, fold_case(12.5) AS d', ['ÜBER Straße ÉTÉ']), [{ f: 'über straße été', n: '', d: '12.5' }], 'fold');
      await db.execute('CREATE TABLE t (s TEXT)');
      await db.batch(['über alles', 'a_b', 'aXb', '100%', '100', 'back\\slash'].map((s) => ({ sql: 'INSERT INTO t VALUES (?)', params: [s] })));
      const find = async (pattern: string) =>
        (await db.execute("SELECT s FROM t WHERE fold_case(s) LIKE ? ESCAPE '\\' ORDER BY s", [pattern])).map((r) => r.s);
      same(await find('%über%'), ['über alles'], 'non-ASCII letters');
      same(await find('%a\\_b%'), ['a_b'], 'an escaped underscore');
      same(await find('%100\\%%'), ['100%'], 'an escaped percent');
      same(await find('%\\\\%'), ['back\\slash'], 'an escaped backslash');
    },
  },
  {
    name: 'a statement prepared before its table gained a column reads the new column',
    async run(db) {
      await db.execute('CREATE TABLE t (a TEXT)');
      await db.execute('INSERT INTO t VALUES (?)', ['x']);
      same(await db.execute('SELECT * FROM t'), [{ a: 'x' }], 'before');
      await db.execute('ALTER TABLE t ADD COLUMN b INTEGER');
      same(await db.execute('SELECT * FROM t'), [{ a: 'x', b: null }], 'after');
    },
  },
  {
    name: 'a large batch commits whole',
    async run(db) {
      await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
      const statements: SqlStatement[] = Array.from({ length: 5000 }, (_, i) => ({ sql: 'INSERT INTO t VALUES (?, ?)', params: [i, `v${i}`] }));
      const res = await db.batch(statements);
      same(
        res.filter((r) => !r.ok),
        [],
        'failures',
      );
      same(await db.execute('SELECT COUNT(*) AS n, SUM(id) AS s FROM t'), [{ n: 5000, s: (4999 * 5000) / 2 }], 'rows');
    },
  },
  {
    name: 'a closed database refuses every call, and closing twice is harmless',
    async run(db) {
      await db.execute('CREATE TABLE t (a)');
      await db.close();
      await db.close();
      const e = await rejects(db.execute('SELECT 1'), 'execute after close');
      if (!(e instanceof SqlError)) throw new Error(`expected an SqlError, got ${String(e)}`);
      await rejects(db.batch([{ sql: 'SELECT 1' }]), 'batch after close');
    },
  },
];

/**
 * The crash case: saved rows, then one long transaction (`rows` inserts and
 * an update of every saved row) that a test cuts off. The connection gets a
 * small page cache, so the transaction's pages reach the files before its
 * commit, as a transaction larger than the cache does. A batch that must be
 * cut off ends in a statement that never finishes, standing for the rest of
 * a long batch: the cut lands after all its writes and before its commit,
 * whenever it comes. After a crash, `crashState` must show an intact
 * database holding every committed batch and none of the cut one.
 */
export const CRASH_ROWS = 5000;
const BODY = 'x'.repeat(400);

export async function prepareCrashCase(db: SqlDatabase, rows = CRASH_ROWS): Promise<void> {
  await db.execute('PRAGMA cache_size = 64');
  await db.execute('CREATE TABLE IF NOT EXISTS crash_rows (id INTEGER PRIMARY KEY, grp TEXT NOT NULL, v INTEGER NOT NULL, body TEXT)');
  await db.execute('CREATE INDEX IF NOT EXISTS crash_rows_grp ON crash_rows (grp, v)');
  const statements: SqlStatement[] = [];
  for (let i = 0; i < rows; i++) statements.push({ sql: 'INSERT INTO crash_rows (grp, v, body) VALUES (?, ?, ?)', params: ['saved', 0, `${i}${BODY}`] });
  await db.batch(statements);
}

/** One transaction: `rows` new rows in group `grp` and every saved row set to version `v`; `endless`: it never commits. */
export function crashBatch(db: SqlDatabase, grp: string, v: number, options: { rows?: number; endless?: boolean } = {}): Promise<SqlResult[]> {
  const rows = options.rows ?? CRASH_ROWS;
  const statements: SqlStatement[] = [];
  for (let i = 0; i < rows; i++) statements.push({ sql: 'INSERT INTO crash_rows (grp, v, body) VALUES (?, ?, ?)', params: [grp, v, `${grp}${i}${BODY}`] });
  for (let i = 1; i <= rows; i++) statements.push({ sql: "UPDATE crash_rows SET v = ?, body = ? WHERE id = ? AND grp = 'saved'", params: [v, `${v}${BODY}${i}`, i] });
  if (options.endless) statements.push({ sql: 'WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n) SELECT count(*) FROM n' });
  return db.batch(statements);
}

export interface CrashState {
  integrity: string;
  /** rows per group */
  groups: Record<string, number>;
  /** the versions the saved rows hold */
  savedVersions: number[];
}

export async function crashState(db: SqlDatabase): Promise<CrashState> {
  const integrity = (await db.execute('PRAGMA integrity_check')).map((r) => String(r.integrity_check)).join('; ');
  const groups: Record<string, number> = {};
  for (const r of await db.execute('SELECT grp, COUNT(*) AS n FROM crash_rows GROUP BY grp ORDER BY grp')) groups[String(r.grp)] = Number(r.n);
  const savedVersions = (await db.execute("SELECT DISTINCT v FROM crash_rows WHERE grp = 'saved' ORDER BY v")).map((r) => Number(r.v));
  return { integrity, groups, savedVersions };
}

/** Empties a reused database for the next check. */
export async function dropAllTables(db: SqlDatabase): Promise<void> {
  const tables = await db.execute("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");
  for (const t of tables) await db.execute(`DROP TABLE "${String(t.name).replace(/"/g, '""')}"`);
}
