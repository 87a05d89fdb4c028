import { configBlock } from '../../../platform/core/Configurable';
import type { Model } from '../../../platform/data/Model';
import { List, type ListConfig } from '../../../platform/ui/list/List';
import { userRow } from './UpdateEntry';

/** The online draft's users: its teams with their owners and whether they are in the room now. */
export class Users extends List {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.Users';

  static override config = configBlock<ListConfig, ListConfig>({
    cls: ['draft-users', 'teams-list'],
    mode: 'none',
    itemTpl: (record: Model) => userRow(record.data as Record<string, unknown>),
  });
}
