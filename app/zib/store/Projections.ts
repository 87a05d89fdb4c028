import { RawStoreUpdateable } from '../mixin/RawStoreUpdateable';
import type { RawRecord } from '../../tol/store/RawStore';
import { ProjectionSets, type ProjectionSetDescriptor } from '../util/ProjectionSets';
import { dataFileStore, isPlainRecord } from '../util/dataFiles';

/**
 * A player's projection: values under the projection data keys, `g` the
 * games (numeric texts in the packaged file). The load checks that each
 * projection is a record but not its values, which would cost a good part
 * of the parse; readers take each value through `readNumber`.
 */
export type ProjectionFileEntry = Readonly<Record<string, unknown>>;

export interface ProjectionSetRecord extends RawRecord {
  /** staff member id of the projector */
  projector: string;
  /** off, idp, pk, td; upo, upi, upk, upt (upside sets); ret (returner statistics) */
  type: string;
  lastupdated: string;
  /** projector "-" type, the key */
  set_id: string;
  projections: Record<string, ProjectionFileEntry>;
}

const isObject = isPlainRecord;

function isProjectionSetRecord(v: unknown): v is ProjectionSetRecord {
  if (
    !isPlainRecord(v) ||
    typeof v.projector !== 'string' ||
    typeof v.type !== 'string' ||
    typeof v.lastupdated !== 'string' ||
    typeof v.set_id !== 'string' ||
    !isPlainRecord(v.projections)
  ) {
    return false;
  }
  for (const id in v.projections) if (!isPlainRecord(v.projections[id])) return false;
  return true;
}

/**
 * Folds the first returner set into the other sets: each player it
 * projects gets its keys in every set that already projects him (the
 * returner's keys win); players only the returner set knows are added
 * nowhere. The returner set itself leaves the list.
 */
export function mergeReturnerSet<T>(sets: T[]): T[] {
  const at = sets.findIndex((s) => isObject(s) && s.type === 'ret');
  if (at < 0) return sets;
  const ret: unknown = sets[at];
  if (!isObject(ret)) return sets;
  const rest = sets.filter((_, i) => i !== at);
  const returns = isObject(ret.projections) ? ret.projections : {};
  for (const set of rest) {
    if (!isObject(set) || !isObject(set.projections)) continue;
    const projections = set.projections;
    for (const [id, line] of Object.entries(returns)) {
      if (!isObject(line) || !Object.prototype.hasOwnProperty.call(projections, id)) continue;
      const target = projections[id];
      if (isObject(target)) Object.assign(target, line);
    }
  }
  return rest;
}

/** The projection sets, keyed by set id; the returner set is merged in on every load. */
export class Projections extends RawStoreUpdateable<ProjectionSetRecord> {
  static override config = dataFileStore('Projections', 'Projections.json', 'set_id', 18000, 259000);

  override isRecord(row: unknown): row is ProjectionSetRecord {
    return isProjectionSetRecord(row);
  }

  override extractDataFromJSON(document: unknown): void {
    super.extractDataFromJSON(document);
    if (this._arr) this._arr = mergeReturnerSet(this._arr);
  }

  /** The sets with their projectors, built once per run from the packaged file; false when it cannot be read. */
  getProjectionSets(callback: (sets: ProjectionSetDescriptor[] | false) => void): void {
    ProjectionSets.getProjectionSets(callback);
  }
}
