// @vitest-environment happy-dom
import { describe, it, expect, vi } from 'vitest';
import { html } from 'lit-html';
import { fieldsOf, Model } from '../../data/Model';
import { Store } from '../../data/Store';
import { Template } from '../Template';
import { DataView } from './DataView';
import { HtmlFragment } from '../HtmlFragment';
import { useWidgetTestEnvironment } from '../testing';

interface PickData {
  id: string;
  overall: number | null;
  player: string | null;
}

/**
 * The views below store Pick records. Player is null for an open slot, and the tests change it
 * with set() to see which items are drawn again.
 */
class Pick extends Model<PickData> {
  static override modelName = 'Test.DvPick';
  static override fields = fieldsOf<PickData>()([
    { name: 'id', type: 'string' },
    { name: 'overall', type: 'int' },
    { name: 'player', type: 'string' },
  ]);
}

// Several tests move the clock with vi.advanceTimersByTime but do not call vi.useFakeTimers
// themselves, so fake timers have to be on before they run.
useWidgetTestEnvironment({ ionic: true });

/**
 * The helper arrives as the second argument of the render function. Overall 1 gives "1st" and 4
 * gives "4th", while a null player shows "open", so one cell exposes both a helper's result and a
 * plain field.
 */
const cellTpl = new Template<{ overall: number; player: string | null }, { ordinal(n: number): string }>(
  (v, h) => html`<span class="label">${h.ordinal(v.overall)}</span> <b>${v.player ?? 'open'}</b>`,
  { ordinal: (n) => `${n}${n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th'}` },
);

/**
 * No mode is passed, so the view keeps the default "none". The last selection test relies on that
 * to show that a tap selects nothing.
 */
function setup() {
  const store = new Store({ model: Pick, data: [1, 2, 3].map((n) => ({ id: `k${n}`, overall: n, player: null })) });
  const dv = new DataView({ store, itemTpl: cellTpl, inline: true });
  dv.renderTo(document.body);
  return { store, dv };
}

/**
 * Both events share one point and one pointer id and bubble up from the pressed element. With
 * upAfter the clock moves while the pointer is down, which turns the press into a hold.
 */
function press(el: Element, upAfter = 0) {
  el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5, pointerId: 1, bubbles: true }));
  if (upAfter) vi.advanceTimersByTime(upAfter);
  el.dispatchEvent(new PointerEvent('pointerup', { clientX: 5, clientY: 5, pointerId: 1, bubbles: true }));
}

describe('DataView', () => {
  // The two added records arrive at index 3, equal to the number of items drawn, and the store
  // then counts 3 + 2, so addItems appends. The insert at 0 fails that test and goes through
  // refreshView, which renumbers data-index on the items it keeps.
  it('records added at the end append their items and keep the others; an insert elsewhere draws all in order', () => {
    const { store, dv } = setup();
    const before = dv.getViewItems();
    const refreshes = vi.fn();
    dv.on('refresh', refreshes);
    store.add([{ id: 'k4', overall: 4, player: 'Dee' }, { id: 'k5', overall: 5, player: null }]);
    const after = dv.getViewItems();
    expect(after.slice(0, 3)).toEqual(before);
    expect(after.map((e) => [e.dataset.index, e.querySelector('.label')?.textContent])).toEqual([
      ['0', '1st'], ['1', '2nd'], ['2', '3rd'], ['3', '4th'], ['4', '5th'],
    ]);
    // The listener was attached after the constructor had drawn the view, so the count covers just
    // the add: two records in one call give one "refresh".
    expect(refreshes).toHaveBeenCalledTimes(1);
    store.insert(0, { id: 'k0', overall: 0, player: null });
    expect(dv.getViewItems().map((e) => [e.dataset.index, e.querySelector('.label')?.textContent])[0]).toEqual(['0', '0th']);
    expect(dv.getViewItems().length).toBe(6);
  });

  it('renders each record through the template and its helpers, inline', () => {
    const { dv } = setup();
    expect(dv.getViewItems().map((e) => e.querySelector('.label')?.textContent)).toEqual(['1st', '2nd', '3rd']);
    expect(dv.hasCls('x-dataview-inline')).toBe(true);
  });

  it('re-renders only the changed record; other items keep their elements', () => {
    const { dv, store } = setup();
    const before = dv.getViewItems();
    store.getById('k2')?.set('player', 'Drummond');
    const after = dv.getViewItems();
    expect(after[1].querySelector('b')?.textContent).toBe('Drummond');
    expect(after).toEqual(before);
  });

  // The target is the element pressed, not the item around it: B for the presses inside the cell,
  // DIV for the press on the item itself. Index and record come from the item found by walking up
  // from that target.
  it('reports tap, double tap and tap-hold with the index, the target and the record', () => {
    const { dv } = setup();
    const got: string[] = [];
    for (const ev of ['itemtap', 'itemdoubletap', 'itemtaphold']) {
      dv.on(ev, (_v: DataView, i: number, target: Element, r: Model) => got.push(`${ev} ${i} ${target.tagName} ${r.getId()}`));
    }
    const b = dv.getViewItems()[2].querySelector('b') as Element;
    press(b);
    press(b);
    vi.advanceTimersByTime(1000);
    press(dv.getViewItems()[0], 1100);
    // Two quick presses report a tap each and then the double tap. The 1100 ms hold reports no
    // "itemtap" at all.
    expect(got).toEqual(['itemtap 2 B k3', 'itemtap 2 B k3', 'itemdoubletap 2 B k3', 'itemtaphold 0 DIV k1']);
  });

  it('waits while store events are suspended and refreshes once on resume', () => {
    const { dv, store } = setup();
    const refreshes = vi.fn();
    dv.on('refresh', refreshes);
    dv.suspendStoreEvents();
    store.removeAll();
    store.add([{ id: 'n1', overall: 10, player: 'A' }]);
    // The store now holds one record, but the handlers return early while suspended, so the three
    // old items are still in place.
    expect(dv.getViewItems().length).toBe(3);
    dv.resumeStoreEvents();
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(dv.getViewItems().map((e) => e.querySelector('b')?.textContent)).toEqual(['A']);
  });

  // The refresh on resume reuses the element of a record it already knows without rendering it.
  // Only the set of stale records gets k2 redrawn, so both values of the flag must end the same.
  it.each([true, false])('a record changed while suspended is drawn anew on resume (refresh %s), the others keep their elements', (refresh) => {
    const { dv, store } = setup();
    const before = dv.getViewItems();
    dv.suspendStoreEvents();
    store.getById('k2')?.set('player', 'Drummond');
    expect(before[1].querySelector('b')?.textContent).toBe('open');
    dv.resumeStoreEvents(refresh);
    const after = dv.getViewItems();
    expect([after[1].querySelector('b')?.textContent, after[0] === before[0]]).toEqual(['Drummond', true]);
  });

  // A single item skips the joint parse and is filled through innerHTML. The later set() takes the
  // same path through refreshRecord and replaces the content in the same element. The view is
  // never rendered to the page, as items are drawn on construction.
  it('an item template answering our own markup puts it in as it is', () => {
    const store = new Store({ model: Pick, data: [{ id: 'f1', overall: 7, player: null }] });
    const dv = new DataView({ store, itemTpl: (r: Pick) => new HtmlFragment(`<i class="cell">${String(r.get('overall'))}</i>`) });
    expect(dv.getViewItems()[0].innerHTML).toBe('<i class="cell">7</i>');
    store.getById('f1')?.set('overall', 8);
    expect(dv.getViewItems()[0].innerHTML).toBe('<i class="cell">8</i>');
  });

  // These cases steer createItems. Closed markup passes its check with three top-level elements.
  // An open div swallows the following items, leaving one element instead of three, so the items
  // are parsed separately. A stray end tag has nothing to close and is dropped.
  it.each([
    ['closed markup', (n: number) => `<i class="cell">${n}</i>`, ['<i class="cell">1</i>', '<i class="cell">2</i>', '<i class="cell">3</i>']],
    // an element left open would take the next items in if all were parsed together
    ['an element left open', (n: number) => `<div class="cell">${n}`, ['<div class="cell">1</div>', '<div class="cell">2</div>', '<div class="cell">3</div>']],
    ['a stray end tag', (n: number) => `${n}</div></div>`, ['1', '2', '3']],
  ])('many items of our own markup (%s): one item per record, in order, each with its class, index and selection', (_case, markup, inner) => {
    const store = new Store({ model: Pick, data: [1, 2, 3].map((n) => ({ id: `m${n}`, overall: n, player: null })) });
    // The quotes in itemCls must be escaped in the joint markup, or the class attribute would end
    // early and the className comparison would fail.
    const dv = new DataView({ itemTpl: (r: Pick) => new HtmlFragment(markup(Number(r.get('overall')))), itemCls: 'chip "big"', mode: 'single' });
    // The record is selected before the view has a store, so there is no element to mark yet. The
    // selected class on item 1 therefore has to come from drawing the items.
    dv.select(store.getAt(1) as Model, true);
    dv.setStore(store);
    dv.renderTo(document.body);
    const items = dv.getViewItems();
    expect(items.map((e) => [e.innerHTML, e.className, e.dataset.index])).toEqual(
      inner.map((h, i) => [h, `x-dataview-item chip "big"${i === 1 ? ' x-item-selected' : ''}`, String(i)]),
    );
    press(items[2]);
    expect(dv.getSelection().map((r) => r.getId())).toEqual(['m3']);
  });

  describe('selection', () => {
    function selecting() {
      const store = new Store({ model: Pick, data: [1, 2, 3].map((n) => ({ id: `k${n}`, overall: n, player: null })) });
      const dv = new DataView({ store, itemTpl: cellTpl, mode: 'single' });
      dv.renderTo(document.body);
      const log: string[] = [];
      for (const ev of ['select', 'deselect']) dv.on(ev, (_v: DataView, r: Model) => log.push(`${ev} ${String(r.getId())}`));
      return { store, dv, log };
    }
    const marked = (dv: DataView) => dv.getViewItems().map((e) => e.classList.contains('x-item-selected'));

    // After deselectAll the tap on k3 runs through the selection again. The "deselect k3" in the
    // log comes from deselectAll, not from the tap.
    it('a tap selects one item at a time and marks it; code clears it so the same item can be chosen again', () => {
      const { dv, log } = selecting();
      press(dv.getViewItems()[0]);
      vi.advanceTimersByTime(400);
      press(dv.getViewItems()[2]);
      vi.advanceTimersByTime(400);
      expect(log).toEqual(['select k1', 'deselect k1', 'select k3']);
      expect(marked(dv)).toEqual([false, false, true]);
      dv.deselectAll();
      expect(marked(dv)).toEqual([false, false, false]);
      press(dv.getViewItems()[2]);
      expect(log.slice(-2)).toEqual(['deselect k3', 'select k3']);
    });

    // The veto travels from the view's listener back through the selection's own "beforeselect".
    // The select() call passes the same check, and k3 is accepted because the listener refuses k2
    // alone.
    it('"beforeselect" answering false keeps the item unselected; code selects as a tap would', () => {
      const { dv, store, log } = selecting();
      dv.on('beforeselect', (_v: DataView, r: Model) => r.getId() !== 'k2');
      press(dv.getViewItems()[1]);
      expect(dv.getSelection()).toEqual([]);
      dv.select(store.getById('k3') as Model);
      expect(log).toEqual(['select k3']);
      expect(marked(dv)).toEqual([false, false, true]);
    });

    // Removing k1 redraws the view, and refreshView then prunes selected records that no longer
    // have an item. The prune is what logs "deselect k1".
    it('without a mode taps select nothing, and an item that leaves the store leaves the selection', () => {
      const { dv } = setup();
      press(dv.getViewItems()[0]);
      expect(dv.getSelection()).toEqual([]);
      const s = selecting();
      s.dv.select(s.store.getById('k1') as Pick);
      s.store.remove(s.store.getById('k1') as Pick);
      expect(s.dv.getSelection()).toEqual([]);
      expect(s.log).toEqual(['select k1', 'deselect k1']);
    });
  });
});

describe('DataView selection', () => {
  it('a tap selects its item alone and fires "select"; a tap on it again fires again; the selection outlives a refresh', async () => {
    const { tapElement } = await import('../testing');
    const store = new Store({ model: Pick, data: [1, 2, 3].map((n) => ({ id: `k${n}`, overall: n, player: null })) });
    const dv = new DataView({ store, itemTpl: cellTpl, mode: 'single' });
    dv.renderTo(document.body);
    const got: string[] = [];
    dv.on('select', (_v: DataView, r: Model, i: number) => got.push(`${r.getId()}@${i}`));
    tapElement(dv.getViewItems()[1]);
    tapElement(dv.getViewItems()[2]);
    tapElement(dv.getViewItems()[2]);
    // The third entry comes from onGesture, which fires "select" directly when the tapped record
    // is already selected in single mode. The number after @ is the item's data-index.
    expect(got).toEqual(['k2@1', 'k3@2', 'k3@2']);
    expect(dv.getViewItems().map((el) => el.classList.contains('x-item-selected'))).toEqual([false, false, true]);
    dv.refreshView();
    expect(dv.getSelection().map((r) => r.getId())).toEqual(['k3']);
    // The suppressed select adds nothing to the log, and deselectAll fires "deselect", which this
    // test does not record, so the count stays at 3.
    dv.select(store.getAt(0) as Model, true);
    dv.deselectAll();
    expect([dv.getSelection(), got.length]).toEqual([[], 3]);
  });
});
