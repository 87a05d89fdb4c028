// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application as ToolkitApplication } from '../../../platform/ui/app/Application';
import type { Store } from '../../../platform/data/Store';
import { openBoardDraft, setUpBoardWorld } from '../../controller/ffdraft/Board.fixture';
import { FFDraft as TabletFFDraft } from '../../controller/tablet/FFDraft';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import type { DraftWorld } from '../../model/FFDraft.fixture';
import { Viewport } from '../tablet/Viewport';
import { DraftBoardList as AuctionBoardList } from './auction/DraftBoardList';
import { DraftBoardList } from './order/DraftBoardList';

/**
 * Both are set anew before each test, so picks made in one test don't carry over into the next.
 */
let world: DraftWorld;
let restore: () => void;

beforeEach(async () => {
  ({ world, restore } = await setUpBoardWorld());
});

// Real timers are restored here, not in the reload test that fakes them, so that a failed
// expectation there can't leave later tests on a stopped clock.
afterEach(() => {
  restore();
  vi.useRealTimers();
});

/**
 * The fixed measure stands in for a layout the test DOM doesn't compute: showOtcPick() returns
 * early unless the height is above 0. The list goes into the body because the same method also
 * wants a connected element.
 */
function listOf(draft: FFDraftModel, height = 600): DraftBoardList {
  const list = new DraftBoardList({ store: draft.activePicksStore as unknown as Store, ffDraft: draft, measure: () => height, headerHeight: 24 });
  list.renderTo(document.body);
  return list;
}

describe('the board list', () => {
  it('groups the picks under a header per round, 46 px rows', async () => {
    const draft = await openBoardDraft(world, 1);
    const list = listOf(draft);
    expect([list.getItemHeight(), list.getRows().getGroups().map((g) => [g.name, g.records.length])]).toEqual([
      46,
      [
        ['1', 3],
        ['2', 3],
        ['3', 3],
      ],
    ]);
    list.getRows().update();
    expect(list.element.querySelector('.x-list-header')?.textContent).toBe('Round 1');
  });

  it.each([
    // pick 8 on the clock: 7 rows and 3 headers above, half of 600 up: 46*7 + 72 - 300 + 46
    [7, 600, 140],
    // the first picks: never above the top
    [1, 600, 0],
  ])('after %d picks (list %d px) the pick on the clock scrolls to %d', async (made, height, y) => {
    // With n picks made, pick n + 1 is on the clock. After one pick the sum is 46*1 + 24 - 300 +
    // 46 = -184, which must come out as 0.
    const draft = await openBoardDraft(world, made);
    const list = listOf(draft, height);
    const scrolled = vi.spyOn(list, 'scrollTo');
    list.showOtcPick();
    expect(scrolled.mock.calls).toEqual([[y]]);
  });

  it('nothing to show in a finished draft, nor before the list is on the page', async () => {
    // Three rounds of three make nine picks, so this draft is finished. It still holds its last
    // pick as the one on the clock, so the finished flag has to stop the scroll.
    const draft = await openBoardDraft(world, 9);
    const list = listOf(draft);
    const scrolled = vi.spyOn(list, 'scrollTo');
    list.showOtcPick();
    // This second draft is open and its list measures 600, which leaves the missing renderTo() as
    // the reason for not scrolling.
    const open = await openBoardDraft(world, 1);
    const away = new DraftBoardList({ store: open.activePicksStore as unknown as Store, ffDraft: open, measure: () => 600 });
    const notShown = vi.spyOn(away, 'scrollTo');
    away.showOtcPick();
    expect([scrolled.mock.calls, notShown.mock.calls]).toEqual([[], []]);
  });

  it('after a reload of the draft it scrolls to the top, then (1 ms later) takes the new picks and shows the pick on the clock; its first paint shows it too', async () => {
    const draft = await openBoardDraft(world, 4);
    const viewport = new Viewport({});
    document.body.appendChild(viewport.element);
    viewport.setFfDraft(draft);
    const controller = new TabletFFDraft(new ToolkitApplication({ name: 'ZIBDraft' }));
    // Faked after the draft has opened, so the awaited setup runs on real time, and before the
    // list is created, so its 1 ms delays wait for advanceTimersByTime().
    vi.useFakeTimers();
    const list = controller.createDraftBoardList() as DraftBoardList;
    const calls: string[] = [];
    // The three methods are replaced by recorders that share one array, which lets the test check
    // the order across them. They go in before prepareDraftBoardList(), and no real scrolling or
    // store change takes place.
    vi.spyOn(list, 'scrollTo').mockImplementation((y) => void calls.push(`scroll ${y}`));
    vi.spyOn(list, 'showOtcPick').mockImplementation(() => void calls.push('otc'));
    vi.spyOn(list, 'setStore').mockImplementation(() => void calls.push('store'));
    controller.prepareDraftBoardList(list);
    list.renderTo(document.body);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['otc']);
    calls.length = 0;
    // The scroll comes at once, within the event; the new store and the pick on the clock follow
    // in that order when the timer runs.
    draft.fireEvent('loaded', draft);
    expect(calls).toEqual(['scroll 0']);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['scroll 0', 'store', 'otc']);
    // Once destroyed, the list must react neither directly nor through a delayed call, so the
    // clock is advanced again before the array is checked.
    list.destroy();
    calls.length = 0;
    draft.fireEvent('loaded', draft);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([]);
  });

  it('the auction variant names the nominating team while a pick has no winner', async () => {
    const draft = await openBoardDraft(world, 1, { draft_type: 'auction' });
    const list = new AuctionBoardList({ store: draft.activePicksStore as unknown as Store, ffDraft: draft, measure: () => 600 });
    list.renderTo(document.body);
    list.getRows().update();
    const labels = [...list.element.querySelectorAll('.pick-label')].map((e) => e.textContent);
    const names = draft.getTeamsStore().getRange().map((t) => t.get('name'));
    // Index 1 is the second pick, labelled 1.02, and it has no winner since only one pick was
    // made. The team id serves as an index into the names, which relies on the fixture's ids
    // following store order from 0.
    expect(labels[1]).toBe(`1.02 ${names[draft.activePicksStore!.getAt(1)?.get('original_ffteam_id') ?? 0]}`);
  });
});
