import type { FieldDef, FieldType, Model, ModelClass, RecordData } from '../../platform/data/Model';
import { toDate } from '../../platform/data/Model';
import {
  isPropertyFilter,
  isPropertySorter,
  type Proxy,
  type ProxyCallback,
  type ProxyResult,
  type ReadRequest,
  type ResultRecord,
} from '../../platform/data/Proxy';
import { foldCase, type SqlDatabase, type SqlRow, type SqlStatement, type SqlValue } from '../../platform/sql/index';
import { SQLiteConnection } from './SQLiteConnection';

/**
 * Maps one model to one table: the id column first (the table's primary
 * key), then every persisted field in declaration order. Lists and records
 * are JSON text; an empty list is stored as the empty text and reads back
 * as null. Every value is bound; property names, directions and paging
 * numbers are checked against the model before they reach the SQL text.
 */
export class Sql implements Proxy {
  private ready: Promise<SqlDatabase> | null = null;

  constructor(
    private model: ModelClass,
    private connection: () => Promise<SqlDatabase> = () => SQLiteConnection.getConn(),
  ) {}

  get table(): string {
    return this.model.getShortName();
  }

  private idField(): FieldDef {
    const id = this.model.idProperty;
    return this.model.getField(id) ?? { name: id, type: this.model.identifier === 'database' ? 'int' : 'string' };
  }

  // a model's field list is fixed once read (the model keeps it), so its columns and write texts are made once
  private columnList: readonly FieldDef[] | null = null;
  private writeColumnList: readonly FieldDef[] | null = null;
  private updateText: string | null = null;

  /** persisted fields other than the id, in declaration order */
  private columns(): readonly FieldDef[] {
    const id = this.model.idProperty;
    return (this.columnList ??= this.model.getFields().filter((f) => f.persist !== false && f.name !== id));
  }

  private writeColumns(): readonly FieldDef[] {
    // a database-chosen id is never written
    return (this.writeColumnList ??= this.model.identifier === 'database' ? this.columns() : [this.idField(), ...this.columns()]);
  }

  static convertToSqlType(kind: FieldType | undefined): string {
    switch (kind) {
      case 'int':
        return 'INTEGER';
      case 'float':
        return 'REAL';
      case 'boolean':
        return 'NUMERIC';
      default:
        return 'TEXT';
    }
  }

  convertToSqlType(kind: FieldType | undefined): string {
    return Sql.convertToSqlType(kind);
  }

  getSchemaString(): string {
    const id = this.idField();
    const idCol =
      this.model.identifier === 'database'
        ? `${id.name} INTEGER PRIMARY KEY AUTOINCREMENT`
        : `${id.name} ${Sql.convertToSqlType(id.type)} PRIMARY KEY`;
    return [idCol, ...this.columns().map((f) => `${f.name} ${Sql.convertToSqlType(f.type)}`)].join(', ');
  }

  getDatabaseObject(): Promise<SqlDatabase> {
    return this.db();
  }

  /** The table exists, with a column for every field the model persists now. */
  private db(): Promise<SqlDatabase> {
    this.ready ??= (async () => {
      const db = await this.connection();
      await db.execute(`CREATE TABLE IF NOT EXISTS ${this.table} (${this.getSchemaString()})`);
      const info = await db.execute(`PRAGMA table_info(${this.table})`);
      const have = new Set(info.map((r) => String(r.name)));
      for (const f of this.columns()) {
        if (!have.has(f.name)) {
          await db.execute(`ALTER TABLE ${this.table} ADD COLUMN ${f.name} ${Sql.convertToSqlType(f.type)}`);
        }
      }
      return db;
    })().catch((e: unknown) => {
      this.ready = null;
      throw e;
    });
    return this.ready;
  }

  /** The columns `getRecordData` gives values for, in its order. */
  getWriteColumnNames(): string[] {
    return this.writeColumns().map((f) => f.name);
  }

  /** A record's row values, in column order. */
  getRecordData(record: Model): SqlValue[] {
    return this.writeColumns().map((f) => toSqlValue(f, record.readField(f.name)));
  }

  decodeRecordData(row: SqlRow): RecordData {
    const out: RecordData = {};
    const id = this.model.idProperty;
    out[id] = row[id];
    for (const f of this.columns()) {
      if (!(f.name in row)) continue;
      const v = row[f.name];
      const kind = f.type ?? 'auto';
      if (kind === 'list' || kind === 'object') {
        out[f.name] = v === null || v === '' ? null : parseJson(v);
      } else if (kind === 'boolean') {
        out[f.name] = v === null || v === '' ? null : Boolean(Number(v));
      } else if (kind === 'date') {
        out[f.name] = v === null || v === '' ? null : toDate(v);
      } else {
        out[f.name] = v;
      }
    }
    return out;
  }

  // ---- the proxy ----
  create(records: Model[], callback: ProxyCallback): void {
    this.insertRecords(records, callback);
  }

  read(request: ReadRequest, callback: ProxyCallback): void {
    this.selectRecords(request, callback);
  }

  update(records: Model[], callback: ProxyCallback): void {
    this.updateRecords(records, callback);
  }

  destroy(records: Model[], callback: ProxyCallback): void {
    const id = this.model.idProperty;
    const statements = records.map((r) => ({ sql: `DELETE FROM ${this.table} WHERE ${id} = ?`, params: [r.getId()] }));
    this.runWrites(records, statements, callback, () => ({}));
  }

  insertRecords(records: Model[], callback: ProxyCallback): void {
    const cols = this.writeColumns();
    const sql = `INSERT INTO ${this.table} (${cols.map((c) => c.name).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
    const statements = records.map((r) => ({ sql, params: this.getRecordData(r) }));
    this.runWrites(records, statements, callback, (r, res, params) => {
      const id = this.model.identifier === 'database' ? res : r.getId();
      return { ...this.decodeRecordData(this.rowFrom(r, cols, params)), [this.model.idProperty]: id, id };
    });
  }

  updateRecords(records: Model[], callback: ProxyCallback): void {
    const cols = this.columns();
    const sql = (this.updateText ??= `UPDATE ${this.table} SET ${cols.map((c) => `${c.name} = ?`).join(', ')} WHERE ${this.model.idProperty} = ?`);
    const statements = records.map((r) => ({
      sql,
      params: [...cols.map((f) => toSqlValue(f, r.readField(f.name))), r.getId() as SqlValue],
    }));
    this.runWrites(records, statements, callback, (r, _res, params) => ({
      ...this.decodeRecordData(this.rowFrom(r, cols, params)),
      id: r.getId(),
      clientId: r.getId(),
    }));
  }

  /** The row a write stored, from the values it bound (the columns' values in `cols` order): each value is made once. */
  private rowFrom(r: Model, cols: readonly FieldDef[], params: readonly SqlValue[]): SqlRow {
    const row: SqlRow = { [this.model.idProperty]: r.getId() as SqlValue };
    cols.forEach((f, i) => {
      row[f.name] = params[i];
    });
    return row;
  }

  private runWrites(
    records: Model[],
    statements: SqlStatement[],
    callback: ProxyCallback,
    resultFor: (r: Model, lastInsertRowid: number, params: readonly SqlValue[]) => RecordData,
  ): void {
    if (records.length === 0) {
      queueMicrotask(() => callback({ success: true, records: [], errors: null, total: 0 }));
      return;
    }
    this.db()
      .then((db) => db.batch(statements))
      .then(
        (results) => {
          const out: ResultRecord[] = [];
          const errors: { clientId: unknown; error: string }[] = [];
          results.forEach((res, i) => {
            const r = records[i];
            if (res.ok) out.push({ ...resultFor(r, res.lastInsertRowid, statements[i].params ?? []), clientId: r.clientId });
            else errors.push({ clientId: r.clientId, error: res.error });
          });
          callback({ success: true, records: out, errors: errors.length ? errors : null, total: out.length });
        },
        (e: unknown) => {
          const error = e instanceof Error ? e.message : String(e);
          callback({
            success: true,
            records: [],
            errors: records.map((r) => ({ clientId: r.clientId, error })),
            total: 0,
            error,
          });
        },
      );
  }

  /** Builds the select for a request; throws on a property or direction the model does not know. */
  buildSelect(request: ReadRequest): SqlStatement {
    const id = this.model.idProperty;
    const known = new Set([id, ...this.columns().map((f) => f.name)]);
    const check = (name: string) => {
      if (!known.has(name)) throw new Error(`unknown field "${name}" for ${this.table}`);
      return name;
    };
    let sql = `SELECT * FROM ${this.table}`;
    const params: SqlValue[] = [];
    if (request.id !== undefined) {
      sql += ` WHERE ${id} = ?`;
      params.push(request.id);
    } else {
      let first = true;
      for (const f of request.filters ?? []) {
        if (!isPropertyFilter(f)) continue;
        sql += first ? ' WHERE ' : ' AND ';
        first = false;
        const field = this.model.getField(f.property);
        if (f.anyMatch) {
          // the user's text is matched literally, folded as the in-memory filter folds it
          const text = String(f.value ?? '');
          if (f.caseSensitive) {
            sql += `instr(${check(f.property)}, ?) > 0`;
            params.push(text);
          } else {
            sql += `fold_case(${check(f.property)}) LIKE ? ESCAPE '\\'`;
            params.push(`%${escapeLike(foldCase(text))}%`);
          }
        } else {
          sql += `${check(f.property)} = ?`;
          params.push(field ? toSqlValue(field, f.value) : (f.value as SqlValue));
        }
      }
      first = true;
      for (const s of request.sorters ?? []) {
        if (!isPropertySorter(s)) continue;
        const dir = s.direction ?? 'ASC';
        if (dir !== 'ASC' && dir !== 'DESC') throw new Error(`bad direction "${String(dir)}"`);
        sql += `${first ? ' ORDER BY ' : ', '}${check(s.property)} ${dir}`;
        first = false;
      }
      if (request.limit !== undefined) {
        sql += ' LIMIT ?, ?';
        params.push(wholeNumber(request.start ?? 0), wholeNumber(request.limit));
      }
    }
    return { sql, params };
  }

  selectRecords(request: ReadRequest, callback: ProxyCallback): void {
    const fail = (error: string): ProxyResult => ({ success: false, records: [], errors: null, total: 0, error });
    let statement: SqlStatement;
    try {
      statement = this.buildSelect(request);
    } catch (e) {
      const error = e instanceof Error ? e.message : String(e);
      queueMicrotask(() => callback(fail(error)));
      return;
    }
    this.db()
      .then((db) => db.execute(statement.sql, statement.params))
      .then(
        (rows) => {
          const records = rows.map((row) => ({ ...this.decodeRecordData(row), clientId: null }));
          callback({ success: true, records, errors: null, total: records.length });
        },
        (e: unknown) => callback(fail(e instanceof Error ? e.message : String(e))),
      );
  }
}

/** `%`, `_` and the escape character itself, as plain characters of a LIKE pattern with `ESCAPE '\'`. */
function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, '\\$&');
}

function wholeNumber(n: number): number {
  const v = Math.trunc(Number(n));
  if (!Number.isFinite(v) || v < 0) throw new Error(`bad paging number "${String(n)}"`);
  return v;
}

function parseJson(v: SqlValue): unknown {
  try {
    return JSON.parse(String(v));
  } catch {
    return null;
  }
}

/**
 * A field value as the row stores it. A number bound to a text column goes
 * as JavaScript's own text of it: SQLite's conversion keeps 15 digits, so
 * 2^63 or 0.1 + 0.2 would read back as another number's text. Numeric
 * columns take the number (the database binds one past the exact integer
 * range as the double it is).
 */
export function toSqlValue(field: FieldDef, value: unknown): SqlValue {
  if (value === null || value === undefined) return '';
  const kind = field.type ?? 'auto';
  if (kind === 'date') {
    const d = toDate(value, field.dateFormat);
    // ISO text: reads back the same instant and sorts in time order
    return d ? d.toISOString() : '';
  }
  if (typeof value === 'number' && Sql.convertToSqlType(kind) === 'TEXT') return String(value);
  if (typeof value === 'object') {
    if (Array.isArray(value) && value.length === 0) return '';
    return JSON.stringify(value);
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'string') return value;
  return String(value);
}
