/**
 * The geometry of a list with fixed row and header heights: where every
 * group header and row sits, which of them a scroll position shows, and
 * which header is pinned at the top. Pure arithmetic, so the virtual list
 * can be tested without layout and recomputed cheaply on every refresh.
 *
 * Slots are laid out in order: for each group its header (when the list is
 * grouped), then its rows. Record indexes are positions in the store's view,
 * whose records of one group are contiguous and in group order.
 */
export interface ListGroupSize {
  name: string;
  count: number;
}

export interface ListSlot {
  kind: 'header' | 'row';
  top: number;
  height: number;
  /** index of the group this slot belongs to */
  group: number;
  /** for a row: its record index; for a header: the index of its group's first record */
  index: number;
}

export interface PinnedHeader {
  group: number;
  /** 0, or negative while the next group's header pushes the pinned one up */
  offset: number;
}

export interface ListLayoutOptions {
  rowHeight: number;
  /** header height; ignored when the list is not grouped */
  headerHeight: number;
  grouped: boolean;
}

export class ListLayout {
  readonly slots: ListSlot[] = [];
  readonly totalHeight: number;
  readonly rowCount: number;
  private rowSlot: number[] = [];
  private headerSlot: number[] = [];

  constructor(
    groups: ListGroupSize[],
    readonly options: ListLayoutOptions,
  ) {
    if (!(options.rowHeight > 0)) throw new Error('a list needs a row height above 0');
    let top = 0;
    let index = 0;
    groups.forEach((g, gi) => {
      if (options.grouped) {
        this.headerSlot.push(this.slots.length);
        this.slots.push({ kind: 'header', top, height: options.headerHeight, group: gi, index });
        top += options.headerHeight;
      }
      for (let i = 0; i < g.count; i++) {
        this.rowSlot.push(this.slots.length);
        this.slots.push({ kind: 'row', top, height: options.rowHeight, group: gi, index: index++ });
        top += options.rowHeight;
      }
    });
    this.totalHeight = top;
    this.rowCount = index;
  }

  /** The top of a record's row, or -1 when there is no such row. */
  rowTop(recordIndex: number): number {
    const s = this.rowSlot[recordIndex];
    return s === undefined ? -1 : this.slots[s].top;
  }

  headerTop(group: number): number {
    const s = this.headerSlot[group];
    return s === undefined ? -1 : this.slots[s].top;
  }

  /** The slot index under a content offset y (the last slot past the end, -1 when empty). */
  slotAt(y: number): number {
    const n = this.slots.length;
    if (n === 0) return -1;
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.slots[mid].top <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /**
   * The slots a viewport shows, widened by `overscan` slots on each side so
   * that a fast scroll does not uncover blank space before the next frame.
   * Answers [first, last] inclusive, or null when nothing is shown.
   */
  visibleRange(scrollTop: number, viewportHeight: number, overscan = 0): [number, number] | null {
    if (this.slots.length === 0 || viewportHeight <= 0) return null;
    const top = Math.max(0, Math.min(scrollTop, Math.max(0, this.totalHeight - viewportHeight)));
    const first = this.slotAt(top);
    let last = this.slotAt(top + viewportHeight - 1);
    if (last < first) last = first;
    return [Math.max(0, first - overscan), Math.min(this.slots.length - 1, last + overscan)];
  }

  /** The header pinned at the top of the viewport, or null when the list is not grouped or is empty. */
  pinnedHeader(scrollTop: number): PinnedHeader | null {
    if (!this.options.grouped || this.headerSlot.length === 0) return null;
    const slot = this.slotAt(Math.max(0, scrollTop));
    const group = this.slots[slot].group;
    const nextTop = this.headerTop(group + 1);
    const h = this.options.headerHeight;
    const offset = nextTop >= 0 && nextTop - scrollTop < h ? Math.max(-h, nextTop - scrollTop - h) : 0;
    return { group, offset };
  }

  /** The scroll offset that keeps a record's row in view with the least movement. */
  scrollToShow(recordIndex: number, scrollTop: number, viewportHeight: number): number {
    const top = this.rowTop(recordIndex);
    if (top < 0) return scrollTop;
    // a pinned header covers the top of the viewport
    const cover = this.options.grouped ? this.options.headerHeight : 0;
    if (top - cover < scrollTop) return Math.max(0, top - cover);
    const bottom = top + this.options.rowHeight;
    if (bottom > scrollTop + viewportHeight) return Math.max(0, bottom - viewportHeight);
    return scrollTop;
  }

  /** Clamps a scroll offset to what this layout can scroll to. */
  clampScroll(scrollTop: number, viewportHeight: number): number {
    return Math.max(0, Math.min(scrollTop, this.totalHeight - viewportHeight));
  }
}
