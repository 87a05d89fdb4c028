import type { PlayerListConfig } from '../../../ffdraft/draftroom/PlayerList';
import { Device } from '../../../../../tol/Device';
import { phonePlayerRow } from '../../../../util/PlayerRows';
import { PlayerList as PhoneList } from '../draftroom/PlayerList';

function fullNames(): boolean {
  try {
    const device = Device.instance();
    return device.getIsPhablet() || device.getIsLargePhone();
  } catch {
    return false;
  }
}

/** The phone auction room's player list: the phone row, the full first name only where the screen has room. */
export class PlayerList extends PhoneList {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.auction.PlayerList';

  constructor(config: Partial<PlayerListConfig> = {}) {
    super({ itemTplBody: phonePlayerRow(fullNames(), 'span'), ...config });
    // the auction status bar sits above: the bar keeps no room for the status bar and turns compact
    this.buttonsTitlebar?.addCls('not-top', 'auction-buttons-titlebar');
  }
}
