import { fieldsOf, Model } from '../../platform/data/Model';
import type { PresetRosterRow, PresetScoring } from '../store/FFLeagueHosts';

export interface FFLeagueHostData {
  name: string | null;
  abbr: string | null;
  scoring: PresetScoring | null;
  roster: PresetRosterRow[] | null;
}

/**
 * One league-host preset as a record, made afresh from the presets store's
 * object whenever a league asks for its preset. It holds the store's own
 * scoring and roster objects, never copies: readers must not change them.
 */
export class FFLeagueHost extends Model<FFLeagueHostData> {
  static override modelName = 'ZIB.model.FFLeagueHost';
  // keyed by the preset's key, so the identity cache holds one record per preset however often one is made
  static override idProperty = 'abbr';
  static override identifier = 'database' as const;
  static override fields = fieldsOf<FFLeagueHostData>()([
    { name: 'name', type: 'string' },
    { name: 'abbr', type: 'string' },
    { name: 'scoring', type: 'object' },
    { name: 'roster', type: 'list' },
  ]);

  /** The preset's scoring; a preset without one offers no rules. */
  getScoring(): PresetScoring {
    const s = this.get('scoring');
    if (s && typeof s === 'object' && Array.isArray(s.fields)) return s;
    return { different_per_position: false, yardage_type_switch: false, td_distance_scoring: false, custom_rules: false, fields: [] };
  }
}
