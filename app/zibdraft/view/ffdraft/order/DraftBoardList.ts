import type { HtmlFragment } from '../../../../platform/ui/HtmlFragment';
import type { FFDraft } from '../../../model/FFDraft';
import type { FFPick } from '../../../model/FFPick';
import { orderListCell } from '../../../util/BoardCells';
import { DraftBoardList as BaseList } from '../DraftBoardList';

/** The board list of an order draft: players by initial and last name. */
export class DraftBoardList extends BaseList {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.order.DraftBoardList';

  protected override cell(pick: FFPick, draft: FFDraft): HtmlFragment {
    return orderListCell(pick, draft, false);
  }
}
