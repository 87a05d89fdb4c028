/*
 * Changes only how a pick is drawn on the phone board: each cell comes from orderListCell with its
 * last argument true, and the rest of the board is inherited.
 */
import type { HtmlFragment } from '../../../../../platform/ui/HtmlFragment';
import type { FFDraft } from '../../../../model/FFDraft';
import type { FFPick } from '../../../../model/FFPick';
import { orderListCell } from '../../../../util/BoardCells';
import { DraftBoard as PhoneDraftBoard } from '../DraftBoard';

/** The phone board of an order draft: players by full name. */
export class DraftBoard extends PhoneDraftBoard {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.order.DraftBoard';

  protected override cell(pick: FFPick, draft: FFDraft): HtmlFragment {
    return orderListCell(pick, draft, true);
  }
}
