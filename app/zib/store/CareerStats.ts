import { RawStoreUpdateable } from '../mixin/RawStoreUpdateable';
import type { RawRecord } from '../../tol/store/RawStore';
import { dataFileStore, isPlainRecord, isTextMap } from '../util/dataFiles';

export interface CareerSeason {
  /** team, g (games, text), targ and season totals under the projection keys, all text */
  stats: Record<string, string>;
}

export interface CareerStatsRecord extends RawRecord {
  id: string;
  /** season ("2014") to that season's line; absent for a player without history */
  year?: Record<string, CareerSeason>;
}

function isCareerStatsRecord(v: unknown): v is CareerStatsRecord {
  if (!isPlainRecord(v) || typeof v.id !== 'string') return false;
  const years = v.year;
  if (years === undefined) return true;
  if (!isPlainRecord(years)) return false;
  for (const year in years) {
    const season = years[year];
    if (!isPlainRecord(season) || !isTextMap(season.stats)) return false;
  }
  return true;
}

/** Past seasons of the players; read for a look-up and dropped right after it. */
export class CareerStats extends RawStoreUpdateable<CareerStatsRecord> {
  static override config = dataFileStore('CareerStats', 'CareerStats.json', 'id', 604800, 259000);

  override isRecord(row: unknown): row is CareerStatsRecord {
    return isCareerStatsRecord(row);
  }
}
