import type { Model, ModelClass, RecordData } from '../../platform/data/Model';
import { Store } from '../../platform/data/Store';

/**
 * Helpers of the player stores over the players file's records: completing
 * them when the file is read, and the display copy (`tmp`) that list rows
 * show.
 */

export type PlayerRecord = Record<string, unknown>;

/** The file's stand-in for "no date of birth". */
const NO_DOB = '2000-00-00';

/** Gives every record its full name and drops the stand-in date of birth, in place. */
export function completePlayerRecords<T extends PlayerRecord>(records: T[]): T[] {
  for (const r of records) {
    if (r.dob === NO_DOB) delete r.dob;
    (r as PlayerRecord).full_name = `${r.first ?? ''} ${r.last ?? ''}`;
  }
  return records;
}

/** A new list of the records that have both a first and a last name. */
export function removeNullPlayers<T extends PlayerRecord>(list: readonly T[]): T[] {
  return list.filter((p) => Boolean(p.first) && Boolean(p.last));
}

/** Copies the named fields, then the extra values (which win), into the object's `tmp`. */
export function setTmpOnObject(obj: PlayerRecord, fields: readonly string[], extra: Record<string, unknown> = {}): void {
  if (!obj.tmp || typeof obj.tmp !== 'object') obj.tmp = {};
  const tmp = obj.tmp as Record<string, unknown>;
  for (const f of fields) tmp[f] = obj[f];
  Object.assign(tmp, extra);
}

/** A list-row record of the model made from the object, after its `tmp` is brought up to date. */
export function getRecord<R extends Model>(
  model: ModelClass<R>,
  obj: PlayerRecord,
  fields: readonly string[],
  extra: Record<string, unknown> = {},
): R {
  setTmpOnObject(obj, fields, extra);
  return new model(obj as RecordData);
}

/** A platform store of list-row records holding the list; each object's `tmp` is made anew. */
export function getStore<R extends Model>(
  model: ModelClass<R>,
  list: readonly PlayerRecord[],
  fields: readonly string[],
  extra: Record<string, unknown> = {},
): Store<R> {
  for (const obj of list) {
    obj.tmp = {};
    setTmpOnObject(obj, fields, extra);
  }
  return new Store<R>({ model, data: list.map((o) => o as RecordData) });
}
