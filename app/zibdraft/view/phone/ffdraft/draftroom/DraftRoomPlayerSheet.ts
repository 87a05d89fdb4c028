import { configBlock } from '../../../../../platform/core/Configurable';
import { Ios7ScreenTop } from '../../../../../zib/view/Ios7ScreenTop';
import { DraftRoomPlayerSheet as BaseSheet, type DraftRoomPlayerSheetConfig } from '../../../ffdraft/draftroom/DraftRoomPlayerSheet';

/**
 * The phone player sheet: one column rising from the foot of the screen;
 * the screen-top spacer and Cancel show once a tab has grown it.
 */
export class DraftRoomPlayerSheet extends BaseSheet {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.draftroom.DraftRoomPlayerSheet';

  static override config = configBlock<DraftRoomPlayerSheetConfig, DraftRoomPlayerSheetConfig>({
    cls: 'draftroom-player-sheet',
    layout: 'vbox',
  });

  protected override layoutParts(): void {
    this.add(new Ios7ScreenTop({ hidden: true }));
    this.add(this.btnsToolbar);
    this.add(this.playerDetails);
    this.addUnderDetails();
    this.addAll([this.nflPlayerContainer, this.playerTags, this.cancelBtnContainer]);
  }

  /** The auction variant docks its auto-nominate row under the details. */
  protected addUnderDetails(): void {}
}
