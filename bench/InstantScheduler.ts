import { newTimerHandle, type Scheduler, type TimerHandle } from '../app/platform/core/Scheduler';

/**
 * Runs short waits (a second or less) at once, on the next microtask, so a
 * benchmark times the work and not the engine's fixed pauses; longer
 * time-outs never fire during a run.
 */
export class InstantScheduler implements Scheduler {
  private live = new Set<TimerHandle>();

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const handle = newTimerHandle();
    if (ms > 1000) return handle;
    this.live.add(handle);
    queueMicrotask(() => {
      if (this.live.delete(handle)) fn();
    });
    return handle;
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle != null) this.live.delete(handle);
  }

  cancelOwned(): void {}

  now(): number {
    return Date.now();
  }
}
