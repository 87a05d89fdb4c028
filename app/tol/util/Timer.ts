import { getScheduler } from '../../platform/core/Scheduler';

/** A development timing aid; its log is switched off. */
export class Timer {
  static started = 0;

  static reset(): void {
    this.started = getScheduler().now();
  }

  static time(_label: string): void {}
}
