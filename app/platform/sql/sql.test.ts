/*
 * Runs the shared SQL checks on in-memory databases, then tests the ownership claim and the
 * bounded retry of a failed open against a fake clock. The claim tests use FakeLocks, which hands
 * one lock to queued claimants in turn, so a release by one claim drives the grant of the next.
 * The retry tests record when each try happens and compare the times with the doubling pauses.
 * Both groups make their scheduler after switching to fake timers and give real timers back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerScheduler } from '../core/Scheduler';
import { CRASH_ROWS, crashBatch, crashState, prepareCrashCase, sqlChecks } from './contract';
import { SqlError } from './index';
import { openMemoryDatabase } from './memory';
import { claimOwnership, type LockManagerLike } from './owner';
import { retryOpen } from './retry';

describe('SQL contract: SQLite in memory', () => {
  it.each(sqlChecks.map((c) => [c.name, c] as const))('%s', async (_name, check) => {
    await check.run(await openMemoryDatabase());
  });

  it('the crash case commits its batch whole when nothing cuts it off', async () => {
    const db = await openMemoryDatabase();
    await prepareCrashCase(db, 200);
    await crashBatch(db, 'b1', 1, { rows: 200 });
    expect(await crashState(db)).toEqual({ integrity: 'ok', groups: { b1: 200, saved: 200 }, savedVersions: [1] });
    // The batch above has only 200 rows, so the shared constant is checked apart and can't drop
    // below 5000 unnoticed.
    expect(CRASH_ROWS).toBeGreaterThanOrEqual(5000);
  });
});

/** Exclusive locks granted in request order; a holder keeps its lock until its callback's promise settles. */
class FakeLocks implements LockManagerLike {
  private holders = new Map<string, boolean>();
  private queues = new Map<string, (() => void)[]>();

  request(name: string, callback: (lock: unknown) => Promise<unknown>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const grant = () => {
        this.holders.set(name, true);
        // The lock is marked free before the next grant runs, because that grant marks it held
        // again; in the other order the delete would wipe the new holder's mark and a third
        // request would be granted beside it. With an empty or absent queue nothing is called and
        // the name stays free.
        callback({ name }).then(resolve, reject).finally(() => {
          this.holders.delete(name);
          this.queues.get(name)?.shift()?.();
        });
      };
      if (this.holders.get(name)) {
        const queue = this.queues.get(name) ?? [];
        queue.push(grant);
        this.queues.set(name, queue);
      } else {
        grant();
      }
    });
  }
}

describe('one owner of the database at a time', () => {
  let scheduler: TimerScheduler;
  beforeEach(() => {
    vi.useFakeTimers();
    scheduler = new TimerScheduler();
  });
  afterEach(() => vi.useRealTimers());

  it('a second claimant is told it waits, and takes over when the first lets go', async () => {
    const locks = new FakeLocks();
    const events: string[] = [];
    const first = await claimOwnership(locks, 'db', { scheduler, graceMs: 1500, onWaiting: () => events.push('first waits') });
    const second = claimOwnership(locks, 'db', { scheduler, graceMs: 1500, onWaiting: () => events.push('second waits') }).then((o) => {
      events.push('second owns');
      return o;
    });
    await vi.advanceTimersByTimeAsync(1499);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['second waits']);
    // Another minute brings no second notice and no failure: the grace timer fires once, and the
    // claim has no time limit of its own.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toEqual(['second waits']);
    first.release();
    (await second).release();
    expect(events).toEqual(['second waits', 'second owns']);
  });

  it('a claim granted within the grace time (a reload\'s old page letting go) is never told it waits', async () => {
    const locks = new FakeLocks();
    const onWaiting = vi.fn();
    const old = await claimOwnership(locks, 'db', { scheduler, graceMs: 1500 });
    const next = claimOwnership(locks, 'db', { scheduler, graceMs: 1500, onWaiting });
    await vi.advanceTimersByTimeAsync(300);
    old.release();
    await next;
    // The clock goes well past 1500 ms, since an earlier look would pass even if the notice were
    // still to come.
    await vi.advanceTimersByTimeAsync(5000);
    expect(onWaiting).not.toHaveBeenCalled();
  });

  it('a refused lock request fails the claim', async () => {
    const locks: LockManagerLike = { request: () => Promise.reject(new DOMException('denied', 'SecurityError')) };
    await expect(claimOwnership(locks, 'db', { scheduler, graceMs: 1500 })).rejects.toThrow('denied');
  });
});

describe('a failed open is tried again, for a bounded time', () => {
  let scheduler: TimerScheduler;
  beforeEach(() => {
    vi.useFakeTimers();
    scheduler = new TimerScheduler();
  });
  afterEach(() => vi.useRealTimers());

  const options = (s: TimerScheduler) => ({
    scheduler: s,
    maxWaitMs: 15000,
    firstDelayMs: 100,
    maxDelayMs: 1000,
    isRetryable: (e: unknown) => e instanceof SqlError && e.retryable,
  });

  /** an attempt that fails with these errors in turn, then opens */
  function attempts(...failures: Error[]) {
    const at: number[] = [];
    const attempt = vi.fn(async () => {
      at.push(scheduler.now());
      const f = failures.shift();
      if (f) throw f;
      return 'open';
    });
    return { attempt, at };
  }

  it('opens once the old page lets go, pausing longer each time', async () => {
    const busy = () => new SqlError('the database files are still in use', true);
    const { attempt, at } = attempts(busy(), busy(), busy());
    const t0 = scheduler.now();
    const opened = retryOpen(attempt, options(scheduler));
    await vi.advanceTimersByTimeAsync(700);
    expect(await opened).toBe('open');
    // The pauses are 100, 200 and 400 ms, so the tries fall at 0, 100, 300 and 700.
    expect(at.map((t) => t - t0)).toEqual([0, 100, 300, 700]);
  });

  it('gives up with the last failure once the wait is over', async () => {
    // A hundred failures outlast the wait, so the limit ends the retries and not a success. Tries
    // come at 0, 100, 300 and 700 ms, then each second from 1500 to 14500, and the last pause is
    // cut from 1000 to 500 ms to land on 15000: 19 tries, ending with `busy 18`.
    const { attempt, at } = attempts(...Array.from({ length: 100 }, (_, i) => new SqlError(`busy ${i}`, true)));
    const t0 = scheduler.now();
    const opened = retryOpen(attempt, options(scheduler));
    // Handlers go on before the clock moves, because the rejection comes while it is advanced and
    // would otherwise count as unhandled.
    const outcome = opened.then(
      () => 'opened',
      (e: Error) => e.message,
    );
    await vi.advanceTimersByTimeAsync(15000);
    expect(await outcome).toMatch(/^busy \d+$/);
    expect(at.at(-1)! - t0).toBe(15000);
    expect(attempt.mock.calls.length).toBeLessThan(25);
  });

  it('answers a failure that waiting cannot mend at once', async () => {
    const { attempt } = attempts(new SqlError('file is not a database'));
    await expect(retryOpen(attempt, options(scheduler))).rejects.toThrow('file is not a database');
    expect(attempt).toHaveBeenCalledTimes(1);
  });
});
