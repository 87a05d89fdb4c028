// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application as ToolkitApplication } from '../../../../../platform/ui/app/Application';
import { Mask } from '../../../../../platform/ui/mask/Mask';
import type { Scroller } from '../../../../../platform/ui/Scroller';
import { openBoardDraft, setUpBoardWorld } from '../../../../controller/ffdraft/Board.fixture';
import { FFDraft as TabletFFDraft } from '../../../../controller/tablet/FFDraft';
import type { DraftWorld } from '../../../../model/FFDraft.fixture';
import type { FFDraft as FFDraftModel } from '../../../../model/FFDraft';
import type { FFPick } from '../../../../model/FFPick';
import { ViewportMask } from '../../../../util/ViewportMask';
import { Viewport } from '../../Viewport';
import { DraftBoard as AuctionBoard } from '../auction/DraftBoard';
import { DraftBoard } from './DraftBoard';

let world: DraftWorld;
let restore: () => void;

// Each test gets a world of its own, so picks made in one draft don't reach the next test.
beforeEach(async () => {
  ({ world, restore } = await setUpBoardWorld());
});

afterEach(() => {
  restore();
  // Only the loading mask test installs fake timers; resetting here also covers the case where one
  // of its assertions throws.
  vi.useRealTimers();
});

/**
 * Renders the board but builds no rows: each test calls setDataViews itself, so it can look at the
 * board before the build or change the store first.
 */
function boardOf(draft: FFDraftModel): DraftBoard {
  const board = new DraftBoard({ picksStore: draft.activePicksStore, ffDraft: draft });
  board.renderTo(document.body);
  return board;
}

/** Per row, the first cell's pick label and holding team. */
const firstCells = (board: DraftBoard) => board.getRows().map((row) => row.getViewItems()[0]?.querySelector('.pick-label')?.textContent);

describe('the tablet order board', () => {
  it('12-team snake: a row per round in round order, even rounds reversed so 2.12 stands under team 1', async () => {
    const draft = await openBoardDraft(world, 0, { num_teams: 12, roster_size: 4 });
    const board = boardOf(draft);
    board.setDataViews();
    const names = draft.getTeamsStore().getRange().map((t) => t.get('name'));
    expect(board.getRows().map((r) => [r.getItemId(), r.hasCls('round'), r.hasCls('teams-12')])).toEqual(
      [1, 2, 3, 4].map((n) => [`round${n}`, true, true]),
    );
    // Round 2 runs 2.01 to 2.12 against round 1's order, so drawn reversed its first cell is 2.12,
    // held by the same team as 1.01.
    expect(firstCells(board)).toEqual([`1.01 ${names[0]}`, `2.12 ${names[0]}`, `3.01 ${names[0]}`, `4.12 ${names[0]}`]);
  });

  it('a round short of a team (its pick kept before the draft): every row has the board\'s columns, each cell the column of its team\'s round-1 pick', async () => {
    const draft = await openBoardDraft(world, 0, { num_teams: 4, roster_size: 3 });
    const store = draft.activePicksStore;
    if (!store) throw new Error('no picks');
    // Team ids count from 0 here, so id 1 is the second team, names[1]. Round 3 is left with the
    // teams 0, 2 and 3.
    const kept = store.getRange().filter((p) => p.get('round') === 3 && p.get('original_ffteam_id') === 1);
    store.remove(kept);
    const board = boardOf(draft);
    board.setDataViews();
    const rows = board.getRows();
    // The count is the larger of the team count and the longest round, so the row with three picks
    // still gets four columns.
    expect(rows.map((r) => r.element.style.getPropertyValue('--board-cells'))).toEqual(['4', '4', '4']);
    // Maps column number to team name. A cell without an explicit grid column sits at its index
    // plus one; a placed cell reports the column it was given.
    const teamAt = (row: number) =>
      Object.fromEntries(rows[row].getViewItems().map((item, i) => [item.style.gridColumnStart || String(i + 1), item.querySelector('.pick-team')?.textContent]));
    const names = draft.getTeamsStore().getRange().map((t) => t.get('name'));
    expect(teamAt(0)).toEqual({ 1: names[0], 2: names[1], 3: names[2], 4: names[3] });
    // the full reversed round needs no placing; the short one leaves team 2's column empty
    expect(rows[1].getViewItems().map((item) => item.style.gridColumnStart)).toEqual(['', '', '', '']);
    // Three cells against four first-round slots trigger placing: teams 0, 2 and 3 take slots 0, 2
    // and 3, which are grid columns 1, 3 and 4.
    expect(teamAt(2)).toEqual({ 1: names[0], 3: names[2], 4: names[3] });
  });

  it('"Loading Draft Board..." until 1 ms after the last row is painted; cells follow their picks only from then, missing no change', async () => {
    const draft = await openBoardDraft(world, 0);
    // Fake timers go in after the awaited setup and before the board is rendered, so the delay
    // that ends the loading state is under the test's control.
    vi.useFakeTimers();
    const board = boardOf(draft);
    expect(Mask.getMask(board)?.getMessage()).toBe('Loading Draft Board...');
    board.setDataViews();
    const otc = draft.otc_pick as FFPick;
    // The skip happens while the row's store events are suspended, so the cell must keep its old
    // class until they resume.
    otc.skip({ local: true });
    const first = () => board.getRows()[0].getViewItems()[0].querySelector('.pick-container')?.className;
    expect(first()).toBe('pick-container otc');
    // Advancing by zero runs only what is already due; the 1 ms resume timer must still be pending
    // and the mask still up.
    vi.advanceTimersByTime(0);
    expect(Mask.getMask(board)).not.toBeNull();
    vi.advanceTimersByTime(1);
    // Resuming has to bring the cell up to date with the skip made earlier, not just with later
    // changes.
    expect([Mask.getMask(board), first()]).toEqual([null, 'pick-container skipped']);
  });

  it('shown under the AutoDraft mask, it puts up no mask of its own', async () => {
    const draft = await openBoardDraft(world, 0);
    ViewportMask.mask('aiPickMask', { kind: 'zibdraft-mask-aipicking' });
    expect(Mask.getMask(boardOf(draft))).toBeNull();
  });

  /** Rows 70 px apart and 66 px high in a board 300 px high. */
  function measured(board: DraftBoard): Scroller {
    // The DOM used here does no layout, so offsets are defined by hand. The first row starts at 10
    // rather than 0 to prove that positions are taken relative to it: round 5 lies at 290, which
    // counts as 280.
    board.getRows().forEach((row, i) => {
      Object.defineProperty(row.element, 'offsetTop', { configurable: true, value: 10 + i * 70 });
      Object.defineProperty(row.element, 'offsetHeight', { configurable: true, value: 66 });
    });
    const scroller = board.getScrollableObject() as Scroller;
    vi.spyOn(scroller, 'getContainerSize').mockReturnValue({ width: 1000, height: 300 });
    // Replaced by a stub, so the tests read the requested offset from the recorded calls.
    vi.spyOn(scroller, 'scrollTo').mockImplementation(() => {});
    return scroller;
  }

  // Without the limits, centring would give 0 - 117 = -117 for round 1 and 490 - 117 = 373 for
  // round 8, so the last two cases check both ends of the range.
  it.each([
    // 8 rounds of 3: pick 13 is in round 5, at 280 px: 280 - (150 - 33)
    [12, 163],
    // round 1: clamped at 0
    [0, 0],
    // round 8, at 490: the last row's end less the board, 490 + 66 - 300
    [21, 256],
  ])('the round on the clock in the middle (after %d picks): %d px', async (made, y) => {
    const draft = await openBoardDraft(world, made, { roster_size: 8 });
    const board = boardOf(draft);
    board.setDataViews();
    const scroller = measured(board);
    board.showOtcPick();
    // Exactly one call is expected: nothing is awaited after the build, so the delayed showOtcPick
    // that follows painting has not run yet.
    expect(vi.mocked(scroller.scrollTo).mock.calls).toEqual([[0, y]]);
  });

  it('a finished draft shows round 1 at offset 0', async () => {
    // Three rounds of three teams make nine picks, so all of them are made and no round is on the
    // clock.
    const draft = await openBoardDraft(world, 9, { roster_size: 3 });
    expect(draft.get('finished')).toBe(true);
    const board = boardOf(draft);
    board.setDataViews();
    const scroller = measured(board);
    board.showOtcPick();
    expect(vi.mocked(scroller.scrollTo).mock.calls).toEqual([[0, 0]]);
  });

  it('rebuilt when records are added to the picks store, and through the tablet controller on "reordered"', async () => {
    const draft = await openBoardDraft(world, 0);
    const viewport = new Viewport({});
    document.body.appendChild(viewport.element);
    viewport.setFfDraft(draft);
    const app = new ToolkitApplication({ name: 'ZIBDraft' });
    const controller = new TabletFFDraft(app);
    const board = controller.createDraftBoard('order') as DraftBoard;
    controller.prepareDraftBoard(board);
    board.setDataViews();
    // The spy comes after the first build, so only rebuilds are counted.
    const built = vi.spyOn(board, 'setDataViews');
    const picks = draft.activePicksStore!;
    const last = picks.getAt(picks.getCount() - 1) as FFPick;
    picks.remove(last, true);
    picks.add(last);
    draft.fireEvent('reordered', draft);
    board.destroy();
    draft.fireEvent('reordered', draft);
    // The two builds are the add and the first "reordered". The removal with its second argument
    // true must not cause one, nor may the event fired after destroy.
    expect(built).toHaveBeenCalledTimes(2);
  });
});

describe('the tablet auction board', () => {
  it('a column per team in the order of the first nominations; headers at the top of the view once scrolling ends', async () => {
    const draft = await openBoardDraft(world, 2, { draft_type: 'auction' });
    const board = new AuctionBoard({ picksStore: draft.activePicksStore, ffDraft: draft });
    board.renderTo(document.body);
    board.setDataViews();
    const columns = board.getColumns();
    // A Set keeps insertion order, so this lists each team once, by its first pick in the store.
    const nominators = [...new Set(draft.activePicksStore!.getRange().map((p) => p.get('original_ffteam_id')))];
    expect(columns.map((c) => c.getFfTeam()?.get('i'))).toEqual(nominators);
    expect(columns[0].element.querySelectorAll('.teampicks-column .pick-container').length).toBe(1);
    const header = columns[0].header.element;
    expect(header.querySelector('.team-header-inner')?.textContent).toContain('LEFT');
    const scroller = board.getScrollableObject() as Scroller;
    scroller.fireEvent('scrollstart', scroller, 0, 40);
    expect(header.style.top).toBe('-1px');
    scroller.fireEvent('scrollend', scroller, 0, 120);
    // Every header, not just the first, moves to the final scroll offset less one pixel: 120 gives
    // 119.
    expect(columns.map((c) => c.header.element.style.top)).toEqual(columns.map(() => '119px'));
  });

  it('a player won while the board is shown joins his team\'s column; one given back leaves it', async () => {
    const draft = await openBoardDraft(world, 0, { draft_type: 'auction' });
    const board = new AuctionBoard({ picksStore: draft.activePicksStore, ffDraft: draft });
    board.renderTo(document.body);
    board.setDataViews();
    const pick = draft.otc_pick as FFPick;
    // The second column belongs to a different team than the one that nominates first, so the
    // player must land with the buyer.
    const buyer = board.getColumns()[1];
    const won = () => buyer.element.querySelectorAll('.teampicks-column .pick-container').length;
    // The promise resolves from the pick's callback, so the column is read only once the pick is
    // done. Cost 7 and value 5 differ to show that the price drawn is the cost.
    await new Promise((done) => pick.pick({ nflPlayer: 'AbCd0100', ffTeamId: buyer.getFfTeam()?.get('i'), auctionCost: 7, auctionValue: 5, callback: done }));
    expect([won(), buyer.element.querySelector('.teampicks-column .pick-price')?.textContent]).toEqual([1, '$7']);
    await new Promise((done) => pick.unpick({ callback: done }));
    expect(won()).toBe(0);
  });
});
