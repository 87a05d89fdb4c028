import { Button } from '../../../../platform/ui/button/Button';
import { DraftBoardPick, type DraftBoardPickConfig } from './DraftBoardPick';

/** The pick on the clock: "Pick Now!" and, where the user may skip it, "Skip Pick". */
export class DraftBoardPickOtc extends DraftBoardPick {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.DraftBoardPickOtc';

  constructor(config: Partial<DraftBoardPickConfig> = {}) {
    super(config);
    this.add(new Button({ itemId: 'goToOtcBtn', text: 'Pick Now!', ui: 'action', icon: 'otc' }));
    this.add(new Button({ itemId: 'skipPickBtn', text: 'Skip Pick', ui: 'decline', icon: 'skipped' }));
  }
}
