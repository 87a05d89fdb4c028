/*
 * Reads stat categories from a packaged file and turns the raw stats nested in each one into
 * models of their own. The conversion happens as a category's fields are set, and it relies on the
 * category's abbreviation being there first.
 */
import { fieldsOf, Model, type RecordData } from '../../platform/data/Model';
import type { Proxy } from '../../platform/data/Proxy';
import { PackagedFile } from '../../tol/proxy/PackagedFile';
import { NFLStat } from './NFLStat';

export interface NFLStatCatData {
  abbr: string;
  name: string;
  type: string;
  stats: NFLStat[];
}

/**
 * A category "pass" with a stat "yds" gives the id "pass-yds". Anything but an array gives an
 * empty list, entries that are not objects are dropped, and existing NFLStat instances keep the id
 * they have.
 */
function toStats(value: unknown, record: Model): NFLStat[] {
  if (!Array.isArray(value)) return [];
  const cat = String((record as NFLStatCat).data.abbr ?? '');
  return value
    .filter((s): s is RecordData => !!s && typeof s === 'object' && !Array.isArray(s))
    .map((s) => (s instanceof NFLStat ? s : new NFLStat({ ...s, id: `${cat}-${String(s.abbr ?? '')}` }, { phantom: false })));
}

/** One stat category with its stats, from the packaged stat-categories file. */
export class NFLStatCat extends Model<NFLStatCatData> {
  static override modelName = 'ZIB.model.NFLStatCat';
  static override idProperty = 'abbr';
  static override fields = fieldsOf<NFLStatCatData>()([
    { name: 'abbr', type: 'string' },
    { name: 'name', type: 'string' },
    { name: 'type', type: 'string' },
    // after `abbr`, which the stats' ids are made from
    { name: 'stats', convert: toStats },
  ]);
  static override proxy: Proxy | null = new PackagedFile({ url: 'data/NFLStatCats.json' });

  getStats(): NFLStat[] {
    return this.get('stats');
  }
}
