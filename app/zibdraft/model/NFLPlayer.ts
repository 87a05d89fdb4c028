import { NFLPlayer as PlayerRow } from '../../zib/model/NFLPlayer';

/** The draft room's list row of a player of the open draft's pool. */
export class NFLPlayer extends PlayerRow {
  static override modelName = 'ZIBDraft.model.NFLPlayer';
}
