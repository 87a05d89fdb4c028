// @vitest-environment happy-dom
import { describe, it, expect, vi } from 'vitest';
import { setScheduler, TimerScheduler } from '../../core/Scheduler';
import { html } from 'lit-html';
import { fieldsOf, Model } from '../../data/Model';
import { Store } from '../../data/Store';
import { MemoryProxy } from '../../data/MemoryProxy';
import { HtmlFragment } from '../HtmlFragment';
import { Template } from '../Template';
import { Component } from '../Component';
import { List } from './List';
import { tapElement, useWidgetTestEnvironment } from '../testing';

interface PlayerData {
  id: string;
  name: string | null;
  pos: string | null;
  rank: number | null;
}

/**
 * Field types sit beside the interface because the store builds its records from this class; `pos`
 * is what the grouped tests group by and `rank` is what they filter by.
 */
class Player extends Model<PlayerData> {
  static override modelName = 'Test.ListPlayer';
  static override fields = fieldsOf<PlayerData>()([
    { name: 'id', type: 'string' },
    { name: 'name', type: 'string' },
    { name: 'pos', type: 'string' },
    { name: 'rank', type: 'int' },
  ]);
}

// Several tests move time on with `vi.advanceTimersByTime`, so they need the timers to be faked;
// the one test that awaits a real load switches back to real timers itself.
useWidgetTestEnvironment({ ionic: true });

/**
 * `pos` repeats every three records and `rank` equals the index: with n = 6, p0 and p3 are QB, p1
 * and p4 are RB, p2 and p5 are WR. The expected orders below all follow from this.
 */
function players(n: number): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({ id: `p${i}`, name: `Player ${i}`, pos: ['QB', 'RB', 'WR'][i % 3], rank: i }));
}

const rowTpl = new Template<{ name: string; pos: string }>((v) => html`<span class="name">${v.name}</span> <i>${v.pos}</i>`);

/**
 * `renders` gets one name per call of the default `itemTpl`, so it shows which rows were drawn and
 * how often. `config` is spread last and can replace any default; a test that passes its own
 * `itemTpl` gets nothing in `renders`.
 */
function makeList(config: Partial<ConstructorParameters<typeof List>[0]> = {}, n = 30) {
  const store = new Store({ model: Player, data: players(n), groupField: 'pos' });
  const renders: string[] = [];
  const list = new List({
    store,
    itemTpl: (r: Player, i: number) => {
      renders.push(String(r.get('name')));
      return rowTpl.apply(r.data as { name: string; pos: string }) ?? html`${i}`;
    },
    grouped: true,
    itemHeight: 44,
    headerHeight: 20,
    // There is no layout in this environment, so the visible height has to be given; it decides
    // how many 44 px rows are rendered.
    measure: () => 300,
    ...config,
  });
  list.renderTo(document.body);
  return { list, store, renders };
}

const tap = (el: Element) => tapElement(el, { at: 10, settle: 0 });

/**
 * Reads the rendered rows, not the store, so records outside the rendered range are missing from
 * the result.
 */
const names = (list: List) => list.getViewItems().map((e) => e.querySelector('.name')?.textContent);

describe('List over a store', () => {
  it('shows the store in its groups, under headers, in group order', () => {
    const { list } = makeList({}, 6);
    expect(names(list)).toEqual(['Player 0', 'Player 3', 'Player 1', 'Player 4', 'Player 2', 'Player 5']);
    // Searching inside the sizer leaves out the pinned header, and header elements that are
    // present but hidden are filtered away.
    const headers = [...list.element.querySelectorAll('.x-vlist-sizer .x-list-header')].filter((h) => (h as HTMLElement).style.display !== 'none');
    expect(headers.map((h) => h.textContent)).toEqual(['QB', 'RB', 'WR']);
  });

  it('re-renders only the edited record, and a record whose value was set again on request', () => {
    const { list, store, renders } = makeList();
    // The array is emptied in place because the template's closure keeps pushing to this same
    // array; a new one would stay empty.
    renders.length = 0;
    // A field change reaches the list as the store's "update", which redraws that one record,
    // while add, remove and refresh re-read the whole store.
    store.getById('p3')?.set('name', 'Renamed');
    expect(renders).toEqual(['Renamed']);
    expect(names(list)).toContain('Renamed');
    renders.length = 0;
    list.refreshRecord(store.getById('p0') as Model);
    expect(renders).toEqual(['Player 0']);
  });

  it('follows filters and keeps the scroll position unless told to go to the top', () => {
    // 300 records leave room to scroll even after the filter: 200 rows of 44 px and three 20 px
    // headers make 8860 px, so an offset of 2000 stays reachable and any jump would come from the
    // refresh.
    const { list, store } = makeList({}, 300);
    list.scrollTo(2000);
    store.filterBy((r) => Number(r.get('rank')) < 200);
    expect(list.getScrollTop()).toBe(2000);
    const top = makeList({ scrollToTopOnRefresh: true }, 300);
    top.list.scrollTo(2000);
    top.store.filterBy((r) => Number(r.get('rank')) < 200);
    expect(top.list.getScrollTop()).toBe(0);
  });

  it('fires itemtap with the store index, the row element and the record, then selects', () => {
    const { list, store } = makeList();
    const taps: unknown[][] = [];
    list.on('itemtap', (l: List, index: number, el: HTMLElement, record: Model) => taps.push([l === list, index, el.classList.contains('x-list-item'), record.getId()]));
    // Grouping puts p3 second in view, after p0. The event carries the store's index, which need
    // not be the row's place in view, so the expected value is asked of the store.
    const row = list.getViewItems()[1];
    // The tap lands on a child of the row; the list climbs from there to the element directly
    // under the sizer, and that is the element the listener must receive.
    tap(row.querySelector('i') as Element);
    expect(taps).toEqual([[true, store.indexOf(store.getById('p3') as Player), true, 'p3']]);
    expect(list.getSelection().map((r) => r.getId())).toEqual(['p3']);
    // The class is set when "select" renders the record's row again.
    expect(list.getViewItems()[1].classList.contains('x-item-selected')).toBe(true);
  });

  it('a before-select veto keeps the row unselected; multi mode toggles', () => {
    const { list } = makeList({ mode: 'multi' });
    // The listener's false goes back through the list's own "beforeselect" to the selection, which
    // then leaves p0 alone.
    list.on('beforeselect', (_l: List, r: Model) => r.getId() !== 'p0');
    const rows = list.getViewItems();
    tap(rows[0]);
    vi.advanceTimersByTime(500);
    tap(rows[1]);
    vi.advanceTimersByTime(500);
    tap(rows[2]);
    vi.advanceTimersByTime(500);
    // The rows in view begin p0, p3, p6. The first tap is vetoed, the next two select p3 and p6,
    // and this one takes p3 out again, leaving p6.
    tap(rows[1]);
    expect(list.getSelection().map((r) => r.getId())).toEqual(['p6']);
  });

  it('an itemtap listener answering false stops the selection', () => {
    const { list } = makeList();
    list.on('itemtap', () => false);
    tap(list.getViewItems()[0]);
    expect(list.getSelection()).toEqual([]);
  });

  it('drops selected records the store no longer shows', () => {
    const { list, store } = makeList({ mode: 'multi' });
    list.select([store.getById('p0') as Model, store.getById('p1') as Model], true);
    // The filter makes the list re-read the store, and each selected record that the store has no
    // index for is pruned.
    store.filterBy((r) => r.getId() !== 'p1');
    expect(list.getSelection().map((r) => r.getId())).toEqual(['p0']);
  });

  it('shows the loading text while loading and the empty text only after the first load when deferred', async () => {
    // The load is awaited as a promise, so it must be able to finish without anyone advancing a
    // fake clock.
    vi.useRealTimers();
    Player.proxy = new MemoryProxy();
    const store = new Store({ model: Player });
    const list = new List({ store, emptyText: new HtmlFragment('<b>No players</b>'), deferEmptyText: true, measure: () => 300 });
    list.renderTo(document.body);
    const overlay = list.element.querySelector('.x-list-emptytext') as HTMLElement;
    expect(overlay.style.display).toBe('none');
    const loaded = new Promise<void>((resolve) => store.load(() => resolve()));
    // Checked before the await: the overlay is updated on "beforeload", and the loading text needs
    // the store to be both loading and empty.
    expect(overlay.textContent).toBe('Loading...');
    await loaded;
    expect(overlay.innerHTML).toContain('<b>No players</b>');
    store.add({ id: 'x', name: 'X', pos: 'QB', rank: 1 });
    expect(overlay.style.display).toBe('none');
  });

  it('escapes plain empty text', () => {
    // This store is never loaded, yet the text shows at once because `deferEmptyText` is off. The
    // constructor already fills the overlay, so the list need not be put in the document.
    const store = new Store({ model: Player });
    const list = new List({ store, emptyText: '<img src=x>', measure: () => 300 });
    expect(list.element.querySelector('img')).toBeNull();
    expect(list.element.querySelector('.x-list-emptytext')?.textContent).toBe('<img src=x>');
  });

  it('fires headertap for a tap on a pinned header button', () => {
    const { list } = makeList({ headerTpl: (g) => html`${g.name} <button class="copy">Copy</button>` });
    const got: string[] = [];
    list.on('headertap', (_l: List, name: string) => got.push(name));
    // The QB group is a 20 px header and ten 44 px rows, 460 px in all, so at 100 px QB is still
    // the group at the top and its header is the pinned one.
    list.scrollTo(100);
    tap(list.getRows().pinned.querySelector('button') as Element);
    expect(got).toEqual(['QB']);
  });

  it('reorders by the handle: moves the record in the store and fires dragsort', () => {
    const store = new Store({ model: Player, data: players(5) });
    const list = new List({ store, itemTpl: (r: Player) => html`${r.get('name')}<span class="reorderlistitem">=</span>`, reorderHandle: '.reorderlistitem', measure: () => 300 });
    list.renderTo(document.body);
    const sorts: unknown[] = [];
    list.on('dragsort', (_l: List, r: Model, to: number, from: number) => sorts.push([r.getId(), to, from]));
    const handle = list.getViewItems()[0].querySelector('.reorderlistitem') as Element;
    handle.dispatchEvent(new PointerEvent('pointerdown', { clientY: 20, pointerId: 2, bubbles: true }));
    // Ungrouped rows have the default height of 44 px: the drag starts in row 0 and ends at 110,
    // inside row 2 (88 to 132), which gives the new index 2.
    handle.dispatchEvent(new PointerEvent('pointermove', { clientY: 110, pointerId: 2, bubbles: true }));
    handle.dispatchEvent(new PointerEvent('pointerup', { clientY: 110, pointerId: 2, bubbles: true }));
    expect(sorts).toEqual([['p0', 2, 0]]);
    expect(store.getRange().map((r) => r.getId())).toEqual(['p1', 'p2', 'p0', 'p3', 'p4']);
    // The move is a remove followed by an insert in the store; the record must not be left listed
    // as removed.
    expect(store.removed).toEqual([]);
  });

  it('fires the swipe action\'s own event and the swipe start event', () => {
    const { list } = makeList({
      swipeActions: (r, dir) => (dir === 'right' ? [{ name: 'order_pick' }] : []),
      swipeEvents: { order_pick: 'player_order_pick' },
      swipeStartEvent: 'actions_dragstart',
    });
    const got: string[] = [];
    list.on('actions_dragstart', () => got.push('start'));
    list.on('player_order_pick', (_l: List, r: Model) => got.push(`pick ${r.getId()}`));
    const row = list.getViewItems()[0];
    row.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, clientY: 10, pointerId: 3, bubbles: true }));
    row.dispatchEvent(new PointerEvent('pointermove', { clientX: 30, clientY: 10, pointerId: 3, bubbles: true }));
    // The pointer is now 70 px right of its start. One action takes 1.2 row heights by default,
    // 52.8 px here, so the first and only action is reached.
    row.dispatchEvent(new PointerEvent('pointermove', { clientX: 80, clientY: 12, pointerId: 3, bubbles: true }));
    row.dispatchEvent(new PointerEvent('pointerup', { clientX: 80, clientY: 12, pointerId: 3, bubbles: true }));
    vi.advanceTimersByTime(200);
    expect(got).toEqual(['start', 'pick p0']);
    // A released swipe must not also count as a tap, which would select the row.
    expect(list.getSelection()).toEqual([]);
  });

  it('docks items above and below the rows at run time, finds them by query and destroys them with itself', () => {
    const { list } = makeList({}, 3);
    const bar = list.addDocked(new Component({ itemId: 'bar', html: 'bar' }), 'top');
    // With no side given and none set on the item, it docks at the top, after the bar added before
    // it.
    const caption = list.addDocked(new Component({ itemId: 'caption', html: 'caption' }));
    const foot = list.addDocked(new Component({ itemId: 'foot', html: 'foot' }), 'bottom');
    const order = [...list.element.children].map((el) => el.className);
    expect(order).toEqual(['x-list-docked x-list-docked-top', 'x-list-rows', 'x-list-docked x-list-docked-bottom']);
    expect([...list.element.querySelectorAll('.x-list-docked-top > *')].map((e) => e.textContent)).toEqual(['bar', 'caption']);
    // The query finds docked items because the list returns them as its children.
    expect(list.down('#foot')).toBe(foot);
    expect(caption.up('list')).toBe(list);
    list.removeDocked(foot);
    expect(foot.isDestroyed).toBe(true);
    expect(list.down('#foot')).toBeNull();
    const kept = list.addDocked(new Component({ itemId: 'kept' }), 'bottom');
    // Passing false only takes the item out; it stays alive and belongs to the caller again.
    list.removeDocked(kept, false);
    expect(kept.isDestroyed).toBe(false);
    // An item destroyed directly must also leave the list's own record of docked items.
    bar.destroy();
    expect(list.getDockedItems()).toEqual([caption]);
    list.destroy();
    expect(caption.isDestroyed).toBe(true);
  });

  it('swapping the store unbinds the old one', () => {
    const { list, store, renders } = makeList();
    // The ids become op0 and op1, so no record of the new store can be mistaken for one of the
    // old.
    const other = new Store({ model: Player, data: players(2).map((p) => ({ ...p, id: `o${p.id}` })) });
    list.setStore(other);
    // Emptied after the swap, since showing the new store draws its rows too.
    renders.length = 0;
    store.getById('p0')?.set('name', 'Ghost');
    expect(renders).toEqual([]);
    expect(list.getViewItems().length).toBe(2);
  });

  it('eases a timed scroll by the scheduler\'s clock; a lock holds it where it is, and destroying stops it', () => {
    let now = 0;
    // Fake timers decide when a frame runs, while `now` decides how far the scroll has come.
    // Keeping them apart lets the test place the scroll at an exact fraction of its duration.
    setScheduler(new TimerScheduler(() => now));
    const { list } = makeList({}, 100);
    list.scrollTo(1000, 300);
    // frames come, but the scheduler's clock has not moved
    vi.advanceTimersByTime(100);
    expect(list.getScrollTop()).toBe(0);
    now = 150;
    vi.advanceTimersByTime(16);
    // an ease-out: 1 - (1 - 0.5)³ of the way at half time
    expect(list.getScrollTop()).toBe(875);
    now = 300;
    vi.advanceTimersByTime(16);
    expect(list.getScrollTop()).toBe(1000);
    list.scrollTo(0, 300);
    // This scroll began at 300, so 450 is half time again: 1000 - 1000 × 0.875 = 125.
    now = 450;
    vi.advanceTimersByTime(16);
    list.lockScroll();
    expect(list.getScrollTop()).toBe(125);
    // Well past the scroll's end at 600; an animation still running would have reached 0 by now.
    now = 900;
    vi.advanceTimersByTime(500);
    expect(list.getScrollTop()).toBe(125);
    list.unlockScroll();
    // Started only to be pending when the list is destroyed; the timer count then shows that its
    // next step was cancelled.
    list.scrollTo(1000, 300);
    list.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('locks its scrolling for a while and reports scroll start and end', () => {
    const { list } = makeList({}, 100);
    const got: string[] = [];
    list.on('scrollstart', () => got.push('start'));
    list.on('scrollend', (_l: List, y: number) => got.push(`end ${y}`));
    list.scrollTo(300);
    list.getScroller().dispatchEvent(new Event('scroll'));
    // A second event within 150 ms restarts the end timer and fires no new start, so the 200 ms
    // below yield exactly one start and one end.
    list.getScroller().dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(200);
    expect(got).toEqual(['start', 'end 300']);
    list.lockScroll(500);
    expect(list.isScrollLocked()).toBe(true);
    vi.advanceTimersByTime(500);
    expect(list.isScrollLocked()).toBe(false);
  });
});
