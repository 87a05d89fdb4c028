import type { Scheduler } from '../core/Scheduler';

export interface RetryOptions {
  scheduler: Scheduler;
  /** the longest the retries go on, counted from the first failure */
  maxWaitMs: number;
  /** the first pause; each next one doubles, up to `maxDelayMs` */
  firstDelayMs: number;
  maxDelayMs: number;
  isRetryable(error: unknown): boolean;
}

/**
 * Runs `attempt` until it succeeds, pausing between tries, for at most
 * `maxWaitMs` after the first failure; then answers the last failure. A
 * failure `isRetryable` rejects is answered at once.
 */
export async function retryOpen<T>(attempt: () => Promise<T>, options: RetryOptions): Promise<T> {
  const { scheduler } = options;
  let deadline: number | null = null;
  let delay = options.firstDelayMs;
  for (;;) {
    try {
      return await attempt();
    } catch (e) {
      if (!options.isRetryable(e)) throw e;
      const now = scheduler.now();
      deadline ??= now + options.maxWaitMs;
      if (now >= deadline) throw e;
      const pause = Math.min(delay, deadline - now);
      await new Promise<void>((resolve) => scheduler.setTimeout(resolve, pause));
      delay = Math.min(delay * 2, options.maxDelayMs);
    }
  }
}
