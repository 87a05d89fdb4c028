import { configBlock } from '../../../../../platform/core/Configurable';
import { Roster as Base, type RosterConfig } from '../../../ffdraft/roster/Roster';

/** The tablet's variant: in the draft room's right pane, under its Rosters tab. */
export class Roster extends Base {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.roster.Roster';

  static override config = configBlock<RosterConfig, RosterConfig>({
    container: '#rightContent',
    parentTab: 'rosters',
  });
}
