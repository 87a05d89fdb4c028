import { MemoryProxy } from '../../platform/data/MemoryProxy';
import { fieldsOf, Model } from '../../platform/data/Model';
import type { Proxy } from '../../platform/data/Proxy';

export interface FFKeeperData {
  id: string;
  /** index of the team that keeps the player */
  ffteam_id: number;
  original_ffteam_id: number;
  /** 0: kept before the draft */
  round: number;
  auction_cost: number;
  nflplayer_sid: string;
  /** the player record, for display */
  nflplayer_obj: object | null;
  ffteam_name: string | null;
}

/**
 * A league's keeper entry as a record, for the keeper lists of the editors
 * and the auction board. Lives in memory only; the league keeps the plain
 * entries.
 */
export class FFKeeper extends Model<FFKeeperData> {
  static override modelName = 'ZIB.model.FFKeeper';
  static override fields = fieldsOf<FFKeeperData>()([
    { name: 'id', type: 'string' },
    { name: 'ffteam_id', type: 'int' },
    { name: 'original_ffteam_id', type: 'int' },
    { name: 'round', type: 'int', defaultValue: 0, allowNull: false },
    { name: 'auction_cost', type: 'float', defaultValue: 0, allowNull: false },
    { name: 'nflplayer_sid', type: 'string' },
    { name: 'nflplayer_obj', type: 'object', persist: false },
    { name: 'ffteam_name', type: 'string', persist: false },
  ]);
  static override proxy: Proxy | null = new MemoryProxy();
}
