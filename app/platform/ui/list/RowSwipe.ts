import { SwipeTracker, type RowSwipeDirection } from './SwipeTracker';
import type { VirtualRows } from './VirtualRows';
import { getScheduler, type TimerHandle } from '../../core/Scheduler';

/**
 * Row swipe actions on a virtual list: a sideways drag slides the row over
 * a strip of its actions, one uncovered per step; releasing slides the row
 * back (200 ms) and, once it is back in place, reports the last action
 * uncovered. No new swipe starts while a row slides back. A drag that
 * turns into a vertical scroll cancels, and so does the browser taking the
 * gesture over for scrolling (pointercancel). The record is taken when the
 * finger goes down: a list refilled mid-drag does not re-point the swipe.
 *
 * Ionic's sliding item cannot serve here: it wants its own element per row
 * (our rows are pooled and re-pointed at other records while scrolling) and
 * it reveals buttons to tap, where these rows act on release.
 */
export interface SwipeAction {
  name: string;
  text?: string;
  /** icon name, drawn by `renderAction` */
  icon?: string;
  cls?: string;
}

export interface RowSwipeOptions<R> {
  rows: VirtualRows<R>;
  /** actions of a record for a drag towards `direction`; none means no swipe that way */
  actionsFor(record: R, direction: RowSwipeDirection): SwipeAction[];
  /** pixels per action; default 1.2 row heights */
  actionStep?: number;
  startDistance?: number;
  cancelDistance?: number;
  /** every swipe start */
  onStart?(record: R, event: PointerEvent): void;
  onAction(record: R, action: SwipeAction, direction: RowSwipeDirection): void;
  /** fills one slot of the strip; default: the action's text */
  renderAction?(action: SwipeAction, el: HTMLElement): void;
  /** elements a swipe never starts on (a reorder handle, say) */
  ignoreSelector?: string;
  /** how long the row slides back, ms */
  slideMs?: number;
  /**
   * What the row uncovers, drawn by the caller in place of the strip: made
   * when the swipe starts (`top` is the row's offset in the scrolled
   * content, group headers included), told of every movement and of the
   * release, and destroyed once the row is back.
   */
  background?(record: R, direction: RowSwipeDirection, top: number, sizer: HTMLElement): SwipeBackground | null;
}

export interface SwipeBackground {
  /** the row's signed horizontal distance from its place */
  move(dx: number): void;
  /** the finger let go (`withAction`) or the swipe was cancelled */
  release(withAction: boolean): void;
  destroy(): void;
}

interface Active<R> {
  pointerId: number;
  record: R;
  el: HTMLElement;
  base: string;
  tracker: SwipeTracker;
  left: SwipeAction[];
  right: SwipeAction[];
  started: boolean;
  top: number;
  background: SwipeBackground | null;
}

export class RowSwipe<R> {
  private active: Active<R> | null = null;
  readonly strip: HTMLElement;
  private disabled = false;
  /** a released row still sliding back */
  private sliding: { timer: TimerHandle; finish(): void } | null = null;

  constructor(private options: RowSwipeOptions<R>) {
    this.strip = document.createElement('div');
    this.strip.className = 'x-swipe-strip';
    this.strip.style.cssText = `position:absolute;left:0;right:0;top:0;display:none;z-index:0;height:${options.rows.getLayout().options.rowHeight}px;`;
    options.rows.sizer.insertBefore(this.strip, options.rows.sizer.firstChild);
    const s = options.rows.scroller;
    s.addEventListener('pointerdown', this.onDown);
    s.addEventListener('pointermove', this.onMove);
    s.addEventListener('pointerup', this.onUp);
    s.addEventListener('pointercancel', this.onCancel);
  }

  setDisabled(disabled: boolean): void {
    this.disabled = disabled;
    if (disabled) this.cancel();
  }

  isSwiping(): boolean {
    return this.active?.tracker.phase === 'swiping';
  }

  /** whether a released row is still on its way back */
  isSliding(): boolean {
    return this.sliding !== null;
  }

  destroy(): void {
    if (this.sliding) {
      getScheduler().clearTimeout(this.sliding.timer);
      this.sliding = null;
    }
    this.active?.background?.destroy();
    const s = this.options.rows.scroller;
    s.removeEventListener('pointerdown', this.onDown);
    s.removeEventListener('pointermove', this.onMove);
    s.removeEventListener('pointerup', this.onUp);
    s.removeEventListener('pointercancel', this.onCancel);
    this.strip.remove();
  }

  private rowOf(target: EventTarget | null): HTMLElement | null {
    let el = target instanceof Element ? target : null;
    const sizer = this.options.rows.sizer;
    while (el && el.parentElement !== sizer) el = el.parentElement;
    return el instanceof HTMLElement && el !== this.strip ? el : null;
  }

  private onDown = (e: PointerEvent): void => {
    if (this.disabled || this.active || this.sliding || (e.button !== undefined && e.button > 0)) return;
    if (this.options.ignoreSelector && e.target instanceof Element && e.target.closest(this.options.ignoreSelector)) return;
    const el = this.rowOf(e.target);
    if (!el) return;
    const index = this.options.rows.indexOfElement(el);
    if (index < 0) return;
    const record = this.options.rows.getRecords()[index];
    const left = this.options.actionsFor(record, 'left');
    const right = this.options.actionsFor(record, 'right');
    if (left.length === 0 && right.length === 0) return;
    const rowHeight = this.options.rows.getLayout().options.rowHeight;
    const tracker = new SwipeTracker({
      leftCount: left.length,
      rightCount: right.length,
      actionStep: this.options.actionStep ?? rowHeight * 1.2,
      startDistance: this.options.startDistance,
      cancelDistance: this.options.cancelDistance,
    });
    tracker.start(e.clientX, e.clientY);
    const top = this.options.rows.getLayout().rowTop(index);
    this.active = { pointerId: e.pointerId, record, el, base: el.style.transform, tracker, left, right, started: false, top, background: null };
  };

  private onMove = (e: PointerEvent): void => {
    const a = this.active;
    if (!a || e.pointerId !== a.pointerId) return;
    const phase = a.tracker.move(e.clientX, e.clientY);
    if (phase === 'cancelled') {
      this.cancel();
      return;
    }
    if (phase !== 'swiping') return;
    if (!a.started) {
      a.started = true;
      try {
        a.el.setPointerCapture?.(e.pointerId);
      } catch {
        // a synthetic pointer cannot be captured; the scroller still hears it
      }
      this.options.onStart?.(a.record, e);
      const direction = a.tracker.direction ?? 'right';
      a.background = this.options.background?.(a.record, direction, a.top, this.options.rows.sizer) ?? null;
      if (!a.background) this.showStrip(a);
      a.el.classList.add('x-swiped');
    }
    // once the browser scrolls, the moves it still reports cannot be cancelled
    if (e.cancelable) e.preventDefault();
    a.el.style.transition = '';
    const dx = a.tracker.offset();
    a.el.style.transform = `${a.base} translateX(${dx}px)`;
    if (a.background) {
      a.background.move(dx);
      return;
    }
    const n = a.tracker.uncovered();
    this.strip.querySelectorAll<HTMLElement>('.x-swipe-action').forEach((slot, i) => slot.classList.toggle('x-uncovered', i < n));
  };

  private onUp = (e: PointerEvent): void => {
    const a = this.active;
    if (!a || e.pointerId !== a.pointerId) return;
    const dir = a.tracker.direction;
    const result = a.tracker.end();
    const action = result && dir ? (dir === 'left' ? a.left : a.right)[result.index] : null;
    this.release(a, true, action && dir ? () => this.options.onAction(a.record, action, dir) : null);
  };

  private onCancel = (e: PointerEvent): void => {
    if (this.active && e.pointerId === this.active.pointerId) this.cancel();
  };

  private cancel(): void {
    const a = this.active;
    if (!a) return;
    a.tracker.end();
    this.release(a, false, null);
  }

  private release(a: Active<R>, withAction: boolean, fire: (() => void) | null): void {
    this.active = null;
    if (!a.started) return;
    const ms = this.options.slideMs ?? 200;
    a.background?.release(withAction);
    a.el.style.transition = `transform ${ms}ms ease-in`;
    a.el.style.transform = a.base;
    const finish = () => {
      this.sliding = null;
      a.el.style.transition = '';
      a.el.classList.remove('x-swiped');
      a.background?.destroy();
      this.strip.style.display = 'none';
      fire?.();
    };
    // the row is back in place whether or not the transition runs (no layout, hidden tab)
    this.sliding = { timer: getScheduler().setTimeout(finish, ms), finish };
  }

  private showStrip(a: Active<R>): void {
    const actions = a.tracker.direction === 'left' ? a.left : a.right;
    this.strip.replaceChildren();
    this.strip.style.transform = a.base;
    this.strip.style.display = 'flex';
    // the first action sits at the edge the row uncovers first: the right edge for a drag to the left
    this.strip.style.flexDirection = a.tracker.direction === 'left' ? 'row-reverse' : 'row';
    this.strip.dataset.direction = a.tracker.direction ?? '';
    const step = this.options.actionStep ?? this.options.rows.getLayout().options.rowHeight * 1.2;
    for (const action of actions) {
      const slot = document.createElement('div');
      slot.className = `x-swipe-action ${action.cls ?? ''}`.trim();
      slot.dataset.action = action.name;
      slot.style.cssText = `width:${step}px;display:flex;align-items:center;justify-content:center;flex:none;`;
      if (this.options.renderAction) this.options.renderAction(action, slot);
      else slot.textContent = action.text ?? action.name;
      this.strip.appendChild(slot);
    }
  }
}
