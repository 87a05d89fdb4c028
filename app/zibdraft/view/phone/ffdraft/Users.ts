import { configBlock } from '../../../../platform/core/Configurable';
import type { ListConfig } from '../../../../platform/ui/list/List';
import { Users as BaseUsers } from '../../ffdraft/Users';

/** The phone's users list, a card of the Draft tab's screen. */
export class Users extends BaseUsers {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.Users';

  static override config = configBlock<ListConfig, ListConfig>({ itemId: 'draftUsers' });
}
