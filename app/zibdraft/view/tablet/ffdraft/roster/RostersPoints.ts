import { configBlock } from '../../../../../platform/core/Configurable';
import { RostersPoints as Base, type RostersPointsConfig } from '../../../ffdraft/roster/RostersPoints';

/** The tablet's variant: in the draft room's right pane, under its Rosters tab. */
export class RostersPoints extends Base {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.roster.RostersPoints';

  static override config = configBlock<RostersPointsConfig, RostersPointsConfig>({
    container: '#rightContent',
    parentTab: 'rosters',
  });
}
