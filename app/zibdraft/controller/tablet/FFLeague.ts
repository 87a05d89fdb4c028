import { controllerConfig } from '../../../platform/ui/app/Controller';
import { FFLeague as AppFFLeague } from '../FFLeague';
import { Rosters } from '../../view/tablet/ffleague/edit/Rosters';
import { Scoring } from '../../view/tablet/ffleague/edit/Scoring';

/** The tablet layer of `FFLeague`: the references of the tablet frame and the editors' screens. */
export class FFLeague extends AppFFLeague {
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

  createEditRoster(): Rosters {
    return new Rosters();
  }

  createEditScoring(): Scoring {
    return new Scoring();
  }
}
