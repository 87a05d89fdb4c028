import { RawStoreUpdateable } from '../mixin/RawStoreUpdateable';
import type { RawRecord } from '../../tol/store/RawStore';
import type { ScoringRule } from '../util/ScoringTables';
import { dataFileStore, isListOf, isOptionalText, isPlainRecord, isText } from '../util/dataFiles';

/** A lineup row of a preset: positions joined by commas and numeric texts; `max` and `min` may be left out. */
export interface PresetRosterRow {
  poses: string;
  num: string;
  max?: string;
  min?: string;
  bench: string;
}

export interface PresetScoring {
  different_per_position: boolean;
  yardage_type_switch: boolean;
  td_distance_scoring: boolean;
  custom_rules: boolean;
  /** every rule the host offers, those worth 0 included */
  fields: ScoringRule[];
}

/** One league-host preset as a plain record. */
export interface FFLeagueHostRecord extends RawRecord {
  name: string;
  abbr: string;
  scoring: PresetScoring;
  roster?: PresetRosterRow[];
}

/** The preset of a league whose host has none. */
const FALLBACK_HOST = 'oth';

function isNumeric(v: unknown): v is number | string {
  return typeof v === 'number' || typeof v === 'string';
}

function isScoringRule(v: unknown): v is ScoringRule {
  if (!isPlainRecord(v)) return false;
  const limit = v.pos_limit;
  return (
    typeof v.cat === 'string' &&
    typeof v.stat === 'string' &&
    (v.op === '*' || v.op === '/' || v.op === '+') &&
    isNumeric(v.pts) &&
    (v.range_min === undefined || isNumeric(v.range_min)) &&
    (v.range_max === undefined || isNumeric(v.range_max)) &&
    (v.instance === undefined || typeof v.instance === 'boolean') &&
    (limit === undefined || limit === null || limit === false || isListOf(limit, isText)) &&
    (v.custom === undefined || typeof v.custom === 'boolean')
  );
}

function isPresetScoring(v: unknown): v is PresetScoring {
  return (
    isPlainRecord(v) &&
    typeof v.different_per_position === 'boolean' &&
    typeof v.yardage_type_switch === 'boolean' &&
    typeof v.td_distance_scoring === 'boolean' &&
    typeof v.custom_rules === 'boolean' &&
    isListOf(v.fields, isScoringRule)
  );
}

function isPresetRosterRow(v: unknown): v is PresetRosterRow {
  return (
    isPlainRecord(v) &&
    typeof v.poses === 'string' &&
    typeof v.num === 'string' &&
    isOptionalText(v.max) &&
    isOptionalText(v.min) &&
    typeof v.bench === 'string'
  );
}

function isFFLeagueHostRecord(v: unknown): v is FFLeagueHostRecord {
  return (
    isPlainRecord(v) &&
    typeof v.name === 'string' &&
    typeof v.abbr === 'string' &&
    isPresetScoring(v.scoring) &&
    (v.roster === undefined || isListOf(v.roster, isPresetRosterRow))
  );
}

/**
 * The league-host presets, keyed by `abbr` in lower case. Read at the
 * launch and kept; a downloaded file takes effect at the next start.
 */
export class FFLeagueHosts extends RawStoreUpdateable<FFLeagueHostRecord> {
  static override config = dataFileStore('FFLeagueHosts', 'FFLeagueHosts.json', 'abbr', 604800, 50000, {
    imperative: true,
    persistence: true,
  });

  override isRecord(row: unknown): row is FFLeagueHostRecord {
    return isFFLeagueHostRecord(row);
  }

  /**
   * The preset of a host (its abbreviation in any case), else the "oth"
   * preset, else the file's last; undefined while no presets are in memory.
   */
  getPresetOrDefault(host: string | null | undefined): FFLeagueHostRecord | undefined {
    const own = host === null || host === undefined || host === '' ? undefined : this.getLoadedByKey(host);
    const all = this.getLoadedRecords();
    return own ?? this.getLoadedByKey(FALLBACK_HOST) ?? all[all.length - 1];
  }
}
