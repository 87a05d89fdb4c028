import { NFLPlayer as PlayerRow } from '../../zib/model/NFLPlayer';
import { labelPickOf, rowActionsOf, type RowAction, type RowDraft, type RowSide } from '../util/PlayerRowActions';
import type { FFPick } from './FFPick';

/** The draft room's list row of a player of the open draft's pool. */
export class NFLPlayer extends PlayerRow {
  static override modelName = 'ZIBDraft.model.NFLPlayer';

  /** The pick the row acts on (the one on the clock, the next when that is filled, or the one that took the player); null when there is none. */
  getLabelPick(draft: RowDraft): FFPick | null {
    return labelPickOf(this, draft);
  }

  /** The swipe or button actions the row offers in the draft, on both sides or on the one given. */
  getActions(draft: RowDraft, side?: RowSide): RowAction[] {
    return rowActionsOf(this, draft, side);
  }
}
