/*
 * Builds an auction board as a row of team columns. setDataViews takes the order of the teams from
 * the picks store, creates the columns and passes their item events on as the board's own. The
 * scroller's start and end events move the headers of the columns present at that moment through
 * placeHeaders.
 */
import type { Model } from '../../../../../platform/data/Model';
import { Container } from '../../../../../platform/ui/Container';
import type { GestureEvent } from '../../../../../platform/ui/gesture/Gestures';
import type { DataView } from '../../../../../platform/ui/list/DataView';
import type { Scroller } from '../../../../../platform/ui/Scroller';
import type { FFTeam } from '../../../../../zib/model/FFTeam';
import { DraftBoard as TabletDraftBoard } from '../DraftBoard';
import { DraftBoardTeamColumn } from '../DraftBoardTeamColumn';

/**
 * The tablet board of an auction: one column per team, in the order of
 * the first nomination round, each headed by the team's money. While the
 * board stands still the headers stand at its visible top; while it
 * scrolls they go back to the heads of their columns.
 */
export class DraftBoard extends TabletDraftBoard {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.auction.DraftBoard';

  readonly columns: Container;

  constructor(config: ConstructorParameters<typeof TabletDraftBoard>[0] = {}) {
    super(config);
    this.addCls('draftboard-auction');
    this.columns = this.add(new Container({ itemId: 'teamColumns', cls: 'team-columns', layout: { type: 'hbox', align: 'start' } }));
    const scroller = this.getScrollableObject();
    // While scrolling, the headers get -1, the head of their columns. At rest they get y - 1:
    // stopping at 200 gives 199, and stopping at 0 gives -1 again.
    scroller?.on('scrollstart', () => this.placeHeaders(-1));
    scroller?.on('scrollend', (_s: Scroller, _x: number, y: number) => this.placeHeaders(y - 1));
  }

  getColumns(): DraftBoardTeamColumn[] {
    return this.columns.getInnerItems().filter((c): c is DraftBoardTeamColumn => c instanceof DraftBoardTeamColumn);
  }

  private placeHeaders(top: number): void {
    for (const column of this.getColumns()) column.setHeaderTop(top);
  }

  override setDataViews(): void {
    // The old columns go first, so a repeated call rebuilds the board instead of doubling it.
    this.columns.removeAll(true);
    const draft = this.getFfDraft();
    const teams = draft?.getTeamsStore();
    const seen = new Set<number>();
    const order: FFTeam[] = [];
    for (const pick of this.getPicksStore()?.getRange() ?? []) {
      const i = pick.get('original_ffteam_id');
      // Picks without an original team are skipped, and a team is placed by its first pick: ids 3,
      // 1, null, 1, 2 give the columns 3, 1, 2.
      if (i === null || seen.has(i)) continue;
      seen.add(i);
      const team = teams?.getRange().find((t) => t.get('i') === i);
      // An id with no match in the teams store gets no column.
      if (team) order.push(team);
    }
    for (const team of order) {
      const column = new DraftBoardTeamColumn({ ffTeam: team, ffDraft: draft });
      for (const event of ['dataviewitemtapped', 'dataviewitemdoubletapped', 'dataviewitemtapheld']) {
        column.on(event, (v: DataView, index: number, target: Element, record: Model, e: GestureEvent) => this.fireEvent(event, v, index, target, record, e));
      }
      this.columns.add(column);
    }
    // Reached without a draft or picks too; the board is then empty.
    this.removeLoadMask();
  }
}
