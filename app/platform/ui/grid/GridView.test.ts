// @vitest-environment happy-dom
import { describe, it, expect, vi } from 'vitest';
import { fieldsOf, Model } from '../../data/Model';
import { Store } from '../../data/Store';
import { Grid } from './Grid';
import { html } from 'lit-html';
import { GridView } from './GridView';
import { HtmlFragment } from '../HtmlFragment';
import { ownerOfElement } from '../Component';
import { Gestures } from '../gesture/Gestures';

/**
 * These records are plain objects with no `get` method, so the view's default reader takes each
 * field by its key.
 */
interface Team {
  name: string;
  qb: number;
  rb: number;
}

/**
 * The first name is markup on purpose: if cell text were ever parsed as HTML, an img element would
 * appear in the grid. The two qb values fall on either side of the 15 that the renderer below
 * tests for.
 */
const teams: Team[] = [
  { name: '<img src=x onerror=alert(1)>', qb: 20.5, rb: 12 },
  { name: 'Bears', qb: 14, rb: 30 },
];

/**
 * Builds a mounted view with the locked column declared second, so the tests can tell displayed
 * order (name, qb, rb) from declared order.
 */
function grid() {
  const g = new GridView<Team>({
    rowHeight: 40,
    headerHeight: 30,
    // A fixed width stands in for layout: 364 less the locked 64 leaves 300 for the two flex
    // columns.
    measure: () => 364,
    columns: [
      { dataIndex: 'qb', header: html`<b>QB</b>`, flex: 1, minWidth: 120, renderer: (v, _r, meta) => ((meta.cls.push(Number(v) > 15 ? 'good' : 'bad')), String(v)) },
      { dataIndex: 'name', header: new HtmlFragment('<i>Team</i>'), locked: true, width: 64 },
      { dataIndex: 'rb', header: 'R&B', flex: 1 },
    ],
  });
  document.body.appendChild(g.el);
  g.setRecords(teams);
  return g;
}

describe('GridView', () => {
  it('puts locked columns first, sticky at the left, and shares the rest by flex above the minimum', () => {
    const g = grid();
    // Equal flex splits the 300 into 150 each, which is above the 120 minimum, so neither column
    // is held.
    expect(g.getColumnWidths()).toEqual([64, 150, 150]);
    const locked = g.getCell(1, 0) as HTMLElement;
    expect(locked.textContent).toBe('Bears');
    expect(locked.style.position).toBe('sticky');
    expect(locked.style.left).toBe('0px');
    expect((g.getCell(1, 1) as HTMLElement).style.position).toBe('');
  });

  it('escapes record text and header text; only our own fragments and templates make markup', () => {
    const g = grid();
    expect(g.el.querySelector('img')).toBeNull();
    expect(g.getCell(0, 0)?.textContent).toBe('<img src=x onerror=alert(1)>');
    const heads = [...g.el.querySelectorAll('.x-grid-hd')];
    // lit-html leaves comment markers around its bindings, so they are stripped before comparing.
    // The plain string header comes back with its ampersand escaped, while the fragment and the
    // template keep their tags.
    expect(heads.map((h) => h.innerHTML.replace(/<!--[^>]*-->/g, ''))).toEqual(['<i>Team</i>', '<b>QB</b>', 'R&amp;B']);
  });

  it('adds the classes a renderer gives each cell', () => {
    const g = grid();
    // Column 1 in displayed order is qb: 20.5 is over 15 and 14 is not.
    expect(g.getCell(0, 1)?.classList.contains('good')).toBe(true);
    expect(g.getCell(1, 1)?.classList.contains('bad')).toBe(true);
  });

  it('lets the columns overflow (scrolling sideways) when their minimums exceed the width', () => {
    const g = grid();
    // The fixed 400 alone exceeds the 300 left beside the locked column, so free space is 0, qb is
    // held at 120 and rb gets 0. The row is then 64 + 120 + 0 + 400 = 584 wide.
    g.setColumns([...g.orderedColumns(), { dataIndex: 'rb', header: 'x', width: 400 }]);
    const row = g.el.querySelector('.x-grid-row') as HTMLElement;
    expect(parseInt(row.style.width, 10)).toBeGreaterThan(364);
  });
});

describe('Grid over a store', () => {
  interface RowData {
    id: string;
    team: string | null;
    pts: number | null;
  }

  class Row extends Model<RowData> {
    static override modelName = 'Test.GridRow';
    static override fields = fieldsOf<RowData>()([
      { name: 'id', type: 'string' },
      { name: 'team', type: 'string' },
      { name: 'pts', type: 'float' },
    ]);
  }

  it('fires viewready once after it is painted, follows its store and reports cell taps', () => {
    // `viewready` is fired from a 1 ms timer after `painted`, so the clock is faked and advanced
    // by hand.
    vi.useFakeTimers();
    try {
      const store = new Store({ model: Row, data: [{ id: 'a', team: 'Bears', pts: 10 }] });
      const grid = new Grid({ store, measure: () => 300, columns: [{ dataIndex: 'team', locked: true, width: 64 }, { dataIndex: 'pts', flex: 1 }] });
      const ready = vi.fn();
      grid.on('viewready', ready);
      grid.renderTo(document.body);
      vi.advanceTimersByTime(5);
      // Showing the grid a second time must not announce it again, because the grid keeps a flag
      // once it has done so.
      grid.hide({ animation: null });
      grid.show({ animation: null });
      vi.advanceTimersByTime(5);
      expect(ready).toHaveBeenCalledTimes(1);
      store.add({ id: 'b', team: 'Lions', pts: 7 });
      // The new row is readable straight after the add, since the store's change event makes the
      // grid hand its records to the view and render in the same call.
      expect(grid.getView().getCell(1, 0)?.textContent).toBe('Lions');
      const taps: unknown[] = [];
      grid.on('itemtap', (_g: unknown, i: number, r: Row) => taps.push([i, r.getId()]));
      const cell = grid.getView().getCell(1, 1) as Element;
      // The tap is made from real pointer events that bubble up to the document; down and up share
      // one position. The grid then finds the row's `data-index` and looks up the record with it.
      Gestures.install(document, ownerOfElement);
      cell.dispatchEvent(new PointerEvent('pointerdown', { clientX: 1, clientY: 1, pointerId: 1, bubbles: true }));
      cell.dispatchEvent(new PointerEvent('pointerup', { clientX: 1, clientY: 1, pointerId: 1, bubbles: true }));
      expect(taps).toEqual([[1, 'b']]);
      grid.mask('Loading...');
      expect(grid.element.querySelector('.x-mask-message')?.textContent).toBe('Loading...');
      grid.destroy();
      // Destroying the grid removed its store listeners, so this add must pass without reaching
      // the destroyed view; an exception here would fail the test.
      store.add({ id: 'c', team: 'Packers', pts: 1 });
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the fake clock on for
      // later tests.
      vi.useRealTimers();
    }
  });
});
