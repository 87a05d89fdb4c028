import { configBlock, type Accessors } from '../../../../platform/core/Configurable';
import { getScheduler } from '../../../../platform/core/Scheduler';
import type { Model } from '../../../../platform/data/Model';
import type { Store } from '../../../../platform/data/Store';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import type { GestureEvent } from '../../../../platform/ui/gesture/Gestures';
import type { HtmlFragment } from '../../../../platform/ui/HtmlFragment';
import { DataView } from '../../../../platform/ui/list/DataView';
import { TabBar } from '../../../../platform/ui/tab/TabBar';
import type { PushedViewConfig } from '../../../../zib/controller/Viewport';
import type { FFLeague } from '../../../../zib/model/FFLeague';
import type { FFDraft } from '../../../model/FFDraft';
import type { FFPick } from '../../../model/FFPick';
import { centredOffset } from '../../../util/BoardLayout';

export interface PhoneDraftBoardConfig extends ContainerConfig, PushedViewConfig {
  /** the picks of the round shown */
  store: Store | null;
  ffDraft: FFDraft | null;
  ffLeague: FFLeague | null;
}

export interface DraftBoard extends Accessors<PhoneDraftBoardConfig> {}

/** the content shows by this long after a scroll was asked for, painted or not */
export const REVEAL_MS = 500;

/**
 * The phone's board: one round's picks at a time under a bar of round
 * tabs (item ids "round" and the number) docked at the top. Taps on a cell
 * are fired as "itemtap" (board, index, target, pick, event); the phone
 * draft controller fills the store when the round tab changes and pages
 * the rounds on swipes.
 */
export class DraftBoard extends Container<PhoneDraftBoardConfig> {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.DraftBoard';

  static override config = configBlock<PhoneDraftBoardConfig, ContainerConfig>({
    itemId: 'draftBoard',
    container: null,
    parentTab: 'draftboard',
    noDestroyItemIds: null,
    hideToolbars: false,
    layout: 'vbox',
    scrollable: { direction: 'vertical' },
    store: null,
    ffDraft: null,
    ffLeague: null,
  });

  readonly tabBar: TabBar;
  readonly cells: DataView;
  /** on screen once (its first paint, or the reveal time after a scroll was asked for) */
  private boardPainted = false;
  /** the round whose hidden cells wait for the first paint or the reveal time */
  private revealRound: number | null = null;
  /** raised by every `showOtcPick`, to tell whether a round change asked again */
  private showCalls = 0;

  constructor(config: Partial<PhoneDraftBoardConfig> = {}) {
    super(config);
    this.addCls('draftboard', 'phone-draftboard');
    if (this.getFfLeague() === null) this.setFfLeague(this.getFfDraft()?.getLeague() ?? null);
    this.tabBar = this.add(new TabBar({ itemId: 'roundTabBar', docked: 'top', cls: 'compressed screen-top sub-tabbar', scrollableTabs: true }));
    this.tabBar.element.dataset.ui = 'neutral';
    this.cells = this.add(
      new DataView({
        itemId: 'cells',
        store: this.getStore(),
        itemTpl: (record: Model) => {
          const draft = this.getFfDraft();
          const cell = draft ? this.cell(record as FFPick, draft) : null;
          return cell ?? '';
        },
      }),
    );
    // the board comes on screen before anyone asks for the pick on the clock (that waits for
    // "afteractivate"), so the first paint is kept here, not heard by a listener added then
    this.on('painted', () => {
      this.boardPainted = true;
    });
    this.cells.on('itemtap', (_v: DataView, index: number, target: Element, record: Model, e: GestureEvent) => this.fireEvent('itemtap', this, index, target, record, e));
  }

  updateStore(store: Store | null): void {
    this.cells?.setStore(store);
  }

  /** The cell of one pick; the variants override it. */
  protected cell(_pick: FFPick, _draft: FFDraft): HtmlFragment | null {
    return null;
  }

  /** Round 1 once the draft is finished, else the round of the pick on the clock. */
  targetRound(): number {
    const draft = this.getFfDraft();
    if (!draft || draft.get('finished') === true) return 1;
    return Number(draft.otc_pick?.get('round') ?? 1) || 1;
  }

  /** The round's tab in the middle of the tab bar, as far as the bar scrolls. */
  scrollToRound(round: number): void {
    this.tabBar.centreTab(`round${round}`);
  }

  /**
   * The round of the pick on the clock, that pick in the middle of the
   * board. A board not yet painted keeps its cells hidden until its first
   * paint (then scrolls) or for 500 ms (then shows them where they are);
   * a later call for another round takes the reveal over.
   */
  showOtcPick(): void {
    const round = this.targetRound();
    const active = this.tabBar.getActiveTab();
    if (!active || active.getItemId() !== `round${round}`) {
      const calls = ++this.showCalls;
      this.tabBar.setActiveTab(`round${round}`);
      this.scrollToRound(round);
      // the new round's fill asks again when it holds the pick on the clock; one without it (a finished
      // draft's round 1) is shown from here, or cells hidden for the round before would stay hidden
      if (this.showCalls !== calls) return;
    }
    this.showCalls++;
    if (this.boardPainted) {
      this.setCellsShown(true);
      this.scrollToOtc();
      return;
    }
    this.setCellsShown(false);
    if (this.revealRound === round) return;
    this.revealRound = round;
    // a later call for another round owns the reveal; without one (the draft moved on or finished
    // with nobody asking again) the cells still show, where they are
    const reveal = (scroll: boolean) => {
      this.boardPainted = true;
      if (this.isDestroyed || this.revealRound !== round) return;
      this.revealRound = null;
      if (scroll && this.targetRound() === round) this.scrollToOtc();
      this.setCellsShown(true);
    };
    this.once('painted', () => reveal(true));
    getScheduler().setTimeout(() => reveal(false), REVEAL_MS);
  }

  /** The offset that puts the cell on the clock in the middle; 0 without one. */
  otcOffset(): number {
    const items = this.cells.getViewItems();
    const otc = items.find((el) => el.querySelector('.pick-container.otc') !== null);
    if (!otc || items.length === 0) return 0;
    const top = items[0].offsetTop;
    const last = items[items.length - 1];
    return centredOffset(otc.offsetTop - top, otc.offsetHeight, this.element.clientHeight, last.offsetTop - top, this.tabBar.element.offsetHeight);
  }

  private scrollToOtc(): void {
    this.getScrollableObject()?.scrollTo(0, this.otcOffset());
  }

  private setCellsShown(shown: boolean): void {
    this.cells.element.style.visibility = shown ? '' : 'hidden';
  }

  /** After an AutoDraft pick: the pick on the clock in view (the pick and the timing are the board's own to find). */
  scrollToPick(_pick?: unknown, _ms?: number): void {
    this.showOtcPick();
  }
}
