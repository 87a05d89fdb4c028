// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application as ToolkitApplication } from '../../../../platform/ui/app/Application';
import { GestureEvent } from '../../../../platform/ui/gesture/Gestures';
import { Container } from '../../../../platform/ui/Container';
import type { Scroller } from '../../../../platform/ui/Scroller';
import { BOARD_PLAYERS, openBoardDraft, setUpBoardWorld } from '../../../controller/ffdraft/Board.fixture';
import { FFDraft as PhoneFFDraft } from '../../../controller/phone/FFDraft';
import type { FFDraft as FFDraftModel } from '../../../model/FFDraft';
import type { FFPick } from '../../../model/FFPick';
import type { DraftWorld } from '../../../model/FFDraft.fixture';
import { Viewport } from '../Viewport';
import { DraftBoard } from './DraftBoard';
import type { Store } from '../../../../platform/data/Store';

let world: DraftWorld;
let restore: () => void;

beforeEach(async () => {
  ({ world, restore } = await setUpBoardWorld());
});

afterEach(() => {
  restore();
  // A faked clock outlives its test unless undone, and the next test's async setup would then run
  // on stopped time.
  vi.useRealTimers();
});

/** The phone board of the draft, made and wired by the phone draft controller, not yet on screen. */
function boardOf(draft: FFDraftModel): DraftBoard {
  const viewport = new Viewport({});
  document.body.appendChild(viewport.element);
  viewport.setFfDraft(draft);
  const controller = new PhoneFFDraft(new ToolkitApplication({ name: 'ZIBDraft' }));
  const board = controller.createDraftBoard('order') as DraftBoard;
  controller.prepareDraftBoard(board);
  return board;
}

const activeRound = (board: DraftBoard) => board.tabBar.getActiveTab()?.getItemId();
const picksOf = (board: DraftBoard) => (board.getStore() as Store<FFPick> | null)?.getRange() ?? [];
/**
 * The distinct rounds among the picks in the board's store, so [2] means round 2 replaced the
 * earlier fill and was not added to it.
 */
const shownRounds = (board: DraftBoard) => [...new Set(picksOf(board).map((p) => p.get('round')))];

/**
 * Fires on the board itself with `on` as the gesture's target, which tells a swipe begun on the
 * tab bar from one on the cells.
 */
function swipe(board: DraftBoard, direction: 'left' | 'right' | 'up', on: Element = board.cells.element): void {
  const e = new GestureEvent('swipe', on, 0, 0, 0, 0, 100, 'touch', null);
  e.direction = direction;
  board.fireEvent('swipe', board, e);
}

describe('the phone board', () => {
  it('a tab per round; showing the pick on the clock selects its round, fills the board with it and centres the tab', async () => {
    const draft = await openBoardDraft(world, 4);
    const board = boardOf(draft);
    const centred = vi.spyOn(board, 'scrollToRound');
    board.showOtcPick();
    // Four picks made puts the second pick of round 2 on the clock. The one centring call comes
    // from the tab change; asking again for a round already active adds none.
    expect([board.tabBar.getTabs().map((t) => [t.getItemId(), t.getTitle()]), activeRound(board), shownRounds(board), centred.mock.calls]).toEqual([
      [
        ['round1', '1'],
        ['round2', '2'],
        ['round3', '3'],
      ],
      'round2',
      [2],
      [[2]],
    ]);
    expect(picksOf(board).map((p) => p.get('round_pick'))).toEqual([1, 2, 3]);
  });

  it('swipes page one round, not past either end, not from the tab bar, not up or down', async () => {
    const draft = await openBoardDraft(world, 0);
    const board = boardOf(draft);
    board.showOtcPick();
    const seen: (string | null | undefined)[] = [];
    // From round 1: right has nowhere to go, left gives round 2, up is ignored, left gives round
    // 3, the next left stays there and right returns to round 2.
    for (const d of ['right', 'left', 'up', 'left', 'left', 'right'] as const) {
      swipe(board, d);
      seen.push(activeRound(board));
    }
    swipe(board, 'left', board.tabBar.element);
    expect([seen, activeRound(board), shownRounds(board)]).toEqual([['round1', 'round2', 'round2', 'round3', 'round3', 'round2'], 'round2', [2]]);
  });

  /** Cells 58 px apart in a board 300 px high under a 40 px tab bar. */
  function measure(board: DraftBoard): Scroller {
    // happy-dom does no layout, so the sizes that otcOffset reads are defined by hand. Call this
    // after showOtcPick, once the cells exist, and before the event that scrolls.
    board.cells.getViewItems().forEach((el, i) => {
      Object.defineProperty(el, 'offsetTop', { configurable: true, value: 40 + i * 58 });
      Object.defineProperty(el, 'offsetHeight', { configurable: true, value: 58 });
    });
    Object.defineProperty(board.element, 'clientHeight', { configurable: true, value: 300 });
    Object.defineProperty(board.tabBar.element, 'offsetHeight', { configurable: true, value: 40 });
    const scroller = board.getScrollableObject() as Scroller;
    vi.spyOn(scroller, 'scrollTo').mockImplementation(() => {});
    return scroller;
  }

  it.each([
    // 12 teams, pick 9 of round 1 on the clock: 8 cells down, 464 - (150 - 29)
    [8, 343],
    // the first pick: 0
    [0, 0],
    // the last pick of round 1: clamped at the last cell's end less the board, plus the tab bar: 638 + 58 - 300 + 40
    [11, 436],
  ])('after %d picks the cell on the clock scrolls to %d', async (made, y) => {
    // Twelve teams keep 0, 8 and 11 made picks all within round 1, so the index of the cell on the
    // clock equals the number made.
    const draft = await openBoardDraft(world, made, { num_teams: 12 });
    const board = boardOf(draft);
    board.showOtcPick();
    const scroller = measure(board);
    board.fireEvent('painted', board);
    expect(vi.mocked(scroller.scrollTo).mock.calls).toEqual([[0, y]]);
  });

  it('before its first paint the cells stay hidden; the first paint scrolls and shows them; later calls scroll at once', async () => {
    const draft = await openBoardDraft(world, 1);
    // The fake clock is in place before showOtcPick starts its 500 ms timer and is not advanced
    // here, so only the paint can show the cells.
    vi.useFakeTimers();
    const board = boardOf(draft);
    board.showOtcPick();
    const scroller = measure(board);
    expect(board.cells.element.style.visibility).toBe('hidden');
    board.fireEvent('painted', board);
    expect([board.cells.element.style.visibility, vi.mocked(scroller.scrollTo).mock.calls.length]).toEqual(['', 1]);
    // The board now counts as painted, so this call skips the hiding and scrolls directly.
    board.showOtcPick();
    expect([board.cells.element.style.visibility, vi.mocked(scroller.scrollTo).mock.calls.length]).toEqual(['', 2]);
  });

  it('put on screen before the pick on the clock is asked for (the Board tab: painted, then "afteractivate"): shown and scrolled at once', async () => {
    const draft = await openBoardDraft(world, 1);
    vi.useFakeTimers();
    const board = boardOf(draft);
    const card = new Container({ layout: 'card' });
    document.body.appendChild(card.element);
    card.add(board);
    // Runs what is due at once, so the paint happens before showOtcPick is ever called; the
    // listener in the board's constructor remembers it.
    vi.advanceTimersByTime(0);
    expect(board.painted).toBe(true);
    const scrolled = vi.spyOn(board.getScrollableObject() as Scroller, 'scrollTo').mockImplementation(() => {});
    board.fireEvent('afteractivate', board);
    // One scroll, although filling the new round may call showOtcPick from inside the tab change:
    // the outer call sees that showCalls has moved and returns.
    expect([activeRound(board), board.cells.element.style.visibility, scrolled.mock.calls.length]).toEqual(['round1', '', 1]);
    vi.advanceTimersByTime(500);
    expect([board.cells.element.style.visibility, scrolled.mock.calls.length]).toEqual(['', 1]);
  });

  it('never painted: the cells show 500 ms later, unscrolled, also when the round moved on meanwhile with no call for it', async () => {
    const draft = await openBoardDraft(world, 1);
    vi.useFakeTimers();
    const board = boardOf(draft);
    board.showOtcPick();
    const scroller = measure(board);
    // One millisecond short of REVEAL_MS, then exactly on it. The timer's reveal shows the cells
    // but leaves the scroll position alone.
    vi.advanceTimersByTime(499);
    expect(board.cells.element.style.visibility).toBe('hidden');
    vi.advanceTimersByTime(1);
    expect([board.cells.element.style.visibility, vi.mocked(scroller.scrollTo).mock.calls]).toEqual(['', []]);

    // A fresh board is needed, because the first one counts as painted after its reveal and would
    // no longer hide its cells.
    const other = boardOf(draft);
    other.showOtcPick();
    const otherScroller = measure(other);
    // Index 4 is the fifth pick, in round 2. Plain assignment asks nobody for a new reveal, so
    // revealRound is still 1 and the waiting timer matches it, though targetRound() now gives 2.
    draft.otc_pick = draft.activePicksStore!.getAt(4) ?? null;
    vi.advanceTimersByTime(500);
    expect([other.cells.element.style.visibility, vi.mocked(otherScroller.scrollTo).mock.calls]).toEqual(['', []]);
  });

  it('the last AutoDraft pick reported before it is made: the finished draft\'s cells still show', async () => {
    const draft = await openBoardDraft(world, 8);
    vi.useFakeTimers();
    const board = boardOf(draft);
    board.showOtcPick();
    const last = draft.otc_pick as FFPick;
    // With a faked clock, waitFor advances the timers itself while it polls, so the pick's
    // callback can arrive. Part of the 500 ms may be used up here, which makes the full step below
    // more than enough.
    await vi.waitFor(() => new Promise((done) => last.pick({ nflPlayer: BOARD_PLAYERS[8].id, callback: done })));
    vi.advanceTimersByTime(500);
    expect(board.cells.element.style.visibility).toBe('');
  });

  it('a draft that finishes while its cells wait to show (the end of an AutoDraft run) shows round 1', async () => {
    const draft = await openBoardDraft(world, 8);
    vi.useFakeTimers();
    const board = boardOf(draft);
    board.showOtcPick();
    expect([activeRound(board), board.cells.element.style.visibility]).toEqual(['round3', 'hidden']);
    const last = draft.otc_pick as FFPick;
    await vi.waitFor(() => new Promise((done) => last.pick({ nflPlayer: BOARD_PLAYERS[8].id, callback: done })));
    expect(draft.get('finished')).toBe(true);
    // The target moves from round 3 to round 1, and this call takes the reveal over. Round 3's
    // timer then finds another round in revealRound and does nothing; round 1's own timer shows
    // the cells.
    board.showOtcPick();
    vi.advanceTimersByTime(500);
    expect([activeRound(board), shownRounds(board), board.cells.element.style.visibility]).toEqual(['round1', [1], '']);
  });

  it('a finished draft opens on round 1, at the top', async () => {
    const draft = await openBoardDraft(world, 9);
    const board = boardOf(draft);
    board.showOtcPick();
    const scroller = measure(board);
    // A repeat for the round already waiting returns early and adds no second paint listener,
    // hence a single scroll below. With no cell on the clock otcOffset gives 0, the top.
    board.showOtcPick();
    board.fireEvent('painted', board);
    expect([activeRound(board), board.cells.element.style.visibility, vi.mocked(scroller.scrollTo).mock.calls]).toEqual(['round1', '', [[0, 0]]]);
  });
});
