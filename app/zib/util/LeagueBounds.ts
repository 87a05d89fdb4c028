import { convertValue, type FieldDef, type Model } from '../../platform/data/Model';

/**
 * The range of each league number the editors offer, applied where a
 * league's values enter the app (the database, the cloud, a join): a value
 * outside it is brought to the nearest end with a logged warning, so a
 * tampered or broken row cannot make the app build a hundred thousand
 * teams or picks. Values inside pass untouched.
 */

/** "# of Teams" offers up to 32; smaller leagues than its 4 stay as they are. */
export const MAX_TEAMS = 32;
/** 50 rounds (the Rounds field's most) and up to 20 keepers before the draft (a lineup row's most). */
export const MAX_ROSTER_SIZE = 70;
/** More lineup rows than there are kinds of spot come only from broken data. */
export const MAX_ROSTER_ROWS = 100;
/** Caps are at least 10 (0: each team has its own); amounts past a million belong in thousands. */
export const MIN_CAP = 10;
export const MAX_CAP = 1_000_000;
/** The auction editor refuses a minimum bid or increment of 1000 or more. */
export const MAX_BID_STEP = 999.99;

export interface NumberBounds {
  min: number;
  max: number;
  /** a value the range lets through as it is (0: no cap of the league's own) */
  alsoAllowed?: number;
}

function warn(record: Model, field: string, raw: unknown, used: unknown): void {
  const kind = (record.constructor as { modelName?: string }).modelName ?? 'record';
  console.warn(`${kind} ${String(record.readField('id') ?? '')}: ${field} ${JSON.stringify(raw)} is outside what the editors offer; ${JSON.stringify(used)} is used`);
}

/** The number brought into its range; empty values stay empty, a value that is not finite goes to the nearest end. */
export function boundNumber(value: number | null, bounds: NumberBounds): number | null {
  if (value === null) return null;
  if (bounds.alsoAllowed !== undefined && value === bounds.alsoAllowed) return value;
  if (Number.isNaN(value)) return bounds.min;
  return Math.min(bounds.max, Math.max(bounds.min, value));
}

/** The field with its type's conversion followed by the range, warning when the range changed the value. */
export function boundedField<N extends string>(def: FieldDef<N>, bounds: NumberBounds): FieldDef<N> {
  return {
    ...def,
    convert: (raw: unknown, record: Model) => {
      const typed = convertValue(def, raw);
      const value = typeof typed === 'number' ? typed : null;
      const bounded = boundNumber(value, bounds);
      if (bounded !== value) warn(record, def.name, raw, bounded);
      return bounded === null ? typed : bounded;
    },
  };
}

const ROW_BOUNDS: NumberBounds = { min: 0, max: MAX_ROSTER_SIZE };

/** Lineup rows with each count in range and no more rows than `MAX_ROSTER_ROWS`; a list in range is handed back as it was. */
export function boundRosterRows(value: unknown): { rows: unknown; changed: boolean } {
  if (!Array.isArray(value)) return { rows: value, changed: false };
  let changed = value.length > MAX_ROSTER_ROWS;
  const rows = value.slice(0, MAX_ROSTER_ROWS).map((row: unknown) => {
    if (row === null || typeof row !== 'object') return row;
    const out: Record<string, unknown> = { ...(row as Record<string, unknown>) };
    for (const key of ['num', 'min', 'max']) {
      const n = out[key];
      if (typeof n !== 'number' && typeof n !== 'string') continue;
      const v = Number(n);
      if (n === '' || Number.isNaN(v)) continue;
      const bounded = boundNumber(v, ROW_BOUNDS);
      if (bounded !== v) {
        out[key] = bounded;
        changed = true;
      }
    }
    return out;
  });
  return changed ? { rows, changed } : { rows: value, changed };
}

/** The lineup field with its rows in range. */
export function boundedRosterField<N extends string>(def: FieldDef<N>): FieldDef<N> {
  return {
    ...def,
    convert: (raw: unknown, record: Model) => {
      const typed = convertValue(def, raw);
      const { rows, changed } = boundRosterRows(typed);
      if (changed) warn(record, def.name, Array.isArray(typed) ? `${typed.length} rows` : typed, Array.isArray(rows) ? `${rows.length} rows in range` : rows);
      return rows;
    },
  };
}
