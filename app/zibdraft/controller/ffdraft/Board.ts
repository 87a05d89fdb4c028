import { getScheduler } from '../../../platform/core/Scheduler';
import type { Component } from '../../../platform/ui/Component';
import { findAncestor, GestureEvent } from '../../../platform/ui/gesture/Gestures';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import { Syncer } from '../../../tol/sync/Syncer';
import { HTML } from '../../../tol/util/HTML';
import { Msg } from '../../../tol/util/Msg';
import type { FFPick } from '../../model/FFPick';
import { ViewportMask } from '../../util/ViewportMask';
import type { FFDraft } from '../FFDraft';

export const UNPICKING_MASK = 'unpickingMask';
/** ms from the tab switch to building the board, and the board list's own delays */
const BOARD_DELAY = 1;
/** a button counts as tapped when the tapped element or one of this many ancestors carries its class */
const BUTTON_DEPTH = 4;

/** A view that draws one record's cell again. */
interface RecordRedraw {
  refreshRecord(record: unknown): void;
}

const redraws = (c: Component): c is Component & RecordRedraw => typeof (c as Partial<RecordRedraw>).refreshRecord === 'function';

/** A board list: its picks, a scroll, the pick on the clock in view. */
interface BoardListView extends Component {
  setStore(store: unknown): void;
  scrollTo(y: number, ms?: number): void;
  showOtcPick(): void;
}

/** The actions a tap on a cell's button starts, by the pick's status. */
export interface BoardPickAction {
  status: 'otc' | 'skipped' | 'selected';
  button: string;
  right: 'skip' | 'unskip' | 'unpick';
  title: string;
  message: string;
  refusal: string;
}

export const BOARD_PICK_ACTIONS: readonly BoardPickAction[] = [
  { status: 'otc', button: 'skip-pick', right: 'skip', title: 'Skip Pick?', message: 'Are you sure you wish to skip over this pick?', refusal: "Can't Skip Pick" },
  { status: 'skipped', button: 'unskip-pick', right: 'unskip', title: 'Return to Pick?', message: 'Are you sure you wish to return to this pick?', refusal: "Can't Return to Pick" },
  { status: 'selected', button: 'unpick', right: 'unpick', title: 'Remove Selection?', message: 'Are you sure you wish to remove this selection?', refusal: "Can't Undo Pick" },
];

function decoded(id: string): string {
  try {
    return decodeURIComponent(id);
  } catch {
    return id;
  }
}

/**
 * The board route, the life of the tablet's board list, and the actions a
 * tap on a cell's button starts on the board list and the phone board:
 * skipping the pick on the clock, returning to a skipped pick, removing
 * the player of a made pick. The pick model checks the rights and does the
 * work; the device layers build the boards.
 */
export class Board {
  /** Route `zibdraft/draft/:id/draftboard`: the tab "draftboard", then the board 1 ms later. */
  showDraftBoard(this: FFDraft, id: string): void {
    const draftId = decoded(id);
    if (!this.routeCanProceed(() => this.showDraftBoard(id), draftId)) return;
    const bar = this.getRef('draftTabBar');
    if (bar instanceof TabBar) bar.setActiveTab('draftboard');
    this.routeLater(() => this.showDraftBoardDo(draftId), BOARD_DELAY);
  }

  showDraftBoardDo(this: FFDraft, _id: string): void {
    if (!this.getOpenFfDraft()) return;
    const board = this.createDraftBoard(this.getDraftType());
    this.prepareDraftBoard(board);
    this.getViewportView()?.fireEvent('pushView', board);
  }

  /**
   * Draws every cell of the open boards again. An online cell offers only
   * the buttons its rights allow, and the rights follow the connection,
   * which no pick's change announces.
   */
  redrawDraftBoards(this: FFDraft): void {
    const picks = this.getOpenFfDraft()?.activePicksStore?.getRange() ?? [];
    if (picks.length === 0) return;
    const walk = (c: Component) => {
      if (c.isDestroyed) return;
      if (redraws(c)) for (const pick of picks) c.refreshRecord(pick);
      for (const child of c.getChildren()) walk(child);
    };
    for (const board of this.getViewportView()?.query('#draftBoard, #draftBoardList') ?? []) walk(board);
  }

  /** The device layers wire their boards here. */
  prepareDraftBoard(_board: Component): void {}

  /** Phones have no board list. */
  createDraftBoardList(): Component | null {
    return null;
  }

  /** A fresh board list beside the tablet draft room. */
  showDraftBoardList(this: FFDraft, id: string): void {
    const draftId = decoded(id);
    if (!this.routeCanProceed(() => this.showDraftBoardList(id), draftId)) return;
    const list = this.createDraftBoardList();
    if (!list) return;
    this.prepareDraftBoardList(list);
    this.getViewportView()?.fireEvent('pushView', list);
  }

  /**
   * A reload of the draft scrolls the list to its top and, 1 ms later,
   * gives it the new picks and shows the pick on the clock; its first paint
   * shows that pick 1 ms later too. Taps go to `draftBoardListItemTapped`.
   */
  prepareDraftBoardList(this: FFDraft, list: Component): void {
    const view = list as BoardListView;
    const draft = this.getOpenFfDraft();
    if (draft) {
      const onLoaded = () => {
        if (list.isDestroyed) return;
        view.scrollTo(0);
        getScheduler().setTimeout(() => {
          if (list.isDestroyed) return;
          view.setStore(this.getOpenFfDraft()?.activePicksStore ?? null);
          view.showOtcPick();
        }, BOARD_DELAY);
      };
      draft.on('loaded', onLoaded, this);
      list.on('destroy', () => draft.un('loaded', onLoaded, this));
    }
    list.once('painted', () => {
      getScheduler().setTimeout(() => {
        if (!list.isDestroyed) view.showOtcPick();
      }, BOARD_DELAY);
    });
    list.on('itemtap', (l: Component, index: number, target: Element, pick: FFPick, e: unknown) => this.draftBoardListItemTapped(l, index, target, pick, e));
  }

  draftBoardListItemTapped(this: FFDraft, list: Component, _index: number, row: Element, pick: FFPick, e?: unknown): void {
    // the list hands over the row; the tap's own element tells which button was hit
    const tapped = e instanceof GestureEvent ? e.target : row;
    this.runBoardPickAction(pick, tapped, () => {
      if (!list.isDestroyed) (list as BoardListView).showOtcPick();
    });
  }

  /**
   * A tap on a cell's button: pressed look, the right, the question, then
   * the work; `done` runs once the work was made on this device (a skip or
   * return sent to the online room leaves the scroll alone). Answers
   * whether the tap hit the button of the pick's status.
   */
  runBoardPickAction(this: FFDraft, pick: FFPick, target: Element, done: () => void): boolean {
    const action = BOARD_PICK_ACTIONS.find((a) => a.status === pick.get('status'));
    const button = action ? findAncestor(target, `.${action.button}`, BUTTON_DEPTH) : null;
    if (!action || !button) return false;
    HTML.pressButton(button);
    const allowed = pick.userCanEdit(Syncer.getUserId(), action.right);
    if (allowed !== true) {
      Msg.alert(action.refusal, allowed);
      return true;
    }
    Msg.confirm(action.title, action.message, (answer) => {
      if (answer !== 'yes') return;
      if (action.right === 'unpick') {
        ViewportMask.mask(UNPICKING_MASK, 'Unpicking...');
        pick.unpick({
          local: true,
          callback: () => {
            ViewportMask.unmask(UNPICKING_MASK);
            done();
          },
        });
        return;
      }
      const applied = action.right === 'skip' ? pick.skip({ local: true }) : pick.unskip({ local: true });
      if (applied !== false) done();
    });
    return true;
  }
}
