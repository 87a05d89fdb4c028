import { configBlock } from '../../../../../platform/core/Configurable';
import { Ios7ScreenTop } from '../../../../../zib/view/Ios7ScreenTop';
import { Roster as Base, type RosterConfig } from '../../../ffdraft/roster/Roster';

/** The phone's variant: a full screen of the Rosters tab, clear of the status bar. */
export class Roster extends Base {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.roster.Roster';

  static override config = configBlock<RosterConfig, RosterConfig>({
    container: null,
    parentTab: 'rosters',
  });

  protected override addTop(): void {
    this.add(new Ios7ScreenTop());
  }
}
