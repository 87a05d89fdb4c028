import { getScheduler } from '../../../../../platform/core/Scheduler';
import type { Model, ModelClass } from '../../../../../platform/data/Model';
import { Store } from '../../../../../platform/data/Store';
import type { GestureEvent } from '../../../../../platform/ui/gesture/Gestures';
import { DataView } from '../../../../../platform/ui/list/DataView';
import { FFPick } from '../../../../model/FFPick';
import { orderBoardCell } from '../../../../util/BoardCells';
import { centredOffset, rowColumns, rowIsReversed } from '../../../../util/BoardLayout';
import { roundInverseTeamOrder } from '../../../../util/PickOrder';
import { DraftBoard as TabletDraftBoard } from '../DraftBoard';

/** ms from the last row's first paint to the mask going and the cells following their picks */
const RESUME_DELAY = 1;

interface Row {
  view: DataView;
  store: Store;
}

/**
 * The tablet board of an order draft: one inline row of cells per round,
 * in round order. A round that runs against round 1's team order is drawn
 * reversed, so each team's picks stand in one column. Rows never wrap.
 * The rows' cells follow their picks only from 1 ms after the last row is
 * first painted: building a big board re-renders nothing meanwhile.
 */
export class DraftBoard extends TabletDraftBoard {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.order.DraftBoard';

  private rows: Row[] = [];
  /** bumped by every build: a paint of an older build's row does nothing */
  private build = 0;

  constructor(config: ConstructorParameters<typeof TabletDraftBoard>[0] = {}) {
    super(config);
    this.addCls('draftboard-order');
  }

  override setDataViews(): void {
    this.destroyRows();
    const build = ++this.build;
    const picks = this.getPicksStore()?.getRange() ?? [];
    const byRound = new Map<number, FFPick[]>();
    for (const pick of picks) {
      const round = Number(pick.get('round'));
      const list = byRound.get(round);
      if (list) list.push(pick);
      else byRound.set(round, [pick]);
    }
    const first = byRound.get(1) ?? [];
    const firstTeams = first.map((p) => p.get('ffteam_id'));
    const draft = this.getFfDraft();
    const league = this.getFfLeague() ?? draft?.getLeague() ?? null;
    const orderType = draft?.get('order_type') ?? league?.get('order_type');
    const rosterSize = league?.get('roster_size') ?? 0;
    const teams = league?.get('num_teams') ?? firstTeams.length;
    // every row has the board's columns, however many cells it holds: a short round leaves its gaps empty
    const columns = Math.max(teams, ...[...byRound.values()].map((p) => p.length));
    const firstSlots = first.map((p) => p.get('original_ffteam_id'));
    for (const [round, roundPicks] of byRound) {
      const reversed = rowIsReversed({
        auction: draft?.isAuction() ?? false,
        orderType,
        round,
        roundTeams: roundPicks.map((p) => p.get('ffteam_id')),
        firstRoundTeams: firstTeams,
        inverse: (r) => roundInverseTeamOrder(r, orderType, rosterSize),
      });
      const drawn = reversed ? roundPicks.slice().reverse() : roundPicks;
      const placed = drawn.length < firstSlots.length ? rowColumns(drawn.map((p) => p.get('original_ffteam_id')), firstSlots) : null;
      this.addRow(round, drawn, teams, columns, placed, build);
    }
    if (this.rows.length === 0) this.removeLoadMask();
  }

  private addRow(round: number, picks: FFPick[], teams: number, columns: number, placed: readonly number[] | null, build: number): void {
    const store = new Store<Model>({ model: FFPick as unknown as ModelClass<Model> });
    store.add(picks, true);
    const draft = this.getFfDraft();
    const view = new DataView({
      itemId: `round${round}`,
      cls: `round teams-${teams}`,
      inline: true,
      store,
      itemTpl: (record: Model) => (draft ? orderBoardCell(record as FFPick, draft) : ''),
    });
    // the style sheet gives the row its columns from this count, before anything is measured
    view.element.style.setProperty('--board-cells', String(columns));
    if (placed) {
      // each cell under its own team's head; items are kept across refreshes, new ones take their column again
      const place = () => {
        for (const item of view.getViewItems()) {
          const column = placed[Number(item.dataset.index)];
          if (column !== undefined) item.style.gridColumnStart = String(column + 1);
        }
      };
      place();
      view.on('refresh', place);
    }
    view.suspendStoreEvents();
    view.on('itemtap', (v: DataView, index: number, target: Element, record: Model, e: GestureEvent) =>
      this.fireEvent('dataviewitemtapped', v, index, target, record, e),
    );
    view.once('painted', () => this.rowPainted(view, build));
    this.rows.push({ view, store });
    this.add(view);
  }

  /**
   * After the last row's first paint, 1 ms later, the board comes alive.
   * Nothing is measured: the style sheet gives every row the board's
   * columns at their least width before the first layout, so each row is
   * laid out once, at its width, and rows out of view not at all.
   */
  private rowPainted(view: DataView, build: number): void {
    if (build !== this.build || view.isDestroyed) return;
    if (this.rows[this.rows.length - 1]?.view !== view) return;
    getScheduler().setTimeout(() => {
      if (build !== this.build || this.isDestroyed) return;
      this.removeLoadMask();
      this.showOtcPick();
      for (const row of this.rows) row.view.resumeStoreEvents(false);
    }, RESUME_DELAY);
  }

  /** The round of the pick on the clock (round 1 once finished) in the middle of the board, as far as it scrolls. */
  override showOtcPick(): void {
    const draft = this.getFfDraft();
    const scroller = this.getScrollableObject();
    if (!scroller || this.rows.length === 0) return;
    const round = draft?.get('finished') === true ? 1 : Number(draft?.otc_pick?.get('round') ?? 1);
    const row = this.rows.find((r) => r.view.getItemId() === `round${round}`) ?? this.rows[0];
    const top = this.rows[0].view.element.offsetTop;
    const last = this.rows[this.rows.length - 1].view.element;
    const y = centredOffset(row.view.element.offsetTop - top, row.view.element.offsetHeight, scroller.getContainerSize().height, last.offsetTop - top);
    scroller.scrollTo(0, y);
  }

  /** The round rows, in round order (tests and the benchmark read them). */
  getRows(): DataView[] {
    return this.rows.map((r) => r.view);
  }

  private destroyRows(): void {
    for (const row of this.rows) {
      row.view.destroy();
      row.store.destroyStore();
    }
    this.rows = [];
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.destroyRows();
    super.destroy();
  }
}
