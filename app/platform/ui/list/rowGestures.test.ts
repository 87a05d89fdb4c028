// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { VirtualRows } from './VirtualRows';
import { RowSwipe, type SwipeAction } from './RowSwipe';
import { RowReorder } from './RowReorder';

// A chosen action is reported only after the row has slid back, so the tests step the clock by
// hand instead of waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

interface P {
  name: string;
  drafted: boolean;
}

/**
 * Ten rows of 50 px exactly fill the 500 px view, so with the default n every row is drawn and
 * element i shows record Pi, with its top at i * 50. P3 is the one drafted record, for the tests
 * where the actions depend on the record.
 */
function list(n = 10) {
  const v = new VirtualRows<P>({
    rowHeight: 50,
    measure: () => 500,
    renderRow: (r, _i, el) => {
      // The second span is the drag handle: the swipe tests exclude it by its class, and the
      // reorder tests start their drags on it.
      el.innerHTML = `<span class="name">${r.name}</span><span class="reorderlistitem">=</span>`;
    },
  });
  document.body.appendChild(v.el);
  v.setGroups([{ name: '', records: Array.from({ length: n }, (_, i) => ({ name: `P${i}`, drafted: i === 3 })) }]);
  return v;
}

/**
 * The events bubble, so one dispatched on a span inside a row also reaches listeners on the row
 * and its ancestors. The same default id on each call makes a series of events read as one
 * pointer.
 */
function pointer(el: Element, type: string, x: number, y: number, id = 1) {
  el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: id, bubbles: true, cancelable: true }));
}

/**
 * Presses at the first point, moves through the rest and ends at the last. Passing pointercancel
 * as the end plays a gesture the browser takes away instead of a release.
 */
function gesture(el: Element, points: [number, number][], end = 'pointerup') {
  const [x0, y0] = points[0];
  pointer(el, 'pointerdown', x0, y0);
  for (const [x, y] of points.slice(1)) pointer(el, 'pointermove', x, y);
  const [xe, ye] = points[points.length - 1];
  pointer(el, end, xe, ye);
}

describe('row swipe', () => {
  function setup() {
    const v = list();
    const events: string[] = [];
    const swipe = new RowSwipe<P>({
      rows: v,
      ignoreSelector: '.reorderlistitem',
      // To the right there is one action for each record, whose name depends on the drafted flag;
      // to the left only undrafted records have one, so a left drag on P3 has nothing to uncover.
      actionsFor: (r, dir): SwipeAction[] =>
        dir === 'right' ? [{ name: r.drafted ? 'order_unpick' : 'order_pick', text: 'Pick' }] : r.drafted ? [] : [{ name: 'shortlist_add' }],
      onStart: (r) => events.push(`start ${r.name}`),
      onAction: (r, a) => events.push(`${a.name} ${r.name}`),
    });
    return { v, swipe, events };
  }

  it('a sideways drag past one step reveals the action, fires the start, and fires the action once the row is back', () => {
    const { v, swipe, events } = setup();
    const row = v.getRowElements()[2].querySelector('.name') as Element;
    pointer(row, 'pointerdown', 100, 100);
    pointer(row, 'pointermove', 120, 101);
    // The pointer is now 70 px from its start, but the row stops at 60, the width of its single
    // action.
    pointer(row, 'pointermove', 170, 103);
    expect(swipe.strip.style.display).toBe('flex');
    expect(swipe.strip.querySelector('.x-uncovered')?.getAttribute('data-action')).toBe('order_pick');
    expect(v.getRowElements()[2].style.transform).toContain('translateX(60px)') // one action: the strip ends at 1.2 rows;
    pointer(row, 'pointerup', 170, 103);
    expect(v.getRowElements()[2].style.transform).not.toContain('translateX');
    // Stops one millisecond short of the 200 the row takes to slide back, to show that the action
    // waits for the end of the slide and does not fire on release.
    vi.advanceTimersByTime(199);
    expect(events).toEqual(['start P2']);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['start P2', 'order_pick P2']);
    expect(swipe.strip.style.display).toBe('none');
  });

  it('starts no new swipe while a row slides back', () => {
    const { v, events } = setup();
    gesture(v.getRowElements()[2], [[100, 100], [120, 100], [170, 100]]);
    // 150 ms after the first release, row 2 is still on its way back, so the drag on row 4 leaves
    // no event at all. The 500 ms that follow finish the slide, and row 5 can be swiped again.
    vi.advanceTimersByTime(150);
    gesture(v.getRowElements()[4], [[100, 100], [120, 100], [170, 100]]);
    vi.advanceTimersByTime(500);
    gesture(v.getRowElements()[5], [[100, 100], [120, 100], [170, 100]]);
    vi.advanceTimersByTime(200);
    expect(events).toEqual(['start P2', 'order_pick P2', 'start P5', 'order_pick P5']);
  });

  it('hands each movement and the release to a background of its own, at the row offset', () => {
    const v = list();
    const calls: string[] = [];
    const swipe = new RowSwipe<P>({
      rows: v,
      actionsFor: (_r, dir): SwipeAction[] => (dir === 'right' ? [{ name: 'order_pick' }] : []),
      onAction: (r, a) => calls.push(`${a.name} ${r.name}`),
      // The top handed over is the row's place in the list, 3 * 50 = 150 for P3.
      background: (r, dir, top) => {
        calls.push(`bg ${r.name} ${dir} ${top}`);
        return { move: (dx) => void calls.push(`move ${dx}`), release: (w) => void calls.push(`release ${w}`), destroy: () => void calls.push('destroy') };
      },
    });
    gesture(v.getRowElements()[3], [[100, 100], [120, 100], [170, 100]]);
    vi.advanceTimersByTime(200);
    // The moves carry the row's offset and not the pointer's distance, so the second reads 60
    // although the pointer went 70. The background is destroyed before the action is reported.
    expect(calls).toEqual(['bg P3 right 150', 'move 20', 'move 60', 'release true', 'destroy', 'order_pick P3']);
    expect(swipe.strip.style.display).toBe('none');
  });

  // The first three cases pass the start distance, so the start is still reported: 40 px stays
  // short of the 60 px step, and 85 px down outweighs 70 px sideways. In the last case 20 px down
  // comes first, which makes it a scroll, and the 100 px sideways afterwards no longer count.
  it.each([
    ['released short of a step', [[100, 100], [120, 100], [140, 100]] as [number, number][], 'pointerup', ['start P2']],
    ['a vertical movement after the start', [[100, 100], [120, 100], [170, 100], [170, 185]] as [number, number][], 'pointerup', ['start P2']],
    ['the browser taking over for a scroll', [[100, 100], [120, 100], [170, 100]] as [number, number][], 'pointercancel', ['start P2']],
    ['a drag that goes down first', [[100, 100], [100, 120], [200, 120]] as [number, number][], 'pointerup', []],
  ])('%s fires no action', (_name, points, end, expected) => {
    const { v, events } = setup();
    gesture(v.getRowElements()[2], points, end);
    // Waits out the full slide back, so an action fired late would show up in the events.
    vi.advanceTimersByTime(200);
    expect(events).toEqual(expected);
  });

  it("uses each record's own actions and ignores drags on the handle", () => {
    const { v, events } = setup();
    gesture(v.getRowElements()[3], [[100, 100], [120, 100], [170, 100]]);
    vi.advanceTimersByTime(200);
    gesture(v.getRowElements()[3], [[100, 100], [80, 100], [0, 100]]); // no left action for a drafted player
    gesture(v.getRowElements()[4].querySelector('.reorderlistitem') as Element, [[100, 100], [120, 100], [170, 100]]);
    expect(events).toEqual(['start P3', 'order_unpick P3']);
  });
});

describe('drag-handle reorder', () => {
  it('reports the record with its new and old index', () => {
    const v = list();
    const sorts: string[] = [];
    new RowReorder<P>({ rows: v, onSort: (r, to, from) => sorts.push(`${r.name} ${from}->${to}`) });
    // Looks the handle up afresh on each call, by the row's current position in the list.
    const handle = (i: number) => v.getRowElements()[i].querySelector('.reorderlistitem') as Element;
    // 105 / 50 rounds to 2, so P1 goes from index 1 to 3. That shifts only rows 1 to 3, so the
    // next drag finds P5 at index 5 whether or not the move is applied.
    gesture(handle(1), [[300, 75], [300, 140], [300, 180]]); // 105 px down: two rows
    // -155 / 50 rounds to -3, so P5 goes from index 5 to 2.
    gesture(handle(5), [[300, 275], [300, 120]]); // 155 px up: three rows
    // 15 / 50 rounds to 0, and a row that ends where it began is not reported.
    gesture(handle(0), [[300, 25], [300, 40]]); // less than half a row: no move
    expect(sorts).toEqual(['P1 1->3', 'P5 5->2']);
  });

  it('moves passed rows aside while dragging and puts everything back after', () => {
    const v = list();
    new RowReorder<P>({ rows: v, onSort: () => undefined });
    const handle = v.getRowElements()[1].querySelector('.reorderlistitem') as Element;
    // The events are sent one by one because the rows have to be looked at in the middle of the
    // drag.
    pointer(handle, 'pointerdown', 300, 75);
    pointer(handle, 'pointermove', 300, 180);
    // Row 1 is dragged down past rows 2 and 3, which each move up by one row height to close the
    // gap. The shift is in the translate property, separate from the transform that VirtualRows
    // writes to place a row, so neither overwrites the other.
    expect(v.getRowElements().map((e) => e.style.translate)).toEqual(['', '', '0 -50px', '0 -50px', '', '', '', '', '', '']);
    pointer(handle, 'pointerup', 300, 180);
    expect(v.getRowElements().every((e) => e.style.translate === '')).toBe(true);
  });
});
