import { type ConfigAccessors, configBlock } from '../core/Configurable';
import type { AnyEvents } from '../core/Observable';
import { Component, type ComponentConfig } from './Component';
import { CardLayout, type CardLayoutConfig, type CardSwitchOptions } from './layout/CardLayout';
import { Layout, type LayoutConfig, type LayoutType } from './layout/Layout';
import { PaintQueue } from './PaintQueue';
import { Scroller, type ScrollDirection, type ScrollerOptions } from './Scroller';
import type { Transition } from './Transition';

export interface ContainerConfig extends ComponentConfig {
  /** the items at creation, inner and docked, in order */
  items: Component[];
  layout: LayoutType | LayoutConfig | CardLayoutConfig | null;
  /** true is vertical */
  scrollable: boolean | ScrollDirection | ScrollerOptions | null;
  /** a card container whose cards are tabs' screens */
  tabbed: boolean;
}

export interface Container<C extends ContainerConfig = ContainerConfig, E extends object = AnyEvents> extends ConfigAccessors<typeof Container> {}

/**
 * A component holding others: inner items placed by its layout in the body,
 * and docked items (top, bottom, left, right) around the body in the order
 * they were added. Events: "add" (container, item, index), "remove"
 * (container, item), and the card layout's switch events.
 */
export class Container<C extends ContainerConfig = ContainerConfig, E extends object = AnyEvents> extends Component<C, E> {
  static override xtype: string | undefined = 'container';

  static override config = configBlock<ContainerConfig, ComponentConfig>({
    items: [],
    layout: null,
    scrollable: null,
    tabbed: false,
  });

  declare readonly bodyElement: HTMLElement;
  declare private middleElement: HTMLElement;
  private inner: Component[] = [];
  private docked: Component[] = [];
  private layout: Layout;
  private scroller: Scroller | null = null;

  constructor(config: Partial<C> = {}) {
    super(config);
    const layoutConfig = Layout.normalize(this.getLayout() as LayoutType | LayoutConfig | null);
    this.layout = layoutConfig.type === 'card' ? new CardLayout(this, layoutConfig as CardLayoutConfig) : new Layout(this, layoutConfig);
    this.element.classList.add('ui-container');
    const scrollable = this.getScrollable() as ContainerConfig['scrollable'];
    if (scrollable) {
      const opts: ScrollerOptions =
        scrollable === true ? { direction: 'vertical' } : typeof scrollable === 'string' ? { direction: scrollable } : scrollable;
      this.scroller = new Scroller(this.bodyElement, opts);
    }
    if (this.getTabbed()) this.element.classList.add('ui-tabbed');
    const items = (this.getItems() as Component[]).slice();
    this._config.items = [];
    for (const item of items) this.add(item);
  }

  protected override createElement(): HTMLElement {
    const el = document.createElement('div');
    const middle = document.createElement('div');
    middle.className = 'ui-dock-middle';
    const body = document.createElement('div');
    body.className = 'ui-body';
    middle.appendChild(body);
    el.appendChild(middle);
    (this as { bodyElement: HTMLElement }).bodyElement = body;
    this.middleElement = middle;
    return el;
  }

  protected override getContentElement(): HTMLElement {
    let html = this.bodyElement.querySelector(':scope > .ui-html') as HTMLElement | null;
    if (!html) {
      html = document.createElement('div');
      html.className = 'ui-html';
      this.bodyElement.prepend(html);
    }
    return html;
  }

  override refresh(): void {
    // a container without content has no content element
    if (this.getHtml() === null && this.getTpl() === null && !this.bodyElement.querySelector(':scope > .ui-html')) return;
    super.refresh();
  }

  override getChildren(): Component[] {
    return [...this.docked, ...this.inner];
  }

  /** Inner and docked items. */
  getItemList(): Component[] {
    return this.getChildren();
  }

  getInnerItems(): Component[] {
    return this.inner.slice();
  }

  getDockedItems(): Component[] {
    return this.docked.slice();
  }

  getAt(index: number): Component | undefined {
    return this.inner[index];
  }

  indexOf(item: Component): number {
    return this.inner.indexOf(item);
  }

  getLayoutObject(): Layout {
    return this.layout;
  }

  getScrollableObject(): Scroller | null {
    return this.scroller;
  }

  /** Adds an item at the end (docked items to their side, after the ones there). */
  add<T extends Component>(item: T): T {
    return this.insert(this.inner.length, item);
  }

  /** Adds several items in order. */
  addAll(items: Component[]): void {
    for (const i of items) this.add(i);
  }

  /** Adds an inner item at `index`, or a docked item after the others; an item elsewhere moves here. */
  insert<T extends Component>(index: number, item: T): T {
    if (item.isDestroyed) throw new Error('Cannot add a destroyed component');
    if (item.parent === this) this.detach(item);
    else if (item.parent) (item.parent as Container).remove(item, false);
    const dock = item.getDocked();
    if (dock) {
      this.docked.push(item);
      this.placeDocked(item, dock);
    } else {
      const i = Math.max(0, Math.min(index, this.inner.length));
      const before = this.inner[i]?.element ?? null;
      this.inner.splice(i, 0, item);
      this.bodyElement.insertBefore(item.element, before);
    }
    item.onAdded(this);
    if (!dock) this.layout.onItemAdded(item);
    this.untyped().fireEvent('add', this, item, dock ? -1 : this.inner.indexOf(item));
    if (this.element.isConnected) PaintQueue.queue(item);
    return item;
  }

  private placeDocked(item: Component, dock: string): void {
    const el = item.element;
    el.classList.add('ui-docked', `ui-docked-${dock}`);
    const sameSide = this.docked.filter((d) => d !== item && d.getDocked() === dock);
    const lastSame = sameSide[sameSide.length - 1]?.element;
    switch (dock) {
      case 'top':
        this.element.insertBefore(el, lastSame ? lastSame.nextSibling : this.middleElement);
        break;
      case 'bottom':
        this.element.appendChild(el);
        break;
      case 'left':
        this.middleElement.insertBefore(el, this.bodyElement);
        break;
      default:
        this.middleElement.appendChild(el);
    }
  }

  /** Takes an item out; destroys it unless `destroy` is false. */
  remove(item: Component, destroy = true): void {
    if (item.parent !== this) return;
    this.detach(item);
    item.onRemoved();
    this.untyped().fireEvent('remove', this, item);
    if (destroy) item.destroy();
  }

  /** Removes every inner item (and the docked ones too when `everything`). */
  removeAll(destroy = true, everything = false): void {
    const items = everything ? this.getChildren() : this.inner.slice();
    for (const item of items) this.remove(item, destroy);
  }

  /** @internal a child being destroyed leaves without events */
  removeChild(item: Component): void {
    if (item.parent !== this) return;
    this.detach(item);
    item.onRemoved();
  }

  private detach(item: Component): void {
    const i = this.inner.indexOf(item);
    if (i >= 0) {
      this.inner.splice(i, 1);
      this.layout.onItemRemoved(item);
    }
    const d = this.docked.indexOf(item);
    if (d >= 0) {
      this.docked.splice(d, 1);
      item.element.classList.remove('ui-docked', `ui-docked-${item.getDocked() ?? ''}`);
    }
    item.element.remove();
  }

  // ---- card layout ----

  private card(): CardLayout | null {
    return this.layout instanceof CardLayout ? this.layout : null;
  }

  getActiveItem(): Component | null {
    return this.card()?.getActiveItem() ?? null;
  }

  /**
   * Card layout: shows the item (by component, inner index or item id),
   * adding it first when it is not an item yet. False when vetoed or unknown.
   */
  setActiveItem(item: Component | number | string, options: CardSwitchOptions = {}): boolean {
    const card = this.card();
    if (!card) return false;
    let target: Component | undefined;
    if (typeof item === 'number') target = this.inner[item];
    else if (typeof item === 'string') target = this.inner.find((c) => c.getItemId() === item);
    else target = item;
    if (!target) return false;
    if (target.parent !== this) {
      // added without becoming active, so the switch below can animate
      const wasEmpty = card.getActiveItem() === null;
      this.add(target);
      if (wasEmpty) {
        options.callback?.(target, null);
        return true;
      }
    }
    return card.setActiveItem(target, options);
  }

  /** Card layout: the transition of later switches. */
  setCardAnimation(animation: Transition | null): void {
    this.card()?.setAnimation(animation);
  }

  getCardAnimation(): Transition | null {
    return this.card()?.getAnimation() ?? null;
  }

  // ---- scrolling ----

  scrollTo(x: number | null, y: number | null, animate: boolean | number = false): void {
    this.scroller?.scrollTo(x, y, animate);
  }

  /** Itself when it scrolls, else its first visible descendant that scrolls. */
  getFirstScroller(): Scroller | null {
    if (this.scroller) return this.scroller;
    for (const c of this.query<Container>('container')) {
      const s = c.getScrollableObject?.();
      if (s && c.isVisible()) return s;
    }
    return null;
  }

  protected override destroyChildren(): void {
    this.layout.destroy();
    for (const item of this.getChildren()) item.destroy();
    this.inner = [];
    this.docked = [];
    this.scroller?.destroy();
    this.scroller = null;
  }
}
