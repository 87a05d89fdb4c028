import { bypassHttpCache } from '../../platform/env/index';
import { getPackagedFiles } from '../../platform/files/index';
import { RawStoreManager } from '../../tol/store/RawStoreManager';
import { StaffMembers } from '../store/StaffMembers';

/** One projection set of the projections file, with its projector's name. */
export interface ProjectionSetDescriptor {
  projector: string;
  type: string;
  lastupdated: Date | null;
  set_id: string;
  projector_name: string;
  projector_image: string;
  projector_surname: string;
  projector_initials: string;
}

/** A record of the staff members file. */
export interface StaffMember {
  id: unknown;
  name?: unknown;
  image?: unknown;
}

/** The look-up of the staff members store that the readers need. */
export interface StaffSource {
  getByKeys(keys: readonly unknown[], callback: (records: StaffMember[]) => void): void;
}

const PROJECTIONS_FILE = 'data/Projections.json';

/** Ids compared as whole numbers ("2" and 2 and "2.0" are one); null for an id that is none. */
export function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** The first staff member whose id equals the given id as whole numbers. */
export function findStaff(staff: readonly StaffMember[], id: unknown): StaffMember | undefined {
  const want = wholeNumber(id);
  if (want === null) return undefined;
  return staff.find((s) => s && wholeNumber(s.id) === want);
}

/** The last blank-separated word of a name. */
export function surnameOf(name: string): string {
  const words = name.trim().split(/\s+/);
  return words[words.length - 1] ?? '';
}

/** "YYYY-MM-DD" as a local calendar date; null when unreadable. */
function readDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The descriptors of the decoded file's sets that have projections, in file order, before staff names. */
export function describeSets(document: unknown): ProjectionSetDescriptor[] | false {
  if (!Array.isArray(document)) return false;
  const out: ProjectionSetDescriptor[] = [];
  for (const set of document) {
    if (!set || typeof set !== 'object') continue;
    const s = set as Record<string, unknown>;
    if (!s.projections || typeof s.projections !== 'object') continue;
    out.push({
      projector: text(s.projector),
      type: text(s.type),
      lastupdated: readDate(s.lastupdated),
      set_id: text(s.set_id),
      projector_name: 'Unknown',
      projector_image: '',
      projector_surname: 'z',
      projector_initials: '',
    });
  }
  return out;
}

/** Gives each descriptor its projector's name, portrait and surname, then sorts by surname. */
export function nameSets(sets: ProjectionSetDescriptor[], staff: readonly StaffMember[]): ProjectionSetDescriptor[] {
  for (const d of sets) {
    const member = findStaff(staff, d.projector);
    if (!member) continue;
    d.projector_name = text(member.name);
    d.projector_image = text(member.image);
    d.projector_surname = surnameOf(d.projector_name);
  }
  // code-unit order: an unknown projector ("z") goes after every capitalised surname
  return sets.sort((a, b) => (a.projector_surname > b.projector_surname ? 1 : a.projector_surname < b.projector_surname ? -1 : 0));
}

export interface ProjectionSetsDeps {
  /** the packaged file's text */
  read(path: string, options: { noCache: boolean }): Promise<string>;
  staff(): StaffSource | null;
  /** the request must ask for a fresh answer (`bypassHttpCache`) */
  bypassCache(): boolean;
  log(message: string): void;
}

const defaultDeps: ProjectionSetsDeps = {
  read: (path, options) => getPackagedFiles().read(path, options),
  // an app launched without its data stores still lists the sets, without projectors' names
  staff: () => RawStoreManager.lookupAs('StaffMembers', StaffMembers, { optional: true }),
  bypassCache: bypassHttpCache,
  log: (message) => console.warn(message),
};

/**
 * The list of projection sets with their projectors, built once per run
 * from the packaged projections file (not a downloaded copy) and then
 * handed out as the same list. A failure is not kept: the next call
 * tries again.
 */
export class ProjectionSetList {
  private list: ProjectionSetDescriptor[] | null = null;

  constructor(private deps: ProjectionSetsDeps = defaultDeps) {}

  getProjectionSets(callback: (sets: ProjectionSetDescriptor[] | false) => void): void {
    if (this.list) {
      callback(this.list);
      return;
    }
    this.deps.read(PROJECTIONS_FILE, { noCache: this.deps.bypassCache() }).then(
      (body) => {
        let sets: ProjectionSetDescriptor[] | false;
        try {
          sets = describeSets(JSON.parse(body));
        } catch (e) {
          sets = false;
        }
        if (!sets) {
          this.deps.log(`${PROJECTIONS_FILE} could not be decoded`);
          callback(false);
          return;
        }
        const described = sets;
        const finish = (staff: StaffMember[]): void => {
          this.list = nameSets(described, staff);
          callback(this.list);
        };
        const store = this.deps.staff();
        const ids = [...new Set(described.map((d) => d.projector))];
        if (!store || ids.length === 0) finish([]);
        else store.getByKeys(ids, (records) => finish(Array.isArray(records) ? records : []));
      },
      () => callback(false),
    );
  }

  /** Tests: forget the list. */
  reset(): void {
    this.list = null;
  }
}

export const ProjectionSets = new ProjectionSetList();
