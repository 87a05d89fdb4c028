/**
 * The arithmetic of a row swipe. A drag becomes a swipe once it has moved
 * `startDistance` more sideways than up or down, in a direction the row has
 * actions for; a drag that first moves vertically is a scroll and never
 * becomes a swipe. During a swipe, a vertical movement of more than
 * `cancelDistance` that exceeds the horizontal one cancels it. The row
 * uncovers one action per `actionStep` pixels; releasing answers the last
 * action uncovered.
 */
export type RowSwipeDirection = 'left' | 'right';
export type SwipePhase = 'idle' | 'pending' | 'swiping' | 'cancelled';

export interface SwipeOptions {
  /** actions revealed by a drag to the left / to the right */
  leftCount: number;
  rightCount: number;
  actionStep: number;
  startDistance?: number;
  cancelDistance?: number;
}

export interface SwipeResult {
  direction: RowSwipeDirection;
  /** the index, among that direction's actions, of the last one uncovered */
  index: number;
}

export class SwipeTracker {
  phase: SwipePhase = 'idle';
  direction: RowSwipeDirection | null = null;
  private x0 = 0;
  private y0 = 0;
  private dx = 0;
  private dy = 0;

  constructor(private options: SwipeOptions) {}

  start(x: number, y: number): void {
    this.phase = 'pending';
    this.direction = null;
    this.x0 = x;
    this.y0 = y;
    this.dx = 0;
    this.dy = 0;
  }

  move(x: number, y: number): SwipePhase {
    if (this.phase !== 'pending' && this.phase !== 'swiping') return this.phase;
    this.dx = x - this.x0;
    this.dy = y - this.y0;
    const ax = Math.abs(this.dx);
    const ay = Math.abs(this.dy);
    const startDistance = this.options.startDistance ?? 10;
    if (this.phase === 'pending') {
      if (ay >= startDistance && ay >= ax) {
        this.phase = 'cancelled';
      } else if (ax >= startDistance && ax > ay) {
        const dir: RowSwipeDirection = this.dx < 0 ? 'left' : 'right';
        if (this.count(dir) === 0) this.phase = 'cancelled';
        else {
          this.direction = dir;
          this.phase = 'swiping';
        }
      }
      return this.phase;
    }
    if (ay > (this.options.cancelDistance ?? 50) && ay > ax) this.phase = 'cancelled';
    return this.phase;
  }

  /** How far the row is slid: signed, limited to the strip of the direction's actions. */
  offset(): number {
    if (this.phase !== 'swiping' || !this.direction) return 0;
    const max = this.count(this.direction) * this.options.actionStep;
    // a drag back across the start point does not open the other side mid-gesture
    const d = this.direction === 'left' ? Math.max(-max, Math.min(0, this.dx)) : Math.min(max, Math.max(0, this.dx));
    return d;
  }

  /** How many actions the row has uncovered so far. */
  uncovered(): number {
    if (this.phase !== 'swiping' || !this.direction) return 0;
    return Math.min(this.count(this.direction), Math.floor(Math.abs(this.offset()) / this.options.actionStep));
  }

  /** Ends the gesture; answers the action chosen, or null. */
  end(): SwipeResult | null {
    const n = this.uncovered();
    const dir = this.direction;
    this.phase = 'idle';
    this.direction = null;
    return n > 0 && dir ? { direction: dir, index: n - 1 } : null;
  }

  private count(dir: RowSwipeDirection): number {
    return dir === 'left' ? this.options.leftCount : this.options.rightCount;
  }
}
