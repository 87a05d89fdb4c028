/**
 * Every timer of the app goes through one scheduler, so tests can use fake
 * timers and a fixed clock. Timers may be owned by a key; `cancelOwned`
 * clears every pending timer of that key (a draft unloading, say).
 */
export type TimerHandle = number;

let lastHandle = 0;

/**
 * A handle no scheduler of this process has given out before. Every
 * scheduler draws from this one count, so a handle kept across a change of
 * scheduler (a transition that ends after a test put in its own clock, say)
 * names no timer of the new one, and clearing it there is a no-op.
 */
export function newTimerHandle(): TimerHandle {
  return ++lastHandle;
}

export interface Scheduler {
  /** Answers a handle from `newTimerHandle`. */
  setTimeout(fn: () => void, ms: number, owner?: string): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  cancelOwned(owner: string): void;
  /** Milliseconds since the epoch. */
  now(): number;
}

export class TimerScheduler implements Scheduler {
  private pending = new Map<TimerHandle, { id: ReturnType<typeof setTimeout>; owner?: string }>();

  constructor(private clock: () => number = () => Date.now()) {}

  setTimeout(fn: () => void, ms: number, owner?: string): TimerHandle {
    const handle = newTimerHandle();
    const id = globalThis.setTimeout(() => {
      this.pending.delete(handle);
      fn();
    }, ms);
    this.pending.set(handle, { id, owner });
    return handle;
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle == null) return;
    const entry = this.pending.get(handle);
    if (!entry) return;
    globalThis.clearTimeout(entry.id);
    this.pending.delete(handle);
  }

  cancelOwned(owner: string): void {
    for (const [handle, entry] of this.pending) {
      if (entry.owner === owner) this.clearTimeout(handle);
    }
  }

  pendingCount(): number {
    return this.pending.size;
  }

  now(): number {
    return this.clock();
  }
}

let current: Scheduler = new TimerScheduler();

export function getScheduler(): Scheduler {
  return current;
}

/** Replaces the app's scheduler (tests, benchmarks); answers the previous one. */
export function setScheduler(s: Scheduler): Scheduler {
  const prev = current;
  current = s;
  return prev;
}

/** Seconds since the epoch, whole, as storage and the wire keep times. */
export function nowSeconds(): number {
  return Math.floor(current.now() / 1000);
}
