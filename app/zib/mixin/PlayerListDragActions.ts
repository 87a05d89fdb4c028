import type { AnyEvents } from '../../platform/core/Observable';
import type { Model } from '../../platform/data/Model';
import type { List } from '../../platform/ui/list/List';
import type { SwipeAction, SwipeBackground } from '../../platform/ui/list/RowSwipe';
import type { RowSwipeDirection } from '../../platform/ui/list/SwipeTracker';
import { PlayerListRowBackground, type DragActionDescriptor } from '../view/PlayerListRowBackground';

/** What a list taking in the drag actions supplies. */
export interface PlayerListDragActionsHost extends List {
  /** the descriptors a record offers when dragged towards `side` */
  getDragRowRecordActions(record: Model, side: RowSwipeDirection): DragActionDescriptor[];
  /** px of one action's tile; null derives it from the row height */
  calculateIconContainerWidth(): number | null;
}

/** The event a player row fires when a drag lets go on each of its actions. */
export const PLAYER_ROW_EVENTS = {
  order_pick: 'player_order_pick',
  order_unpick: 'player_order_unpick',
  auction_nominate: 'player_auction_nominate',
  auction_unpick: 'player_auction_unpick',
  shortlist_add: 'player_shortlist_add',
  shortlist_remove: 'player_shortlist_remove',
} as const;

/** The name of an action a player row offers. */
export type PlayerRowActionName = keyof typeof PLAYER_ROW_EVENTS;

/** The event every drag start of a player row fires. */
export const PLAYER_ROW_DRAG_START = 'actions_dragstart';

type RowActionEvents<R extends Model> = { [A in PlayerRowActionName as (typeof PLAYER_ROW_EVENTS)[A]]: [list: List, player: R] };

/**
 * The events of a list of draggable player rows (`R` its rows' records),
 * beside the list's own, which stay unchecked.
 */
export type PlayerRowEvents<R extends Model = Model> = AnyEvents &
  RowActionEvents<R> & {
    /** the pointer event is absent when a drag is started for the list, not by a touch */
    [PLAYER_ROW_DRAG_START]: [list: List, event: PointerEvent | null];
  };

function descriptorsOf(actions: unknown): DragActionDescriptor[] {
  return Array.isArray(actions) ? actions.filter((a): a is DragActionDescriptor => !!a && typeof a === 'object' && typeof (a as DragActionDescriptor).action === 'string') : [];
}

/**
 * Player rows dragged sideways: to the right they uncover the draft action
 * the player offers, to the left the shortlist action, one per tile width;
 * letting go fires the action's event of `PLAYER_ROW_EVENTS` (list, record)
 * once the row is back in place. Every drag start fires
 * `PLAYER_ROW_DRAG_START` (list, event). A list mixes this in and calls
 * `initDragActions` once built.
 */
export class PlayerListDragActions {
  /** no tile width of its own: 1.2 row heights */
  calculateIconContainerWidth(): number | null {
    return null;
  }

  initDragActions(this: PlayerListDragActionsHost): void {
    const width = (): number => this.calculateIconContainerWidth() ?? Math.round(this.getItemHeight() * 1.2);
    const lastActions = new WeakMap<Model, Record<RowSwipeDirection, DragActionDescriptor[]>>();
    this.addCls('playerlist-draggable');
    this.setSwipeEvents(PLAYER_ROW_EVENTS);
    this.setSwipeStartEvent(PLAYER_ROW_DRAG_START);
    this.setSwipeActionStep(width());
    this.setSwipeBackground((record: Model, direction: RowSwipeDirection, top: number, sizer: HTMLElement): SwipeBackground => {
      const actions = lastActions.get(record) ?? { right: [], left: [] };
      const bg = new PlayerListRowBackground({
        nflPlayer: record,
        rightActions: actions.right,
        leftActions: actions.left,
        top,
        rowHeight: this.getItemHeight(),
        direction,
        iconContainerWidth: width(),
      });
      sizer.insertBefore(bg.element, sizer.firstChild);
      return {
        move: (dx) => bg.move(dx),
        release: (withAction) => {
          if (withAction) bg.markChosen();
          else bg.hide();
        },
        destroy: () => bg.destroy(),
      };
    });
    this.setSwipeActions((record: Model, side: RowSwipeDirection): SwipeAction[] => {
      const own = descriptorsOf(this.getDragRowRecordActions(record, side));
      const both = lastActions.get(record) ?? { right: [], left: [] };
      both[side] = own;
      lastActions.set(record, both);
      return own.map((a) => ({ name: a.action, text: a.text, icon: a.icon, cls: a.ui }));
    });
  }
}
