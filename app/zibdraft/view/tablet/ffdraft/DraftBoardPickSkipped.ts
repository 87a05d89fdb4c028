/*
 * Adds a single button to the board's pick pop-up, findable by its item id.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import { Button } from '../../../../platform/ui/button/Button';
import { DraftBoardPick, type DraftBoardPickConfig } from './DraftBoardPick';

/** A skipped pick: "Return to Pick", where the user may. */
export class DraftBoardPickSkipped extends DraftBoardPick {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.DraftBoardPickSkipped';

  /**
   * Widens the pop-up from the 200 set in DraftBoardPick to 250; no other setting is restated
   * here.
   */
  static override config = configBlock<DraftBoardPickConfig, DraftBoardPickConfig>({ width: 250 });

  constructor(config: Partial<DraftBoardPickConfig> = {}) {
    super(config);
    this.add(new Button({ itemId: 'unskipPickBtn', text: 'Return to Pick', ui: 'confirm' }));
  }
}
