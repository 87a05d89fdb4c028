/*
 * Serves the proxy calls from a map of rows keyed by the id as text. Each method does its work on
 * the map at once but answers in a microtask, so a callback never runs before the call that took
 * it has returned.
 */
import type { Model, RecordData } from './Model';
import { isPropertyFilter, isPropertySorter, type Proxy, type ProxyCallback, type ReadRequest } from './Proxy';

/** Keeps rows in a map; for tests and for stores that need no database. */
export class MemoryProxy implements Proxy {
  rows = new Map<string, RecordData>();
  private nextRowId = 1;

  constructor(private idProperty = 'id') {}

  create(records: Model[], cb: ProxyCallback): void {
    const out = records.map((r) => {
      let id = r.getId();
      // Only null and '' get a number: the first such record gets 1, kept as a number in the row
      // and as '1' in the key.
      if (id === null || id === '') id = this.nextRowId++;
      const data = { ...r.getData(), [this.idProperty]: id };
      this.rows.set(String(id), data);
      // `clientId` lets `Model.save` find its own row in the answer and take over the new id.
      return { ...data, clientId: r.clientId, id };
    });
    queueMicrotask(() => cb({ success: true, records: out, errors: null, total: out.length }));
  }

  read(req: ReadRequest, cb: ProxyCallback): void {
    let rows = [...this.rows.values()];
    // Compared as text, so '7' finds a row whose id is 7.
    if (req.id !== undefined) rows = rows.filter((r) => String(r[this.idProperty]) === String(req.id));
    for (const f of req.filters ?? []) {
      if (isPropertyFilter(f)) {
        rows = rows.filter((r) =>
          f.anyMatch ? String(r[f.property] ?? '').includes(String(f.value)) : r[f.property] === f.value,
        );
      }
    }
    // The sort is stable, so going from the last sorter to the first lets the first decide and the
    // later ones break its ties.
    for (const s of [...(req.sorters ?? [])].reverse()) {
      if (!isPropertySorter(s)) continue;
      const dir = s.direction === 'DESC' ? -1 : 1;
      rows.sort((a, b) => {
        const x = a[s.property] as number | string;
        const y = b[s.property] as number | string;
        return x < y ? -dir : x > y ? dir : 0;
      });
    }
    if (req.limit !== undefined) rows = rows.slice(req.start ?? 0, (req.start ?? 0) + req.limit);
    // Shallow copies: setting a field on an answered row leaves the stored one alone, but nested
    // objects are shared.
    const out = rows.map((r) => ({ ...r }));
    queueMicrotask(() => cb({ success: true, records: out, errors: null, total: out.length }));
  }

  update(records: Model[], cb: ProxyCallback): void {
    const out = records.map((r) => {
      const data = r.getData();
      this.rows.set(String(r.getId()), data);
      return { ...data, clientId: r.getId(), id: r.getId() };
    });
    queueMicrotask(() => cb({ success: true, records: out, errors: null, total: out.length }));
  }

  destroy(records: Model[], cb: ProxyCallback): void {
    for (const r of records) this.rows.delete(String(r.getId()));
    queueMicrotask(() => cb({ success: true, records: [], errors: null, total: 0 }));
  }
}
