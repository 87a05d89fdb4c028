/*
 * Gives the phone player sheet the shared orderDetailsTpl as its details template; the column of
 * parts, with its hidden top spacer, is still laid out by the phone sheet it extends.
 */
import { configBlock } from '../../../../../platform/core/Configurable';
import { orderDetailsTpl, type DraftRoomPlayerSheetConfig } from '../../../ffdraft/draftroom/DraftRoomPlayerSheet';
import { DraftRoomPlayerSheet as PhoneSheet } from '../draftroom/DraftRoomPlayerSheet';

/** The phone sheet of order drafts, with the tablet's details. */
export class DraftRoomPlayerSheet extends PhoneSheet {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.order.DraftRoomPlayerSheet';

  static override config = configBlock<DraftRoomPlayerSheetConfig, DraftRoomPlayerSheetConfig>({
    playerDetailsTpl: orderDetailsTpl,
  });
}
