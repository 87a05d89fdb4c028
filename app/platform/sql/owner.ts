import type { Scheduler } from '../core/Scheduler';

/** The part of the Web Locks API (`navigator.locks`) the election uses: an exclusive lock, queued. */
export interface LockManagerLike {
  request(name: string, callback: (lock: unknown) => Promise<unknown>): Promise<unknown>;
}

export interface Ownership {
  /** lets the next waiting tab take over */
  release(): void;
}

export interface ClaimOptions {
  scheduler: Scheduler;
  /** how long a claim may wait before `onWaiting` is told */
  graceMs: number;
  onWaiting?: () => void;
}

/**
 * Makes this context the database's one owner: resolves once the lock
 * named `name` is granted and holds it until `release`. The browser lets go
 * of a context's locks when it ends (a tab closed, a worker terminated), so
 * the next claimant takes over then. A claim waits as long as another
 * holds the lock; `onWaiting` is told only when the lock has not come
 * within the grace time, because a reloading page's old worker lets go
 * within moments and another tab does not.
 */
export function claimOwnership(locks: LockManagerLike, name: string, options: ClaimOptions): Promise<Ownership> {
  const { scheduler } = options;
  return new Promise<Ownership>((resolve, reject) => {
    let granted = false;
    const timer = scheduler.setTimeout(() => {
      if (!granted) options.onWaiting?.();
    }, options.graceMs);
    locks
      .request(name, () => {
        granted = true;
        scheduler.clearTimeout(timer);
        return new Promise<void>((release) => resolve({ release: () => release() }));
      })
      .catch((e: unknown) => {
        scheduler.clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      });
  });
}
