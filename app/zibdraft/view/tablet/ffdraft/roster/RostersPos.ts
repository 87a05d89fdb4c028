import { configBlock } from '../../../../../platform/core/Configurable';
import { RostersPos as Base, type RostersPosConfig } from '../../../ffdraft/roster/RostersPos';

/** The tablet's variant: in the draft room's right pane, under its Rosters tab. */
export class RostersPos extends Base {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.roster.RostersPos';

  static override config = configBlock<RostersPosConfig, RostersPosConfig>({
    container: '#rightContent',
    parentTab: 'rosters',
  });
}
