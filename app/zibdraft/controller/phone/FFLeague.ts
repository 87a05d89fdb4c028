/*
 * Supplies the inherited league controller with two tables, component selectors and screen
 * classes, and adds no methods, so control flow stays in the base class.
 */
import { controllerConfig } from '../../../platform/ui/app/Controller';
import { FFLeague as AppFFLeague, type LeagueEditorScreens } from '../FFLeague';
import { Rosters } from '../../view/phone/ffleague/edit/Rosters';
import { Scoring } from '../../view/phone/ffleague/edit/Scoring';
import { Auction } from '../../view/phone/ffleague/edit/Auction';
import { Keepers } from '../../view/phone/ffleague/edit/Keepers';
import { Playoffs } from '../../view/phone/ffleague/edit/Playoffs';
import { Team } from '../../view/phone/ffleague/edit/Team';
import { InviteOwners } from '../../view/phone/ffleague/InviteOwners';

/** The phone layer of `FFLeague`: the references of the phone frame and the editors' screens. */
export class FFLeague extends AppFFLeague {
  /**
   * `draftTabBar` and `tabBar` hold the same selector, so a changed id must be changed in both.
   */
  static override config = controllerConfig({
    refs: {
      viewport: 'ph-zibdraft-viewport',
      main: 'ph-zibdraft-viewport #main',
      draftTabBar: 'ph-zibdraft-viewport #draftTabBar',
      tabBar: 'ph-zibdraft-viewport #draftTabBar',
      addDraft: 'ph-zib-ffdraft-add',
      order: 'ph-zibdraft-viewport ph-zibdraft-ffdraft-pickorder-order',
    },
  });

  /**
   * The values are classes, not instances, so no screen is built here. `InviteOwners` is
   * shorthand: renaming its import would rename the key too.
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
