import { Observable } from '../core/Observable';
import { getScheduler, type TimerHandle } from '../core/Scheduler';

export type ScrollDirection = 'vertical' | 'horizontal' | 'both';

export interface ScrollerOptions {
  direction?: ScrollDirection;
  /** a scroll that starts along one axis stays on it until it ends */
  directionLock?: boolean;
}

export interface Position {
  x: number;
  y: number;
}

/** ms without scroll events after which a scroll counts as ended */
const SETTLE_MS = 120;
/** the step of scroll animations, about one screen refresh */
export const FRAME_MS = 16;

function easeOut(t: number): number {
  return 1 - Math.pow(1 - t, 3);
}

/**
 * Native overflow scrolling of one element with the events and controls the
 * screens ask for. Events: "scrollstart", "scroll", "scrollend"
 * (scroller, x, y).
 */
export class Scroller extends Observable {
  readonly direction: ScrollDirection;
  readonly directionLock: boolean;
  private scrolling = false;
  private settleTimer: TimerHandle | null = null;
  private animTimer: TimerHandle | null = null;
  private startPos: Position = { x: 0, y: 0 };
  private lockedAxis: 'x' | 'y' | null = null;
  private disabled = false;
  private readonly onScroll = () => this.handleScroll();

  constructor(
    readonly element: HTMLElement,
    options: ScrollerOptions = {},
  ) {
    super();
    this.direction = options.direction ?? 'vertical';
    this.directionLock = options.directionLock ?? false;
    element.classList.add('ui-scroller', `ui-scroll-${this.direction}`);
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  getPosition(): Position {
    return { x: this.element.scrollLeft, y: this.element.scrollTop };
  }

  /** The scrollable content's size. */
  getSize(): { width: number; height: number } {
    return { width: this.element.scrollWidth, height: this.element.scrollHeight };
  }

  /** The visible area's size. */
  getContainerSize(): { width: number; height: number } {
    return { width: this.element.clientWidth, height: this.element.clientHeight };
  }

  getMaxPosition(): Position {
    return {
      x: Math.max(0, this.element.scrollWidth - this.element.clientWidth),
      y: Math.max(0, this.element.scrollHeight - this.element.clientHeight),
    };
  }

  /**
   * Scrolls to a position, at once or over `animate` ms (true: 1000 ms).
   * A newer call replaces an animation in progress.
   */
  scrollTo(x: number | null, y: number | null, animate: boolean | number = false): void {
    this.stopAnimation();
    const max = this.getMaxPosition();
    const from = this.getPosition();
    const to = {
      x: Math.min(Math.max(0, x ?? from.x), max.x),
      y: Math.min(Math.max(0, y ?? from.y), max.y),
    };
    const ms = animate === true ? 1000 : animate === false ? 0 : animate;
    if (ms <= 0) {
      this.place(to);
      return;
    }
    const t0 = getScheduler().now();
    const step = () => {
      const t = Math.min(1, (getScheduler().now() - t0) / ms);
      const k = easeOut(t);
      this.place({ x: from.x + (to.x - from.x) * k, y: from.y + (to.y - from.y) * k });
      this.animTimer = t < 1 ? getScheduler().setTimeout(step, FRAME_MS) : null;
    };
    step();
  }

  scrollToTop(animate: boolean | number = false): void {
    this.scrollTo(0, 0, animate);
  }

  scrollToEnd(animate: boolean | number = false): void {
    const max = this.getMaxPosition();
    this.scrollTo(this.direction === 'horizontal' ? max.x : null, this.direction === 'horizontal' ? null : max.y, animate);
  }

  /** While disabled the user cannot scroll; code still can. */
  setDisabled(disabled: boolean): void {
    this.disabled = disabled;
    this.element.classList.toggle('ui-scroll-disabled', disabled);
  }

  isDisabled(): boolean {
    return this.disabled;
  }

  isScrolling(): boolean {
    return this.scrolling;
  }

  destroy(): void {
    this.stopAnimation();
    getScheduler().clearTimeout(this.settleTimer);
    this.element.removeEventListener('scroll', this.onScroll);
    this.clearListeners();
  }

  private place(p: Position): void {
    this.element.scrollLeft = p.x;
    this.element.scrollTop = p.y;
  }

  private stopAnimation(): void {
    getScheduler().clearTimeout(this.animTimer);
    this.animTimer = null;
  }

  private handleScroll(): void {
    let pos = this.getPosition();
    if (!this.scrolling) {
      this.scrolling = true;
      this.lockedAxis = null;
      this.fireEvent('scrollstart', this, pos.x, pos.y);
      // the position before this first event is not known; the lock measures from here
      this.startPos = pos;
    } else if (this.directionLock && this.direction === 'both') {
      if (!this.lockedAxis) {
        const dx = Math.abs(pos.x - this.startPos.x);
        const dy = Math.abs(pos.y - this.startPos.y);
        if (dx !== dy) this.lockedAxis = dx > dy ? 'x' : 'y';
      }
      if (this.lockedAxis === 'x' && pos.y !== this.startPos.y) this.element.scrollTop = this.startPos.y;
      if (this.lockedAxis === 'y' && pos.x !== this.startPos.x) this.element.scrollLeft = this.startPos.x;
      pos = this.getPosition();
    }
    this.fireEvent('scroll', this, pos.x, pos.y);
    getScheduler().clearTimeout(this.settleTimer);
    this.settleTimer = getScheduler().setTimeout(() => {
      this.settleTimer = null;
      this.scrolling = false;
      const p = this.getPosition();
      this.fireEvent('scrollend', this, p.x, p.y);
    }, SETTLE_MS);
  }
}
