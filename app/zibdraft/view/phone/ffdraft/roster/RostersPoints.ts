import { configBlock } from '../../../../../platform/core/Configurable';
import { Ios7ScreenTop } from '../../../../../zib/view/Ios7ScreenTop';
import { RostersPoints as Base, type RostersPointsConfig } from '../../../ffdraft/roster/RostersPoints';

/** The phone's variant: a full screen of the Rosters tab, clear of the status bar. */
export class RostersPoints extends Base {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.roster.RostersPoints';

  static override config = configBlock<RostersPointsConfig, RostersPointsConfig>({
    container: null,
    parentTab: 'rosters',
  });

  protected override addTop(): void {
    this.add(new Ios7ScreenTop());
  }
}
