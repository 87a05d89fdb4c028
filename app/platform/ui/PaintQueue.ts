import { getScheduler, type TimerHandle } from '../core/Scheduler';

interface Paintable {
  painted: boolean;
  isVisible(): boolean;
  getChildren(): Paintable[];
  fireEvent(event: string, ...args: unknown[]): boolean;
}

/**
 * "painted" fires once a component is on screen, after the code that put it
 * there has run (so a listener added just after `add` still hears it). One
 * timer serves every subtree attached in the same turn.
 */
export class PaintQueue {
  private static roots = new Set<Paintable>();
  private static timer: TimerHandle | null = null;

  static queue(c: Paintable): void {
    this.roots.add(c);
    this.timer ??= getScheduler().setTimeout(() => this.flush(), 0);
  }

  static flush(): void {
    this.timer = null;
    const roots = [...this.roots];
    this.roots.clear();
    for (const r of roots) this.paint(r);
  }

  /** Drops what is queued (tests that switch clocks). */
  static reset(): void {
    if (this.timer !== null) getScheduler().clearTimeout(this.timer);
    this.timer = null;
    this.roots.clear();
  }

  private static paint(c: Paintable): void {
    if (!c.isVisible()) return;
    if (!c.painted) {
      c.painted = true;
      c.fireEvent('painted', c);
    }
    for (const child of c.getChildren()) this.paint(child);
  }
}
