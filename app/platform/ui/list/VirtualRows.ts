import { ListLayout, type ListSlot } from './ListLayout';

/**
 * The DOM side of a long list: a scroller holding one tall sizer, and only
 * the rows and headers in view (plus a few either side) as absolutely
 * placed elements. Elements that scroll out of view go to a pool and are
 * reused for the rows scrolling in, so a 500-row list keeps about a
 * screenful of elements whatever its length. A row is rendered again only
 * when its element now shows another record, or when that record was
 * marked for re-render.
 *
 * It knows nothing of stores or components: the list component feeds it
 * groups of records and the two render callbacks.
 */
export interface RowGroup<R> {
  name: string;
  records: R[];
}

export interface VirtualRowsOptions<R> {
  rowHeight: number;
  headerHeight?: number;
  grouped?: boolean;
  /** header pinned over the top of the scroller */
  pinHeaders?: boolean;
  overscan?: number;
  renderRow(record: R, index: number, el: HTMLElement): void;
  renderHeader?(group: RowGroup<R>, groupIndex: number, el: HTMLElement): void;
  /** the scroller's visible height; injected where there is no layout */
  measure?: () => number;
  rowCls?: string;
  headerCls?: string;
}

interface Shown<R> {
  el: HTMLElement;
  kind: 'row' | 'header';
  /** the record or group the element was last rendered with */
  item: R | RowGroup<R> | null;
}

export class VirtualRows<R> {
  readonly el: HTMLElement;
  readonly scroller: HTMLElement;
  readonly sizer: HTMLElement;
  readonly pinned: HTMLElement;
  private layout: ListLayout;
  private groups: RowGroup<R>[] = [];
  private records: R[] = [];
  private shown = new Map<number, Shown<R>>();
  private pool: { row: HTMLElement[]; header: HTMLElement[] } = { row: [], header: [] };
  /** what each element last showed, so a pooled element goes back to the same record unrendered */
  private lastItem = new WeakMap<HTMLElement, R | RowGroup<R>>();
  private stale = new Set<R>();
  private pinnedGroup = -1;
  private frame = 0;
  private destroyed = false;
  /** rows and headers rendered since creation; tests and benchmarks read it */
  renderCount = 0;
  /** row and header elements ever created */
  createdCount = 0;
  private endRoom = 0;
  /** the scroller's height the shown rows were chosen for */
  private drawnHeight = -1;
  private resizeObserver: ResizeObserver | null = null;

  constructor(private options: VirtualRowsOptions<R>) {
    const doc = document;
    this.el = doc.createElement('div');
    this.el.className = 'x-vlist';
    this.el.style.cssText = 'position:relative;overflow:hidden;height:100%;';
    this.scroller = doc.createElement('div');
    this.scroller.className = 'x-vlist-scroller';
    this.scroller.style.cssText = 'position:absolute;inset:0;overflow-y:auto;overflow-x:hidden;-webkit-overflow-scrolling:touch;';
    this.sizer = doc.createElement('div');
    this.sizer.className = 'x-vlist-sizer';
    this.sizer.style.cssText = 'position:relative;width:100%;';
    this.pinned = doc.createElement('div');
    this.pinned.className = `x-vlist-pinned ${options.headerCls ?? 'x-list-header'}`;
    this.pinned.style.cssText = `position:absolute;left:0;right:0;top:0;z-index:2;height:${options.headerHeight ?? 0}px;display:none;`;
    this.scroller.appendChild(this.sizer);
    this.el.append(this.scroller, this.pinned);
    this.layout = this.makeLayout();
    this.scroller.addEventListener('scroll', this.onScroll, { passive: true });
    // the rows that fit are known only from the scroller's height, which changes without the list
    // being told: a sheet or pop-over sized after it was filled, a pane shown, a bar above it that grows
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => {
        if (this.viewportHeight() !== this.drawnHeight) this.update();
      });
      this.resizeObserver.observe(this.scroller);
    }
  }

  getLayout(): ListLayout {
    return this.layout;
  }

  getRecords(): R[] {
    return this.records;
  }

  /** Replaces what the list shows; keeps the scroll position unless told otherwise. */
  setGroups(groups: RowGroup<R>[], scrollToTop = false): void {
    this.groups = groups;
    this.records = groups.flatMap((g) => g.records);
    this.layout = this.makeLayout();
    this.sizer.style.height = `${this.scrollHeight()}px`;
    // every shown element may now be at another slot: recycle them all
    for (const s of this.shown.values()) this.release(s);
    this.shown.clear();
    this.pinnedGroup = -1;
    if (scrollToTop) this.scroller.scrollTop = 0;
    else {
      this.clampToEnd();
    }
    this.update();
    // the scroller may be resized in the same turn (a list sized to its rows): its observer sees
    // only the size at the end of the turn, the same as before when it came back, so look again
    this.redrawNextFrame();
  }

  /**
   * Blank room after the last row, so that the last rows can be scrolled up
   * from under something laid over the list's lower part; 0 takes it away.
   */
  setEndRoom(px: number): void {
    const room = Number.isFinite(px) ? Math.max(0, Math.round(px)) : 0;
    if (room === this.endRoom) return;
    this.endRoom = room;
    this.sizer.style.height = `${this.scrollHeight()}px`;
    this.clampToEnd();
    this.update();
  }

  getEndRoom(): number {
    return this.endRoom;
  }

  private scrollHeight(): number {
    return this.layout.totalHeight + this.endRoom;
  }

  private clampToEnd(): void {
    const max = Math.max(0, this.scrollHeight() - this.viewportHeight());
    if (this.scroller.scrollTop > max) this.scroller.scrollTop = max;
  }

  /** Marks a record for re-render; re-renders it at once when it is shown. */
  refreshRecord(record: R): void {
    const index = this.records.indexOf(record);
    if (index < 0) return;
    for (const s of this.shown.values()) {
      if (s.kind === 'row' && s.item === record) {
        this.renderInto(s, record, index);
        return;
      }
    }
    this.stale.add(record);
  }

  /** Re-renders every shown row and header (a template changed). */
  refreshAll(): void {
    for (const [slot, s] of this.shown) this.paint(slot, s, true);
    this.pinnedGroup = -1;
    this.updatePinned();
  }

  /** The element showing a record, when it is in view. */
  getRowElement(index: number): HTMLElement | null {
    for (const s of this.shown.values()) if (s.kind === 'row' && s.item === this.records[index]) return s.el;
    return null;
  }

  /** Shown row elements in record order. */
  getRowElements(): HTMLElement[] {
    return [...this.shown.entries()]
      .filter(([, s]) => s.kind === 'row')
      .sort((a, b) => a[0] - b[0])
      .map(([, s]) => s.el);
  }

  /** The record index a row element shows, or -1. */
  indexOfElement(el: Element | null): number {
    for (const s of this.shown.values()) if (s.kind === 'row' && s.el === el) return this.records.indexOf(s.item as R);
    return -1;
  }

  /** The group a header element (pinned or in the list) shows, or -1. */
  groupOfElement(el: Element | null): number {
    if (el === this.pinned) return this.pinnedGroup;
    for (const [slot, s] of this.shown) if (s.kind === 'header' && s.el === el) return this.layout.slots[slot].group;
    return -1;
  }

  getGroups(): RowGroup<R>[] {
    return this.groups;
  }

  getScrollTop(): number {
    return this.scroller.scrollTop;
  }

  scrollTo(y: number): void {
    this.scroller.scrollTop = Math.max(0, Math.min(y, this.scrollHeight() - this.viewportHeight()));
    this.update();
  }

  scrollToRecord(index: number): void {
    const y = this.layout.scrollToShow(index, this.scroller.scrollTop, this.viewportHeight());
    this.scrollTo(y);
  }

  /** Brings the shown elements in line with the scroll position. */
  update(): void {
    if (this.destroyed) return;
    this.drawnHeight = this.viewportHeight();
    const range = this.layout.visibleRange(this.scroller.scrollTop, this.drawnHeight, this.options.overscan ?? 4);
    const wanted = new Set<number>();
    if (range) for (let i = range[0]; i <= range[1]; i++) wanted.add(i);
    for (const [slot, s] of this.shown) {
      if (!wanted.has(slot)) {
        this.release(s);
        this.shown.delete(slot);
      }
    }
    for (const slot of wanted) {
      let s = this.shown.get(slot);
      if (!s) {
        const info = this.layout.slots[slot];
        const item = info.kind === 'row' ? this.records[info.index] : this.groups[info.group];
        const el = this.acquire(info.kind, item);
        s = { el, kind: info.kind, item: this.lastItem.get(el) ?? null };
        this.shown.set(slot, s);
      }
      this.paint(slot, s, false);
    }
    this.updatePinned();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (this.frame) cancelAnimationFrame(this.frame);
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
    this.scroller.removeEventListener('scroll', this.onScroll);
    this.el.remove();
    this.shown.clear();
    this.pool = { row: [], header: [] };
  }

  private onScroll = (): void => {
    this.redrawNextFrame();
  };

  // a frame callback, not a scheduler timer: the rows for the new position or height must be drawn before this frame is painted
  private redrawNextFrame(): void {
    if (this.frame || this.destroyed || typeof requestAnimationFrame === 'undefined') return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.update();
    });
  }

  private viewportHeight(): number {
    return this.options.measure ? this.options.measure() : this.scroller.clientHeight;
  }

  private makeLayout(): ListLayout {
    const grouped = this.options.grouped ?? false;
    return new ListLayout(
      this.groups.map((g) => ({ name: g.name, count: g.records.length })),
      { rowHeight: this.options.rowHeight, headerHeight: grouped ? this.options.headerHeight ?? 0 : 0, grouped },
    );
  }

  private paint(slot: number, s: Shown<R>, force: boolean): void {
    const info: ListSlot = this.layout.slots[slot];
    if (info.kind === 'row') s.el.dataset.index = String(info.index);
    s.el.style.transform = `translateY(${info.top}px)`;
    if (info.kind === 'row') {
      const record = this.records[info.index];
      if (force || s.item !== record || this.stale.has(record)) this.renderInto(s, record, info.index);
    } else {
      const group = this.groups[info.group];
      if (force || s.item !== group) {
        s.item = group;
        this.lastItem.set(s.el, group);
        s.el.dataset.group = String(info.group);
        this.options.renderHeader?.(group, info.group, s.el);
        this.renderCount++;
      }
    }
  }

  private renderInto(s: Shown<R>, record: R, index: number): void {
    s.item = record;
    this.lastItem.set(s.el, record);
    s.el.dataset.index = String(index);
    this.stale.delete(record);
    this.options.renderRow(record, index, s.el);
    this.renderCount++;
  }

  private updatePinned(): void {
    if (!this.options.pinHeaders || !this.options.grouped) return;
    const pin = this.layout.pinnedHeader(this.scroller.scrollTop);
    if (!pin) {
      this.pinned.style.display = 'none';
      this.pinnedGroup = -1;
      return;
    }
    this.pinned.style.display = '';
    this.pinned.style.transform = `translateY(${pin.offset}px)`;
    if (pin.group !== this.pinnedGroup) {
      this.pinnedGroup = pin.group;
      this.pinned.dataset.group = String(pin.group);
      this.options.renderHeader?.(this.groups[pin.group], pin.group, this.pinned);
    }
  }

  private acquire(kind: 'row' | 'header', item: R | RowGroup<R>): HTMLElement {
    const pool = this.pool[kind];
    const same = pool.findIndex((e) => this.lastItem.get(e) === item);
    const el = same >= 0 ? pool.splice(same, 1)[0] : pool.pop();
    if (el) {
      el.style.display = '';
      return el;
    }
    const fresh = document.createElement('div');
    const h = kind === 'row' ? this.options.rowHeight : this.options.headerHeight ?? 0;
    fresh.className = kind === 'row' ? this.options.rowCls ?? 'x-list-item' : this.options.headerCls ?? 'x-list-header';
    fresh.style.cssText = `position:absolute;left:0;right:0;top:0;height:${h}px;box-sizing:border-box;will-change:transform;`;
    this.sizer.appendChild(fresh);
    this.createdCount++;
    return fresh;
  }

  private release(s: Shown<R>): void {
    // pooled elements stay in the sizer, hidden, so reuse costs no insertion
    s.el.style.display = 'none';
    this.pool[s.kind].push(s.el);
  }
}
