import { fieldsOf, Model } from '../../platform/data/Model';
import type { Proxy } from '../../platform/data/Proxy';
import { Sql } from '../../tol/proxy/Sql';

export interface FFDraftUpdateData {
  id: string;
  local: boolean;
  rejected: boolean;
  zib_user_id: number;
  zib_username: string | null;
  action: string | null;
  data: Record<string, unknown> | null;
  date: Date | null;
  minor: boolean;
}

/** The feed store's side of an entry: told when the entry's seen state changes. */
export interface UpdatesFeedLink {
  entrySeenChanged(entry: FFDraftUpdate, seen: boolean): void;
}

/**
 * One entry of an online draft's updates feed: an action applied from the
 * live room, a refusal of one of the user's actions, presence, chat or a
 * time-out. Entries live in memory only; the table exists but stays empty.
 */
export class FFDraftUpdate extends Model<FFDraftUpdateData> {
  static override modelName = 'ZIBDraft.model.FFDraftUpdate';
  static override fields = fieldsOf<FFDraftUpdateData>()([
    { name: 'id', type: 'string' },
    { name: 'local', type: 'boolean', defaultValue: false },
    { name: 'rejected', type: 'boolean', defaultValue: false },
    { name: 'zib_user_id', type: 'int', defaultValue: 0 },
    { name: 'zib_username', type: 'string' },
    { name: 'action', type: 'string' },
    { name: 'data', type: 'object' },
    { name: 'date', type: 'date', dateFormat: 'time' },
    { name: 'minor', type: 'boolean', defaultValue: false },
  ]);
  static override proxy: Proxy | null = new Sql(FFDraftUpdate);

  private seen: boolean | null = null;
  /** the feed holding the entry; none until the feed links it */
  feed: UpdatesFeedLink | null = null;

  /** Starts equal to `local`: the user has seen what the user did. */
  isSeen(): boolean {
    return this.seen ?? this.get('local') === true;
  }

  setSeen(seen: boolean): void {
    if (this.isSeen() === seen) {
      this.seen = seen;
      return;
    }
    this.seen = seen;
    this.feed?.entrySeenChanged(this, seen);
  }
}
