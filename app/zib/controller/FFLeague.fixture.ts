import type { Editor } from '../view/ffleague/Editor';
import { FFLeague } from './FFLeague';

function noLayer(kind: string): never {
  throw new Error(`the ${kind} wrapper is made by a device layer, and this controller has none`);
}

/** The shared league controller with no device layer, for the tests that hand its editors a wrapper of their own. */
export class BareFFLeague extends FFLeague {
  createEditRoster(): Editor {
    return noLayer('lineup');
  }
  createEditScoring(): Editor {
    return noLayer('scoring');
  }
  createEditTeam(): Editor {
    return noLayer('team');
  }
  createEditKeepers(): Editor {
    return noLayer('keepers');
  }
  createEditPlayoffs(): Editor {
    return noLayer('playoffs');
  }
  createEditAuction(): Editor {
    return noLayer('auction');
  }
  createInviteOwners(): Editor {
    return noLayer('invitation');
  }
}
