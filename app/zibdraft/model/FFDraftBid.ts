import { fieldsOf, Model } from '../../platform/data/Model';

export interface FFDraftBidData {
  id: string;
  ffteam_id: number | null;
  bid: number;
  won: boolean;
}

/** One bid on the auction pick on the clock; held in memory only. */
export class FFDraftBid extends Model<FFDraftBidData> {
  static override modelName = 'ZIBDraft.model.FFDraftBid';
  static override fields = fieldsOf<FFDraftBidData>()([
    { name: 'id', type: 'string' },
    { name: 'ffteam_id', type: 'int' },
    { name: 'bid', type: 'float', defaultValue: 0 },
    { name: 'won', type: 'boolean', defaultValue: false },
  ]);
}
