import { getScheduler } from '../../core/Scheduler';
import { reorderTarget } from './reorder';
import type { VirtualRows } from './VirtualRows';

/**
 * Reordering by a drag handle: a press on the handle lifts the row, the
 * rows it passes step aside, and the release reports the record with its
 * new and old index (only when it moved). The list decides what a move
 * means for its store.
 *
 * Ionic's reorder group moves real DOM children; our rows are pooled
 * elements placed by offset, so the arithmetic is ours.
 */
export interface RowReorderOptions<R> {
  rows: VirtualRows<R>;
  /** the handle; default the class "reorderlistitem" */
  handleSelector?: string;
  onStart?(record: R, index: number): void;
  onSort(record: R, newIndex: number, oldIndex: number): void;
}

interface Drag<R> {
  pointerId: number;
  record: R;
  el: HTMLElement;
  index: number;
  y0: number;
  base: string;
  target: number;
}

export class RowReorder<R> {
  private drag: Drag<R> | null = null;
  private disabled = false;

  constructor(private options: RowReorderOptions<R>) {
    const s = options.rows.scroller;
    s.addEventListener('pointerdown', this.onDown);
    s.addEventListener('pointermove', this.onMove);
    s.addEventListener('pointerup', this.onUp);
    s.addEventListener('pointercancel', this.onCancel);
  }

  get handleSelector(): string {
    return this.options.handleSelector ?? '.reorderlistitem';
  }

  setDisabled(disabled: boolean): void {
    this.disabled = disabled;
  }

  isDragging(): boolean {
    return this.drag !== null;
  }

  destroy(): void {
    const s = this.options.rows.scroller;
    s.removeEventListener('pointerdown', this.onDown);
    s.removeEventListener('pointermove', this.onMove);
    s.removeEventListener('pointerup', this.onUp);
    s.removeEventListener('pointercancel', this.onCancel);
  }

  private onDown = (e: PointerEvent): void => {
    if (this.disabled || this.drag || !(e.target instanceof Element)) return;
    const handle = e.target.closest(this.handleSelector);
    if (!handle) return;
    let el: Element | null = handle;
    while (el && el.parentElement !== this.options.rows.sizer) el = el.parentElement;
    if (!(el instanceof HTMLElement)) return;
    const index = this.options.rows.indexOfElement(el);
    if (index < 0) return;
    // the handle owns this gesture: no scroll, no swipe, no tap
    e.preventDefault();
    e.stopImmediatePropagation();
    try {
      el.setPointerCapture?.(e.pointerId);
    } catch {
      // synthetic pointers cannot be captured
    }
    const record = this.options.rows.getRecords()[index];
    this.drag = { pointerId: e.pointerId, record, el, index, y0: e.clientY, base: el.style.transform, target: index };
    el.classList.add('x-dragging');
    el.style.zIndex = '3';
    this.options.onStart?.(record, index);
  };

  private onMove = (e: PointerEvent): void => {
    const d = this.drag;
    if (!d || e.pointerId !== d.pointerId) return;
    e.preventDefault();
    e.stopImmediatePropagation();
    const dy = e.clientY - d.y0;
    const rows = this.options.rows;
    const h = rows.getLayout().options.rowHeight;
    d.el.style.transform = `${d.base} translateY(${dy}px)`;
    d.target = reorderTarget(d.index, dy, h, rows.getRecords().length);
    // rows between the old and the new place step aside by one row
    for (const el of rows.getRowElements()) {
      if (el === d.el) continue;
      const i = rows.indexOfElement(el);
      const shift = d.target > d.index && i > d.index && i <= d.target ? -h : d.target < d.index && i < d.index && i >= d.target ? h : 0;
      el.style.translate = shift ? `0 ${shift}px` : '';
    }
  };

  private onUp = (e: PointerEvent): void => {
    const d = this.drag;
    if (!d || e.pointerId !== d.pointerId) return;
    e.stopImmediatePropagation();
    this.finish(d);
    if (d.target !== d.index) this.options.onSort(d.record, d.target, d.index);
  };

  private onCancel = (e: PointerEvent): void => {
    if (this.drag && e.pointerId === this.drag.pointerId) this.finish(this.drag);
  };

  private finish(d: Drag<R>): void {
    this.drag = null;
    d.el.classList.remove('x-dragging');
    d.el.style.transform = d.base;
    for (const el of this.options.rows.getRowElements()) el.style.translate = '';
    getScheduler().setTimeout(() => {
      if (this.drag?.el !== d.el) d.el.style.zIndex = '';
    }, 0);
  }
}
