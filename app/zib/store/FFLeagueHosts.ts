import { Memory } from '../../tol/store/Memory';
import type { RawRecord } from '../../tol/store/RawStore';
import type { ScoringRule } from '../util/ScoringTables';
import { dataFileStore } from '../util/dataFiles';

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

/**
 * The league-host presets, keyed by `abbr` in lower case. Read at the
 * launch and kept; a downloaded file takes effect at the next start.
 */
export class FFLeagueHosts extends Memory<FFLeagueHostRecord> {
  static override config = dataFileStore('FFLeagueHosts', 'FFLeagueHosts.json', 'abbr', 604800, 50000, {
    imperative: true,
    persistence: true,
  });
}
