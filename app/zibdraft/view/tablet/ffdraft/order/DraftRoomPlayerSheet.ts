/*
 * Gives the tablet player sheet the details template that order drafts use.
 */
import { configBlock } from '../../../../../platform/core/Configurable';
import { orderDetailsTpl } from '../../../ffdraft/draftroom/DraftRoomPlayerSheet';
import { DraftRoomPlayerSheet as TabletSheet, type TabletDraftRoomPlayerSheetConfig } from '../draftroom/DraftRoomPlayerSheet';

/** The tablet sheet of order drafts. */
export class DraftRoomPlayerSheet extends TabletSheet {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.order.DraftRoomPlayerSheet';

  /**
   * Only the template is set here; the sheet's behaviour comes from the tablet base class, so
   * changes there reach this one too.
   */
  static override config = configBlock<TabletDraftRoomPlayerSheetConfig, TabletDraftRoomPlayerSheetConfig>({
    playerDetailsTpl: orderDetailsTpl,
  });
}
