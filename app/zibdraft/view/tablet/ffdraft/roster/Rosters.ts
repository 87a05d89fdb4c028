import { configBlock } from '../../../../../platform/core/Configurable';
import { Rosters as Base, type RostersConfig } from '../../../ffdraft/roster/Rosters';

/** The tablet's variant: in the draft room's right pane, under its Rosters tab. */
export class Rosters extends Base {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.roster.Rosters';

  static override config = configBlock<RostersConfig, RostersConfig>({
    container: '#rightContent',
    parentTab: 'rosters',
  });
}
