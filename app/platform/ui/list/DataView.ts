import { html, render } from 'lit-html';
import { Component, type ComponentConfig } from '../Component';
import { type ConfigAccessors, configBlock } from '../../core/Configurable';
import type { Model } from '../../data/Model';
import type { Store, StoreListeners } from '../../data/Store';
import type { GestureEvent } from '../gesture/Gestures';
import { fragment, HtmlFragment } from '../HtmlFragment';
import type { TemplateValue } from '../Template';

import type { AnyTemplate, RecordTemplate } from './List';
import { ListSelection, type SelectionMode } from './ListSelection';

export interface DataViewConfig extends ComponentConfig {
  store: Store | null;
  /** a template (with its helper functions) applied to each record's values, or a function of the record */
  itemTpl: AnyTemplate | RecordTemplate<TemplateValue | HtmlFragment> | null;
  /** cells flow inline (chips, board rows) instead of stacking */
  inline: boolean;
  itemCls: string | null;
  emptyText: string | HtmlFragment | null;
  /** "none": taps only fire "itemtap"; "single": a tap also selects its item */
  mode: SelectionMode;
  selectedCls: string;
}

export interface DataView extends ConfigAccessors<typeof DataView> {}

/**
 * Every record of a store as one item, for short collections laid out
 * freely (board cells, chips). Each item re-renders alone when its record
 * changes. Store events can be suspended while a screen refills the store
 * and resumed for one refresh.
 *
 * Events: "itemtap", "itemdoubletap", "itemtaphold" (view, index, target element, record, event);
 * "refresh" (view); with a selection mode, "beforeselect" (view, record; false
 * vetoes), "select"/"deselect" (view, record), "selectionchange" (view, records).
 * Code sets and clears the selection as a tap would (`select`, `deselectAll`).
 * "select" also carries the item's index; in single mode a tap on the
 * selected item fires "select" again, so a handler can tell a second tap.
 */
export class DataView extends Component<DataViewConfig> {
  static override xtype = 'dataview';

  static override config = configBlock<DataViewConfig, ComponentConfig>({
    store: null,
    itemTpl: null,
    inline: false,
    itemCls: null,
    emptyText: null,
    mode: 'none',
    selectedCls: 'x-item-selected',
  });

  readonly selection: ListSelection<Model>;

  private boundStore: Store | null = null;
  private items = new Map<Model, HTMLElement>();
  private suspended = 0;
  /** records that changed while the store's events were suspended */
  private stale = new Set<Model>();

  constructor(config: Partial<DataViewConfig> = {}) {
    super(config);
    this.addCls('x-dataview');
    this.toggleCls('x-dataview-inline', this.getInline());
    this.selection = new ListSelection<Model>(this.getMode());
    this.selection.on('beforeselect', (r: Model) => this.fireEvent('beforeselect', this, r));
    this.selection.on('select', (r: Model) => {
      this.markSelected(r);
      this.fireEvent('select', this, r, this.indexOfItem(r));
    });
    this.selection.on('deselect', (r: Model) => {
      this.markSelected(r);
      this.fireEvent('deselect', this, r);
    });
    this.selection.on('selectionchange', (list: Model[]) => this.fireEvent('selectionchange', this, list));
    this.on('tap', (_c: unknown, e: GestureEvent) => this.onGesture('itemtap', e));
    this.on('doubletap', (_c: unknown, e: GestureEvent) => this.onGesture('itemdoubletap', e));
    this.on('taphold', (_c: unknown, e: GestureEvent) => this.onGesture('itemtaphold', e));
    const store = this.getStore();
    if (store) this.bind(store);
    this.refreshView();
  }

  getViewItems(): HTMLElement[] {
    return [...this.element.querySelectorAll<HTMLElement>(':scope > .x-dataview-item')];
  }

  getItemElement(record: Model): HTMLElement | null {
    return this.items.get(record) ?? null;
  }

  getSelection(): Model[] {
    return this.selection.getSelection();
  }

  isSelected(record: Model): boolean {
    return this.selection.isSelected(record);
  }

  /** Selects as a tap would, the veto included; `suppressEvent` fires nothing. */
  select(record: Model, suppressEvent = false): void {
    this.selection.select(record, false, suppressEvent);
    if (suppressEvent) this.markSelected(record);
  }

  deselect(record: Model, suppressEvent = false): void {
    const gone = this.selection.deselect(record, suppressEvent);
    if (suppressEvent) for (const r of gone) this.markSelected(r);
  }

  deselectAll(suppressEvent = false): void {
    const was = this.selection.getSelection();
    this.selection.deselectAll(suppressEvent);
    if (suppressEvent) for (const r of was) this.markSelected(r);
  }

  updateMode(mode: SelectionMode): void {
    if (!this.selection) return;
    this.selection.mode = mode;
    if (mode === 'none') this.deselectAll(true);
  }

  private indexOfItem(record: Model): number {
    return Number(this.items.get(record)?.dataset.index ?? -1);
  }

  private markSelected(record: Model): void {
    this.items.get(record)?.classList.toggle(this.getSelectedCls(), this.selection.isSelected(record));
  }

  /**
   * Stops following the store until `resumeStoreEvents`, which refreshes
   * once (or, without `refresh`, draws again only the items whose records
   * changed meanwhile).
   */
  suspendStoreEvents(): void {
    this.suspended++;
  }

  resumeStoreEvents(refresh = true): void {
    if (this.suspended > 0) this.suspended--;
    if (this.suspended > 0) return;
    const stale = [...this.stale];
    this.stale.clear();
    if (refresh) this.refreshView();
    // a refresh keeps the items already drawn, so changed records are drawn again either way
    for (const r of stale) this.refreshRecord(r);
  }

  updateStore(store: Store | null, old: Store | null): void {
    if (old) this.unbind(old);
    if (store) this.bind(store);
    this.refreshView();
  }

  updateItemTpl(): void {
    this.refreshView();
  }

  updateInline(on: boolean): void {
    this.toggleCls('x-dataview-inline', on);
  }

  refreshView(): void {
    if (this.isDestroyed || !this.items) return;
    const records = this.boundStore?.getRange() ?? [];
    const old = this.items;
    this.items = new Map();
    const frag = document.createDocumentFragment();
    // an item already drawn for this record is kept as it is
    const fresh = this.createItems(records.flatMap((r, i) => (old.has(r) ? [] : [[r, i] as const])));
    let made = 0;
    records.forEach((r, i) => {
      let el = old.get(r);
      if (el) old.delete(r);
      else el = fresh[made++];
      el.dataset.index = String(i);
      this.items.set(r, el);
      frag.appendChild(el);
    });
    for (const el of old.values()) el.remove();
    this.selection?.prune((r) => this.items.has(r));
    this.element.querySelector(':scope > .x-dataview-empty')?.remove();
    this.element.appendChild(frag);
    const empty = this.getEmptyText();
    if (records.length === 0 && empty !== null) {
      const e = document.createElement('div');
      e.className = 'x-dataview-empty';
      render(empty instanceof HtmlFragment ? fragment(empty) : html`${empty}`, e);
      this.element.appendChild(e);
    }
    this.fireEvent('refresh', this);
  }

  refreshRecord(record: Model): void {
    const el = this.items.get(record);
    if (el) this.renderItem(record, Number(el.dataset.index), el);
  }

  private itemOutput(record: Model, index: number): TemplateValue | HtmlFragment {
    const tpl = this.getItemTpl();
    return !tpl ? html`${String(record.getId() ?? '')}` : typeof tpl === 'function' ? tpl(record, index) : (tpl.apply as (v: unknown) => TemplateValue).call(tpl, record.data);
  }

  private renderItem(record: Model, index: number, el: HTMLElement): void {
    this.fillItem(record, this.itemOutput(record, index), el);
  }

  private fillItem(record: Model, out: TemplateValue | HtmlFragment, el: HTMLElement): void {
    // our own markup goes in as it is, without a template to diff: boards draw thousands of such items
    if (out instanceof HtmlFragment) el.innerHTML = out.html;
    else render(out, el);
    el.classList.toggle(this.getSelectedCls(), this.selection?.isSelected(record) === true);
  }

  /**
   * New items for records (each with its index), in their order. When every
   * one is our own markup, all of it is parsed at once: a board's thousand
   * cells cost one parse, not a thousand.
   */
  private createItems(entries: readonly (readonly [Model, number])[]): HTMLElement[] {
    const cls = `x-dataview-item ${this.getItemCls() ?? ''}`.trim();
    const outs = entries.map(([r, i]) => this.itemOutput(r, i));
    if (outs.length > 1 && outs.every((o) => o instanceof HtmlFragment)) {
      const holder = document.createElement('template');
      const open = `<div class="${cls.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
      holder.innerHTML = outs.map((o) => `${open}${(o as HtmlFragment).html}</div>`).join('');
      const made = [...holder.content.children] as HTMLElement[];
      // markup that left an element open would nest the next items: each is then parsed alone
      if (made.length === outs.length && made.every((el) => el.className === cls)) {
        made.forEach((el, k) => el.classList.toggle(this.getSelectedCls(), this.selection?.isSelected(entries[k][0]) === true));
        return made;
      }
    }
    return entries.map(([r], k) => {
      const el = document.createElement('div');
      el.className = cls;
      this.fillItem(r, outs[k], el);
      return el;
    });
  }

  private onGesture(event: string, e: GestureEvent): void {
    let el: Element | null = e.target;
    while (el && el.parentElement !== this.element) el = el.parentElement;
    if (!(el instanceof HTMLElement) || !el.classList.contains('x-dataview-item')) return;
    const index = Number(el.dataset.index);
    const record = this.boundStore?.getAt(index);
    if (!record) return;
    if (this.fireEvent(event, this, index, e.target, record, e) === false) return;
    if (event === 'itemtap' && this.getMode() === 'single' && this.selection.isSelected(record)) this.fireEvent('select', this, record, this.indexOfItem(record));
    else if (event === 'itemtap' && this.getMode() !== 'none') this.selection.tap(record);
  }

  private readonly listeners: StoreListeners = {
    add: (_s: Store, records: Model[], index: number) => {
      if (this.suspended === 0) this.addItems(records, index);
    },
    remove: () => this.onStoreChange(),
    clear: () => this.onStoreChange(),
    refresh: () => this.onStoreChange(),
    load: () => this.onStoreChange(),
    update: (_s: Store, r: Model) => {
      if (this.suspended === 0) this.refreshRecord(r);
      else this.stale.add(r);
    },
  };

  /**
   * Records added after every record drawn (a growing feed) get their items
   * appended, leaving the others in place; anything else draws the view again.
   */
  private addItems(records: Model[], index: number): void {
    const store = this.boundStore;
    if (!store || index !== this.items.size || store.getCount() !== this.items.size + records.length || records.some((r) => store.getAt(index + records.indexOf(r)) !== r)) {
      this.refreshView();
      return;
    }
    this.element.querySelector(':scope > .x-dataview-empty')?.remove();
    const frag = document.createDocumentFragment();
    const made = this.createItems(records.map((r, i) => [r, index + i] as const));
    records.forEach((r, i) => {
      const el = made[i];
      el.dataset.index = String(index + i);
      this.items.set(r, el);
      frag.appendChild(el);
    });
    this.element.appendChild(frag);
    this.fireEvent('refresh', this);
  }

  private onStoreChange(): void {
    if (this.suspended === 0) this.refreshView();
  }

  private bind(store: Store): void {
    this.boundStore = store;
    store.onAll(this.listeners, this);
  }

  private unbind(store: Store): void {
    store.unAll(this.listeners, this);
    this.boundStore = null;
  }

  override destroy(): void {
    if (this.boundStore) this.unbind(this.boundStore);
    super.destroy();
  }
}
