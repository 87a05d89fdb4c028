import { configBlock } from '../../../../platform/core/Configurable';
import type { ListConfig } from '../../../../platform/ui/list/List';
import { Users as BaseUsers } from '../../ffdraft/Users';

/** The tablet's users list, a card of the updates-and-users panel. */
export class Users extends BaseUsers {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.Users';

  static override config = configBlock<ListConfig, ListConfig>({ itemId: 'draftUsers' });
}
