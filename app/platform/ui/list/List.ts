import { html, render } from 'lit-html';
import { Component, type ComponentConfig } from '../Component';
import { PaintQueue } from '../PaintQueue';
import { type ConfigAccessors, configBlock } from '../../core/Configurable';
import type { AnyEvents } from '../../core/Observable';
import { getScheduler, type TimerHandle } from '../../core/Scheduler';
import type { Model } from '../../data/Model';
import type { Store, StoreListeners } from '../../data/Store';
import { fragment, HtmlFragment } from '../HtmlFragment';
import { FRAME_MS } from '../Scroller';
import type { TemplateValue } from '../Template';

/** A `Template` of any values and helpers (its `apply` is all a list needs). */
export interface AnyTemplate {
  apply(values: never): TemplateValue;
}
import type { GestureEvent } from '../gesture/Gestures';
import { ListSelection, type SelectionMode } from './ListSelection';
import { RowReorder } from './RowReorder';
import { RowSwipe, type SwipeAction, type SwipeBackground } from './RowSwipe';
import type { RowSwipeDirection } from './SwipeTracker';
import { VirtualRows, type RowGroup } from './VirtualRows';

/**
 * A function of one row's record. The list's store holds records of one
 * class, which the list is not told: the function names that class, and
 * its record is compared as a method's parameter (a row of a record class fits).
 */
export type RecordFunction<A extends unknown[], T> = { call(record: Model, ...args: A): T }['call'];
export type RecordTemplate<T> = RecordFunction<[index: number], T>;
export type RowTemplate = AnyTemplate | RecordTemplate<TemplateValue>;
export type HeaderTemplate = (group: { name: string; records: Model[] }, list: List) => TemplateValue;

export interface ListConfig extends ComponentConfig {
  store: Store | null;
  itemTpl: RowTemplate | null;
  /** every row has this height, px */
  itemHeight: number;
  /** show the store's groups under headers */
  grouped: boolean;
  headerHeight: number;
  /** the header of the group at the top stays pinned there */
  pinHeaders: boolean;
  /** header content; default the group's name. Headers may hold buttons: taps fire "headertap". */
  headerTpl: HeaderTemplate | null;
  mode: SelectionMode;
  /** refuses every further selection (deselection still works) */
  disableSelection: boolean;
  /** text, or our own markup, shown when the store is empty */
  emptyText: string | HtmlFragment | null;
  /** show the empty text only after the store's first load */
  deferEmptyText: boolean;
  loadingText: string | null;
  scrollToTopOnRefresh: boolean;
  itemCls: string | null;
  selectedCls: string;
  /** the actions a row reveals when dragged towards a side; none: no swipe */
  swipeActions: RecordFunction<[direction: RowSwipeDirection], SwipeAction[]> | null;
  /** px per action; default 1.2 row heights */
  swipeActionStep: number | null;
  /** the event a released swipe fires besides "itemswipe", by the action's name; an action not named fires none */
  swipeEvents: Readonly<Record<string, string>> | null;
  /** the event every swipe start fires */
  swipeStartEvent: string;
  /** draws what a swiped row uncovers in place of the plain strip */
  swipeBackground: RecordFunction<[direction: RowSwipeDirection, top: number, sizer: HTMLElement], SwipeBackground | null> | null;
  /** rows reorder by dragging an element matching this selector; null: no reordering */
  reorderHandle: string | null;
  /** moves the record in its store on a reorder, before "dragsort" */
  reorderStore: boolean;
  overscan: number;
  /** the visible height where there is no layout (tests) */
  measure: (() => number) | null;
}

export interface List<E extends object = AnyEvents> extends ConfigAccessors<typeof List> {}

/**
 * A list over a store: fixed-height rows, only those in view rendered and
 * reused as the list scrolls, grouped under (pinned) headers, with
 * selection, row swipes and handle reordering.
 *
 * Events: "itemtap", "itemdoubletap", "itemtaphold" (list, index, element, record, event);
 * "beforeselect" (list, record; false vetoes), "select"/"deselect" (list, record),
 * "selectionchange" (list, records); "headertap" (list, group name, event);
 * "itemswipe" (list, record, action name, direction) and the action's own event of `swipeEvents` (list, record);
 * the swipe start event (list, event); "dragsort" (list, record, new index, old index);
 * "refresh" (list); "scrollstart", "scroll" (list, y), "scrollend" (list, y).
 *
 * Docked items (a toolbar, a bar of captions, a note) stand above or below
 * the rows, in the order added, and may come and go at run time; the rows
 * take the height that is left.
 */
export class List<E extends object = AnyEvents> extends Component<ListConfig, E> {
  static override xtype = 'list';

  static override config = configBlock<ListConfig, ComponentConfig>({
    store: null,
    itemTpl: null,
    itemHeight: 44,
    grouped: false,
    headerHeight: 26,
    pinHeaders: true,
    headerTpl: null,
    mode: 'single',
    disableSelection: false,
    emptyText: null,
    deferEmptyText: false,
    loadingText: 'Loading...',
    scrollToTopOnRefresh: false,
    itemCls: null,
    selectedCls: 'x-item-selected',
    swipeActions: null,
    swipeActionStep: null,
    swipeEvents: null,
    swipeStartEvent: 'swipestart',
    swipeBackground: null,
    reorderHandle: null,
    reorderStore: true,
    overscan: 4,
    measure: null,
  });

  declare private rows: VirtualRows<Model>;
  declare private overlay: HTMLElement;
  readonly selection: ListSelection<Model>;
  private swipe: RowSwipe<Model> | null = null;
  private reorder: RowReorder<Model> | null = null;
  private boundStore: Store | null = null;
  private storeLoaded = false;
  private scrolling = false;
  private scrollEndTimer: TimerHandle | null = null;
  private scrollAnim: TimerHandle | null = null;
  private unlockTimer: TimerHandle | null = null;
  private docked: Component[] = [];
  declare private dockTop: HTMLElement;
  declare private dockBottom: HTMLElement;
  declare private rowsBox: HTMLElement;

  constructor(config: Partial<ListConfig> = {}) {
    super(config);
    this.addCls('x-list');
    this.dockTop = document.createElement('div');
    this.dockTop.className = 'x-list-docked x-list-docked-top';
    this.dockBottom = document.createElement('div');
    this.dockBottom.className = 'x-list-docked x-list-docked-bottom';
    this.selection = new ListSelection<Model>(this.getMode());
    this.selection.locked = this.getDisableSelection();
    this.selection.on('beforeselect', (r: Model) => this.untyped().fireEvent('beforeselect', this, r));
    this.selection.on('select', (r: Model) => {
      this.rows.refreshRecord(r);
      this.untyped().fireEvent('select', this, r);
    });
    this.selection.on('deselect', (r: Model) => {
      this.rows.refreshRecord(r);
      this.untyped().fireEvent('deselect', this, r);
    });
    this.selection.on('selectionchange', (list: Model[]) => this.untyped().fireEvent('selectionchange', this, list));
    this.rows = this.makeRows();
    this.overlay = document.createElement('div');
    this.overlay.className = 'x-list-emptytext';
    this.overlay.style.display = 'none';
    this.rowsBox = document.createElement('div');
    this.rowsBox.className = 'x-list-rows';
    this.rowsBox.append(this.rows.el, this.overlay);
    this.element.append(this.dockTop, this.rowsBox, this.dockBottom);
    this.rows.scroller.addEventListener('scroll', this.onScroll, { passive: true });
    this.installSwipe();
    this.installReorder();
    this.untyped().on('tap', (_c: unknown, e: GestureEvent) => this.onGesture('itemtap', e));
    this.untyped().on('doubletap', (_c: unknown, e: GestureEvent) => this.onGesture('itemdoubletap', e));
    this.untyped().on('taphold', (_c: unknown, e: GestureEvent) => this.onGesture('itemtaphold', e));
    // the rows in view can only be known once the list has a height; the rows measure again on their own when it changes
    this.untyped().on('painted', () => this.rows.update());
    const store = this.getStore();
    if (store) this.bindStore(store);
    this.refreshList();
  }

  // ---- reading ----

  getViewItems(): HTMLElement[] {
    return this.rows.getRowElements();
  }

  getItemElement(index: number): HTMLElement | null {
    return this.rows.getRowElement(index);
  }

  getScroller(): HTMLElement {
    return this.rows.scroller;
  }

  /** The box of the rows, under the items docked above them: what lies over the rows is placed in it, so it moves with them. */
  getRowsElement(): HTMLElement {
    return this.rowsBox;
  }

  getScrollTop(): number {
    return this.rows.getScrollTop();
  }

  getRows(): VirtualRows<Model> {
    return this.rows;
  }

  getSelection(): Model[] {
    return this.selection.getSelection();
  }

  isSelected(record: Model): boolean {
    return this.selection.isSelected(record);
  }

  // ---- docked items ----

  /** Docks an item above (`top`, default) or below the rows, after the others on that side; one docked elsewhere moves here. */
  addDocked<T extends Component>(item: T, side: 'top' | 'bottom' = (item.getDocked() as 'top' | 'bottom' | null) ?? 'top'): T {
    if (item.isDestroyed) throw new Error('Cannot dock a destroyed component');
    const from = item.getParent() as { removeDocked?: (c: Component, destroy: boolean) => void; remove?: (c: Component, destroy: boolean) => void } | null;
    if (from === this) this.removeDocked(item, false);
    else if (from) (from.removeDocked ?? from.remove)?.call(from, item, false);
    item.setDocked(side);
    this.docked.push(item);
    (side === 'bottom' ? this.dockBottom : this.dockTop).appendChild(item.element);
    item.onAdded(this);
    if (this.element.isConnected) PaintQueue.queue(item);
    this.rows.update();
    return item;
  }

  /** Takes a docked item out; destroys it unless `destroy` is false. */
  removeDocked(item: Component, destroy = true): void {
    const i = this.docked.indexOf(item);
    if (i < 0) return;
    this.docked.splice(i, 1);
    item.element.remove();
    item.onRemoved();
    if (destroy) item.destroy();
    if (!this.isDestroyed) this.rows.update();
  }

  getDockedItems(): Component[] {
    return this.docked.slice();
  }

  /** px the items docked above the rows take (where there is layout). */
  getDockedTopHeight(): number {
    return this.dockTop.offsetHeight;
  }

  override getChildren(): Component[] {
    return this.docked.slice();
  }

  /** @internal a docked item being destroyed leaves without events */
  removeChild(item: Component): void {
    const i = this.docked.indexOf(item);
    if (i < 0) return;
    this.docked.splice(i, 1);
    item.element.remove();
    item.onRemoved();
  }

  // ---- selection ----

  select(records: Model | Model[], keepExisting = false, suppressEvent = false): void {
    this.selection.select(records, keepExisting, suppressEvent);
    if (suppressEvent) for (const r of Array.isArray(records) ? records : [records]) this.rows.refreshRecord(r);
  }

  deselect(records: Model | Model[], suppressEvent = false): void {
    const gone = this.selection.deselect(records, suppressEvent);
    if (suppressEvent) for (const r of gone) this.rows.refreshRecord(r);
  }

  deselectAll(suppressEvent = false): void {
    this.deselect(this.selection.getSelection(), suppressEvent);
  }

  updateMode(mode: SelectionMode): void {
    if (!this.selection) return;
    this.selection.mode = mode;
    if (mode === 'none') this.deselectAll(true);
  }

  updateDisableSelection(on: boolean): void {
    if (this.selection) this.selection.locked = on;
  }

  // ---- rendering ----

  /** Renders one record's row again (its `tmp` was set anew, say), wherever it is. */
  refreshRecord(record: Model): void {
    this.rows.refreshRecord(record);
  }

  /** Re-reads the store: groups, rows, the empty and loading texts. */
  refreshList(): void {
    if (this.isDestroyed || !this.rows) return;
    const store = this.boundStore;
    let groups: RowGroup<Model>[] = [];
    if (store) {
      groups = this.getGrouped()
        ? store.getGroups().map((g) => ({ name: g.name, records: g.children }))
        : [{ name: '', records: store.getRange() }];
      this.selection.prune((r) => store.indexOf(r) >= 0);
    }
    this.rows.setGroups(groups, this.getScrollToTopOnRefresh());
    this.updateOverlay();
    this.untyped().fireEvent('refresh', this);
  }

  scrollToRecord(record: Model): void {
    const i = this.rows.getRecords().indexOf(record);
    if (i >= 0) this.rows.scrollToRecord(i);
  }

  /** Blank room after the last row (px), for rows to be scrolled up from under a sheet over the list; 0 takes it away. */
  setEndRoom(px: number): void {
    this.rows.setEndRoom(px);
  }

  getEndRoom(): number {
    return this.rows.getEndRoom();
  }

  /** Scrolls to an offset, over `ms` when given (an ease-out), at once otherwise. */
  scrollTo(y: number, ms = 0): void {
    this.stopScrollAnimation();
    if (!(ms > 0)) {
      this.rows.scrollTo(y);
      return;
    }
    const from = this.rows.getScrollTop();
    const t0 = getScheduler().now();
    const step = () => {
      const f = Math.min(1, (getScheduler().now() - t0) / ms);
      this.rows.scrollTo(from + (y - from) * (1 - (1 - f) ** 3));
      this.scrollAnim = f < 1 ? getScheduler().setTimeout(step, FRAME_MS) : null;
    };
    this.scrollAnim = getScheduler().setTimeout(step, FRAME_MS);
  }

  private stopScrollAnimation(): void {
    getScheduler().clearTimeout(this.scrollAnim);
    this.scrollAnim = null;
  }

  /**
   * Stops the list scrolling where it is, for `ms` (then it scrolls again)
   * or until `unlockScroll`.
   */
  lockScroll(ms = 0): void {
    const s = this.rows.scroller;
    const y = s.scrollTop;
    this.stopScrollAnimation();
    s.style.overflowY = 'hidden';
    s.scrollTop = y;
    getScheduler().clearTimeout(this.unlockTimer);
    this.unlockTimer = ms > 0 ? getScheduler().setTimeout(() => this.unlockScroll(), ms) : null;
  }

  unlockScroll(): void {
    getScheduler().clearTimeout(this.unlockTimer);
    this.unlockTimer = null;
    if (!this.isDestroyed) this.rows.scroller.style.overflowY = 'auto';
  }

  isScrollLocked(): boolean {
    return this.rows.scroller.style.overflowY === 'hidden';
  }

  updateStore(store: Store | null, old: Store | null): void {
    if (!this.rows) return;
    if (old) this.unbindStore(old);
    this.selection.deselectAll(true);
    this.storeLoaded = false;
    if (store) this.bindStore(store);
    this.refreshList();
  }

  updateItemTpl(): void {
    this.rows?.refreshAll();
  }

  updateEmptyText(): void {
    this.updateOverlay();
  }

  updateGrouped(): void {
    if (!this.rows) return;
    this.rebuildRows();
  }

  updateItemHeight(): void {
    if (this.rows) this.rebuildRows();
  }

  // ---- internals ----

  private makeRows(): VirtualRows<Model> {
    return new VirtualRows<Model>({
      rowHeight: this.getItemHeight(),
      headerHeight: this.getHeaderHeight(),
      grouped: this.getGrouped(),
      pinHeaders: this.getPinHeaders(),
      overscan: this.getOverscan(),
      measure: this.getMeasure() ?? undefined,
      rowCls: `x-list-item ${this.getItemCls() ?? ''}`.trim(),
      headerCls: 'x-list-header',
      renderRow: (record, index, el) => this.renderRow(record, index, el),
      renderHeader: (group, _i, el) => {
        const tpl = this.getHeaderTpl();
        render(tpl ? tpl(group, this) : html`${group.name}`, el);
      },
    });
  }

  private rebuildRows(): void {
    this.swipe?.destroy();
    this.reorder?.destroy();
    this.rows.scroller.removeEventListener('scroll', this.onScroll);
    this.rows.destroy();
    this.rows = this.makeRows();
    this.rowsBox.insertBefore(this.rows.el, this.overlay);
    this.rows.scroller.addEventListener('scroll', this.onScroll, { passive: true });
    this.installSwipe();
    this.installReorder();
    this.refreshList();
  }

  private renderRow(record: Model, index: number, el: HTMLElement): void {
    el.classList.toggle(this.getSelectedCls(), this.selection.isSelected(record));
    const tpl = this.getItemTpl();
    if (!tpl) {
      render(html`${String(record.getId() ?? '')}`, el);
      return;
    }
    const out = typeof tpl === 'function' ? tpl(record, index) : (tpl.apply as (v: unknown) => TemplateValue).call(tpl, record.data);
    render(out, el);
  }

  private installSwipe(): void {
    const actions = this.getSwipeActions();
    if (!actions) return;
    this.swipe = new RowSwipe<Model>({
      rows: this.rows,
      actionsFor: (r, dir) => actions(r, dir) ?? [],
      actionStep: this.getSwipeActionStep() ?? undefined,
      ignoreSelector: this.getReorderHandle() ?? undefined,
      background: this.getSwipeBackground() ?? undefined,
      onStart: (_r, e) => this.untyped().fireEvent(this.getSwipeStartEvent(), this, e),
      onAction: (r, action, dir) => {
        this.untyped().fireEvent('itemswipe', this, r, action.name, dir);
        const event = this.getSwipeEvents()?.[action.name];
        if (event !== undefined) this.untyped().fireEvent(event, this, r);
      },
    });
  }

  updateSwipeActions(): void {
    if (!this.rows) return;
    this.swipe?.destroy();
    this.swipe = null;
    this.installSwipe();
  }

  private installReorder(): void {
    const handle = this.getReorderHandle();
    if (!handle) return;
    this.reorder = new RowReorder<Model>({
      rows: this.rows,
      handleSelector: handle,
      onSort: (record, to, from) => {
        const store = this.boundStore;
        if (store && this.getReorderStore()) {
          store.suspendEvents();
          store.remove(record);
          store.insert(to, record);
          store.resumeEvents();
          this.refreshList();
        }
        this.untyped().fireEvent('dragsort', this, record, to, from);
      },
    });
  }

  private onGesture(event: string, e: GestureEvent): void {
    const target = e.target;
    let el: Element | null = target;
    const sizer = this.rows.sizer;
    while (el && el.parentElement !== sizer && el !== this.rows.pinned) el = el.parentElement;
    if (!el) return;
    if (el === this.rows.pinned || el.classList.contains('x-list-header')) {
      if (event === 'itemtap') {
        const g = this.rows.groupOfElement(el);
        if (g >= 0) this.untyped().fireEvent('headertap', this, this.rows.getGroups()[g].name, e);
      }
      return;
    }
    if (this.swipe?.isSwiping() || this.reorder?.isDragging()) return;
    const index = this.rows.indexOfElement(el);
    if (index < 0) return;
    const record = this.rows.getRecords()[index];
    // the store index, so handlers can getAt() it
    const storeIndex = this.boundStore ? this.boundStore.indexOf(record) : index;
    if (this.untyped().fireEvent(event, this, storeIndex, el, record, e) === false) return;
    if (event === 'itemtap' && this.getMode() !== 'none') this.selection.tap(record);
  }

  private onScroll = (): void => {
    const y = this.rows.getScrollTop();
    if (!this.scrolling) {
      this.scrolling = true;
      this.untyped().fireEvent('scrollstart', this, y);
    }
    this.untyped().fireEvent('scroll', this, y);
    getScheduler().clearTimeout(this.scrollEndTimer);
    this.scrollEndTimer = getScheduler().setTimeout(() => {
      this.scrollEndTimer = null;
      this.scrolling = false;
      if (!this.isDestroyed) this.untyped().fireEvent('scrollend', this, this.rows.getScrollTop());
    }, 150);
  };

  private readonly storeListeners: StoreListeners = {
    add: () => this.refreshList(),
    remove: () => this.refreshList(),
    clear: () => this.refreshList(),
    refresh: () => this.refreshList(),
    beforeload: () => this.updateOverlay(),
    load: () => {
      this.storeLoaded = true;
      this.refreshList();
    },
    update: (_s: Store, record: Model) => this.rows.refreshRecord(record),
  };

  private bindStore(store: Store): void {
    this.boundStore = store;
    this.storeLoaded = store.loaded;
    store.onAll(this.storeListeners, this);
  }

  private unbindStore(store: Store): void {
    store.unAll(this.storeListeners, this);
    this.boundStore = null;
  }

  private updateOverlay(): void {
    if (!this.overlay) return;
    const store = this.boundStore;
    const empty = !store || store.getCount() === 0;
    let content: unknown = null;
    if (store?.loading && empty && this.getLoadingText()) {
      content = html`<div class="x-list-loading">${this.getLoadingText()}</div>`;
    } else if (empty && this.getEmptyText() !== null && (!this.getDeferEmptyText() || this.storeLoaded)) {
      const t = this.getEmptyText();
      content = t instanceof HtmlFragment ? fragment(t) : t;
    }
    this.overlay.style.display = content === null ? 'none' : '';
    render(content ?? '', this.overlay);
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    if (this.boundStore) this.unbindStore(this.boundStore);
    getScheduler().clearTimeout(this.scrollEndTimer);
    getScheduler().clearTimeout(this.unlockTimer);
    this.stopScrollAnimation();
    this.swipe?.destroy();
    this.reorder?.destroy();
    this.rows.destroy();
    super.destroy();
  }

  protected override destroyChildren(): void {
    for (const item of this.docked.slice()) item.destroy();
    this.docked = [];
  }
}
