import { configBlock } from '../../../../platform/core/Configurable';
import { Ios7ScreenTop } from '../../../../zib/view/Ios7ScreenTop';
import type { DraftRoomPlayerSheetConfig } from '../../ffdraft/draftroom/DraftRoomPlayerSheet';
import { EditRankingsPlayerSheet as BaseSheet } from '../../ffdraft/draftroom/EditRankingsPlayerSheet';

/** The phone edit sheet: over the whole screen's foot, with the hidden screen-top spacer and Cancel shown. */
export class EditRankingsPlayerSheet extends BaseSheet {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.EditRankingsPlayerSheet';

  static override config = configBlock<DraftRoomPlayerSheetConfig, DraftRoomPlayerSheetConfig>({
    cls: 'editrankings-player-sheet ph-editrankings-player-sheet',
  });

  protected override addTop(): void {
    this.add(new Ios7ScreenTop({ hidden: true }));
    this.btnsToolbar.addCls('not-top');
  }
}
