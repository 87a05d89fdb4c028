import { type ConfigAccessors, configBlock } from '../../../../platform/core/Configurable';
import type { Model } from '../../../../platform/data/Model';
import { Store } from '../../../../platform/data/Store';
import { applyMixins } from '../../../../platform/ui/app/mixins';
import { List, type ListConfig } from '../../../../platform/ui/list/List';
import type { RowSwipeDirection } from '../../../../platform/ui/list/SwipeTracker';
import { PlayerListDragActions, type PlayerRowEvents } from '../../../../zib/mixin/PlayerListDragActions';
import type { DragActionDescriptor } from '../../../../zib/view/PlayerListRowBackground';
import { NFLPlayer } from '../../../model/NFLPlayer';

export interface PlayerListConfig extends ListConfig {
  /** the open draft, whose rights decide the actions a swiped card offers */
  ffDraft: Model | null;
}

/** The handle a card is dragged by into a new place. */
export const SHORTLIST_HANDLE = '.reorderlistitem';

/**
 * The shortlist's cards: no selection, a card dragged by its handle moves
 * within the list ("dragsort"), a sideways drag anywhere else offers the
 * player's row actions in 50 px tiles (the row events, as the player
 * list's rows).
 */
export class PlayerList extends List<PlayerRowEvents<NFLPlayer>> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.shortlist.PlayerList';

  static override config = configBlock<PlayerListConfig, ListConfig>({
    itemId: 'list',
    cls: 'shortlist-list',
    mode: 'none',
    itemHeight: 100,
    reorderHandle: SHORTLIST_HANDLE,
    scrollToTopOnRefresh: false,
    ffDraft: null,
  });

  constructor(config: Partial<PlayerListConfig> = {}) {
    super({ store: new Store({ model: NFLPlayer }) as unknown as Store, ...config });
    this.initDragActions();
  }

  calculateIconContainerWidth(): number {
    return 50;
  }

  getDragRowRecordActions(record: Model, side: RowSwipeDirection): DragActionDescriptor[] {
    const draft = this.getFfDraft();
    const row = record as unknown as { getActions?: (draft: unknown, side: RowSwipeDirection) => DragActionDescriptor[] };
    return draft && typeof row.getActions === 'function' ? row.getActions(draft, side) : [];
  }
}

export interface PlayerList extends ConfigAccessors<typeof PlayerList>, PlayerListDragActions {}
applyMixins(PlayerList, PlayerListDragActions);
