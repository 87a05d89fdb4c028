import { fieldsOf, Model } from '../../platform/data/Model';

export interface NFLStatData {
  /** "<category>-<stat>", so a stat is one record wherever it is read */
  id: string;
  abbr: string;
  name: string;
  /** spread per game, a whole number: the file's text cut at the decimal point */
  sd: number;
  /** projection data keys that feed the stat */
  zib: string[];
}

/** One stat of a stat category. */
export class NFLStat extends Model<NFLStatData> {
  static override modelName = 'ZIB.model.NFLStat';
  static override fields = fieldsOf<NFLStatData>()([
    { name: 'id', type: 'string' },
    { name: 'abbr', type: 'string' },
    { name: 'name', type: 'string' },
    // "60" reads 60 and "0.2" reads 0
    { name: 'sd', type: 'int', allowNull: false },
    { name: 'zib', convert: (v) => (Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : []) },
  ]);
}
