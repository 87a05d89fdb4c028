import { configBlock } from '../../../../../platform/core/Configurable';
import { Ios7ScreenTop } from '../../../../../zib/view/Ios7ScreenTop';
import { RostersPos as Base, type RostersPosConfig } from '../../../ffdraft/roster/RostersPos';

/** The phone's variant: a full screen of the Rosters tab, clear of the status bar. */
export class RostersPos extends Base {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.roster.RostersPos';

  static override config = configBlock<RostersPosConfig, RostersPosConfig>({
    container: null,
    parentTab: 'rosters',
  });

  protected override addTop(): void {
    this.add(new Ios7ScreenTop());
  }
}
