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

/** The phone order room's player list: the phone row, the full first name only where the screen has room. */
export class PlayerList extends PhoneList {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.order.PlayerList';

  constructor(config: Partial<PlayerListConfig> = {}) {
    super({ itemTplBody: phonePlayerRow(fullNames(), 'div'), ...config });
  }
}
