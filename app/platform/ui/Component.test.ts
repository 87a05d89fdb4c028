// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { configBlock, type ConfigAccessors } from '../core/Configurable';
import { fieldsOf, Model } from '../data/Model';
import { Component, registeredNameFor, type ComponentConfig } from './Component';
import { ComponentManager } from './ComponentManager';
import { SelectorError } from './ComponentQuery';
import { Container } from './Container';
import { Template } from './Template';

/**
 * The two viewports set `className` and not `xtype`, so their query names come from the class
 * name; the subclass answers to its base's name as well.
 */
class Viewport extends Container {
  static override className = 'ZIB.view.Viewport';
}
class TabletViewport extends Viewport {
  static override className = 'ZIBDraft.view.tablet.Viewport';
}
class TabBar extends Container {
  static override xtype = 'tabbar';
}
class Button extends Component {
  static override xtype = 'button';
}

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds viewport > (draftTabBar > saveBtn, main), with the bar docked and main an ordinary item.
 * Components are made in the order main, bar, save, viewport, which differs from their order in
 * the tree.
 */
function tree() {
  const main = new Container({ itemId: 'main', layout: 'card', tabbed: true });
  const bar = new TabBar({ itemId: 'draftTabBar', docked: 'bottom', cls: 'viewport-tabbar' });
  const save = new Button({ itemId: 'saveBtn', cls: ['action', 'bold'] });
  bar.add(save);
  const vp = new TabletViewport({ itemId: 'viewport', items: [bar, main] });
  return { vp, bar, main, save };
}

describe('registered names', () => {
  it.each([
    ['ZIBDraft.view.tablet.Viewport', 'tb-zibdraft-viewport'],
    ['ZIBDraft.view.phone.Viewport', 'ph-zibdraft-viewport'],
    ['ZIB.view.Viewport', 'zib-viewport'],
    ['ZIB.view.tablet.ffdraft.auction.Auction', 'tb-zib-ffdraft-auction-auction'],
  ])('%s is registered as %s', (cls, name) => {
    // A `tablet` or `phone` part becomes the prefix `tb-` or `ph-`, `view` drops out and the rest
    // is lower-cased and joined by hyphens. The fourth case keeps both `auction` and `Auction`, so
    // repeated parts aren't folded.
    expect(registeredNameFor(cls)).toBe(name);
  });

  it('a device variant answers to its own name, its base name and the names of the views it is built on', () => {
    const { vp } = tree();
    // Three names come from class names: the full one, the same without `tb-`, and the base
    // viewport's; the other two are the framework's types. Sorting both sides leaves their order
    // open.
    expect(vp.getXTypes().sort()).toEqual(['container', 'component', 'tb-zibdraft-viewport', 'zib-viewport', 'zibdraft-viewport'].sort());
    expect(vp.is('zibdraft-viewport')).toBe(true);
    expect(vp.is('ph-zibdraft-viewport')).toBe(false);
  });
});

describe('queries', () => {
  it.each([
    ['tb-zibdraft-viewport #main', 'main'],
    ['zib-viewport > #main', 'main'],
    ['tb-zibdraft-viewport tabbar', 'draftTabBar'],
    ['tabbar.viewport-tabbar', 'draftTabBar'],
    ['#viewport button.action.bold', 'saveBtn'],
    ['button[itemId=saveBtn]', 'saveBtn'],
    ['#nothing, #saveBtn', 'saveBtn'],
  ])('"%s" finds %s', (selector, itemId) => {
    // The result isn't needed: the manager searches the live components, so building the tree is
    // enough.
    tree();
    expect(ComponentManager.first<Component>(selector)?.getItemId()).toBe(itemId);
  });

  // Each selector misses by one condition: the button's parent is the bar and not the viewport,
  // the viewport is the tablet variant, main stands beside the bar and not in it, and the button
  // lacks the class `decline`.
  it.each(['#viewport > button', 'ph-zibdraft-viewport #main', 'tabbar #main', 'button.decline'])('"%s" finds nothing', (selector) => {
    tree();
    expect(ComponentManager.first(selector)).toBeNull();
  });

  it('finds components that are not on screen, and never destroyed ones', () => {
    const { vp, save } = tree();
    expect(vp.element.isConnected).toBe(false);
    expect(ComponentManager.first('#saveBtn')).toBe(save);
    // A second button with the same itemId shows that a destroyed match is passed over in favour
    // of the next live one, and null comes only when both are gone.
    const other = new Button({ itemId: 'saveBtn' });
    save.destroy();
    expect(ComponentManager.first('#saveBtn')).toBe(other);
    other.destroy();
    expect(ComponentManager.first('#saveBtn')).toBeNull();
  });

  it('answers the first live match in creation order', () => {
    const a = new Button({ itemId: 'x' });
    new Button({ itemId: 'x' });
    expect(ComponentManager.first('#x')).toBe(a);
    expect(ComponentManager.query('#x')).toHaveLength(2);
  });

  it('up, down and query stay inside the component they start from', () => {
    const { vp, bar, main, save } = tree();
    expect(save.up('tb-zibdraft-viewport')).toBe(vp);
    expect(save.up('#main')).toBeNull();
    expect(vp.down('#saveBtn')).toBe(save);
    expect(main.down('button')).toBeNull();
    // The viewport is a container too but is left out, and the bar comes before main although main
    // was made first: a scoped query follows the tree.
    expect(vp.query('container').map((c) => c.getItemId())).toEqual(['draftTabBar', 'main']);
    // the scope itself does not count as an ancestor in the selector
    expect(bar.down('tabbar button')).toBeNull();
  });

  // In turn: nothing at all, a child sign with no right or left side, two ids on one component, an
  // empty class name and an unclosed bracket. Throwing keeps a mistyped selector from looking like
  // one that finds nothing.
  it.each(['', 'a >', '> a', '#a#b', 'a..b', '[x'])('rejects the malformed selector "%s"', (selector) => {
    expect(() => ComponentManager.first(selector)).toThrow(SelectorError);
  });
});

interface PanelConfig extends ComponentConfig {
  title: string;
  tone: string;
}
interface SheetConfig extends PanelConfig {
  modal: boolean;
}
interface Panel extends ConfigAccessors<typeof Panel> {}
class Panel<C extends PanelConfig = PanelConfig> extends Component<C> {
  static override config = configBlock<PanelConfig, ComponentConfig>({ title: 'none', tone: 'plain' });
  /**
   * Fields are set up after the base constructor returns, so a hook run during construction would
   * find `updates` undefined here; the tests change the title only afterwards.
   */
  updates: string[] = [];
  updateTitle(v: string, old: string) {
    this.updates.push(`${old}->${v}`);
  }
}
/**
 * Merges with the class below, so that the type checker knows accessors such as `getModal`, which
 * the class body doesn't write out.
 */
interface Sheet extends ConfigAccessors<typeof Sheet> {}
class Sheet extends Panel<SheetConfig> {
  static override config = configBlock<SheetConfig, PanelConfig>({ tone: 'dark', modal: true });
}

describe('config blocks', () => {
  it('a subclass block merges over its bases and the setter runs the update hook on a change only', () => {
    const s = new Sheet({ itemId: 's' });
    // `title` comes from Panel, `tone` from Sheet over Panel's 'plain', `modal` from Sheet and
    // `hidden` from Component.
    expect([s.getTitle(), s.getTone(), s.getModal(), s.getHidden()]).toEqual(['none', 'dark', true, false]);
    s.setTitle('A');
    s.setTitle('A');
    s.setTitle('B');
    expect(s.updates).toEqual(['none->A', 'A->B']);
  });

  it('applies sizes, flex, docking and style classes to the element', () => {
    const c = new Container({ layout: 'hbox' });
    const fixed = c.add(new Component({ width: 64 }));
    const flex = c.add(new Component({ flex: 2, cls: 'highlighted' }));
    expect(fixed.element.style.width).toBe('64px');
    expect(flex.element.style.flex).toBe('2 2 0px');
    // `setCls` replaces the classes given before and doesn't add to them.
    flex.setCls('in-shortlist');
    expect([flex.hasCls('highlighted'), flex.hasCls('in-shortlist')]).toEqual([false, true]);
    expect(c.bodyElement.classList.contains('ui-layout-hbox')).toBe(true);
  });

  it('places docked items around the body in insertion order', () => {
    const c = new Container();
    const top1 = c.add(new Component({ docked: 'top', itemId: 't1' }));
    c.add(new Component({ itemId: 'inner' }));
    const bottom = c.add(new Component({ docked: 'bottom' }));
    // Added after the bottom item, it must still land at index 1, right below the first top item.
    const top2 = c.add(new Component({ docked: 'top', itemId: 't2' }));
    const left = c.add(new Component({ docked: 'left' }));
    const kids = [...c.element.children];
    expect(kids.indexOf(top1.element)).toBe(0);
    expect(kids.indexOf(top2.element)).toBe(1);
    expect(kids[kids.length - 1]).toBe(bottom.element);
    expect(left.element.nextElementSibling).toBe(c.bodyElement);
    expect(c.getInnerItems().map((i) => i.getItemId())).toEqual(['inner']);
  });
});

describe('show, hide and destroy', () => {
  it('start and end events always fire, in order, without an animation', () => {
    const c = new Component({ hidden: true });
    const log: string[] = [];
    for (const e of ['showstart', 'show', 'hidestart', 'hide']) c.on(e, () => log.push(e));
    c.show();
    expect(c.isHidden()).toBe(false);
    c.hide();
    // Hiding a component that is already hidden fires nothing, so the log holds one pair of hide
    // events.
    c.hide();
    expect(log).toEqual(['showstart', 'show', 'hidestart', 'hide']);
    expect(c.isHidden()).toBe(true);
    expect(c.element.classList.contains('ui-hidden')).toBe(true);
  });

  it('setHidden is a show or hide without animation, with the same events', () => {
    const c = new Component();
    const log: string[] = [];
    for (const e of ['hidestart', 'hide', 'showstart', 'show']) c.on(e, () => log.push(e));
    c.setHidden(true);
    expect(c.isHidden()).toBe(true);
    c.setHidden(false);
    expect(log).toEqual(['hidestart', 'hide', 'showstart', 'show']);
    expect(c.element.classList.contains('ui-hidden')).toBe(false);
  });

  it('with an animation the end comes once it has played, and isHidden is true from the start', () => {
    vi.useFakeTimers();
    const c = new Component();
    c.renderTo(document.body);
    const end = vi.fn();
    c.on('hide', end);
    c.hide({ animation: { type: 'fade', out: true, duration: 200 } });
    expect(c.isHidden()).toBe(true);
    vi.advanceTimersByTime(199);
    expect(end).not.toHaveBeenCalled();
    // a safety timer ends it even when the animation never reports its end
    vi.advanceTimersByTime(51);
    // 199 + 51 makes 250 ms, so the safety timer may run at most 50 ms past the 200 ms animation,
    // and the end must come once.
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('a show during a hide animation ends the hide first', () => {
    vi.useFakeTimers();
    const c = new Component();
    c.renderTo(document.body);
    const log: string[] = [];
    for (const e of ['hide', 'show']) c.on(e, () => log.push(e));
    c.hide({ animation: { type: 'fade', duration: 200 } });
    // No time passes between the two calls, so the running hide has to send its `hide` from within
    // `show`.
    c.show();
    expect(log).toEqual(['hide', 'show']);
    expect(c.element.classList.contains('ui-hidden')).toBe(false);
  });

  it('destroy is idempotent, destroys children first-to-last and leaves the parent', () => {
    const { vp, bar, save } = tree();
    const order: string[] = [];
    for (const c of [vp, bar, save]) c.on('destroy', (x: Component) => order.push(x.getItemId() ?? ''));
    bar.destroy();
    expect(vp.getDockedItems()).toEqual([]);
    expect([bar.isDestroyed, save.isDestroyed]).toEqual([true, true]);
    vp.destroy();
    vp.destroy();
    // The bar's event comes before its child's, and neither comes again with the viewport's,
    // because the bar had already left it. Main has no listener here and shows only in the live
    // count, which must reach 0.
    expect(order).toEqual(['draftTabBar', 'saveBtn', 'viewport']);
    expect(ComponentManager.getLiveCount()).toBe(0);
  });

  it('fires painted once it is on screen, again after being hidden, not while detached', () => {
    vi.useFakeTimers();
    const { vp, save } = tree();
    const painted = vi.fn();
    save.on('painted', painted);
    // Without this run the test could miss a `painted` that was merely scheduled while the tree
    // was detached.
    vi.runAllTimers();
    expect(painted).not.toHaveBeenCalled();
    vp.renderTo(document.body);
    vi.runAllTimers();
    expect(painted).toHaveBeenCalledTimes(1);
    save.hide();
    save.show();
    vi.runAllTimers();
    expect(painted).toHaveBeenCalledTimes(2);
  });
});

describe('content and records', () => {
  interface PlayerData {
    id: string;
    name: string;
    team: string;
  }

  class Player extends Model<PlayerData> {
    static override modelName = 'Test.model.Player';
    static override fields = fieldsOf<PlayerData>()([{ name: 'id' }, { name: 'name' }, { name: 'team' }]);
  }

  it('escapes text from users and servers', () => {
    const evil = '<img src=x onerror=alert(1)>';
    const tpl = new Template<{ name: string }>((v) => html`<b class="name">${v.name}</b>`);
    const row = new Component({ tpl, data: { name: evil } });
    expect(row.element.querySelector('img')).toBeNull();
    expect(row.element.querySelector('.name')?.textContent).toBe(evil);
    const plain = new Component({ html: evil });
    expect(plain.element.querySelector('img')).toBeNull();
    expect(plain.element.textContent).toBe(evil);
  });

  it('a record change re-renders only the row bound to that record', () => {
    const renders: string[] = [];
    const tpl = new Template<{ id: string; name: string }>((v) => {
      renders.push(v.id);
      return html`${v.name}`;
    });
    const players = ['a', 'b', 'c'].map((id) => new Player({ id, name: id.toUpperCase() }));
    const list = new Container({ items: players.map((record) => new Component({ tpl, record })) });
    // Building the rows has rendered them already; emptying the array the template closes over
    // leaves only later renders to count.
    renders.length = 0;
    players[1].set('name', 'Bee');
    // Setting the value the record already holds renders nothing, hence one 'b' for two calls.
    players[1].set('name', 'Bee');
    expect(renders).toEqual(['b']);
    expect(list.getAt(1)?.element.textContent).toBe('Bee');
    // Undoes the change, back to the 'B' the record was made with, and the row follows.
    players[1].reject();
    expect(list.getAt(1)?.element.textContent).toBe('B');
  });

  it('stops following a record when rebound or destroyed', () => {
    const tpl = new Template<{ name: string }>((v) => html`${v.name}`);
    const a = new Player({ id: 'a', name: 'A' });
    const b = new Player({ id: 'b', name: 'B' });
    const row = new Component({ tpl, record: a });
    row.setRecord(b);
    a.set('name', 'changed');
    expect(row.element.textContent).toBe('B');
    // `stores` must be empty once the row has moved on, or the old record would still hold the
    // row.
    expect(a.stores).toHaveLength(0);
    row.destroy();
    expect(b.stores).toHaveLength(0);
    // With no follower left, a change after the row's destruction must pass without an error.
    b.set('name', 'gone');
  });
});
