import type { HtmlFragment } from '../../../../../platform/ui/HtmlFragment';
import type { FFDraft } from '../../../../model/FFDraft';
import type { FFPick } from '../../../../model/FFPick';
import { auctionListCell } from '../../../../util/BoardCells';
import { DraftBoard as PhoneDraftBoard } from '../DraftBoard';

/** The phone board of an auction: a pick without a winner reads "Nomination: " and the nominating team. */
export class DraftBoard extends PhoneDraftBoard {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.auction.DraftBoard';

  protected override cell(pick: FFPick, draft: FFDraft): HtmlFragment {
    return auctionListCell(pick, draft, true);
  }
}
