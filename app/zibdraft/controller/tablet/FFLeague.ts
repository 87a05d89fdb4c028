/*
 * Adapts the shared league controller to the tablet with data alone, a table of component
 * selectors and a table of screen classes, and adds no methods of its own.
 */
import { controllerConfig } from '../../../platform/ui/app/Controller';
import { FFLeague as AppFFLeague, type LeagueEditorScreens } from '../FFLeague';
import { Rosters } from '../../view/tablet/ffleague/edit/Rosters';
import { Scoring } from '../../view/tablet/ffleague/edit/Scoring';
import { Auction } from '../../view/tablet/ffleague/edit/Auction';
import { Keepers } from '../../view/tablet/ffleague/edit/Keepers';
import { Playoffs } from '../../view/tablet/ffleague/edit/Playoffs';
import { Team } from '../../view/tablet/ffleague/edit/Team';
import { InviteOwners } from '../../view/tablet/ffleague/InviteOwners';

/** The tablet layer of `FFLeague`: the references of the tablet frame and the editors' screens. */
export class FFLeague extends AppFFLeague {
  /**
   * `draftTabBar` and `tabBar` carry the same selector, so a change to the tab bar's id has to be
   * made in both.
   */
  static override config = controllerConfig({
    refs: {
      viewport: 'tb-zibdraft-viewport',
      main: 'tb-zibdraft-viewport #main',
      panel: 'tb-zibdraft-panel',
      draftTabBar: 'tb-zibdraft-viewport #draftTabBar',
      tabBar: 'tb-zibdraft-viewport #draftTabBar',
      addDraft: 'tb-zib-ffdraft-add',
      order: 'tb-zibdraft-ffdraft-pickorder-order',
    },
  });

  /**
   * The values are the classes themselves, not instances. The field is filled only after the base
   * constructor has returned, so that constructor cannot read it.
   */
  protected readonly editorScreens: LeagueEditorScreens = {
    EditRoster: Rosters,
    EditScoring: Scoring,
    EditTeam: Team,
    EditKeepers: Keepers,
    EditPlayoffs: Playoffs,
    EditAuction: Auction,
    InviteOwners,
  };
}
