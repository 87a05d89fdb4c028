// @vitest-environment happy-dom
import { afterEach, describe, it, expect, vi } from 'vitest';
import { VirtualRows, type RowGroup } from './VirtualRows';

interface Row {
  name: string;
  pos: string;
}

/**
 * Deals the names round four positions, so a group holds every fourth one and list order is not
 * name order: with n = 40 the QB group is P0, P4, P8 up to P36. When n is a multiple of four, the
 * last record of the list is P(n-1), which the tests on the end of the list rely on.
 */
function players(n: number): RowGroup<Row>[] {
  const byPos = new Map<string, Row[]>();
  for (let i = 0; i < n; i++) {
    const pos = ['QB', 'RB', 'WR', 'TE'][i % 4];
    const list = byPos.get(pos) ?? [];
    list.push({ name: `P${i}`, pos });
    byPos.set(pos, list);
  }
  // A Map iterates in insertion order, so the groups come out as QB, RB, WR, TE.
  return [...byPos].map(([name, records]) => ({ name, records }));
}

/**
 * Builds an attached, filled list whose view is ten rows high by default. The renders array logs
 * row renders only, in order; header renders are not logged, so a test can expect an empty log
 * even when headers were drawn again.
 */
function make(groups: RowGroup<Row>[], height = 440) {
  const renders: string[] = [];
  const v = new VirtualRows<Row>({
    rowHeight: 44,
    headerHeight: 22,
    grouped: true,
    pinHeaders: true,
    overscan: 2,
    // happy-dom does no layout, so the view height has to be supplied here for the list to know
    // which rows fit.
    measure: () => height,
    renderRow: (r, _i, el) => {
      renders.push(r.name);
      el.textContent = r.name;
    },
    renderHeader: (g, _i, el) => {
      el.textContent = g.name;
    },
  });
  document.body.appendChild(v.el);
  v.setGroups(groups);
  return { v, renders };
}

/**
 * Includes the overscan rows, so the last name can belong to a row just outside the view.
 */
const shownNames = (v: VirtualRows<Row>) => v.getRowElements().map((e) => e.textContent);

describe('VirtualRows', () => {
  it('renders only the rows in view of a 500-row list and reuses them while scrolling to the end', () => {
    const { v } = make(players(500));
    const first = v.createdCount;
    expect(v.getRowElements().length).toBeLessThan(20);
    // scrollTo redraws synchronously, so no frame has to pass between steps. The list is 500 * 44
    // + 4 * 22 = 22088 px high, and the last step, 22000, is clamped to 22088 - 440 = 21648, the
    // very end.
    for (let y = 0; y <= v.getLayout().totalHeight; y += 200) v.scrollTo(y);
    // a screenful mixes rows and headers differently from place to place; a handful more at most
    expect(v.createdCount - first).toBeLessThanOrEqual(4);
    // Released elements stay in the sizer, hidden, so its child count equals the number ever
    // created. A difference would mean elements were removed or added outside the pool.
    expect(v.sizer.children.length).toBe(v.createdCount);
    expect(shownNames(v).at(-1)).toBe('P499');
  });

  it('re-renders one record in place and leaves the other rows alone', () => {
    const { v, renders } = make(players(40));
    // Empties the array in place, because renderRow holds a reference to this same array; the
    // first draw then no longer counts.
    renders.length = 0;
    const rec = v.getRecords()[1];
    rec.name = 'Changed';
    v.refreshRecord(rec);
    expect(renders).toEqual(['Changed']);
    expect(shownNames(v)).toContain('Changed');
  });

  it('renders a record marked while out of view when it scrolls in', () => {
    const { v, renders } = make(players(200));
    const rec = v.getRecords()[150];
    rec.name = 'Late';
    // The record has no element yet, so it is only put in the stale set; the paint that later
    // brings it into view finds it there and renders it.
    v.refreshRecord(rec);
    expect(renders).not.toContain('Late');
    v.scrollToRecord(150);
    expect(shownNames(v)).toContain('Late');
  });

  it('keeps the scroll position on refresh and does not redraw rows that still show the same records', () => {
    const groups = players(200);
    const { v, renders } = make(groups);
    v.scrollTo(1000);
    renders.length = 0;
    // The group objects are new but the records are the same. Each row element goes to the pool
    // and is picked again for the record it last showed, so renderRow is not called.
    v.setGroups(groups.map((g) => ({ ...g })));
    expect(v.getScrollTop()).toBe(1000);
    expect(renders).toEqual([]);
    v.setGroups(groups, true);
    expect(v.getScrollTop()).toBe(0);
  });

  it("pins the header of the group at the top and maps elements back to records", () => {
    const { v } = make(players(40));
    // QB group: header 22 + 10 rows of 44 = 462; RB header starts there
    v.scrollTo(300);
    expect(v.pinned.textContent).toBe('QB');
    // 470 is 8 px past the start of the RB group at 462, so the pinned header must have changed
    // over.
    v.scrollTo(470);
    expect(v.pinned.textContent).toBe('RB');
    const el = v.getRowElements()[0];
    expect(v.getRecords()[v.indexOfElement(el)].name).toBe(el.textContent);
    // The pinned header is not among the shown elements, so it is looked up separately; RB is the
    // second group, hence 1.
    expect(v.groupOfElement(v.pinned)).toBe(1);
  });

  it('shrinking the data pulls the scroll back inside the list', () => {
    const { v } = make(players(200));
    v.scrollTo(5000);
    v.setGroups(players(12));
    // Twelve rows and four headers make 12 * 44 + 4 * 22 = 616 px, so the scroll falls from 5000
    // to 616 - 440 = 176.
    expect(v.getScrollTop()).toBe(Math.max(0, v.getLayout().totalHeight - 440));
    expect(shownNames(v).at(-1)).toBe('P11');
  });

  it('room after the last row lets the end scroll up by that much, kept through a refresh, and goes with the room', () => {
    const { v } = make(players(40));
    // The furthest scroll without room: 40 * 44 + 4 * 22 = 1848, less 440, gives 1408. With 300 px
    // of room it becomes 1708.
    const end = v.getLayout().totalHeight - 440;
    v.setEndRoom(300);
    expect(v.sizer.style.height).toBe(`${v.getLayout().totalHeight + 300}px`);
    v.scrollTo(1e6);
    expect(v.getScrollTop()).toBe(end + 300);
    // the last rows stand in the upper part of the view, still drawn
    expect(shownNames(v).at(-1)).toBe('P39');
    // The room is kept apart from the layout, so replacing the groups rebuilds the layout without
    // losing it.
    v.setGroups(players(40));
    expect(v.getScrollTop()).toBe(end + 300);
    v.setEndRoom(0);
    expect(v.getScrollTop()).toBe(end);
    expect(v.sizer.style.height).toBe(`${v.getLayout().totalHeight}px`);
  });

  describe('measuring again when its size changes', () => {
    /** Stands in for the browser's observer: the test says when the observed box changed. */
    class FakeResizeObserver {
      /**
       * Shared by the tests of this block, so it has to be emptied after each one; otherwise a
       * resize would also fire observers of earlier lists.
       */
      static all: FakeResizeObserver[] = [];
      targets: Element[] = [];
      constructor(private fn: () => void) {
        FakeResizeObserver.all.push(this);
      }
      observe(el: Element): void {
        this.targets.push(el);
      }
      disconnect(): void {
        this.targets = [];
      }
      /**
       * An observer that was disconnected has no targets and stays silent, as a real one would.
       */
      fire(): void {
        if (this.targets.length) this.fn();
      }
    }
    afterEach(() => {
      vi.unstubAllGlobals();
      FakeResizeObserver.all = [];
    });

    // The stub must be in place before the list is built, since the constructor looks for
    // ResizeObserver once. The list is ungrouped, so slots and rows coincide, and it is filled
    // while its height is still 0.
    function sized(rows: number) {
      vi.stubGlobal('ResizeObserver', FakeResizeObserver);
      let height = 0;
      const v = new VirtualRows<Row>({ rowHeight: 44, overscan: 2, measure: () => height, renderRow: (r, _i, el) => (el.textContent = r.name) });
      document.body.appendChild(v.el);
      v.setGroups([{ name: '', records: Array.from({ length: rows }, (_, i) => ({ name: `P${i}`, pos: 'RB' })) }]);
      const resize = (h: number) => {
        // The height changes before the observers fire, because the list's callback compares the
        // measured height with the one it last drew for.
        height = h;
        for (const o of FakeResizeObserver.all) o.fire();
      };
      return { v, resize };
    }

    it('filled while it had no height (a sheet or pop-over not sized yet), it draws every row that fits once it has one', () => {
      const { v, resize } = sized(18);
      // no height yet: only the overscan rows
      expect(v.getRowElements().length).toBeLessThanOrEqual(3);
      resize(18 * 44);
      expect(shownNames(v)).toEqual(Array.from({ length: 18 }, (_, i) => `P${i}`));
    });

    // At the top there is overscan only below the view: 440 / 44 = 10 rows plus 2 gives 12, and
    // 880 / 44 = 20 plus 2 gives 22.
    it.each([
      ['grows', 440, 880, 12, 22],
      ['shrinks', 880, 440, 22, 12],
    ])('its box %s: the rows follow', (_what, from, to, before, after) => {
      const { v, resize } = sized(100);
      resize(from);
      expect(v.getRowElements().length).toBe(before);
      resize(to);
      expect(v.getRowElements().length).toBe(after);
    });

    it('refilled while it is resized in the same turn (its observer sees no change), it draws for the new height on the next frame', async () => {
      const { v, resize } = sized(18);
      resize(18 * 44);
      // This list gets a height of its own, and its observer is never fired, so only the frame
      // requested by setGroups can bring the remaining rows.
      let height = 44;
      const list = new VirtualRows<Row>({ rowHeight: 44, overscan: 2, measure: () => height, renderRow: (r, _i, el) => (el.textContent = r.name) });
      document.body.appendChild(list.el);
      // a list sized to its rows: emptied (one row high), filled with 18, then sized to them
      list.setGroups([{ name: '', records: v.getRecords() }]);
      height = 18 * 44;
      // The list asked for its frame inside setGroups, before this request, and frame callbacks
      // run in the order requested, so its redraw is done when the promise resolves.
      await new Promise((done) => requestAnimationFrame(done));
      expect(list.getRowElements().length).toBe(18);
      list.destroy();
    });

    it('observes its own scroller, and stops when destroyed', () => {
      const { v, resize } = sized(30);
      // The array was emptied after the previous test, so its first entry is the observer of the
      // list just built.
      const [observer] = FakeResizeObserver.all;
      expect(observer.targets).toEqual([v.scroller]);
      v.destroy();
      expect(observer.targets).toEqual([]);
      expect(() => resize(440)).not.toThrow();
    });
  });
});
