import type { HtmlFragment } from '../../../../platform/ui/HtmlFragment';
import type { FFDraft } from '../../../model/FFDraft';
import type { FFPick } from '../../../model/FFPick';
import { auctionListCell } from '../../../util/BoardCells';
import { DraftBoardList as BaseList } from '../DraftBoardList';

/** The board list of an auction: prices, and the nominating team while a pick has no winner. */
export class DraftBoardList extends BaseList {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.auction.DraftBoardList';

  protected override cell(pick: FFPick, draft: FFDraft): HtmlFragment {
    return auctionListCell(pick, draft, false);
  }
}
