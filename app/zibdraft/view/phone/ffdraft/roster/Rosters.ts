import { configBlock } from '../../../../../platform/core/Configurable';
import { Ios7ScreenTop } from '../../../../../zib/view/Ios7ScreenTop';
import { Rosters as Base, type RostersConfig } from '../../../ffdraft/roster/Rosters';

/** The phone's variant: a full screen of the Rosters tab, clear of the status bar. */
export class Rosters extends Base {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.roster.Rosters';

  static override config = configBlock<RostersConfig, RostersConfig>({
    container: null,
    parentTab: 'rosters',
  });

  protected override addTop(): void {
    this.add(new Ios7ScreenTop());
  }
}
