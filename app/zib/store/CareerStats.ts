import { Memory } from '../../tol/store/Memory';
import type { RawRecord } from '../../tol/store/RawStore';
import { dataFileStore } from '../util/dataFiles';

export interface CareerSeason {
  /** team, g (games, text), targ and season totals under the projection keys, all text */
  stats: Record<string, string>;
}

export interface CareerStatsRecord extends RawRecord {
  id: string;
  /** season ("2014") to that season's line; absent for a player without history */
  year?: Record<string, CareerSeason>;
}

/** Past seasons of the players; read for a look-up and dropped right after it. */
export class CareerStats extends Memory<CareerStatsRecord> {
  static override config = dataFileStore('CareerStats', 'CareerStats.json', 'id', 604800, 259000);
}
