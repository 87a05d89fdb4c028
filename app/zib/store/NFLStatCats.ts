import { configBlock } from '../../platform/core/Configurable';
import { Store, type StoreConfig } from '../../platform/data/Store';
import type { NFLStat } from '../model/NFLStat';
import { NFLStatCat } from '../model/NFLStatCat';

/** The stat categories with their stats, in file order; read at the launch from the app package. */
export class NFLStatCats extends Store<NFLStatCat> {
  static override config = configBlock<StoreConfig, StoreConfig>({
    storeId: 'NFLStatCats',
    model: NFLStatCat,
    imperative: true,
  });

  /** The category record, or "" when there is none. */
  getFromAbbr(abbr: string): NFLStatCat | '' {
    return this.getAllRecords().find((c) => c.get('abbr') === abbr) ?? '';
  }

  /** The category's name, or "". */
  getCatName(abbr: string): string {
    const cat = this.getFromAbbr(abbr);
    return cat ? (cat.get('name') ?? '') : '';
  }

  /** The category's stats, or false. */
  getCatStats(abbr: string): NFLStat[] | false {
    const cat = this.getFromAbbr(abbr);
    return cat ? cat.getStats() : false;
  }

  /** That stat's spread per game, or 0. */
  getStatSd(catAbbr: string, statAbbr: string): number {
    const stats = this.getCatStats(catAbbr);
    const stat = stats ? stats.find((s) => s.get('abbr') === statAbbr) : undefined;
    return stat ? (stat.get('sd') ?? 0) : 0;
  }
}
