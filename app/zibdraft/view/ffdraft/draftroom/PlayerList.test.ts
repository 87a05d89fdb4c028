// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { fieldsOf, Model } from '../../../../platform/data/Model';
import { Store } from '../../../../platform/data/Store';
import { useWidgetTestEnvironment, tapElement } from '../../../../platform/ui/testing';
import type { DragActionDescriptor } from '../../../../zib/view/PlayerListRowBackground';
import { PlayerList as TabletList } from '../../tablet/ffdraft/order/PlayerList';
import type { PlayerList } from './PlayerList';

// Registered at module level so that it covers both describe blocks; the drag tests advance fake
// timers without installing any themselves.
useWidgetTestEnvironment();

interface RowData {
  id: string;
  first: string | null;
  last: string | null;
  pos: string | null;
  team_id: string | null;
  grouper: string | null;
  tags: unknown[] | null;
  tmp: Record<string, unknown> | null;
}

/**
 * PlayerList looks for getActions on the record at run time and offers no drag actions when it is
 * absent, so this model has to carry the method for the row drags to do anything.
 */
class Row extends Model<RowData> {
  static override modelName = 'Test.PlayerListRow';
  static override fields = fieldsOf<RowData>()([
    { name: 'id', type: 'string' },
    { name: 'first', type: 'string' },
    { name: 'last', type: 'string' },
    { name: 'pos', type: 'string' },
    { name: 'team_id', type: 'string' },
    { name: 'grouper', type: 'string' },
    { name: 'tags', type: 'list' },
    { name: 'tmp', type: 'object' },
  ]);

  /**
   * The draft type decides only the right side: 'auction' gives auction_nominate and any other
   * type gives order_pick. The left side is shortlist_add in both cases. Each action id comes back
   * in the event name after "player_", as in player_order_pick.
   */
  getActions(draft: TestDraft, side: string): DragActionDescriptor[] {
    const right: DragActionDescriptor = draft.type === 'auction'
      ? { action: 'auction_nominate', text: 'Auction', icon: 'gavel', direction: 'right', ui: 'confirm' }
      : { action: 'order_pick', text: 'Pick', icon: 'confirm', direction: 'right', ui: 'confirm' };
    return side === 'right' ? [right] : [{ action: 'shortlist_add', text: 'Add', icon: 'shortlist', direction: 'left', ui: 'confirm' }];
  }
}

interface TestDraftData {
  id: string;
}

/**
 * The list reads a draft's type through getLeague().get('draft_type'), so a bare object answering
 * that one name is enough to select the column sets. The type doubles as the record id.
 */
class TestDraft extends Model<TestDraftData> {
  static override modelName = 'Test.PlayerListDraft';
  static override fields = fieldsOf<TestDraftData>()([{ name: 'id', type: 'string' }]);
  constructor(readonly type: string) {
    super({ id: type });
  }
  getLeague() {
    return { get: (name: string) => (name === 'draft_type' ? this.type : undefined) };
  }
}

/**
 * With the default grouping p0 to p2 fall in group A and the rest in B, which makes p3 the first
 * row under the second header. Ranks start at 1, so p0 has list_rank 1.
 */
function rows(n: number, group = (i: number) => (i < 3 ? 'A' : 'B')): Row[] {
  return Array.from({ length: n }, (_, i) => new Row({ id: `p${i}`, first: `First${i}`, last: `Last${i}`, pos: 'rb', team_id: 'sea', grouper: group(i), tags: [''], tmp: { list_rank: i + 1, gp_mean: 15, stats1: 's1', stats2: 's2' } }));
}

/**
 * The draft goes in through the config, so the constructor already applies its first column set.
 * The fixed measure of 400 stands in for a real height, because happy-dom computes no layout.
 */
function makeList(type = 'order', n = 10) {
  const list = new TabletList({ ffDraft: new TestDraft(type), measure: () => 400 }) as PlayerList;
  // Replaces the default store, which groups by pos; all test rows share one pos, so grouping by
  // grouper is what yields two headers.
  list.setStore(new Store({ model: Row, data: rows(n), groupField: 'grouper' }) as unknown as Store);
  document.body.appendChild(list.element);
  list.getRows().update();
  // All listeners write to one array, so a test can check the order between different events as
  // well as their presence.
  const events: string[] = [];
  for (const ev of ['player_order_pick', 'player_auction_nominate', 'player_shortlist_add']) list.on(ev, (_l: unknown, r: Model) => events.push(`${ev} ${r.getId()}`));
  list.on('actions_dragstart', () => events.push('dragstart'));
  list.on('sort:changed', (_l: unknown, key: string) => events.push(`sort ${key}`));
  return { list, events };
}

function rowEl(list: PlayerList, id: string): HTMLElement {
  const i = list.getRows().getRecords().findIndex((r) => r.getId() === id);
  return list.getItemElement(i) as HTMLElement;
}

/**
 * The first point is the press, the others are moves, and the release repeats the last point. The
 * shared pointerId makes it one gesture, and no fake time passes while it runs.
 */
function drag(el: Element, points: [number, number][]): void {
  const at = (type: string, [x, y]: [number, number]) => el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 7, bubbles: true, cancelable: true }));
  at('pointerdown', points[0]);
  for (const p of points.slice(1)) at('pointermove', p);
  at('pointerup', points[points.length - 1]);
}

const captions = (list: PlayerList) => [...list.columnHeaders.element.querySelectorAll('.columns .col')].map((c) => c.textContent);

describe('the column sets of the list', () => {
  it.each([
    ['order', 4],
    ['auction', 5],
  ])('a tablet %s list cycles through %i sets, then the first again, and draws every row anew at each switch', (type, count) => {
    const { list } = makeList(type);
    const first = captions(list);
    const rendered = () => list.getRows().renderCount;
    // For four sets this switches three times, to indexes 1, 2 and 3, and each must differ from
    // the first. The switch after the loop raises the index to 4, which is out of range and so
    // becomes 0.
    for (let i = 1; i < count; i++) {
      const before = rendered();
      list.columnHeaders.fireEvent('cols:switch', list.columnHeaders);
      expect(rendered()).toBeGreaterThan(before);
      expect(captions(list)).not.toEqual(first);
    }
    list.columnHeaders.fireEvent('cols:switch', list.columnHeaders);
    expect(list.getColOptionsIndex()).toBe(0);
    expect(captions(list)).toEqual(first);
  });

  it('a draft with fewer sets than the index shows the first; the stats set alone hides the row icons', () => {
    const { list } = makeList('auction');
    // Setting the index alone does not change the columns, hence the explicit call on the next
    // line. Index 3 is the stats set of an auction draft.
    list.setColOptionsIndex(3);
    list.setColumnsFromFfDraft(list.getFfDraft());
    expect([list.getColumns(), list.hasCls('stats-col')]).toEqual([['stats'], true]);
    // Index 4 is valid for the five auction sets but not for the four of an order draft, so the
    // new draft resets it to 0. The stats-col class is still on from the previous step, so its
    // absence afterwards shows that it was removed.
    list.setColOptionsIndex(4);
    list.setFfDraft(new TestDraft('order'));
    expect([list.getColOptionsIndex(), list.hasCls('stats-col')]).toEqual([0, false]);
  });

  it('a caption tap asks for its key; "List" shows only in the advanced lists, the counters only outside them', () => {
    const { list, events } = makeList();
    // The two captions tapped below belong to the second set, so one switch has to come first.
    list.columnHeaders.fireEvent('cols:switch', list.columnHeaders);
    tapElement(list.columnHeaders.element.querySelector('.col-gp_mean') as Element);
    tapElement(list.columnHeaders.element.querySelector('.col-vbd_bench_value') as Element);
    expect(events).toEqual(['sort gp_mean', 'sort vbd_bench_value']);
    expect([list.columnHeaders.csReturn.isHidden(), list.columnHeaders.rpStrategy.isHidden()]).toEqual([true, false]);
    // A caption tap only reports the wanted key; the sort column changes when the list's owner
    // sets it, as done here by hand.
    list.setSortCol('tiers');
    expect([list.columnHeaders.csReturn.isHidden(), list.columnHeaders.rpStrategy.isHidden()]).toEqual([false, true]);
    list.columnHeaders.csReturn.fireEvent('tap', list.columnHeaders.csReturn, null);
    expect(events.at(-1)).toBe('sort list_rank');
  });

  it('in edit-rankings mode shows FPts, Ups and Pos Rank with no buttons; leaving shows the set at the index again', () => {
    const { list } = makeList();
    // Moves to index 1 first, so that on leaving the mode a return to the kept index can be told
    // from a reset to the first set.
    list.columnHeaders.fireEvent('cols:switch', list.columnHeaders);
    list.setInEditRankings(true);
    const bar = list.columnHeaders;
    expect([captions(list), bar.rpStrategy.isHidden(), bar.csReturn.isHidden(), bar.switchCols.isHidden(), list.hasCls('editrankings')]).toEqual([
      ['FPts', 'Ups', 'Pos Rank'],
      true,
      true,
      true,
      true,
    ]);
    list.setInEditRankings(false);
    expect(captions(list)).toEqual(['Gms', 'VBD: Start,', 'Bnch']);
  });
});

describe('row drags', () => {
  it.each([
    ['order', 'player_order_pick p1'],
    ['auction', 'player_auction_nominate p1'],
  ])('60 px to the right in an %s draft fires %s once the row is back', (type, expected) => {
    const { list, events } = makeList(type);
    // The 15 px move starts the drag and the last one brings it to 60 px, far enough to choose the
    // action.
    drag(rowEl(list, 'p1'), [[100, 100], [115, 100], [160, 101]]);
    expect(list.element.querySelector('.zib-playerlistrowbackground .tile.chosen')?.textContent).toContain(type === 'order' ? 'Pick' : 'Auction');
    // The action waits 200 ms after the release: at 199 ms only the start has been logged, and one
    // more millisecond fires it and removes the background.
    vi.advanceTimersByTime(199);
    expect(events).toEqual(['dragstart']);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['dragstart', expected]);
    expect(list.element.querySelector('.zib-playerlistrowbackground')).toBeNull();
  });

  // Every case begins with the same 15 px sideways move, so a dragstart is logged each time. The
  // first shows that the place of release counts, not the farthest point reached; the second stops
  // at 50 px, which is not enough.
  it.each([
    ['60 px and back to 20', [[100, 100], [115, 100], [160, 100], [120, 100]]],
    ['under one step', [[100, 100], [115, 100], [150, 100]]],
    ['70 px down and 30 across', [[100, 100], [115, 100], [130, 170]]],
  ] as [string, [number, number][]][])('%s fires nothing', (_name, points) => {
    const { list, events } = makeList();
    drag(rowEl(list, 'p1'), points);
    // Well past the 200 ms delay, so a missing action was dropped and is not merely pending.
    vi.advanceTimersByTime(500);
    expect(events).toEqual(['dragstart']);
  });

  it('60 px to the left adds to the shortlist; a new drag within 200 ms of a release is ignored', () => {
    const { list, events } = makeList();
    drag(rowEl(list, 'p1'), [[100, 100], [85, 100], [40, 100]]);
    vi.advanceTimersByTime(100);
    drag(rowEl(list, 'p2'), [[100, 100], [115, 100], [160, 100]]);
    // Brings the clock to 400 ms after the first release and 300 ms after the second, so an action
    // from either drag would have fired by now.
    vi.advanceTimersByTime(300);
    expect(events).toEqual(['dragstart', 'player_shortlist_add p1']);
  });

  it('lines the background up with a row under a group header', () => {
    const { list } = makeList();
    const el = rowEl(list, 'p3');
    // The pointer is pressed and moved but not released, which keeps the background in place to be
    // measured.
    el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 100, clientY: 100, pointerId: 7, bubbles: true }));
    el.dispatchEvent(new PointerEvent('pointermove', { clientX: 120, clientY: 100, pointerId: 7, bubbles: true }));
    const bg = list.element.querySelector('.zib-playerlistrowbackground') as HTMLElement;
    // two headers of 22 px and three rows of 44 px above it
    expect(bg.style.transform).toBe('translateY(176px)');
  });

  it('a refill during a drag acts on the record dragged', () => {
    const { list, events } = makeList();
    // The element is fetched once, before the refill, and the later pointer events go to this same
    // element.
    const el = rowEl(list, 'p1');
    el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 100, clientY: 100, pointerId: 7, bubbles: true }));
    el.dispatchEvent(new PointerEvent('pointermove', { clientX: 120, clientY: 100, pointerId: 7, bubbles: true }));
    // The new store holds fresh Row objects in reverse order while the pointer is still down, so
    // the drag has to keep the record it began with and not look it up again by position.
    list.setStore(new Store({ model: Row, data: rows(10).reverse(), groupField: 'grouper' }) as unknown as Store);
    el.dispatchEvent(new PointerEvent('pointermove', { clientX: 165, clientY: 100, pointerId: 7, bubbles: true }));
    el.dispatchEvent(new PointerEvent('pointerup', { clientX: 165, clientY: 100, pointerId: 7, bubbles: true }));
    vi.advanceTimersByTime(200);
    expect(events).toEqual(['dragstart', 'player_order_pick p1']);
  });
});
