import { newTimerHandle, type Scheduler, type TimerHandle } from '../app/platform/core/Scheduler';

interface Pending {
  at: number;
  seq: number;
  fn: () => void;
  owner?: string;
}

/**
 * A scheduler whose clock moves only when the test says so: `advance`
 * runs every timer that falls due, in time order (those armed by a timer
 * included), and nothing ever fires by itself. For tests that must not
 * race real time but also talk to real servers, where the global fake
 * timers would stop the server's own timers too.
 */
export class ManualScheduler implements Scheduler {
  private clock: number;
  private seq = 0;
  private pending = new Map<TimerHandle, Pending>();

  constructor(start = Date.UTC(2015, 7, 1, 12)) {
    this.clock = start;
  }

  setTimeout(fn: () => void, ms: number, owner?: string): TimerHandle {
    const handle = newTimerHandle();
    this.pending.set(handle, { at: this.clock + Math.max(0, ms), seq: this.seq++, fn, owner });
    return handle;
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle != null) this.pending.delete(handle);
  }

  cancelOwned(owner: string): void {
    for (const [handle, p] of this.pending) if (p.owner === owner) this.pending.delete(handle);
  }

  now(): number {
    return this.clock;
  }

  /** timers armed and not yet run or cleared */
  pendingCount(): number {
    return this.pending.size;
  }

  /** Moves the clock on by `ms`, running each timer as its time comes; answers how many ran. */
  advance(ms: number): number {
    const until = this.clock + ms;
    let ran = 0;
    for (;;) {
      const due = this.nextDue(until);
      if (!due) break;
      this.pending.delete(due[0]);
      this.clock = due[1].at;
      due[1].fn();
      ran++;
    }
    this.clock = until;
    return ran;
  }

  /** Runs the timers due now (a zero delay, or time already passed). */
  runDue(): number {
    return this.advance(0);
  }

  private nextDue(until: number): [TimerHandle, Pending] | null {
    let best: [TimerHandle, Pending] | null = null;
    for (const entry of this.pending) {
      const p = entry[1];
      if (p.at > until) continue;
      if (!best || p.at < best[1].at || (p.at === best[1].at && p.seq < best[1].seq)) best = entry;
    }
    return best;
  }
}
